// Plays animations on numbered tracks with queues; higher tracks win where they key the same property.
import { error } from '../core/log';
import type { RigEvent } from './format';
import { RigPlayer } from './rig-player';

export type CompleteListener = (name: string, track: number) => void;
export type RigEventListener = (name: string, event: RigEvent, track: number) => void;

export class SkeletonAnimation extends RigPlayer {
  /** holds every track where it is */
  paused = false;

  private _onComplete: CompleteListener | null = null;
  private _completeListeners: CompleteListener[] = [];
  private _onEvent: RigEventListener | null = null;

  /** Plays now on the track, looping or once, and drops what was queued there. */
  setAnimation(track: number, name: string, loop: boolean): boolean {
    return this.request(name, () => this._core!.play(track, name, loop ? 0 : 1));
  }

  /**
   * Queues after the track's current animation has played through once (its current loop if
   * it loops), then `delay` seconds more; on an empty track it starts after `delay`.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): boolean {
    return this.request(name, () => this._core!.enqueue(track, name, loop ? 0 : 1, delay));
  }

  /** Stops every track (or one) and their queues; the pose holds. */
  clearTracks(): void {
    this.whenReady(() => this._core!.clear());
  }

  clearTrack(track: number): void {
    this.whenReady(() => this._core!.clear(track));
  }

  /** The animation on a track; '' for none. */
  getCurrentAnimation(track = 0): string {
    return this._core?.current(track) ?? '';
  }

  /** Called at the end of every play-through, looping or not, with the animation's name. */
  setCompleteListener(fn: CompleteListener | null): void {
    this._onComplete = fn;
  }

  /** Adds a listener of every play-through beside the one set above and the others added. */
  addCompleteListener(fn: CompleteListener): void {
    this._completeListeners.push(fn);
  }

  removeCompleteListener(fn: CompleteListener): void {
    this._completeListeners = this._completeListeners.filter((l) => l !== fn);
  }

  /** Whether the track's current animation loops for ever (false for none). */
  isLooping(track = 0): boolean {
    return this._core?.playTimesOf(track) === 0;
  }

  setEventListener(fn: RigEventListener | null): void {
    this._onEvent = fn;
  }

  loopEnd(track: number, name: string): void {
    this.safely(() => this._onComplete?.(name, track));
    for (const fn of [...this._completeListeners]) this.safely(() => fn(name, track));
  }

  complete(): void {
    // loopEnd already told the listener about the last play-through
  }

  event(track: number, name: string, event: RigEvent): void {
    this.safely(() => this._onEvent?.(name, event, track));
  }

  protected isHeld(): boolean {
    return this.paused;
  }

  private request(name: string, run: () => boolean): boolean {
    this.ensureBuilt();
    if (this.loading) {
      this.whenReady(() => void this.request(name, run));
      return true;
    }
    if (!this._core?.has(name)) {
      this.unknownAnimation(name);
      return false;
    }
    return run();
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      error('skeleton listener failed:', err);
    }
  }
}
