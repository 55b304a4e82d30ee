// The dig game seen from the browser: level points mapped to page pixels through a landmark the
// camera shows (a stone of known place and width), finger paths along level points, the colour
// under a level point, waiting for the camera to bring points on screen, and reaching a level
// through the mode and level pickers.
import type { Page } from 'playwright-core';
import profiles from '../../../src/resources/data/platform/appProfiles.json';
import { reachHome } from './session';
import {
  findAllNodes,
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
  type Point,
} from './game';
import { colourAt, readPng, type Rgb } from './png';

export const LIST = 'Canvas/xuanModel/frame/scrollView/view/content';
const STORAGE = profiles.apps[0]!.storageName;

/** A node of known place and width in level units, by which level points are found on the page. */
export interface Landmark {
  path: string;
  x: number;
  y: number;
  width: number;
}

export const DIRT: Rgb = { r: 0x69, g: 0x3f, b: 0x28 };

/** Level points to page CSS pixels, measured from the landmark as the camera shows it now. */
export async function levelToPage(page: Page, landmark: Landmark): Promise<(p: Point) => Point> {
  const mark = await findNode(page, landmark.path);
  if (!mark) throw new Error(`no landmark ${landmark.path}`);
  const k = mark.rect.width / landmark.width;
  const cx = mark.rect.x + mark.rect.width / 2;
  const cy = mark.rect.y + mark.rect.height / 2;
  return (p) => ({ x: cx + (p.x - landmark.x) * k, y: cy - (p.y - landmark.y) * k });
}

/**
 * A finger drag through level points. With `follow`, every move is placed where the camera shows
 * its level point at that moment (the camera may rise under a long drag); else the page points
 * are fixed when the drag starts.
 */
export async function fingerPath(
  page: Page,
  landmark: Landmark,
  points: Point[],
  stepsPerLeg = 6,
  follow = false,
): Promise<void> {
  let map = await levelToPage(page, landmark);
  const first = map(points[0]!);
  await page.mouse.move(first.x, first.y);
  await waitFrames(page, 1);
  await page.mouse.down();
  await waitFrames(page, 2);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    for (let s = 1; s <= stepsPerLeg; s++) {
      if (follow) map = await levelToPage(page, landmark);
      const at = map({ x: a.x + ((b.x - a.x) * s) / stepsPerLeg, y: a.y + ((b.y - a.y) * s) / stepsPerLeg });
      await page.mouse.move(at.x, at.y);
      await waitFrames(page, 1);
    }
  }
  await page.mouse.up();
  await waitFrames(page, 3);
}

export async function colourAtLevel(page: Page, landmark: Landmark, name: string, p: Point): Promise<Rgb> {
  const map = await levelToPage(page, landmark);
  const png = readPng(await screenshot(page, name));
  const q = map(p);
  return colourAt(png, page.viewportSize()!.width, q.x, q.y);
}

/** Waits (up to a limit) for the camera to show every point, so a finger can reach them. */
export async function waitOnScreen(page: Page, landmark: Landmark, points: Point[]): Promise<void> {
  const h = page.viewportSize()!.height;
  for (let i = 0; i < 60; i++) {
    const map = await levelToPage(page, landmark);
    if (points.every((p) => map(p).y > 20 && map(p).y < h - 20)) return;
    await waitFrames(page, 30);
  }
  throw new Error(`points from ${points[0]!.x},${points[0]!.y} never came on screen`);
}

/**
 * Opens the dig game's level picker with levels up to `level` unlocked, taps that level's tile and
 * waits for the landmark. Returns the picker's tiles as they stood before the tap.
 */
export async function enterLevelFromPicker(
  page: Page,
  level: number,
  landmark: Landmark,
): Promise<Awaited<ReturnType<typeof findAllNodes>>> {
  await reachHome(page, '', 'Canvas/model_game');
  await page.evaluate(
    ([key, unlocked]) => {
      const record = JSON.parse(localStorage.getItem(key as string)!) as {
        module_s: Record<string, { nowLevel: number }>;
      };
      record.module_s.model_miFeng_waDong!.nowLevel = unlocked as number;
      localStorage.setItem(key as string, JSON.stringify(record));
    },
    [STORAGE, level] as const,
  );
  await page.reload();
  await waitForScene(page, 'Home', 40_000);
  await waitForNode(page, 'Canvas/model_game');
  await waitFrames(page, 20);
  await pressNode(page, 'Canvas/model_game');
  await pressNode(page, `${LIST}/model_miFeng_waDong`);
  await waitForNode(page, 'Canvas/xuanGuan/panel/goHome');
  await waitFrames(page, 10);
  const tiles = await findAllNodes(page, 'item');
  const tile = tiles[level - 1]!;
  await page.mouse.click(tile.rect.x + tile.rect.width / 2, tile.rect.y + tile.rect.height / 2);
  await waitForScene(page, 'model_miFeng_waDong', 20_000);
  await waitForNode(page, landmark.path, 20_000);
  return tiles;
}
