// The dig scene: the level drawn through the game camera, the interface fixed over it.
import { Camera, Color, Node, createScene, type Scene, Widget } from '../../engine/core';
import { physicsSettings } from '../../engine/physics';
import { Button, Label, ProgressBar } from '../../engine/ui';
import { ART } from './art';
import { playButtonSound } from './common/services';
import { GM_miFeng_waDong } from './GM_miFeng_waDong';
import { ImgControl } from './ImgControl';
import { MarkAction } from './MarkAction';
import { DIG_SCENE } from './paths';
import { child, picture, registerDigPrefabs } from './prefabs';

const INK = Color.fromHex('#3b2326');

/**
 * Text is set last, after the font and outline, and the label is returned so that a caller can
 * still adjust it.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, size: number): Label {
  const l = child(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.outlineColor = INK;
  l.outlineWidth = 4;
  l.string = text;
  return l;
}

function button(parent: Node, name: string, path: string, x: number, y: number, onClick: () => void): Node {
  const n = child(parent, name, x, y);
  picture(n, path, 96, 96);
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  // The click sound is played before the caller's action, so buttons made here need no sound call
  // of their own.
  b.onClick(() => {
    playButtonSound();
    onClick();
  });
  return n;
}

function panel(canvas: Node): { bar: Node; mark: Node; flash: Node } {
  const di = child(canvas, 'game-di', 0, 520);
  di.addComponent(Widget).top = 150;
  // The panel starts hidden, and nothing in this builder shows it.
  di.active = false;
  picture(di, ART.panel, 520, 120);
  const bar = child(di, 'game-di2', -177, -12);
  // With the anchor at the left end, x inside the bar runs from 0 to 354, and the bar covers -177
  // to 177 in the panel. The mark is a child of the bar, so markX fits it directly: 75 percent
  // gives 0.75 × 354 = 265.5. The width here must stay equal to BAR_WIDTH.
  bar.anchorX = 0;
  picture(bar, ART.barLow, 354, 30).type = 'filled';
  const pb = bar.addComponent(ProgressBar);
  pb.mode = 'filled';
  pb.barSprite = bar;
  pb.progress = 0;
  // The order matters to whoever picks by index: the low picture is 0, the high one 1.
  bar.addComponent(ImgControl).imgArry = [ART.barLow, ART.barHigh];
  const mark = child(bar, 'mark-1', 0, 4);
  picture(mark, ART.mark, 24, 48);
  const flash = child(mark, 'mark-2');
  picture(flash, ART.markFlash, 40, 64);
  label(di, 'number', '0', -215, 22, 34);
  label(di, 'grade', '0', 215, 22, 34);
  return { bar, mark, flash };
}

export function buildDigScene(): Scene {
  const { scene, canvas } = createScene(DIG_SCENE);
  // This is the shared physics setting, not one of the scene's own; each body scales it by the
  // gravityScale that addBody sets.
  physicsSettings().gravity = { x: 0, y: -2000 };
  const prefabs = registerDigPrefabs();
  const world = child(canvas, 'scene');
  const camNode = child(canvas, 'player_Camera');
  const cam = camNode.addComponent(Camera);
  // Only what hangs under `world` is the camera's target; the buttons, labels and panel are its
  // siblings under the canvas and must stay there.
  cam.target = world;
  const top = child(canvas, 'top', 0, 560);
  top.addComponent(Widget).top = 90;
  // The controller is created here so that the button handlers can refer to it, but its camera,
  // world and template fields are filled only at the end of this function. Code that runs while it
  // is being added cannot count on them.
  const game = canvas.addComponent(GM_miFeng_waDong);
  button(top, 'btn_return', ART.btnReturn, -290, 0, () => game.returnMenu());
  button(top, 'btn_reset', ART.btnReset, 290, 0, () => game.resetGame());
  picture(child(top, 'levelBadge', 0, 0), ART.levelBadge, 200, 80);
  // "num" and the panel are found by name under the controller's node
  label(top, 'num', '1', 0, 0, 44);
  const { flash } = panel(canvas);
  // The mark's flash is handed over by reference, unlike the panel's labels, so its node name is
  // free to change here.
  canvas.addComponent(MarkAction).Maek_2 = flash;
  game.player_Camera = cam;
  game.scene = world;
  game.Player = prefabs.Player;
  game.BigBee = prefabs.BigBee;
  game.water = prefabs.water;
  game.Guide = prefabs.Guide;
  return scene;
}
