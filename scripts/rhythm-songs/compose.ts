// Writes one song of the rhythm game from its plan: the beat grid that fits the chart's fixed
// times, then melody, chords, bass and drums on it, and the chart made from the melody's onsets.
import { degreeToMidi, nearestChordTone, pick, SCALES, seeded, triad, type Rng } from './music';
import type { ChartAnchor, SongPlan } from './plans';

/**
 * Beat and length count quarter notes from beat 0. Pitch is a MIDI number; the kick, snare and hat
 * tracks leave it out.
 */
export type Note = [beat: number, length: number, pitch?: number];

export interface Track {
  instrument: string;
  volume: number;
  notes: Note[];
}

export interface Score {
  kind: 'score';
  bpm: number;
  offset: number;
  beats: number;
  tracks: Track[];
}

/**
 * position is a lane from 1 to 4, or a string such as "1,3" when two lanes are used at once.
 */
export interface ChartEntry {
  time: number;
  position: number | string;
  changdu: number;
}

export interface Song {
  score: Score;
  chart: ChartEntry[];
}

/**
 * One step is a sixteenth, so a beat is 4 steps and a bar is 4 beats.
 */
const STEPS_PER_BAR = 16;
/**
 * How far a fixed chart time may sit off the sixteenth grid (the note is placed on it exactly);
 * tried from tight to loose. A few milliseconds off the grid is far below what anyone hears.
 */
const GRID_TOLERANCES = [0.004, 0.008, 0.012, 0.016, 0.02];
/** Seconds the song runs on after the last chart entry. */
const TAIL_SECONDS = 2.5;

interface Grid {
  bpm: number;
  /** seconds per sixteenth */
  step: number;
  /** seconds before beat 0 */
  offset: number;
  /** sixteenths of intro before the first entry */
  introSteps: number;
}

/**
 * Rounds to milliseconds, the precision of the plan's times, so that computed times can be
 * compared with them by === and Set lookup.
 */
const round3 = (t: number): number => Math.round(t * 1000) / 1000;

/**
 * Returns, in seconds, the largest distance of the last time and the anchors from a grid counted
 * from the first entry. With a step of 0.12 and a time 0.25 after the first, n is about 2.083,
 * which is 0.01 off.
 */
function offGrid(plan: SongPlan, step: number, first: number): number {
  let worst = 0;
  for (const t of [plan.chart.last, ...plan.chart.anchors.map((a) => a.time)]) {
    const n = (t - first) / step;
    worst = Math.max(worst, Math.abs(n - Math.round(n)) * step);
  }
  return worst;
}

/** A tempo in the plan's range at which the first entry starts a bar and every fixed time is on the grid. */
function fitGrid(plan: SongPlan): Grid {
  // A looser tolerance is tried only after the whole tempo range has failed at the tighter one.
  for (const tolerance of GRID_TOLERANCES) {
    const grid = fitGridWithin(plan, tolerance);
    if (grid) return grid;
  }
  throw new Error(`${plan.fileName}: no tempo fits its chart`);
}

function fitGridWithin(plan: SongPlan, tolerance: number): Grid | null {
  const [lo, hi] = plan.bpm;
  const middle = (lo + hi) / 2;
  let best: Grid | null = null;
  let bestScore = Infinity;
  for (let bpm = lo; bpm <= hi; bpm += 0.0005) {
    // A sixteenth is a quarter of 60 / bpm seconds: 0.125 at 120 bpm.
    const step = 15 / bpm;
    if (offGrid(plan, step, plan.chart.first) > tolerance) continue;
    // Looks for the number of intro beats that leaves less than one beat of offset. For a first
    // entry at 4.847 and 125 bpm, a beat is 0.48, so 10 beats (40 steps) fit and the offset is
    // 0.047.
    for (let beats = 0; beats < 40; beats++) {
      const introSteps = beats * 4;
      const offset = plan.chart.first - introSteps * step;
      if (offset < 0 || offset >= 4 * step) continue;
      // Lower is better. An intro of whole bars costs nothing, one ending on a half bar costs as
      // much as 1 bpm away from the middle tempo, and any other beat costs 2.
      const score = Math.abs(bpm - middle) + (introSteps % 16 === 0 ? 0 : introSteps % 8 === 0 ? 1 : 2);
      if (score < bestScore) {
        bestScore = score;
        best = {
          bpm: Math.round(bpm * 1e4) / 1e4,
          step: 15 / (Math.round(bpm * 1e4) / 1e4),
          offset,
          introSteps,
        };
      }
    }
  }
  if (!best) return null;
  // Rounding the tempo changed the step slightly, so the offset is worked out again to keep the
  // first entry exactly on introSteps.
  best.offset = plan.chart.first - best.introSteps * best.step;
  return best;
}

