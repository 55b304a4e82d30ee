// How fast a returning player sees the drawn home screen, against a bare PixiJS page's first frame
// (bench/bare-pixi: one sprite, one text), measured side by side in one browser, runs interleaved,
// at 1x and 4x CPU throttling; what the browser fetches before that screen (requests and gzip
// bytes, counted from CDP Network events); and the whole precache of the installable build,
// split into scripts, pictures and other files.
//
// The app is the plain web release build with the test hook (GAME_TEST_HOOK=1) so the page can
// tell when Home has drawn with no picture pending; the hook's own chunk is left out of the bytes.
// Service workers are blocked in the measuring contexts: both pages fetch from the same server.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import profiles from '../src/resources/data/platform/appProfiles.json';
import { launchBrowser } from '../tests/e2e/harness/browser';
import { startStaticServer } from '../tests/e2e/harness/server';
import { summarize, type Figure } from './lib/stats';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/** runs per page and rate; the first of each is a warm-up and is dropped */
const RUNS = 8;
const RATES = [1, 4];
const CONSENT = `agreement-${profiles.apps[0]!.storageName}`;
/** how long the returning player's last visit went on after Home had drawn */
const LAST_VISIT_STAY_MS = 4000;

interface ManifestChunk {
  file: string;
  src?: string;
}

interface Visit {
  /** ms from navigation to the frame that showed it all */
  time: number;
  requests: number;
  gzipBytes: number;
}

const gzipSize = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number): number => Math.round((bytes / 1024) * 100) / 100;

