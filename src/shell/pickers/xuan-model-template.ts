// The mode picker window "prefabs/UI/xuanModel": seven animated mode cards in a scrolling list.
import type { TemplateDefinition } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { Armature } from '../../engine/skeleton';
import { Button } from '../../engine/ui';
import { Layout } from '../../engine/ui/layout';
import { PREVIEW_PICTURES, PREVIEW_RIGS } from './previews';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../kit/build/nodes';
import { PICKER_MODE_LIST, type PickerMode } from './modes';
import { VIDEO_ICON_PICTURE, VideoIconShowScript } from './video-icon-show-script';
import { makeRibbon, makeScrollList, makeShellWindowRoot, VEIL_PICTURE } from './window-frame';
import { xuanModel } from './xuan-model';

const A = 'prefabs/UI/xuanModel/';
/**
 * Loaded as the template's dependencies. The card pictures are numbered from 1 while the list
 * index starts at 0, so the first mode uses card_1; makeCard builds its path by the same rule.
 */
export const XUAN_MODEL_PICTURES = [
  VEIL_PICTURE,
  VIDEO_ICON_PICTURE,
  ...['frame', 'ribbon', 'close', 'play', 'unlock_pill', 'lock_veil', 'suo', 'bar_track', 'bar_handle'].map(
    (p) => A + p,
  ),
  ...PICKER_MODE_LIST.map((_, i) => `${A}card_${i + 1}`),
  ...PREVIEW_PICTURES,
];

function makeLock(card: Node): void {
  const lock = makeSprite('suo', card, A + 'lock_veil', { y: 5, width: 600, height: 200 });
  makeSprite('padlock', lock, A + 'suo', { x: -184, y: 4 });
  // the lock itself carries the video marker; its badge sits on the padlock's top-right corner
  const marker = lock.addComponent(VideoIconShowScript);
  // Repeats the padlock's position plus 44 on both axes: -184 + 44 = -140 and 4 + 44 = 48. Moving
  // the padlock means changing these two as well.
  marker.offsetX = -184 + 44;
  marker.offsetY = 4 + 44;
  const pill = makeSprite('unlock', lock, A + 'unlock_pill', { x: 90, y: -63 });
  makeLabel('tip', pill, '看视频解锁', {
    y: 4,
    size: 28,
    bold: true,
    color: '#ffffff',
    outline: { color: '#8a2a2e', width: 3 },
  });
  // Starts hidden, and nothing in this builder turns it on.
  lock.active = false;
}

/**
 * The card node is named after the mode's scene because click_model takes the pressed node's name
 * as the scene to look for and as the chosen mode. The index selects both the card picture and the
 * preview rig, so PICKER_MODE_LIST, PREVIEW_RIGS and the card numbers must keep the same order.
 */
function makeCard(content: Node, mode: PickerMode, index: number, picker: xuanModel): Node {
  const card = makeSprite(mode.scene, content, `${A}card_${index + 1}`);
  card.setContentSize(600, 210);
  const preview = makeNode('Armature', card, { x: -184, y: 6, width: 196, height: 162 });
  const armature = preview.addComponent(Armature);
  armature.rig = PREVIEW_RIGS[index]!;
  armature.playAnimation(mode.animation, 0);
  makeLabel('title', card, mode.title, { x: 90, y: 44, size: 44, bold: true, color: '#5a3a1e' });
  makeLabel('blurb', card, mode.blurb, { x: 90, y: -4, size: 26, color: '#8a6a4a' });
  makeSprite('play', card, A + 'play', { x: 90, y: -58 });
  makeLabel('playText', card, '开始', {
    x: 90,
    y: -54,
    size: 28,
    bold: true,
    color: '#ffffff',
    outline: { color: '#3a9a42', width: 3 },
  });
  // Added after the picture, texts and play mark, so its veil lies over them.
  makeLock(card);
  const button = card.addComponent(Button);
  button.transition = 'scale';
  button.zoomScale = 0.96;
  button.onClick((e, pressed) => picker.click_model(e, pressed));
  return card;
}

export function buildXuanModel(): Node {
  const root = makeShellWindowRoot('xuanModel');
  // Created before the cards because each card's press handler captures it.
  const picker = root.addComponent(xuanModel);
  const frame = makeSprite('frame', root, A + 'frame', { y: -20 });
  makeRibbon(frame, A + 'ribbon', '选择模式', 520);
  const { content } = makeScrollList(frame, {
    y: -45,
    width: 616,
    height: 900,
    barPictures: { track: A + 'bar_track', handle: A + 'bar_handle' },
  });
  // Relies on makeScrollList giving content a Layout; without one the next line would throw.
  const layout = content.getComponent(Layout)!;
  layout.type = 'vertical';
  // A 210-high card plus this gap makes a step of 232. Four cards need 16 + 4 * 210 + 3 * 22 + 16
  // = 938, already more than the 900-high list, so the rest is reached by scrolling.
  layout.spacingY = 22;
  layout.paddingTop = 16;
  layout.paddingBottom = 16;
  PICKER_MODE_LIST.forEach((mode, i) => makeCard(content, mode, i, picker));
  // Has to be set before the picker's onLoad runs, which passes it to toShowModelList.
  picker.modelContent = content;
  // btn_click closes the window only for a node named btn_x; under another name the press would
  // just be logged.
  makeButton('btn_x', frame, A + 'close', { x: 292, y: 500 }, (_e, pressed) =>
    picker.btn_click(null, pressed),
  );
  return root;
}

export const XUAN_MODEL_TEMPLATE: TemplateDefinition = {
  deps: { pictures: XUAN_MODEL_PICTURES },
  build: buildXuanModel,
};
