// The chain, the sluice and the fan as a player meets them: levels 13, 17 and 19 reached through
// the level picker, dug by a real finger along their bots' first strokes, with screenshots of each
// actor on screen (the chain before and after it breaks, the turning fan, the sluice).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './harness/session';
import * as dig from './harness/dig';
import type { Landmark } from './harness/dig';
import { findNode, screenshot, waitFrames, type Point } from './harness/game';
import { ACTOR_STROKES } from '../games/dig/bot-strokes-dig-actors';

/**
 * Plays levels 13, 19 and 17 in a live page, each in its own page session. A case enters its level
 * through the picker, waits out the opening frames, digs the first two bot strokes, brings a
 * chosen stretch of the level into view and then checks or photographs an actor there. The
 * landmark ties a scene node to its level coordinates and width, and the harness calls that take
 * level points get it too, so it has to belong to the level being played.
 */
const { withPage } = browserSession();

/** Plays a level's first strokes, each once the camera shows it. */
async function dig_(page: Page, mark: Landmark, strokes: Point[][]): Promise<void> {
  // Strokes run strictly in turn, because a later one may lie where the camera arrives only after
  // the earlier ones are dug.
  for (const s of strokes) {
    await dig.waitOnScreen(page, mark, s);
    await dig.fingerPath(page, mark, s);
  }
}

/** A screenshot at a device pixel ratio of 1 and of 3. */
async function atRatios(page: Page, name: string): Promise<void> {
  // Overriding the ratio on the open page photographs the same moment of play twice, with no
  // reload. CDP sessions exist only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  for (const ratio of [1, 3]) {
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: ratio,
      mobile: true,
    });
    await waitFrames(page, 4);
    await screenshot(page, `${name}-x${ratio}`);
  }
  // The override is dropped before the caller goes on, since level 13 still compares node
  // positions afterwards.
  await cdp.send('Emulation.clearDeviceMetricsOverride');
  await waitFrames(page, 2);
}

/**
 * Tests first and then waits 15 frames, so a condition that already holds returns at once. The
 * default of 1800 frames gives 120 tests, about 30 seconds at 60 frames a second.
 */
async function waitFor(page: Page, test: () => Promise<boolean>, frames = 60 * 30): Promise<void> {
  for (let i = 0; i < frames / 15; i++) {
    if (await test()) return;
    await waitFrames(page, 15);
  }
  throw new Error('never happened');
}

describe('dig actors in the browser', () => {
  it('level 13: the bees ring the chain under the stone, it snaps and the stone drops', async () => {
    await withPage(async ({ page }) => {
      const mark: Landmark = { path: 'Canvas/scene/level13/rocks/stone1', x: -210, y: 2010, width: 300 };
      await dig.enterLevelFromPicker(page, 13, mark);
      await waitFrames(page, 60 * 4);
      await dig_(page, mark, ACTOR_STROKES[13]!.slice(0, 2));
      const chain = 'Canvas/scene/level13/chains/chain';
      await dig.waitOnScreen(page, mark, [
        { x: 0, y: 1850 },
        { x: 0, y: 2170 },
      ]);
      await screenshot(page, 'dig-level13-chain');
      // A node that is not found yields undefined, which is not true, so polling simply goes on.
      await waitFor(page, async () => (await findNode(page, `${chain}/snap`))?.active === true);
      await waitFrames(page, 6);
      await screenshot(page, 'dig-level13-chain-snapped');
      await atRatios(page, 'dig-level13-after-snap');
      const stone = (await findNode(page, `${chain}/chainStone`))!;
      await waitFrames(page, 60);
      // Page y grows downward, so a larger y after 60 more frames means the stone sits lower on
      // the screen.
      expect((await findNode(page, `${chain}/chainStone`))!.rect.y).toBeGreaterThan(stone.rect.y);
    });
  }, 240_000);

  it('level 19: the fan turns in the band; level 17: the sluice waits in the dirt', async () => {
    await withPage(async ({ page }) => {
      const mark: Landmark = { path: 'Canvas/scene/level19/dog_ske', x: -170, y: 4590, width: 180 };
      await dig.enterLevelFromPicker(page, 19, mark);
      await waitFrames(page, 60 * 4);
      await dig_(page, mark, ACTOR_STROKES[19]!.slice(0, 2));
      await dig.waitOnScreen(page, mark, [
        { x: 0, y: 1700 },
        { x: 0, y: 2250 },
      ]);
      const blade = 'Canvas/scene/level19/fans/fengshan/19_1';
      expect((await findNode(page, blade))?.active).toBe(true);
      await screenshot(page, 'dig-level19-fan');
      await atRatios(page, 'dig-level19-fan');
    });
    await withPage(async ({ page }) => {
      const mark: Landmark = { path: 'Canvas/scene/level17/dog_ske', x: -170, y: 3590, width: 180 };
      await dig.enterLevelFromPicker(page, 17, mark);
      await waitFrames(page, 60 * 4);
      // a tunnel up the middle lays the sluice open
      const middle: Point[][] = [
        [
          { x: 0, y: 1060 },
          { x: 0, y: 1500 },
        ],
        [
          { x: 0, y: 1500 },
          { x: 0, y: 1950 },
        ],
        [
          { x: 0, y: 2150 },
          { x: 0, y: 2400 },
        ],
      ];
      // The first two middle strokes meet at y 1500 and form one tunnel, while 1950 to 2150 is
      // left undug by them.
      await dig_(page, mark, [...ACTOR_STROKES[17]!.slice(0, 2), ...middle]);
      await waitFrames(page, 30);
      await screenshot(page, 'dig-level17-sluice');
      await atRatios(page, 'dig-level17-sluice');
    });
  }, 300_000);
});
