// The one engine under both front-ends: immutable step descriptions that make runners.
// A runner is advanced by frame time and hands back what it did not use, so a frame that
// ends one step starts the next with the rest of its time.
import { error } from '../core/log';
import { Node } from '../core/node';
import { easings, type EasingFn } from './easing';

/** Returned by Runner.advance while the step still runs. */
export const RUNNING = -1;
/** Frame times summed in floating point fall a hair short of round durations. */
const EPSILON = 1e-9;

export interface Runner {
  /** Moves on by dt seconds: the unused part of dt once finished, else RUNNING. */
  advance(dt: number): number;
  /** Back to the state before its first advance (repeats run it again). */
  reset(): void;
}

/** What a step acts on: a Node or any object with numeric fields. */
export type Target = object;

export interface Step {
  /** seconds; Infinity for steps that never end */
  readonly duration: number;
  runner(target: Target): Runner;
  /** The same step played along a curve. */
  withEasing(ease: EasingFn): Step;
  /** Every object the step acts on besides the one it is run on (nested tweens). */
  ownTargets?(into: Set<Target>): void;
}

export function isGone(target: Target): boolean {
  return target instanceof Node && !target.isValid;
}

/** Calls game code; an exception is logged and the tween goes on. */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    error(`tween ${what} failed:`, err);
  }
}

// ---- timed leaves ----

/** Writes a step's effect for an eased progress (it may overshoot 0..1). */
export type Apply = (k: number) => void;

/** A step over time: captures its start values when it begins, then writes eased progress. */
export abstract class TimedStep implements Step {
  constructor(
    readonly duration: number,
    readonly ease: EasingFn = easings.linear,
  ) {}

  /** Reads the start values off the target and returns the writer. */
  abstract begin(target: Target): Apply;
  abstract withEasing(ease: EasingFn): Step;

  runner(target: Target): Runner {
    return new TimedRunner(this, target);
  }
}

class TimedRunner implements Runner {
  private elapsed = 0;
  private apply: Apply | null = null;
  private readonly node: Node | null;

  constructor(
    private readonly step: TimedStep,
    private readonly target: Target,
  ) {
    this.node = target instanceof Node ? target : null;
  }

  advance(dt: number): number {
    if (this.node && !this.node.isValid) return dt;
    this.apply ??= this.step.begin(this.target);
    this.elapsed += dt;
    const d = this.step.duration;
    if (this.elapsed >= d - EPSILON) {
      this.apply(1);
      return Math.max(0, this.elapsed - d);
    }
    this.apply(this.step.ease(this.elapsed / d));
    return RUNNING;
  }

  reset(): void {
    this.elapsed = 0;
    this.apply = null;
  }
}

/** Waits. */
export class DelayStep extends TimedStep {
  begin(): Apply {
    return () => undefined;
  }
  withEasing(): Step {
    return this;
  }
}

// ---- instant leaves ----

/** Does something once, at its point in time, and uses no time. */
export class InstantStep implements Step {
  readonly duration = 0;

  constructor(
    private readonly what: string,
    private readonly act: (target: Target) => void,
  ) {}

  runner(target: Target): Runner {
    let done = false;
    return {
      advance: (dt) => {
        if (!done) {
          done = true;
          if (!isGone(target)) guarded(this.what, () => this.act(target));
        }
        return dt;
      },
      reset: () => {
        done = false;
      },
    };
  }

  withEasing(): Step {
    return this;
  }
}

// ---- composites ----

function collectTargets(steps: readonly Step[], into: Set<Target>): void {
  for (const s of steps) s.ownTargets?.(into);
}

/** Steps one after another. */
export class SequenceStep implements Step {
  readonly duration: number;

  constructor(readonly steps: readonly Step[]) {
    this.duration = steps.reduce((sum, s) => sum + s.duration, 0);
  }

  runner(target: Target): Runner {
    const runners = this.steps.map((s) => s.runner(target));
    let index = 0;
    return {
      advance(dt) {
        while (index < runners.length) {
          const left = runners[index]!.advance(dt);
          if (left === RUNNING) return RUNNING;
          index++;
          dt = left;
        }
        return dt;
      },
      reset() {
        index = 0;
        for (const r of runners) r.reset();
      },
    };
  }

  withEasing(ease: EasingFn): Step {
    return retime(this, ease);
  }

  ownTargets(into: Set<Target>): void {
    collectTargets(this.steps, into);
  }
}

