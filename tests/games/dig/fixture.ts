// Entering the dig scene headless: the real resources, templates and physics, a fixed clock,
// seeded random numbers, and stand-ins for the result windows so that their opening shows.
import { director } from '../../../src/engine/core/director';
import type { Camera } from '../../../src/engine/core/camera';
import type { XY } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/node';
import { globals, resetGlobals } from '../../../src/globals';
import { installResourceFiles } from '../../../src/resources';
import { digScene } from '../../../src/games/dig/games';
import type { GM_miFeng_waDong } from '../../../src/games/dig/GM_miFeng_waDong';
import { DIG_SCENE } from '../../../src/games/dig/paths';
import { PhysicalBurrowing } from '../../../src/games/dig/PhysicalBurrowing';
import type { PlatformUtils } from '../../../src/platform/platform-utils';
import { freshEngine, frames, touch } from '../../helpers';
import { startEntryRun } from '../../replay/entry-run';

export interface Opened {
  windows: string[];
  facade: string[];
}

let installed = false;

function stubWindow(path: string, opened: Opened): void {
  const name = path.slice(path.lastIndexOf('/') + 1);
  director.resources.registerTemplate(path, {
    build: () => {
      opened.windows.push(name);
      return new Node(name);
    },
  });
}

export async function enterDig(level: number, seed = 1, height = 1280): Promise<Opened> {
  freshEngine(seed);
  resetGlobals();
  director.setScreenSize(720, height);
  const opened: Opened = { windows: [], facade: [] };
  const facade = new Proxy(
    {},
    {
      get:
        (_t, prop: string) =>
        (...args: unknown[]) => {
          opened.facade.push(prop);
          if (prop === 'executeContinue') (args[1] as () => void)();
        },
    },
  );
  globals.adUtils = facade as unknown as PlatformUtils;
  if (!installed) {
    installResourceFiles(director.resources);
    installed = true;
  }
  director.registerScene(DIG_SCENE, digScene());
  stubWindow('prefabs/UI/winWindow', opened);
  stubWindow('prefabs/UI/loseWindow', opened);
  globals.nowChooseModel = DIG_SCENE;
  globals.nowChooseLevel = level;
  startEntryRun('dig', { level, seed, height });
  director.loadScene(DIG_SCENE);
  for (let i = 0; i < 200 && !(G()?.level && PhysicalBurrowing.current); i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    frames(1);
  }
  if (!G()?.level) throw new Error('the dig level did not load');
  return opened;
}

export function G(): GM_miFeng_waDong {
  return globals.G as GM_miFeng_waDong;
}

export function camera(): Camera {
  return G().player_Camera!;
}

/** A level point on the screen (scene-root space) with the camera where it stands now. */
export function toScreen(p: XY): XY {
  const level = G().level!;
  return camera().worldToScreen(level.convertToWorldSpaceAR(p));
}

/** A finger stroke through level points, each move sent at the camera position of its frame. */
export function strokeThrough(points: readonly XY[], framesPerPoint = 2, id = 0): void {
  const first = toScreen(points[0]!);
  touch('start', first.x, first.y, id);
  frames(1);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    for (let k = 1; k <= framesPerPoint; k++) {
      const t = k / framesPerPoint;
      const s = toScreen({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      touch('move', s.x, s.y, id);
      frames(1);
    }
  }
  const last = toScreen(points[points.length - 1]!);
  touch('end', last.x, last.y, id);
  frames(1);
}

/** Runs frames until the test holds or the limit passes; returns the frames run. */
export function runUntil(done: () => boolean, limit: number): number {
  for (let i = 0; i < limit; i++) {
    if (done()) return i;
    frames(1);
  }
  return limit;
}
