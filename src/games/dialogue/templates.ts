// The dialogue puzzle's templates: the controller's prefab with its buttons and hint window, one
// word column ("PageView") and one word item.
import { Node } from '../../engine/core';
import { Mask } from '../../engine/ui';
import { Layout } from '../../engine/ui/layout';
import { prefabAt, registerPrefab } from '../common/prefab';
import {
  dimmedBackdrop,
  fill,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
  pin,
  ScrollDirection,
  ScrollSelect,
} from '../common/services';
import { BaoXiaoTuHua } from './BaoXiaoTuHua';

/**
 * Builds the node trees of the puzzle's interface and registers them as three templates: a word
 * item, a word column and the controller's prefab. The controller's prefab holds only handles to
 * the other two, which its component instantiates once a level is known. Node names set here are
 * looked up by the controller and by the hint window, so a rename has to be made on both sides.
 */
export const ART = 'model_baoXiaoTuHua/images/';
const PREFABS = 'model_baoXiaoTuHua/Prefabs/BaoXiaoTuHua/';
export const CONTROLLER_PREFAB = PREFABS + 'BaoXiaoTuHua';
export const PAGE_VIEW_PREFAB = PREFABS + 'PageView';
export const ITEM_PREFAB = PREFABS + 'item';

/** One word's height in a column; the column shows three. */
export const ITEM_STEP = 74;
/**
 * Three columns and two gaps of 24 take 684 of the 720 design width.
 */
export const COLUMN_WIDTH = 212;
export const COLUMNS_Y = -398;

/**
 * Covers the pictures of the whole interface, including the background and those the item and
 * column templates also declare for themselves.
 */
export const UI_PICTURES = [
  'bj',
  'btn_goBack',
  'btn_hint',
  'btn_queDing',
  'column_frame',
  'column_glass',
  'item_bg',
  'hint_panel',
  'btn_tiShi',
  'btn_x',
  'icon_video',
  'title_bar',
].map((n) => ART + n);

const INK = '#4a2a12';
const OUTLINE = { color: '#3b2a1a', width: 4 };

function buildItem(): Node {
  const item = new Node('item');
  // An item measures 196 by 66, so with a step of 74 a gap of 8 stays between neighbours.
  item.setContentSize(COLUMN_WIDTH - 16, ITEM_STEP - 8);
  makeSprite('bg', item, ART + 'item_bg', { width: COLUMN_WIDTH - 16, height: ITEM_STEP - 8 });
  // Empty until the controller writes a word into it; the same label is read back when the
  // sentence is confirmed.
  makeLabel('Label_text', item, '', { y: 2, size: 34, color: INK, bold: true });
  return item;
}

function buildColumn(): Node {
  const column = new Node('PageView');
  const h = ITEM_STEP * 3;
  column.setContentSize(COLUMN_WIDTH, h);
  // masked to three items; the frame and the centre glass lie inside the same box
  column.addComponent(Mask);
  makeSprite('frame', column, ART + 'column_frame', { width: COLUMN_WIDTH, height: h });
  // Added between the frame and the glass, so the words lie above the first and beneath the
  // second.
  const content = makeNode('content', column, { width: COLUMN_WIDTH, height: h });
  makeSprite('glass', column, ART + 'column_glass', { width: COLUMN_WIDTH, height: ITEM_STEP + 6 });
  const select = column.addComponent(ScrollSelect);
  select.dir = ScrollDirection.纵向;
  select.circlePage = true;
  // Uses the same constant as the column's height (74 * 3 = 222), so a change of step keeps three
  // items in view.
  select.interval = ITEM_STEP;
  select.centerScale = 1.12;
  select.minScale = 0.86;
  select.scrollSpeed = 520;
  // The content node is still empty here. The controller adds the items before the column joins
  // the scene.
  select.content = content;
  return column;
}

