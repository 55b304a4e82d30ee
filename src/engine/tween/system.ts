// Runs every started tween and action once a frame, in the director's 'timers' phase: after
// physics and timers, frozen while the director is paused. Tweens on inactive nodes still
// run (only destroying a node stops them), so a hidden panel can be animated into view.
import { director, type FrameSystem } from '../core/director';
import { error } from '../core/log';
import { Node } from '../core/node';
import { RUNNING, isGone, type Runner, type Step, type Target } from './step';

/** One started tween or action. */
export interface Playing {
  readonly target: Target;
  /** the Tween or Action it was started from */
  readonly owner: unknown;
  readonly runner: Runner;
  /** the target and any other object its nested steps act on */
  readonly touches: readonly Target[];
  done: boolean;
  /** in the system's list: a finished one stays there until the end of the frame */
  listed: boolean;
}

export class TweenSystem implements FrameSystem {
  readonly phase = 'timers';
  private playing: Playing[] = [];
  // weak, and a target's set is kept once made: a node tweened on every merge does not make a
  // new one each time, and a target no longer used goes with its set
  private byTarget = new WeakMap<Target, Set<Playing>>();
  // weak: a plain object paused and forgotten must not be kept alive
  private paused = new WeakSet<Target>();
  /** lets a frame skip the lookup while nothing is paused */
  private pausedCount = 0;
  private finished = 0;
  /** the runner being advanced right now */
  private advancing: Runner | null = null;

  /** How many tweens and actions are running or paused (debug stats). */
  get activeCount(): number {
    let n = 0;
    for (const p of this.playing) if (!p.done) n++;
    return n;
  }

  play(target: Target, step: Step, owner: unknown): Playing {
    return this.enlist({
      target,
      owner,
      runner: step.runner(target),
      touches: touchedBy(step, target),
      done: false,
      listed: false,
    });
  }

  /**
   * Plays a finished one again from its start, with the runner it built: a tween started over
   * and over (an effect replayed on every merge) builds nothing new. Null while it still runs.
   */
  replay(p: Playing): Playing | null {
    // a tween started again from its own callback: its runner is in the middle of a step
    if (!p.done || p.runner === this.advancing) return null;
    p.runner.reset();
    if (!p.listed) {
      p.done = false;
      return this.enlist(p);
    }
    // a new record: the finished one still waits in the list to be dropped
    return this.enlist({ ...p, done: false, listed: false });
  }

  private enlist(p: Playing): Playing {
    p.listed = true;
    this.playing.push(p);
    for (const t of p.touches) {
      let set = this.byTarget.get(t);
      if (!set) this.byTarget.set(t, (set = new Set()));
      set.add(p);
    }
    return p;
  }

  stop(p: Playing): void {
    if (p.done) return;
    p.done = true;
    this.finished++;
    for (const t of p.touches) {
      const set = this.byTarget.get(t);
      if (!set) continue;
      set.delete(p);
    }
  }

  /** Every tween and action acting on the target. */
  stopTarget(target: Target): void {
    const set = this.byTarget.get(target);
    // stop takes each out of the set, which a Set's iteration allows
    if (set) for (const p of set) this.stop(p);
  }

  /** Stops the ones started from `owner` on this target. */
  stopOwned(target: Target, owner: unknown): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const p of set) if (p.owner === owner && p.target === target) this.stop(p);
  }

  playingOn(target: Target): number {
    return this.byTarget.get(target)?.size ?? 0;
  }

  pauseTarget(target: Target): void {
    if (this.paused.has(target)) return;
    this.paused.add(target);
    this.pausedCount++;
  }

  resumeTarget(target: Target): void {
    if (this.paused.delete(target)) this.pausedCount--;
  }

  isTargetPaused(target: Target): boolean {
    return this.paused.has(target);
  }

  frame(dt: number): void {
    const list = this.playing;
    // tweens started from a callback in this pass begin next frame
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const p = list[i]!;
      if (p.done || (this.pausedCount > 0 && this.paused.has(p.target))) continue;
      if (isGone(p.target)) {
        this.stop(p);
        continue;
      }
      let left: number;
      this.advancing = p.runner;
      try {
        left = p.runner.advance(dt);
      } catch (err) {
        // a setter that throws would throw every frame
        error('tween failed and was stopped:', err);
        left = 0;
      }
      this.advancing = null;
      if (left !== RUNNING) this.stop(p);
    }
    if (this.finished > 0) this.dropFinished();
  }

  /** Takes the finished ones out of the list, in place: a new list every frame would be garbage. */
  private dropFinished(): void {
    const list = this.playing;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      if (!p.done) list[kept++] = p;
      else p.listed = false;
    }
    list.length = kept;
    this.finished = 0;
  }

  onNodeDestroyed(node: Node): void {
    this.stopTarget(node);
    this.resumeTarget(node);
  }

  /** Tweens on plain objects belong to the scene that started them; node tweens end with their nodes. */
  onSceneSwitch(): void {
    for (const p of this.playing) if (!(p.target instanceof Node)) this.stop(p);
  }

  dispose(): void {
    for (const p of this.playing) {
      p.done = true;
      p.listed = false;
    }
    this.playing = [];
    this.byTarget = new WeakMap();
    this.paused = new WeakSet();
    this.pausedCount = 0;
    this.finished = 0;
  }
}

/** The target, and the other objects nested steps act on (most steps have none). */
function touchedBy(step: Step, target: Target): Target[] {
  if (!step.ownTargets) return [target];
  const touched = scratchTargets;
  touched.add(target);
  step.ownTargets(touched);
  const list = touched.size === 1 ? [target] : [...touched];
  // emptied at once: it must not keep a left scene's nodes
  touched.clear();
  return list;
}
const scratchTargets = new Set<Target>();

// made once: the system is asked for on every tween start and stop
const makeTweenSystem = (): TweenSystem => new TweenSystem();

export function tweenSystem(): TweenSystem {
  return director.system('tween', makeTweenSystem);
}

/** Holds every tween and action on the target (both front-ends), including ones started later. */
export function pauseTweens(target: Target): void {
  tweenSystem().pauseTarget(target);
}

export function resumeTweens(target: Target): void {
  tweenSystem().resumeTarget(target);
}

/** Stops every tween and action acting on the target. */
export function stopAllTweens(target: Target): void {
  tweenSystem().stopTarget(target);
}

/** How many tweens and actions are acting on the target. */
export function tweenCount(target: Target): number {
  return tweenSystem().playingOn(target);
}
