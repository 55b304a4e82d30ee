// Main-thread work per frame of every game scene in headless Chromium at 4× CPU throttling (about
// a mid-range phone), beside bare PixiJS drawing as many sprites, and the minor garbage
// collections in 10 s of the same play.
//
// What is timed: performance.now() around the director's simulate() (script: updates, physics,
// timers) and draw() (the scene mirror and PixiJS building and issuing the WebGL commands). One
// sample is one simulation frame plus the draw of the refresh that showed it: a frame as a phone
// that keeps up at 60 Hz runs it (a refresh that catches up on several frames draws once, and
// each of them counts that draw). The GPU process's raster time, SwiftShader here, is not in it.
// The bare page (bench/bare-pixi-frames) times the same span around
// moving its sprites and renderer.render(). Minor collections are the MinorGC trace events of the
// page's main thread over the 10 s window.
//
// Scenes are every one the app registers except boot and home, entered through the debug build's
// `?scene=` query; fruit merge and bounce ball get the busy play of lib/live-play.
// After the timed window, lib/draw-counts counts what PixiJS did in 120 untimed draws (draw calls,
// texture binds and uploads, draw-list rebuilds and the containers they walked, transforms,
// text layouts, tessellations) and looks at the tree (containers, render groups, masks): these
// do not swing with the machine's load, so a change to the drawing shows in them first.
// FRAMES_SCENES=a,b runs only the scenes whose names contain one of the words. FRAMES_PROFILE=DIR
// also writes, per scene, a CPU profile (`.cpuprofile`, opens in DevTools) and a sampled
// allocation profile (`.heapprofile`) of the same 10 s window, and prints their top items.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import profiles from '../src/resources/data/platform/appProfiles.json';
import { launchBrowser } from '../tests/e2e/harness/browser';
import { startStaticServer } from '../tests/e2e/harness/server';
import { countDraws, type DrawCounts } from './lib/draw-counts';
import { installLivePlay } from './lib/live-play';
import { summarize, type Figure } from './lib/stats';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const CONSENT = `agreement-${profiles.apps[0]!.storageName}`;
const NOT_GAMES = new Set(['Load', 'Home']);
const THROTTLE = 4;
const WARM_MS = 2_000;
const WINDOW_MS = 10_000;
const BOOT_TIMEOUT = 90_000;
/** draws whose PixiJS work is counted (untimed, after the window) */
const COUNT_DRAWS = 120;
const SCENE_WORDS = (process.env.FRAMES_SCENES ?? '').split(',').filter(Boolean);
const PROFILE_DIR = process.env.FRAMES_PROFILE ?? '';

/* eslint-disable @typescript-eslint/no-explicit-any -- page globals */
type PageWindow = any;

async function buildPages(gameOut: string, bareOut: string): Promise<void> {
  const configFile = join(repoRoot, 'vite.config.ts');
  const common = { configFile, mode: 'debug', logLevel: 'silent' as const };
  await build({ ...common, root: repoRoot, build: { outDir: gameOut, emptyOutDir: true, sourcemap: false } });
  await build({
    ...common,
    root: join(repoRoot, 'bench/bare-pixi-frames'),
    build: { outDir: bareOut, emptyOutDir: true, sourcemap: false },
  });
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** The page's main-thread MinorGC events in a Chromium trace. */
export function countMinorGCs(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: any[] }).traceEvents;
  const main = new Set<string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      main.add(`${e.pid}:${e.tid}`);
  }
  return events.filter(
    (e) => e.name === 'MinorGC' && (e.ph === 'X' || e.ph === 'B') && main.has(`${e.pid}:${e.tid}`),
  ).length;
}

/** Throttles the page, waits, then records WINDOW_MS of the page's own frame samples under a trace. */
async function recordWindow(
  browser: Browser,
  context: BrowserContext,
  page: Page,
  samplesOf: string,
  profileAs = '',
): Promise<{ samples: number[]; minorGCs: number }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(WARM_MS);
  if (profileAs) await startProfiles(cdp);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.gc'] });
  await page.evaluate((key) => {
    (window as PageWindow)[key].recording = true;
  }, samplesOf);
  await page.waitForTimeout(WINDOW_MS);
  const samples = await page.evaluate((key) => {
    const b = (window as PageWindow)[key];
    b.recording = false;
    return b.samples as number[];
  }, samplesOf);
  const trace = await browser.stopTracing();
  if (profileAs) await stopProfiles(cdp, profileAs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { samples, minorGCs: countMinorGCs(trace) };
}

