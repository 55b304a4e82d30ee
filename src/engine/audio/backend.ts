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
  play(clip: AudioClip, loop: boolean, volume: number): VoiceId;
  pause(voice: VoiceId): void;
  resume(voice: VoiceId): void;
  /** Ends the voice for good, without an end event. */
  stop(voice: VoiceId): void;
  setVolume(voice: VoiceId, volume: number): void;
  /** Seconds into the clip; 0 for unknown voices. */
  getPosition(voice: VoiceId): number;
  seek(voice: VoiceId, seconds: number): void;
  setEndListener(listener: VoiceEndListener | null): void;
  /** Called once per frame; end events are delivered from here, on the frame loop. */
  update(dt: number): void;
  /** Optional per-clip work at load time. */
  prepare?(clip: AudioClip): void;
}
