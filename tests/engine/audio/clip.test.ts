/*
 * Checks how clip data turns into sound. renderClip makes samples from an sfx or score description
 * and clipDuration gives the length of the same description; both throw a ClipDataError on bad
 * data. loadClip and renderedSamples sit above them and answer bad data with silence instead of
 * throwing. The sound tests measure loudness, peak or frequency, or compare two renders with each
 * other, so no stored samples have to be kept in step with the synth.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ClipDataError,
  HeadlessBackend,
  clipDuration,
  loadClip,
  renderClip,
  renderedSamples,
  type ScoreData,
  type SfxData,
} from '../../../src/engine/audio';
import { EFFECTS, measuredFrequency } from './fixtures';

// Several tests replace console.error or console.warn with a no-op; without this, the silenced
// console would carry over into later tests and hide real messages.
afterEach(() => vi.restoreAllMocks());

/**
 * Mixes drums, whose notes carry no pitch, with a pitched track. With no beats given, the length
 * comes from the last note end: beat 4, which is 2 s at 120 bpm.
 */
const drums: ScoreData = {
  kind: 'score',
  bpm: 120,
  tracks: [
    {
      instrument: 'kick',
      notes: [
        [0, 1],
        [2, 1],
      ],
    },
    {
      instrument: 'snare',
      notes: [
        [1, 1],
        [3, 1],
      ],
    },
    {
      instrument: 'hat',
      notes: [
        [0, 0.5],
        [0.5, 0.5],
        [1, 0.5],
        [1.5, 0.5],
      ],
    },
    {
      instrument: 'pluck',
      volume: 0.5,
      notes: [
        [0, 2, 'E4'],
        [2, 2, 'G4'],
      ],
    },
  ],
};

/**
 * An empty array gives 0 / 0, so NaN, which fails a greater-than check rather than passing as
 * silence.
 */
function rms(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  return Math.sqrt(sum / samples.length);
}

/**
 * The window runs from `from` up to but not including `to`. A NaN sample makes the result NaN, so
 * a broken render fails the checks on it; an empty window gives 0.
 */
function peak(samples: Float32Array, from = 0, to = samples.length): number {
  let max = 0;
  for (let i = from; i < to; i++) max = Math.max(max, Math.abs(samples[i]));
  return max;
}

