// Sound through Web Audio: one buffer source and one gain node per voice.
// A buffer source plays once, so pausing stops it and resuming starts a new one at the saved offset.
// Gain nodes outlive their voices: a voice that ends hands its gain, still connected to the output,
// to the next one (a merge chain plays a sound every few frames, and building and wiring a gain for
// each showed in the frame profile).
import { error, warn } from '../core/log';
import type { AudioBackend, VoiceEndListener, VoiceId } from './backend';
import { clipSampleCount, startClipRender, type ClipRenderJob } from './clip';
import { SAMPLE_RATE } from './format';
import { HeadlessBackend } from './headless';
import type { AudioClip } from './loader';
import { RenderQueue } from './render-queue';
import { startRenderWorker, type WorkerRenderer } from './worker-renderer';

/** Samples copied from a worker's PCM into the audio buffer per step of the queue. */
const COPY_STEP = 32768;
/** Idle gain nodes kept for the next voices; beyond this many they are let go. */
const IDLE_GAINS = 16;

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
  /** seconds from the graph to the speaker, where the browser knows it */
  readonly outputLatency?: number;
  readonly baseLatency?: number;
  /** the context time being heard at a moment of performance.now() */
  getOutputTimestamp?(): { contextTime?: number; performanceTime?: number };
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

function performanceNow(): number {
  return globalThis.performance?.now() ?? 0;
}

interface Making {
  readonly buffer: AudioBufferLike;
  readonly ready: Promise<void>;
  /** makes the samples now (the clip must play before its render came back) */
  rush(): void;
}

export class WebAudioBackend implements AudioBackend {
  private readonly voices = new Map<VoiceId, WebVoice>();
  private readonly buffers = new WeakMap<AudioClip, AudioBufferLike>();
  /** buffers whose samples are still being rendered into them */
  private readonly making = new Map<AudioClip, Making>();
  private readonly queue = new RenderQueue();
  private ended: { voice: VoiceId; source: BufferSourceLike }[] = [];
  /** gains of ended voices, connected to the output, silent (their sources are gone) */
  private readonly idleGains: GainNodeLike[] = [];
  private nextId = 1;
  private onEnd: VoiceEndListener | null = null;

  constructor(
    private readonly context: AudioContextLike,
    private readonly perfNow: () => number = performanceNow,
    /** renders scores off the main thread; without one they render a slice per frame */
    private readonly worker: WorkerRenderer | null = null,
  ) {}

  clockTime(): number {
    return this.context.currentTime;
  }

  /**
   * The context time of the sound reaching the speaker now: what the player hears lags what the
   * graph plays by the output latency.
   */
  heardTime(): number {
    const ctx = this.context;
    const now = ctx.currentTime;
    try {
      const stamp = ctx.getOutputTimestamp?.();
      if (
        stamp?.contextTime !== undefined &&
        stamp.performanceTime !== undefined &&
        stamp.performanceTime > 0
      ) {
        const heard = stamp.contextTime + (this.perfNow() - stamp.performanceTime) / 1000;
        if (Number.isFinite(heard) && heard > 0) return Math.min(now, heard);
      }
    } catch {
      // older browsers: fall back on the latency figures
    }
    const latency = (ctx.outputLatency ?? 0) || (ctx.baseLatency ?? 0);
    return now - (Number.isFinite(latency) ? latency : 0);
  }

  /** Renders the clip into its buffer a slice per frame; resolves when it can play. */
  prepare(clip: AudioClip): Promise<void> {
    if (this.buffers.has(clip)) return Promise.resolve();
    return this.startMaking(clip).ready;
  }

  release(clip: AudioClip): void {
    this.queue.cancel(clip);
    this.making.delete(clip);
    this.buffers.delete(clip);
    clip.rendered = undefined;
  }

