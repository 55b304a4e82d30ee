/*
 * Plays the fruit-merge scenes headless, with real touches and with fruits placed straight into
 * the container, and checks grades, scores, windows and node reuse. Each test enters its scene
 * through enterScene, moves the clock on with frames or run, and reads the result from the game
 * and UI managers. Sixty frames make a second, and many waits are chosen to fall just before or
 * just after a timed event, so changing one can move a check to the wrong side of it. Fruits added
 * by addFruit take serials in call order, which makes the first of an equal pair the older.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { setRandomSeed, setRandomSource } from '../../../src/engine/core/random';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { CircleCollider, physics, RigidBody } from '../../../src/engine/physics';
import { UNITS_PER_METRE } from '../../../src/engine/physics/units';
import { RKTool } from '../../../src/kit/toolkit/rk-tool';
import { frames, runEmptyScene, touch } from '../../helpers';
import { canvas, enterScene, run, screenPoint, speedOf, switchTo, tapNode } from './fixture';
import { addFruit, fieldFruits, floorY, game, gradesOnField, ui } from './merge-helpers';
import { MERGE_LAYOUT } from '../../../src/games/ball/merge/scene';
import { installSceneQuery, sceneFromQuery } from '../../../src/games/ball/scene-query';
import { Scene } from '../../../src/engine/core/scene';
import { Sprite } from '../../../src/engine/ui/sprite';
import { fruitState } from '../../../src/games/ball/common/fruit-state';
import { ball } from '../../../src/games/ball/merge/ball';

const SCENES = ['model_xiGua_shuiGuo', 'model_xiGua_zhiMa'] as const;

/** Drops the waiting fruit at a container x with a real touch. */
function dropAt(x: number): void {
  // Touches are given in screen space, so the canvas position is added to the container x.
  const c = canvas().getWorldPosition();
  touch('start', c.x + x, c.y);
  // The frame between press and release lets the fruit slide to x before it is let go.
  frames(1);
  touch('end', c.x + x, c.y);
  frames(1);
}

afterEach(() => {
  // The random source is shared by the whole engine, so a fixed draw left in place would decide
  // the grades of later tests as well.
  setRandomSource(null);
  vi.restoreAllMocks();
});

describe('spawning', () => {
  it.each(SCENES)('%s opens with grades 1, 1, 1, 2, 3, 3, 4', async (scene) => {
    await enterScene(scene);
    await run(0.2);
    const grades: number[] = [];
    for (let i = 0; i < 7; i++) {
      grades.push(game().ball!.fields.indexNum as number);
      dropAt(-300 + i * 100);
      // Long enough for the next fruit to be waiting, so the following round reads a new one and
      // not null.
      await run(0.9);
    }
    expect(grades).toEqual([1, 1, 1, 2, 3, 3, 4]);
    // Seven fruits were dropped and an eighth is waiting, each with a serial of its own.
    expect(game().ballId_now).toBe(8);
  });

  // The rows fit a draw times 4, rounded half up, plus 1: 0.374 gives 1.496 and so grade 2, while
  // 0.375 gives 1.5 and so grade 3. Grades 1 and 5 get half the share of the others.
  it.each([
    [0, 1],
    [0.124, 1],
    [0.125, 2],
    [0.374, 2],
    [0.375, 3],
    [0.625, 4],
    [0.875, 5],
    [0.999, 5],
  ])('after the opening a draw of %s gives grade %s', async (r, grade) => {
    await enterScene('model_xiGua_shuiGuo');
    // Seven serials used means the fixed opening grades are over and the random draw decides.
    game().ballId_now = 7;
    setRandomSource(() => r);
    expect(game().nextGrade()).toBe(grade);
  });

  it('slides the waiting fruit within ±320 and drops it from there', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.3);
    const c = canvas().getWorldPosition();
    const fruit = game().ball!;
    // The touch is beyond the limit on purpose: at 355 the fruit must stop at 320, and at -358 on
    // the other side at -320.
    touch('start', c.x + 355, c.y);
    frames(1);
    expect(fruit.x).toBe(320);
    touch('move', c.x - 358, c.y);
    frames(1);
    expect(fruit.x).toBe(-320);
    touch('end', c.x - 358, c.y);
    frames(1);
    // From the release on the fruit is no longer the waiting one, though the node lives on and
    // falls.
    expect(game().ball).toBeNull();
    await run(0.5);
    expect(fruit.x).toBeCloseTo(-320, 0);
    expect(fruit.y).toBeLessThan(-50);
  });

  it.each(SCENES)(
    '%s: a waiting fruit of every spawnable grade slid to either edge stays clear of the walls',
    async (scene) => {
      await enterScene(scene);
      await run(0.3);
      const c = canvas().getWorldPosition();
      const fruit = game().ball!;
      const reach: number[] = [];
      for (const grade of [1, 2, 3, 4, 5]) {
        // One fruit takes on all five grades in turn; init is what gives it the size of the new
        // grade.
        fruitState(fruit).indexNum = grade;
        fruit.getComponent(ball)!.init();
        for (const edge of [1, -1]) {
          // The right edge begins the touch and the left edge continues it, so each grade is
          // tested with a single drag.
          touch(edge > 0 ? 'start' : 'move', c.x + edge * 355, c.y);
          frames(1);
          // The outermost point of the fruit, its centre distance plus its radius. A radius above
          // 40 has to stop short of 320 to stay within 360.
          reach.push(Math.abs(fruit.x) + fruit.width / 2);
        }
        touch('cancel', c.x, c.y);
        frames(1);
        // Puts the same fruit back as the waiting one after the cancelled touch, so the next grade
        // can be slid too.
        game().isLaunchBall = true;
        game().ball = fruit;
      }
      expect(Math.max(...reach)).toBeLessThanOrEqual(360);
      // the smallest still goes all the way to ±320
      expect(reach[0]).toBe(320 + 26);
    },
  );
});

