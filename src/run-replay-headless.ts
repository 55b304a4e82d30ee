// Plays a run record headless through the real app on the fixed clock: the store as the run found
// it, the same seeds and outside events; a fingerprint of the scene tree every 60 frames.
import { startApp } from './app';
import { director, PHYSICS_STEP, resetClock, setLogEnabled } from './engine/core';
import type { RunRecord } from './engine/replay';
import { MemoryStore, useStore } from './engine/storage';
import { resetGlobals } from './globals';
import {
  framesInScene,
  recordSettings,
  settleLoads,
  runOutcome,
  sceneHash,
  startRunReplay,
  stopRunReplay,
  versionWarning,
  type RunOutcome,
} from './run-replay';

export interface ReplayReport {
  outcome: RunOutcome;
  /** the scene tree's fingerprint after every 60th frame of each scene, with the scene's launch index */
  hashes: string[];
  /** set when the record comes from another build */
  warning: string | null;
  /** scenes that launched in another order than recorded */
  mismatches: string[];
}

export interface ReplayOptions {
  /** frames run after the last recorded event when the record does not say where it ended */
  tail?: number;
  maxFrames?: number;
  /** sees every frame (a test's probe) */
  onFrame?: (frame: number) => void;
}

export async function replayHeadless(record: RunRecord, options: ReplayOptions = {}): Promise<ReplayReport> {
  const { tail = 120, maxFrames = 60 * 60 * 20 } = options;
  stopRunReplay();
  director.reset();
  resetClock();
  setLogEnabled(false);
  resetGlobals();
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(record.storage)) store.map.set(k, v);
  useStore(store);
  const player = startRunReplay(director, record);
  startApp(director, {
    debug: true,
    forceConfigFetch: false,
    simulatedHost: false,
    ...recordSettings(record),
  });
  const hashes: string[] = [];
  let left = tail;
  for (let frame = 0; frame < maxFrames && left > 0; frame++) {
    await settleLoads(director);
    director.tick(PHYSICS_STEP);
    if (framesInScene(director) % 60 === 0) hashes.push(`${player.scene}:${sceneHash(director)}`);
    options.onFrame?.(director.frameCount);
    if (player.finished) break;
    if (player.done && record.end.s === 0 && record.end.f === 0) left--;
  }
  const report: ReplayReport = {
    outcome: runOutcome(director),
    hashes,
    warning: versionWarning(record),
    mismatches: [...player.mismatches],
  };
  stopRunReplay();
  return report;
}
