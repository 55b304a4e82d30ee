// Drums of the score player: pitched sweeps and shaped noise. Each hit rings for its own length
// whatever the written note length, and fades to silence at its cut.
import type { Instrument } from './synth-voices';
import { fallPerSample } from './synth-voices';
import { onePole, sine } from './wave';

type Hit = (out: Float32Array, count: number, sampleRate: number, noise: () => number) => void;

function drum(seconds: number, reverb: number, hit: Hit): Instrument {
  return {
    pitched: false,
    reverb,
    length: (_, sampleRate) => Math.round(seconds * sampleRate),
    render(out, count, _freq, sampleRate, noise) {
      hit(out, count, sampleRate, noise);
      const fade = Math.min(count, Math.round(0.01 * sampleRate));
      for (let i = 0; i < fade; i++) out[count - 1 - i]! *= i / fade;
    },
  };
}

/** Adds a sine whose pitch falls from `from` to `to` Hz and whose level falls away. */
function sweep(
  out: Float32Array,
  count: number,
  sampleRate: number,
  from: number,
  to: number,
  pitchTime: number,
  ampTime: number,
  gain: number,
): void {
  const pitchFall = fallPerSample(pitchTime, sampleRate);
  const ampFall = fallPerSample(ampTime, sampleRate);
  let bend = 1;
  let level = gain;
  let phase = 0;
  for (let i = 0; i < count; i++) {
    phase += (to + (from - to) * bend) / sampleRate;
    out[i]! += sine(phase) * level;
    bend *= pitchFall;
    level *= ampFall;
  }
}

/** Adds noise with the band between the two cutoffs, falling away with `ampTime`. */
function hiss(
  out: Float32Array,
  count: number,
  sampleRate: number,
  noise: () => number,
  highPass: number,
  lowPass: number,
  ampTime: number,
  gain: number,
  start = 0,
): void {
  const kh = onePole(highPass, sampleRate);
  const kl = onePole(Math.min(lowPass, sampleRate / 2), sampleRate);
  const fall = fallPerSample(ampTime, sampleRate);
  let base = 0;
  let low = 0;
  let level = gain;
  for (let i = start; i < count; i++) {
    const x = noise();
    base += kh * (x - base);
    low += kl * (x - base - low);
    out[i]! += low * level;
    level *= fall;
  }
}

const kick = drum(0.4, 0.02, (out, count, sr, noise) => {
  out.fill(0, 0, count);
  sweep(out, count, sr, 170, 46, 0.035, 0.16, 0.95);
  const click = Math.min(count, Math.round(0.004 * sr));
  for (let i = 0; i < click; i++) out[i]! += noise() * 0.25 * (1 - i / click);
});

const snare = drum(0.25, 0.25, (out, count, sr, noise) => {
  out.fill(0, 0, count);
  sweep(out, count, sr, 260, 180, 0.02, 0.05, 0.45);
  hiss(out, count, sr, noise, 900, 9000, 0.07, 0.75);
});

const clap = drum(0.3, 0.35, (out, count, sr, noise) => {
  out.fill(0, 0, count);
  // three quick bursts, then the room's tail
  for (const at of [0, 0.011, 0.022]) {
    const start = Math.round(at * sr);
    hiss(out, Math.min(count, start + Math.round(0.012 * sr)), sr, noise, 1000, 5000, 0.006, 0.7, start);
  }
  hiss(out, count, sr, noise, 1000, 4500, 0.06, 0.5, Math.round(0.03 * sr));
});

const hat = drum(0.07, 0.1, (out, count, sr, noise) => {
  out.fill(0, 0, count);
  hiss(out, count, sr, noise, 7000, 11000, 0.018, 0.5);
});

const openHat = drum(0.35, 0.15, (out, count, sr, noise) => {
  out.fill(0, 0, count);
  hiss(out, count, sr, noise, 6000, 11000, 0.12, 0.4);
});

const tom = drum(0.35, 0.2, (out, count, sr, noise) => {
  out.fill(0, 0, count);
  sweep(out, count, sr, 240, 120, 0.08, 0.12, 0.7);
  hiss(out, Math.min(count, Math.round(0.02 * sr)), sr, noise, 500, 4000, 0.01, 0.2);
});

export const DRUMS = { kick, snare, clap, hat, openHat, tom } as const;
