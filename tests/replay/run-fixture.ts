// Recording a headless run through the real app: the same frame loop as the replay (loads settled
// before each frame), touches pushed like a finger's, the tree's fingerprint every 60 frames.
import { startApp } from '../../src/app';
import {
  director,
  PHYSICS_STEP,
  resetClock,
  setLogEnabled,
  setNow,
  setRandomSeed,
  type Node,
} from '../../src/engine/core';
import { installSceneQuery } from '../../src/games/ball/scene-query';
import type { RunRecord } from '../../src/engine/replay';
import { MemoryStore, useStore } from '../../src/engine/storage';
import { resetGlobals } from '../../src/globals';
import { activeRecorder } from '../../src/engine/replay';
import { currentRunRecord, framesInScene, sceneHash, settleLoads, stopRunReplay } from '../../src/run-replay';

export { keepFailingRun } from './keep-run';

/**
 * Two seconds of frames after the last touch, for what it set off to play out. The replay tests
 * pass the same number on.
 */
export const TAIL = 120;

/**
 * A run being recorded. hashes is the live list that frame() adds to, so copy it once finish() is
 * done.
 */
export interface Recording {
  hashes: string[];
  frame(n?: number): Promise<void>;
  waitFor(cond: () => boolean, max?: number): Promise<boolean>;
  find(path: string): Node | null;
  tapNode(path: string): Promise<void>;
  touch(type: 'start' | 'move' | 'end', x: number, y: number, id?: number): void;
  /** random taps and drags over the play area, from the seeded generator */
  monkey(frames: number): Promise<void>;
  finish(): Promise<RunRecord>;
}

/** The bot's own numbers: drawing from the game's generator would change the game. */
function botRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits and >>> 0 makes the sum unsigned, so the result stays from 0
    // up to but not including 1. Recording seed 7 starts this at 218: the state becomes 1376770673
    // and the first number about 0.32.
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

export async function recordRun(seed = 7, query = ''): Promise<Recording> {
  const random = botRandom(seed * 31 + 1);
  // The earlier run is stopped before the engine is reset. Clock, random seed, globals and store
  // are then all set anew before the app starts: anything carried over from the last run would
  // make two recordings of one seed differ.
  stopRunReplay();
  director.reset();
  resetClock();
  setNow(Date.UTC(2026, 0, 5, 12, 0, 0));
  setRandomSeed(seed);
  setLogEnabled(false);
  resetGlobals();
  useStore(new MemoryStore());
  const location = globalThis as { location?: { search: string } };
  // The app sees the query as the page's address only while it starts; the former value, which may
  // be undefined, goes back right after.
  const before = location.location;
  location.location = { search: query };
  if (query) installSceneQuery(director, query);
  startApp(director, {
    debug: true,
    title: '0',
    platform: '无',
    configServer: '',
    forceConfigFetch: false,
    simulatedHost: false,
  });
  location.location = before;
  const hashes: string[] = [];
  const frame = async (n = 1): Promise<void> => {
    for (let i = 0; i < n; i++) {
      await settleLoads(director);
      director.tick(PHYSICS_STEP);
      // Counted in frames of the current scene, so a slower load before it does not shift the
      // fingerprints. The prefix is the recorder's scene index, which keeps equal trees in
      // different scenes apart; it needs a recording under way.
      if (framesInScene(director) % 60 === 0)
        hashes.push(`${activeRecorder()!.scene}:${sceneHash(director)}`);
    }
  };
  // A node that is destroyed or switched off counts as not there, so waiting on find() waits until
  // it is active.
  const find = (path: string): Node | null => {
    const n = director.scene?.getChildByPath(path) ?? null;
    return n && n.isValid && n.activeInHierarchy ? n : null;
  };
  const touch = (type: 'start' | 'move' | 'end', x: number, y: number, id = 0): void =>
    director.input.push(type, id, x, y);
  const rec: Recording = {
    hashes,
    frame,
    find,
    touch,
    // The condition is tested before each frame and once more after the last, so a change made by
    // the final frame still counts.
    async waitFor(cond, max = 900) {
      for (let i = 0; i < max; i++) {
        if (cond()) return true;
        await frame();
      }
      return cond();
    },
    async tapNode(path) {
      if (!(await rec.waitFor(() => find(path) !== null))) throw new Error(`no node at ${path}`);
      // Measured only after the wait, when the node is active. The touch goes to the middle of its
      // box, with two frames between press and release.
      const box = find(path)!.getBoundingBoxToWorld();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      touch('start', x, y);
      await frame(2);
      touch('end', x, y);
      await frame(2);
    },
    async monkey(frames) {
      const end = director.frameCount + frames;
      // Checked only between strokes, so a run may go over. A stroke takes at most 3 + 5 + 49 = 57
      // frames, the pause after it included.
      while (director.frameCount < end) {
        const x = 80 + random() * 560;
        const y = 300 + random() * 700;
        touch('start', x, y);
        await frame(1 + Math.floor(random() * 3));
        const steps = Math.floor(random() * 6);
        for (let i = 1; i <= steps; i++) {
          // Each step strays up to 20 units times its number from the start, so the fifth can be
          // 100 units away on either axis.
          touch('move', x + (random() - 0.5) * 40 * i, y + (random() - 0.5) * 40 * i);
          await frame(1);
        }
        touch('end', x, y);
        await frame(10 + Math.floor(random() * 40));
      }
    },
    async finish() {
      await frame(TAIL);
      // Taken after the tail, so the record covers it, and before stopRunReplay() ends the
      // recording.
      const record = currentRunRecord();
      if (!record) throw new Error('nothing was recorded');
      stopRunReplay();
      return record;
    },
  };
  return rec;
}
