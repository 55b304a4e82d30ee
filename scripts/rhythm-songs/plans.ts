// The six songs of the rhythm game: tempo, key, harmony, instruments and the chart each must fit.
import type { ScaleName } from './music';

export interface ChartAnchor {
  time: number;
  position?: number | string;
  changdu?: number;
}

export interface ChartShape {
  entries: number;
  first: number;
  last: number;
  twoLane: number;
  changdu: [number, number];
  anchors: ChartAnchor[];
  /** [earlier, later]: the earlier entry is listed right after the later one */
  lateAfter?: Array<[number, number]>;
}

export type ChordStyle = 'stab' | 'pad' | 'arp' | 'skank';
export type BassStyle = 'pump' | 'root' | 'walk' | 'syncop';

export interface SongPlan {
  fileName: string;
  seed: number;
  /** tempo range searched for one that puts the chart's first, last and quoted times on the grid */
  bpm: [number, number];
  root: number;
  scale: ScaleName;
  /** chord degree of each bar, verse and chorus */
  verse: number[];
  chorus: number[];
  melody: {
    instrument: string;
    volume: number;
    /** 16-step onset patterns ("x" starts a note); verse patterns, then chorus patterns */
    verse: string[];
    chorus: string[];
    /** share of the gap to the next note that a note sounds */
    fill: number;
    /** lowest scale degree of the verse (0 = root in the melody's octave) */
    low: number;
  };
  chords: { instrument: string; volume: number; style: ChordStyle };
  bass: { instrument: string; volume: number; style: BassStyle };
  drums: {
    kick: string;
    snare: { instrument: string; pattern: string; volume: number };
    hat: { instrument: string; pattern: string; volume: number };
    kickVolume: number;
  };
  chart: ChartShape;
}

