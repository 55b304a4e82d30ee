// Everything a page needs around the director: the renderer on the mount element, pointer input,
// a DOM keyboard for edit boxes, and the frame loop that stops in hidden tabs. Web Audio is asked
// for here and comes with the audio module, which loads after the first screen has drawn.
import { preferWebAudio } from '../audio/gate';
import type { Director } from '../core/director';
import { runFrameLoop } from './frame-loop';
import { setKeyboardMount } from './keyboard-mount';
import { createPixiRenderer, type PixiRenderer } from './pixi-renderer';
import { installPointerInput } from './pointer-input';
import { screenMapping } from './screen-mapping';

export interface BrowserHost {
  readonly renderer: PixiRenderer;
  /** Stops the loop and input and frees the renderer. */
  dispose(): void;
}

export async function installBrowserHost(director: Director, mount: HTMLElement): Promise<BrowserHost> {
  preferWebAudio();
  const renderer = await createPixiRenderer(director, mount, { mapping: screenMapping });
  const stopInput = installPointerInput(renderer.canvas, director.input, screenMapping);
  setKeyboardMount({ element: mount, mapping: screenMapping });
  const stopLoop = runFrameLoop(director);
  return {
    renderer,
    dispose() {
      stopLoop();
      stopInput();
      setKeyboardMount(null);
      renderer.destroy();
    },
  };
}
