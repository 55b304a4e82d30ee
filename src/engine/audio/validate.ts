// Turns untrusted clip JSON into checked parameters, or throws a ClipDataError naming the bad field.
import { warn } from '../core/log';
import {
  SAMPLE_RATE,
  type InstrumentName,
  type ParsedClip,
  type ScoreNote,
  type ScoreParams,
  type ScoreTrack,
  type SfxParams,
  type Waveform,
} from './format';
import { INSTRUMENTS } from './instruments';
import { midiToFrequency, pitchToMidi } from './pitch';

export class ClipDataError extends Error {
  override name = 'ClipDataError';
}

// Upper bounds keep a typo from allocating minutes of PCM.
const MAX_SFX_SECONDS = 10;
const MAX_SCORE_SECONDS = 600;
/**
 * Upper bound for the pitch and both filter cutoffs, since a sampled signal cannot hold anything
 * higher.
 */
const NYQUIST = SAMPLE_RATE / 2;

const WAVEFORMS: readonly Waveform[] = ['square', 'saw', 'sine', 'triangle', 'noise'];
/**
 * Taken from the instrument table's own keys, so an instrument added there is accepted here
 * without another edit.
 */
const INSTRUMENT_NAMES = Object.keys(INSTRUMENTS) as InstrumentName[];

/**
 * Leaves out the one field that is not a number; the Record below then fails to compile if a
 * numeric field of SfxParams has no range.
 */
type NumericSfxKey = Exclude<keyof SfxParams, 'wave'>;

/** [min, max, default]; no default means required. */
const SFX_NUMBERS: Record<NumericSfxKey, readonly [number, number, number?]> = {
  freq: [1, NYQUIST],
  slide: [-20, 20, 0],
  deltaSlide: [-200, 200, 0],
  vibratoDepth: [0, 24, 0],
  vibratoRate: [0, 100, 0],
  arpStep: [-48, 48, 0],
  arpInterval: [0, MAX_SFX_SECONDS, 0],
  arpCount: [0, 64, 1],
  duty: [0, 1, 0.5],
  dutySlide: [-10, 10, 0],
  attack: [0, MAX_SFX_SECONDS, 0],
  sustain: [0, MAX_SFX_SECONDS, 0.1],
  decay: [0, MAX_SFX_SECONDS, 0.2],
  lowPass: [0, NYQUIST, 0],
  lowPassSlide: [-20, 20, 0],
  highPass: [0, NYQUIST, 0],
  volume: [0, 1, 0.5],
  seed: [0, 0xffffffff, 1],
};

/**
 * Returning never lets the compiler narrow after a failed check: past `if (!isRecord(x))
 * fail(...)`, x is a record without a cast.
 */
