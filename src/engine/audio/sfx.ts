// A small sfxr-style synth: one oscillator, pitch modulation, envelope, two one-pole filters.
import { clamp } from './clamp';
import type { SfxParams } from './format';
import { OSCILLATORS, createNoise, octaves, onePole, sine } from './wave';

// Noise is sample-and-hold, refreshed this often per period, so its colour follows the pitch.
const NOISE_STEPS_PER_PERIOD = 16;

export function sfxDuration(p: SfxParams): number {
  return p.attack + p.sustain + p.decay;
}

/**
 * Linear ramp up, flat top, linear fall, with t made relative to each stage in turn. With attack
 * 0.1, sustain 0.2 and decay 0.4, t = 0.5 leaves 0.2 s into the decay and gives 0.5. A zero attack
 * or decay never divides by zero.
 */
function envelope(p: SfxParams, t: number): number {
  if (t < p.attack) return t / p.attack;
  t -= p.attack;
  if (t < p.sustain) return 1;
  t -= p.sustain;
  return p.decay > 0 ? Math.max(0, 1 - t / p.decay) : 0;
}

function arpSemitones(p: SfxParams, t: number): number {
  if (p.arpInterval <= 0) return 0;
  // The step index stops at arpCount, so the last pitch is held: interval 0.05, count 2 and step 4
  // give 0, 4, then 8 semitones from 0.1 s on.
  return Math.min(Math.floor(t / p.arpInterval), p.arpCount) * p.arpStep;
}

function pitchOctaves(p: SfxParams, t: number): number {
  const vibrato = p.vibratoDepth * sine(p.vibratoRate * t);
  // Slide is in octaves per second and deltaSlide is its acceleration, hence the half t squared;
  // semitones divide by 12 to join them.
  return p.slide * t + 0.5 * p.deltaSlide * t * t + (arpSemitones(p, t) + vibrato) / 12;
}

export function renderSfx(p: SfxParams, sampleRate: number): Float32Array {
  const out = new Float32Array(Math.max(1, Math.round(sfxDuration(p) * sampleRate)));
  const nyquist = sampleRate / 2;
  const noise = createNoise(p.seed);
  const oscillate = p.wave === 'noise' ? null : OSCILLATORS[p.wave];
  const highPassK = p.highPass > 0 ? onePole(p.highPass, sampleRate) : 0;
  let phase = 0;
  let held = noise();
  let low = 0;
  let highBase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const freq = Math.min(nyquist, p.freq * octaves(pitchOctaves(p, t)));
    let x: number;
    if (oscillate === null) {
      phase += (freq * NOISE_STEPS_PER_PERIOD) / sampleRate;
      // The step can exceed a whole turn at high pitches, so the floor drops all whole turns, and
      // at most one new value is drawn per sample.
      if (phase >= 1) {
        phase -= Math.floor(phase);
        held = noise();
      }
      x = held;
    } else {
      phase += freq / sampleRate;
      phase -= Math.floor(phase);
      x = oscillate(phase, clamp(p.duty + p.dutySlide * t, 0.05, 0.95));
    }
    if (p.lowPass > 0) {
      const cutoff = Math.min(nyquist, p.lowPass * octaves(p.lowPassSlide * t));
      low += onePole(cutoff, sampleRate) * (x - low);
      x = low;
    }
    if (highPassK > 0) {
      // highBase follows the slow part of the signal; subtracting it leaves the highs.
      highBase += highPassK * (x - highBase);
      x -= highBase;
    }
    out[i] = clamp(x * envelope(p, t) * p.volume, -1, 1);
  }
  return out;
}
