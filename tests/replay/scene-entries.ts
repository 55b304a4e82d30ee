// The fixtures' scene entries by the name they record: a replay enters the scene the way the
// recorded run did, with the same arguments.
import { enterScene as enterBall } from '../games/ball/fixture';
import { enterCatch, type EnterOptions as CatchOptions } from '../games/catch/fixture';
import { enterDialogue } from '../games/dialogue/fixture';
import { enterDig } from '../games/dig/fixture';
import { enterLevel as enterHero } from '../games/hero_rescue/fixture';
import { enterLevel as enterHide } from '../games/hide_and_seek/fixture';
import { enterRhythm, type EnterOptions as RhythmOptions } from '../games/rhythm/fixture';

type Args = Record<string, unknown>;

/**
 * The arguments come out of a JSON file, so their types are checked here; an absent or non-numeric
 * value gives the fallback.
 */
const num = (a: Args, key: string, fallback: number): number =>
  typeof a[key] === 'number' ? a[key] : fallback;

/**
 * Each key has to equal the name its fixture hands to startEntryRun; replayEntry throws for a name
 * not found here.
 */
export const SCENE_ENTRIES: Record<string, (args: Args) => Promise<unknown>> = {
  dig: (a) => enterDig(num(a, 'level', 1), num(a, 'seed', 1), num(a, 'height', 1280)),
  // This fixture takes its options as one object, so the recorded arguments go in whole. The cast
  // checks nothing at run time.
  catch: (a) => enterCatch(a as CatchOptions),
  hero_rescue: (a) => enterHero(num(a, 'level', 1), num(a, 'seed', 1)),
  hide_and_seek: (a) => enterHide(num(a, 'level', 1), num(a, 'seed', 1)),
  rhythm: (a) => enterRhythm(a as RhythmOptions),
  // The level falls back to 0 here, not to 1 as in the entries above.
  dialogue: (a) => enterDialogue(num(a, 'level', 0), num(a, 'seed', 1)),
  ball: (a) => enterBall(String(a.scene), num(a, 'seed', 1)),
};
