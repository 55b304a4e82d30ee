// The level picker window "prefabs/UI/xuanGuan": a three-column grid of numbered tiles.
import type { TemplateDefinition } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { Layout } from '../../engine/ui/layout';
import { makeButton, makeLabel, makeSprite } from '../../kit/build/nodes';
import { LEVEL_COLUMNS } from './level-grid';
import { makeRibbon, makeScrollList, makeShellWindowRoot, VEIL_PICTURE } from './window-frame';
import { xuanGuan } from './xuan-guan';

/**
 * Builds the level picker's window: a veil root carrying the xuanGuan component, a panel with a
 * ribbon, and a scrolling grid that holds one sample tile. The component receives the content
 * node, and with it the tile to copy, while the home button reports its presses back to the
 * component.
 */
const A = 'prefabs/UI/xuanGuan/';
const TILE = 170;
/**
 * The scroll bar's pictures come from the mode picker's folder, so both windows share them.
 */
export const XUAN_GUAN_PICTURES = [
  VEIL_PICTURE,
  ...['panel', 'ribbon', 'tile', 'wancheng', 'dangqian', 'suo', 'goHome'].map((p) => A + p),
  'prefabs/UI/xuanModel/bar_track',
  'prefabs/UI/xuanModel/bar_handle',
];

/** The one tile of the template: the picker copies it for every level. */
function makeTile(content: Node): Node {
  const item = makeSprite('item', content, A + 'tile');
  item.setContentSize(TILE, TILE);
  makeLabel('Label', item, '1', {
    y: 8,
    size: 64,
    bold: true,
    color: '#ffffff',
    outline: { color: '#b86a00', width: 5 },
  });
  // All three marks start hidden, so a fresh copy shows just its number until one is switched on.
  makeSprite('wancheng', item, A + 'wancheng', { x: 52, y: -46, active: false });
  makeSprite('dangqian', item, A + 'dangqian', { y: 5, active: false });
  makeSprite('suo', item, A + 'suo', { active: false });
  return item;
}

export function buildXuanGuan(): Node {
  const root = makeShellWindowRoot('xuanGuan');
  const picker = root.addComponent(xuanGuan);
  const panel = makeSprite('panel', root, A + 'panel', { y: -20 });
  makeRibbon(panel, A + 'ribbon', '选择关卡', 520);
  const { content } = makeScrollList(panel, {
    y: -45,
    width: 616,
    height: 900,
    barPictures: { track: 'prefabs/UI/xuanModel/bar_track', handle: 'prefabs/UI/xuanModel/bar_handle' },
  });
  // Present because makeScrollList puts a Layout on the content, already set to resize its
  // container.
  const layout = content.getComponent(Layout)!;
  layout.type = 'grid';
  layout.constraint = 'fixed-col';
  layout.constraintNum = LEVEL_COLUMNS;
  // Three tiles, two gaps and the side paddings fill the list's width exactly: 3 × 170 + 2 × 24 +
  // 2 × 29 = 616. Change one of these and the others have to make up for it.
  layout.spacingX = 24;
  layout.spacingY = 28;
  layout.paddingTop = 24;
  layout.paddingBottom = 24;
  layout.paddingLeft = 29;
  layout.paddingRight = 29;
  makeTile(content);
  picker.content = content;
  makeButton('goHome', panel, A + 'goHome', { x: -282, y: 500 }, (_e, pressed) =>
    picker.buttonEvent(null, pressed),
  );
  return root;
}

export const XUAN_GUAN_TEMPLATE: TemplateDefinition = {
  deps: { pictures: XUAN_GUAN_PICTURES },
  build: buildXuanGuan,
};
