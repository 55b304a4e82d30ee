// The hint hand: a pointing hand that taps again and again at its node's origin, with a ring
// that spreads where the finger lands. Place the node on what the player is to tap.
import { Component, Node } from '../../engine/core';
import { Armature, type Rig } from '../../engine/skeleton';

export const HINT_HAND_ANIMATION = 'qd_shou';
export const HAND_PICTURE = 'economy/icons/hand';
export const TAP_RING_PICTURE = 'common/tapRing';

// the hand picture is 80 × 90 with its fingertip 4 left of and 39 above its centre
const TIP_X = 4;
const TIP_Y = -39;
const LIFT = 26;
const TAP = 0.9;

export const HINT_HAND_RIG: Rig = {
  parts: [
    { name: 'ring', pictures: [TAP_RING_PICTURE], scale: 0.3, opacity: 0 },
    { name: 'hand', pictures: [HAND_PICTURE], x: TIP_X + LIFT, y: TIP_Y - LIFT, z: 1 },
  ],
  animations: {
    [HINT_HAND_ANIMATION]: {
      duration: TAP,
      tracks: {
        hand: {
          x: [
            { t: 0, v: TIP_X + LIFT },
            { t: 0.3, v: TIP_X },
            { t: 0.45, v: TIP_X },
            { t: TAP, v: TIP_X + LIFT },
          ],
          y: [
            { t: 0, v: TIP_Y - LIFT },
            { t: 0.3, v: TIP_Y },
            { t: 0.45, v: TIP_Y },
            { t: TAP, v: TIP_Y - LIFT },
          ],
          scaleX: [
            { t: 0, v: 1 },
            { t: 0.3, v: 0.9 },
            { t: 0.45, v: 0.9 },
            { t: TAP, v: 1 },
          ],
          scaleY: [
            { t: 0, v: 1 },
            { t: 0.3, v: 0.9 },
            { t: 0.45, v: 0.9 },
            { t: TAP, v: 1 },
          ],
        },
        ring: {
          scaleX: [
            { t: 0, v: 0.3, curve: 'stepped' },
            { t: 0.3, v: 0.3 },
            { t: 0.75, v: 1.2 },
          ],
          scaleY: [
            { t: 0, v: 0.3, curve: 'stepped' },
            { t: 0.3, v: 0.3 },
            { t: 0.75, v: 1.2 },
          ],
          opacity: [
            { t: 0, v: 0, curve: 'stepped' },
            { t: 0.3, v: 255 },
            { t: 0.75, v: 0 },
          ],
        },
      },
    },
  },
};

/** Keeps the hand tapping whenever its node is shown. */
export class HintHand extends Component {
  onEnable(): void {
    this.node.getComponent(Armature)?.playAnimation(HINT_HAND_ANIMATION, 0);
  }
}

/** A hint-hand node (hidden until the game shows it over a target). */
export function buildHintHand(name = 'hand_tiShi'): Node {
  const node = new Node(name);
  node.addComponent(Armature).rig = HINT_HAND_RIG;
  node.addComponent(HintHand);
  node.active = false;
  return node;
}
