// Instruments of the score player. Each renders one note into a scratch buffer; the mixer places it.
import type { InstrumentName } from './format';
import { OSCILLATORS, onePole, sine, type ToneWave } from './wave';

export interface Instrument {
  /** Unpitched instruments (drums) ignore the note's pitch. */
  readonly pitched: boolean;
  /** Samples the note needs, given its written length in samples. Drums ring for their own length. */
  length(noteSamples: number, sampleRate: number): number;
  /** Overwrites out[0..count) with one note. */
  render(out: Float32Array, count: number, freq: number, sampleRate: number, noise: () => number): void;
}

// Short ramps at both ends of a note keep it from clicking.
const ATTACK_SECONDS = 0.005;
const RELEASE_SECONDS = 0.02;

function edgeRamp(i: number, count: number, attack: number, release: number): number {
  const rise = i < attack ? i / attack : 1;
  const left = count - i;
  return left < release ? rise * (left / release) : rise;
}

interface ToneVoice {
  wave: ToneWave;
  gain: number;
  /** Level the note falls to after the attack, over `decay` seconds. */
  sustainLevel: number;
  decay: number;
  /** Low-pass cutoff as a multiple of the note frequency; 0 = open. */
  cutoffRatio: number;
}

function toneInstrument(voice: ToneVoice): Instrument {
  return {
    pitched: true,
    length: (noteSamples) => noteSamples,
    render(out, count, freq, sampleRate) {
      const oscillate = OSCILLATORS[voice.wave];
      const step = freq / sampleRate;
      const k =
        voice.cutoffRatio > 0 ? onePole(Math.min(freq * voice.cutoffRatio, sampleRate / 2), sampleRate) : 1;
      const attack = Math.min(count, Math.ceil(ATTACK_SECONDS * sampleRate));
      const release = Math.min(count - attack, Math.ceil(RELEASE_SECONDS * sampleRate));
      const decaySamples = Math.max(1, voice.decay * sampleRate);
      const fall = 1 - voice.sustainLevel;
      let phase = 0;
      let low = 0;
      for (let i = 0; i < count; i++) {
        phase += step;
        if (phase >= 1) phase -= 1;
        low += k * (oscillate(phase, 0.5) - low);
        const level = 1 - fall * Math.min(1, Math.max(0, i - attack) / decaySamples);
        out[i] = low * level * edgeRamp(i, count, attack, release) * voice.gain;
      }
    },
  };
}

// Karplus-Strong: a noise burst circulating through a damped averaging delay line.
const PLUCK_DAMPING = 0.996;
const pluck: Instrument = {
  pitched: true,
  length: (noteSamples) => noteSamples,
  render(out, count, freq, sampleRate, noise) {
    const line = new Float32Array(Math.max(2, Math.round(sampleRate / freq)));
    for (let i = 0; i < line.length; i++) line[i] = noise();
    const release = Math.min(count, Math.ceil(RELEASE_SECONDS * sampleRate));
    for (let i = 0, at = 0; i < count; i++) {
      const next = at + 1 === line.length ? 0 : at + 1;
      const y = line[at];
      line[at] = 0.5 * (y + line[next]) * PLUCK_DAMPING;
      out[i] = y * edgeRamp(i, count, 0, release) * 0.4;
      at = next;
    }
  },
};

type Hit = (out: Float32Array, count: number, sampleRate: number, noise: () => number) => void;

/** A drum hit of fixed length; a linear fade over the hit makes its cut silent. */
function drum(seconds: number, hit: Hit): Instrument {
  return {
    pitched: false,
    length: (_, sampleRate) => Math.round(seconds * sampleRate),
    render(out, count, _freq, sampleRate, noise) {
      hit(out, count, sampleRate, noise);
      for (let i = 0; i < count; i++) out[i] *= 1 - i / count;
    },
  };
}

/** Per-sample factor of a decay e^(-rate·t): cheaper than calling exp every sample. */
function decayFactor(rate: number, sampleRate: number): number {
  return Math.exp(-rate / sampleRate);
}

function hiss(
  out: Float32Array,
  count: number,
  sampleRate: number,
  noise: () => number,
  cutoff: number,
  rate: number,
  gain: number,
): void {
  const k = onePole(cutoff, sampleRate);
  const fall = decayFactor(rate, sampleRate);
  let low = 0;
  let level = gain;
  for (let i = 0; i < count; i++) {
    const x = noise();
    low += k * (x - low);
    out[i] = (x - low) * level;
    level *= fall;
  }
}

// A sine that drops from 160 Hz to 45 Hz.
const kick = drum(0.3, (out, count, sampleRate) => {
  const sweepFall = decayFactor(25, sampleRate);
  const fall = decayFactor(10, sampleRate);
  let phase = 0;
  let sweep = 1;
  let level = 0.6;
  for (let i = 0; i < count; i++) {
    phase += (45 + 115 * sweep) / sampleRate;
    out[i] = sine(phase) * level;
    sweep *= sweepFall;
    level *= fall;
  }
});

// Hiss over a short 190 Hz body.
const snare = drum(0.2, (out, count, sampleRate, noise) => {
  hiss(out, count, sampleRate, noise, 1500, 18, 0.25);
  const step = 190 / sampleRate;
  const fall = decayFactor(35, sampleRate);
  let level = 0.25;
  for (let i = 0; i < count; i++) {
    out[i] += sine(step * i) * level;
    level *= fall;
  }
});

const hat = drum(0.06, (out, count, sampleRate, noise) => hiss(out, count, sampleRate, noise, 7000, 60, 0.2));

export const INSTRUMENTS: Record<InstrumentName, Instrument> = {
  square: toneInstrument({ wave: 'square', gain: 0.15, sustainLevel: 0.6, decay: 0.15, cutoffRatio: 0 }),
  triangle: toneInstrument({ wave: 'triangle', gain: 0.35, sustainLevel: 0.7, decay: 0.2, cutoffRatio: 0 }),
  bass: toneInstrument({ wave: 'saw', gain: 0.3, sustainLevel: 0.8, decay: 0.1, cutoffRatio: 4 }),
  pluck,
  kick,
  snare,
  hat,
};
