// Mixes the notes of a score into one buffer.
import { clamp } from './clamp';
import type { ScoreParams } from './format';
import { INSTRUMENTS } from './instruments';
import { createNoise } from './wave';

/** Adds note[0..count) into out at `start`; a looping song wraps tails past the end to the start. */
function mix(
  out: Float32Array,
  note: Float32Array,
  count: number,
  start: number,
  gain: number,
  wrap: boolean,
): void {
  const size = out.length;
  for (let i = 0, at = start; i < count; i++, at++) {
    if (at >= size) {
      if (!wrap) return;
      at -= size;
    }
    out[at] += note[i] * gain;
  }
}

export function renderScore(score: ScoreParams, sampleRate: number): Float32Array {
  const out = new Float32Array(Math.max(1, Math.round(score.duration * sampleRate)));
  let scratch = new Float32Array(sampleRate);
  score.tracks.forEach((track, index) => {
    const instrument = INSTRUMENTS[track.instrument];
    const noise = createNoise(0x5eed + index);
    for (const note of track.notes) {
      const start = Math.round(note.time * sampleRate);
      if (start >= out.length) continue;
      // Never longer than the song, so a wrapped tail cannot overlap its own start.
      const count = Math.min(out.length, instrument.length(Math.round(note.length * sampleRate), sampleRate));
      if (count > scratch.length) scratch = new Float32Array(count);
      instrument.render(scratch, count, note.freq, sampleRate, noise);
      mix(out, scratch, count, start, track.volume, score.loop);
    }
  });
  for (let i = 0; i < out.length; i++) out[i] = clamp(out[i], -1, 1);
  return out;
}