describe('merging', () => {
  // The same merge is worth a different number of points in each scene.
  it.each([
    ['model_xiGua_shuiGuo', 4],
    ['model_xiGua_zhiMa', 3],
  ])('%s: two grade-3 fruits become one grade 4 where the older lay, scoring %s', async (scene, points) => {
    await enterScene(scene);
    await run(0.2);
    const older = addFruit(3, -100, floorY(30));
    // The older fruit comes to rest first, so its x can be compared after the merge.
    await run(0.5);
    const restX = older.x;
    const younger = addFruit(3, -100, floorY(30) + 200);
    await run(1.5);
    expect(gradesOnField()).toEqual([4]);
    expect(fieldFruits()[0]).toBe(older);
    // A precision of -1 allows a difference of up to 5 units, enough for the nudge of the landing
    // fruit.
    expect(older.x).toBeCloseTo(restX, -1);
    // The younger node goes to the pool for reuse, while the older node itself has become the
    // grade 4.
    expect(game().ballPools.has(younger)).toBe(true);
    expect(ui().scoreSum).toBe(points);
  });

  it('the fruit list follows a merge, a drop and a new fruit in the frame they happen', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    const waiting = game().ball!;
    const older = addFruit(3, -100, floorY(30));
    await run(0.5);
    const younger = addFruit(3, -100, floorY(30) + 200);
    // No frame has run since the younger was added, so the list must take in a new child at once.
    expect(new Set(game().fruits())).toEqual(new Set([waiting, older, younger]));
    dropAt(200);
    let atMerge: Set<Node> | null = null;
    let added: Node | null = null;
    const look = (): void => {
      // Waits for the first frame in which the younger fruit is in the pool and ignores the frames
      // after it, so the set shows that one moment.
      if (atMerge || !game().ballPools.has(younger)) return;
      // The result is dropped on purpose: a list kept from this read would lack the fruit added
      // next, and the second read would show it.
      game().fruits();
      // a fruit put in the frame the younger one left, after the list was read in it
      added = addFruit(1, 250, floorY(20) + 300);
      atMerge = new Set(game().fruits());
    };
    director.events.on('after-frame', look);
    await run(1.5);
    director.events.off('after-frame', look);
    // The fruit that was waiting at the start is still listed after its drop, since it has only
    // moved from waiting to falling.
    expect(atMerge).toEqual(new Set([waiting, older, added]));
    expect(game().fruits()).toContain(waiting);
    expect(game().fruits()).not.toContain(younger);
  });

  it('a fruit dropped between two equal ones merges with one of them only', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    // At radius 25 the centres lie 60 apart, which leaves a gap of 10, so these two do not merge
    // before the third falls between them.
    addFruit(2, -30, floorY(25));
    addFruit(2, 30, floorY(25));
    await run(0.6);
    addFruit(2, 0, floorY(25) + 150);
    await run(1.5);
    // Three grade 2 become one grade 3 and a grade 2 left over; a double merge would have used up
    // all three.
    expect(gradesOnField()).toEqual([2, 3]);
  });

  it('two grade-10 fruits make a grade 11 that never merges again', async () => {
    const fake = await enterScene('model_xiGua_shuiGuo');
    const sounds = vi.spyOn(RKTool.Source, 'toPlayEffect');
    await run(0.2);
    addFruit(10, -200, floorY(98));
    await run(0.4);
    addFruit(10, -200, floorY(98) + 300);
    await run(1.5);
    // The grade 11 is the top one, and reaching it opens the celebration window, plays its sound
    // and asks for the game advertisement.
    expect(gradesOnField()).toEqual([11]);
    expect(canvas().getChildByName('resultShow1Window')).not.toBeNull();
    expect(sounds.mock.calls.map((c) => c[0])).toContain('showResult');
    expect(fake.calls).toContain('gameAd');
    addFruit(11, 150, floorY(115));
    await run(3);
    expect(gradesOnField()).toEqual([11, 11]);
    // the celebration has closed by itself and the run goes on
    expect(canvas().getChildByName('resultShow1Window')).toBeNull();
    expect(game().isGameOver).toBe(false);
  });

  it('a universal ball upgrades exactly one fruit and leaves a grade 11 alone', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    addFruit(11, 200, floorY(115));
    // The two grade 1 lie 60 apart and are 52 wide, so they stay separate until the universal ball
    // comes.
    addFruit(1, -80, floorY(20));
    addFruit(1, -20, floorY(20));
    await run(0.6);
    expect(gradesOnField()).toEqual([1, 1, 11]);
    // A grade 11 on the floor reaches up to about 230, so the ball starts clear above it and falls
    // onto it.
    const wild = addFruit(-1, 200, floorY(230) + 150, { universal: true });
    await run(1.5);
    expect(wild.isValid).toBe(true);
    // The universal ball carries grade -1 and therefore sorts first while it is still in play.
    expect(gradesOnField()).toEqual([-1, 1, 1, 11]);
    // The ball is carried over to the midpoint of the two grade 1, where it could touch both but
    // may raise just one.
    wild.setPosition(-50, floorY(38) + 120);
    await run(1.5);
    // A used universal ball is destroyed and not pooled as a plain fruit is.
    expect(wild.isValid).toBe(false);
    expect(gradesOnField()).toEqual([1, 2, 11]);
  });

  it('reuses a pooled fruit completely reset', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    addFruit(3, 100, floorY(30));
    await run(0.3);
    const absorbed = addFruit(3, 100, floorY(30) + 150);
    await run(1.5);
    expect(game().ballPools.has(absorbed)).toBe(true);
    dropAt(-300);
    await run(0.85);
    const next = game().ball!;
    // The spawn after the drop takes the very node that was absorbed, which is what makes
    // leftovers of its earlier life matter.
    expect(next).toBe(absorbed);
    expect(next.fields.ballId).toBe(game().ballId_now);
    // The fruit is caught while growing in: it has its new serial, but may not collide yet and its
    // body is switched off until it reaches full size.
    expect(next.fields.isMayPeng).toBe(false);
    expect(next.scale).toBeLessThan(1);
    expect(next.getComponent(RigidBody)!.enabled).toBe(false);
    await run(0.2);
    expect(next.scale).toBe(1);
    expect(next.fields.isMayPeng).toBe(true);
    // Pictures are stored from grade 1 at index 0, and the fruit takes its width from the picture
    // of its grade.
    expect(next.width).toBe(
      director.resources.getPicture(game().fruitsFrames[(next.fields.indexNum as number) - 1]!)!.width,
    );
    // solid again, and sized for its new grade at full scale
    const collider = next.getComponent(CircleCollider)!;
    expect(collider.ghost).toBe(false);
    // The physics shape holds its radius in metres, so it is turned back into scene units before
    // being compared with half the width.
    expect(collider._fixtures[0]!.getShape().getRadius() * UNITS_PER_METRE).toBeCloseTo(next.width / 2, 6);
  });
});

