// The hint window "model_duoMaoMao/prefabs/hintWindow": a dimmed backdrop that keeps every touch,
// a frame, the close button "btn_x" and the masked picture area.
import type { Node } from '../../engine/core';
import { Mask } from '../../engine/ui';
import { hintWindow_huLuWa } from './hintWindow_huLuWa';
import { IMAGES } from './level-data';
import { dimmedBackdrop, makeButton, makeLabel, makeNode, makeSprite, pin } from './services';

/**
 * Assembles the hint window's node tree and wires it to its component. The builder fills in only
 * the fixed parts; the component adds the copies of the running level to the masked area when it
 * loads, so `maskNode` has to be set before then.
 */
export const HINT_FRAME = 'economy/window/panel';
export const CLOSE_PICTURE = 'home/close';
export const HINT_AREA = { width: 540, height: 440 } as const;
export const HINT_PICTURES = [HINT_FRAME, CLOSE_PICTURE, IMAGES + 'hintBg', IMAGES + 'title'];

export function buildHintWindow(): Node {
  const root = makeNode('hintWindow', null);
  pin(root, { top: 0, bottom: 0, left: 0, right: 0 });
  const win = root.addComponent(hintWindow_huLuWa);
  dimmedBackdrop('bg', root, 170);
  const frame = makeSprite('frame', root, HINT_FRAME, { y: -10 });
  const ribbon = makeSprite('title', frame, IMAGES + 'title', { y: 360 });
  makeLabel('Label', ribbon, '提示', { y: 8, size: 46, bold: true, outline: { color: '#8a2a1f', width: 4 } });
  makeLabel('tip', frame, '把每个葫芦娃摆成这样藏好', { y: 270, size: 30, color: '#7a4a1a', bold: true });
  // The component puts its copies at minus half this height, 440 / 2 = 220 below the area's
  // origin, at scale 0.8. The area therefore shows 540 / 0.8 = 675 by 440 / 0.8 = 550 level units.
  const area = makeNode('maskNode', frame, { y: -40, width: HINT_AREA.width, height: HINT_AREA.height });
  area.addComponent(Mask);
  makeSprite('hintBg', area, IMAGES + 'hintBg');
  win.maskNode = area;
  // The name is part of the behaviour: `onButtonClick` closes the window for `btn_x` and merely
  // logs other names.
  makeButton('btn_x', frame, CLOSE_PICTURE, { x: 268, y: 348 }, (_e, pressed) => win.onButtonClick(pressed));
  return root;
}
