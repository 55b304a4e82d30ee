// The soak, short: 30 simulated seconds a target here; `npm run soak` runs 10 minutes each
// (SOAK_SECONDS). One JSON line a target with its counts.
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/director';
import type { Scene } from '../../src/engine/core/scene';
import { bootToHome, grown, soak, soakTargets, type SoakTarget } from './harness';
import { currentRunRecord } from '../../src/run-replay';
import { keepFailingRun } from '../replay/run-fixture';

const SECONDS = Number(process.env.SOAK_SECONDS ?? 30);
/**
 * Taken while the module loads, because bootToHome replaces console.log with a function that does
 * nothing and the report lines would vanish.
 */
const print = console.log;

let targets: SoakTarget[] = [];
// Targets come from the scenes the booted app has registered, so they are unknown while tests are
// collected. That is why the soak loops inside one test.
beforeAll(async () => {
  await bootToHome();
  targets = soakTargets();
}, 120_000);

describe('soak', () => {
  it('finds the game scenes, the home screen, the pickers and the economy windows', () => {
    const names = targets.map((t) => t.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'model_xiGua_shuiGuo',
        'model_xiGua_zhiMa',
        'model_xiGua_tanQiu',
        'Home',
        'prefabs/UI/xuanModel',
        'prefabs/UI/signWindow',
      ]),
    );
  });

  it(
    `plays every target ${SECONDS} s without errors, growth or a broken record`,
    { timeout: 0 },
    async () => {
      // Seeds follow the target order, so adding a target changes the input of those after it.
      let seed = 1;
      const failures: string[] = [];
      for (const target of targets) {
        const report = await soak(target, SECONDS, seed++);
        print(JSON.stringify(report));
        const growth = grown(report);
        if (report.errors.length)
          failures.push(`${target.name}: errors ${report.errors.slice(0, 3).join(' | ')}`);
        if (growth.length) failures.push(`${target.name}: grew ${growth.join(', ')}`);
        if (!report.recordLoads) failures.push(`${target.name}: the record no longer loads`);
      }
      // The run is kept only on failure, and the replay hint becomes the assertion's message.
      const hint = failures.length ? keepFailingRun('soak', currentRunRecord()!) : '';
      expect(failures, hint).toEqual([]);
    },
  );

  // The early count is taken at 30 s, ahead of the trips home due around 60 and 120 s. Their
  // launches add listeners beyond the allowance of 2 or 5 percent, whichever is larger.
  it('catches a leak: a listener left behind by every visit home', { timeout: 0 }, async () => {
    const leak = (scene: Scene): void => {
      if (scene.name === 'Home') director.events.on('resize', () => {});
    };
    director.events.on('scene-launched', leak);
    const report = await soak({ name: 'Home', scene: 'Home' }, 150, 99);
    director.events.off('scene-launched', leak);
    // Exactly one entry may appear, so growth in another count fails too.
    expect(grown(report)).toEqual([expect.stringMatching(/^listeners \d+ -> \d+$/)]);
  });
});
