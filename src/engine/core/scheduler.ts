import { error } from './log';

type Callback = (dt: number) => void;

// sums of 1/60 frames fall just short of round intervals
const EPS = 1e-7;

interface Timer {
  callback: Callback;
  target: object;
  interval: number;
  /** extra runs after the first; Infinity for ever */
  repeat: number;
  delay: number;
  elapsed: number;
  runs: number;
  /** timers are not run in the frame they were added in */
  addedInFrame: number;
  cancelled: boolean;
}

/**
 * Game-time timers bound to a target (a component or any owner object). Paused with the
 * director; a paused target keeps its timers without advancing them.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new WeakSet<object>();

  /** frameOf tells the running frame; a timer never runs in the frame it was added in. */
  constructor(private readonly frameOf: () => number = () => 0) {}

  schedule(callback: Callback, target: object, interval = 0, repeat = Infinity, delay = 0): void {
    // scheduling the same callback on the same target again updates it
    const existing = this.timers.find((t) => !t.cancelled && t.callback === callback && t.target === target);
    if (existing) {
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      existing.runs = 0;
      return;
    }
    this.timers.push({
      callback,
      target,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      runs: 0,
      addedInFrame: this.frameOf(),
      cancelled: false,
    });
  }

  scheduleOnce(callback: Callback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: Callback, target: object): void {
    for (const t of this.timers) if (t.callback === callback && t.target === target) t.cancelled = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
  }

  /** How many timers are waiting to run (debug stats). */
  get timerCount(): number {
    let n = 0;
    for (const t of this.timers) if (!t.cancelled) n++;
    return n;
  }

  isScheduled(callback: Callback, target: object): boolean {
    return this.timers.some((t) => !t.cancelled && t.callback === callback && t.target === target);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.cancelled = true;
    this.timers = [];
  }

  /** Advances every timer by dt; called once per frame after the physics step. */
  update(dt: number): void {
    const frame = this.frameOf();
    const list = this.timers;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.cancelled || t.addedInFrame === frame || this.pausedTargets.has(t.target)) continue;
      t.elapsed += dt;
      if (t.runs === 0) {
        // without a delay the first run waits one interval
        const first = t.delay > 0 ? t.delay : t.interval;
        if (t.elapsed < first - EPS) continue;
        t.elapsed -= first;
        this.fire(t, dt);
        if (t.interval === 0) continue;
      } else if (t.interval === 0) {
        this.fire(t, dt);
        continue;
      }
      // a long frame may owe several runs of an interval timer
      while (!t.cancelled && t.elapsed >= t.interval - EPS) {
        t.elapsed -= t.interval;
        this.fire(t, t.interval);
      }
    }
    // in place: a new array each frame would be garbage for every frame of the game
    const timers = this.timers;
    let kept = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (!t.cancelled) timers[kept++] = t;
    }
    timers.length = kept;
  }

  private fire(t: Timer, dt: number): void {
    t.runs++;
    if (t.runs > t.repeat) t.cancelled = true;
    try {
      t.callback.call(t.target, dt);
    } catch (err) {
      error('timer callback failed:', err);
    }
  }
}
