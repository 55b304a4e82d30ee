// The instruments of the score player, by name. Each renders one note into a scratch buffer; the
// mixer places it and sends a share of it to the shared reverb.
import { DRUMS } from './drums';
import type { InstrumentName } from './format';
import { fm, subtractive, type Instrument } from './synth-voices';
import { OSCILLATORS, onePole, type ToneWave } from './wave';

export type { Instrument } from './synth-voices';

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
    reverb: 0.15,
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
  reverb: 0.25,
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

export const INSTRUMENTS: Record<InstrumentName, Instrument> = {
  square: toneInstrument({ wave: 'square', gain: 0.15, sustainLevel: 0.6, decay: 0.15, cutoffRatio: 0 }),
  triangle: toneInstrument({ wave: 'triangle', gain: 0.35, sustainLevel: 0.7, decay: 0.2, cutoffRatio: 0 }),
  pluck,
  // a bright lead: two saws a few cents apart over a square an octave down, filter opening on each note
  lead: subtractive({
    oscs: [
      { wave: 'saw', detune: -7, gain: 0.5 },
      { wave: 'saw', detune: 7, gain: 0.5 },
      { wave: 'square', octave: -1, gain: 0.25 },
    ],
    amp: { attack: 0.006, decay: 0.25, sustain: 0.6, release: 0.09 },
    filter: { base: 2.2, env: 5, decay: 0.18 },
    gain: 0.32,
    reverb: 0.3,
    vibrato: { depth: 14, rate: 5.5, delay: 0.22 },
  }),
  // a soft pad: detuned saws, slow to rise and fall, darkly filtered
  pad: subtractive({
    oscs: [
      { wave: 'saw', detune: -12, gain: 0.5 },
      { wave: 'saw', detune: 11, gain: 0.5 },
    ],
    amp: { attack: 0.25, decay: 0.8, sustain: 0.8, release: 0.35 },
    filter: { base: 2.5, env: 1.5, decay: 0.6 },
    gain: 0.22,
    reverb: 0.55,
  }),
  // plucked bass: saw and square through a filter that snaps shut
  bass: subtractive({
    oscs: [
      { wave: 'saw', gain: 0.6 },
      { wave: 'square', detune: 5, gain: 0.35 },
    ],
    amp: { attack: 0.003, decay: 0.3, sustain: 0.45, release: 0.05 },
    filter: { base: 1.6, env: 7, decay: 0.09 },
    gain: 0.5,
    reverb: 0.04,
  }),
  subBass: subtractive({
    oscs: [
      { wave: 'sine', gain: 0.9 },
      { wave: 'triangle', octave: 1, gain: 0.15 },
    ],
    amp: { attack: 0.004, decay: 0.4, sustain: 0.7, release: 0.06 },
    filter: { base: 6, env: 0, decay: 1 },
    gain: 0.6,
    reverb: 0,
  }),
  // electric piano: FM at ratio 1, its brightness falling away
  keys: fm({
    ratio: 1,
    index: 3,
    indexRest: 0.4,
    indexDecay: 0.35,
    amp: { attack: 0.003, decay: 0.9, sustain: 0.25, release: 0.18 },
    gain: 0.3,
    reverb: 0.35,
  }),
  bell: fm({
    ratio: 3.5,
    index: 4,
    indexRest: 0.3,
    indexDecay: 0.25,
    amp: { attack: 0.002, decay: 0.5, sustain: 0.1, release: 0.4 },
    gain: 0.25,
    reverb: 0.45,
  }),
  ...DRUMS,
};
