// Songs take longer to render than a frame lasts: the queue renders them a slice per frame,
// within a time budget, so that the game never stalls while a song is being made.
import { error } from '../core/log';
import type { ClipRenderJob } from './clip';

/** Milliseconds of rendering a frame may spend; one step (a note, a block) may run past it. */
export const FRAME_BUDGET_MS = 1.5;

interface Entry {
  readonly key: object;
  readonly job: ClipRenderJob;
  readonly done: () => void;
}

function clockMs(): number {
  return globalThis.performance?.now() ?? 0;
}

export class RenderQueue {
  private entries: Entry[] = [];

  constructor(private readonly clock: () => number = clockMs) {}

  add(key: object, job: ClipRenderJob, done: () => void): void {
    this.entries.push({ key, job, done });
  }

  has(key: object): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /** Drops a waiting render; its completion never runs. */
  cancel(key: object): void {
    this.entries = this.entries.filter((e) => e.key !== key);
  }

  /** Finishes one render now (something must play before its slices would have run). */
  finish(key: object): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    entry.job.run();
    this.complete(entry);
  }

  /** Renders for about `budgetMs`, oldest first. */
  work(budgetMs = FRAME_BUDGET_MS): void {
    const start = this.clock();
    const more = (): boolean => this.clock() - start < budgetMs;
    while (this.entries.length > 0) {
      const entry = this.entries[0]!;
      let finished: boolean;
      try {
        finished = entry.job.run(more);
      } catch (err) {
        error('audio: a render failed and is left silent', err);
        finished = true;
      }
      if (finished) this.complete(entry);
      if (!more()) return;
    }
  }

  get size(): number {
    return this.entries.length;
  }

  private complete(entry: Entry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    try {
      entry.done();
    } catch (err) {
      error('audio: render completion failed', err);
    }
  }
}
