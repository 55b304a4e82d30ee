// A run record: what a run was given (build, scene, seeds, clock) and every outside event with the
// simulation frame it arrived in, counted from the launch of the scene it arrived in. Replaying
// the events through the same build on the fixed clock gives the same run.

export const RUN_RECORD_FORMAT = 1;

/** What came from outside the game, one entry per event. */
export type RunEvent =
  | {
      s: number;
      f: number;
      k: 'touch';
      t: 'start' | 'move' | 'end' | 'cancel';
      id: number;
      x: number;
      y: number;
    }
  /** a host's reply to the advertising facade ("playADSuccess", "playADFailed") */
  | { s: number; f: number; k: 'host'; name: string }
  | { s: number; f: number; k: 'pause' | 'resume' }
  | { s: number; f: number; k: 'hidden'; hidden: boolean }
  /** something a driver did from outside the game (a test harness switching scenes, opening a window) */
  | { s: number; f: number; k: 'action'; name: string; arg: string }
  /**
   * a driver that steps frames itself let pending work run before this frame (it awaited loads);
   * `left`: the loads still under way when it went on
   */
  | { s: number; f: number; k: 'yield'; left: number };

/**
 * How a run entered its scene when it did not boot the app: a test fixture's entry, named, with
 * its arguments (level, seed, screen height ...). A replay calls the same entry.
 */
export interface RunEntry {
  name: string;
  args: Record<string, unknown>;
}

export interface SceneLaunch {
  name: string;
  /** the seed random numbers start from in this scene */
  seed: number;
  /** the wall clock (ms) when the scene launched */
  clock: number;
}

export interface RunRecord {
  format: number;
  /** the build that recorded it */
  version: string;
  /** the level chosen when recording started */
  level: number;
  seed: number;
  clockStart: number;
  /** the clock stood still while recording (tests); else it ran with the wall clock */
  clockPinned: boolean;
  /** whether a host bridge answered videos (its replies are in the events) */
  hostBridge: boolean;
  /** the key/value store as the run found it (the player's record, the consent) */
  storage: Record<string, string>;
  /** how the run was started (title, platform, a scene asked for by the page address) */
  meta: Record<string, string>;
  scenes: SceneLaunch[];
  /** each scene launch reseeds random numbers (app runs); a fixture's run keeps its own seed */
  reseeds: boolean;
  /** set when the run entered its scene through a fixture instead of booting the app */
  entry?: RunEntry;
  /** the scene tree's fingerprints as recorded, for a replay to compare against */
  fingerprints?: string[];
  events: RunEvent[];
  /** where the run stood when the record was taken: a replay runs to the same frame */
  end: { s: number; f: number };
}

/** The seed of the n-th scene of a run: each scene starts its random numbers afresh. */
export function sceneSeed(runSeed: number, launchIndex: number): number {
  let h = (runSeed ^ Math.imul(launchIndex + 1, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  return (h ^ (h >>> 13)) >>> 0;
}

const TOUCH_TYPES = new Set(['start', 'move', 'end', 'cancel']);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readEvent(e: unknown): RunEvent | null {
  if (!isObject(e) || !finite(e.s) || !finite(e.f) || e.s < 0 || e.f < 0) return null;
  const at = { s: Math.floor(e.s), f: Math.floor(e.f) };
  switch (e.k) {
    case 'touch':
      if (typeof e.t !== 'string' || !TOUCH_TYPES.has(e.t) || !finite(e.id) || !finite(e.x) || !finite(e.y))
        return null;
      return { ...at, k: 'touch', t: e.t as 'start', id: e.id, x: e.x, y: e.y };
    case 'host':
      return typeof e.name === 'string' && e.name.length < 64 ? { ...at, k: 'host', name: e.name } : null;
    case 'pause':
    case 'resume':
      return { ...at, k: e.k };
    case 'hidden':
      return typeof e.hidden === 'boolean' ? { ...at, k: 'hidden', hidden: e.hidden } : null;
    case 'action':
      return typeof e.name === 'string' && typeof e.arg === 'string'
        ? { ...at, k: 'action', name: e.name, arg: e.arg }
        : null;
    case 'yield':
      return finite(e.left) && e.left >= 0 ? { ...at, k: 'yield', left: Math.floor(e.left) } : null;
    default:
      return null;
  }
}

/** Reads a record from untrusted text; says what is wrong instead of guessing. */
export function parseRunRecord(text: string): RunRecord | string {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  if (!isObject(raw)) return 'not a run record';
  if (raw.format !== RUN_RECORD_FORMAT)
    return `record format ${String(raw.format)}, this build reads ${RUN_RECORD_FORMAT}`;
  if (typeof raw.version !== 'string') return 'no build version';
  if (!finite(raw.seed) || !finite(raw.clockStart) || !finite(raw.level)) return 'no seed, clock or level';
  if (!Array.isArray(raw.scenes) || !Array.isArray(raw.events)) return 'no scenes or events';
  const strings = (v: unknown): Record<string, string> => {
    const out: Record<string, string> = {};
    if (isObject(v)) for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x;
    return out;
  };
  const meta = strings(raw.meta);
  const storage = strings(raw.storage);
  const scenes: SceneLaunch[] = [];
  for (const s of raw.scenes) {
    if (!isObject(s) || typeof s.name !== 'string' || !finite(s.seed) || !finite(s.clock))
      return 'a scene entry is broken';
    scenes.push({ name: s.name, seed: s.seed >>> 0, clock: s.clock });
  }
  const end =
    isObject(raw.end) && finite(raw.end.s) && finite(raw.end.f)
      ? { s: raw.end.s, f: raw.end.f }
      : { s: 0, f: 0 };
  let entry: RunEntry | undefined;
  if (raw.entry !== undefined) {
    if (!isObject(raw.entry) || typeof raw.entry.name !== 'string' || !isObject(raw.entry.args))
      return 'the scene entry is broken';
    entry = { name: raw.entry.name, args: raw.entry.args };
  }
  const fingerprints =
    Array.isArray(raw.fingerprints) && raw.fingerprints.every((h) => typeof h === 'string')
      ? (raw.fingerprints as string[])
      : undefined;
  const events: RunEvent[] = [];
  for (const e of raw.events) {
    const ev = readEvent(e);
    if (!ev) return 'an event is broken';
    events.push(ev);
  }
  return {
    format: RUN_RECORD_FORMAT,
    version: raw.version,
    level: raw.level,
    seed: raw.seed >>> 0,
    clockStart: raw.clockStart,
    clockPinned: raw.clockPinned === true,
    hostBridge: raw.hostBridge === true,
    storage,
    meta,
    scenes,
    reseeds: raw.reseeds !== false,
    ...(entry ? { entry } : {}),
    ...(fingerprints ? { fingerprints } : {}),
    events,
    end,
  };
}