describe('a fruit being swallowed', () => {
  it('meets nothing on its way: lying on the floor, it does not sound a landing again', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    const sounds = vi.spyOn(RKTool.Source, 'toPlayEffect');
    const older = addFruit(3, -100, floorY(30));
    const younger = addFruit(3, -40, floorY(30));
    const calls = (): string[] => sounds.mock.calls.map((c) => c[0] as string);
    // Steps frame by frame and stops at the first frame of the absorption, so the count taken next
    // separates the sounds before it from those after.
    for (let i = 0; i < 60 && !fruitState(younger).absorbing; i++) frames(1);
    expect(fruitState(younger).absorbing).toBe(true);
    const landings = calls().length;
    // Makes sure landings are heard at all; otherwise silence during the absorption would prove
    // nothing.
    expect(landings).toBeGreaterThan(0);
    await run(0.5);
    expect(gradesOnField()).toEqual([4]);
    expect(fieldFruits()).toEqual([older]);
    // the growth's own sound and nothing else
    expect(calls().slice(landings)).toEqual(['heCheng']);
  });

  it('does not end the run when it is swallowed lying across the die line', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    dropAt(-300);
    // The layout gives the line in scene terms, while fruits are placed relative to the container,
    // whose origin is at the spawn height.
    const y = MERGE_LAYOUT.dieLineY - MERGE_LAYOUT.spawnY;
    // Without gravity this fruit hangs 75 below the line and serves as the partner the second one
    // runs into.
    addFruit(2, 250, y - 75, { gravity: 0 });
    await run(0.75);
    // passes the line too fast to count when the line comes on, and is swallowed still across it
    const slow = addFruit(2, 250, y + 15, { gravity: 0 });
    // From 15 above the line to contact, 50 above the partner's centre, is 40 units, or about 0.27
    // s at this speed. The centre is then 25 below the line, so the fruit still reaches it.
    slow.getComponent(RigidBody)!.linearVelocity = { x: 0, y: -150 };
    for (let i = 0; i < 60 && !fruitState(slow).absorbing; i++) frames(1);
    expect(fruitState(slow).absorbing).toBe(true);
    expect(Math.abs(slow.y - y)).toBeLessThan(25 + 6);
    expect(game().isLaunchBall).toBe(true);
    await run(2);
    expect(gradesOnField()).toContain(3);
    // An absorbed fruit lingers near the line while it is drawn in, and that time must not count
    // as resting there.
    expect(game().isGameOver).toBe(false);
  });
});

