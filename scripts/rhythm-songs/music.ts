// Small music helpers for the rhythm game's song writer: a seeded random stream, scales, chords.

export type Rng = () => number;

/** mulberry32: the same songs from the same seed on every machine. */
export function seeded(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)]!;
}

export const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
} as const;

export type ScaleName = keyof typeof SCALES;

/** MIDI note of a scale degree (any integer; 7 is the octave above 0). */
export function degreeToMidi(root: number, scale: readonly number[], degree: number): number {
  const n = scale.length;
  const octave = Math.floor(degree / n);
  const step = ((degree % n) + n) % n;
  return root + 12 * octave + scale[step]!;
}

/** Degrees of the triad on a scale degree (root, third, fifth). */
export function triad(degree: number): number[] {
  return [degree, degree + 2, degree + 4];
}

/** The chord tone degree nearest to a degree (same pitch class family). */
export function nearestChordTone(degree: number, chord: number, scaleSize: number): number {
  let best = degree;
  let bestDistance = Infinity;
  for (let d = degree - 4; d <= degree + 4; d++) {
    const rel = (((d - chord) % scaleSize) + scaleSize) % scaleSize;
    if (rel !== 0 && rel !== 2 && rel !== 4) continue;
    const distance = Math.abs(d - degree);
    if (distance < bestDistance) {
      best = d;
      bestDistance = distance;
    }
  }
  return best;
}
