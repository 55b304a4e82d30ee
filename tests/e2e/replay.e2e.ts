// A run recorded in Chromium with real pointer events replays headless to the same score: two
// fruits dropped on one spot merge in both.
import { execFile } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { agreeOnFirstVisit, browserSession } from './harness/session';
import { dragBetween, findNode, waitForNode, waitForScene, waitFrames } from './harness/game';

/**
 * The promise rejects when the process exits with an error, so a replay that crashes fails the
 * test by itself.
 */
const run = promisify(execFile);
const { withPage } = browserSession();
const SCORE = 'Canvas/UINode/topBar/scoreSumLabel';

describe('run records', () => {
  it('a fruit-merge run recorded in the browser ends with the same score when replayed headless', async () => {
    await withPage(async ({ page }) => {
      await agreeOnFirstVisit(page, '?scene=model_xiGua_shuiGuo');
      await waitForScene(page, 'model_xiGua_shuiGuo', 20_000);
      const first = await waitForNode(page, 'Canvas/gameNode/ballCreateNode/ball_common');
      await waitFrames(page, 20);
      const from = { x: first.rect.x + first.rect.width / 2, y: first.rect.y + first.rect.height / 2 };
      const target = { x: from.x - 90, y: from.y + 40 };
      // Each drag ends at the same target, measured from the first fruit, so the fruits come down
      // on one another. The frames in between let the next one get ready.
      for (let i = 0; i < 3; i++) {
        await dragBetween(page, { x: from.x + 30, y: from.y + 60 }, target, 8);
        await waitFrames(page, 70);
      }
      await waitFrames(page, 90);
      const score = (await findNode(page, SCORE))?.text;
      // Without this, two runs that both scored 0 would count as a match.
      expect(Number(score)).toBeGreaterThan(0);
      const record = await page.evaluate(() =>
        (window as unknown as { __game: { runRecord(): string | null } }).__game.runRecord(),
      );
      expect(record).not.toBeNull();
      // This path and the script's below are relative, so the tests must run from the repo root.
      mkdirSync('artifacts/replays', { recursive: true });
      const file = 'artifacts/replays/browser-fruit-merge.json';
      writeFileSync(file, record!);
      const { stdout } = await run('node', ['scripts/replay.mjs', file], { timeout: 120_000 });
      // Only the last line of the output is parsed, so others may come before it. The trim
      // matters: after a final line break the last piece would be empty.
      const replayed = JSON.parse(stdout.trim().split('\n').at(-1)!) as { scene: string; score: string };
      expect(replayed.scene).toBe('model_xiGua_shuiGuo');
      expect(replayed.score).toBe(score);
    });
  }, 180_000);
});
