// The soak: the real app booted headless on the fixed clock, then, for each target, minutes of
// seeded random taps, drags and scene switches through the real input system. What it watches:
// errors logged or thrown, the engine's counts (nodes, tweens, timers, bodies, listeners) on the
// home screen after coming back from the target early and late in the run, and whether the
// player record still loads as it was saved.
import { startApp } from '../../src/app';
import { director } from '../../src/engine/core/director';
import { setLogEnabled } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/node';
import { engineStats, type EngineStats } from '../../src/engine/debug/stats';
import { storage } from '../../src/engine/storage/storage';
import { ECONOMY_TEMPLATE_PATHS } from '../../src/economy/templates';
import { globals } from '../../src/globals';
import { repairRecord } from '../../src/platform/record/record-repair';
import { openWindow } from '../../src/kit/toolkit/open-window';
import { HOME_SCENE } from '../../src/shell/game-load';
import { XUAN_GUAN_PATH, XUAN_MODEL_PATH } from '../../src/shell/pickers/modes';
import { freshRun } from '../platform/run-helpers';
import { noteAction } from '../../src/engine/replay';
import { settleLoads } from '../../src/run-replay';

const FPS = 60;
const LOAD_SCENE = 'Load';
const AGREE_BUTTON = 'Canvas/AgreementWindow/main_content/agreeButton';
/** Seconds between trips home and back. */
const HOME_TRIP_EVERY = 60;
/** Seconds the soak waits away from its target (a back button, a window's "home") before going back. */
const RETURN_AFTER = 3;
/** Frames home gets to settle before its counts are taken. */
const SETTLE_FRAMES = 180;

/** A target: a game scene (at a chosen level), or the home screen with a window kept open. */
export interface SoakTarget {
  name: string;
  scene: string;
  window?: string;
  level?: number;
}

/** Dig levels whose chains, fans, sluices, pipes and height the first level does not have. */
const DIG_SCENE = 'model_miFeng_waDong';
const DIG_LEVELS = [13, 19, 24, 27, 30];

export interface SoakReport {
  target: string;
  seconds: number;
  taps: number;
  drags: number;
  switches: number;
  errors: string[];
  /** counts on the home screen after coming back, early (a fifth in) and at the end */
  early: EngineStats;
  late: EngineStats;
  /** the largest counts seen while on the target */
  peak: EngineStats;
  recordLoads: boolean;
}

/** A small seeded generator of its own, so the soak's choices do not move the game's random numbers. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const errors: string[] = [];

function describeArgs(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ');
}

/** Logging on, quiet, with every logged error kept. */
function watchLog(): void {
  setLogEnabled(true);
  console.log = () => {};
  console.info = () => {};
  console.warn = () => {};
  console.error = (...args: unknown[]) => errors.push(describeArgs(args));
}

// loads settled before every frame, as a replay of the run does, so the run replays frame for frame
async function frame(n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    await settleLoads(director);
    director.tick(1 / FPS);
  }
}

async function until(cond: () => boolean, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames && !cond(); i++) {
    await director.settle();
    await frame();
  }
  return cond();
}

function tapAt(x: number, y: number): void {
  director.input.push('start', 0, x, y);
}

/** Boots the app on a fresh profile, agrees to the terms and waits for the home screen. */
export async function bootToHome(): Promise<void> {
  freshRun(7);
  watchLog();
  startApp(director, {
    title: '0',
    platform: '无',
    debug: true,
    configServer: '',
    forceConfigFetch: false,
    simulatedHost: false,
  });
  const agree = (): Node | null => director.scene?.getChildByPath(AGREE_BUTTON) ?? null;
  if (!(await until(() => !!agree()?.activeInHierarchy, 1200)))
    throw new Error('the agreement window never showed');
  const box = agree()!.getBoundingBoxToWorld();
  tapAt(box.x + box.width / 2, box.y + box.height / 2);
  await frame(2);
  director.input.push('end', 0, box.x + box.width / 2, box.y + box.height / 2);
  if (!(await until(() => director.sceneName === HOME_SCENE, 1200)))
    throw new Error('boot never reached Home');
}

/** Every registered game scene, the home screen, the two pickers and the economy's windows. */
export function soakTargets(): SoakTarget[] {
  const games = director
    .sceneNames()
    .filter((s) => s !== LOAD_SCENE && s !== HOME_SCENE)
    .sort()
    .map((scene) => ({ name: scene, scene }));
  const digLevels = games.some((g) => g.scene === DIG_SCENE)
    ? DIG_LEVELS.map((level) => ({ name: `${DIG_SCENE} level ${level}`, scene: DIG_SCENE, level }))
    : [];
  // the result windows belong to a run and are soaked inside the games
  const windows = ECONOMY_TEMPLATE_PATHS.filter(
    (p) => p.endsWith('Window') && !/\/(win|lose)Window$/.test(p),
  );
  return [
    ...games,
    ...digLevels,
    { name: HOME_SCENE, scene: HOME_SCENE },
    ...[XUAN_MODEL_PATH, XUAN_GUAN_PATH, ...windows].map((window) => ({
      name: window,
      scene: HOME_SCENE,
      window,
    })),
  ];
}

