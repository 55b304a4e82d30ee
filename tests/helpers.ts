import { director } from '../src/engine/core/director';
import { resetClock, setNow } from '../src/engine/core/clock';
import { setLogEnabled } from '../src/engine/core/log';
import { setRandomSeed } from '../src/engine/core/random';
import { createScene } from '../src/engine/core/scene';
import type { Node } from '../src/engine/core/node';
import { MemoryStore, useStore } from '../src/engine/storage/storage';

/** A fresh director on a fixed clock with seeded random numbers and in-memory storage. */
export function freshEngine(seed = 1): { store: MemoryStore } {
  director.reset();
  resetClock();
  setNow(Date.UTC(2026, 0, 5, 12, 0, 0));
  setRandomSeed(seed);
  setLogEnabled(false);
  const store = new MemoryStore();
  useStore(store);
  return { store };
}

/** Runs a new empty scene and returns its Canvas. */
export function runEmptyScene(name = 'Test'): Node {
  const { scene, canvas } = createScene(name);
  director.runScene(scene);
  return canvas;
}

export function frames(n: number, dt = 1 / 60): void {
  director.step(n, dt);
}

/** A touch at a screen point (scene-root space), delivered on the next frame. */
export function touch(type: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 0): void {
  director.input.push(type, id, x, y);
}

/** Press and release at a point, with frames between like a finger. */
export function tap(x: number, y: number, id = 0): void {
  touch('start', x, y, id);
  frames(1);
  touch('end', x, y, id);
  frames(1);
}
