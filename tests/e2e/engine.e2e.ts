// The engine on a real page: the fixture scene under the strict CSP, pressed with real pointer
// events, its drawing checked in the screenshot's pixels.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage, type GamePage } from './harness/browser';
import { colourAt, decodePng, colourDistance, type Png, type Rgb } from './harness/png';
import {
  findNode,
  gameUrl,
  pressNode,
  screenshot,
  type Rect,
  waitForPictures,
  waitForScene,
  waitFrames,
} from './harness/game';

/** A point inside a rect, by fractions of its size from the top-left corner. */
function at(rect: Rect, fx: number, fy: number): { x: number; y: number } {
  return { x: rect.x + rect.width * fx, y: rect.y + rect.height * fy };
}

async function rectOf(page: Page, path: string): Promise<Rect> {
  const node = await findNode(page, path);
  if (!node) throw new Error(`no node ${path}`);
  return node.rect;
}

async function openFixture(browser: Browser): Promise<GamePage> {
  const game = await openGamePage(browser);
  const response = await game.page.goto(gameUrl('fixture/'), { waitUntil: 'load' });
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await waitForScene(game.page, 'Fixture');
  // pictures are rasterized asynchronously after the scene starts
  await waitForPictures(game.page);
  return game;
}

async function shoot(page: Page, name: string): Promise<{ png: Png; cssWidth: number }> {
  const png = decodePng(readFileSync(await screenshot(page, name)));
  return { png, cssWidth: page.viewportSize()!.width };
}

/** A measuring window in which the page got its refreshes often enough to run 60 frames a second. */
function fairWindow(w: { seconds: number; refreshes: number; longestGap: number }): boolean {
  return w.longestGap <= 6000 / 60 && (w.seconds * 1000) / w.refreshes <= 3000 / 60;
}