function fail(path: string, message: string): never {
  throw new ClipDataError(`${path}: ${message}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The fallback stands in only for undefined; an explicit null is an error. Both bounds are
 * inclusive, and the fallback itself is not checked against them.
 */
function numberIn(value: unknown, path: string, min: number, max: number, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    fail(path, `expected a number in [${min}, ${max}], got ${JSON.stringify(value)}`);
  }
  return value;
}

function oneOf<T extends string>(value: unknown, path: string, allowed: readonly T[], fallback?: T): T {
  if (value === undefined && fallback !== undefined) return fallback;
  if (!allowed.includes(value as T))
    fail(path, `expected one of ${allowed.join(', ')}, got ${JSON.stringify(value)}`);
  return value as T;
}

// Unknown keys are most likely typos: say so, but keep the clip.
function warnUnknownKeys(data: Record<string, unknown>, known: readonly string[], path: string): void {
  const extra = Object.keys(data).filter((key) => !known.includes(key));
  if (extra.length > 0) warn(`audio: ${path} ignores unknown field(s) ${extra.join(', ')}`);
}

function parseSfx(data: Record<string, unknown>): SfxParams {
  const keys = Object.keys(SFX_NUMBERS) as NumericSfxKey[];
  warnUnknownKeys(data, ['kind', 'wave', ...keys], 'sfx');
  // Built in one go: an object grown key by key drops to slow dictionary mode in V8.
  const numbers = Object.fromEntries(
    keys.map((key) => {
      // A row without a third entry leaves fallback undefined, so numberIn rejects a missing
      // value; that is what makes freq required.
      const [min, max, fallback] = SFX_NUMBERS[key];
      return [key, numberIn(data[key], key, min, max, fallback)];
    }),
  ) as Record<NumericSfxKey, number>;
  const sfx: SfxParams = { wave: oneOf(data.wave, 'wave', WAVEFORMS, 'square'), ...numbers };
  // Each stage may pass its own range and the sum still be too long: three stages of 4 s make 12 s
  // and are refused. All three left out give 0 + 0.1 + 0.2 = 0.3 s.
  const length = sfx.attack + sfx.sustain + sfx.decay;
  if (length <= 0 || length > MAX_SFX_SECONDS) {
    fail('attack+sustain+decay', `length must be in (0, ${MAX_SFX_SECONDS}] s, got ${length}`);
  }
  return sfx;
}

/**
 * Converts a note from beats to seconds. At 120 bpm a beat lasts 0.5 s, so with offset 1 the note
 * [4, 2, "C5"] starts at 1 + 4 * 0.5 = 3 s and lasts 1 s.
 */
function parseNote(
  value: unknown,
  path: string,
  pitched: boolean,
  secondsPerBeat: number,
  offset: number,
): ScoreNote {
  if (!Array.isArray(value) || value.length < 2 || value.length > 3) {
    fail(path, 'expected [beat, lengthBeats, pitch]');
  }
  const beat = numberIn(value[0], `${path}[0]`, 0, Number.MAX_VALUE);
  // The smallest positive number as an inclusive minimum refuses a length of zero.
  const length = numberIn(value[1], `${path}[1]`, Number.MIN_VALUE, Number.MAX_VALUE);
  let freq = 0;
  // An unpitched instrument may omit the pitch and keeps freq 0, but a pitch that is given must
  // still be valid.
  if (pitched || value[2] !== undefined) {
    const midi = pitchToMidi(value[2]);
    if (midi === null)
      fail(`${path}[2]`, `expected a note name like "C5" or a MIDI number, got ${JSON.stringify(value[2])}`);
    freq = midiToFrequency(midi);
  }
  return { time: offset + beat * secondsPerBeat, length: length * secondsPerBeat, freq };
}

function parseTrack(value: unknown, path: string, secondsPerBeat: number, offset: number): ScoreTrack {
  if (!isRecord(value)) fail(path, 'expected a track object');
  warnUnknownKeys(value, ['instrument', 'volume', 'reverb', 'notes'], path);
  // No fallback, so a track must name its instrument; this check has to come first because the
  // name is then used to look up the default reverb and whether notes need a pitch.
  const instrument = oneOf(value.instrument, `${path}.instrument`, INSTRUMENT_NAMES);
  const volume = numberIn(value.volume, `${path}.volume`, 0, 1, 1);
  const reverb = numberIn(value.reverb, `${path}.reverb`, 0, 1, INSTRUMENTS[instrument].reverb);
  if (!Array.isArray(value.notes)) fail(`${path}.notes`, 'expected an array of notes');
  const { pitched } = INSTRUMENTS[instrument];
  // The index goes into the path, so an error in a nested value reads like
  // "tracks[0].notes[3][2]".
  const notes = value.notes.map((note, i) =>
    parseNote(note, `${path}.notes[${i}]`, pitched, secondsPerBeat, offset),
  );
  return { instrument, volume, reverb, notes };
}

function parseScore(data: Record<string, unknown>): ScoreParams {
  warnUnknownKeys(data, ['kind', 'bpm', 'loop', 'beats', 'offset', 'tracks'], 'score');
  const bpm = numberIn(data.bpm, 'bpm', 1, 1000);
  const secondsPerBeat = 60 / bpm;
  const offset = numberIn(data.offset, 'offset', 0, MAX_SCORE_SECONDS, 0);
  // A missing loop is allowed and ends up false in the result; other non-boolean values, null
  // included, are refused.
  if (data.loop !== undefined && typeof data.loop !== 'boolean') fail('loop', 'expected true or false');
  if (!Array.isArray(data.tracks)) fail('tracks', 'expected an array of tracks');
  const tracks = data.tracks.map((track, i) => parseTrack(track, `tracks[${i}]`, secondsPerBeat, offset));
  // Notes may be in any order and tracks may overlap, so the latest end is searched for over all
  // of them. It stays 0 when there are no notes.
  let lastEnd = 0;
  for (const note of tracks.flatMap((t) => t.notes)) lastEnd = Math.max(lastEnd, note.time + note.length);
  // An explicit beats count replaces the end of the last note and is counted from the offset: 16
  // beats at 120 bpm with offset 1 make 9 s. This lets a song keep a rest after its last note.
  const duration =
    data.beats === undefined
      ? lastEnd
      : offset + numberIn(data.beats, 'beats', 0, Number.MAX_VALUE) * secondsPerBeat;
  // Single notes have no practical upper limit, so without beats this is where an overlong one is
  // caught, even if its end overflowed to Infinity. A score with neither notes nor beats has
  // length 0 and fails here too.
  if (duration <= 0 || duration > MAX_SCORE_SECONDS) {
    fail('tracks', `song length must be in (0, ${MAX_SCORE_SECONDS}] s, got ${duration}`);
  }
  return { duration, loop: data.loop === true, tracks };
}

/** Checks clip data and fills in defaults. Throws ClipDataError when the data cannot be played. */
export function parseClip(data: unknown): ParsedClip {
  if (!isRecord(data)) fail('clip', 'expected an object');
  // The kind tag picks the parser. Both parsers list it among their known fields, so it raises no
  // unknown field warning.
  if (data.kind === 'sfx') return { kind: 'sfx', sfx: parseSfx(data) };
  if (data.kind === 'score') return { kind: 'score', score: parseScore(data) };
  return fail('kind', `expected "sfx" or "score", got ${JSON.stringify(data.kind)}`);
}
