// The dialogue puzzle's templates: the controller's prefab with its buttons and hint window, one
// word column ("PageView") and one word item.
import { BlockInputEvents } from '../../engine/core/block';
import { Node } from '../../engine/core/node';
import { Widget } from '../../engine/core/widget';
import { Layout } from '../../engine/ui/layout';
import { Mask } from '../../engine/ui/mask';
import { button, child, picture, text } from '../../economy/kit/build';
import { ScrollDirection, ScrollSelect } from '../../economy/behaviours/scroll-select';
import { prefabAt, registerPrefab } from '../common/prefab';
import { BaoXiaoTuHua } from './BaoXiaoTuHua';

export const ART = 'model_baoXiaoTuHua/images/';
const PREFABS = 'model_baoXiaoTuHua/Prefabs/BaoXiaoTuHua/';
export const CONTROLLER_PREFAB = PREFABS + 'BaoXiaoTuHua';
export const PAGE_VIEW_PREFAB = PREFABS + 'PageView';
export const ITEM_PREFAB = PREFABS + 'item';

/** One word's height in a column; the column shows three. */
export const ITEM_STEP = 74;
export const COLUMN_WIDTH = 212;
export const COLUMNS_Y = -398;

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

function buildItem(): Node {
  const item = new Node('item');
  item.setContentSize(COLUMN_WIDTH - 16, ITEM_STEP - 8);
  picture(item, 'bg', ART + 'item_bg', { w: COLUMN_WIDTH - 16, h: ITEM_STEP - 8 });
  text(item, 'Label_text', '', { y: 2 }, { size: 34, color: INK });
  return item;
}

function buildColumn(): Node {
  const column = new Node('PageView');
  const h = ITEM_STEP * 3;
  column.setContentSize(COLUMN_WIDTH, h);
  // masked to three items; the frame and the centre glass lie inside the same box
  column.addComponent(Mask);
  picture(column, 'frame', ART + 'column_frame', { w: COLUMN_WIDTH, h });
  const content = child(column, 'content', { w: COLUMN_WIDTH, h });
  picture(column, 'glass', ART + 'column_glass', { w: COLUMN_WIDTH, h: ITEM_STEP + 6 });
  const select = column.addComponent(ScrollSelect);
  select.dir = ScrollDirection.纵向;
  select.circlePage = true;
  select.interval = ITEM_STEP;
  select.centerScale = 1.12;
  select.minScale = 0.86;
  select.scrollSpeed = 520;
  select.content = content;
  return column;
}

function buildHintWindow(parent: Node): Node {
  const win = child(parent, 'hintWindow');
  const fill = win.addComponent(Widget);
  fill.left = fill.right = fill.top = fill.bottom = 0;
  const black = picture(win, 'black', 'economy/window/veil', { w: 720, h: 1280 });
  const bw = black.addComponent(Widget);
  bw.left = bw.right = bw.top = bw.bottom = 0;
  black.opacity = 180;
  black.addComponent(BlockInputEvents);
  picture(win, 'panel', ART + 'hint_panel', { y: 20, w: 600, h: 520 });
  text(win, 'title', '提示', { y: 225 }, { size: 44, color: '#ffffff' });
  const buttons = child(win, 'btnNode', { y: -120 });
  for (const [name, x, caption] of [
    ['btn_tiShi1', -140, '提示一'],
    ['btn_tiShi2', 140, '提示二'],
  ] as const) {
    const b = button(buttons, name, ART + 'btn_tiShi', { x, w: 230, h: 96 }, caption, { size: 34 });
    picture(b, 'videoIcon', ART + 'icon_video', { x: 92, y: 34, w: 52, h: 40 });
  }
  button(win, 'btn_x', ART + 'btn_x', { x: 268, y: 250, w: 76, h: 76 });
  const howTo = child(win, 'node_tiShi1', { y: 60 });
  text(howTo, 'Label_text', '组成句子，完成对话', {}, { size: 40, color: INK });
  const answer = child(win, 'node_tiShi2', { y: 40 });
  text(answer, 'caption', '正确的台词是：', { y: 70 }, { size: 32, color: INK });
  text(answer, 'Label_text', '提示文字', { y: -10 }, { size: 46, color: '#d2382f' });
  return win;
}

function buildController(): Node {
  const root = new Node('BaoXiaoTuHua');
  const fill = root.addComponent(Widget);
  fill.left = fill.right = fill.top = fill.bottom = 0;
  root.setContentSize(720, 1280);
  const levelContent = child(root, 'level_content', { y: 128 });
  const columns = child(root, 'PageView_content', {
    y: COLUMNS_Y,
    w: COLUMN_WIDTH * 3 + 24 * 2,
    h: ITEM_STEP * 3,
  });
  const row = columns.addComponent(Layout);
  row.type = 'horizontal';
  row.spacingX = 24;
  const ui = child(root, 'UI');
  const uiFill = ui.addComponent(Widget);
  uiFill.left = uiFill.right = uiFill.top = uiFill.bottom = 0;
  const top = child(ui, 'top', { w: 720, h: 110 });
  const pin = top.addComponent(Widget);
  pin.top = 8;
  pin.horizontalCenter = 0;
  picture(top, 'bar', ART + 'title_bar', { w: 420, h: 92 });
  text(top, 'title', '爆笑图画', { y: 4 }, { size: 44 });
  const back = button(top, 'btn-goBack', ART + 'btn_goBack', { x: -296, w: 92, h: 92 });
  const hint = button(top, 'btn-hint', ART + 'btn_hint', { x: 296, w: 92, h: 92 });
  const confirm = button(root, 'btn-queDing', ART + 'btn_queDing', { y: -570, w: 300, h: 100 }, '确定', {
    size: 44,
  });
  const bottom = confirm.addComponent(Widget);
  bottom.bottom = 24;
  const hintWindow = buildHintWindow(root);
  const controller = root.addComponent(BaoXiaoTuHua);
  controller.level_content = levelContent;
  controller.PageView_content = columns;
  controller.PageView_prefab = prefabAt(PAGE_VIEW_PREFAB);
  controller.item_prefab = prefabAt(ITEM_PREFAB);
  controller.hintWindow = hintWindow;
  controller.buttons = [back, hint, confirm];
  return root;
}

export function registerDialoguePrefabs(): void {
  registerPrefab(ITEM_PREFAB, buildItem, { pictures: [ART + 'item_bg'] });
  registerPrefab(PAGE_VIEW_PREFAB, buildColumn, { pictures: [ART + 'column_frame', ART + 'column_glass'] });
  registerPrefab(CONTROLLER_PREFAB, buildController, {
    pictures: [...UI_PICTURES, 'economy/window/veil'],
    templates: [PAGE_VIEW_PREFAB, ITEM_PREFAB],
  });
}
