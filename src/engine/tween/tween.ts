// The chained front-end: tween(target).to(...).call(...).start().
import { warn } from '../core/log';
import type { Color, XY } from '../core/math';
import type { Node } from '../core/node';
import { resolveEasing, type Easing } from './easing';
import { BezierStep } from './motion';
import { PropsStep, type ColorLike, type PropsMode } from './props';
import {
  DelayStep,
  InstantStep,
  ParallelStep,
  RepeatStep,
  RetargetedStep,
  SequenceStep,
  type Step,
  type Target,
} from './step';
import { stopAllTweens, tweenSystem, type Playing } from './system';

export interface TweenOptions {
  easing?: Easing;
}

/** What a tween can move on a node. */
export interface NodeTweenProps {
  x?: number;
  y?: number;
  position?: XY;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: ColorLike;
  skewX?: number;
  skewY?: number;
  width?: number;
  height?: number;
}

/** The numeric, point and colour fields of a plain object. */
export type FieldTweenProps<T> = {
  [K in keyof T]?: T[K] extends number
    ? number
    : T[K] extends Color
      ? ColorLike
      : T[K] extends XY
        ? XY
        : never;
};

export type TweenProps<T> = T extends Node ? NodeTweenProps : FieldTweenProps<T>;

// nested tweens may act on other kinds of target
type AnyTween = Tween<object>;

function single(steps: readonly Step[]): Step {
  return steps.length === 1 ? steps[0]! : new SequenceStep(steps);
}

/**
 * A list of steps on a target. Nested tweens (in sequence, parallel, then, repeat) made
 * with `tween()` act on the outer tween's target; made with `tween(other)` they act on
 * `other`. `repeat` without a tween repeats the step before it; `union()` first to repeat
 * everything so far.
 */
export class Tween<T extends object = object> {
  private steps: Step[] = [];
  private playing: Playing | null = null;
  /** the last start's run, kept so that starting the same steps again makes nothing new */
  private played: Playing | null = null;

  constructor(private readonly target: T | null = null) {}

  /** To these values over `duration` seconds; they land exactly at the end. */
  to(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.props(duration, props, 'to', options);
  }

  /** By these amounts, from the values the step starts with. */
  by(duration: number, props: TweenProps<T>, options?: TweenOptions): this {
    return this.props(duration, props, 'by', options);
  }

  /** Sets values at once. */
  set(props: TweenProps<T>): this {
    return this.props(0, props, 'to');
  }

  delay(seconds: number): this {
    return this.push(new DelayStep(Math.max(0, seconds)));
  }

  /** Runs once at this point; an exception is logged and the tween goes on. */
  call(fn: (target: T) => void): this {
    return this.push(new InstantStep('call', (t) => fn(t as T)));
  }

  sequence(...tweens: AnyTween[]): this {
    return this.push(new SequenceStep(tweens.map((t) => t.asStep())));
  }

  parallel(...tweens: AnyTween[]): this {
    return this.push(new ParallelStep(tweens.map((t) => t.asStep())));
  }

  /** Appends another tween's steps as one step. */
  then(other: AnyTween): this {
    return this.push(other.asStep());
  }

  /** Plays `inner` n times, or the step before this call. */
  repeat(times: number, inner?: AnyTween): this {
    return this.repeated(Math.max(0, Math.floor(times)), inner);
  }

  repeatForever(inner?: AnyTween): this {
    return this.repeated(Infinity, inner);
  }

  /** Along a cubic Bézier curve from where the target is to `end`. */
  bezierTo(duration: number, c1: XY, c2: XY, end: XY, options?: TweenOptions): this {
    return this.push(
      new BezierStep(Math.max(0, duration), c1, c2, end, false, resolveEasing(options?.easing)),
    );
  }

  /** Like bezierTo with points relative to where the target is when the step starts. */
  bezierBy(duration: number, c1: XY, c2: XY, end: XY, options?: TweenOptions): this {
    return this.push(
      new BezierStep(Math.max(0, duration), c1, c2, end, true, resolveEasing(options?.easing)),
    );
  }

  /** Folds every step so far into one, so that a following repeat covers them all. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new SequenceStep(this.steps)];
    this.played = null;
    return this;
  }

  /**
   * Starts (or restarts) on the target. A tween kept and started again replays what it built
   * the first time; values are read when each step begins, so a props object changed before a
   * restart moves to its new values.
   */
  start(): this {
    if (!this.target) {
      warn('tween started without a target');
      return this;
    }
    this.stop();
    const system = tweenSystem();
    const again = this.played && system.replay(this.played);
    this.playing = again || system.play(this.target, single(this.steps), this);
    this.played = this.playing;
    return this;
  }

  stop(): this {
    if (this.playing && !this.playing.done) tweenSystem().stop(this.playing);
    this.playing = null;
    return this;
  }

  get running(): boolean {
    return !!this.playing && !this.playing.done;
  }

  /** The same steps on another target (or this one). */
  clone<U extends object = T>(target?: U): Tween<U> {
    const copy = new Tween<U>(target ?? (this.target as unknown as U | null));
    copy.steps = [...this.steps];
    return copy;
  }

  /** Seconds the tween takes; Infinity when it repeats for ever. */
  get duration(): number {
    return this.steps.reduce((sum, s) => sum + s.duration, 0);
  }

  static stopAllByTarget(target: object): void {
    stopAllTweens(target);
  }

  /** @internal the steps as one, on this tween's own target if it has one */
  asStep(): Step {
    const step = single(this.steps);
    return this.target ? new RetargetedStep(step, this.target) : step;
  }

  private props(duration: number, props: object, mode: PropsMode, options?: TweenOptions): this {
    return this.push(
      new PropsStep(
        Math.max(0, duration),
        props as Record<string, unknown>,
        mode,
        resolveEasing(options?.easing),
      ),
    );
  }

  private repeated(times: number, inner?: AnyTween): this {
    if (inner) return this.push(new RepeatStep(inner.asStep(), times));
    const last = this.steps.pop();
    if (!last) {
      warn('tween repeat with nothing to repeat');
      return this;
    }
    return this.push(new RepeatStep(last, times));
  }

  private push(step: Step): this {
    this.steps.push(step);
    this.played = null;
    return this;
  }
}

/** A tween on a node or any object with numeric fields; nothing happens before start(). */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

export type { Target };