describe('the die line', () => {
  it('a fruit resting across it when the next one spawns opens the win window a second later', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    dropAt(-300);
    const y = MERGE_LAYOUT.dieLineY - MERGE_LAYOUT.spawnY;
    // The centre sits exactly on the line and no gravity moves it, so the fruit is at rest across
    // it.
    addFruit(4, 250, y, { gravity: 0 });
    await run(0.7);
    // The line is not watched right after the drop: nothing has happened at 0.7 s, but by 0.85 s,
    // with the next fruit spawned, the run is over.
    expect(game().isGameOver).toBe(false);
    await run(0.15);
    expect(game().isGameOver).toBe(true);
    await run(0.8);
    // The end of the run is flagged first and the window follows; the two checks, 0.8 s and 1.2 s
    // later, enclose that delay.
    expect(canvas().getChildByName('winWindow')).toBeNull();
    await run(0.4);
    expect(canvas().getChildByName('winWindow')).not.toBeNull();
  });

  it('a fruit falling fast through it does not end the run', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    dropAt(-300);
    await run(0.75);
    const y = MERGE_LAYOUT.dieLineY - MERGE_LAYOUT.spawnY;
    const fast = addFruit(2, 250, y + 15, { gravity: 0 });
    // The fruit has 40 units to go until its upper rim is below the line, which takes about 0.1 s
    // at this speed, so it is through well before the check at 0.2 s.
    fast.getComponent(RigidBody)!.linearVelocity = { x: 0, y: -400 };
    await run(0.2);
    expect(game().isLaunchBall).toBe(true);
    await run(2);
    expect(game().isGameOver).toBe(false);
    expect(canvas().getChildByName('winWindow')).toBeNull();
  });
});

