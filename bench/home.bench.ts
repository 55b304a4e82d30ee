// Time to the home screen in Chromium for a returning player (agreement already given): from the
// page request until the running scene is "Home", on the debug build (its hook tells the scene).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import profiles from '../src/resources/data/platform/appProfiles.json';
import { launchBrowser } from '../tests/e2e/harness/browser';
import { startStaticServer } from '../tests/e2e/harness/server';
import { summarize, type Figure } from './lib/stats';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;
const CONSENT = `agreement-${profiles.apps[0]!.storageName}`;

export default async function (): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-home-'));
  const server = await (async () => {
    await build({
      root: repoRoot,
      configFile: join(repoRoot, 'vite.config.ts'),
      mode: 'debug',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    return startStaticServer({ product: outDir, fixture: outDir, config: join(repoRoot, 'dev/config') });
  })();
  const browser = await launchBrowser();
  try {
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.evaluate((key) => localStorage.setItem(key, '1'), CONSENT);
      const start = performance.now();
      await page.goto(server.url);
      await page.waitForFunction(
        () => (window as unknown as { __game?: { sceneName(): string } }).__game?.sceneName() === 'Home',
        undefined,
        { timeout: 30_000, polling: 16 },
      );
      samples.push(performance.now() - start);
      await context.close();
    }
    // the first run warms the browser's caches like a second visit would not; keep the rest
    return [summarize('time-to-home-chromium', samples.slice(1))];
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