interface MelodyNote {
  /** sixteenths from beat 0; anchors may sit a hair off the grid */
  at: number;
  length: number;
  pitch: number;
  /** grid step it belongs to */
  step: number;
  strength: number;
}

/**
 * Returns the indexes of the "x" characters: "x..x" gives [0, 3].
 */
function parsePattern(pattern: string): number[] {
  return [...pattern].flatMap((c, i) => (c === 'x' ? [i] : []));
}

/**
 * Ranks a step by its place in the bar: 4 for the downbeat, 3 for the half bar, 2 for the other
 * beats, 1 for off-beat eighths, 0 for the remaining sixteenths. Step 24 is place 8 of its bar and
 * gets 3. The melody snaps to chords from 2 upwards, and the chart drops low ranks first.
 */
function strengthOf(step: number): number {
  const inBar = step % STEPS_PER_BAR;
  if (inBar === 0) return 4;
  if (inBar % 8 === 0) return 3;
  if (inBar % 4 === 0) return 2;
  if (inBar % 2 === 0) return 1;
  return 0;
}

interface Section {
  kind: 'verse' | 'chorus';
  fromBar: number;
  bars: number;
}

/**
 * Cuts the bars after the intro into alternating verses and choruses of 8 bars, the last one
 * shortened to end on lastBar. With 2 intro bars and lastBar 20 the sections cover bars 2-9, 10-17
 * and 18-20. The list is empty if introBars is past lastBar.
 */
function sectionsOf(introBars: number, lastBar: number): Section[] {
  const out: Section[] = [];
  let bar = introBars;
  let i = 0;
  while (bar <= lastBar) {
    const kind = i % 2 === 0 ? 'verse' : 'chorus';
    const bars = Math.min(8, lastBar - bar + 1);
    out.push({ kind, fromBar: bar, bars });
    bar += bars;
    i++;
  }
  return out;
}

/**
 * The chord list restarts with each section. Bars outside every section, such as the intro, take
 * the verse chords counted from bar 0.
 */
function chordOfBar(plan: SongPlan, sections: Section[], bar: number): number {
  const section = sections.find((s) => bar >= s.fromBar && bar < s.fromBar + s.bars);
  const list = section?.kind === 'chorus' ? plan.chorus : plan.verse;
  const from = section ? section.fromBar : 0;
  return list[(((bar - from) % list.length) + list.length) % list.length]!;
}

/** Melody degrees for one two-bar phrase: a walk that lands on chord tones on the strong steps. */
function phraseDegrees(
  rng: Rng,
  steps: number[],
  chords: number[],
  start: number,
  low: number,
  n: number,
): number[] {
  const out: number[] = [];
  let d = start;
  for (const step of steps) {
    // Steps run from 0 to 31 over the phrase, so this index is 0 for the first bar and 1 for the
    // second.
    const chord = chords[Math.floor(step / STEPS_PER_BAR)]!;
    const move = pick(rng, [-2, -1, -1, 0, 1, 1, 2, 3, -3]);
    d += move;
    // These nudges pull the walk back towards its range but do not clamp it: from low, a move of
    // -3 ends at low - 1.
    if (d < low) d += 2;
    if (d > low + 9) d -= 3;
    // The snapped degree is also where the next move starts from, so the walk follows the harmony.
    if (strengthOf(step) >= 2) d = nearestChordTone(d, chord, n);
    out.push(d);
  }
  return out;
}

