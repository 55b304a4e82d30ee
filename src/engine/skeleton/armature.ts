// Plays one animation at a time a number of times, announcing loops and the end as events.
import { EventEmitter } from '../core/events';
import type { RigEvent } from './format';
import { RigPlayer } from './rig-player';

interface ArmatureEvents {
  complete: [name: string];
  'loop-complete': [name: string];
  event: [name: string, event: RigEvent];
}

export type ArmatureEvent = keyof ArmatureEvents;

/**
 * Events: 'loop-complete' (name) after every play-through, 'complete' (name) after the last
 * one (never for playTimes 0), 'event' (name, rigEvent) as playback passes a rig event.
 */
export class Armature extends RigPlayer {
  private _events = new EventEmitter<ArmatureEvents>();

  /** Plays `name` playTimes times (0: for ever) from its start; an unknown name changes nothing. */
  playAnimation(name: string, playTimes = 0): boolean {
    this.ensureBuilt();
    if (this.loading) {
      this.whenReady(() => void this.playAnimation(name, playTimes));
      return true;
    }
    if (!this._core?.play(0, name, playTimes)) {
      this.unknownAnimation(name);
      return false;
    }
    return true;
  }

  /** Holds the current pose; no events follow. */
  stop(): void {
    this.whenReady(() => this._core!.clear());
  }

  /** The animation playing or last played; '' after stop() or before any. */
  get animationName(): string {
    return this._core?.current(0) ?? '';
  }

  get isPlaying(): boolean {
    return this._core?.isPlaying(0) ?? false;
  }

  on(type: ArmatureEvent, fn: (name: string, event?: RigEvent) => void, target?: unknown): void {
    this._events.on(type, fn, target);
  }

  off(type: ArmatureEvent, fn?: (name: string, event?: RigEvent) => void, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  loopEnd(_track: number, name: string): void {
    this._events.emit('loop-complete', name);
  }

  complete(_track: number, name: string): void {
    this._events.emit('complete', name);
  }

  event(_track: number, name: string, event: RigEvent): void {
    this._events.emit('event', name, event);
  }
}
