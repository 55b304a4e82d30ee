// A rig's first pose drawn with plain part nodes, without the players' code: a screen can show a
// still of its animation at once and add the player when its code arrives. The player takes the
// part nodes over (RigView adopts nodes named after parts) and poses them the same way on play.
import type { Node } from '../core/node';
import type { Rig } from './format';
import { RigView } from './rig-view';

/** Builds the rig's part nodes under `owner` in the pose `animation` has at `time` (setup pose without one). */
export function drawRigPose(owner: Node, rig: Rig, animation?: string, time = 0): void {
  const view = new RigView(owner, rig);
  const anim = animation !== undefined ? rig.animations[animation] : undefined;
  if (anim) view.apply(anim, time);
}