// a hundred-odd drops of game time: seconds of real time
describe('a whole run', { timeout: 60_000 }, () => {
  it.each(SCENES)(
    '%s: drops at random places fill the box until a fruit rests on the die line',
    async (scene) => {
      await enterScene(scene, 3);
      const c = canvas().getWorldPosition();
      let drops = 0;
      let seed = 12345;
      // A small generator of its own gives the same drop places on every run and takes no draws
      // from the game's random numbers. Its values run from 0 up to, but not including, 1.
      const next = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
      // The cap on drops ends the loop if no fruit comes to rest on the line; the check on
      // isGameOver then fails.
      while (!game().isGameOver && drops < 400) {
        await run(0.9);
        // With no fruit waiting yet, another 0.9 s is run and no drop is counted.
        if (!game().ball) continue;
        // Maps the draw to between -340 and 340, slightly wider than the fruit can slide, so drops
        // at the very edge occur too.
        const x = c.x + (next() * 2 - 1) * 340;
        touch('start', x, c.y);
        frames(2);
        touch('end', x, c.y);
        frames(1);
        drops++;
      }
      expect(game().isGameOver).toBe(true);
      // The bounds catch a run that ends far too early as well as a box that hardly fills.
      expect(drops).toBeGreaterThan(20);
      expect(drops).toBeLessThan(250);
    },
  );
});

describe('eliminate mode', () => {
  it('one tap removes one fruit for its points; more taps, drags and the waiting fruit do nothing', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.3);
    const a = addFruit(4, -200, floorY(34));
    const b = addFruit(2, 150, floorY(25));
    await run(1);
    const waiting = game().ball!;
    // Switches the mode on directly, without buying or watching anything for it.
    game().isProp_Eliminate = true;
    const c = canvas().getWorldPosition();
    // A whole drag across the field: in this mode it must neither slide the waiting fruit nor drop
    // it.
    touch('start', c.x + 200, c.y);
    touch('move', c.x - 200, c.y);
    touch('end', c.x - 200, c.y);
    frames(2);
    expect(waiting.x).toBe(0);
    expect(game().ball).toBe(waiting);
    tapNode(waiting);
    // A tap on the waiting fruit does not use the mode up; it is still on for the tap on a.
    expect(game().isProp_Eliminate).toBe(true);
    tapNode(a);
    // The first tap spent the mode, so neither the second tap on the same fruit nor the one on b
    // may remove anything.
    tapNode(a);
    tapNode(b);
    await run(0.3);
    expect(game().isProp_Eliminate).toBe(false);
    expect(game().ballPools.size()).toBe(1);
    expect(game().ballPools.has(a)).toBe(true);
    expect(b.parent).not.toBeNull();
    expect(ui().scoreSum).toBe(4);
    // The removal pays the points of the fruit's grade, 4, but does not count as a hit towards a
    // combo.
    expect(ui().doubleHitNum).toBe(0);
  });
});