function writeMelody(
  plan: SongPlan,
  grid: Grid,
  sections: Section[],
  lastStep: number,
  rng: Rng,
): MelodyNote[] {
  const { root, melody } = plan;
  const scale = SCALES[plan.scale];
  const notes: MelodyNote[] = [];
  for (const section of sections) {
    const patterns = section.kind === 'chorus' ? melody.chorus : melody.verse;
    const low = melody.low + (section.kind === 'chorus' ? 2 : 0);
    let motif: number[] | null = null;
    // A section with an odd number of bars still gets a full two-bar phrase. Only the last section
    // can be that short, and its surplus notes fall to the lastStep filter below.
    for (let b = 0; b < section.bars; b += 2) {
      const bar = section.fromBar + b;
      const steps = [
        ...parsePattern(patterns[b % patterns.length]!),
        ...parsePattern(patterns[(b + 1) % patterns.length]!).map((s) => s + STEPS_PER_BAR),
      ];
      const chords = [chordOfBar(plan, sections, bar), chordOfBar(plan, sections, bar + 1)];
      // every other phrase answers the one before: the same shape, moved with the harmony
      let degrees: number[];
      // The motif can be reused only if both phrases have the same number of onsets, since degrees
      // are matched by index. Otherwise a new phrase is walked and becomes the motif.
      if (motif && (b / 2) % 2 === 1 && motif.length === steps.length) {
        // The shift is the distance between the first chords of the two phrases: from chord 0 to
        // chord 5 the motif moves up 5 degrees.
        const shift = chords[0]! - chordOfBar(plan, sections, bar - 2);
        degrees = motif.map((d, i) => {
          const moved = d + shift;
          const chord = chords[Math.floor(steps[i]! / STEPS_PER_BAR)]!;
          return strengthOf(steps[i]!) >= 2 ? nearestChordTone(moved, chord, scale.length) : moved;
        });
        // An answer that closes its section ends on the chord tone nearest to low + 2, which gives
        // the section a settled last note.
        if (b + 2 >= section.bars)
          degrees[degrees.length - 1] = nearestChordTone(low + 2, chords[1]!, scale.length);
      } else {
        degrees = phraseDegrees(rng, steps, chords, low + 2 + Math.floor(rng() * 3), low, scale.length);
        motif = degrees;
      }
      steps.forEach((s, i) => {
        const step = bar * STEPS_PER_BAR + s;
        notes.push({
          at: step,
          step,
          length: 1,
          pitch: degreeToMidi(root, scale, degrees[i]!),
          strength: strengthOf(step),
        });
      });
    }
  }
  const kept = notes.filter((n) => n.step <= lastStep);
  // The chart's last time needs an onset, so one is added here if the patterns leave that step
  // empty. Degree chord + 7 is the chord's root an octave up.
  if (kept[kept.length - 1]?.step !== lastStep) {
    const chord = chordOfBar(plan, sections, Math.floor(lastStep / STEPS_PER_BAR));
    kept.push({
      at: lastStep,
      step: lastStep,
      length: 8,
      pitch: degreeToMidi(root, scale, chord + 7),
      strength: 4,
    });
  }
  for (let i = 0; i < kept.length; i++) {
    const next = kept[i + 1];
    kept[i]!.length = next ? Math.max(0.5, (next.at - kept[i]!.at) * melody.fill) : 8;
  }
  void grid;
  return kept;
}

