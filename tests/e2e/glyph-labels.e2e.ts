// Score labels drawn from cached glyphs look as the same text drawn whole: in fruit merge and
// bounce ball at pixel ratios 1 and 3, the scores (and fruit merge's combo label) are shot drawn
// by glyph, drawn whole, and hidden;
// the ink (what differs from the hidden shot) must cover the same columns and rows, and the two
// drawings may differ in under 1 % of those pixels.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import { findAllNodes, screenshot, waitForScene, waitFrames, type Rect } from './harness/game';
import { colourDistance, decodePng, type Png, type Rgb } from './harness/png';
import { agreeOnFirstVisit, BOOT_TIMEOUT } from './harness/session';

const SCENES = [
  {
    scene: 'model_xiGua_zhiMa',
    labels: [
      { node: 'scoreSumLabel', text: '+1234567890' },
      { node: 'doubleHitScoreLabel', text: '/90' },
    ],
  },
  { scene: 'model_xiGua_tanQiu', labels: [{ node: 'scoreSumLabel', text: '4096' }] },
];
const CASES = [1, 3].flatMap((ratio) => SCENES.map((s) => ({ ratio, ...s })));

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Sets a label's text, glyph mode and shown state through the hook, with the game paused. */
async function setLabel(
  page: Page,
  name: string,
  o: { text: string; cachedGlyphs: boolean; visible: boolean },
): Promise<void> {
  await page.evaluate(
    ([n, opts]) => {
      type Comp = { cachedGlyphs?: boolean; string?: string };
      type N = { name: string; visible: boolean; active: boolean; components: Comp[] };
      const hook = (
        window as unknown as {
          __game: { director: { pause(): void; scene: { walk(fn: (node: N) => void): void } } };
        }
      ).__game;
      hook.director.pause();
      hook.director.scene.walk((node) => {
        if (node.name !== n) return;
        const label = node.components.find((c) => 'cachedGlyphs' in c)!;
        label.string = opts.text;
        label.cachedGlyphs = opts.cachedGlyphs;
        node.active = true;
        node.visible = opts.visible;
      });
    },
    [name, o] as const,
  );
  await waitFrames(page, 3);
}

function pixel(png: Png, x: number, y: number): Rgb {
  const i = (y * png.width + x) * png.channels;
  return { r: png.data[i]!, g: png.data[i + 1]!, b: png.data[i + 2]! };
}

/** The device pixels where `shot` differs from `bare`, as a bounding box and a count. */
function ink(
  shot: Png,
  bare: Png,
): { left: number; right: number; top: number; bottom: number; count: number } {
  const box = { left: Infinity, right: -1, top: Infinity, bottom: -1, count: 0 };
  for (let y = 0; y < shot.height; y++)
    for (let x = 0; x < shot.width; x++) {
      if (colourDistance(pixel(shot, x, y), pixel(bare, x, y)) < 40) continue;
      box.count++;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  return box;
}

/** Device pixels that differ clearly between two shots. */
function differing(a: Png, b: Png, by = 96): number {
  let n = 0;
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) if (colourDistance(pixel(a, x, y), pixel(b, x, y)) >= by) n++;
  return n;
}

describe('labels drawn from cached glyphs', () => {
  it.each(CASES)(
    'look like the text drawn whole in $scene at pixel ratio $ratio',
    async ({ ratio, scene, labels }) => {
      const game = await openGamePage(browser!, {
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: ratio,
      });
      try {
        const { page } = game;
        await agreeOnFirstVisit(page, `?scene=${scene}`);
        await waitForScene(page, scene, BOOT_TIMEOUT);
        await waitFrames(page, 30);
        await screenshot(page, `glyph-label-${scene}-as-opened-x${ratio}`);
        for (const { node, text } of labels) {
          await setLabel(page, node, { text, cachedGlyphs: true, visible: true });
          const [info] = await findAllNodes(page, node);
          const r = info!.rect;
          // the label's box and room for the outline around it, on whole CSS pixels
          const clip: Rect = {
            x: Math.floor(r.x - 12),
            y: Math.floor(r.y - 12),
            width: Math.ceil(r.width + 24),
            height: Math.ceil(r.height + 24),
          };
          const shoot = async (name: string): Promise<Png> =>
            decodePng(
              await page.screenshot({
                clip,
                path: `artifacts/screenshots/glyph-label-${scene}-${node}-${name}-x${ratio}.png`,
              }),
            );
          const glyphs = await shoot('glyphs');
          await screenshot(page, `glyph-label-${scene}-${node}-x${ratio}`);
          await setLabel(page, node, { text, cachedGlyphs: false, visible: true });
          const whole = await shoot('whole');
          await setLabel(page, node, { text, cachedGlyphs: false, visible: false });
          const bare = await shoot('bare');
          const a = ink(glyphs, bare);
          const b = ink(whole, bare);
          // the text is there, as wide and as tall as when drawn whole
          expect(b.count).toBeGreaterThan(200 * ratio * ratio);
          expect(Math.abs(a.left - b.left), `${node} left`).toBeLessThanOrEqual(1);
          expect(Math.abs(a.right - b.right), `${node} right`).toBeLessThanOrEqual(1);
          expect(Math.abs(a.top - b.top), `${node} top`).toBeLessThanOrEqual(1);
          expect(Math.abs(a.bottom - b.bottom), `${node} bottom`).toBeLessThanOrEqual(1);
          expect(Math.abs(a.count - b.count) / b.count, `${node} ink`).toBeLessThan(0.03);
          // and the same pixels but for a few edges
          expect(differing(glyphs, whole) / b.count, `${node} differing`).toBeLessThan(0.01);
        }
        expect(describeProblems(game.problems)).toBe('');
      } finally {
        await game.close();
      }
    },
  );
});
