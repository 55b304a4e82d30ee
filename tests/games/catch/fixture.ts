// Entering the catch scene headless: the real resources, scene, input and physics on a fixed
// clock, a facade that grants every video at once, and a finger that traces paths.
import { director } from '../../../src/engine/core/director';
import type { XY } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/node';
import { globals, resetGlobals } from '../../../src/globals';
import { installResourceFiles } from '../../../src/resources';
import type { cjbkGm } from '../../../src/games/catch/cjbkGm';
import { cjbkGm as Controller } from '../../../src/games/catch/cjbkGm';
import { registerCatchGame } from '../../../src/games/catch/game';
import {
  hintPath,
  hintToCanvas,
  HINT_PATH,
  MAP_PATH,
  type MapRow,
} from '../../../src/games/catch/level-data';
import { CATCH_SCENE } from '../../../src/games/catch/scene';
import shippedMap from '../../../src/resources/model_yaoJiQieErXi/Json/CJBKMap.json';
import type { PlatformUtils } from '../../../src/platform/platform-utils';
import { freshEngine, frames, touch } from '../../helpers';
import { startEntryRun } from '../../replay/entry-run';

export interface FakeFacade {
  calls: string[];
}

function installFakeFacade(): FakeFacade {
  const fake: FakeFacade = { calls: [] };
  const facade = {
    executeShowVideo(ok: (() => void) | null) {
      fake.calls.push('video');
      ok?.();
    },
    executeContinue(_step: number, next: () => void) {
      fake.calls.push('continue');
      next();
    },
    executeShowGameAdvertising(banner: boolean) {
      fake.calls.push(`gameAd:${String(banner)}`);
    },
    executeStartRecorder() {
      fake.calls.push('recorder');
    },
  };
  globals.adUtils = facade as unknown as PlatformUtils;
  return fake;
}

/** Windows of other screens stand in as empty nodes, so opening one can be seen. */
function stubWindow(path: string): void {
  const name = path.slice(path.lastIndexOf('/') + 1);
  director.resources.registerTemplate(path, { build: () => new Node(name) });
}

const SHIPPED_MAP = shippedMap as MapRow[];
let installed = false;
let mapBroken = false;

export interface EnterOptions {
  level?: number;
  /** replaces the shipped map for this run */
  map?: MapRow[];
  /** false: return before the map has loaded and the level is placed */
  placed?: boolean;
  /** the map file fails to load */
  mapFails?: boolean;
}

export async function enterCatch(opts: EnterOptions = {}): Promise<FakeFacade> {
  freshEngine(1);
  resetGlobals();
  const fake = installFakeFacade();
  if (!installed) {
    installResourceFiles(director.resources);
    installed = true;
  }
  // the resource cache outlives a test: put the shipped map back unless this run brings its own
  if (opts.mapFails) {
    // forget every loaded data file and let the map's file fail from now on
    director.resources.defineKind('json', (path, raw) => ({ path, json: raw }));
    director.resources.addFiles({ [`./${MAP_PATH}.json`]: () => Promise.reject(new Error('no map')) }, './');
    mapBroken = true;
  } else {
    if (mapBroken) installResourceFiles(director.resources);
    mapBroken = false;
    director.resources.addLoaded('json', MAP_PATH, { path: MAP_PATH, json: opts.map ?? SHIPPED_MAP });
  }
  registerCatchGame();
  stubWindow('prefabs/UI/winWindow');
  stubWindow('prefabs/UI/loseWindow');
  globals.nowChooseModel = CATCH_SCENE;
  globals.nowChooseLevel = opts.level ?? 1;
  startEntryRun('catch', { ...opts, level: opts.level ?? 1 });
  await switchTo(CATCH_SCENE);
  if (opts.placed !== false) await settle();
  return fake;
}

/** Loads a scene and runs frames until it is the running one. */
export async function switchTo(name: string): Promise<void> {
  director.loadScene(name);
  for (let i = 0; i < 100 && director.sceneName !== name; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    frames(1);
  }
  if (director.sceneName !== name) throw new Error(`scene ${name} did not start`);
}

/** Lets pending loads complete, with a frame after them. */
export async function settle(): Promise<void> {
  await director.resources.settle();
  await new Promise((r) => setTimeout(r, 0));
  frames(1);
}

