// Pitched instruments of the score player: detuned, filtered oscillators with envelopes (leads,
// pads, basses) and two-operator FM (keys, bells). Each renders one note into a scratch buffer.
import { LowPass } from './filter';
import { sine } from './wave';

export interface Instrument {
  /** Unpitched instruments (drums) ignore the note's pitch. */
  readonly pitched: boolean;
  /** Share of the instrument sent to the shared reverb unless the track says otherwise. */
  readonly reverb: number;
  /** Samples the note needs, given its written length in samples (a release rings past it). */
  length(noteSamples: number, sampleRate: number): number;
  /** Overwrites out[0..count) with one note written noteSamples long. */
  render(
    out: Float32Array,
    count: number,
    freq: number,
    sampleRate: number,
    noise: () => number,
    noteSamples: number,
  ): void;
}

/** Per-sample factor of a decay e^(-t/seconds). */
export function fallPerSample(seconds: number, sampleRate: number): number {
  return Math.exp(-1 / Math.max(1e-4, seconds * sampleRate));
}

export type OscWave = 'saw' | 'square' | 'triangle' | 'sine';
const WAVE_CODE: Record<OscWave, number> = { saw: 0, square: 1, triangle: 2, sine: 3 };

export interface Osc {
  wave: OscWave;
  /** cents off the note */
  detune?: number;
  /** octaves off the note */
  octave?: number;
  gain: number;
}

export interface Envelope {
  attack: number;
  /** time constant of the fall from the peak to the sustain level */
  decay: number;
  sustain: number;
  release: number;
}

export interface FilterShape {
  /** cutoff as a multiple of the note's frequency, at rest */
  base: number;
  /** extra multiple at the note's start, falling away with `decay` */
  env: number;
  decay: number;
}

export interface SubtractiveVoice {
  oscs: Osc[];
  amp: Envelope;
  filter: FilterShape;
  gain: number;
  reverb: number;
  /** vibrato depth in cents and rate in Hz, fading in after `delay` seconds */
  vibrato?: { depth: number; rate: number; delay: number };
}

const FILTER_EVERY = 16;

/**
 * One oscillator's samples added into acc[0..count). Saws and squares are band-limited with
 * polyBLEP steps, so high notes do not alias into a hiss. `bend` is the pitch factor per block.
 */
function addOscillator(
  acc: Float32Array,
  count: number,
  wave: number,
  step: number,
  gain: number,
  phase: number,
  bend: Float32Array,
): void {
  let t = phase;
  for (let i = 0; i < count; i++) {
    const dt = step * bend[i >> 4]!;
    t += dt;
    if (t >= 1) t -= 1;
    let v: number;
    if (wave === 0) {
      v = 2 * t - 1;
      if (t < dt) {
        const x = t / dt;
        v -= x + x - x * x - 1;
      } else if (t > 1 - dt) {
        const x = (t - 1) / dt;
        v -= x * x + x + x + 1;
      }
    } else if (wave === 1) {
      v = t < 0.5 ? 1 : -1;
      if (t < dt) {
        const x = t / dt;
        v += x + x - x * x - 1;
      } else if (t > 1 - dt) {
        const x = (t - 1) / dt;
        v += x * x + x + x + 1;
      }
      const h = t < 0.5 ? t + 0.5 : t - 0.5;
      if (h < dt) {
        const x = h / dt;
        v -= x + x - x * x - 1;
      } else if (h > 1 - dt) {
        const x = (h - 1) / dt;
        v -= x * x + x + x + 1;
      }
    } else if (wave === 2) {
      v = t < 0.5 ? 4 * t - 1 : 3 - 4 * t;
    } else {
      v = sine(t);
    }
    acc[i]! += v * gain;
  }
}

