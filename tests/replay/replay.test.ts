// Runs recorded headless through the real app and replayed: the same fingerprints every 60
// frames and the same outcome; a touch moved by 50 units gives another run.
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core';
import { parseRunRecord, type RunRecord } from '../../src/engine/replay';
import { PICKER_MODE_LIST as MODES } from '../../src/shell/pickers/modes';
import { runOutcome } from '../../src/run-replay';
import { replayHeadless } from '../../src/run-replay-headless';
import { keepFailingRun, recordRun, TAIL } from './run-fixture';

const AGREE = 'Canvas/AgreementWindow/main_content/agreeButton';

/** Agrees, enters the scene by the debug scene query and lets a bot play it for ten seconds. */
async function playMode(
  scene: string,
  seed: number,
): Promise<{ record: RunRecord; hashes: string[]; outcome: ReturnType<typeof runOutcome> }> {
  const run = await recordRun(seed, `?scene=${scene}`);
  await run.tapNode(AGREE);
  // 900 frames are 15 seconds. waitFor answers false instead of throwing, so the expect is what
  // stops a run that never reached its scene.
  expect(await run.waitFor(() => director.sceneName === scene, 900)).toBe(true);
  await run.monkey(600);
  // finish() runs the last TAIL frames, which still add fingerprints, so hashes and outcome are
  // read after it. The outcome has to be read before a replay starts, as that takes over the same
  // director.
  const record = await run.finish();
  return { record, hashes: [...run.hashes], outcome: runOutcome(director) };
}

/**
 * Worked out while the tests are collected, before any app has started: a scene the director does
 * not know by then gets no test.
 */
const GAME_SCENES = ['model_xiGua_shuiGuo', ...MODES.map((m) => m.scene)].filter((s) => director.hasScene(s));

describe('run replays', () => {
  it.each(GAME_SCENES)(
    '%s: a recorded bot run replays to the same fingerprints and outcome',
    async (scene) => {
      const { record, hashes, outcome } = await playMode(scene, 3);
      const text = JSON.stringify(record);
      const parsed = parseRunRecord(text);
      if (typeof parsed === 'string') throw new Error(parsed);
      // The tail has to equal the frames finish() ran after the last touch; another length would
      // give more or fewer fingerprints than were recorded.
      const replay = await replayHeadless(parsed, { tail: TAIL });
      // Written before the expects, since the first one to throw ends the test and the record
      // would be lost.
      const hint = keepFailingRunIf(replay.hashes.join() !== hashes.join(), scene, record);
      expect(replay.warning).toBeNull();
      expect(replay.mismatches).toEqual([]);
      expect(replay.hashes, hint).toEqual(hashes);
      expect({ ...replay.outcome, frames: 0 }).toEqual({ ...outcome, frames: 0 });
      expect(replay.outcome.scene).toBe(scene);
    },
  );

  it('a touch moved by 50 units gives a different run', async () => {
    const { record, hashes } = await playMode('model_xiGua_shuiGuo', 5);
    // the game's second stroke (it drops a fruit; strokes while none waits change nothing), 50 units aside
    const game = record.scenes.length - 1;
    // The places in the event list where a finger goes down in the last scene, the game; touches
    // made in earlier scenes, such as the agree button's, carry another scene index.
    const starts = record.events.flatMap((e, i) =>
      e.k === 'touch' && e.t === 'start' && e.s === game ? [i] : [],
    );
    // Moves everything from the second start up to the third, so the stroke keeps its shape. With
    // starts at 2, 6 and 11, events 6 to 10 shift.
    for (let i = starts[1]!; i < starts[2]!; i++) {
      const e = record.events[i]!;
      if (e.k === 'touch') e.x += 50;
    }
    const replay = await replayHeadless(record, { tail: TAIL });
    expect(replay.hashes).not.toEqual(hashes);
  });

  it('a record from another build says so', async () => {
    const { record } = await playMode('model_xiGua_shuiGuo', 2);
    // Another version only warns and the replay still runs. The test looks at nothing but the
    // warning, so one frame of tail is enough.
    const replay = await replayHeadless({ ...record, version: '0.0.1+old' }, { tail: 1 });
    expect(replay.warning).toMatch(/0\.0\.1\+old/);
  });

  it.each([
    ['', 'not JSON'],
    ['[]', 'not a run record'],
    ['{"format":99}', 'record format 99, this build reads 1'],
    [
      '{"format":1,"version":"x","seed":1,"clockStart":0,"level":1,"scenes":[],"events":[{"k":"touch"}]}',
      'an event is broken',
    ],
  ])('refuses the record %j: %s', (text, why) => {
    // parseRunRecord returns its reason instead of throwing. The rows fix which check speaks
    // first: {"format":99} lacks all the other fields too, yet the format is what gets named. The
    // last row is complete but for its touch, which has no type or position.
    expect(parseRunRecord(text)).toBe(why);
  });
});

/**
 * Gives an empty hint and writes no file when the run agreed.
 */
function keepFailingRunIf(failed: boolean, name: string, record: RunRecord): string {
  return failed ? keepFailingRun(name, record) : '';
}
