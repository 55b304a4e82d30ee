// A 390 × 844 phone at pixel ratio 3: every picture of home and the mode picker is drawn, and the
// first-run privacy policy (one label far taller than a texture) shows its text, not a black box.
// "Drawn" is checked in the screenshot's pixels: hiding the node must change what its box shows.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGamePage, describeProblems, launchBrowser } from './harness/browser';
import {
  findAllNodes,
  findNode,
  gameUrl,
  pressNode,
  screenshot,
  type Rect,
  waitForNode,
  waitForPictures,
  waitForScene,
  waitFrames,
} from './harness/game';
import { colourAt, decodePng, colourDistance, type Png } from './harness/png';
import { AGREE_BUTTON, BOOT_TIMEOUT } from './harness/session';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
const WINDOW = 'Canvas/AgreementWindow';
const PICKER_LIST = 'Canvas/xuanModel/frame/scrollView/view/content';

interface Shot {
  png: Png;
  /** the page area it shows, in CSS pixels */
  area: Rect;
}

/** The whole page, kept under artifacts/screenshots. */
async function shoot(page: Page, name: string): Promise<Shot> {
  return {
    png: decodePng(readFileSync(await screenshot(page, name))),
    area: { x: 0, y: 0, ...PHONE.viewport },
  };
}

/** Part of the page only (quicker to take and read at ratio 3). */
async function shootArea(page: Page, area: Rect): Promise<Shot> {
  return { png: decodePng(await page.screenshot({ clip: area })), area };
}

function colour(shot: Shot, p: { x: number; y: number }): ReturnType<typeof colourAt> {
  return colourAt(shot.png, shot.area.width, p.x - shot.area.x, p.y - shot.area.y);
}

/** Shows or hides (draw-only) every node of that name. */
async function setShown(page: Page, name: string, shown: boolean): Promise<void> {
  await page.evaluate(
    ([n, v]) => {
      const scene = (
        window as unknown as {
          __game: {
            director: { scene: { walk(fn: (node: { name: string; visible: boolean }) => void): void } };
          };
        }
      ).__game.director.scene;
      scene.walk((node) => {
        if (node.name === n) node.visible = v as boolean;
      });
    },
    [name, shown] as const,
  );
  await waitFrames(page, 2);
}

/** Points on a grid inside a rect (clipped to the viewport), in CSS pixels. */
function grid(rect: Rect, steps = 12): Array<{ x: number; y: number }> {
  const out: Array<{ x: number; y: number }> = [];
  const x0 = Math.max(0, rect.x);
  const y0 = Math.max(0, rect.y);
  const x1 = Math.min(PHONE.viewport.width - 1, rect.x + rect.width);
  const y1 = Math.min(PHONE.viewport.height - 1, rect.y + rect.height);
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      out.push({ x: x0 + ((x1 - x0) * (i + 0.5)) / steps, y: y0 + ((y1 - y0) * (j + 0.5)) / steps });
    }
  }
  return out;
}

/** Share of grid points in the rect whose colour differs between two screenshots. */
function changed(a: Shot, b: Shot, rect: Rect): number {
  const points = grid(rect);
  const moved = points.filter((p) => colourDistance(colour(a, p), colour(b, p)) > 40);
  return moved.length / points.length;
}

/** Picture textures of the running scene whose canvases hold not one visible pixel. */
function blankPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface View {
      parts: Array<{
        component: { pictureData?: { path: string } | null };
        sprite?: { texture?: { source?: { resource?: unknown } } } | null;
      }>;
    }
    const blank: string[] = [];
    const scene = (
      window as unknown as {
        __game: {
          director: {
            scene: { walk(fn: (n: { _renderObject: unknown; activeInHierarchy: boolean }) => void): void };
          };
        };
      }
    ).__game.director.scene;
    scene.walk((n) => {
      const view = n._renderObject as View | null;
      if (!view || !n.activeInHierarchy) return;
      for (const part of view.parts) {
        const canvas = part.sprite?.texture?.source?.resource;
        if (!(canvas instanceof HTMLCanvasElement)) continue;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let seen = false;
        for (let i = 3; i < data.length && !seen; i += 4) seen = data[i]! > 0;
        if (!seen) blank.push(`${part.component.pictureData?.path} ${canvas.width}×${canvas.height}`);
      }
    });
    return blank;
  });
}

