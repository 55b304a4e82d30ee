// Level bots' runs entered through their fixtures, recorded and replayed: each game's bot run
// replays to the same fingerprints and outcome; a failing bot keeps its record and names the
// command, and the kept record replays to the same failure; a touch moved by 50 units does not.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/director';
import { parseRunRecord, type RunRecord } from '../../src/engine/replay';
import {
  config_yingXiongJiuMei as heroLevels,
  config_yingXiongJiuMei_tiShi as heroHints,
} from '../../src/games/hero_rescue/levels';
import { BaoXiaoTuHua_level } from '../../src/games/dialogue/level-table';
import { runOutcome, type RunOutcome } from '../../src/run-replay';
import { frames } from '../helpers';
import { boughtHintOnScreen, enterCatch, settle as settleCatch, traceScreen } from '../games/catch/fixture';
import { chooseWords, confirm, findWords } from '../games/dialogue/bot';
import { enterDialogue } from '../games/dialogue/fixture';
import { play } from '../games/dig/bot-play';
import { BOT_STROKES } from '../games/dig/bot-strokes';
import {
  enterLevel as enterHero,
  openWindows,
  playPath,
  runUntil,
  seconds,
  turnHintOff,
} from '../games/hero_rescue/fixture';
import { findLosingOrder } from '../games/hero_rescue/search';
import { hideAll, PATROL_LEVELS } from '../games/hide_and_seek/bot';
import {
  enterLevel as enterHide,
  seconds as hideSeconds,
  settle as settleHide,
} from '../games/hide_and_seek/fixture';
import { CatBot } from '../games/rhythm/bot';
import { enterRhythm } from '../games/rhythm/fixture';
import { currentEntryRecord, keepIfFailing, runName } from './entry-run';
import { replayEntry } from './entry-replay';

/** One winning bot run of each levelled game (the rhythm bot for its first 20 seconds), and a losing one. */
const BOT_RUNS: Array<[string, () => Promise<void>]> = [
  ['dig', async () => void (await play(1, 1, BOT_STROKES[1]!))],
  [
    'catch',
    async () => {
      await enterCatch({ level: 1 });
      traceScreen(await boughtHintOnScreen());
      // 360 frames are six seconds at 60 a second; the loads this play set off are settled only
      // after them.
      frames(360);
      await settleCatch();
    },
  ],
  [
    'hero_rescue',
    async () => {
      await enterHero(1);
      seconds(0.2);
      // The hint tables count from 0 and enterHero from 1, so heroHints[0] belongs to the level
      // just entered.
      playPath(heroHints[0]!);
      await runUntil(() => openWindows().length > 0, 3);
    },
  ],
  [
    'hero_rescue, careless with the hint turned off',
    async () => {
      await enterHero(1);
      seconds(0.2);
      turnHintOff();
      // The losing order is searched for in the level's own data rather than written down here, so
      // it follows the level when that changes. The result is asserted non-null: this run needs a
      // level that can be lost.
      playPath(findLosingOrder(heroLevels[0]!)!);
      await runUntil(() => openWindows().length > 0, 3);
    },
  ],
  [
    'hide_and_seek',
    async () => {
      await enterHide(1);
      hideAll(PATROL_LEVELS[0]!.targets, 6);
      // The waits add up to 22.5 seconds, run in one go before the loads are settled.
      hideSeconds(16 + 2.5 + 0.3 + 2.5 + 1.2);
      await settleHide();
    },
  ],
  [
    'rhythm',
    async () => {
      const { gm } = await enterRhythm({ song: 0, speed: 1.5 });
      const bot = new CatBot(gm);
      // 60 * 20 is 1200 frames. The bot acts before each frame, so its touches are already in when
      // that frame runs.
      for (let n = 0; n < 60 * 20; n++) {
        bot.play();
        frames(1);
      }
    },
  ],
  [
    'dialogue',
    async () => {
      await enterDialogue(1);
      const level = BaoXiaoTuHua_level[0]!;
      // The words come from the first row marked correct, so the run answers rightly whatever the
      // table holds. BaoXiaoTuHua_level[0] has to stay the level that enterDialogue(1) enters.
      chooseWords(level, findWords(level, level.conditionConfig.find((r) => r.isCorrect)!.text_1));
      confirm();
      frames(60 * 3);
      // After three seconds of frames the loads are settled, a timer turn lets their queued
      // callbacks run, and one more frame lets the scene act on them before the outcome is read.
      await director.resources.settle();
      await new Promise((r) => setTimeout(r, 0));
      frames(1);
    },
  ],
];

