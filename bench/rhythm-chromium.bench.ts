// The rhythm game in Chromium (debug build, entered by the scene query): the longest frame while
// its first song renders a slice per frame, and the longest frame around a pass change (the next
// recording renders while play goes on). Frames are timed as the work done in each animation-frame
// callback (game, audio slices and drawing); the audio slices are also timed on their own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import profiles from '../src/resources/data/platform/appProfiles.json';
import { launchBrowser } from '../tests/e2e/harness/browser';
import { startStaticServer } from '../tests/e2e/harness/server';
import type { Figure } from './lib/stats';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * The storage key takes its suffix from the first app profile, so it follows the profile data; it
 * is set before the measured load.
 */
const CONSENT = `agreement-${profiles.apps[0]!.storageName}`;

/** Runs in the page first: times every animation-frame callback. */
function timeFrames(): void {
  // This function is handed to the page as an init script, so it can use nothing from the module
  // around it, only what the page itself has.
  const w = window as unknown as { __frames: number[]; __slices: number[] };
  w.__frames = [];
  w.__slices = [];
  // Bound to window because the native function rejects another receiver, and kept apart so that
  // the wrapper below calls it and not itself.
  const raf = window.requestAnimationFrame.bind(window);
  // The native request id is passed back, so cancelling a frame still works for the page.
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const start = performance.now();
      cb(t);
      // The array is looked up on window at each push, so samples go to the new one after
      // takeFrames has swapped it. Two callbacks in one frame give two samples.
      w.__frames.push(performance.now() - start);
    });
}

type Hooked = {
  __frames: number[];
  __slices: number[];
  __game: {
    director: {
      scene: { getChildByName(n: string): { components: Array<Record<string, unknown>> } | null } | null;
      systems: Map<string, { backend: { update(): void; voices: Map<number, { source: unknown }> } }>;
    };
  };
};

/**
 * Hands over the samples gathered since the last call and starts afresh. Reading and swapping
 * happen in one synchronous run inside the page, so no callback can fall between them and get
 * lost.
 */
async function takeFrames(page: Page): Promise<{ frames: number[]; slices: number[] }> {
  return page.evaluate(() => {
    const w = window as unknown as Hooked;
    const out = { frames: w.__frames, slices: w.__slices };
    w.__frames = [];
    w.__slices = [];
    return out;
  });
}

function longest(name: string, values: number[]): Figure {
  // The leading 0 makes an empty list give 0 instead of -Infinity. Rounds to two decimals: 16.666
  // becomes 1666.6, then 1667, then 16.67. Median and p95 both carry this maximum.
  const max = Math.round(Math.max(0, ...values) * 100) / 100;
  return { name, median: max, p95: max, unit: 'ms' };
}

export default async function (): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-rhythm-'));
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'debug',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const server = await startStaticServer({
    product: outDir,
    fixture: outDir,
    config: join(repoRoot, 'dev/config'),
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(server.url);
    // Storage belongs to an origin, so the page must have been opened once before the key can be
    // set. The timing script is added only after that, and so runs from the next load on.
    await page.evaluate((key) => localStorage.setItem(key, '1'), CONSENT);
    await page.addInitScript(timeFrames);
    await page.goto(`${server.url}?scene=model_yinYueMiao`);
    await page.waitForFunction(
      () =>
        (window as unknown as { __game?: { sceneName(): string } }).__game?.sceneName() ===
        'model_yinYueMiao',
      undefined,
      { timeout: 60_000 },
    );
    // time the audio slices too, from here on
    await page.evaluate(() => {
      const w = window as unknown as Hooked;
      const backend = w.__game.director.systems.get('audio')!.backend;
      // Bound because the wrapper calls it without its object. Replacing the method on the
      // instance catches the calls made through backend.update from now on.
      const update = backend.update.bind(backend);
      backend.update = () => {
        const start = performance.now();
        update();
        w.__slices.push(performance.now() - start);
      };
    });
    // The result is dropped on purpose: it holds the frames of loading and scene entry, which
    // would otherwise count as the longest.
    await takeFrames(page);
    // The first stretch ends once some voice has a source. The check runs every 50 ms, so a few
    // later frames may be counted too.
    await page.waitForFunction(
      () =>
        [...(window as unknown as Hooked).__game.director.systems.get('audio')!.backend.voices.values()].some(
          (v) => v.source !== null,
        ),
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const first = await takeFrames(page);
    await page.evaluate(() => {
      const canvas = (window as unknown as Hooked).__game.director.scene!.getChildByName('Canvas')!;
      // Found by its method, since the page offers no class to look it up by.
      const gm = canvas.components.find((c) => typeof c.onMusicPlayOver === 'function')!;
      (gm.onMusicPlayOver as () => void).call(gm);
    });
    // Play goes on for four seconds, and the longest frame of that whole stretch is reported.
    await page.waitForTimeout(4000);
    const change = await takeFrames(page);
    await context.close();
    return [
      longest('rhythm-song-render-longest-frame-chromium', first.frames),
      longest('rhythm-song-render-longest-audio-slice-chromium', first.slices),
      longest('rhythm-pass-change-longest-frame-chromium', change.frames),
      longest('rhythm-pass-change-longest-audio-slice-chromium', change.slices),
    ];
  } finally {
    // The browser goes first, then the server, and last the directory the server reads from.
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
