// What the engine needs from a sound output. A voice is one playing instance of a clip.
import type { AudioClip } from './loader';

export type VoiceId = number;

/** Told about voices that reached their end by themselves; never about stopped ones. */
export type VoiceEndListener = (voice: VoiceId) => void;

export interface AudioUnlocker {
  /** Lets sound out after a user gesture (browsers start audio suspended). */
  unlock(): void;
  isUnlocked(): boolean;
}

export interface AudioBackend extends AudioUnlocker {
  /** Starts now, or at `at` seconds on the audio clock (see `clockTime`) when that is later. */
  play(clip: AudioClip, loop: boolean, volume: number, at?: number): VoiceId;
  /** Seconds on the audio clock, the clock scheduled starts are given on. */
  clockTime(): number;
  pause(voice: VoiceId): void;
  resume(voice: VoiceId): void;
  /** Ends the voice for good, without an end event. */
  stop(voice: VoiceId): void;
  setVolume(voice: VoiceId, volume: number): void;
  /** Seconds into the clip as heard (output latency taken off); 0 before a scheduled start and for unknown voices. */
  getPosition(voice: VoiceId): number;
  seek(voice: VoiceId, seconds: number): void;
  setEndListener(listener: VoiceEndListener | null): void;
  /** Called once per frame; end events are delivered from here, on the frame loop. */
  update(dt: number): void;
  /** Readies a clip to play without a stall (rendered in slices); resolves once it is. */
  prepare?(clip: AudioClip): Promise<void> | void;
  /** Frees what the clip holds for playing (its audio buffer); a later prepare makes it again. */
  release?(clip: AudioClip): void;
}
