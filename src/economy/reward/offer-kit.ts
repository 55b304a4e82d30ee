// The look the reward windows share: veil, popping panel with a title, a turning light behind the
// reward, and a decline and an accept-with-video button with a pointing hand.
import type { ComponentClass, Component, Node } from '../../engine/core';
import { DialogEffectScript } from '../../kit/behaviours/dialog-effects';
import { RotationScript } from '../../kit/behaviours/rotation-script';
import { VideoHandScript } from '../../kit/behaviours/video-hand-script';
import { makeNode, makeSprite, makeLabel, makeButton } from '../../kit/build';
import { windowText } from '../window-parts';
import { ART } from '../art';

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
  const content = makeNode('contentNode', root, { y: 30 });
  content.addComponent(pop);
  makeSprite('panel', content, ART.panelSmall);
  const ribbon = makeSprite('title', content, ART.ribbon, { y: 250 });
  makeLabel('Label', ribbon, title, windowText({ y: 10, size: 42 }));
  return content;
}

export function turningLight(parent: Node, y: number): Node {
  const light = makeSprite('light', parent, ART.light, { y, width: 360, height: 360 });
  light.addComponent(RotationScript).rotateSpeed = 40;
  return light;
}

/** The accept button with its video icon, and the hand pointing at it. */
export function videoButton(parent: Node, name: string, caption: string, x: number, y: number): Node {
  const btn = makeButton(name, parent, ART.btnYellow, {
    x,
    y,
    width: 240,
    height: 92,
    caption: caption,
    captionStyle: windowText({ y: 4, size: 32 }),
  });
  makeSprite('videoIcon', btn, ART.video, { x: -84, y: 4 });
  btn.getChildByName('Label')!.x = 22;
  const hand = makeSprite('qd_shou', parent, ART.hand, { x: x + 70, y: y - 60 });
  hand.addComponent(VideoHandScript);
  return btn;
}

export function declineButton(parent: Node, name: string, caption: string, x: number, y: number): Node {
  return makeButton(name, parent, ART.btnGrey, {
    x,
    y,
    width: 200,
    height: 80,
    caption: caption,
    captionStyle: windowText({ y: 4, size: 30 }),
  });
}