describe('combos', () => {
  it('three quick merges worth 2 + 3 + 4 are paid double after 1.5 s', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    const fruits = [1, 2, 3].map((g, i) => addFruit(g, -250 + i * 200, floorY(30), { gravity: 1 }));
    await run(0.5);
    for (const f of fruits) {
      // Raises each fruit by one grade directly, which pays the points of the grade reached: 2, 3
      // and 4, together 9.
      game().onBallEvolution(f);
      await run(0.5);
    }
    expect(ui().scoreSum).toBe(9);
    expect(canvas().getChildByPath('effectContainerNode/doubleHit')).not.toBeNull();
    // The last merge was 0.5 s ago, so this brings the pause to 1.6 s, just over the 1.5 s after
    // which the combo is paid.
    await run(1.1);
    // The 9 points are paid a second time on top of the 9 already given.
    expect(ui().scoreSum).toBe(18);
    expect(ui().doubleHitScoreLabel!.string).toBe('/18');
    expect(ui().doubleHitScoreLabel!.node.active).toBe(true);
  });

  it("a quick run keeps one badge: shown again on top, spinning in anew with the count's words", async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    const fruits = [1, 2, 3, 1, 2].map((g, i) => addFruit(g, -300 + i * 150, floorY(30)));
    await run(0.5);
    const effects = canvas().getChildByName('effectContainerNode')!;
    const shown: Array<[Node, string | null, number, boolean]> = [];
    for (const f of fruits) {
      game().onBallEvolution(f);
      // Looked up right after the merge, before a frame: the first two merges have no badge, so
      // the list starts with the third.
      const badge = effects.getChildByName('doubleHit');
      if (badge) {
        frames(1);
        // Later children are drawn over earlier ones, so being last means the badge lies on top.
        const last = effects.children[effects.childrenCount - 1] === badge;
        shown.push([badge, badge.getChildByName('img')!.getComponent(Sprite)!.picture, badge.scale, last]);
      }
      await run(0.4);
    }
    expect(shown.map(([, pic]) => pic)).toEqual([
      'model_xiGua/images/wenzi1',
      'model_xiGua/images/wenzi2',
      'model_xiGua/images/wenzi3',
    ]);
    // The set holds nodes, not names, so a size of 1 means the same badge was shown all three
    // times.
    expect(new Set(shown.map(([badge]) => badge)).size).toBe(1);
    for (const [, , scale, last] of shown) {
      // one frame into the 0.2 s spin from 0.1, above the merge's own score label
      expect(scale).toBeCloseTo(0.1 + 0.9 / 12, 6);
      expect(last).toBe(true);
    }
    await run(1);
    expect(effects.getChildByName('doubleHit')).toBeNull();
  });

  it('two quick merges pay nothing and show no badge', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.2);
    const fruits = [1, 2].map((g, i) => addFruit(g, -250 + i * 300, floorY(30)));
    await run(0.5);
    for (const f of fruits) {
      game().onBallEvolution(f);
      await run(0.3);
    }
    // Longer than the 1.5 s combo pause, so a payment for two merges would have come by now. The
    // score stays at 2 + 3.
    await run(2);
    expect(ui().scoreSum).toBe(5);
    expect(canvas().getChildByPath('effectContainerNode/doubleHit')).toBeNull();
    expect(ui().doubleHitScoreLabel!.node.active).toBe(false);
  });
});

describe('props and the way home', () => {
  it('a universal ball bought for coins replaces the waiting fruit, each time for 200 coins', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.3);
    const { globals } = await import('../../../src/globals');
    // Enough for two universal balls at 200 each, with 50 left over, which does not buy the
    // eliminate prop.
    globals.StorageInfo.coinNum = 450;
    const first = game().ball!;
    // Calls the button handler directly; the name alone tells it which button was pressed.
    const press = (name: string): void => ui().onButtonClick(null, { name } as never);
    press('btn_prop_powerful_coin');
    const wild = game().ball!;
    expect(wild.name).toBe('ball_powerful');
    // The plain fruit that is replaced goes back to the pool, while a universal ball replaced by
    // another is destroyed.
    expect(game().ballPools.has(first)).toBe(true);
    press('btn_prop_powerful_coin');
    expect(wild.isValid).toBe(false);
    expect(game().ball!.name).toBe('ball_powerful');
    expect(globals.StorageInfo.coinNum).toBe(50);
    press('btn_prop_eliminate_coin');
    expect(game().isProp_Eliminate).toBe(false);
  });

  it('a video watched after the scene has gone touches nothing', async () => {
    const fake = await enterScene('model_xiGua_shuiGuo');
    await run(0.3);
    fake.holdVideos = true;
    // The manager and its fruit are held in variables because they have to be looked at after
    // their scene has gone.
    const old = game();
    const waiting = old.ball;
    ui().onButtonClick(null, { name: 'btn_prop_powerful' } as never);
    runEmptyScene('Elsewhere');
    frames(2);
    expect(() => fake.heldVideo!()).not.toThrow();
    expect(old.ball).toBe(waiting);
  });

  it('gives the earlier gravity back when the scene is left', async () => {
    await enterScene('model_xiGua_shuiGuo');
    expect(physics().gravity.y).toBeCloseTo(-2000);
    physics().gravity = new Vec2(0, -2000);
    runEmptyScene('Before');
    // Set between two scenes and unlike the game's own -2000, so it can be recognised when it
    // comes back. The scene has to remember what it found on entering, not a fixed value.
    physics().gravity = { x: 0, y: -123 };
    await switchTo('model_xiGua_zhiMa');
    expect(director.sceneName).toBe('model_xiGua_zhiMa');
    expect(physics().gravity.y).toBeCloseTo(-2000);
    runEmptyScene('After');
    expect(physics().gravity.y).toBeCloseTo(-123);
  });
});

