// The ball games in the browser: the fruit merge entered by the debug scene query, aimed and
// dropped with real drags until two equal fruits merge; the bounce ball reached from the mode
// picker, aimed along its dotted line, shot, and left by the return button.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { agreeOnFirstVisit, browserSession } from './harness/session';
import {
  dragBetween,
  findAllNodes,
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
  type Point,
} from './harness/game';

const FRUITS = 'Canvas/gameNode/ballCreateNode';
const LIST = 'Canvas/xuanModel/frame/scrollView/view/content';

const { withPage } = browserSession();

const centre = (r: { x: number; y: number; width: number; height: number }): Point => ({
  x: r.x + r.width / 2,
  y: r.y + r.height / 2,
});

/** Ops painted on the aim line's drawing surface, read through the debug hook's director. */
function aimDots(page: Page): Promise<number> {
  // The callback runs inside the page, so it can use nothing from this module's scope. A missing
  // node and a surface without ops both count as 0.
  return page.evaluate(() => {
    type Hooked = {
      __game: {
        director: { scene: { getChildByPath(p: string): { components: Array<{ ops?: unknown[] }> } | null } };
      };
    };
    const node = (window as unknown as Hooked).__game.director.scene.getChildByPath('Canvas/graphic_line');
    return node?.components.reduce((n, c) => n + (c.ops?.length ?? 0), 0) ?? 0;
  });
}

describe('fruit merge', () => {
  it('is entered by the scene query; dragged fruits drop where released and two equal ones merge', async () => {
    await withPage(async ({ page }) => {
      await agreeOnFirstVisit(page, '?scene=model_xiGua_shuiGuo');
      await waitForScene(page, 'model_xiGua_shuiGuo', 20_000);
      const first = await waitForNode(page, `${FRUITS}/ball_common`);
      await waitFrames(page, 20);
      await screenshot(page, 'ball-merge-start');
      const from = centre(first.rect);
      // Page y grows downwards, so the target lies 90 pixels left of the waiting fruit's centre
      // and 40 below it.
      const target = { x: from.x - 90, y: from.y + 40 };
      // Both rounds release at the same target, so that the second fruit comes down on the first.
      // The stroke starts 30 right of and 60 below the fruit's centre, not on it, and the check on
      // x further down compares the result with the release point.
      for (let i = 0; i < 2; i++) {
        await dragBetween(page, { x: from.x + 30, y: from.y + 60 }, target, 8);
        await waitFrames(page, 60);
      }
      await waitFrames(page, 60);
      const inPlay = (await findAllNodes(page, 'ball_common')).filter((n) => n.active);
      // one grade-2 fruit from the two grade-1 fruits, and the waiting third one
      expect(inPlay).toHaveLength(2);
      // The larger page y is lower on the screen, which picks the merged fruit rather than the one
      // still waiting above.
      const dropped = inPlay.reduce((a, b) => (a.rect.y > b.rect.y ? a : b));
      expect(Math.abs(centre(dropped.rect).x - target.x)).toBeLessThan(15);
      expect(dropped.rect.width).toBeGreaterThan(first.rect.width * 1.1);
      expect((await findNode(page, 'Canvas/UINode/topBar/scoreSumLabel'))?.text).toBe('2');
      await screenshot(page, 'ball-merge-merged');
    });
  });
});

describe('bounce ball', () => {
  it('is reached from the mode picker; a drag aims, a release shoots, a hit fruit grows; return goes home', async () => {
    await withPage(async ({ page }) => {
      await agreeOnFirstVisit(page, '');
      await waitForScene(page, 'Home');
      await pressNode(page, 'Canvas/model_game');
      await pressNode(page, `${LIST}/model_xiGua_tanQiu`);
      await waitForScene(page, 'model_xiGua_tanQiu', 20_000);
      const ball = await waitForNode(page, 'Canvas/mainBallContainer/ball_main');
      const fruit = await waitForNode(page, 'Canvas/ballCreateNode/ball_collision');
      await waitFrames(page, 30);
      const at = centre(ball.rect);
      // Keeping the ball's own x makes the drag vertical; it ends 40 pixels higher on the page
      // than the fruit's centre.
      const aim = { x: at.x, y: centre(fruit.rect).y - 40 };
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await waitFrames(page, 2);
      // Six steps with a frame after each let the game see the pointer travel instead of jump.
      // From y 700 to 400 the stops would be 650, 600, 550, 500, 450 and 400.
      for (let i = 1; i <= 6; i++) {
        await page.mouse.move(at.x, at.y + ((aim.y - at.y) * i) / 6);
        await waitFrames(page, 1);
      }
      await waitFrames(page, 2);
      expect(await aimDots(page)).toBeGreaterThan(0);
      await screenshot(page, 'ball-bounce-aim');
      await page.mouse.up();
      // The wait covers two things checked next: the aim line being cleared after the release, and
      // the ball's flight to the fruit.
      await waitFrames(page, 40);
      expect(await aimDots(page)).toBe(0);
      // The node is looked up again because `fruit` holds the rect from before the shot, which the
      // width check needs as its baseline.
      const grown = await findNode(page, 'Canvas/ballCreateNode/ball_collision');
      expect(grown!.rect.width).toBeGreaterThan(fruit.rect.width * 1.1);
      expect((await findNode(page, 'Canvas/UINode/topBar/scoreSumLabel'))?.text).toBe('1');
      await screenshot(page, 'ball-bounce-hit');
      await pressNode(page, 'Canvas/UINode/topBar/btn_return');
      await waitForScene(page, 'Home', 20_000);
    });
  });
});