async function startProfiles(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 4096,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  selfSize?: number;
  children?: (ProfileNode | number)[];
}

function frameName(n: ProfileNode): string {
  const f = n.callFrame;
  return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
}

/** The biggest self costs of a profile's nodes, summed by function. */
function topItems(nodes: ProfileNode[], cost: (n: ProfileNode) => number, count = 25): string[] {
  const byName = new Map<string, number>();
  let total = 0;
  for (const n of nodes) {
    const c = cost(n);
    total += c;
    byName.set(frameName(n), (byName.get(frameName(n)) ?? 0) + c);
  }
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, c]) => `${((c / total) * 100).toFixed(1).padStart(5)} %  ${name}`);
}

function flatten(root: ProfileNode): ProfileNode[] {
  const out: ProfileNode[] = [];
  const walk = (n: ProfileNode): void => {
    out.push(n);
    for (const k of n.children ?? []) if (typeof k !== 'number') walk(k);
  };
  walk(root);
  return out;
}

async function stopProfiles(cdp: CDPSession, name: string): Promise<void> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[] } };
  const { profile: heap } = (await cdp.send('HeapProfiler.stopSampling')) as {
    profile: { head: ProfileNode };
  };
  mkdirSync(PROFILE_DIR, { recursive: true });
  writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  writeFileSync(join(PROFILE_DIR, `${name}.heapprofile`), JSON.stringify(heap));
  const cpu = topItems(profile.nodes, (n) => (n.callFrame.functionName === '(idle)' ? 0 : (n.hitCount ?? 0)));
  const alloc = topItems(flatten(heap.head), (n) => n.selfSize ?? 0);
  process.stderr.write(
    `${name}: CPU self time\n${cpu.join('\n')}\n${name}: allocated bytes\n${alloc.join('\n')}\n`,
  );
}

async function openGame(
  browser: Browser,
  base: string,
  query: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(base);
  await page.evaluate((key) => localStorage.setItem(key, '1'), CONSENT);
  await page.goto(`${base}${query}`);
  return { context, page };
}

async function gameSceneNames(browser: Browser, base: string): Promise<string[]> {
  const { context, page } = await openGame(browser, base, '');
  try {
    await page.waitForFunction(() => (window as PageWindow).__game?.sceneName() === 'Home', undefined, {
      timeout: BOOT_TIMEOUT,
    });
    const names = await page.evaluate(() => (window as PageWindow).__game.director.sceneNames() as string[]);
    return names
      .filter((n) => !NOT_GAMES.has(n))
      .filter((n) => SCENE_WORDS.length === 0 || SCENE_WORDS.some((w) => n.includes(w)))
      .sort();
  } finally {
    await context.close();
  }
}

interface SceneRun {
  play: string;
  sprites: number;
  samples: number[];
  minorGCs: number;
  /** the two halves of the samples: each simulation frame, and each draw */
  sim: number[];
  draw: number[];
  /** nodes whose drawing each draw brought up to date */
  synced: number[];
  /** what PixiJS did per draw, counted after the timed window */
  counts: DrawCounts;
}