describe('settling', () => {
  it('thirty dropped fruits come to rest inside the container and stay put', async () => {
    await enterScene('model_xiGua_shuiGuo', 3);
    setRandomSeed(11);
    await run(0.2);
    for (let i = 0; i < 30; i++) {
      // Steps of 137 wrapped at 600 spread the drops over the width from -300 to 299 without
      // favouring a side: -300, -163, -26, 111, 248, then -215.
      dropAt(-300 + ((i * 137) % 600));
      await run(0.85);
    }
    await run(5);
    const fruits = fieldFruits();
    const before = fruits.map((f) => screenPoint(f));
    await run(1);
    // Compares where each fruit is with where it was a second ago, which shows slow creep that a
    // speed reading might miss.
    const moved = fruits.map((f, i) =>
      Math.hypot(screenPoint(f).x - before[i]!.x, screenPoint(f).y - before[i]!.y),
    );

    expect(Math.max(...moved)).toBeLessThan(1);
    expect(Math.max(...fruits.map(speedOf))).toBeLessThan(2);
    // Two units of leeway let a fruit press slightly into the wall.
    for (const f of fruits) expect(Math.abs(f.x) + f.width / 2).toBeLessThanOrEqual(MERGE_LAYOUT.wallX + 2);
  });
});

describe('settling after the last drop', () => {
  it('forty drops of the game’s own grades rest within 15 s, and no two equal fruits are left touching', async () => {
    await enterScene('model_xiGua_shuiGuo', 7);
    setRandomSeed(23);
    await run(0.2);
    for (let i = 0; i < 40; i++) {
      dropAt(-300 + ((i * 211) % 600));
      await run(0.8);
    }
    expect(game().isGameOver).toBe(false);
    // at rest: slower than 2 units a second and less than a unit of creep over a whole second
    const fruits = fieldFruits();
    expect(fruits.length).toBeGreaterThanOrEqual(10);
    // Stays infinite if the fruits never come to rest, so the check after the loop fails in that
    // case too.
    let restedAfter = Infinity;
    for (let t = 0; t <= 15; t += 1) {
      const before = fruits.map((f) => screenPoint(f));
      await run(1);
      const crept = Math.max(
        ...fruits.map((f, i) => Math.hypot(screenPoint(f).x - before[i]!.x, screenPoint(f).y - before[i]!.y)),
      );
      // Both are needed: a fruit may swing back to where it was and seem still, or move too slowly
      // to notice and yet creep on.
      if (crept < 1 && Math.max(...fieldFruits().map(speedOf)) < 2) {
        restedAfter = t + 1;
        break;
      }
    }
    expect(restedAfter).toBeLessThanOrEqual(15);
    const touchingEqual: string[] = [];
    for (let i = 0; i < fruits.length; i++) {
      // Starts behind i, so each pair is looked at once and no fruit is compared with itself.
      for (let j = i + 1; j < fruits.length; j++) {
        const [a, b] = [fruits[i]!, fruits[j]!];
        if (a.fields.indexNum !== b.fields.indexNum) continue;
        // The space between the two rims: radii of 30 with centres 60.5 apart leave 0.5, which
        // counts as touching.
        const gap = Math.hypot(a.x - b.x, a.y - b.y) - a.width / 2 - b.width / 2;
        if (gap < 1)
          touchingEqual.push(`grade ${String(a.fields.indexNum)} at ${Math.round(a.x)},${Math.round(a.y)}`);
      }
    }
    expect(touchingEqual).toEqual([]);
  });
});

describe('the debug scene query', () => {
  it('enters the named scene once boot reaches Home, and only then', async () => {
    await enterScene('model_xiGua_shuiGuo');
    // An empty scene named Home is enough, since the query waits just for that name.
    director.registerScene('Home', { build: () => new Scene('Home') });
    installSceneQuery(director, '?scene=model_xiGua_zhiMa&x=1');
    runEmptyScene('Load');
    await run(0.1);
    // The query is already installed, yet another scene must not set it off.
    expect(director.sceneName).toBe('Load');
    director.loadScene('Home');
    for (let i = 0; i < 20 && director.sceneName !== 'model_xiGua_zhiMa'; i++) await run(0.05);
    expect(director.sceneName).toBe('model_xiGua_zhiMa');
    // An empty query names no scene and gives null.
    expect(sceneFromQuery('')).toBeNull();
  });
});

