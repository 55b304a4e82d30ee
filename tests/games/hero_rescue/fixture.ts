// Entering the hero rescue scene headless: the real resources, scene, rules and result windows
// on a fixed clock, with a facade whose videos the test decides and a log of the effects played.
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { globals } from '../../../src/globals';
import type { GM_yingXiongJiuMei } from '../../../src/games/hero_rescue/GM_yingXiongJiuMei';
import { heroGlobals } from '../../../src/games/hero_rescue/hero-globals';
import type { role_yingXiongJiuMei } from '../../../src/games/hero_rescue/role_yingXiongJiuMei';
import '../../../src/games/hero_rescue/register';
import { frames, touch } from '../../helpers';
import { noteAction, setReplayAction } from '../../../src/engine/replay';
import { startEntryRun } from '../../replay/entry-run';
import { economyEngine, type EconomyWorld } from '../../economy/fixture';

export const SCENE = 'model_yingXiongJiuMei';

export const gm = (): GM_yingXiongJiuMei => globals.GameManage as GM_yingXiongJiuMei;
export const hero = (): role_yingXiongJiuMei => heroGlobals.playerManage!;

/** Runs frames (and lets loads complete) until the scene named `name` runs with its level built. */
export async function untilScene(name = SCENE): Promise<void> {
  // the scene's code is its own chunk: its first import can take a while in a fresh worker
  for (let i = 0; i < 1000; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, i < 20 ? 0 : 10));
    frames(1);
    if (director.sceneName === name && globals.GameManage && (gm().allPlatform?.childrenCount ?? 0) > 0)
      return;
  }
  throw new Error(`scene ${name} did not start`);
}

/** A fresh engine running the hero scene on `level`. */
export async function enterLevel(level: number, seed = 1): Promise<EconomyWorld> {
  const world = economyEngine(seed);
  // the economy's fake facade does not record screen recording; the game starts it
  Object.assign(world.ads, { executeStartRecorder: () => world.ads.calls.push('startRecorder') });
  globals.nowChooseModel = SCENE;
  globals.nowChooseLevel = level;
  startEntryRun('hero_rescue', { level, seed });
  director.loadScene(SCENE);
  await untilScene();
  return world;
}

const HINT_OFF = 'hero_rescue:hint-off';
setReplayAction(HINT_OFF, () => (gm().tiShiBuZhou = -1));

/** Stops the level's hint from taking over the taps (level 1 starts it by itself); a replay does it too. */
export function turnHintOff(): void {
  noteAction(HINT_OFF);
  gm().tiShiBuZhou = -1;
}

export function platformAt(index: number): Node {
  const p = gm().allPlatform!.children[index];
  if (!p) throw new Error(`no platform ${index}`);
  return p;
}

/** Puts a finger down on a platform and lifts it, like a player; a move fires on touch start. */
export function tapPlatform(index: number): void {
  const p = platformAt(index).getWorldPosition();
  touch('start', p.x, p.y);
  frames(1);
  touch('end', p.x, p.y);
  frames(1);
}

export function seconds(s: number): void {
  frames(Math.round(s * 60));
}

/** Waits while the hero walks or fights (at most `limit` seconds). */
export function whileHeroBusy(limit = 5): void {
  for (let i = 0; i < limit * 60 && heroGlobals.playerManage?.isMove && !heroGlobals.playerManage.isDie; i++)
    frames(1);
}

/** The names of the windows open under the Canvas. */
export function openWindows(): string[] {
  const canvas = director.scene?.getChildByName('Canvas');
  return (canvas?.children ?? []).map((n) => n.name).filter((n) => n === 'winWindow' || n === 'loseWindow');
}

/** Frames one by one, letting loads complete, until `done()` or `limit` seconds; returns the seconds run. */
export async function runUntil(done: () => boolean, limit = 5): Promise<number> {
  let n = 0;
  while (!done() && n < limit * 60) {
    await director.resources.settle();
    await Promise.resolve();
    frames(1);
    n++;
  }
  return n / 60;
}

/** Taps a path of platforms, waiting while the hero walks or fights; the hero's number after each step. */
export function playPath(path: readonly number[]): number[] {
  const powers: number[] = [];
  for (const p of path) {
    tapPlatform(p);
    whileHeroBusy();
    powers.push(Number(heroGlobals.playerManage?.num));
  }
  return powers;
}

/** Taps a button node where it is on screen. */
export function pressNode(node: Node): void {
  const p = node.getWorldPosition();
  touch('start', p.x, p.y);
  frames(1);
  touch('end', p.x, p.y);
  frames(1);
}

export function button(name: string): Node {
  const found = findByName(director.scene!, name);
  if (!found) throw new Error(`no node ${name}`);
  return found;
}

function findByName(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const inner = findByName(c, name);
    if (inner) return inner;
  }
  return null;
}