/** Pictures (by node name) are drawn: hiding them changes what their box shows, with the animation held. */
async function expectDrawn(page: Page, names: string[], shotName: string, within?: Rect): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __game: { director: { pause(): void } } }).__game.director.pause(),
  );
  await waitFrames(page, 2);
  const shown = await shoot(page, shotName);
  for (const name of names) {
    const onScreen = (r: Rect): boolean =>
      r.x >= 0 &&
      r.y >= 0 &&
      r.x + r.width <= PHONE.viewport.width &&
      r.y + r.height <= PHONE.viewport.height;
    const inside = (r: Rect): boolean =>
      !within ||
      (r.x >= within.x &&
        r.y >= within.y &&
        r.x + r.width <= within.x + within.width &&
        r.y + r.height <= within.y + within.height);
    const nodes = (await findAllNodes(page, name)).filter(
      (n) => n.active && n.visible && onScreen(n.rect) && inside(n.rect),
    );
    expect(nodes.length, name).toBeGreaterThan(0);
    const xs = nodes.flatMap((n) => [n.rect.x, n.rect.x + n.rect.width]);
    const ys = nodes.flatMap((n) => [n.rect.y, n.rect.y + n.rect.height]);
    const area = { x: Math.min(...xs), y: Math.min(...ys), width: 0, height: 0 };
    area.width = Math.max(...xs) - area.x;
    area.height = Math.max(...ys) - area.y;
    await setShown(page, name, false);
    const hidden = await shootArea(page, area);
    await setShown(page, name, true);
    // a node of the same name may lie under something else (home's melon under the picker)
    const most = Math.max(...nodes.map((n) => changed(shown, hidden, n.rect)));
    expect(most, name).toBeGreaterThan(0.15);
  }
  await page.evaluate(() =>
    (window as unknown as { __game: { director: { resume(): void } } }).__game.director.resume(),
  );
}

describe('pixel ratio 3 on a 390 × 844 phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the first-run privacy policy shows its text, then home and the mode picker show every picture', async () => {
    const game = await openGamePage(browser, PHONE);
    const { page } = game;
    try {
      await page.goto(gameUrl(''));
      await waitForNode(page, AGREE_BUTTON, BOOT_TIMEOUT);
      await pressNode(page, `${WINDOW}/main_content/text/node_2/privacyButton`);
      await waitForNode(page, `${WINDOW}/privacy_content/closeButton`);
      await waitForPictures(page);

      // the policy: no black box where the text is, and ink on the paper
      const [policy] = (await findAllNodes(page, 'policy')).filter((n) => n.active);
      const view = await findNode(page, `${WINDOW}/privacy_content/scroll`);
      expect(policy!.rect.height).toBeGreaterThan(2000);
      const visible: Rect = {
        x: policy!.rect.x,
        y: Math.max(policy!.rect.y, view!.rect.y),
        width: policy!.rect.width,
        height:
          Math.min(policy!.rect.y + policy!.rect.height, view!.rect.y + view!.rect.height) -
          Math.max(policy!.rect.y, view!.rect.y),
      };
      expect(visible.height).toBeGreaterThan(300);
      const shot = await shoot(page, 'high-dpi-privacy-policy');
      const colours = grid(visible, 40).map((p) => colour(shot, p));
      const black = colours.filter((c) => c.r + c.g + c.b < 60).length / colours.length;
      const paper = colours.filter((c) => c.r + c.g + c.b > 660).length / colours.length;
      const ink = colours.filter((c) => c.r + c.g + c.b < 450).length / colours.length;
      expect(black).toBeLessThan(0.02);
      expect(paper).toBeGreaterThan(0.5);
      expect(ink).toBeGreaterThan(0.02);
      await setShown(page, 'policy', false);
      expect(
        changed(shot, await shoot(page, 'high-dpi-privacy-policy-without-text'), visible),
      ).toBeGreaterThan(0.02);
      await setShown(page, 'policy', true);

      await pressNode(page, `${WINDOW}/privacy_content/closeButton`);
      await pressNode(page, AGREE_BUTTON);
      await waitForScene(page, 'Home', BOOT_TIMEOUT);
      await waitForNode(page, 'Canvas/model_game');
      await waitFrames(page, 20);
      await waitForPictures(page);
      expect(await blankPictures(page)).toEqual([]);
      await expectDrawn(page, ['bee', 'cat_head', 'melon', 'logo'], 'high-dpi-home');

      await pressNode(page, 'Canvas/model_game');
      await waitForNode(page, `${PICKER_LIST}/model_xiGua_tanQiu`);
      await waitFrames(page, 20);
      await waitForPictures(page);
      // every preview's pictures, the ones further down the list included
      expect(await blankPictures(page)).toEqual([]);
      // on screen: the two parts a 122.99-pixel canvas used to wipe, and two that always drew
      const list = (await findNode(page, 'Canvas/xuanModel/frame/scrollView'))!.rect;
      await expectDrawn(page, ['melon', 'bubble', 'face', 'fish'], 'high-dpi-mode-picker', list);
      expect(describeProblems(game.problems)).toBe('');
    } finally {
      await game.close();
    }
  }, 240_000);
});
