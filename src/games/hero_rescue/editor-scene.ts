// The editor's parts of the scene, in debug builds only: the "编辑" button, the editor panel
// (save, clear, add a platform, the three stage toggles) and the figure panel with the number
// input and the four figure buttons.
import type { Node } from '../../engine/core';
import { Toggle, ToggleGroup } from '../../engine/ui';
import { EditBox } from '../../engine/ui/edit-box';
import { HeroEditor } from './editor';
import type { GM_yingXiongJiuMei } from './GM_yingXiongJiuMei';
import { heroLabel } from './hero-label';
import { makeButton, makeNode, makeSprite } from './services';

const B = 'economy/buttons/';
const PANEL = 'economy/window/panelSmall';
/**
 * Covers each picture path used by the builders below; a new colour there belongs in this list
 * too.
 */
export const EDITOR_PICTURES = ['green', 'blue', 'orange', 'yellow', 'grey'].map((c) => B + c).concat(PANEL);

type Click = (node: Node) => void;

function editButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  colour: string,
  click: Click,
): Node {
  // The event is dropped and only the pressed node is passed on, so a handler tells the buttons
  // apart by node name; renaming a button breaks that link.
  const n = makeButton(name, parent, B + colour, { x, y, width: 150, height: 64 }, (_e, pressed) =>
    click(pressed),
  );
  heroLabel('Label', n, caption, { y: 3, size: 28 });
  return n;
}

function stageToggle(group: Node, name: string, caption: string, x: number, gm: GM_yingXiongJiuMei): Toggle {
  const n = makeSprite(name, group, B + 'grey', { x, width: 130, height: 60 });
  const t = n.addComponent(Toggle);
  t.checkMark = makeSprite('checkmark', n, B + 'green', { width: 130, height: 60 });
  heroLabel('Label', n, caption, { y: 3, size: 28 });
  n.on('toggle', (toggle: Toggle) => {
    // Switching stages can also turn another toggle off, and that change must not be reported as a
    // choice, so only a checked toggle is passed on. The controller forwards the node's name to
    // its editor.
    if (toggle.isChecked) gm.Toggle_bianJi(n);
  });
  return t;
}

function buildEditorPanel(canvas: Node, gm: GM_yingXiongJiuMei, editor: HeroEditor, click: Click): Node {
  const panel = makeNode('bianJiNode', canvas, { y: -360, active: false });
  heroLabel('editing', panel, '编辑中', { y: 800, size: 34, color: '#ffe066' });
  editButton(panel, 'btn_baoCun', '保存', -230, 0, 'green', click);
  editButton(panel, 'btn_clear', '清空', -60, 0, 'orange', click);
  // Widened from the usual 150 to fit the longer caption. With centred boxes the three buttons
  // cover -305 to -155, -135 to 15 and 35 to 225, which leaves gaps of 20.
  editButton(panel, 'btn_addPlatform', '添加 台子', 130, 0, 'blue', click).width = 190;
  const group = makeNode('toggleGroup', panel, { y: -80 });
  group.addComponent(ToggleGroup);
  // The toggles are handed over in the order platform, road, figure, the same order as in
  // EditStage; code that reads them by index depends on it.
  editor.toggles = [
    stageToggle(group, 'toggle_platform', '台子', -150, gm),
    stageToggle(group, 'toggle_road', '路', 0, gm),
    stageToggle(group, 'toggle_role', '角色', 150, gm),
  ];
  return panel;
}

function buildFigurePanel(canvas: Node, gm: GM_yingXiongJiuMei, click: Click): Node {
  const panel = makeSprite('roleInfoNode', canvas, PANEL, { y: 40, width: 520, height: 340, active: false });
  heroLabel('title', panel, '角色数字', { y: 120, size: 34 });
  const input = makeSprite('EditBox', panel, B + 'grey', { y: 40, width: 320, height: 70 });
  const box = input.addComponent(EditBox);
  // The limit counts every character, so the x of a heart's "x2" uses one of the six.
  box.maxLength = 6;
  box.placeholder = '数字, 爱心写 x2';
  box.fontSize = 34;
  gm.EditBox = box;
  const figures: Array<[string, string, string]> = [
    ['btn_player', '英雄', 'blue'],
    ['btn_enemy', '敌人', 'orange'],
    ['btn_boss', 'BOSS', 'yellow'],
    ['btn_xin', '爱心', 'green'],
  ];
  figures.forEach(([name, caption, colour], i) => {
    // Four columns 120 apart, at -180, -60, 60 and 180. The usual width of 150 would make
    // neighbours overlap by 30, so it is cut to 110 below, leaving gaps of 10.
    const n = editButton(panel, name, caption, -180 + i * 120, -70, colour, click);
    n.width = 110;
  });
  return panel;
}

/** Adds the editor to the scene (debug builds only). */
export function buildEditor(canvas: Node, top: Node, gm: GM_yingXiongJiuMei, click: Click): void {
  const editor = new HeroEditor(gm);
  // The controller gets its editor before the panels exist, because the toggles report through the
  // controller, which ignores them while `editor` is null.
  gm.editor = editor;
  editButton(top, 'btn_bianJi', '编辑', 270, -90, 'blue', click).width = 110;
  // Both panels are built inactive and stored on the controller, whose onLoad hides them again if
  // they are already set.
  gm.bianJiNode = buildEditorPanel(canvas, gm, editor, click);
  gm.roleInfoNode = buildFigurePanel(canvas, gm, click);
}
