// Work that must not hold up the first picture of a screen (the home music's synthesis) waits
// until the screen has drawn with nothing loading and no picture waiting for its texture.
import { type Component, director } from '../engine/core';

/** The renderer's count of pictures still being rasterised; none without a renderer (headless). */
function picturesPending(): number {
  return (director.renderer as { pendingPictures?: number } | null)?.pendingPictures ?? 0;
}

/**
 * Runs `fn` once two frames in a row found nothing loading and no picture pending (so a frame
 * with everything in it was drawn between them), or after `maxFrames` at the latest; never if
 * `owner` is destroyed first.
 */
export function afterScreenDrawn(owner: Component, fn: () => void, maxFrames = 90): void {
  const token = {};
  let clean = 0;
  let frames = 0;
  director.events.on(
    'after-frame',
    () => {
      if (!owner.isValid) {
        director.events.targetOff(token);
        return;
      }
      clean = picturesPending() === 0 && !director.resources.busy ? clean + 1 : 0;
      if (clean < 2 && ++frames < maxFrames) return;
      director.events.targetOff(token);
      fn();
    },
    token,
  );
}
