// Mixes the notes of a score into one buffer, with a shared reverb bus. The work is cut into
// small steps (a note, a block of samples) so that a long song can be rendered a slice per frame.
import type { InstrumentName, ScoreParams } from './format';
import { INSTRUMENTS } from './instruments';
import { Reverb } from './reverb';
import { createNoise } from './wave';

const REVERB_WET = 0.9;
const BLOCK = 4096;
/** Seconds of the song's end run through the room first, so a looping song's start has its tail. */
const LOOP_PRIME_SECONDS = 2;
const SOFT_KNEE = 0.75;
/** A song that does not loop fades out over its last moment instead of stopping mid-sound. */
const END_FADE_SECONDS = 0.03;
/** Songs repeat their notes: each different note is rendered once and mixed wherever it sounds. */
const NOTE_CACHE_SAMPLES = 6_000_000;
/** Drum hits take turns between this many takes, so repeats are not all the very same noise. */
const DRUM_TAKES = 2;

/**
 * Adds note[0..count) into the song at `start` (times `dry`) and into the reverb send (times
 * `wet`); a looping song wraps tails past the end to the start.
 */
function mix(
  out: Float32Array,
  send: Float32Array,
  note: Float32Array,
  start: number,
  dry: number,
  wet: number,
  wrap: boolean,
): void {
  const size = out.length;
  const count = note.length;
  const inside = Math.min(count, size - start);
  addInto(out, send, note, 0, inside, start, dry, wet);
  if (wrap && inside < count) addInto(out, send, note, inside, count, start - size, dry, wet);
}

function addInto(
  out: Float32Array,
  send: Float32Array,
  note: Float32Array,
  from: number,
  to: number,
  shift: number,
  dry: number,
  wet: number,
): void {
  if (wet === 0) {
    for (let i = from; i < to; i++) out[i + shift]! += note[i]! * dry;
    return;
  }
  for (let i = from; i < to; i++) {
    const x = note[i]!;
    out[i + shift]! += x * dry;
    send[i + shift]! += x * wet;
  }
}

/** Loud peaks bend smoothly towards ±1 instead of clipping hard. */
function soften(x: number): number {
  const a = Math.abs(x);
  if (a <= SOFT_KNEE) return x;
  const bent = SOFT_KNEE + (1 - SOFT_KNEE) * Math.tanh((a - SOFT_KNEE) / (1 - SOFT_KNEE));
  return x < 0 ? -bent : bent;
}

const EMPTY = new Float32Array(0);

type Stage = 'notes' | 'room' | 'finish' | 'done';

/** One song being rendered; `run` does as much as its budget allows and can be called again. */
export class ScoreRender {
  readonly samples: Float32Array;
  private send: Float32Array;
  private readonly reverb: Reverb;
  private scratch: Float32Array;
  private stage: Stage = 'notes';
  private track = 0;
  private note = 0;
  private at = 0;
  private noise: () => number = createNoise(0x5eed);
  private readonly takes = new Map<string, Float32Array>();
  private cached = 0;

  /** `into` receives the song (an audio buffer's channel, say); by default a new array. */
  constructor(
    private readonly score: ScoreParams,
    private readonly sampleRate: number,
    into?: Float32Array,
  ) {
    const size = Math.max(1, Math.round(score.duration * sampleRate));
    this.samples = into && into.length === size ? into : new Float32Array(size);
    this.samples.fill(0);
    this.send = new Float32Array(size);
    this.scratch = new Float32Array(sampleRate);
    this.reverb = new Reverb(sampleRate);
  }

  get done(): boolean {
    return this.stage === 'done';
  }

  /** Renders until done, or until `more()` says the budget is spent; true once done. */
  run(more: () => boolean = () => true): boolean {
    while (this.stage !== 'done') {
      this.stepOnce();
      if (!more()) break;
    }
    return this.done;
  }

  private stepOnce(): void {
    if (this.stage === 'notes') this.renderNote();
    else if (this.stage === 'room') this.roomBlock();
    else this.finishBlock();
  }

  private renderNote(): void {
    const tracks = this.score.tracks;
    const track = tracks[this.track];
    if (!track) {
      this.takes.clear();
      this.stage = 'room';
      this.primeRoom();
      return;
    }
    const note = track.notes[this.note];
    if (!note) {
      this.track++;
      this.note = 0;
      this.noise = createNoise(0x5eed + this.track);
      return;
    }
    this.note++;
    const out = this.samples;
    const start = Math.round(note.time * this.sampleRate);
    if (start >= out.length) return;
    const written = Math.round(note.length * this.sampleRate);
    const sound = this.noteSound(track.instrument, note.freq, written);
    if (track.volume === 0) return;
    mix(out, this.send, sound, start, track.volume, track.volume * track.reverb, this.score.loop);
  }

  private noteSound(name: InstrumentName, freq: number, written: number): Float32Array {
    const instrument = INSTRUMENTS[name];
    const take = instrument.pitched ? 0 : this.note % DRUM_TAKES;
    const key = `${this.track}|${freq}|${written}|${take}`;
    const known = this.takes.get(key);
    if (known) return known;
    // Never longer than the song, so a wrapped tail cannot overlap its own start.
    const count = Math.min(this.samples.length, instrument.length(written, this.sampleRate));
    if (this.cached + count > NOTE_CACHE_SAMPLES) {
      if (count > this.scratch.length) this.scratch = new Float32Array(count);
      instrument.render(this.scratch, count, freq, this.sampleRate, this.noise, written);
      return this.scratch.subarray(0, count);
    }
    const sound = new Float32Array(count);
    instrument.render(sound, count, freq, this.sampleRate, this.noise, written);
    this.takes.set(key, sound);
    this.cached += count;
    return sound;
  }

  private primeRoom(): void {
    if (!this.score.loop) return;
    const from = Math.max(0, this.send.length - Math.round(LOOP_PRIME_SECONDS * this.sampleRate));
    this.reverb.process(this.send, null, from, this.send.length, 0);
  }

  private roomBlock(): void {
    const to = Math.min(this.samples.length, this.at + BLOCK);
    this.reverb.process(this.send, this.samples, this.at, to, REVERB_WET);
    this.at = to;
    if (to === this.samples.length) {
      this.stage = 'finish';
      this.at = 0;
    }
  }

  private finishBlock(): void {
    const out = this.samples;
    const to = Math.min(out.length, this.at + BLOCK * 4);
    for (let i = this.at; i < to; i++) out[i] = soften(out[i]!);
    this.at = to;
    if (to === out.length) {
      if (!this.score.loop) {
        const fade = Math.min(out.length, Math.round(END_FADE_SECONDS * this.sampleRate));
        for (let i = 0; i < fade; i++) out[out.length - 1 - i]! *= i / fade;
      }
      this.stage = 'done';
      this.send = EMPTY;
    }
  }
}

export function renderScore(score: ScoreParams, sampleRate: number): Float32Array {
  const job = new ScoreRender(score, sampleRate);
  job.run();
  return job.samples;
}
