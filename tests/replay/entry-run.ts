// Runs that enter their scene through a test fixture (a level bot's) rather than booting the app.
// The fixture names its entry and arguments when it starts the scene; the run is recorded from
// there (touches, the frames they came in, where the driver let loads complete) and can be kept
// and replayed when the test fails.
import { it, onTestFailed } from 'vitest';
import { director } from '../../src/engine/core/director';
import {
  RunPlayer,
  RunRecorder,
  watchFingerprints,
  type Fingerprints,
  type RunRecord,
} from '../../src/engine/replay';
import { globals } from '../../src/globals';
import { APP_VERSION } from '../../src/version';
import { keepFailingRun } from './keep-run';

interface EntryRun {
  recorder: RunRecorder | null;
  player: RunPlayer | null;
  prints: Fingerprints;
}

let current: EntryRun | null = null;
/** set while a replay enters its scene: the fixture then plays the record instead of recording */
let replaying: RunRecord | null = null;

/**
 * A fixture calls this after it has reset the engine and before it loads its scene: `name` and
 * `args` must be enough for the entry registered under that name to enter the scene again.
 */
export function startEntryRun(name: string, args: Record<string, unknown>): void {
  stopEntryRun();
  if (replaying) {
    const player = new RunPlayer(director, replaying).start();
    current = { recorder: null, player, prints: watchFingerprints(director, player) };
    return;
  }
  const recorder = new RunRecorder(director, {
    version: APP_VERSION,
    level: typeof args.level === 'number' ? args.level : globals.nowChooseLevel,
    seed: typeof args.seed === 'number' ? args.seed : 0,
    entry: { name, args },
  }).start();
  current = { recorder, player: null, prints: watchFingerprints(director, recorder) };
}

export function stopEntryRun(): void {
  current?.recorder?.stop();
  current?.player?.stop();
  current?.prints.stop();
  current = null;
}

/** The run a fixture entered last, so far, with its fingerprints. */
export function currentEntryRecord(): RunRecord | null {
  const recorder = current?.recorder;
  if (!recorder) return null;
  return { ...recorder.snapshot(), fingerprints: [...current!.prints.hashes] };
}

/** The player and fingerprints of the run being replayed (see enterForReplay). */
export function currentEntryReplay(): { player: RunPlayer; hashes: readonly string[] } | null {
  return current?.player ? { player: current.player, hashes: current.prints.hashes } : null;
}

/** Runs `enter` with the fixture playing `record` instead of recording. */
export async function enterForReplay(record: RunRecord, enter: () => Promise<unknown>): Promise<void> {
  replaying = record;
  try {
    await enter();
  } finally {
    replaying = null;
  }
}

/**
 * Runs a bot's test body; when it fails, the last run a fixture entered is written to
 * artifacts/replays/NAME.json and the failure names the command that replays it. A body that
 * overran its test's time is caught too, once the test has failed.
 */
export async function keepIfFailing(name: string, body: () => Promise<void> | void): Promise<void> {
  let kept = false;
  const keep = (): string | null => {
    const record = currentEntryRecord();
    if (kept || !record) return null;
    kept = true;
    return keepFailingRun(name, record);
  };
  onTestFailed(({ task }) => {
    const hint = keep();
    const first = task.result?.errors?.[0];
    if (hint && first) first.message += `\n${hint}`;
  });
  try {
    await body();
  } catch (err) {
    const hint = keep();
    if (hint && err instanceof Error) err.message += `\n${hint}`;
    throw err;
  }
}

/** A kept run's name: game, level and seed, and which play when a level has several. */
export function runName(game: string, level: number, seed: number, play = ''): string {
  return `${game}-level${level}-seed${seed}${play ? `-${play}` : ''}`;
}

/** A test whose failure keeps the run a fixture entered last under `run` (see keepIfFailing). */
export function itKeepsRun(
  title: string,
  run: string | (() => string),
  body: () => Promise<void> | void,
  timeout?: number,
): void {
  it(title, () => keepIfFailing(typeof run === 'string' ? run : run(), body), timeout);
}
