// Drawing code the first screens never use (particles, trails, terrain, tiled fills) comes in
// its own chunk, fetched the first time something asks for it. Until then the asker draws
// nothing; when the code arrives, the arrival listeners run (the renderer adds the render pipes
// the new classes brought) and every component that asked is marked to be drawn again.
import type { Component } from '../../core/component';
import { error, log } from '../../core/log';

/** about ten seconds of frames for a part looked at every frame */
const MAX_ASKS_SKIPPED = 600;

type Arrival = () => void;
const arrivalListeners = new Set<Arrival>();

/** Calls `fn` each time a piece of late code has arrived, before its waiting components draw. */
export function onLateCodeArrived(fn: Arrival): () => void {
  arrivalListeners.add(fn);
  return () => arrivalListeners.delete(fn);
}

function tellArrival(): void {
  for (const fn of arrivalListeners) {
    try {
      fn();
    } catch (err) {
      error('late drawing code: arrival listener failed:', err);
    }
  }
}

export class LateCode<T> {
  private value: T | null = null;
  private loading: Promise<boolean> | null = null;
  private readonly waiting = new Set<Component>();
  private toldWaiting = false;
  private failures = 0;
  /** asks to let pass before fetching again after failures (a part looked at every frame asks every frame) */
  private asksToSkip = 0;

  constructor(
    /** what the code draws, for the log */
    readonly name: string,
    private readonly fetch: () => Promise<T>,
  ) {}

  get ready(): boolean {
    return this.value !== null;
  }

  /**
   * The code once it has arrived; until then null, and the fetch starts (again after a failure)
   * with `asker` drawn again when it arrives.
   */
  get(asker?: Component): T | null {
    if (this.value !== null) return this.value;
    if (asker) this.waiting.add(asker);
    if (!this.toldWaiting) {
      this.toldWaiting = true;
      log(`late drawing code: ${this.name} draw once their code has arrived`);
    }
    if (!this.loading && this.asksToSkip > 0) this.asksToSkip--;
    else void this.load();
    return null;
  }

  /** Fetches the code unless it is here or on its way; true once it has arrived. Never rejects. */
  load(): Promise<boolean> {
    if (this.value !== null) return Promise.resolve(true);
    this.loading ??= this.fetch().then(
      (value) => {
        this.value = value;
        this.loading = null;
        this.failures = 0;
        tellArrival();
        for (const c of this.waiting) c.drawChanged();
        this.waiting.clear();
        return true;
      },
      (err: unknown) => {
        // the next ask fetches again; components gone meanwhile need no redraw
        this.loading = null;
        this.failures++;
        this.asksToSkip = Math.min(MAX_ASKS_SKIPPED, 2 ** (this.failures - 1) - 1);
        for (const c of this.waiting) if (!c.node?.isValid) this.waiting.delete(c);
        error(`late drawing code: ${this.name} failed to load:`, err);
        return false;
      },
    );
    return this.loading;
  }
}