describe('prop offers and the guide hand', () => {
  it('the tap counter opens the prop offer window 0.6 s after the configured number of taps', async () => {
    await enterScene('model_xiGua_shuiGuo');
    const { globals } = await import('../../../src/globals');
    const { tapCounter } = await import('../../../src/games/ball/merge/UIManage_2');
    globals.ServerConfig.dianjipingmu = 3;
    // The counter belongs to its module and not to the scene, so it would carry taps over from
    // earlier tests.
    tapCounter.dianjipingmu = 0;
    await run(0.3);
    const c = canvas().getWorldPosition();
    for (let i = 0; i < 3; i++) {
      touch('start', c.x + 200, c.y - 300);
      frames(1);
      touch('end', c.x + 200, c.y - 300);
      frames(1);
    }
    // The third tap reaches the configured number and starts the count again at once, before the
    // window is there.
    expect(tapCounter.dianjipingmu).toBe(0);
    // The window is still missing after 0.5 s and there after 0.7 s, which encloses the delay of
    // 0.6 s.
    await run(0.5);
    expect(canvas().getChildByName('propPushWindow')).toBeNull();
    await run(0.2);
    expect(canvas().getChildByName('propPushWindow')).not.toBeNull();
  });

  it('the gift box flies only when the configuration asks, and a touch on it opens the offer', async () => {
    await enterScene('model_xiGua_shuiGuo');
    await run(0.1);
    expect(canvas().getChildByPath('UINode/btn_flyBox')!.active).toBe(false);
    const { globals } = await import('../../../src/globals');
    globals.ServerConfig.isFlyBox = true;
    // The flag is set before the next scene starts. switchTo, unlike enterScene, does not reset
    // the globals, so it is still set then.
    await switchTo('model_xiGua_zhiMa');
    const box = canvas().getChildByPath('UINode/btn_flyBox')!;
    expect(box.active).toBe(true);
    await run(9);
    expect(box.y).toBeGreaterThan(-500);
    expect(box.y).toBeLessThan(500);
    tapNode(box.getChildByPath('boxIcon/btn_box')!);
    await run(0.1);
    expect(canvas().getChildByName('propPushWindow')).not.toBeNull();
    // Once touched, the box is back at -1000, well outside the range it was flying in.
    expect(box.y).toBe(-1000);
  });

  it('the guide hand sweeps after 5 idle seconds, never while the player touches', async () => {
    await enterScene('model_xiGua_shuiGuo');
    const hand = canvas().getChildByPath('UINode/guideHand')!;
    // Half a second short of the 5 idle seconds; the next second takes it past them.
    await run(4.5);
    expect(hand.opacity).toBe(0);
    await run(1);
    expect(hand.opacity).toBeGreaterThan(0);
    const c = canvas().getWorldPosition();
    touch('start', c.x, c.y);
    frames(1);
    // The finger stays down without moving for longer than the idle time, and a held touch still
    // counts as playing.
    await run(7);
    expect(hand.opacity).toBe(0);
    touch('end', c.x, c.y);
    frames(1);
  });
});

describe('the grade-11 celebration', () => {
  it('shows the biggest fruit of the scene and closes at a tap', async () => {
    await enterScene('model_xiGua_zhiMa');
    await run(0.2);
    // Opens the window directly, without a merge. The promise is not awaited, as the load is
    // completed by the run that follows.
    void RKTool.LoadPrefabData('model_xiGua/prefabs/UI/resultShow1Window');
    await run(0.5);
    const win = canvas().getChildByName('resultShow1Window')!;
    const fruit = win.getChildByPath('content/fruit')!;
    // Index 10 is the picture of grade 11, since the list starts with grade 1 at index 0.
    expect(fruit.getComponent(Sprite)!.picture).toBe(game().fruitsFrames[10]);
    tapNode(win.getChildByName('backdrop')!);
    await run(0.3);
    // Closing destroys the window after a short time, and does not merely hide it.
    expect(win.isValid).toBe(false);
  });
});
