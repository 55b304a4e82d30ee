// Building blocks shared by the effect synth and the instruments.
import type { Waveform } from './format';

export type ToneWave = Exclude<Waveform, 'noise'>;

// Math.sin dominates render time on phones; a table with linear interpolation is within 1e-6.
const SINE_STEPS = 4096;
const SINE_TABLE = Float64Array.from({ length: SINE_STEPS + 1 }, (_, i) =>
  Math.sin((2 * Math.PI * i) / SINE_STEPS),
);

/** sin(2π·cycles) for any cycles ≥ 0 (whole turns are dropped). */
export function sine(cycles: number): number {
  const at = (cycles - Math.floor(cycles)) * SINE_STEPS;
  const i = at | 0;
  return SINE_TABLE[i] + (at - i) * (SINE_TABLE[i + 1] - SINE_TABLE[i]);
}

export type Oscillator = (phase: number, duty: number) => number;

/** One sample of a periodic wave; phase in [0, 1), duty is the square's high fraction. */
export const OSCILLATORS: Record<ToneWave, Oscillator> = {
  square: (phase, duty) => (phase < duty ? 1 : -1),
  saw: (phase) => 2 * phase - 1,
  sine: (phase) => sine(phase),
  triangle: (phase) => (phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase),
};

/** Seeded white noise in [-1, 1): synthesis must not depend on the game's random stream. */
export function createNoise(seed: number): () => number {
  let state = seed >>> 0 || 0x9e3779b9;
  return () => {
    // xorshift32
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x80000000 - 1;
  };
}

/** 2^octaves; Math.pow is several times slower than exp in per-sample loops. */
export function octaves(count: number): number {
  return Math.exp(count * Math.LN2);
}

/** Smoothing factor of a one-pole low-pass at `cutoff` Hz: y += k * (x - y). */
export function onePole(cutoff: number, sampleRate: number): number {
  return 1 - Math.exp((-2 * Math.PI * cutoff) / sampleRate);
}