describe('renderClip', () => {
  it.each([...Object.entries(EFFECTS), ['drum score', drums] as const])(
    '%s renders the same samples every time, audible and within [-1, 1]',
    (_, data) => {
      const first = renderClip(data);
      expect(renderClip(data).samples).toEqual(first.samples);
      expect(rms(first.samples)).toBeGreaterThan(0.01);
      expect(peak(first.samples)).toBeLessThanOrEqual(1);
      expect(first.duration).toBe(clipDuration(data));
      // A duration need not be a whole number of samples, so the length is the nearest whole
      // count.
      expect(first.samples.length).toBe(Math.round(first.duration * first.sampleRate));
    },
  );

  it('takes noise from the clip seed, not from a shared stream', () => {
    const noise: SfxData = { kind: 'sfx', wave: 'noise', freq: 5000, sustain: 0.1, seed: 1 };
    // Kept from before the seed 2 render and compared again after it: if noise came from one
    // running stream, the render in between would have moved it on and the last check would fail.
    const again = renderClip(noise).samples;
    expect(renderClip({ ...noise, seed: 2 }).samples).not.toEqual(again);
    expect(renderClip(noise).samples).toEqual(again);
  });

  // Each window is [from, to, expected Hz]. A slide of 1 doubles the pitch in a second, 300 to 600
  // Hz, and the mean of 300 * 2^t over that second is 300 / ln 2, about 432.8 Hz. The arpeggio
  // windows start 0.05 s in and 0.05 s after the step, so neither measures across the jump.
  it.each([
    ['plain tone', {}, [[0, 1, 300]]],
    ['one octave per second slide averages 300/ln 2', { slide: 1 }, [[0, 1, 300 / Math.LN2]]],
    [
      'an octave arpeggio step at 0.5 s',
      { arpStep: 12, arpInterval: 0.5 },
      [
        [0.05, 0.5, 300],
        [0.55, 1, 600],
      ],
    ],
  ] as const)('sfx pitch: %s', (_, extra, windows) => {
    const { samples, sampleRate } = renderClip({
      kind: 'sfx',
      wave: 'sine',
      freq: 300,
      sustain: 1,
      decay: 0,
      ...extra,
    });
    for (const [from, to, hz] of windows) {
      // A precision of -1 allows a difference of less than 5 Hz.
      expect(measuredFrequency(samples, sampleRate, from, to)).toBeCloseTo(hz, -1);
    }
  });

  it.each([
    ['A4', 440],
    ['C5', 523.25],
    [60, 261.63],
    ['Bb3', 233.08],
  ])('score note %s sounds at %f Hz', (pitch, hz) => {
    const { samples, sampleRate } = renderClip({
      kind: 'score',
      bpm: 60,
      tracks: [{ instrument: 'triangle', notes: [[0, 2, pitch]] }],
    });
    // At 60 bpm the note lasts 2 s, and the window leaves out 0.1 s at either end. The 5 Hz
    // tolerance still tells neighbouring semitones apart: around Bb3, the lowest pitch here, they
    // lie about 13 Hz away.
    expect(measuredFrequency(samples, sampleRate, 0.1, 1.9)).toBeCloseTo(hz, -1);
  });

  it.each([
    [true, 'wraps into the start'],
    [false, 'is cut at the end'],
  ])('with loop %s a drum tail past the last beat %s', (loop) => {
    // A kick rings for 0.3 s; this one starts 0.125 s before the 2 s song ends.
    const { samples, sampleRate } = renderClip({
      kind: 'score',
      bpm: 120,
      loop,
      beats: 4,
      tracks: [{ instrument: 'kick', notes: [[3.75, 0.25]] }],
    });
    // Beat 3.75 is 1.875 s, so the 0.3 s ring runs to 2.175 s, 0.175 s past the end. When wrapped,
    // that tail covers the whole 0.1 s examined here, where no other note sounds.
    const head = peak(samples, 0, Math.round(0.1 * sampleRate));
    if (loop) expect(head).toBeGreaterThan(0.05);
    else expect(head).toBe(0);
  });
});

describe('clipDuration', () => {
  it.each([
    [
      'last note end at 120 bpm',
      {
        bpm: 120,
        tracks: [
          {
            instrument: 'square',
            notes: [
              [0, 1, 'C4'],
              [6, 2, 'D4'],
            ],
          },
        ],
      },
      4,
    ],
    [
      'latest track wins',
      {
        bpm: 60,
        tracks: [
          { instrument: 'bass', notes: [[0, 3, 40]] },
          { instrument: 'hat', notes: [[4, 0.5]] },
        ],
      },
      4.5,
    ],
    [
      'explicit beats include the trailing rest',
      { bpm: 90, beats: 12, tracks: [{ instrument: 'pluck', notes: [[0, 1, 'C4']] }] },
      8,
    ],
  ])('score: %s', (_, score, seconds) => {
    // By row: the last note ends on beat 8 at 120 bpm, 4 s; the hat ends on beat 4.5 at 60 bpm,
    // later than the bass on beat 3; 12 beats at 90 bpm are 8 s, though the only note ends on beat
    // 1.
    expect(clipDuration({ kind: 'score', ...score })).toBeCloseTo(seconds, 9);
  });

  it('sfx: attack + sustain + decay', () => {
    expect(clipDuration({ kind: 'sfx', freq: 200, attack: 0.1, sustain: 0.2, decay: 0.3 })).toBeCloseTo(
      0.6,
      9,
    );
  });
});

