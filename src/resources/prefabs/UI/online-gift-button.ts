// The online-gift button of the home screen.
import { Node } from '../../../engine/core/node';
import { Waggle_angleScript } from '../../../economy/behaviours/waggle-scripts';
import { button, picture, text } from '../../../economy/kit/build';
import { onLineGiftButton } from '../../../economy/gift/online-gift';
import { ART } from './art';

/**
 * Builds the button's tree of frame, gift, badge, clock text and red dot, and attaches
 * onLineGiftButton last, when the named children already exist.
 */
export const GIFT_PICTURES = [ART.giftFrame, ART.giftBox, ART.giftClaim, ART.giftBadge, ART.redDot];

export function buildOnLineGiftButton(): Node {
  const root = new Node('onLineGiftButton');
  root.setContentSize(130, 170);
  picture(root, 'kuang_btn', ART.giftFrame, { y: 16 }).addComponent(Waggle_angleScript);
  const gift = button(root, 'btn_gift', ART.giftBox, { y: 16 });
  const claim = picture(gift, 'lingqu', ART.giftClaim, { y: -44 });
  text(claim, 'Label', '领取', { y: 2 }, { size: 24 });
  // Starts hidden, and its caption with it as a child. Being under the gift button, it also moves
  // and hides with that button.
  claim.active = false;
  const badge = picture(root, 'badge', ART.giftBadge, { y: -64 });
  text(badge, 'title', '在线礼包', { y: 1 }, { size: 18 });
  text(root, 'Label', '00:00', { y: -90 }, { size: 26 });
  picture(root, 'redDot', ART.redDot, { x: 50, y: 66 });
  root.addComponent(onLineGiftButton);
  return root;
}