export const SONG_PLANS: SongPlan[] = [
  {
    // 喵舞: a sunny dance, four on the floor, keys on the off-beats, pumping bass
    fileName: 'miaowu',
    seed: 11,
    bpm: [122, 130],
    root: 60,
    scale: 'major',
    verse: [0, 4, 5, 3],
    chorus: [3, 4, 0, 5],
    melody: {
      instrument: 'lead',
      volume: 0.85,
      verse: ['x...x.x.x...x...', 'x.x...x.x...x...', 'x...x...x.x.x...', 'x.x.x...x.....x.'],
      chorus: ['x.x.x.x.x...x.x.', 'x...x.x.x.x.x...', 'x.x.x...x.x.x.x.', 'x...x.x.x...x...'],
      fill: 0.8,
      low: 2,
    },
    chords: { instrument: 'keys', volume: 0.5, style: 'stab' },
    bass: { instrument: 'bass', volume: 0.75, style: 'pump' },
    drums: {
      kick: 'x...x...x...x...',
      kickVolume: 0.85,
      snare: { instrument: 'clap', pattern: '....x.......x...', volume: 0.55 },
      hat: { instrument: 'openHat', pattern: '..x...x...x...x.', volume: 0.45 },
    },
    chart: {
      entries: 174,
      first: 4.847,
      last: 83.876,
      twoLane: 26,
      changdu: [1, 1],
      anchors: [{ time: 4.847, position: 1, changdu: 1 }],
    },
  },
  {
    // 喵的信仰: a wide ballad felt at half time (about 80), bell melody over a pad, snare on three
    fileName: 'miaodexinyang',
    seed: 23,
    bpm: [159, 164],
    root: 69,
    scale: 'minor',
    verse: [0, 5, 2, 6],
    chorus: [5, 6, 0, 4],
    melody: {
      instrument: 'bell',
      volume: 1,
      verse: ['x...x.x.x...x...', 'x.....x.x...x.x.', 'x...x...x.x.....', 'x.x...x.x...x...'],
      chorus: ['x.x.x...x.x.x...', 'x...x.x.x...x.x.', 'x.x...x.x.x.x...', 'x...x.x.x.x.....'],
      fill: 0.9,
      low: 2,
    },
    chords: { instrument: 'pad', volume: 0.35, style: 'pad' },
    bass: { instrument: 'subBass', volume: 0.6, style: 'root' },
    drums: {
      kick: 'x.....x.........',
      kickVolume: 0.8,
      snare: { instrument: 'snare', pattern: '........x.......', volume: 0.6 },
      hat: { instrument: 'hat', pattern: 'x.x.x.x.x.x.x.x.', volume: 0.3 },
    },
    chart: {
      entries: 176,
      first: 7.783,
      last: 85.075,
      twoLane: 18,
      changdu: [1, 1],
      anchors: [{ time: 41.45 }, { time: 41.267 }, { time: 81.724 }, { time: 80.804 }],
      lateAfter: [
        [41.267, 41.45],
        [80.804, 81.724],
      ],
    },
  },
  {
    // 坏蛋喵: a sneaky tiptoe in dorian, staccato square lead, walking plucked bass, toms
    fileName: 'huaidanmiao',
    seed: 37,
    bpm: [134, 142],
    root: 62,
    scale: 'dorian',
    verse: [0, 0, 3, 4],
    chorus: [3, 4, 0, 6],
    melody: {
      instrument: 'square',
      volume: 0.9,
      verse: ['x..x..x.x...x...', 'x.x..x..x..x.x..', 'x..x..x...x.x...', 'x...x..xx...x.x.'],
      chorus: ['x.x.x..x.xx.x...', 'x..x.x.x..x.x.x.', 'x.xx..x.x..x.x..', 'x..x.x..x.x.x...'],
      fill: 0.45,
      low: 0,
    },
    chords: { instrument: 'pluck', volume: 0.55, style: 'arp' },
    bass: { instrument: 'bass', volume: 0.8, style: 'walk' },
    drums: {
      kick: 'x.....x...x.....',
      kickVolume: 0.8,
      snare: { instrument: 'snare', pattern: '....x.......x..x', volume: 0.5 },
      hat: { instrument: 'hat', pattern: 'x.xx..x.x.xx..x.', volume: 0.35 },
    },
    chart: {
      entries: 154,
      first: 3.7,
      last: 62.166,
      twoLane: 29,
      changdu: [1, 1],
      anchors: [{ time: 29.068, position: '1,3', changdu: 1 }],
    },
  },
  {
    // 像个长颈鹿: a long-legged amble; FM keys melody with held notes, pluck arpeggios, sub bass
    fileName: 'singa',
    seed: 41,
    bpm: [104, 112],
    root: 65,
    scale: 'mixolydian',
    verse: [0, 6, 3, 0],
    chorus: [3, 4, 5, 4],
    melody: {
      instrument: 'keys',
      volume: 0.95,
      verse: ['x...x.x.x.....x.', 'x.x...x...x.x...', 'x...x...x.x.x.x.', 'x.....x.x...x...'],
      chorus: ['x.x.x...x.x.x.x.', 'x...x.x.x.x.x...', 'x.x.x.x.x...x.x.', 'x.x...x.x.x.x...'],
      fill: 0.85,
      low: 1,
    },
    chords: { instrument: 'pluck', volume: 0.5, style: 'arp' },
    bass: { instrument: 'subBass', volume: 0.85, style: 'syncop' },
    drums: {
      kick: 'x.......x.x.....',
      kickVolume: 0.8,
      snare: { instrument: 'snare', pattern: '....x.......x...', volume: 0.5 },
      hat: { instrument: 'hat', pattern: 'x.x.x.x.x.x.x.x.', volume: 0.3 },
    },
    chart: {
      entries: 204,
      first: 1.464,
      last: 89.663,
      twoLane: 0,
      changdu: [1, 4],
      anchors: [{ time: 8.283, position: 3, changdu: 3 }],
    },
  },
  {
    // 一线光明: hopeful and open; a soaring lead over a soft pad, steady clap
    fileName: 'singb',
    seed: 53,
    bpm: [94, 100],
    root: 62,
    scale: 'major',
    verse: [0, 5, 3, 4],
    chorus: [3, 0, 4, 5],
    melody: {
      instrument: 'lead',
      volume: 0.9,
      verse: ['x.x.x...x.x.x...', 'x...x.x.x.x.x...', 'x.x.x.x.x...x.x.', 'x...x...x.x.x.x.'],
      chorus: ['x.x.x.x.x.x.x...', 'x.x...x.x.x.x.x.', 'x...x.x.x.x.x.x.', 'x.x.x.x.x...x.x.'],
      fill: 0.85,
      low: 0,
    },
    chords: { instrument: 'pad', volume: 0.3, style: 'pad' },
    bass: { instrument: 'bass', volume: 0.6, style: 'syncop' },
    drums: {
      kick: 'x.....x.x.......',
      kickVolume: 0.8,
      snare: { instrument: 'clap', pattern: '....x.......x...', volume: 0.5 },
      hat: { instrument: 'openHat', pattern: '..x...x...x...x.', volume: 0.3 },
    },
    chart: {
      entries: 186,
      first: 2.024,
      last: 85.812,
      twoLane: 0,
      changdu: [1, 1],
      anchors: [],
    },
  },
  {
    // 小事一桩: an easy bounce, ska off-beats on the keys, plucked lead, quick hats
    fileName: 'singc',
    seed: 67,
    bpm: [146, 154],
    root: 67,
    scale: 'major',
    verse: [0, 3, 4, 0],
    chorus: [5, 3, 4, 4],
    melody: {
      instrument: 'pluck',
      volume: 1,
      verse: ['x...x.x.x...x...', 'x.x.x...x...x.x.', 'x...x...x.x.x...', 'x.x...x.x...x...'],
      chorus: ['x.x.x...x.x.x...', 'x...x.x.x.x.x.x.', 'x.x.x.x.x...x...', 'x...x.x.x.x.x...'],
      fill: 0.7,
      low: -1,
    },
    chords: { instrument: 'keys', volume: 0.45, style: 'skank' },
    bass: { instrument: 'bass', volume: 0.75, style: 'walk' },
    drums: {
      kick: 'x.......x.......',
      kickVolume: 0.85,
      snare: { instrument: 'snare', pattern: '....x.......x...', volume: 0.55 },
      hat: { instrument: 'hat', pattern: 'x.xxx.xxx.xxx.xx', volume: 0.3 },
    },
    chart: {
      entries: 224,
      first: 1.436,
      last: 88.75,
      twoLane: 0,
      changdu: [1, 4],
      anchors: [],
    },
  },
];
