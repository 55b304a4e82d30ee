// Records a run as it happens: every raw touch, host reply, pause and page visibility change with
// the frame it arrived in, and a fresh seed for each scene so that what came before a scene (a
// slow load, a long menu) cannot change what happens in it.
import type { Director } from '../core/director';
import { isClockPinned, now } from '../core/clock';
import { setRandomSeed } from '../core/random';
import { storage } from '../storage/storage';
import { RUN_RECORD_FORMAT, sceneSeed, type RunEntry, type RunEvent, type RunRecord } from './record';

/** Keeps memory bounded on a long session: the oldest events go first. */
const MAX_EVENTS = 200_000;

type EventBody = RunEvent extends infer E ? (E extends RunEvent ? Omit<E, 's' | 'f'> : never) : never;

export interface RunStart {
  version: string;
  level: number;
  seed: number;
  meta?: Record<string, string>;
  /** asked when a copy is taken: whether a host bridge answers videos */
  hostBridge?: () => boolean;
  /**
   * a test fixture's entry into its scene: the run keeps the fixture's seed, and since the fixture
   * steps frames itself, the points where it let loads complete are noted
   */
  entry?: RunEntry;
}

let active: RunRecorder | null = null;

/** The recorder of this run, if one is on. */
export function activeRecorder(): RunRecorder | null {
  return active;
}

/** For a driver outside the game (a soak harness): it is about to do something a replay must repeat. */
export function noteAction(name: string, arg = ''): void {
  active?.note({ k: 'action', name, arg });
}

/** For the platform layer: a reply from the app's host arrived. */
export function noteHostEvent(name: string): void {
  active?.note({ k: 'host', name });
}

export class RunRecorder {
  private record: RunRecord;
  private launchFrame = 0;
  private launches = -1;
  private off: { off(): void }[] = [];

  private readonly hostBridge: () => boolean;
  private readonly reseeds: boolean;
  private readonly noteYields: boolean;
  /** set by a microtask queued after each frame: it runs only if the driver awaited before the next */
  private yielded = false;

  constructor(
    private readonly director: Director,
    start: RunStart,
  ) {
    this.hostBridge = start.hostBridge ?? (() => false);
    this.reseeds = !start.entry;
    this.noteYields = !!start.entry;
    this.record = {
      format: RUN_RECORD_FORMAT,
      version: start.version,
      level: start.level,
      seed: start.seed >>> 0,
      clockStart: now(),
      clockPinned: isClockPinned(),
      hostBridge: false,
      storage: Object.fromEntries(storage.entries()),
      meta: { ...start.meta },
      scenes: [],
      reseeds: this.reseeds,
      ...(start.entry ? { entry: JSON.parse(JSON.stringify(start.entry)) as RunEntry } : {}),
      events: [],
      end: { s: 0, f: 0 },
    };
  }

  /** Starts listening; a second recorder replaces the first. */
  start(): this {
    active?.stop();
    active = this;
    const d = this.director;
    this.off.push(
      d.events.on('scene-will-launch', (name) => this.onLaunch(name)),
      d.events.on('page-hidden', (hidden) => this.note({ k: 'hidden', hidden })),
      d.events.on('paused', (paused) => this.note({ k: paused ? 'pause' : 'resume' })),
    );
    if (this.noteYields)
      this.off.push(
        d.events.on('after-frame', () => {
          this.yielded = false;
          queueMicrotask(() => (this.yielded = true));
        }),
        d.events.on('before-frame', () => {
          if (this.yielded) this.note({ k: 'yield', left: d.loadsUnderWay });
          this.yielded = false;
        }),
      );
    d.input.onPush = (t, id, x, y) => this.note({ k: 'touch', t, id, x, y });
    return this;
  }

  stop(): void {
    for (const sub of this.off) sub.off();
    this.off = [];
    if (this.director.input.onPush) this.director.input.onPush = null;
    if (active === this) active = null;
  }

  note(body: EventBody): void {
    if (this.launches < 0) return;
    const events = this.record.events;
    if (events.length >= MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS + 1);
    events.push({ ...body, s: this.launches, f: this.director.frameCount - this.launchFrame } as RunEvent);
  }

  /** A copy of the run so far. */
  snapshot(): RunRecord {
    const copy = JSON.parse(JSON.stringify(this.record)) as RunRecord;
    copy.hostBridge = this.hostBridge() || copy.events.some((e) => e.k === 'host');
    copy.end = { s: Math.max(0, this.launches), f: this.director.frameCount - this.launchFrame };
    // a fixture's driver that awaited after its last frame (a window opening on a load) waited there too
    if (this.noteYields && this.yielded && this.launches >= 0)
      copy.events.push({ ...copy.end, k: 'yield', left: this.director.loadsUnderWay });
    return copy;
  }

  /** The launch index of the scene running now. */
  get scene(): number {
    return this.launches;
  }

  /** Frames run since the current scene launched. */
  get framesInScene(): number {
    return this.director.frameCount - this.launchFrame;
  }

  private onLaunch(name: string): void {
    this.launches++;
    this.launchFrame = this.director.frameCount;
    const seed = this.reseeds ? sceneSeed(this.record.seed, this.launches) : this.record.seed;
    if (this.reseeds) setRandomSeed(seed);
    this.record.scenes.push({ name, seed, clock: now() });
  }
}