function buildHintWindow(parent: Node): Node {
  const win = makeNode('hintWindow', parent);
  fill(win);
  // Made first so that it lies behind the panel and the buttons.
  dimmedBackdrop('black', win, 180);
  makeSprite('panel', win, ART + 'hint_panel', { y: 20, width: 600, height: 520 });
  makeLabel('title', win, '提示', { y: 225, size: 44, bold: true, outline: OUTLINE });
  const buttons = makeNode('btnNode', win, { y: -120 });
  // At x -140 and 140 with a width of 230, the two buttons leave a gap of 50 between them.
  for (const [name, x, caption] of [
    ['btn_tiShi1', -140, '提示一'],
    ['btn_tiShi2', 140, '提示二'],
  ] as const) {
    const b = makeButton(name, buttons, ART + 'btn_tiShi', {
      x,
      width: 230,
      height: 96,
      caption,
      captionStyle: { size: 34, bold: true, outline: OUTLINE },
    });
    makeSprite('videoIcon', b, ART + 'icon_video', { x: 92, y: 34, width: 52, height: 40 });
  }
  makeButton('btn_x', win, ART + 'btn_x', { x: 268, y: 250, width: 76, height: 76 });
  const howTo = makeNode('node_tiShi1', win, { y: 60 });
  makeLabel('Label_text', howTo, '组成句子，完成对话', { size: 40, color: INK, bold: true });
  const answer = makeNode('node_tiShi2', win, { y: 40 });
  makeLabel('caption', answer, '正确的台词是：', { y: 70, size: 32, color: INK, bold: true });
  // The text here is replaced by the level's answer each time the hint window refreshes.
  makeLabel('Label_text', answer, '提示文字', { y: -10, size: 46, color: '#d2382f', bold: true });
  return win;
}

function buildController(): Node {
  const root = makeNode('BaoXiaoTuHua', null, { width: 720, height: 1280 });
  fill(root);
  const levelContent = makeNode('level_content', root, { y: 128 });
  const columns = makeNode('PageView_content', root, {
    y: COLUMNS_Y,
    width: COLUMN_WIDTH * 3 + 24 * 2,
    height: ITEM_STEP * 3,
  });
  // Places the columns side by side as the controller adds them, so no code sets their x.
  const row = columns.addComponent(Layout);
  row.type = 'horizontal';
  row.spacingX = 24;
  const ui = makeNode('UI', root);
  fill(ui);
  const top = makeNode('top', ui, { width: 720, height: 110 });
  pin(top, { top: 8, horizontalCenter: 0 });
  makeSprite('bar', top, ART + 'title_bar', { width: 420, height: 92 });
  makeLabel('title', top, '爆笑图画', { y: 4, size: 44, bold: true, outline: OUTLINE });
  const back = makeButton('btn-goBack', top, ART + 'btn_goBack', { x: -296, width: 92, height: 92 });
  const hint = makeButton('btn-hint', top, ART + 'btn_hint', { x: 296, width: 92, height: 92 });
  const confirm = makeButton('btn-queDing', root, ART + 'btn_queDing', {
    y: -570,
    width: 300,
    height: 100,
    caption: '确定',
    captionStyle: { size: 44, bold: true, outline: OUTLINE },
  });
  pin(confirm, { bottom: 24 });
  // Built after the rest of the interface so that its backdrop covers the buttons when it opens.
  const hintWindow = buildHintWindow(root);
  const controller = root.addComponent(BaoXiaoTuHua);
  // The component's onLoad() reads `buttons` and `hintWindow`, so these fields must be filled
  // before the tree enters a scene.
  controller.level_content = levelContent;
  controller.PageView_content = columns;
  // A handle looks its template up at instantiation, not here, so the column and item need to be
  // loaded only by the time a strip is placed.
  controller.PageView_prefab = prefabAt(PAGE_VIEW_PREFAB);
  controller.item_prefab = prefabAt(ITEM_PREFAB);
  controller.hintWindow = hintWindow;
  controller.buttons = [back, hint, confirm];
  return root;
}

export function registerDialoguePrefabs(): void {
  registerPrefab(ITEM_PREFAB, buildItem, { pictures: [ART + 'item_bg'] });
  registerPrefab(PAGE_VIEW_PREFAB, buildColumn, { pictures: [ART + 'column_frame', ART + 'column_glass'] });
  // Declares the column and item as dependencies because their handles throw if the controller
  // uses them before they are loaded.
  registerPrefab(CONTROLLER_PREFAB, buildController, {
    pictures: UI_PICTURES,
    templates: [PAGE_VIEW_PREFAB, ITEM_PREFAB],
  });
}