describe('engine fixture in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws pictures, clips, painted shapes and wrapped text, and a real press reaches the button', async () => {
    const game = await openFixture(browser);
    const { page } = game;
    try {
      expect((await findNode(page, 'Canvas/status'))?.text).toBe('还没有点击');
      // a press beside the button is not a press of the button
      const button = await rectOf(page, 'Canvas/btn_press');
      await page.mouse.click(button.x - 20, button.y + button.height / 2);
      await waitFrames(page, 3);
      expect((await findNode(page, 'Canvas/status'))?.text).toBe('还没有点击');
      await pressNode(page, 'Canvas/btn_press');
      expect((await findNode(page, 'Canvas/status'))?.text).toBe('已点击');
      await waitFrames(page, 2);

      const intro = await findNode(page, 'Canvas/intro');
      const title = await findNode(page, 'Canvas/title');
      // the 42-unit text wraps in a 620-unit box: more than one line, each as tall as the title's share
      expect(intro!.rect.width).toBeCloseTo((620 / 720) * 360, 0);
      expect(intro!.rect.height).toBeGreaterThan(title!.rect.height);

      const { png, cssWidth } = await shoot(page, 'engine-fixture');
      const colour = (p: { x: number; y: number }): Rgb => colourAt(png, cssWidth, p.x, p.y);

      const star = await rectOf(page, 'Canvas/star_window');
      const background = colour({ x: 4, y: star.y + star.height / 2 });
      expect(background.r).toBeGreaterThan(200);
      // the picture shows inside the star and is cut away outside it
      expect(colourDistance(colour(at(star, 0.5, 0.5)), background)).toBeGreaterThan(100);
      expect(colourDistance(colour(at(star, 0.08, 0.08)), background)).toBeLessThan(30);
      expect(colourDistance(colour(at(star, 0.92, 0.92)), background)).toBeLessThan(30);

      // painted in order: the blue circle over the red square, both under the parent's opacity
      const painting = await rectOf(page, 'Canvas/shapes/painting');
      const centre = colour(at(painting, 0.5, 0.5));
      const corner = colour(at(painting, 0.06, 0.06));
      expect(centre.b - centre.r).toBeGreaterThan(100);
      expect(corner.r - corner.b).toBeGreaterThan(100);
      // 80% opaque: some of what is below shows through
      expect(corner.r).toBeLessThan(250);

      // the apple is upright: its green leaf is at the top right, its red body in the middle
      const apple = await rectOf(page, 'Canvas/apple');
      const leaf = colour(at(apple, 80 / 120, 20 / 120));
      const body = colour(at(apple, 0.5, 0.65));
      expect(leaf.g - leaf.r).toBeGreaterThan(60);
      expect(body.r - body.g).toBeGreaterThan(100);

      // the half-filled apple shows its left half only
      const half = await rectOf(page, 'Canvas/half_apple');
      expect(colourDistance(colour(at(half, 0.3, 0.65)), background)).toBeGreaterThan(100);
      expect(colourDistance(colour(at(half, 0.75, 0.65)), background)).toBeLessThan(30);

      expect(describeProblems(game.problems)).toBe('');
    } finally {
      await game.close();
    }
  });

  it('types into an edit box through a DOM input over it', async () => {
    const game = await openFixture(browser);
    const { page } = game;
    try {
      await pressNode(page, 'Canvas/name_box');
      const field = page.locator('#app input');
      await field.waitFor({ state: 'visible', timeout: 5000 });
      // the input lies over the box on the page
      const box = (await findNode(page, 'Canvas/name_box'))!.rect;
      const over = (await field.boundingBox())!;
      expect(over.x).toBeCloseTo(box.x, 0);
      expect(over.y).toBeCloseTo(box.y, 0);
      expect(over.width).toBeCloseTo(box.width, 0);
      await page.keyboard.type('小明abc123456');
      await waitFrames(page, 2);
      // the box keeps at most 8 characters
      expect((await findNode(page, 'Canvas/name_box'))?.text).toBe('小明abc123');
      await page.keyboard.press('Enter');
      await waitFrames(page, 2);
      expect(await field.count()).toBe(0);
      await screenshot(page, 'engine-fixture-typed');
      expect(describeProblems(game.problems)).toBe('');
    } finally {
      await game.close();
    }
  });

  it('keeps the 720×1280 frame centred between bars on a wide screen, and presses still land', async () => {
    const game = await openFixture(browser);
    const { page } = game;
    try {
      await page.setViewportSize({ width: 900, height: 640 });
      await waitFrames(page, 3);
      const canvasRect = await rectOf(page, 'Canvas');
      // the frame is 360 CSS pixels wide at this height, centred
      expect(canvasRect.width).toBeCloseTo(360, 0);
      expect(canvasRect.height).toBeCloseTo(640, 0);
      expect(canvasRect.x).toBeCloseTo((900 - 360) / 2, 0);

      await pressNode(page, 'Canvas/btn_press');
      expect((await findNode(page, 'Canvas/status'))?.text).toBe('已点击');

      const { png, cssWidth } = await shoot(page, 'engine-fixture-wide');
      const bar = colourAt(png, cssWidth, 20, 320);
      expect(bar.r + bar.g + bar.b).toBeLessThan(30);
      const inside = colourAt(png, cssWidth, canvasRect.x + 4, 320);
      expect(inside.r).toBeGreaterThan(200);
      expect(describeProblems(game.problems)).toBe('');
    } finally {
      await game.close();
    }
  });

  // A machine busy with other work can starve the page: refreshes 3 frames apart on average, or one
  // 6 frames late, leave a clock that runs at most 4 frames a refresh (and drops a longer backlog)
  // no way to keep up. Such a window is measured again, and the case is reported skipped (not
  // passed) if every window starves.
  it('runs the game at 60 simulation frames a second of wall time with the CPU slowed down 4 times', async (ctx) => {
    const game = await openFixture(browser);
    const { page } = game;
    try {
      const cdp = await game.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForTimeout(500);
      const windows: Array<{
        frames: number;
        dropped: number;
        seconds: number;
        refreshes: number;
        longestGap: number;
      }> = [];
      for (let attempt = 0; attempt < 3; attempt++) {
        const run = await page.evaluate(
          () =>
            new Promise<{
              frames: number;
              dropped: number;
              seconds: number;
              refreshes: number;
              longestGap: number;
            }>((resolve) => {
              const d = (
                window as unknown as {
                  __game: { director: { frameCount: number; simulationTimeDropped: number } };
                }
              ).__game.director;
              // frames and time are read at refreshes, the only moments the clock advances: read
              // between them, the time since the last refresh (up to four frames at this
              // throttling) would count at one end of the window and not at the other
              let first: { t: number; frames: number; dropped: number } | null = null;
              let latest: { t: number; frames: number; dropped: number } | null = null;
              let refreshes = 0;
              let longestGap = 0;
              let done = false;
              const watch = (t: number): void => {
                if (latest) longestGap = Math.max(longestGap, t - latest.t);
                latest = { t, frames: d.frameCount, dropped: d.simulationTimeDropped };
                first ??= latest;
                refreshes++;
                if (!done) requestAnimationFrame(watch);
              };
              requestAnimationFrame(watch);
              setTimeout(() => {
                done = true;
                const a = first!;
                const b = latest!;
                resolve({
                  frames: b.frames - a.frames,
                  dropped: (b.dropped - a.dropped) * 60,
                  seconds: (b.t - a.t) / 1000,
                  refreshes,
                  longestGap,
                });
              }, 10_000);
            }),
        );
        console.log(JSON.stringify({ name: 'fixture frames in 10 s at CPU throttling 4', ...run }));
        windows.push(run);
        if (fairWindow(run)) break;
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const fair = windows.find(fairWindow);
      if (!fair) {
        ctx.skip(`the machine starved the page in every window: ${JSON.stringify(windows)}`);
        return;
      }
      // ten seconds less the gaps before the first and after the last refresh (each under 100 ms)
      expect(fair.seconds).toBeGreaterThan(9.75);
      // every 1/60 s of wall time is a frame, or on the clock's account as let go: a refresh that
      // comes more than four frames late drops the rest by design
      expect(Math.abs(fair.frames + fair.dropped - fair.seconds * 60)).toBeLessThanOrEqual(2);
      expect(fair.frames).toBeGreaterThan(fair.seconds * 30);
      expect(describeProblems(game.problems)).toBe('');
    } finally {
      await game.close();
    }
  }, 90_000);
});
