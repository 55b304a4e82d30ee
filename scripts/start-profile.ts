// A CPU profile of a returning player's start, to see where the time before the drawn Home goes:
// builds the release app with the test hook (not minified, for readable names), visits it once,
// closes that page, then loads it in a new page with the CPU throttled and prints the functions
// by inclusive and self time up to the frame in which Home has drawn.
//   npx tsx scripts/start-profile.ts [rate=4] [top=40] [out.cpuprofile]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import profiles from '../src/resources/data/platform/appProfiles.json';
import { launchBrowser } from '../tests/e2e/harness/browser';
import { startStaticServer } from '../tests/e2e/harness/server';

/**
 * Builds the app into a temporary folder, serves it, and opens it twice in one browser context,
 * profiling the second load only. The first page leaves behind what the context stores, such as
 * the agreement key in localStorage, which makes the second visit a returning one. homeDrawn
 * decides in both pages when the start is over, and shares turns the profiler's samples into the
 * printed times. Once the browser is up, it, the server and the folder are released in that order
 * however the visits end.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * samples[i] is the id of the node on top of the stack, and timeDeltas[i] the microseconds that go
 * with it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const rate = Number(process.argv[2] ?? 4);
const top = Number(process.argv[3] ?? 40);
const outFile = process.argv[4];

/**
 * Runs inside the page, where the function is sent as source, so it can't use anything from this
 * module. A missing hook or a null renderer counts as not drawn yet.
 */
function homeDrawn(): boolean {
  const w = window as unknown as {
    __game?: {
      sceneName(): string;
      director: { renderer: { pendingPictures: number } | null; resources: { busy: boolean } };
    };
  };
  const g = w.__game;
  return (
    !!g &&
    g.sceneName() === 'Home' &&
    g.director.renderer?.pendingPictures === 0 &&
    !g.director.resources.busy
  );
}

/** Inclusive and self ms per function (name and place), each function counted once per sample. */
function shares(p: Profile): { name: string; self: number; total: number }[] {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // Nodes list only their children, so this reverse map is what lets a sample's stack be walked
  // from leaf to root.
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const key = (n: ProfileNode): string => {
    const file = n.callFrame.url.split('/').pop() ?? '';
    return `${n.callFrame.functionName || '(anonymous)'} ${file}:${n.callFrame.lineNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  p.samples.forEach((id, i) => {
    const ms = (p.timeDeltas[i] ?? 0) / 1000;
    const leaf = byId.get(id)!;
    self.set(key(leaf), (self.get(key(leaf)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const k = key(byId.get(at)!);
      // A recursive function is on the stack more than once but gets the sample's time once. For a
      // stack a > b > a and a 2 ms sample, a and b each gain 2 ms of total, and only a gains self
      // time.
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + ms);
    }
  });
  return [...total].map(([name, t]) => ({ name, self: self.get(name) ?? 0, total: t }));
}

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'start-profile-'));
  process.env.GAME_TEST_HOOK = '1';
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir: appDir, emptyOutDir: true, minify: false },
  });
  const server = await startStaticServer({
    product: appDir,
    fixture: appDir,
    config: join(repoRoot, 'dev/config'),
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      serviceWorkers: 'block',
    });
    const last = await context.newPage();
    await last.addInitScript(
      (key) => localStorage.setItem(key, '1'),
      `agreement-${profiles.apps[0]!.storageName}`,
    );
    await last.goto(server.url);
    await last.waitForFunction(homeDrawn, undefined, { polling: 'raf', timeout: 60_000 });
    await last.waitForTimeout(4000);
    await last.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Throttling and the profiler are set up before goto, so the recording covers the page's load
    // from its first request.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(server.url);
    await page.waitForFunction(homeDrawn, undefined, { polling: 'raf', timeout: 60_000 });
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    if (outFile) writeFileSync(outFile, JSON.stringify(profile));
    const rows = shares(profile).sort((a, b) => b.total - a.total);
    const line = (r: { name: string; self: number; total: number }): string =>
      `${r.total.toFixed(1).padStart(8)} ${r.self.toFixed(1).padStart(8)}  ${r.name}`;
    process.stdout.write(`  total     self  (ms, CPU x${rate})\n`);
    for (const r of rows.slice(0, top)) process.stdout.write(`${line(r)}\n`);
    process.stdout.write('by self time:\n');
    // sort reorders rows in place, so it has to come after the list by total time is printed.
    // slice drops the fraction of an odd top: 41 gives 20 rows.
    for (const r of rows.sort((a, b) => b.self - a.self).slice(0, top / 2))
      process.stdout.write(`${line(r)}\n`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}

await main();
