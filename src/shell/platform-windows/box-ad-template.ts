// The node tree of the treasure-box window (opened on the scene root, over the whole screen).
import type { TemplateDefinition } from '../../engine/assets';
import { type Node, Canvas } from '../../engine/core';
import { ProgressBar, Sprite } from '../../engine/ui';
import { BoxAd } from '../../platform/box-ad';
import { dimmedBackdrop, makeButton, makeLabel, makeNode, makeSprite } from '../../kit/build/nodes';

/**
 * Used both for the node pictures and, through Object.values, for the template's dependencies, so
 * a picture added here is also loaded.
 */
export const BOX_PICTURES = {
  chest: 'Platform/Box/Texture/chest',
  panel: 'Platform/Textures/policy/panel',
  barTrack: 'Platform/Textures/load/bar_track',
  barFill: 'Platform/Textures/load/bar_fill',
  button: 'Platform/Textures/policy/btn_agree',
  close: 'Platform/Textures/common/btn_close',
};

export function buildBoxAd(): Node {
  const root = makeNode('BoxAd', null);
  root.addComponent(Canvas);
  // Draws the window over siblings under the scene root that have a lower zIndex.
  root.zIndex = 500;
  dimmedBackdrop('bg', root, 160);
  const panel = makeSprite('panel', root, BOX_PICTURES.panel, { width: 600, height: 640 });
  makeLabel('title', panel, '连续点击打开宝箱', {
    y: 250,
    size: 38,
    bold: true,
    color: '#ffffff',
    outline: { color: '#c0601f', width: 4 },
  });
  makeSprite('chest', panel, BOX_PICTURES.chest, { y: 60, width: 260, height: 220 });
  const track = makeSprite('progressBar', panel, BOX_PICTURES.barTrack, { y: -110, width: 460, height: 44 });
  // Smaller than its 460 by 44 track, which leaves a rim of 15 at the sides and 9 above and below.
  const barFill = makeSprite('bar', track, BOX_PICTURES.barFill, { width: 430, height: 26 });
  // Goes together with the bar's own 'filled' mode: progress is shown by revealing part of the
  // picture, not by resizing it. Starting from 0 leaves only the track visible.
  barFill.getComponent(Sprite)!.type = 'filled';
  const bar = track.addComponent(ProgressBar);
  bar.mode = 'filled';
  bar.barSprite = barFill;
  bar.progress = 0;
  makeButton('btn_open', panel, BOX_PICTURES.button, {
    y: -220,
    width: 240,
    height: 86,
    caption: '点击',
    captionStyle: { size: 34 },
  });
  makeButton('btn_close', panel, BOX_PICTURES.close, { x: 270, y: 290, width: 60, height: 60 });
  // Attached last, when the named buttons, chest and bar already exist under the root. The buttons
  // get no press handler in this builder.
  root.addComponent(BoxAd);
  return root;
}

export const boxAdTemplate: TemplateDefinition = {
  deps: { pictures: Object.values(BOX_PICTURES) },
  build: buildBoxAd,
};
