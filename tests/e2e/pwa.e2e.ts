// The installed web app: a release-like bundle with its service worker, served on its own. After one
// visit it plays offline; its manifest is complete; a new version comes in the background and is
// used at the next launch with the record untouched. The debug bundle has no service worker.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import profiles from '../../src/resources/data/platform/appProfiles.json';
import { AGREE_BUTTON, BOOT_TIMEOUT, browserSession } from './harness/session';
import {
  dragBetween,
  findAllNodes,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
} from './harness/game';
import { startStaticServer, type RunningServer } from './harness/server';

/**
 * Paths are resolved from this file's own place, two directories below the repo root, so they
 * don't depend on the working directory.
 */
const repo = (path: string): string => fileURLToPath(new URL(`../../${path}`, import.meta.url));
const OUT = repo('artifacts/pwa-dist');
const STORAGE = profiles.apps[0]!.storageName;
const TITLE = (JSON.parse(readFileSync(repo('build.config.json'), 'utf8')) as { title: string }).title;
const FRUITS = 'Canvas/gameNode/ballCreateNode';

/** The plain web release build, with the test hook and a version of our choosing. */
async function buildRelease(version: string): Promise<void> {
  // build() runs in this same process, so the variables have to be set before the call, and what
  // they held is kept for the finally block.
  const saved = { hook: process.env.GAME_TEST_HOOK, version: process.env.GAME_VERSION };
  process.env.GAME_TEST_HOOK = '1';
  process.env.GAME_VERSION = version;
  try {
    // Both versions go into OUT, emptied first. The server is started once on that directory, so
    // building again publishes the next version at the same origin, where the service worker and
    // the stored record belong.
    await build({
      configFile: repo('vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of [
      ['GAME_TEST_HOOK', saved.hook],
      ['GAME_VERSION', saved.version],
    ] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset before has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

let server: RunningServer;
beforeAll(async () => {
  await buildRelease('pwa-1');
  server = await startStaticServer({
    product: OUT,
    fixture: repo('artifacts/fixture-dist'),
    config: repo('dev/config'),
  });
}, 120_000);
// The server is still undefined if the build failed; the optional call keeps that error from being
// joined by a second one.
afterAll(() => server?.close());

const { withPage } = browserSession();

/**
 * Read from the loaded document, so it tells which build the page came from, not which one the
 * server holds now. Null means the tag is missing.
 */
const version = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? null);
/**
 * Needs a record already saved: with none, JSON.parse(null) gives null and the failure shows only
 * at the first field read.
 */
const record = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), STORAGE))!) as Record<string, unknown>;

