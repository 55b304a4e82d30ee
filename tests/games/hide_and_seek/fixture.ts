// The hide-and-seek scene headless: the real resources, templates and level data, a fixed clock,
// and a facade that grants every video at once. Roles are moved by real touches.
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import { globals, resetGlobals } from '../../../src/globals';
import { installResourceFiles } from '../../../src/resources';
import { registerHideGame } from '../../../src/games/hide_and_seek/game';
import type { GM_sanGuo } from '../../../src/games/hide_and_seek/GM_sanGuo';
import type { PlatformUtils } from '../../../src/platform/platform-utils';
import { freshEngine, frames, touch } from '../../helpers';
import { stubWindow } from '../ball/fixture';
import { startEntryRun } from '../../replay/entry-run';

export const SCENE = 'model_duoMaoMao';
export const WIN = 'prefabs/UI/winWindow';
export const LOSE = 'prefabs/UI/loseWindow';

export interface FakeFacade {
  calls: string[];
  /** a video whose reward waits for the test */
  held: (() => void) | null;
  holdVideos: boolean;
}

function installFakeFacade(): FakeFacade {
  const fake: FakeFacade = { calls: [], held: null, holdVideos: false };
  const facade = {
    executeShowVideo(ok: (() => void) | null) {
      fake.calls.push('video');
      if (fake.holdVideos) fake.held = ok;
      else ok?.();
    },
    executeContinue(step: number, next: () => void) {
      fake.calls.push(`continue:${step}`);
      next();
    },
    executeShowGameAdvertising(banner: boolean) {
      fake.calls.push(`gameAd:${banner}`);
    },
    executeStartRecorder() {
      fake.calls.push('recorder');
    },
    executeDestroyBanner() {
      fake.calls.push('destroyBanner');
    },
  };
  globals.adUtils = facade as unknown as PlatformUtils;
  return fake;
}

let installed = false;

/** Enters the scene at a level; the level is in place when this resolves. */
export async function enterLevel(level: number, seed = 1): Promise<FakeFacade> {
  freshEngine(seed);
  resetGlobals();
  const fake = installFakeFacade();
  if (!installed) {
    installResourceFiles(director.resources);
    installed = true;
  }
  registerHideGame();
  stubWindow(WIN);
  stubWindow(LOSE);
  director.registerScene('Home', { build: () => createScene('Home').scene });
  globals.nowChooseModel = SCENE;
  globals.nowChooseLevel = level;
  startEntryRun('hide_and_seek', { level, seed });
  await switchTo(SCENE);
  frames(2);
  return fake;
}

export async function switchTo(name: string): Promise<void> {
  director.loadScene(name);
  for (let i = 0; i < 200 && director.sceneName !== name; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    frames(1);
  }
  if (director.sceneName !== name) throw new Error(`scene ${name} did not start`);
}

export function canvas(): Node {
  return director.scene!.getChildByName('Canvas')!;
}

export function game(): GM_sanGuo {
  return globals.GameManage as GM_sanGuo;
}

/** The running level's root. */
export function level(): Node {
  return game().contentNode!.children[0]!;
}

export function roleNode(n: number): Node {
  return level().getChildByPath(`allRole/role${n}`)!;
}

export function seconds(s: number): void {
  frames(Math.round(s * 60));
}

/** A node's origin on the screen (scene-root space). */
export function screenOf(node: Node): { x: number; y: number } {
  const p = node.getWorldPosition();
  return { x: p.x, y: p.y };
}

/** A point inside the role's box (its middle), where a finger would press it. */
export function grip(role: Node): { x: number; y: number } {
  const p = role.getWorldPosition();
  return { x: p.x, y: p.y + role.height / 2 };
}

/** A real drag: press the role, move in steps by (dx, dy) on the screen, let go. */
export function drag(role: Node, dx: number, dy: number, steps = 8): void {
  const from = grip(role);
  touch('start', from.x, from.y);
  frames(1);
  for (let i = 1; i <= steps; i++) {
    touch('move', from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    frames(1);
  }
  touch('end', from.x + dx, from.y + dy);
  frames(1);
}

/** A real tap on the role. */
export function tapRole(role: Node): void {
  const at = grip(role);
  touch('start', at.x, at.y);
  frames(1);
  touch('end', at.x, at.y);
  frames(1);
}

export function windowOpen(name: string): boolean {
  return canvas().getChildByName(name) !== null;
}

/** Lets the loads started by the frames so far complete (windows open by load). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
  }
}
