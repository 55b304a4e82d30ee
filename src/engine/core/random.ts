// Seedable random numbers, so that tests can replay a run exactly.
export type RandomSource = () => number;

function mulberry32(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The only place allowed to reach the platform's generator.
const platformRandom: RandomSource = () => Math.random();
let source: RandomSource = platformRandom;

/** A number in [0, 1). */
export function random(): number {
  return source();
}

export function setRandomSeed(seed: number): void {
  source = mulberry32(seed);
}

export function setRandomSource(fn: RandomSource | null): void {
  source = fn ?? platformRandom;
}