/** Waits until a service worker controls the scope with everything precached. */
async function installed(page: Page): Promise<void> {
  // `ready` resolves once the registration has an active worker, and a worker activates only after
  // its install step has succeeded. It doesn't reject: without a worker the wait lasts until the
  // test times out.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * A new page in the same context shares storage and service worker with the earlier ones. It waits
 * for Home without pressing the agree button, so the context must have agreed before.
 */
async function launch(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await waitForScene(page, 'Home', BOOT_TIMEOUT);
  return page;
}

/** A PNG's size from its header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The first byte isn't text, hence the start at 1. The signature takes 8 bytes, then the first
  // chunk's length and type 4 each, which puts the width at 16 and the height at 20, both
  // big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the installable web app', () => {
  it('serves a complete manifest with the title, portrait and the four icons; the debug bundle has no service worker', async () => {
    const manifest = (await (await fetch(`${server.url}/manifest.webmanifest`)).json()) as {
      name: string;
      display: string;
      orientation: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: Array<{ src: string; sizes: string; type: string; purpose: string }>;
    };
    expect(manifest).toMatchObject({
      name: TITLE,
      display: 'standalone',
      orientation: 'portrait',
      start_url: './',
    });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    const seen = new Set<string>();
    for (const icon of manifest.icons) {
      const res = await fetch(`${server.url}/${icon.src}`);
      expect(res.status).toBe(200);
      const { width, height } = pngSize(Buffer.from(await res.arrayBuffer()));
      // The declared size is compared with the real pixels, so an entry may name just one size,
      // such as 192x192.
      expect(`${width}x${height}`).toBe(icon.sizes);
      seen.add(`${icon.sizes} ${icon.purpose}`);
    }
    // Sorting makes the manifest's order irrelevant. The purpose is part of each string, so one
    // icon marked "any maskable" would not stand for two.
    expect([...seen].sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);

    const debugUrl = inject('baseUrl');
    expect((await fetch(`${debugUrl}/sw.js`)).status).toBe(404);
    expect(await (await fetch(`${debugUrl}/`)).text()).not.toContain('manifest');
  });

  it('after one visit plays offline: Home after a reload, then a fruit-merge drop', async () => {
    await withPage(async ({ context, page }) => {
      await page.goto(`${server.url}/`);
      await waitForNode(page, AGREE_BUTTON, BOOT_TIMEOUT);
      await pressNode(page, AGREE_BUTTON);
      await waitForScene(page, 'Home', BOOT_TIMEOUT);
      // Has to come before the network is cut: only an active worker can answer the reload below.
      await installed(page);
      // the visit is over once what the home loads after its first frame (audio, clips) is in
      await page.waitForFunction(() => {
        type Hooked = {
          __game: { director: { systems: Map<string, unknown>; resources: { busy: boolean } } };
        };
        const d = (window as unknown as Hooked).__game.director;
        // `busy` alone could be false before the late loading has begun, so the audio system must
        // be there too.
        return d.systems.has('audio') && !d.resources.busy;
      });

      await context.setOffline(true);
      await page.reload();
      await waitForScene(page, 'Home', BOOT_TIMEOUT);
      await waitForNode(page, 'Canvas/ui_coin/numLabel');
      // served by the service worker, not by a cache of the network's
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await waitFrames(page, 20);
      await screenshot(page, 'pwa-offline-home');

      // the fruit merge has no button: go there as the debug scene query does
      await page.evaluate(() =>
        (
          window as unknown as { __game: { director: { loadScene(n: string): void } } }
        ).__game.director.loadScene('model_xiGua_shuiGuo'),
      );
      await waitForScene(page, 'model_xiGua_shuiGuo', BOOT_TIMEOUT);
      const first = await waitForNode(page, `${FRUITS}/ball_common`);
      await waitFrames(page, 20);
      const x = first.rect.x + first.rect.width / 2;
      const y = first.rect.y + first.rect.height / 2;
      // Offsets are from the waiting fruit's centre: from 30 right and 60 below to 60 left and 40
      // below, so the pointer moves 90 left and 20 up before the release.
      await dragBetween(page, { x: x + 30, y: y + 60 }, { x: x - 60, y: y + 40 }, 8);
      await waitFrames(page, 90);
      const inPlay = (await findAllNodes(page, 'ball_common')).filter((n) => n.active);
      // the dropped fruit lies low in the box and the next one waits at the top
      expect(inPlay).toHaveLength(2);
      // Screen y grows downwards, so the largest y is the lowest fruit. If the first one waited at
      // y 120, the dropped one must now be below 320.
      expect(Math.max(...inPlay.map((n) => n.rect.y))).toBeGreaterThan(first.rect.y + 200);
      await screenshot(page, 'pwa-offline-drop');
    });
  });

  it('takes a new version in the background and uses it at the next launch, the record untouched', async () => {
    await withPage(async ({ context, page }) => {
      await page.goto(`${server.url}/`);
      await pressNode(page, AGREE_BUTTON);
      await waitForScene(page, 'Home', BOOT_TIMEOUT);
      // The first version must be installed before the next build replaces its files, or the
      // second launch could not start from it.
      await installed(page);
      await pressNode(page, 'Canvas/btn_sign');
      await waitForNode(page, 'Canvas/signWindow/content/getNode/getButton');
      await waitFrames(page, 30);
      await pressNode(page, 'Canvas/signWindow/content/getNode/getButton');
      await waitFrames(page, 5);
      const before = await record(page);
      // A fresh record holds 20 coins, as the storage test checks, so 220 shows that the sign-in's
      // 200 were saved and the update has something to preserve.
      expect(before.coinNum).toBe(220);
      expect(await version(page)).toBe('pwa-1');
      await page.close();

      await buildRelease('pwa-2');
      // this launch still runs the installed version and fetches the new one meanwhile
      const second = await launch(context);
      expect(await version(second)).toBe('pwa-1');
      await second.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        await reg?.update();
        // The new worker may have finished installing already, in which case it is found under
        // `waiting`. With neither, the wait is skipped and the version check of the third launch
        // decides.
        const next = reg?.installing ?? reg?.waiting;
        // A worker that is already installed would not fire that change again, so waiting for it
        // would hang. The check and the listener run without a pause between them, so the change
        // can't slip through.
        if (next && next.state !== 'installed')
          await new Promise<void>((done) =>
            next.addEventListener('statechange', () => next.state === 'installed' && done()),
          );
      });
      // In the standard lifecycle a waiting worker takes over once no page uses the old one, so
      // this page must be gone before the next launch.
      await second.close();

      const third = await launch(context);
      expect(await version(third)).toBe('pwa-2');
      const after = await record(third);
      // lastOnLineTime is the one field allowed to differ between launches; everything else, coins
      // included, must be equal.
      const { lastOnLineTime: _a, ...kept } = after;
      const { lastOnLineTime: _b, ...had } = before;
      expect(kept).toEqual(had);
      await third.close();
    });
  });
});