async function buildApp(outDir: string): Promise<void> {
  const saved = process.env.GAME_TEST_HOOK;
  process.env.GAME_TEST_HOOK = '1';
  try {
    await build({
      root: repoRoot,
      configFile: join(repoRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    if (saved === undefined) delete process.env.GAME_TEST_HOOK;
    else process.env.GAME_TEST_HOOK = saved;
  }
}

async function buildBare(outDir: string): Promise<void> {
  await build({
    root: join(repoRoot, 'bench/bare-pixi'),
    configFile: false,
    base: './',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

/** Home is the scene, nothing is loading and no picture waits for its texture, two frames running. */
function homeDrawn(): number | false {
  type Hooked = {
    __game?: {
      sceneName(): string;
      director: { renderer: { pendingPictures: number } | null; resources: { busy: boolean } };
    };
    __cleanFrames?: number;
  };
  const w = window as unknown as Hooked;
  const g = w.__game;
  const clean =
    !!g &&
    g.sceneName() === 'Home' &&
    g.director.renderer?.pendingPictures === 0 &&
    !g.director.resources.busy;
  w.__cleanFrames = clean ? (w.__cleanFrames ?? 0) + 1 : 0;
  return w.__cleanFrames >= 2 ? performance.now() : false;
}

function bareDrawn(): number | false {
  return (window as unknown as { __firstFrame?: number }).__firstFrame ?? false;
}

/**
 * One measured visit in a fresh context: `prepare` visits first in a page of its own (a returning
 * player's last visit, same storage and cache), then a new page loads the app with the CPU
 * throttled and its requests recorded.
 */
async function visit(
  browser: Browser,
  url: string,
  rate: number,
  ready: () => number | false,
  fileOf: (url: string) => string | null,
  prepare?: (page: Page) => Promise<void>,
): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  try {
    // the last visit's page is closed before the measured one opens, as a player comes back to a
    // new launch: reloading it would also time the old page's unload and its last frames
    if (prepare) {
      const last = await context.newPage();
      await prepare(last);
      await last.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const urls = new Map<string, string>();
    const finished = new Map<string, number>();
    let documentAt = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      urls.set(e.requestId, e.request.url);
      if (e.type === 'Document') documentAt = e.timestamp;
    });
    cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, e.timestamp));
    await page.goto(url);
    const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 });
    const time = (await handle.jsonValue()) as number;
    let requests = 0;
    let gzipBytes = 0;
    for (const [id, at] of finished) {
      if ((at - documentAt) * 1000 > time) continue;
      const file = fileOf(urls.get(id) ?? '');
      if (!file) continue;
      requests++;
      gzipBytes += gzipSize(file);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { time, requests, gzipBytes };
  } finally {
    await context.close();
  }
}

/** The files the service worker precaches, by kind. */
function precacheSplit(appDir: string): Figure[] {
  const sw = readFileSync(join(appDir, 'sw.js'), 'utf8');
  const files = [...sw.matchAll(/\burl"?\s*:\s*"([^"]+)"/g)].map((m) => m[1]!);
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const sourceOf = new Map(Object.entries(manifest).map(([key, c]) => [c.file, c.src ?? key]));
  const sums = { scripts: 0, pictures: 0, other: 0 };
  for (const file of files) {
    const src = sourceOf.get(file) ?? file;
    const kind = /\.(svg\?raw|svg|png)$/.test(src)
      ? 'pictures'
      : file.endsWith('.js') && !/\.json$/.test(src)
        ? 'scripts'
        : 'other';
    sums[kind] += gzipSize(join(appDir, file));
  }
  const total = sums.scripts + sums.pictures + sums.other;
  const fig = (name: string, bytes: number): Figure => ({
    name,
    median: kb(bytes),
    p95: kb(bytes),
    unit: 'KB gzip',
  });
  return [
    fig('precache-gzip', total),
    fig('precache-gzip-scripts', sums.scripts),
    fig('precache-gzip-pictures', sums.pictures),
    fig('precache-gzip-other', sums.other),
    { name: 'precache-files', median: files.length, p95: files.length, unit: 'files' },
  ];
}

type Spread = Figure & { min: number; max: number; runs: number };
function spread(name: string, samples: number[], unit = 'ms', digits = 1): Spread {
  const round = (v: number): number => Math.round(v * 10 ** digits) / 10 ** digits;
  const f = summarize(name, samples, unit);
  return {
    ...f,
    median: round(f.median),
    p95: round(f.p95),
    min: round(Math.min(...samples)),
    max: round(Math.max(...samples)),
    runs: samples.length,
  };
}

export default async function (): Promise<Figure[]> {
  const appDir = mkdtempSync(join(tmpdir(), 'bench-start-app-'));
  const bareDir = mkdtempSync(join(tmpdir(), 'bench-start-bare-'));
  await buildApp(appDir);
  await buildBare(bareDir);
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const hookChunk = manifest['src/engine/debug/index.ts']?.file;
  const server = await startStaticServer({
    product: appDir,
    fixture: bareDir,
    config: join(repoRoot, 'dev/config'),
  });
  const appFile = (u: string): string | null => {
    if (!u.startsWith(server.url) || u.startsWith(`${server.url}/fixture/`)) return null;
    const path = new URL(u).pathname.slice(1) || 'index.html';
    return path === hookChunk ? null : join(appDir, decodeURIComponent(path));
  };
  const bareFile = (u: string): string | null =>
    u.startsWith(`${server.url}/fixture/`)
      ? join(bareDir, decodeURIComponent(new URL(u).pathname.slice('/fixture/'.length) || 'index.html'))
      : null;
  // a returning player stayed a moment on the last visit: long enough for the pictures' pixels
  // to be filed for the next launch (they are encoded in the background after the first draw)
  const returning = async (page: Page): Promise<void> => {
    await page.addInitScript((key) => localStorage.setItem(key, '1'), CONSENT);
    await page.goto(server.url);
    await page.waitForFunction(homeDrawn, undefined, { polling: 'raf', timeout: 60_000 });
    await page.waitForTimeout(LAST_VISIT_STAY_MS);
  };
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    for (const rate of RATES) {
      const app: Visit[] = [];
      const bare: Visit[] = [];
      for (let i = 0; i < RUNS; i++) {
        // alternate which page goes first, so neither always meets a warmer machine
        const pair = [
          async () => app.push(await visit(browser, `${server.url}/`, rate, homeDrawn, appFile, returning)),
          async () => bare.push(await visit(browser, `${server.url}/fixture/`, rate, bareDrawn, bareFile)),
        ];
        if (i % 2) pair.reverse();
        for (const run of pair) await run();
      }
      const a = app.slice(1);
      const b = bare.slice(1);
      const home = spread(
        `time-to-home-drawn-${rate}x`,
        a.map((v) => v.time),
      );
      const first = spread(
        `bare-pixi-first-frame-${rate}x`,
        b.map((v) => v.time),
      );
      figures.push(
        home,
        first,
        {
          name: `home-vs-bare-${rate}x`,
          median: Math.round((home.median / first.median) * 100) / 100,
          p95: Math.round((home.p95 / first.p95) * 100) / 100,
          unit: 'x',
        },
        // each run's ratio to the bare page's run beside it: the two met the same load on the
        // machine, so this moves less with it than the ratio of the medians
        spread(
          `home-vs-bare-paired-${rate}x`,
          a.map((v, i) => v.time / b[i]!.time),
          'x',
          2,
        ),
      );
      if (rate === 1) {
        figures.push(
          spread(
            'first-screen-requests',
            a.map((v) => v.requests),
            'requests',
          ),
          spread(
            'first-screen-gzip',
            a.map((v) => kb(v.gzipBytes)),
            'KB gzip',
          ),
          spread(
            'bare-pixi-requests',
            b.map((v) => v.requests),
            'requests',
          ),
          spread(
            'bare-pixi-gzip',
            b.map((v) => kb(v.gzipBytes)),
            'KB gzip',
          ),
        );
      }
    }
    figures.push(...precacheSplit(appDir));
    return figures;
  } finally {
    await browser.close();
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  }
}
