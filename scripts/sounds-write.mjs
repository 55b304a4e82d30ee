// Writes the shared sound effects as short scores on the synth's instruments (FM bells and keys,
// plucks, the filtered lead, drums), and moves the home music onto them. Run: node scripts/sounds-write.mjs
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Builds a table of new effects in code and a table of existing clips read back from disk, then
 * writes both to the sounds folder as one clip file per key. score and track assemble the new
 * entries, moved rewrites the old ones, and compact formats either kind. SCORES is filled before
 * the write loop starts, so a clip that is absent or not valid JSON stops the run with nothing
 * written.
 */
const DIR = new URL('../src/resources/Sounds/', import.meta.url);
// one beat is a tenth of a second
const BPM = 600;
/** Tails ring on: releases, reverb, drum decays. */
const TAIL_BEATS = 3;
/**
 * The length is the latest note end over all tracks plus the tail, rounded to hundredths to drop
 * floating-point residue. For add the last note ends at 0.6 + 1 = 1.6, giving 4.6 beats, or 0.46
 * seconds at this tempo.
 */
const score = (tracks) => {
  const end = Math.max(...tracks.flatMap((t) => t.notes.map(([beat, length]) => beat + length)));
  return { kind: 'score', bpm: BPM, beats: Math.round((end + TAIL_BEATS) * 100) / 100, tracks };
};
const track = (instrument, volume, notes) => ({ instrument, volume, notes });

/**
 * Each key becomes a clip's file name. A note is [start beat, length in beats, pitch]; the drum
 * tracks leave the pitch out.
 */
const EFFECTS = {
  add: score([
    track('bell', 0.8, [
      [0, 0.6, 'E6'],
      [0.6, 1, 'B6'],
    ]),
  ]),
  beeDie: score([
    track('lead', 0.6, [
      [0, 1, 'A5'],
      [1, 1, 'F5'],
      [2, 2, 'C5'],
    ]),
    track('tom', 0.5, [[3, 1]]),
  ]),
  button: score([track('keys', 0.8, [[0, 0.8, 'G5']])]),
  buttonClick: score([track('pluck', 0.9, [[0, 0.6, 'A6']]), track('hat', 0.4, [[0, 0.5]])]),
  cuo: score([
    track('bass', 0.8, [
      [0, 1.2, 'D3'],
      [1.4, 1.6, 'C#3'],
    ]),
  ]),
  daJia: score([track('tom', 0.8, [[0, 1]]), track('snare', 0.6, [[0, 1]])]),
  dui: score([
    track('bell', 0.8, [
      [0, 1, 'C6'],
      [1, 1, 'E6'],
      [2, 2, 'G6'],
    ]),
  ]),
  getMoney: score([
    track('bell', 0.8, [
      [0, 0.6, 'B5'],
      [0.6, 0.6, 'E6'],
      [1.2, 2.6, 'B6'],
    ]),
  ]),
  getMoney2: score([
    track('keys', 0.8, [
      [0, 1, 'E5'],
      [1, 1, 'A5'],
      [2, 1, 'C#6'],
      [3, 2.5, 'E6'],
    ]),
  ]),
  heCheng: score([track('pluck', 0.9, [[0, 1, 'D5']]), track('bell', 0.6, [[0.6, 1.2, 'A5']])]),
  jingTan: score([
    track('lead', 0.7, [
      [0, 0.7, 'G5'],
      [0.9, 0.9, 'D6'],
    ]),
  ]),
  liantiao: score([
    track('keys', 0.8, [
      [0, 1, 'C5'],
      [1, 1, 'E5'],
      [2, 1.7, 'G5'],
    ]),
  ]),
  sendBall: score([track('openHat', 0.6, [[0, 1]]), track('pluck', 0.5, [[0, 1.5, 'E4']])]),
  touch: score([track('bell', 0.6, [[0, 0.5, 'E7']])]),
  typewriting: score([track('hat', 0.7, [[0, 0.3]])]),
  weiXian: score([
    track('lead', 0.6, [
      [0, 1, 'E5'],
      [1.6, 1, 'B4'],
      [3.2, 1, 'E5'],
      [4.8, 1.8, 'B4'],
    ]),
  ]),
  xiaoChu: score([
    track('bell', 0.7, [
      [0, 1, 'G6'],
      [0.8, 1.7, 'D7'],
    ]),
    track('hat', 0.5, [[0, 0.5]]),
  ]),
  zhaDan: score([
    track('kick', 1, [[0, 1]]),
    track('tom', 0.8, [[0.5, 1]]),
    track('openHat', 0.7, [
      [0, 1],
      [2, 1],
    ]),
    track('snare', 0.6, [[1, 1]]),
  ]),
  zhuaRen: score([
    track('bass', 0.8, [
      [0, 1.2, 'E3'],
      [1.2, 2.3, 'B2'],
    ]),
    track('tom', 0.5, [[0, 1]]),
  ]),
  啊: score([
    track('lead', 0.6, [
      [0, 1.5, 'C6'],
      [1.5, 3.2, 'G5'],
    ]),
  ]),
  蜜蜂: score([track('lead', 0.45, [[0, 5.8, 'A3']]), track('pluck', 0.3, [[0, 5.8, 'A4']])]),
};

// the scores that exist keep their notes and move to the new instruments
const INSTRUMENT = { square: 'lead', triangle: 'keys' };
function moved(name, volumes = {}) {
  const data = JSON.parse(readFileSync(new URL(`${name}.clip.json`, DIR), 'utf8'));
  // Volumes are looked up by the instrument name found in the file, before renaming, so bgm_game's
  // square entry sets the volume of a track that becomes lead. On a second run that track is
  // already lead, matches neither table and keeps its volume.
  data.tracks = data.tracks.map((t) => ({
    ...t,
    instrument: INSTRUMENT[t.instrument] ?? t.instrument,
    ...(volumes[t.instrument] !== undefined ? { volume: volumes[t.instrument] } : {}),
  }));
  return data;
}

const SCORES = {
  bgm_game: moved('bgm_game', { square: 0.55, pluck: 0.5, bass: 0.55, kick: 0.6, snare: 0.4, hat: 0.3 }),
  gameWin: moved('gameWin'),
  gameLose: moved('gameLose'),
  getWindow: moved('getWindow'),
  showResult: moved('showResult'),
};

/**
 * Puts one track on a line: the head's closing brace is cut off so the tracks array can follow as
 * the last field.
 */
const compact = (data) => {
  const { tracks, ...head } = data;
  return `${JSON.stringify(head).slice(0, -1)},"tracks":[\n${tracks.map((t) => `  ${JSON.stringify(t)}`).join(',\n')}\n]}\n`;
};
for (const [name, data] of Object.entries({ ...EFFECTS, ...SCORES }))
  writeFileSync(new URL(`${name}.clip.json`, DIR), compact(data));
process.stdout.write(`${Object.keys(EFFECTS).length + Object.keys(SCORES).length} clips\n`);
