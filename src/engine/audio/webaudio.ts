// Sound through Web Audio: one buffer source and one gain node per voice.
// A buffer source plays once, so pausing stops it and resuming starts a new one at the saved offset.
import { error, warn } from '../core/log';
import type { AudioBackend, VoiceEndListener, VoiceId } from './backend';
import { SAMPLE_RATE } from './format';
import { HeadlessBackend } from './headless';
import { renderedSamples, type AudioClip } from './loader';

// The slice of Web Audio used here, so tests can stand in for the browser.
export interface AudioBufferLike {
  getChannelData(channel: number): Float32Array;
}

export interface AudioNodeLike {
  connect(destination: AudioNodeLike): unknown;
  disconnect(): void;
}

export interface GainNodeLike extends AudioNodeLike {
  readonly gain: { value: number };
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: AudioBufferLike | null;
  loop: boolean;
  onended: ((event: Event) => void) | null;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}

export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioNodeLike;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBufferLike;
  createBufferSource(): BufferSourceLike;
  createGain(): GainNodeLike;
  resume(): Promise<void>;
}

interface WebVoice {
  readonly duration: number;
  readonly buffer: AudioBufferLike;
  readonly loop: boolean;
  readonly gain: GainNodeLike;
  /** Null while paused. */
  source: BufferSourceLike | null;
  /** Clip position when the current source started, and the context time it started at. */
  offset: number;
  startedAt: number;
}

export class WebAudioBackend implements AudioBackend {
  private readonly voices = new Map<VoiceId, WebVoice>();
  private readonly buffers = new WeakMap<AudioClip, AudioBufferLike>();
  private ended: { voice: VoiceId; source: BufferSourceLike }[] = [];
  private nextId = 1;
  private onEnd: VoiceEndListener | null = null;

  constructor(private readonly context: AudioContextLike) {}

  play(clip: AudioClip, loop: boolean, volume: number): VoiceId {
    const id = this.nextId++;
    const gain = this.context.createGain();
    gain.gain.value = volume;
    gain.connect(this.context.destination);
    const voice: WebVoice = {
      duration: clip.duration,
      buffer: this.bufferFor(clip),
      loop,
      gain,
      source: null,
      offset: 0,
      startedAt: 0,
    };
    this.voices.set(id, voice);
    this.startSource(id, voice, 0);
    return id;
  }

  pause(id: VoiceId): void {
    const voice = this.voices.get(id);
    if (!voice?.source) return;
    voice.offset = this.position(voice);
    this.stopSource(voice);
  }

  resume(id: VoiceId): void {
    const voice = this.voices.get(id);
    if (voice && !voice.source) this.startSource(id, voice, voice.offset);
  }

  stop(id: VoiceId): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.stopSource(voice);
    voice.gain.disconnect();
    this.voices.delete(id);
  }

  setVolume(id: VoiceId, volume: number): void {
    const voice = this.voices.get(id);
    if (voice) voice.gain.gain.value = volume;
  }

  getPosition(id: VoiceId): number {
    const voice = this.voices.get(id);
    return voice ? this.position(voice) : 0;
  }

  seek(id: VoiceId, seconds: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    if (!voice.source) {
      voice.offset = seconds;
      return;
    }
    this.stopSource(voice);
    this.startSource(id, voice, seconds);
  }

  setEndListener(listener: VoiceEndListener | null): void {
    this.onEnd = listener;
  }

  /** Hands the ends reported by the browser since the last frame to the listener. */
  update(): void {
    const ended = this.ended;
    this.ended = [];
    for (const { voice: id, source } of ended) {
      const voice = this.voices.get(id);
      // An end from a source we replaced or stopped ourselves is not the clip ending.
      if (!voice || voice.source !== source) continue;
      voice.gain.disconnect();
      this.voices.delete(id);
      this.onEnd?.(id);
    }
  }

  unlock(): void {
    if (this.isUnlocked()) return;
    try {
      this.context.resume().catch((err: unknown) => warn('audio: the browser refused to start sound', err));
      // Older iOS only lets sound out once a source has started inside the gesture.
      const source = this.context.createBufferSource();
      source.buffer = this.context.createBuffer(1, 1, SAMPLE_RATE);
      source.connect(this.context.destination);
      source.start(0);
    } catch (err) {
      warn('audio: could not unlock sound', err);
    }
  }

  isUnlocked(): boolean {
    return this.context.state === 'running';
  }

  /** Rendered on first use and kept for the life of the clip. */
  private bufferFor(clip: AudioClip): AudioBufferLike {
    let buffer = this.buffers.get(clip);
    if (!buffer) {
      const { samples, sampleRate } = renderedSamples(clip);
      buffer = this.context.createBuffer(1, samples.length, sampleRate);
      buffer.getChannelData(0).set(samples);
      this.buffers.set(clip, buffer);
    }
    return buffer;
  }

  private position(voice: WebVoice): number {
    if (!voice.source) return voice.offset;
    const at = voice.offset + (this.context.currentTime - voice.startedAt);
    if (voice.loop) return voice.duration > 0 ? at % voice.duration : 0;
    return Math.min(at, voice.duration);
  }

  private startSource(id: VoiceId, voice: WebVoice, offset: number): void {
    const source = this.context.createBufferSource();
    source.buffer = voice.buffer;
    source.loop = voice.loop;
    source.connect(voice.gain);
    source.onended = () => this.ended.push({ voice: id, source });
    voice.source = source;
    voice.offset = offset;
    voice.startedAt = this.context.currentTime;
    try {
      source.start(0, offset);
    } catch (err) {
      error('audio: could not start a sound', err);
    }
  }

  private stopSource(voice: WebVoice): void {
    const source = voice.source;
    if (!source) return;
    voice.source = null;
    try {
      source.stop();
    } catch {
      // Already stopped: nothing left to do.
    }
    source.disconnect();
  }
}

type AudioContextConstructor = new (options?: AudioContextOptions) => AudioContextLike;

function findAudioContext(): AudioContextConstructor | undefined {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/**
 * A Web Audio backend, or, where the platform has none, a silent one that still keeps
 * game time (so finish callbacks arrive). Never throws.
 */
export function createWebAudioBackend(): AudioBackend {
  const Context = findAudioContext();
  if (!Context) {
    warn('audio: Web Audio is not available; sound stays silent');
    return new HeadlessBackend();
  }
  try {
    return new WebAudioBackend(new Context({ latencyHint: 'interactive' }));
  } catch (err) {
    error('audio: could not create an AudioContext; sound stays silent', err);
    return new HeadlessBackend();
  }
}
