// The catch scene: background, the hint layer, the thieves and hammers in their containers
// (0, −120), the rope, the constable at the bottom, the stroke and rope layers, and the UI.
import type { Dependencies, Template } from '../../engine/assets';
import { Color, createScene, director, type Node, type Scene, type TouchEvent } from '../../engine/core';
import { BoxCollider, RigidBody } from '../../engine/physics';
import { Graphics, Label } from '../../engine/ui';
import { Polyline } from '../../engine/ui/polyline';
import { ALL_PICTURES, ART } from './art';
import { cj_player, IDLE_PART } from './cj_player';
import { cjbkGm } from './cjbkGm';
import { MAP_CONTAINER_Y } from './level-data';
import { ROPE } from './rope';
import { CONSTABLE_NAME } from './names';
import { makeButton, makeLabel, makeNode, makeSprite, MODE, pin } from './services';
import { CATCH_PREFABS, HAMMER_PREFAB, SEGMENT_PREFAB, THIEF_PREFAB } from './templates';
import { applyMaterial, CONSTABLE_BOX, SOLID_FILTER, THIEF } from './tuning';

export const CATCH_SCENE = MODE;
/** The constable stands at the bottom centre, below the whole map. */
export const CONSTABLE_AT = { x: 0, y: -560 } as const;

/**
 * What the scene needs before it opens. Not the map: the controller loads it, so that a map that
 * fails to load leaves an empty level (and a log line) instead of a scene that never opens.
 */
export function catchDeps(): Dependencies {
  return { pictures: ALL_PICTURES, templates: CATCH_PREFABS };
}

function loaded(path: string): Template | null {
  return director.resources.get<Template>('template', path);
}

function layer(parent: Node, name: string): Graphics {
  return makeNode(name, parent).addComponent(Graphics);
}

/** The constable: the body and its box stay still; his picture, a child, breathes from the feet. */
function buildConstable(canvas: Node): Node {
  const n = makeNode(CONSTABLE_NAME, canvas, CONSTABLE_AT);
  const picture = makeSprite(IDLE_PART, n, ART.constable, { anchorY: 0 });
  n.setContentSize(picture.width, picture.height);
  picture.y = -picture.height / 2;
  const body = n.addComponent(RigidBody);
  body.type = 'static';
  body.enabledContactListener = true;
  const box = n.addComponent(BoxCollider);
  box.size = { ...CONSTABLE_BOX };
  applyMaterial(box, THIEF, SOLID_FILTER);
  n.addComponent(cj_player);
  return n;
}

function buildUI(canvas: Node, game: cjbkGm): void {
  const ui = makeNode('UI', canvas, { width: 720, height: 1280 });
  pin(ui, { top: 0, bottom: 0, left: 0, right: 0 });
  const bar = makeNode('topBar', ui, { y: 560, width: 720, height: 120 });
  pin(bar, { top: 20 });
  const press = (_e: TouchEvent, n: Node): void => game.onButtonClick(n);
  makeButton('btn_return', bar, ART.btnReturn, { x: -290, width: 96, height: 96 }, press);
  makeLabel('title', bar, '绳套抓贼', {
    y: 16,
    size: 44,
    bold: true,
    color: '#ffe066',
    outline: { color: '#3b2326', width: 5 },
  });
  const level = makeLabel('num_level', bar, '', {
    y: -44,
    size: 34,
    bold: true,
    outline: { color: '#3b2326', width: 4 },
  });
  game.num_level = level.getComponent(Label);
  const hint = makeButton('btn_hint', bar, ART.btnHint, { x: 180, width: 104, height: 104 }, press);
  makeSprite('videoIcon', hint, ART.video, { x: 34, y: -36, width: 44, height: 34 });
  const jump = makeButton('btn_jump', bar, ART.btnJump, { x: 294, width: 104, height: 104 }, press);
  makeSprite('videoIcon', jump, ART.video, { x: 34, y: -36, width: 44, height: 34 });
}

export function buildCatchScene(): Scene {
  const { scene, canvas } = createScene(CATCH_SCENE);
  makeSprite('bg', canvas, ART.bg, { width: 720, height: 1600 });
  const hint = layer(canvas, 'hint_graphics');
  const thieves = makeNode('enemyNode', canvas, { y: MAP_CONTAINER_Y });
  const hammers = makeNode('hammerNode', canvas, { y: MAP_CONTAINER_Y });
  const rope = makeNode('lineNode', canvas);
  // the rope runs into the constable's hands: drawn under him
  const ropeLayer = makeNode('lineGraphics', canvas).addComponent(Polyline);
  ropeLayer.passes = ROPE;
  const player = buildConstable(canvas);
  const stroke = layer(canvas, 'Graphics');
  stroke.strokeColor = new Color(255, 255, 255);
  const game = canvas.addComponent(cjbkGm);
  game.drawLine = stroke;
  game.drawLine2 = ropeLayer;
  game.hint_graphics = hint;
  game.player = player;
  game.enemyNode = thieves;
  game.HammerNode = hammers;
  game.lineNode = rope;
  game.enemyPrefab = loaded(THIEF_PREFAB);
  game.HammerPrefab = loaded(HAMMER_PREFAB);
  game.linePrefab = loaded(SEGMENT_PREFAB);
  buildUI(canvas, game);
  return scene;
}
