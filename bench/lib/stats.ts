// Benchmark figures and how to measure them.
//
// Contract for bench files: `bench/<topic>.bench.ts` runs inside Vite's server-side module runner
// (TypeScript, import.meta.glob and the build's __BUILD__ define all work) and default-exports
//   export default async function (): Promise<Figure[]>
// `npm run bench` calls each such function and prints every returned figure as one JSON line:
//   {"name":"...","median":N,"p95":N,"unit":"ms","n":N,"min":N,"max":N}
// (n, min and max, the spread, come with every figure built from samples).
// `npm run bench -- dig` runs only the files whose name contains "dig".
// Use measure() for anything timed per call (one call = one frame or step); build a Figure by hand
// for single quantities such as sizes. Bench files return figures and leave printing to the runner.

export interface Figure {
  name: string;
  median: number;
  p95: number;
  unit: string;
  /** samples behind the figure, and their spread */
  n?: number;
  min?: number;
  max?: number;
}

export interface MeasureOptions {
  /** Untimed calls first, so the JIT and caches settle. Default: a tenth of frames, at least 10. */
  warmup?: number;
}

function round(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}

/** Median and 95th percentile (nearest rank) of some samples. */
export function summarize(name: string, samples: readonly number[], unit = 'ms'): Figure {
  if (samples.length === 0) throw new Error(`${name}: no samples`);
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
  return {
    name,
    median: round(median),
    p95: round(p95),
    unit,
    n: sorted.length,
    min: round(sorted[0]!),
    max: round(sorted[sorted.length - 1]!),
  };
}

/**
 * Calls fn `frames` times after a warm-up and times each call with performance.now().
 * fn receives the frame index; a returned promise is awaited inside the timing.
 */
export async function measure(
  name: string,
  frames: number,
  fn: (frame: number) => void | Promise<void>,
  unit = 'ms',
  options: MeasureOptions = {},
): Promise<Figure> {
  if (!Number.isInteger(frames) || frames < 1) throw new Error(`${name}: frames must be a positive integer`);
  const warmup = options.warmup ?? Math.max(10, Math.floor(frames / 10));
  for (let i = 0; i < warmup; i++) await fn(i);
  const samples = new Array<number>(frames);
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    const result = fn(i);
    if (result) await result;
    samples[i] = performance.now() - start;
  }
  return summarize(name, samples, unit);
}

/**
 * Runs fn and counts the minor garbage collections (scavenges) Node reports while it runs: a
 * figure of how much a frame allocates.
 */
export async function countMinorGCs<T>(fn: () => Promise<T>): Promise<{ result: T; minorGCs: number }> {
  const { PerformanceObserver, constants } = await import('node:perf_hooks');
  let minorGCs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (
        (e as unknown as { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MINOR
      )
        minorGCs++;
    }
  });
  observer.observe({ entryTypes: ['gc'] });
  const result = await fn();
  // gc entries arrive on a later turn of the event loop
  await new Promise((r) => setTimeout(r, 50));
  observer.disconnect();
  return { result, minorGCs };
}

/** Prints one figure as the JSON line `npm run bench` promises. */
export function report(figure: Figure): void {
  process.stdout.write(`${JSON.stringify(figure)}\n`);
}