/** Makes sure a melody note starts at each fixed time, placed exactly on it. */
function placeAnchors(notes: MelodyNote[], anchors: ChartAnchor[], grid: Grid, plan: SongPlan): void {
  const scale = SCALES[plan.scale];
  for (const a of anchors) {
    // The inverse of timeOf in chartFrom: the fractional step that gives back the anchor's exact
    // time.
    const exact = (a.time - grid.offset) / grid.step;
    const step = Math.round(exact);
    let note = notes.find((n) => n.step === step);
    if (!note) {
      const before = [...notes].reverse().find((n) => n.step < step);
      note = {
        at: step,
        step,
        length: 1,
        pitch: before?.pitch ?? degreeToMidi(plan.root, scale, plan.melody.low + 4),
        strength: strengthOf(step),
      };
      notes.push(note);
      notes.sort((x, y) => x.at - y.at);
    }
    // Only at becomes fractional. step stays whole, because later range checks and gap splitting
    // work on it.
    note.at = exact;
  }
  // Moved and inserted notes change the gaps, so lengths are computed again. The last note has no
  // successor and keeps its length.
  for (let i = 0; i < notes.length; i++) {
    const next = notes[i + 1];
    if (next) notes[i]!.length = Math.max(0.5, (next.at - notes[i]!.at) * plan.melody.fill);
  }
}

/** Splits the longest gaps until the melody has enough onsets for the chart. */
function thickenTo(notes: MelodyNote[], wanted: number, from: number, to: number, fill: number): void {
  const inRange = (): MelodyNote[] => notes.filter((n) => n.step >= from && n.step <= to);
  while (inRange().length < wanted) {
    const list = inRange();
    let widest = 0;
    // Among equal gaps the earliest wins, because the comparison is strict.
    for (let i = 1; i < list.length - 1; i++) {
      if (list[i + 1]!.step - list[i]!.step > list[widest + 1]!.step - list[widest]!.step) widest = i;
    }
    const a = list[widest]!;
    const b = list[widest + 1]!;
    // Takes the middle of the gap, rounded down: between steps 16 and 22 the new note goes to 19.
    // A gap of one step has no room, so the check below throws instead of looping forever.
    const step = a.step + Math.max(1, Math.floor((b.step - a.step) / 2));
    if (step >= b.step) throw new Error('melody too dense to thicken');
    notes.push({ at: step, step, length: 1, pitch: a.pitch, strength: strengthOf(step) });
    notes.sort((x, y) => x.at - y.at);
  }
  for (let i = 0; i < notes.length; i++) {
    const next = notes[i + 1];
    if (next) notes[i]!.length = Math.max(0.5, (next.at - notes[i]!.at) * fill);
  }
}

