// The scene tree's fingerprint after every 60th frame of each scene, taken the same way while a
// run is recorded and while it is replayed, so that the two lists compare entry by entry.
import type { Director } from '../core/director';
import { treeHash } from './tree-hash';

/** Where a recorder or a player stands: the scene's launch index and the frames run in it. */
export interface RunPosition {
  readonly scene: number;
  readonly framesInScene: number;
}

export interface Fingerprints {
  /** `launch:hash` after every 60th frame of each scene */
  readonly hashes: string[];
  stop(): void;
}

export function watchFingerprints(director: Director, at: RunPosition, every = 60): Fingerprints {
  const hashes: string[] = [];
  const sub = director.events.on('after-frame', () => {
    if (at.scene < 0 || at.framesInScene % every !== 0 || !director.scene) return;
    hashes.push(`${at.scene}:${treeHash(director.scene)}`);
  });
  return { hashes, stop: () => sub.off() };
}

/** The first fingerprint where a replay parts from its record, or null when they agree. */
export function firstDifference(recorded: readonly string[], replayed: readonly string[]): number | null {
  const n = Math.max(recorded.length, replayed.length);
  for (let i = 0; i < n; i++) if (recorded[i] !== replayed[i]) return i;
  return null;
}