/** Attack ramp, fall to the sustain level, linear release after the written end; times `gain`. */
function applyEnvelope(
  out: Float32Array,
  count: number,
  noteSamples: number,
  amp: Envelope,
  sampleRate: number,
  gain: number,
): void {
  const attack = Math.max(1, Math.round(amp.attack * sampleRate));
  const release = Math.max(1, Math.round(amp.release * sampleRate));
  const fall = fallPerSample(amp.decay, sampleRate);
  const s = amp.sustain;
  let held = 1;
  const end = Math.min(count, noteSamples);
  let i = 0;
  for (; i < Math.min(attack, end); i++) out[i]! *= (i / attack) * gain;
  for (; i < end; i++) {
    held = s + (held - s) * fall;
    out[i]! *= held * gain;
  }
  // a note shorter than its attack releases from where the ramp got to
  const from = noteSamples < attack ? (held * noteSamples) / attack : held;
  for (; i < count; i++) out[i]! *= from * Math.max(0, 1 - (i - noteSamples) / release) * gain;
}

let bendScratch = new Float32Array(1024);

export function subtractive(voice: SubtractiveVoice): Instrument {
  const waves = voice.oscs.map((o) => WAVE_CODE[o.wave]);
  return {
    pitched: true,
    reverb: voice.reverb,
    length: (noteSamples, sampleRate) => noteSamples + Math.ceil(voice.amp.release * sampleRate),
    render(out, count, freq, sampleRate, _noise, noteSamples) {
      const { oscs, filter } = voice;
      const blocks = (count >> 4) + 1;
      if (bendScratch.length < blocks) bendScratch = new Float32Array(blocks * 2);
      const bend = bendScratch;
      bend.fill(1, 0, blocks);
      const vib = voice.vibrato;
      if (vib) {
        const delay = vib.delay * sampleRate;
        for (let b = 0; b < blocks; b++) {
          const i = b * FILTER_EVERY;
          if (i <= delay) continue;
          const depth = Math.min(1, (i - delay) / (0.3 * sampleRate)) * vib.depth;
          bend[b] = 2 ** ((depth * sine((i * vib.rate) / sampleRate)) / 1200);
        }
      }
      out.fill(0, 0, count);
      for (let k = 0; k < oscs.length; k++) {
        const o = oscs[k]!;
        const step = (freq * 2 ** ((o.octave ?? 0) + (o.detune ?? 0) / 1200)) / sampleRate;
        addOscillator(out, count, waves[k]!, step, o.gain, (k * 0.37) % 1, bend);
      }
      const lp = new LowPass(sampleRate);
      const cutFall = fallPerSample(filter.decay, sampleRate / FILTER_EVERY);
      let cutEnv = 1;
      for (let i = 0; i < count; i++) {
        if ((i & 15) === 0) {
          lp.setCutoff(freq * (filter.base + filter.env * cutEnv));
          cutEnv *= cutFall;
        }
        out[i] = lp.process(out[i]!);
      }
      applyEnvelope(out, count, noteSamples, voice.amp, sampleRate, voice.gain);
    },
  };
}

export interface FmVoice {
  /** modulator frequency over carrier frequency */
  ratio: number;
  /** modulation index at the start and where it settles, with its time constant */
  index: number;
  indexRest: number;
  indexDecay: number;
  amp: Envelope;
  gain: number;
  reverb: number;
}

export function fm(voice: FmVoice): Instrument {
  return {
    pitched: true,
    reverb: voice.reverb,
    length: (noteSamples, sampleRate) => noteSamples + Math.ceil(voice.amp.release * sampleRate),
    render(out, count, freq, sampleRate, _noise, noteSamples) {
      const carrier = freq / sampleRate;
      const modulator = carrier * voice.ratio;
      const indexFall = fallPerSample(voice.indexDecay, sampleRate);
      // sine() takes turns, so the index (in radians) is divided by 2π
      const rest = voice.indexRest / (2 * Math.PI);
      let index = (voice.index - voice.indexRest) / (2 * Math.PI);
      let cp = 0;
      let mp = 0;
      for (let i = 0; i < count; i++) {
        cp += carrier;
        mp += modulator;
        if (cp >= 1) cp -= 1;
        if (mp >= 1) mp -= 1;
        out[i] = sine(cp + 1 + sine(mp) * (rest + index));
        index *= indexFall;
      }
      applyEnvelope(out, count, noteSamples, voice.amp, sampleRate, voice.gain);
    },
  };
}
