import {
  AudioEngine,
  HeadlessBackend,
  loadClip,
  type AudioBackend,
  type AudioClip,
  type SfxData,
} from '../../../src/engine/audio';

/** The kinds of effect a casual game needs, as a designer would write them. */
export const EFFECTS: Record<string, SfxData> = {
  click: {
    kind: 'sfx',
    wave: 'sine',
    freq: 1400,
    attack: 0.001,
    sustain: 0.005,
    decay: 0.03,
    lowPass: 4000,
    volume: 0.4,
  },
  coin: {
    kind: 'sfx',
    wave: 'square',
    freq: 988,
    duty: 0.4,
    sustain: 0.06,
    decay: 0.25,
    arpStep: 5,
    arpInterval: 0.06,
    volume: 0.4,
  },
  pop: {
    kind: 'sfx',
    wave: 'triangle',
    freq: 300,
    slide: 3,
    sustain: 0.02,
    decay: 0.08,
    highPass: 100,
    volume: 0.6,
  },
  whoosh: {
    kind: 'sfx',
    wave: 'noise',
    freq: 3000,
    attack: 0.12,
    sustain: 0.05,
    decay: 0.2,
    lowPass: 400,
    lowPassSlide: 3,
    volume: 0.6,
    seed: 7,
  },
  lose: {
    kind: 'sfx',
    wave: 'saw',
    freq: 440,
    slide: -1,
    deltaSlide: -0.5,
    vibratoDepth: 0.3,
    vibratoRate: 6,
    sustain: 0.5,
    decay: 0.4,
    volume: 0.5,
  },
};

/** Silent clip data of an exact length, for timing tests. */
export function silence(seconds: number): SfxData {
  return { kind: 'sfx', freq: 440, attack: 0, sustain: seconds, decay: 0, volume: 0 };
}

export const FRAME = 1 / 60;

/** Steps the engine the way the director does: one update per frame. */
export function runFor(engine: AudioEngine, seconds: number): void {
  for (let i = Math.round(seconds / FRAME); i > 0; i--) engine.update(FRAME);
}

export function headlessEngine(): {
  engine: AudioEngine;
  backend: HeadlessBackend;
  clip: (seconds: number) => AudioClip;
} {
  const backend = new HeadlessBackend();
  return { engine: new AudioEngine(backend), backend, clip: (seconds) => clipFor(backend, seconds) };
}

export function clipFor(backend: AudioBackend, seconds: number, name = `silence-${seconds}`): AudioClip {
  return loadClip(name, silence(seconds), backend);
}

/** Frequency in [from, to) seconds, from rising zero crossings. */
export function measuredFrequency(
  samples: Float32Array,
  sampleRate: number,
  from: number,
  to: number,
): number {
  let rises = 0;
  const end = Math.round(to * sampleRate);
  for (let i = Math.round(from * sampleRate) + 1; i < end; i++) {
    if (samples[i - 1] < 0 && samples[i] >= 0) rises++;
  }
  return rises / (to - from);
}
