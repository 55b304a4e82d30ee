// Drives the game through the hook debug builds expose as window.__game, with real pointer input.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A node as the hook reports it; rect is in page CSS pixels. */
export interface NodeInfo {
  name: string;
  active: boolean;
  visible: boolean;
  text: string;
  rect: Rect;
}

/** What debug builds put on window.__game. */
export interface GameHook {
  sceneName(): string;
  find(path: string): NodeInfo | null;
  findAll(name: string): NodeInfo[];
  waitFrames(n: number): Promise<void>;
  advanceClock(seconds: number): void;
}

export type Point = { x: number; y: number };
/** A node path (pressed at its rect centre) or a point in page CSS pixels. */
export type Target = string | Point;

const SCREENSHOT_DIR = fileURLToPath(new URL('../../../artifacts/screenshots/', import.meta.url));
const DEFAULT_TIMEOUT = 15_000;

/** URL of a page on the test server: gameUrl() is the product, gameUrl('fixture/') the fixture app. */
export function gameUrl(path = ''): string {
  return `${inject('baseUrl')}/${path.replace(/^\//, '')}`;
}

export async function waitForHook(page: Page, timeout = DEFAULT_TIMEOUT): Promise<void> {
  await page.waitForFunction(() => '__game' in window, undefined, { timeout, polling: 50 });
}

export async function sceneName(page: Page): Promise<string> {
  await waitForHook(page);
  return page.evaluate(() => (window as unknown as { __game: GameHook }).__game.sceneName());
}

export async function waitForScene(page: Page, name: string, timeout = DEFAULT_TIMEOUT): Promise<void> {
  await page.waitForFunction(
    (want) => (window as unknown as { __game?: GameHook }).__game?.sceneName() === want,
    name,
    { timeout, polling: 50 },
  );
}

export async function findNode(page: Page, path: string): Promise<NodeInfo | null> {
  await waitForHook(page);
  return page.evaluate((p) => (window as unknown as { __game: GameHook }).__game.find(p), path);
}

export async function findAllNodes(page: Page, name: string): Promise<NodeInfo[]> {
  await waitForHook(page);
  return page.evaluate((n) => (window as unknown as { __game: GameHook }).__game.findAll(n), name);
}

/** Waits until the node exists, is active and visible; returns it. */
export async function waitForNode(page: Page, path: string, timeout = DEFAULT_TIMEOUT): Promise<NodeInfo> {
  const handle = await page.waitForFunction(
    (p) => {
      const node = (window as unknown as { __game?: GameHook }).__game?.find(p);
      return node && node.active && node.visible ? node : null;
    },
    path,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as NodeInfo;
}

export async function waitFrames(page: Page, n = 2): Promise<void> {
  await page.evaluate((count) => (window as unknown as { __game: GameHook }).__game.waitFrames(count), n);
}

/** Waits until no picture of the scene waits for its texture any more, then `frames` frames more. */
export async function waitForPictures(page: Page, frames = 3, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __game: { director: { renderer: { pendingPictures: number } } } }).__game
        .director.renderer.pendingPictures === 0,
    undefined,
    { timeout, polling: 50 },
  );
  await waitFrames(page, frames);
}

export async function advanceClock(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => (window as unknown as { __game: GameHook }).__game.advanceClock(s), seconds);
}

function centre(rect: Rect): Point {
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

async function pointOf(page: Page, target: Target): Promise<Point> {
  return typeof target === 'string' ? centre((await waitForNode(page, target)).rect) : target;
}

/** A real tap: pointer moves to the node's centre, goes down, comes up, with frames in between. */
export async function pressNode(page: Page, path: string): Promise<void> {
  const at = await pointOf(page, path);
  await page.mouse.move(at.x, at.y);
  await waitFrames(page, 2);
  await page.mouse.down();
  await waitFrames(page, 2);
  await page.mouse.up();
  await waitFrames(page, 2);
}

/** Presses at `from`, moves to `to` in `steps` pointer moves, and releases there. */
export async function dragBetween(page: Page, from: Target, to: Target, steps = 10): Promise<void> {
  const a = await pointOf(page, from);
  const b = await pointOf(page, to);
  await page.mouse.move(a.x, a.y);
  await waitFrames(page, 1);
  await page.mouse.down();
  await waitFrames(page, 2);
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await page.mouse.move(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page, 2);
}

/** Saves a PNG to artifacts/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = `${SCREENSHOT_DIR}${name.replace(/[^\w.-]+/g, '_')}.png`;
  await page.screenshot({ path });
  return path;
}
