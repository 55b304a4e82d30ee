// Replays a run that entered its scene through a test fixture: the same entry with the same
// arguments, then the recorded touches at their frames, waiting for loads where the recording
// driver waited, to the frame where the record was taken.
import { director, PHYSICS_STEP } from '../../src/engine/core/director';
import { firstDifference, type RunRecord } from '../../src/engine/replay';
import { runOutcome, versionWarning } from '../../src/run-replay';
import type { ReplayReport } from '../../src/run-replay-headless';
import { currentEntryReplay, enterForReplay, stopEntryRun } from './entry-run';
import { SCENE_ENTRIES } from './scene-entries';

export interface EntryReplayReport extends ReplayReport {
  /** the first fingerprint that differs from the recorded ones; null when all agree */
  diverged: number | null;
}

const nextTask = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** Runs what an await lets run: the callbacks already queued and those they queue in turn. */
async function flushCallbacks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Waits as the recording driver did: until as few loads are under way as then (bounded). */
async function waitAsRecorded(left: number): Promise<void> {
  await flushCallbacks();
  for (let i = 0; i < 20_000 && director.loadsUnderWay > left; i++) await nextTask();
  await flushCallbacks();
}

export async function replayEntry(record: RunRecord, maxFrames = 60 * 60 * 20): Promise<EntryReplayReport> {
  const entry = record.entry;
  const enter = entry ? SCENE_ENTRIES[entry.name] : undefined;
  if (!entry || !enter) throw new Error(`no scene entry named ${entry?.name ?? '(none)'}`);
  await enterForReplay(record, () => enter(entry.args));
  const run = currentEntryReplay();
  if (!run) throw new Error(`the ${entry.name} entry started no run`);
  const { player, hashes } = run;
  // frames where the recording driver did not wait run back to back: an await of nothing would
  // let callbacks run (a window opening on a load) that the recording ran later
  for (let i = 0; i < maxFrames && !player.finished; i++) {
    const due = player.yieldDue();
    if (due) await waitAsRecorded(due.left);
    director.tick(PHYSICS_STEP);
  }
  const last = player.yieldDue();
  if (last) await waitAsRecorded(last.left);
  const report: EntryReplayReport = {
    outcome: runOutcome(director),
    hashes: [...hashes],
    warning: versionWarning(record),
    mismatches: [...player.mismatches],
    diverged: record.fingerprints ? firstDifference(record.fingerprints, hashes) : null,
  };
  stopEntryRun();
  return report;
}