function chartFrom(plan: SongPlan, notes: MelodyNote[], grid: Grid, rng: Rng): ChartEntry[] {
  const shape = plan.chart;
  const timeOf = (n: MelodyNote): number => round3(grid.offset + n.at * grid.step);
  const fixed = new Set([shape.first, shape.last, ...shape.anchors.map((a) => a.time)]);
  let pool = notes.filter((n) => timeOf(n) >= shape.first && timeOf(n) <= shape.last);
  // drop the weakest notes (off-beats first), spread over the song, until the count is right
  while (pool.length > shape.entries) {
    // Entries at fixed times can't be dropped, whatever their strength.
    const candidates = pool.filter((n) => !fixed.has(timeOf(n)));
    const weakest = Math.min(...candidates.map((n) => n.strength));
    const weak = candidates.filter((n) => n.strength === weakest);
    const drop = weak[Math.floor(rng() * weak.length)]!;
    pool = pool.filter((n) => n !== drop);
  }
  if (pool.length !== shape.entries)
    throw new Error(`${plan.fileName}: ${pool.length} onsets for ${shape.entries} entries`);
  const pitches = pool.map((n) => n.pitch).sort((a, b) => a - b);
  // Maps a pitch to a lane by the share of entries that are lower. If 5 of 8 pitches are lower,
  // the rank is 0.625 and the lane is 3. Equal pitches share a lane.
  const quartile = (p: number): number => {
    const rank = pitches.findIndex((q) => q >= p) / pitches.length;
    return Math.min(4, 1 + Math.floor(rank * 4));
  };
  const entries: ChartEntry[] = pool.map((n) => ({
    time: timeOf(n),
    position: quartile(n.pitch),
    changdu: 1,
  }));
  // changdu: the note's length in eighths, where the chart carries lengths
  if (shape.changdu[1] > 1) {
    entries.forEach((e, i) => {
      // The gap is in sixteenths, so half of it is eighths: 6 steps give 3. The last entry has no
      // successor and counts as 8 steps.
      const gap = (pool[i + 1]?.at ?? pool[i]!.at + 8) - pool[i]!.at;
      e.changdu = Math.max(shape.changdu[0], Math.min(shape.changdu[1], Math.round(gap / 2)));
    });
  }
  // two foods at once on the strongest beats, spread evenly
  if (shape.twoLane > 0) {
    // Anchors with a string position are two-lane entries already and count towards twoLane. Other
    // fixed times are kept out of the choice.
    const forced = shape.anchors.filter((a) => typeof a.position === 'string').map((a) => a.time);
    const strong = entries
      .map((e, i) => ({ e, i, s: pool[i]!.strength }))
      .filter(({ e }) => !fixed.has(e.time) || forced.includes(e.time))
      .sort((a, b) => b.s - a.s || a.i - b.i);
    const chosen = new Set<number>(entries.flatMap((e, i) => (forced.includes(e.time) ? [i] : [])));
    const wanted = shape.twoLane;
    // Steps through the sorted list instead of taking its head: 170 candidates and 26 wanted give
    // a stride of 6, so places 0, 6, 12 and so on. The bound on k ends the loop even if too few
    // distinct entries turn up.
    const stride = Math.max(1, Math.floor(strong.length / wanted));
    for (let k = 0; chosen.size < wanted && k < strong.length * stride; k++) {
      const cand = strong[(k * stride) % strong.length]!;
      chosen.add(cand.i);
    }
    const pairs = ['1,3', '2,4', '1,4', '2,3'];
    [...chosen].sort((a, b) => a - b).forEach((i, k) => (entries[i]!.position = pairs[k % pairs.length]!));
  }
  // Runs after the computed lanes and lengths so that the plan's own values win.
  for (const a of shape.anchors) {
    const e = entries.find((x) => x.time === a.time);
    if (!e) throw new Error(`${plan.fileName}: no entry at ${a.time}`);
    if (a.position !== undefined) e.position = a.position;
    if (a.changdu !== undefined) e.changdu = a.changdu;
  }
  ensureChangduRange(entries, shape.changdu, fixed);
  // Must stay last: until here entries and pool share their indexes and time order. The target is
  // looked up after the splice because removing an entry shifts the ones behind it.
  for (const [early, late] of shape.lateAfter ?? []) {
    const from = entries.findIndex((e) => e.time === early);
    const moved = entries.splice(from, 1)[0]!;
    const to = entries.findIndex((e) => e.time === late);
    entries.splice(to + 1, 0, moved);
  }
  return entries;
}

/**
 * Makes both ends of the changdu range occur at least once, changing the first or last entry that
 * is not at a fixed time, so anchor values stay as given.
 */
function ensureChangduRange(entries: ChartEntry[], [min, max]: [number, number], fixed: Set<number>): void {
  const free = entries.filter((e) => !fixed.has(e.time));
  if (!entries.some((e) => e.changdu === min)) free[0]!.changdu = min;
  if (!entries.some((e) => e.changdu === max)) free[free.length - 1]!.changdu = max;
}

function pattern(steps: string): number[] {
  return parsePattern(steps);
}