/** A map row in the file's form, from thieves and hammers (spare pairs after the counted ones). */
export function mapRow(thieves: XY[], hammers: XY[], spare: { thieves?: XY[]; hammers?: XY[] } = {}): MapRow {
  const row: MapRow = { id: 1, enemyNum: String(thieves.length), hammerNum: String(hammers.length) };
  [...thieves, ...(spare.thieves ?? [])].forEach((p, i) => {
    row[`enemyX${i + 1}`] = String(p.x);
    row[`enemyY${i + 1}`] = String(p.y);
  });
  [...hammers, ...(spare.hammers ?? [])].forEach((p, i) => {
    row[`hammerX${i + 1}`] = String(p.x);
    row[`hammerY${i + 1}`] = String(p.y);
  });
  return row;
}

/** A tap at a node's centre through the real input. */
export function tapNode(node: Node): void {
  const p = node.getWorldPosition();
  touch('start', p.x, p.y);
  frames(1);
  touch('end', p.x, p.y);
  frames(1);
}

export function canvas(): Node {
  return director.scene!.getChildByName('Canvas')!;
}

export function game(): cjbkGm {
  return canvas().getComponent(Controller)!;
}

/** A Canvas point on the screen. */
export function toScreen(p: XY): XY {
  const o = canvas().getWorldPosition();
  return { x: p.x + o.x, y: p.y + o.y };
}

/** A path filled in so that no two points are more than `step` apart. */
export function densify(path: readonly XY[], step = 10): XY[] {
  const out: XY[] = [];
  for (let i = 0; i < path.length; i++) {
    const b = path[i]!;
    const a = path[i - 1];
    if (a) {
      const n = Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / step);
      for (let j = 1; j < n; j++)
        out.push({ x: a.x + ((b.x - a.x) * j) / n, y: a.y + ((b.y - a.y) * j) / n });
    }
    out.push(b);
  }
  return out;
}

/** A finger tracing Canvas points: down at the first, a move (and a frame) per point, up at the last. */
export function trace(canvasPath: readonly XY[], opts: { id?: number; lift?: boolean } = {}): void {
  traceScreen(canvasPath.map(toScreen), opts);
}

/** A finger tracing screen points, with moves never more than 10 units apart. */
export function traceScreen(screenPath: readonly XY[], opts: { id?: number; lift?: boolean } = {}): void {
  const id = opts.id ?? 0;
  const pts = densify(screenPath);
  const first = pts[0]!;
  touch('start', first.x, first.y, id);
  frames(1);
  for (const p of pts.slice(1)) {
    touch('move', p.x, p.y, id);
    frames(1);
  }
  if (opts.lift === false) return;
  const last = pts[pts.length - 1]!;
  touch('end', last.x, last.y, id);
  frames(1);
}

/** The shipped hint of a level, where the hint layer draws it (Canvas coordinates). */
export async function hintOnCanvas(level: number): Promise<XY[]> {
  const asset = await director.resources.load<{ json: unknown }>('json', HINT_PATH);
  return hintPath(asset.json, level).map(hintToCanvas);
}

/**
 * Buys the hint with the hint button and reads back where the hint layer drew it: the points of
 * its polyline on the screen.
 */
export async function boughtHintOnScreen(): Promise<XY[]> {
  tapNode(canvas().getChildByPath('UI/topBar/btn_hint')!);
  await settle();
  const layer = game().hint_graphics!;
  const path = layer.ops[0]?.path ?? [];
  return path.flatMap((c) =>
    c.op === 'moveTo' || c.op === 'lineTo' ? [layer.node.convertToWorldSpaceAR(c)] : [],
  );
}

/** The shipped map rows. */
export async function mapRows(): Promise<MapRow[]> {
  const asset = await director.resources.load<{ json: MapRow[] }>('json', MAP_PATH);
  return asset.json;
}

/** Runs frames until the level is judged (or the limit). */
export function untilJudged(limit = 400): number {
  let n = 0;
  while (!game().IsOver && n < limit) {
    frames(1);
    n++;
  }
  return n;
}

/** Names of the windows opened under the Canvas. */
export function openedWindows(): string[] {
  return canvas()
    .children.map((c) => c.name)
    .filter((n) => n === 'winWindow' || n === 'loseWindow');
}