async function goTo(scene: string): Promise<void> {
  director.input.cancelAll();
  noteAction('scene', scene);
  if (!director.loadScene(scene)) throw new Error(`no scene ${scene}`);
  if (!(await until(() => director.sceneName === scene, 600))) throw new Error(`${scene} never started`);
  await frame(2);
}

async function homeCounts(): Promise<EngineStats> {
  await goTo(HOME_SCENE);
  await frame(SETTLE_FRAMES);
  return engineStats();
}

function maxStats(a: EngineStats, b: EngineStats): EngineStats {
  return {
    nodes: Math.max(a.nodes, b.nodes),
    tweens: Math.max(a.tweens, b.tweens),
    timers: Math.max(a.timers, b.timers),
    bodies: Math.max(a.bodies, b.bodies),
    listeners: Math.max(a.listeners, b.listeners),
  };
}

/** Whether the stored record reads back whole: a JSON object the loader keeps as it is. */
function recordLoads(): boolean {
  const text = storage.getItem(globals.App.storageName);
  if (!text) return false;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return false;
    const { repaired, replaced } = repairRecord(stored as Record<string, unknown>);
    return repaired.length === 0 && !replaced;
  } catch {
    return false;
  }
}

/** Plays a target for `seconds` of game time with random input; counts taken home at a fifth and at the end. */
export async function soak(target: SoakTarget, seconds: number, seed: number): Promise<SoakReport> {
  const rand = mulberry32(seed);
  const { width, height } = director.visibleSize;
  const at = (): { x: number; y: number } => ({ x: rand() * width, y: rand() * height });
  const report = { target: target.name, seconds, taps: 0, drags: 0, switches: 0 };
  const errorsBefore = errors.length;
  let window: Node | null = null;
  let away = 0;
  let peak = engineStats();
  let early: EngineStats | null = null;

  const enter = async (): Promise<void> => {
    if (target.level) {
      noteAction('level', String(target.level));
      globals.nowChooseLevel = target.level;
    }
    await goTo(target.scene);
    report.switches++;
    window = null;
  };
  await enter();
  const total = seconds * FPS;
  const earlyAt = Math.floor(total / 5);
  for (let f = 0; f < total;) {
    if (f >= earlyAt && early === null) {
      early = await homeCounts();
      await enter();
    }
    if (f > 0 && f % (HOME_TRIP_EVERY * FPS) < 30 && director.sceneName === target.scene) {
      await goTo(HOME_SCENE);
      report.switches++;
      await frame(30);
      f += 30;
      await enter();
    }
    if (director.sceneName !== target.scene) {
      if ((away += 30) >= RETURN_AFTER * FPS) {
        away = 0;
        await enter();
      }
    } else if (target.window && !window?.isValid && director.scene) {
      noteAction('window', target.window);
      window = await openWindow(target.window);
    }
    const r = rand();
    if (r < 0.55) {
      const p = at();
      director.input.push('start', 0, p.x, p.y);
      await frame(2 + Math.floor(rand() * 6));
      director.input.push('end', 0, p.x, p.y);
      report.taps++;
    } else if (r < 0.85) {
      const a = at();
      const b = at();
      const steps = 4 + Math.floor(rand() * 16);
      director.input.push('start', 0, a.x, a.y);
      for (let i = 1; i <= steps; i++) {
        await frame();
        director.input.push('move', 0, a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
      }
      director.input.push(rand() < 0.9 ? 'end' : 'cancel', 0, b.x, b.y);
      report.drags++;
    }
    const wait = 10 + Math.floor(rand() * 30);
    await frame(wait);
    f += wait;
    if (director.sceneName === target.scene) peak = maxStats(peak, engineStats());
  }
  const late = await homeCounts();
  return {
    ...report,
    errors: errors.slice(errorsBefore),
    early: early ?? late,
    late,
    peak,
    recordLoads: recordLoads(),
  };
}

/** Counts that grew from early to late beyond a small allowance for what home builds lazily. */
export function grown(report: SoakReport): string[] {
  const out: string[] = [];
  for (const key of Object.keys(report.early) as (keyof EngineStats)[]) {
    const before = report.early[key];
    const after = report.late[key];
    if (after > before + Math.max(2, Math.ceil(before * 0.05))) out.push(`${key} ${before} -> ${after}`);
  }
  return out;
}