function accompaniment(plan: SongPlan, sections: Section[], endBar: number, rng: Rng): Track[] {
  const scale = SCALES[plan.scale];
  // Chords sit one octave and the bass two octaves below the melody's root: 48 and 36 for a root
  // of 60.
  const chordRoot = plan.root - 12;
  const bassRoot = plan.root - 24;
  const chords: Note[] = [];
  const bass: Note[] = [];
  const kick: Note[] = [];
  const snare: Note[] = [];
  const hat: Note[] = [];
  const beatOf = (step: number): number => step / 4;
  for (let bar = 0; bar < endBar; bar++) {
    const chord = chordOfBar(plan, sections, bar);
    const tones = triad(chord).map((d) => degreeToMidi(chordRoot, scale, d));
    const base = bar * STEPS_PER_BAR;
    const intro = sections[0] ? bar < sections[0].fromBar : false;
    const sectionEnd = sections.some((s) => s.fromBar + s.bars - 1 === bar);
    switch (plan.chords.style) {
      case 'stab':
        for (const s of [2, 6, 10, 14]) for (const t of tones) chords.push([beatOf(base + s), 0.4, t]);
        break;
      case 'pad':
        for (const t of tones) chords.push([beatOf(base), 4, t]);
        break;
      case 'arp':
        // Eight eighths cycle through the three chord tones, and the second half of the bar plays
        // an octave higher.
        for (let s = 0; s < 16; s += 2)
          chords.push([beatOf(base + s), 0.5, tones[(s / 2) % 3]! + (s >= 8 ? 12 : 0)]);
        break;
      case 'skank':
        for (const s of [4, 12]) for (const t of tones) chords.push([beatOf(base + s), 0.5, t + 12]);
        for (const s of [2, 6, 10, 14]) chords.push([beatOf(base + s), 0.25, tones[0]! + 12]);
        break;
    }
    const rootNote = degreeToMidi(bassRoot, scale, chord);
    const fifth = degreeToMidi(bassRoot, scale, chord + 4);
    switch (plan.bass.style) {
      case 'pump':
        for (let s = 0; s < 16; s += 2)
          bass.push([beatOf(base + s), 0.4, s % 4 === 2 ? rootNote + 12 : rootNote]);
        break;
      case 'root':
        bass.push([beatOf(base), 2.5, rootNote], [beatOf(base + 10), 1.4, fifth]);
        break;
      case 'walk': {
        // The fourth beat leaves the triad by a random choice of degree. Of the bass styles, only
        // this one draws from rng.
        const walk = [chord, chord + 2, chord + 4, chord + (rng() < 0.5 ? 5 : 3)];
        walk.forEach((d, i) => bass.push([beatOf(base + i * 4), 0.8, degreeToMidi(bassRoot, scale, d)]));
        break;
      }
      case 'syncop':
        for (const [s, len, note] of [
          [0, 0.7, rootNote],
          [6, 0.4, rootNote],
          [8, 0.7, fifth],
          [14, 0.4, rootNote + 12],
        ] as const)
          bass.push([beatOf(base + s), len, note]);
        break;
    }
    for (const s of pattern(plan.drums.kick)) kick.push([beatOf(base + s), 0.5]);
    if (!intro) {
      // The last beat of a section becomes a four-note snare roll. Pattern hits on those steps are
      // skipped so that none sounds twice.
      const fill = sectionEnd ? [12, 13, 14, 15] : [];
      for (const s of pattern(plan.drums.snare.pattern))
        if (!fill.includes(s)) snare.push([beatOf(base + s), 0.5]);
      for (const s of fill) snare.push([beatOf(base + s), 0.25]);
    }
    for (const s of pattern(plan.drums.hat.pattern)) hat.push([beatOf(base + s), 0.25]);
  }
  // the last chord rings out over the tail
  const lastChord = chordOfBar(plan, sections, endBar - 1);
  // The closing chord is built on degree 0, on the downbeat after the last bar, whatever chord
  // that bar had.
  for (const d of triad(0))
    chords.push([beatOf(endBar * STEPS_PER_BAR), 4, degreeToMidi(chordRoot, scale, d)]);
  bass.push([beatOf(endBar * STEPS_PER_BAR), 3, degreeToMidi(bassRoot, scale, 0)]);
  kick.push([beatOf(endBar * STEPS_PER_BAR), 1]);
  void lastChord;
  return [
    { instrument: plan.chords.instrument, volume: plan.chords.volume, notes: chords },
    { instrument: plan.bass.instrument, volume: plan.bass.volume, notes: bass },
    { instrument: 'kick', volume: plan.drums.kickVolume, notes: kick },
    { instrument: plan.drums.snare.instrument, volume: plan.drums.snare.volume, notes: snare },
    { instrument: plan.drums.hat.instrument, volume: plan.drums.hat.volume, notes: hat },
  ];
}