/**
 * Passes the record through JSON as a kept file would, so a value that JSON drops shows up as a
 * failed replay. The result is also a copy that a test may edit freely. parseRunRecord answers a
 * string, the reason, when it refuses.
 */
function reread(record: RunRecord): RunRecord {
  const parsed = parseRunRecord(JSON.stringify(record));
  if (typeof parsed === 'string') throw new Error(parsed);
  return parsed;
}

/** The outcome without the frame count: a replay's scene may load in fewer frames than the first run's. */
const judged = (o: RunOutcome): RunOutcome => ({ ...o, frames: 0 });

describe('level bot replays', () => {
  it.each(BOT_RUNS)(
    '%s: a recorded bot run replays to the same fingerprints and outcome',
    async (_game, bot) => {
      await bot();
      // Record and outcome are both read before replayEntry: entering the scene again stops this
      // run and puts another in its place, and the director then holds the replay's scene.
      const record = reread(currentEntryRecord()!);
      const outcome = runOutcome(director);
      // Guards the comparison below: a run too short to leave fingerprints would match its replay
      // without proving anything.
      expect(record.fingerprints!.length).toBeGreaterThanOrEqual(3);
      const replay = await replayEntry(record);
      expect(replay.warning).toBeNull();
      expect(replay.mismatches).toEqual([]);
      // Needed beside the diverged check, which is also null when a record carries no fingerprints
      // at all.
      expect(replay.hashes).toEqual(record.fingerprints);
      expect(replay.diverged).toBeNull();
      expect(judged(replay.outcome)).toEqual(judged(outcome));
    },
  );

  it('the bot runs above end on their result windows', async () => {
    // what the replays above compare is worth comparing: the bots win (or lose) their levels
    for (const [game, bot] of BOT_RUNS.filter(([g]) => g !== 'rhythm')) {
      await bot();
      // The entry's own name decides the expected result, so a new losing run needs "careless" in
      // its name. The name is passed as the message too, because a bare win or lose would not tell
      // which bot failed.
      expect(runOutcome(director).result, game).toBe(game.includes('careless') ? 'lose' : 'win');
    }
  });

  it('a failing dig bot keeps its record, names the replay command, and the record replays to the failure', async () => {
    // level 2 with its second stroke left out: the bees never reach the exit
    const name = runName('dig', 2, 1, 'stroke-removed');
    // The name becomes dig-level2-seed1-stroke-removed. It holds only letters, digits and hyphens,
    // so keepFailingRun leaves it as it is and this path matches the file it writes.
    const file = `artifacts/replays/${name}.json`;
    let outcome: RunOutcome | null = null;
    const failing = keepIfFailing(name, async () => {
      const { opened } = await play(2, 1, [BOT_STROKES[2]![0]!]);
      // Taken before the assertion, which is meant to throw and leave the body.
      outcome = runOutcome(director);
      expect(opened.windows).toEqual(['winWindow']);
    });
    // keepIfFailing adds the command to the error's message and throws the same error on; toThrow
    // with a string looks for it anywhere in the message.
    await expect(failing).rejects.toThrow(`replay it with: npm run replay -- ${file}`);
    expect(outcome!.result).not.toBe('win');
    const record = parseRunRecord(readFileSync(file, 'utf8'));
    if (typeof record === 'string') throw new Error(record);
    expect(record.entry).toEqual({ name: 'dig', args: { level: 2, seed: 1, height: 1280 } });
    const replay = await replayEntry(record);
    expect(replay.diverged).toBeNull();
    expect(replay.hashes).toEqual(record.fingerprints);
    expect(judged(replay.outcome)).toEqual(judged(outcome!));
  });

  it('a touch moved by 50 units gives a different run, and the replay says where it parted', async () => {
    await play(1, 1, BOT_STROKES[1]!);
    const record = reread(currentEntryRecord()!);
    const moves = record.events.filter((e) => e.k === 'touch' && e.t === 'move');
    // filter hands back the record's own event objects, so this edits the record itself. Only the
    // later half moves, so the run starts out as recorded and parts on the way; with 7 moves,
    // slice(3.5) cuts at 3 and shifts the last four.
    for (const e of moves.slice(moves.length / 2)) if (e.k === 'touch') e.x -= 50;
    const replay = await replayEntry(record);
    expect(replay.diverged).not.toBeNull();
    expect(replay.hashes).not.toEqual(record.fingerprints);
  });
});