/** Steps side by side; done when the longest is. */
export class ParallelStep implements Step {
  readonly duration: number;

  constructor(readonly steps: readonly Step[]) {
    this.duration = steps.reduce((max, s) => Math.max(max, s.duration), 0);
  }

  runner(target: Target): Runner {
    const runners = this.steps.map((s) => s.runner(target));
    const done = runners.map(() => false);
    let pending = runners.length;
    return {
      advance(dt) {
        // the child that needed the most of this frame decides what is left over
        let left = dt;
        for (let i = 0; i < runners.length; i++) {
          if (done[i]) continue;
          const r = runners[i]!.advance(dt);
          if (r === RUNNING) continue;
          done[i] = true;
          pending--;
          left = Math.min(left, r);
        }
        return pending === 0 ? left : RUNNING;
      },
      reset() {
        pending = runners.length;
        done.fill(false);
        for (const r of runners) r.reset();
      },
    };
  }

  withEasing(ease: EasingFn): Step {
    return retime(this, ease);
  }

  ownTargets(into: Set<Target>): void {
    collectTargets(this.steps, into);
  }
}

/** Plays a step `times` times (Infinity: for ever); `by` steps start from where the last run ended. */
export class RepeatStep implements Step {
  readonly duration: number;

  constructor(
    readonly inner: Step,
    readonly times: number,
  ) {
    this.duration = times === Infinity ? Infinity : inner.duration * times;
  }

  runner(target: Target): Runner {
    const inner = this.inner.runner(target);
    const times = this.times;
    let runs = 0;
    return {
      advance(dt) {
        if (runs >= times) return dt;
        for (;;) {
          const left = inner.advance(dt);
          if (left === RUNNING) return RUNNING;
          runs++;
          if (runs >= times) return left;
          inner.reset();
          // a body that took none of this frame (instant, or on a destroyed node) would
          // loop for ever within the frame: once a frame is enough
          if (times === Infinity && left >= dt) return RUNNING;
          dt = left;
        }
      },
      reset() {
        runs = 0;
        inner.reset();
      },
    };
  }

  withEasing(ease: EasingFn): Step {
    return retime(this, ease);
  }

  ownTargets(into: Set<Target>): void {
    this.inner.ownTargets?.(into);
  }
}

/** A composite played along a curve; one that never ends has no curve to follow. */
export function retime(step: Step, ease: EasingFn): Step {
  return Number.isFinite(step.duration) ? new RetimedStep(step, ease) : step;
}

/**
 * A composite played along a curve: its clock runs at the eased pace. It never runs
 * backwards, so the overshoot of back or elastic curves holds instead of swinging back.
 */
export class RetimedStep implements Step {
  readonly duration: number;

  constructor(
    readonly inner: Step,
    readonly ease: EasingFn,
  ) {
    this.duration = inner.duration;
  }

  runner(target: Target): Runner {
    const inner = this.inner.runner(target);
    const d = this.duration;
    const ease = this.ease;
    let elapsed = 0;
    let played = 0;
    return {
      advance(dt) {
        elapsed += dt;
        if (d <= 0 || elapsed >= d - EPSILON) {
          // finish the inner clock whatever the curve says
          let left = inner.advance(Math.max(0, d - played) + EPSILON);
          for (let i = 0; left === RUNNING && i < 8; i++) left = inner.advance(EPSILON * 1e3);
          played = d;
          return Math.max(0, elapsed - d);
        }
        const goal = ease(elapsed / d) * d;
        if (goal > played) {
          inner.advance(goal - played);
          played = goal;
        }
        return RUNNING;
      },
      reset() {
        elapsed = 0;
        played = 0;
        inner.reset();
      },
    };
  }

  withEasing(ease: EasingFn): Step {
    return retime(this, ease);
  }

  ownTargets(into: Set<Target>): void {
    this.inner.ownTargets?.(into);
  }
}

/** A step run on a target of its own rather than the one of the tween around it. */
export class RetargetedStep implements Step {
  readonly duration: number;

  constructor(
    readonly inner: Step,
    readonly target: Target,
  ) {
    this.duration = inner.duration;
  }

  runner(): Runner {
    return this.inner.runner(this.target);
  }

  withEasing(ease: EasingFn): Step {
    return new RetargetedStep(this.inner.withEasing(ease), this.target);
  }

  ownTargets(into: Set<Target>): void {
    into.add(this.target);
    this.inner.ownTargets?.(into);
  }
}
