// The pipe of dig level 24 in the browser: the level reached through the picker, a real drag to
// the honey and on to the pipe's green mouth, and the bees seen coming out of its orange mouth
// above the stone lid, at pixel ratios 1 and 3.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEVELS } from '../../src/games/dig/levels/level-data';
import { DIG_C_STROKES } from '../games/dig/bot-strokes-dig-c';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import * as dig from './harness/dig';
import type { Landmark } from './harness/dig';
import { findAllNodes, findNode, screenshot, waitFrames, type Point } from './harness/game';

const PIPE = LEVELS[24]!.pipes![0]!;
const MOUTHS = 'Canvas/scene/level24/pipes/conduit';
const ENTRANCE: Landmark = {
  path: `${MOUTHS}/conduit-entrance`,
  x: PIPE.entrance.x,
  y: PIPE.entrance.y,
  width: 110,
};

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('dig pipe', () => {
  for (const ratio of [1, 3]) {
    it(`level 24: bees dug to the pipe come out of its export (pixel ratio ${ratio})`, async () => {
      const game = await openGamePage(browser!, {
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: ratio,
      });
      const { page } = game;
      try {
        await dig.enterLevelFromPicker(page, 24, ENTRANCE);
        // the intro pan from the dog down to the entrance
        await waitFrames(page, 60 * 4);
        for (const stroke of DIG_C_STROKES[24]!.slice(0, 2)) {
          await dig.waitOnScreen(page, ENTRANCE, stroke as Point[]);
          await dig.fingerPath(page, ENTRANCE, stroke as Point[]);
        }
        // the camera rises after the bees that came out above the stones
        let near = 0;
        for (let i = 0; i < 40 && near === 0; i++) {
          await waitFrames(page, 20);
          const exit = await findNode(page, `${MOUTHS}/conduit-export`);
          const h = page.viewportSize()!.height;
          if (!exit || exit.rect.y < 0 || exit.rect.y + exit.rect.height > h) continue;
          const cx = exit.rect.x + exit.rect.width / 2;
          const cy = exit.rect.y + exit.rect.height / 2;
          const bees = await findAllNodes(page, 'bee_ske');
          near = bees.filter(
            (b) =>
              b.active &&
              Math.hypot(b.rect.x + b.rect.width / 2 - cx, b.rect.y + b.rect.height / 2 - cy) <
                exit.rect.width * 1.2,
          ).length;
        }
        await screenshot(page, `dig-level24-pipe-x${ratio}`);
        expect(near).toBeGreaterThan(0);
        expect(describeProblems(game.problems)).toBe('');
      } finally {
        await game.close();
      }
    }, 240_000);
  }
});
