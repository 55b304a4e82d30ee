// A backend without sound: voices are clocks that run on game time. Used in tests, in Node,
// and wherever the platform has no Web Audio, so finish callbacks still arrive on time.
import type { AudioBackend, VoiceEndListener, VoiceId } from './backend';
import type { AudioClip } from './loader';

// Frame times summed in floating point land a hair short of the exact end.
const END_TOLERANCE = 1e-6;

interface HeadlessVoice {
  readonly duration: number;
  /** audio-clock time of a scheduled start still to come */
  startAt: number;
  readonly loop: boolean;
  volume: number;
  position: number;
  paused: boolean;
}

export class HeadlessBackend implements AudioBackend {
  private readonly voices = new Map<VoiceId, HeadlessVoice>();
  private nextId = 1;
  private onEnd: VoiceEndListener | null = null;
  /** the audio clock: seconds of frames advanced */
  private time = 0;

  play(clip: AudioClip, loop: boolean, volume: number, at?: number): VoiceId {
    const id = this.nextId++;
    const startAt = at !== undefined && Number.isFinite(at) ? Math.max(at, this.time) : this.time;
    this.voices.set(id, { duration: clip.duration, startAt, loop, volume, position: 0, paused: false });
    return id;
  }

  clockTime(): number {
    return this.time;
  }

  pause(voice: VoiceId): void {
    const v = this.voices.get(voice);
    if (v) v.paused = true;
  }

  resume(voice: VoiceId): void {
    const v = this.voices.get(voice);
    if (v) v.paused = false;
  }

  stop(voice: VoiceId): void {
    this.voices.delete(voice);
  }

  setVolume(voice: VoiceId, volume: number): void {
    const v = this.voices.get(voice);
    if (v) v.volume = volume;
  }

  /** The volume a voice would play at; lets tests see what a real backend would hear. */
  getVolume(voice: VoiceId): number {
    return this.voices.get(voice)?.volume ?? 0;
  }

  getPosition(voice: VoiceId): number {
    return this.voices.get(voice)?.position ?? 0;
  }

  seek(voice: VoiceId, seconds: number): void {
    const v = this.voices.get(voice);
    if (v) v.position = seconds;
  }

  setEndListener(listener: VoiceEndListener | null): void {
    this.onEnd = listener;
  }

  update(dt: number): void {
    const ended: VoiceId[] = [];
    const before = this.time;
    this.time += dt;
    for (const [id, v] of this.voices) {
      if (v.paused) continue;
      // a start scheduled inside this frame plays only the rest of it
      const from = Math.max(before, v.startAt);
      if (from >= this.time) continue;
      v.position += from === before ? dt : this.time - from;
      if (v.loop && v.duration > 0) {
        v.position %= v.duration;
      } else if (!v.loop && v.position >= v.duration - END_TOLERANCE) {
        v.position = v.duration;
        ended.push(id);
      }
    }
    // A listener may stop other voices that ended this frame; those then stay silent.
    for (const id of ended) {
      if (this.voices.delete(id)) this.onEnd?.(id);
    }
  }

  unlock(): void {}

  isUnlocked(): boolean {
    return true;
  }
}
