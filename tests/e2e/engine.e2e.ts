// The engine on a real page: the fixture scene under the strict CSP, pressed with real pointer
// events, its drawing checked in the screenshot's pixels.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage, type GamePage } from './harness/browser';
import {
  findNode,
  gameUrl,
  pressNode,
  screenshot,
  waitForScene,
  waitFrames,
  type Rect,
} from './harness/game';

interface Png {
  width: number;
  height: number;
  channels: number;
  data: Uint8Array;
}

/** Decodes the 8-bit RGB/RGBA PNGs Chromium writes. */
function decodePng(buf: Buffer): Png {
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8) throw new Error('only 8-bit PNGs');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error('only RGB or RGBA PNGs');
    } else if (type === 'IDAT') idat.push(body);
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const data = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? data[out + x - channels]! : 0;
      const up = y > 0 ? data[out - stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? data[out - stride + x - channels]! : 0;
      let pred = 0;
      if (filter === 1) pred = left;
      else if (filter === 2) pred = up;
      else if (filter === 3) pred = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        pred = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      data[out + x] = (line[x]! + pred) & 255;
    }
  }
  return { width, height, channels, data };
}

type Rgb = { r: number; g: number; b: number };

/** The colour at a point in CSS pixels of a screenshot of a `cssWidth` wide viewport. */
function colourAt(png: Png, cssWidth: number, x: number, y: number): Rgb {
  const k = png.width / cssWidth;
  const i = (Math.floor(y * k) * png.width + Math.floor(x * k)) * png.channels;
  return { r: png.data[i]!, g: png.data[i + 1]!, b: png.data[i + 2]! };
}

function distance(a: Rgb, b: Rgb): number {
  return Math.hypot(a.r - b.r, a.g - b.g, a.b - b.b);
}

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
  await game.page.waitForFunction(
    () =>
      (window as unknown as { __game: { director: { renderer: { pendingPictures: number } } } }).__game
        .director.renderer.pendingPictures === 0,
    undefined,
    { timeout: 15_000, polling: 50 },
  );
  await waitFrames(game.page, 3);
  return game;
}

async function shoot(page: Page, name: string): Promise<{ png: Png; cssWidth: number }> {
  const png = decodePng(readFileSync(await screenshot(page, name)));
  return { png, cssWidth: page.viewportSize()!.width };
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
      expect(distance(colour(at(star, 0.5, 0.5)), background)).toBeGreaterThan(100);
      expect(distance(colour(at(star, 0.08, 0.08)), background)).toBeLessThan(30);
      expect(distance(colour(at(star, 0.92, 0.92)), background)).toBeLessThan(30);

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
      expect(distance(colour(at(half, 0.3, 0.65)), background)).toBeGreaterThan(100);
      expect(distance(colour(at(half, 0.75, 0.65)), background)).toBeLessThan(30);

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

  it('runs the game at 60 simulation frames a second of wall time with the CPU slowed down 4 times', async () => {
    const game = await openFixture(browser);
    const { page } = game;
    try {
      const cdp = await game.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForTimeout(500);
      const run = await page.evaluate(
        () =>
          new Promise<{ frames: number; seconds: number; stalls: number[] }>((resolve) => {
            const d = (window as unknown as { __game: { director: { frameCount: number } } }).__game.director;
            const frames0 = d.frameCount;
            const t0 = performance.now();
            // refreshes more than 250 ms apart (the machine stalled) restart the clock by design
            const stalls: number[] = [];
            let last = -1;
            const watch = (t: number): void => {
              if (last >= 0 && t - last > 250) stalls.push(t - last);
              last = t;
              requestAnimationFrame(watch);
            };
            requestAnimationFrame(watch);
            setTimeout(() => {
              resolve({ frames: d.frameCount - frames0, seconds: (performance.now() - t0) / 1000, stalls });
            }, 10_000);
          }),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const stalled = run.stalls.reduce((a, b) => a + b, 0) / 1000;
      console.log(JSON.stringify({ name: 'fixture frames in 10 s at CPU throttling 4', ...run }));
      expect(run.seconds).toBeGreaterThanOrEqual(10);
      // each stall runs one frame where real time would have run many
      const expected = (run.seconds - stalled) * 60 + run.stalls.length;
      expect(Math.abs(run.frames - expected)).toBeLessThanOrEqual(2);
      expect(describeProblems(game.problems)).toBe('');
    } finally {
      await game.close();
    }
  });
});
