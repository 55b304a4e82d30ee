// The look the reward windows share: veil, popping panel with a title, a turning light behind the
// reward, and a decline and an accept-with-video button with a pointing hand.
import type { ComponentClass, Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { DialogEffectScript } from '../../../economy/behaviours/dialog-effects';
import { RotationScript } from '../../../economy/behaviours/rotation-script';
import { VideoHandScript } from '../../../economy/behaviours/video-hand-script';
import { button, child, picture, text } from '../../../economy/kit/build';
import { ART } from './art';

export const OFFER_PICTURES = [
  ART.veil,
  ART.panelSmall,
  ART.ribbon,
  ART.light,
  ART.btnYellow,
  ART.btnGrey,
  ART.video,
  ART.hand,
];

export function offerFrame(
  root: Node,
  title: string,
  pop: ComponentClass<Component> = DialogEffectScript,
): Node {
  const content = child(root, 'contentNode', { y: 30 });
  content.addComponent(pop);
  picture(content, 'panel', ART.panelSmall);
  const ribbon = picture(content, 'title', ART.ribbon, { y: 250 });
  text(ribbon, 'Label', title, { y: 10 }, { size: 42 });
  return content;
}

export function turningLight(parent: Node, y: number): Node {
  const light = picture(parent, 'light', ART.light, { y, w: 360, h: 360 });
  light.addComponent(RotationScript).rotateSpeed = 40;
  return light;
}

/** The accept button with its video icon, and the hand pointing at it. */
export function videoButton(parent: Node, name: string, caption: string, x: number, y: number): Node {
  const btn = button(parent, name, ART.btnYellow, { x, y, w: 240, h: 92 }, caption, { size: 32 });
  picture(btn, 'videoIcon', ART.video, { x: -84, y: 4 });
  btn.getChildByName('Label')!.x = 22;
  const hand = picture(parent, 'qd_shou', ART.hand, { x: x + 70, y: y - 60 });
  hand.addComponent(VideoHandScript);
  return btn;
}

export function declineButton(parent: Node, name: string, caption: string, x: number, y: number): Node {
  return button(parent, name, ART.btnGrey, { x, y, w: 200, h: 80 }, caption, { size: 30 });
}
