// Fruits put straight into the container of a running fruit-merge scene.
import type { Node } from '../../../src/engine/core/node';
import { RigidBody } from '../../../src/engine/physics';
import { globals } from '../../../src/globals';
import { enterPlay } from '../../../src/games/ball/common/fruit-pool';
import { ball } from '../../../src/games/ball/merge/ball';
import type { GameManage_2 } from '../../../src/games/ball/merge/GameManage_2';
import type { UIManage_2 } from '../../../src/games/ball/merge/UIManage_2';
import { MERGE_LAYOUT } from '../../../src/games/ball/merge/scene';

export const game = (): GameManage_2 => globals.GameManage as GameManage_2;
export const ui = (): UIManage_2 => globals.UIManage as UIManage_2;

/** Container y of a fruit of radius r lying on the floor. */
export function floorY(r: number): number {
  return MERGE_LAYOUT.floorY - MERGE_LAYOUT.spawnY + r;
}

/** A fruit of a grade in play at (x, y) of the container, falling freely; serials in call order. */
export function addFruit(
  grade: number,
  x: number,
  y: number,
  opts: { universal?: boolean; gravity?: number } = {},
): Node {
  const g = game();
  const prefab = opts.universal ? g.prefabBall_powerful! : g.prefabBall!;
  const n = prefab.instantiate();
  n.fields.indexNum = opts.universal ? -1 : grade;
  n.fields.ballId = opts.universal ? -1 : ++g.ballId_now;
  enterPlay(n);
  n.setPosition(x, y);
  g.ballCreateNode!.addChild(n);
  const f = n.getComponent(ball)!;
  f.init();
  f.onCreatorEffects();
  n.getComponent(RigidBody)!.gravityScale = opts.gravity ?? 1;
  return n;
}

export function radiusOf(n: Node): number {
  return n.width / 2;
}

/** Fruits in play other than the waiting one. */
export function fieldFruits(): Node[] {
  const g = game();
  return g.fruits().filter((n) => n !== g.ball);
}

export function gradesOnField(): number[] {
  return fieldFruits()
    .map((n) => n.fields.indexNum as number)
    .sort((a, b) => a - b);
}
