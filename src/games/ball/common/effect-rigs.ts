// Rigs of the juice splash ("texiao_0" … "texiao_5", one colour each) and of the explosion "bz".
// Both rest invisible, so an empty animation name shows nothing.
import type { Rig, RigAnimation } from '../../../engine/skeleton';

/**
 * Holds both effects as plain keyframe data made by one helper, burst, which grows, turns and
 * fades a single part named "splash". Track and part share that name, and animations are looked up
 * by their keys.
 */
export const JUICE_PICTURES = [0, 1, 2, 3, 4, 5].map((i) => `model_xiGua/images/texiao_${i}`);
export const BZ_PICTURE = 'model_xiGua/images/bz';

/**
 * With duration 0.5, from 0.4 and to 1.5, the part reaches full size at 0.2 s, is still at opacity
 * 230 at 0.25 s and is gone at 0.5 s.
 */
function burst(slot: number | null, duration: number, from: number, to: number, turn = 0): RigAnimation {
  const part: RigAnimation['tracks'][string] = {
    scaleX: [
      { t: 0, v: from },
      { t: duration * 0.4, v: to },
    ],
    scaleY: [
      { t: 0, v: from },
      { t: duration * 0.4, v: to },
    ],
    opacity: [
      { t: 0, v: 255 },
      { t: duration * 0.5, v: 230 },
      { t: duration, v: 0 },
    ],
    angle: [
      { t: 0, v: 0 },
      { t: duration, v: turn },
    ],
  };
  // A null slot adds no track, leaving the part on its own slot 0.
  if (slot !== null) part.slot = [{ t: 0, v: slot }];
  return { duration, tracks: { splash: part } };
}

/**
 * Animation i selects picture i, so the order of JUICE_PICTURES decides each splash's look.
 */
export const JUICE_RIG: Rig = {
  parts: [{ name: 'splash', pictures: JUICE_PICTURES, slot: 0, opacity: 0, scale: 0.3 }],
  animations: Object.fromEntries(JUICE_PICTURES.map((_, i) => [`texiao_${i}`, burst(i, 0.5, 0.4, 1.5, 20)])),
};

export const BZ_RIG: Rig = {
  parts: [{ name: 'splash', pictures: [BZ_PICTURE], slot: 0, opacity: 0, scale: 0.2 }],
  animations: { bz: burst(null, 0.55, 0.3, 1.6, 35) },
};
