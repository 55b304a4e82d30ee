// The committed songs and charts are the ones the song writer makes from its beat lists, and
// the three recordings of a song are one score at three tempos.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { songFiles } from '../../../scripts/rhythm-songs/files';

const ROOT = new URL('../../../src/resources/model_yinYueMiao/', import.meta.url);

describe('song and chart files', () => {
  const files = songFiles();

  it('are what the writer makes (run scripts/rhythm-songs/write.mjs after changing a plan)', () => {
    expect(files.size).toBe(24);
    for (const [path, text] of files) expect(readFileSync(new URL(path, ROOT), 'utf8'), path).toBe(text);
  });

  it.each(['miaowu', 'miaodexinyang', 'huaidanmiao', 'singa', 'singb', 'singc'])(
    '%s at 1.2 and 1.5 is the same score with every time scaled',
    (name) => {
      const read = (suffix: string) =>
        JSON.parse(readFileSync(new URL(`song/${name}${suffix}.clip.json`, ROOT), 'utf8'));
      const base = read('');
      for (const [suffix, speed] of [
        ['_s2', 1.2],
        ['_s3', 1.5],
      ] as const) {
        const fast = read(suffix);
        expect(fast.tracks).toEqual(base.tracks);
        expect(fast.beats).toBe(base.beats);
        expect(fast.bpm).toBeCloseTo(base.bpm * speed, 4);
        expect(fast.offset).toBeCloseTo(base.offset / speed, 5);
      }
    },
  );
});