  play(clip: AudioClip, loop: boolean, volume: number, at?: number): VoiceId {
    const id = this.nextId++;
    const gain = this.takeGain(volume);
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
    this.startSource(id, voice, 0, at);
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
    this.giveBackGain(voice.gain);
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
    this.queue.work();
    const ended = this.ended;
    this.ended = [];
    for (const { voice: id, source } of ended) {
      const voice = this.voices.get(id);
      // An end from a source we replaced or stopped ourselves is not the clip ending.
      if (!voice || voice.source !== source) continue;
      voice.source = null;
      source.disconnect();
      this.giveBackGain(voice.gain);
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

  private takeGain(volume: number): GainNodeLike {
    let gain = this.idleGains.pop();
    if (!gain) {
      gain = this.context.createGain();
      gain.connect(this.context.destination);
    }
    gain.gain.value = volume;
    return gain;
  }

  /** Only once nothing plays through it any more. */
  private giveBackGain(gain: GainNodeLike): void {
    if (this.idleGains.length < IDLE_GAINS) this.idleGains.push(gain);
    else gain.disconnect();
  }

  /** Kept until released; a clip not prepared in time is finished at once (a stall, logged). */
  private bufferFor(clip: AudioClip): AudioBufferLike {
    const ready = this.buffers.get(clip);
    if (ready) return ready;
    const made = this.making.get(clip) ?? this.startMaking(clip);
    if (this.making.get(clip) === made) {
      warn(`audio: "${clip.name}" plays before it was prepared; rendering it now`);
      made.rush();
    }
    return made.buffer;
  }

  private startMaking(clip: AudioClip): Making {
    const existing = this.making.get(clip);
    if (existing) return existing;
    let length = 1;
    try {
      length = clipSampleCount(clip.data);
    } catch {
      length = Math.max(1, Math.round(clip.duration * SAMPLE_RATE) || 1);
    }
    const buffer = this.context.createBuffer(1, length, SAMPLE_RATE);
    let resolve: () => void = () => {};
    const ready = new Promise<void>((r) => (resolve = r));
    const finish = (): void => {
      // the samples are in the buffer itself: no PCM copy is left to free
      if (this.making.get(clip) !== made) return;
      this.making.delete(clip);
      this.buffers.set(clip, buffer);
      clip.rendered = undefined;
      resolve();
    };
    const inSlices = (): void => {
      if (this.queue.has(clip)) return;
      this.queue.add(clip, this.renderJob(clip, buffer), finish);
    };
    const made: Making = {
      buffer,
      ready,
      rush: () => {
        inSlices();
        this.queue.finish(clip);
      },
    };
    this.making.set(clip, made);
    const isScore = (clip.data as { kind?: unknown }).kind === 'score';
    if (this.worker?.usable && isScore) {
      this.worker.render(clip.data, (samples) => {
        if (this.making.get(clip) !== made) return;
        if (samples && samples.length === length) this.queue.add(clip, copyJob(samples, buffer), finish);
        else inSlices();
      });
    } else {
      inSlices();
    }
    return made;
  }

  private renderJob(clip: AudioClip, buffer: AudioBufferLike): ClipRenderJob {
    try {
      return startClipRender(clip.data, buffer.getChannelData(0));
    } catch (err) {
      error(`audio: clip "${clip.name}" cannot be rendered and will be silent`, err);
      return { samples: buffer.getChannelData(0), run: () => true };
    }
  }

  private position(voice: WebVoice): number {
    if (!voice.source) return voice.offset;
    const at = voice.offset + Math.max(0, this.heardTime() - voice.startedAt);
    if (voice.loop) return voice.duration > 0 ? at % voice.duration : 0;
    return Math.min(at, voice.duration);
  }

  private startSource(id: VoiceId, voice: WebVoice, offset: number, at?: number): void {
    const source = this.context.createBufferSource();
    source.buffer = voice.buffer;
    source.loop = voice.loop;
    source.connect(voice.gain);
    source.onended = () => this.ended.push({ voice: id, source });
    voice.source = source;
    voice.offset = offset;
    const now = this.context.currentTime;
    const when = at !== undefined && Number.isFinite(at) && at > now ? at : 0;
    voice.startedAt = when > 0 ? when : now;
    try {
      source.start(when, offset);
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

/** Copies PCM made elsewhere into the audio buffer a block per step. */
function copyJob(samples: Float32Array, buffer: AudioBufferLike): ClipRenderJob {
  const channel = buffer.getChannelData(0);
  let at = 0;
  return {
    samples: channel,
    run(more = () => true) {
      while (at < samples.length) {
        const to = Math.min(samples.length, at + COPY_STEP);
        channel.set(samples.subarray(at, to), at);
        at = to;
        if (!more()) break;
      }
      return at >= samples.length;
    },
  };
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
    return new WebAudioBackend(
      new Context({ latencyHint: 'interactive' }),
      performanceNow,
      startRenderWorker(),
    );
  } catch (err) {
    error('audio: could not create an AudioContext; sound stays silent', err);
    return new HeadlessBackend();
  }
}