const r6 = (x: number): number => Math.round(x * 1e6) / 1e6;
/** Headroom: the melody on top, the band under it, loud peaks still short of the limiter. */
const MELODY_LEVEL = 0.7;
const BAND_LEVEL = 0.5;

/**
 * One random stream serves the melody, the chart and the accompaniment in that order, so an added
 * or removed draw changes everything after it for the same seed.
 */
export function compose(plan: SongPlan): Song {
  const rng = seeded(plan.seed);
  const grid = fitGrid(plan);
  const introBars = Math.floor(grid.introSteps / STEPS_PER_BAR);
  const firstStep = grid.introSteps;
  // Rounded because the last time may sit off the grid by up to the tolerance.
  const lastStep = Math.round((plan.chart.last - grid.offset) / grid.step);
  const lastBar = Math.floor(lastStep / STEPS_PER_BAR);
  const sections = sectionsOf(introBars, lastBar);
  if (grid.introSteps % STEPS_PER_BAR !== 0) sections[0]!.fromBar = introBars;
  // If the intro ends inside a bar, the first section starts at that bar's beginning. With 40
  // intro steps it starts at step 32, and the filter removes the notes on steps 32 to 39.
  const melody = writeMelody(plan, grid, sections, lastStep, rng).filter((n) => n.step >= firstStep);
  placeAnchors(
    melody,
    [{ time: plan.chart.first }, { time: plan.chart.last }, ...plan.chart.anchors],
    grid,
    plan,
  );
  // Runs after the anchors are placed, because their notes count towards the total, and before
  // chartFrom, which can drop surplus onsets but throws if there are too few.
  thickenTo(melody, plan.chart.entries, firstStep, lastStep, plan.melody.fill);
  const chart = chartFrom(plan, melody, grid, rng);
  const endBar = lastBar + 1;
  const tracks: Track[] = [
    {
      instrument: plan.melody.instrument,
      volume: r6(plan.melody.volume * MELODY_LEVEL),
      notes: melody.map((n) => [r6(n.at / 4), r6(n.length / 4), n.pitch]),
    },
    ...accompaniment(plan, sections, endBar, rng).map((t) => ({ ...t, volume: r6(t.volume * BAND_LEVEL) })),
  ];
  for (const t of tracks)
    for (const n of t.notes) {
      n[0] = r6(n[0]);
      n[1] = r6(n[1]);
    }
  const spb = 60 / grid.bpm;
  // Length in beats from beat 0 to the end of the tail. At 120 bpm, with the last entry at 60 and
  // an offset of 0.2, it is 62.3 / 0.5 = 124.6.
  const beats = r6((plan.chart.last + TAIL_SECONDS - grid.offset) / spb);
  // nothing may start after the song's end
  for (const t of tracks) t.notes = t.notes.filter((n) => n[0] < beats);
  return { score: { kind: 'score', bpm: grid.bpm, offset: r6(grid.offset), beats, tracks }, chart };
}

/** The same score at a faster tempo: every time scaled, so the recordings cannot drift apart. */
export function atSpeed(score: Score, speed: number): Score {
  // Notes and beats are counted in beats, so only bpm and offset change: at speed 1.2, 120 bpm
  // becomes 144 and an offset of 0.24 becomes 0.2. The copy is shallow and shares its tracks with
  // the original score.
  return { ...score, bpm: r6(score.bpm * speed), offset: r6(score.offset / speed) };
}
