// The online-gift button of the home screen.
import { Node } from '../../engine/core';
import { Waggle_angleScript } from '../../kit/behaviours/waggle-scripts';
import { makeSprite, makeLabel, makeButton } from '../../kit/build';
import { windowText } from '../window-parts';
import { onLineGiftButton } from './online-gift';
import { ART } from '../art';

/**
 * Assembles the home screen's gift button and lists the pictures it uses. The `onLineGiftButton`
 * component finds its parts by node name, so the names and nesting here must match its lookups.
 */
export const GIFT_PICTURES = [ART.giftFrame, ART.giftBox, ART.giftClaim, ART.giftBadge, ART.redDot];

export function buildOnLineGiftButton(): Node {
  const root = new Node('onLineGiftButton');
  root.setContentSize(130, 170);
  makeSprite('kuang_btn', root, ART.giftFrame, { y: 16 }).addComponent(Waggle_angleScript);
  const gift = makeButton('btn_gift', root, ART.giftBox, { y: 16 });
  const claim = makeSprite('lingqu', gift, ART.giftClaim, { y: -44 });
  makeLabel('Label', claim, '领取', windowText({ y: 2, size: 24 }));
  // Hidden until the component's `update` finds that the wait has run out.
  claim.active = false;
  const badge = makeSprite('badge', root, ART.giftBadge, { y: -64 });
  makeLabel('title', badge, '在线礼包', windowText({ y: 1, size: 18 }));
  // The countdown label must sit directly under the root; the other 'Label' belongs to the claim
  // marker.
  makeLabel('Label', root, '00:00', windowText({ y: -90, size: 26 }));
  makeSprite('redDot', root, ART.redDot, { x: 50, y: 66 });
  root.addComponent(onLineGiftButton);
  return root;
}