describe('malformed data', () => {
  it.each([
    ['not an object', null, 'clip'],
    ['unknown kind', { kind: 'midi' }, 'kind'],
    ['sfx without frequency', { kind: 'sfx', sustain: 0.1 }, 'freq'],
    ['sfx frequency out of range', { kind: 'sfx', freq: -5 }, 'freq'],
    ['sfx unknown wave', { kind: 'sfx', freq: 200, wave: 'banjo' }, 'wave'],
    ['sfx with no length', { kind: 'sfx', freq: 200, sustain: 0, decay: 0 }, 'attack+sustain+decay'],
    ['score bpm of zero', { kind: 'score', bpm: 0, tracks: [] }, 'bpm'],
    ['score without tracks', { kind: 'score', bpm: 120 }, 'tracks'],
    [
      'unknown instrument',
      { kind: 'score', bpm: 120, tracks: [{ instrument: 'kazoo', notes: [] }] },
      'tracks[0].instrument',
    ],
    [
      'note that is not a tuple',
      { kind: 'score', bpm: 120, tracks: [{ instrument: 'square', notes: [{ beat: 0 }] }] },
      'tracks[0].notes[0]',
    ],
    [
      'bad pitch name',
      { kind: 'score', bpm: 120, tracks: [{ instrument: 'square', notes: [[0, 1, 'H4']] }] },
      'tracks[0].notes[0][2]',
    ],
    [
      'melodic note without pitch',
      { kind: 'score', bpm: 120, tracks: [{ instrument: 'bass', notes: [[0, 1]] }] },
      'tracks[0].notes[0][2]',
    ],
    [
      'zero-length note',
      { kind: 'score', bpm: 120, tracks: [{ instrument: 'hat', notes: [[0, 0]] }] },
      'tracks[0].notes[0][1]',
    ],
    ['score with nothing in it', { kind: 'score', bpm: 120, tracks: [] }, 'song length'],
    ['score of hours', { kind: 'score', bpm: 60, beats: 36000, tracks: [] }, 'song length'],
  ])('%s: render and duration throw a ClipDataError naming %s', (_, data, where) => {
    // Both entry points get the same data, so neither may skip a check the other makes. toThrow
    // with a string looks for it inside the message, which is how the path to the bad field is
    // checked.
    for (const run of [() => renderClip(data), () => clipDuration(data)]) {
      expect(run).toThrow(ClipDataError);
      expect(run).toThrow(where);
    }
  });

  it('loadClip logs the fault and hands back a short silent clip', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const clip = loadClip('broken', { kind: 'sfx', freq: 'loud' }, new HeadlessBackend());
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('"broken"'));
    expect(clip.duration).toBeGreaterThan(0);
    // The replacement needs a length above zero, yet stays at 0.1 s or less.
    expect(clip.duration).toBeLessThanOrEqual(0.1);
    expect(peak(renderedSamples(clip).samples)).toBe(0);
  });

  it('a hand-made clip with bad data renders as silence of its duration', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Built by hand, this clip never passes through loadClip, so the bad frequency first shows
    // when samples are asked for. The clip's own duration, not its data, then sets the length of
    // the silence.
    const clip = { name: 'hand-made', duration: 0.5, data: { kind: 'sfx', freq: -1 } as SfxData };
    const rendered = renderedSamples(clip);
    expect(rendered.duration).toBe(0.5);
    expect(peak(rendered.samples)).toBe(0);
    // The same object comes back, so the failed render is remembered and not tried again on each
    // request.
    expect(renderedSamples(clip)).toBe(rendered);
  });

  it('unknown fields are warned about and ignored', () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const clip = loadClip('typo', { kind: 'sfx', freq: 300, sustian: 1 }, new HeadlessBackend());
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('sustian'));
    // 0.3 s is the length with the default envelope; had the misspelt field counted as sustain,
    // the clip would last over a second.
    expect(clip.duration).toBeCloseTo(0.3, 9);
  });
});