async function runScene(browser: Browser, base: string, scene: string): Promise<SceneRun> {
  const { context, page } = await openGame(browser, base, `?scene=${encodeURIComponent(scene)}`);
  try {
    await page.waitForFunction((name) => (window as PageWindow).__game?.sceneName() === name, scene, {
      timeout: BOOT_TIMEOUT,
    });
    await page.evaluate(() => (window as PageWindow).__game.waitFrames(30));
    const play = (await page.evaluate(`(${installLivePlay.toString()})(window.__game.director)`)) as string;
    await page.evaluate(() => {
      const d = (window as PageWindow).__game.director;
      const b = {
        samples: [] as number[],
        recording: false,
        frames: [] as number[],
        sim: [] as number[],
        draw: [] as number[],
        synced: [] as number[],
      };
      (window as PageWindow).__frames = b;
      const simulate = d.simulate.bind(d);
      const draw = d.draw.bind(d);
      d.simulate = (dt: number): void => {
        const t = performance.now();
        try {
          simulate(dt);
        } finally {
          b.frames.push(performance.now() - t);
        }
      };
      d.draw = (): void => {
        const t = performance.now();
        try {
          draw();
        } finally {
          const drawing = performance.now() - t;
          if (b.recording) {
            for (const f of b.frames) b.samples.push(f + drawing);
            b.sim.push(...b.frames);
            b.draw.push(drawing);
            b.synced.push(d.renderer?.nodesSyncedLastDraw ?? 0);
          }
          b.frames.length = 0;
        }
      };
    });
    const { samples, minorGCs } = await recordWindow(
      browser,
      context,
      page,
      '__frames',
      PROFILE_DIR ? scene : '',
    );
    const split = await page.evaluate(() => {
      const b = (window as PageWindow).__frames;
      return { sim: b.sim as number[], draw: b.draw as number[], synced: b.synced as number[] };
    });
    const sprites = await page.evaluate(() => {
      const count = (c: any): number => {
        if (!c.visible || c.alpha <= 0) return 0;
        let n = c.renderPipeId ? 1 : 0;
        for (const k of c.children) n += count(k);
        return n;
      };
      return count((window as PageWindow).__game.director.renderer.stage);
    });
    const counts = (await page.evaluate(
      `(${countDraws.toString()})(window.__game.director.renderer.pixi, window.__game.director.renderer.stage, ${COUNT_DRAWS})`,
    )) as DrawCounts;
    return { play, sprites, samples, minorGCs, ...split, counts };
  } finally {
    await context.close();
  }
}

async function runBare(browser: Browser, base: string, sprites: number): Promise<number[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${base}fixture/?sprites=${sprites}`);
    await page.waitForFunction(() => (window as PageWindow).__bare?.ready === true, undefined, {
      timeout: BOOT_TIMEOUT,
    });
    return (await recordWindow(browser, context, page, '__bare')).samples;
  } finally {
    await context.close();
  }
}

/** Per-draw counts as figures, and the tree's shape as single quantities. */
function drawCountFigures(scene: string, counts: DrawCounts): Figure[] {
  const perDraw = Object.entries(counts.perDraw).map(([what, samples]) =>
    summarize(`chromium-${what}-per-draw-${scene}`, samples, 'count'),
  );
  const tree = Object.entries(counts.tree).map(([what, n]) => ({
    name: `chromium-tree-${what}-${scene}`,
    median: n,
    p95: n,
    unit: 'count',
  }));
  return [...perDraw, ...tree];
}

export default async function (): Promise<Figure[]> {
  const gameOut = mkdtempSync(join(tmpdir(), 'bench-frames-game-'));
  const bareOut = mkdtempSync(join(tmpdir(), 'bench-frames-bare-'));
  await buildPages(gameOut, bareOut);
  const server = await startStaticServer({
    product: gameOut,
    fixture: bareOut,
    config: join(repoRoot, 'dev/config'),
  });
  const browser = await launchBrowser();
  const base = server.url.endsWith('/') ? server.url : `${server.url}/`;
  const figures: Figure[] = [];
  try {
    for (const scene of await gameSceneNames(browser, base)) {
      const run = await runScene(browser, base, scene);
      const game = summarize(`chromium-4x-frame-${scene}-${run.play}`, run.samples);
      const bare = summarize(
        `chromium-4x-bare-pixi-${run.sprites}-sprites-beside-${scene}`,
        await runBare(browser, base, run.sprites),
      );
      figures.push(
        game,
        summarize(`chromium-4x-simulate-${scene}`, run.sim),
        summarize(`chromium-4x-draw-${scene}`, run.draw),
        summarize(`chromium-4x-nodes-synced-per-draw-${scene}`, run.synced, 'nodes'),
        bare,
        {
          name: `chromium-4x-frame-vs-bare-${scene}`,
          median: Math.round((game.median / bare.median) * 100) / 100,
          p95: Math.round((game.p95 / bare.p95) * 100) / 100,
          unit: '×',
        },
        { name: `chromium-4x-minor-gc-10s-${scene}`, median: run.minorGCs, p95: run.minorGCs, unit: 'count' },
        ...drawCountFigures(scene, run.counts),
      );
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    rmSync(gameOut, { recursive: true, force: true });
    rmSync(bareOut, { recursive: true, force: true });
  }
}
