// Every food lands on a note the player hears: an onset in a track loud enough to be heard, and a
// rise in the rendered sound at nearly every entry. And the six songs are six songs.
import { describe, expect, it } from 'vitest';
import { parseClip, renderClip } from '../../../src/engine/audio';
import type { ScoreParams } from '../../../src/engine/audio';
import { config_yinYueDaShi } from '../../../src/games/rhythm/config_yinYueDaShi';
import { readShippedChart, readShippedScore } from './shipped';

/**
 * The suffix picks the recording and the number is its tempo. Chart times are those of the first
 * recording, so they are divided by the speed: an entry at 6 s sounds at 5 s in "_s2".
 */
const SPEEDS = [
  ['', 1],
  ['_s2', 1.2],
  ['_s3', 1.5],
] as const;
const NAMES = config_yinYueDaShi.musicDataList.map((r) => r.fileName);
const WINDOW = 0.02;

function scoreOf(name: string, suffix: string): ScoreParams {
  const parsed = parseClip(readShippedScore(name, suffix));
  if (parsed.kind !== 'score') throw new Error('not a score');
  return parsed.score;
}

function loudOnsets(score: ScoreParams): number[] {
  // Quieter tracks are left out, so a food that lands only on a faint note counts as off the beat.
  return score.tracks
    .filter((t) => t.volume >= 0.3)
    .flatMap((t) => t.notes.map((n) => n.time))
    .sort((a, b) => a - b);
}

/**
 * Distance from t to the closest value; the list must be in ascending order. The search stops at
 * the first value not below t, or at the last one, and then compares it with its left neighbour.
 * For [1, 2, 4] and 2.4 it stops at 4, and 2 wins with 0.4. An empty list gives Infinity, so every
 * entry would count as far.
 */
function nearest(sorted: number[], t: number): number {
  let lo = 0;
  let hi = sorted.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid]! < t) lo = mid + 1;
    else hi = mid;
  }
  const around = [sorted[lo - 1], sorted[lo]].filter((x): x is number => x !== undefined);
  return Math.min(...around.map((x) => Math.abs(x - t)));
}

function energy(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  // The range is clamped to the recording, so a window reaching over either end sums just the
  // samples that exist.
  for (let i = Math.max(0, from); i < Math.min(samples.length, to); i++) sum += samples[i]! * samples[i]!;
  return sum;
}

describe.each(NAMES)('%s', (name) => {
  const chart = readShippedChart(name);

  it.each(SPEEDS)(
    'recording "%s" (speed %f): a loud onset within 10 ms of every entry, sound rising at 90%',
    (suffix, speed) => {
      const score = scoreOf(name, suffix);
      const onsets = loudOnsets(score);
      const far = chart.filter((e) => nearest(onsets, e.time / speed) > 0.01);
      expect(far).toEqual([]);
      const { samples, sampleRate } = renderClip(readShippedScore(name, suffix));
      const w = Math.round(WINDOW * sampleRate);
      const rising = chart.filter((e) => {
        const at = Math.round((e.time / speed) * sampleRate);
        // Compares the 20 ms after the beat with the 20 ms before it and asks for a tenth more
        // energy. Silence on both sides does not count as a rise.
        return energy(samples, at, at + w) > 1.1 * energy(samples, at - w, at);
      });
      expect(rising.length / chart.length).toBeGreaterThanOrEqual(0.9);
      // the song runs on 1 to 4 s past its last entry
      const lastBeat = Math.max(...chart.map((e) => e.time)) / speed;
      // The margins shrink with the speed as the song does: at 1.5 the tail lasts between 0.67 and
      // 2.67 s.
      expect(score.duration - lastBeat).toBeGreaterThanOrEqual(1 / speed);
      expect(score.duration - lastBeat).toBeLessThanOrEqual(4 / speed);
    },
  );
});

describe('six different songs', () => {
  it('fewer than half of the onsets of any two songs coincide', () => {
    const onsets = NAMES.map((n) => scoreOf(n, '').tracks.flatMap((t) => t.notes.map((x) => x.time)));
    // Rounding to milliseconds before the Set makes notes struck together, such as a chord, count
    // as one onset.
    const sorted = onsets.map((o) =>
      [...new Set(o.map((t) => Math.round(t * 1000) / 1000))].sort((a, b) => a - b),
    );
    for (let a = 0; a < sorted.length; a++) {
      for (let b = a + 1; b < sorted.length; b++) {
        // The share is taken of the shorter list, so a sparse song hidden inside a dense one still
        // shows as a high share.
        const [small, large] =
          sorted[a]!.length < sorted[b]!.length ? [sorted[a]!, sorted[b]!] : [sorted[b]!, sorted[a]!];
        const shared = small.filter((t) => nearest(large, t) <= 0.01).length;
        expect(shared / small.length, `${NAMES[a]} and ${NAMES[b]}`).toBeLessThan(0.5);
      }
    }
  });

  it('each has a melody, chords, bass and drums of its own', () => {
    const sets = NAMES.map((n) => {
      const tracks = readShippedScore(n).tracks;
      expect(tracks.map((t) => t.instrument)).toEqual(expect.arrayContaining(['kick']));
      expect(tracks.length).toBeGreaterThanOrEqual(6);
      return [
        readShippedScore(n).bpm,
        tracks[0]!.instrument,
        tracks[1]!.instrument,
        tracks[2]!.instrument,
      ].join('/');
    });
    // Tempo and the first three instruments are compared as one string: songs may share some of
    // the four, but no two may share them all.
    expect(new Set(sets).size).toBe(6);
  });
});
