// The JSON clip format. Clips are small text files; PCM is made from them at run time.

export const SAMPLE_RATE = 22050;

export type Waveform = 'square' | 'saw' | 'sine' | 'triangle' | 'noise';

/** A sound effect described by synth parameters. Times in seconds, pitches in Hz. */
export interface SfxData {
  kind: 'sfx';
  /** Default 'square'. */
  wave?: Waveform;
  /** Start frequency in Hz. For noise it sets how fast the noise changes. */
  freq: number;
  /** Pitch slide in octaves per second. */
  slide?: number;
  /** Change of the slide, octaves per second². */
  deltaSlide?: number;
  /** Vibrato depth in semitones and its rate in Hz. */
  vibratoDepth?: number;
  vibratoRate?: number;
  /** Every `arpInterval` seconds the pitch jumps by `arpStep` semitones, `arpCount` times (default once). */
  arpStep?: number;
  arpInterval?: number;
  arpCount?: number;
  /** Square pulse width 0..1 (default 0.5) and its change per second. */
  duty?: number;
  dutySlide?: number;
  /** Envelope: linear rise, full level, linear fall. Defaults 0, 0.1, 0.2. */
  attack?: number;
  sustain?: number;
  decay?: number;
  /** One-pole filters; cutoff in Hz, 0 = off. The low-pass cutoff can slide in octaves per second. */
  lowPass?: number;
  lowPassSlide?: number;
  highPass?: number;
  /** 0..1, default 0.5. */
  volume?: number;
  /** Seed of the noise generator, so noise renders the same every time. */
  seed?: number;
}

/** Note name such as "C4", "F#3", "Bb5" (C4 = MIDI 60) or a MIDI number. */
export type Pitch = string | number;

/** [start beat, length in beats, pitch]. Drum tracks may leave the pitch out. */
export type NoteData = [beat: number, lengthBeats: number, pitch?: Pitch];

export type InstrumentName =
  | 'square'
  | 'triangle'
  | 'bass'
  | 'pluck'
  | 'kick'
  | 'snare'
  | 'hat'
  | 'lead'
  | 'pad'
  | 'keys'
  | 'bell'
  | 'subBass'
  | 'openHat'
  | 'clap'
  | 'tom';

export interface TrackData {
  instrument: InstrumentName;
  /** 0..1, default 1. */
  volume?: number;
  /** Share of the track sent to the shared reverb, 0..1 (default: the instrument's own). */
  reverb?: number;
  notes: NoteData[];
}

/** Music as notes on a beat grid. */
export interface ScoreData {
  kind: 'score';
  bpm: number;
  /** Whether the song is meant to loop: tails of the last notes then wrap to the start. */
  loop?: boolean;
  /** Song length in beats; by default the end of the last note. */
  beats?: number;
  /** Seconds of lead-in before beat 0 (default 0). */
  offset?: number;
  tracks: TrackData[];
}

export type ClipData = SfxData | ScoreData;

export interface RenderedClip {
  sampleRate: number;
  /** Mono PCM in [-1, 1]. */
  samples: Float32Array;
  duration: number;
}

// Checked, defaults filled in: what the renderers work from.

export type SfxParams = Required<Omit<SfxData, 'kind'>>;

export interface ScoreNote {
  /** Start and length in seconds. */
  time: number;
  length: number;
  /** Hz; 0 for unpitched drum hits. */
  freq: number;
}

export interface ScoreTrack {
  instrument: InstrumentName;
  volume: number;
  reverb: number;
  notes: ScoreNote[];
}

export interface ScoreParams {
  duration: number;
  loop: boolean;
  tracks: ScoreTrack[];
}

export type ParsedClip = { kind: 'sfx'; sfx: SfxParams } | { kind: 'score'; score: ScoreParams };
