// Plays a run record into a director: each scene starts from the recorded seed and clock, and
// the recorded events arrive at the same frames counted from that scene's launch.
import type { Director } from '../core/director';
import { advanceClock, setNow } from '../core/clock';
import { setRandomSeed } from '../core/random';
import type { RunEvent, RunRecord } from './record';

type HostSink = (name: string) => void;
let hostSink: HostSink | null = null;

type ActionHandler = (arg: string) => void;
const actions = new Map<string, ActionHandler>();

/** Says how a replay repeats a recorded action of a driver (see noteAction). */
export function setReplayAction(name: string, handler: ActionHandler | null): void {
  if (handler) actions.set(name, handler);
  else actions.delete(name);
}

/** The platform layer says where a replayed host reply goes. */
export function setReplayHostSink(sink: HostSink | null): void {
  hostSink = sink;
}

export class RunPlayer {
  private launches = -1;
  private launchFrame = 0;
  private next = 0;
  private off: { off(): void }[] = [];
  /** scenes launched in the replay whose name differs from the record's */
  readonly mismatches: string[] = [];

  constructor(
    private readonly director: Director,
    readonly record: RunRecord,
  ) {}

  private get pinnedClock(): boolean {
    return this.record.clockPinned;
  }

  start(): this {
    const d = this.director;
    this.off.push(
      d.events.on('scene-will-launch', (name) => this.onLaunch(name)),
      d.events.on('before-frame', () => this.feed()),
    );
    setNow(this.record.clockStart);
    return this;
  }

  stop(): void {
    for (const sub of this.off) sub.off();
    this.off = [];
  }

  /** Every recorded event has been handed over. */
  get done(): boolean {
    return this.next >= this.record.events.length;
  }

  /** The replay has reached the frame where the record was taken. */
  get finished(): boolean {
    const { s, f } = this.record.end;
    const reached =
      this.launches > s || (this.launches === s && this.director.frameCount - this.launchFrame >= f);
    if (!reached) return false;
    // what arrived after the last frame (a driver's final wait) never reached a frame of the run
    const events = this.record.events;
    for (let i = this.next; i < events.length; i++) if (events[i]!.s !== s || events[i]!.f < f) return false;
    return true;
  }

  /** The launch index of the scene running now. */
  get scene(): number {
    return this.launches;
  }

  /** Frames run since the current scene launched. */
  get framesInScene(): number {
    return this.director.frameCount - this.launchFrame;
  }

  /**
   * Whether the recording driver let pending work run before the next frame (a fixture's run):
   * null if not, else how many loads were still under way when it went on. Call before stepping
   * the frame.
   */
  yieldDue(): { left: number } | null {
    let due: { left: number } | null = null;
    const at = this.director.frameCount - this.launchFrame;
    for (let i = this.next; i < this.record.events.length; i++) {
      const e = this.record.events[i]!;
      if (e.s > this.launches || (e.s === this.launches && e.f > at)) break;
      if (e.k === 'yield') due = { left: e.left };
    }
    return due;
  }

  private onLaunch(name: string): void {
    this.launches++;
    this.launchFrame = this.director.frameCount;
    const launch = this.record.scenes[this.launches];
    if (!launch) return;
    if (launch.name !== name) this.mismatches.push(`${this.launches}: ${launch.name} → ${name}`);
    if (this.record.reseeds) setRandomSeed(launch.seed);
    if (this.pinnedClock) setNow(launch.clock);
  }

  private feed(): void {
    if (!this.pinnedClock && this.launches >= 0) advanceClock(1 / 60);
    const events = this.record.events;
    while (this.next < events.length) {
      const e = events[this.next]!;
      // events of a later scene wait for that scene to launch
      if (e.s > this.launches) return;
      if (e.s === this.launches && e.f > this.director.frameCount - this.launchFrame) return;
      this.next++;
      this.deliver(e);
    }
  }

  private deliver(e: RunEvent): void {
    const d = this.director;
    switch (e.k) {
      case 'touch':
        d.input.push(e.t, e.id, e.x, e.y);
        break;
      case 'host':
        hostSink?.(e.name);
        break;
      case 'pause':
        d.pause();
        break;
      case 'resume':
        d.resume();
        break;
      case 'hidden':
        d.events.emit('page-hidden', e.hidden);
        break;
      case 'action':
        actions.get(e.name)?.(e.arg);
        break;
      case 'yield':
        // the replay's driver has waited already (see yieldDue)
        break;
    }
  }
}
