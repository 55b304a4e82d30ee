/*
 * Plays the bouncing-ball game in its real scene and checks its rules: bouts, the aim line, hits
 * and bursts, props and the UI. The tests reach the managers through globals, act by touches or by
 * setting state, let game time pass, and then read the field, the score and the flags.
 * isLaunchBall is the flag to follow: it is true while a shot may be made, goes false when the
 * ball leaves, and a stopped ball then starts the next bout. Many tests clear the field first,
 * because the fruit the first bout adds would get in the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRandomSource } from '../../../src/engine/core/random';
import type { Node } from '../../../src/engine/core/node';
import { CircleCollider, physics, RigidBody } from '../../../src/engine/physics';
import { Label } from '../../../src/engine/ui/label';
import { globals } from '../../../src/globals';
import { enterPlay } from '../../../src/games/ball/common/fruit-pool';
import {
  aimPath,
  fieldRayCaster,
  MAX_BOUNCES,
  pathLength,
  WALL_NAMES,
} from '../../../src/games/ball/bounce/aim-line';
import { ball_collision_3 } from '../../../src/games/ball/bounce/ball_collision_3';
import type { GameManage_3 } from '../../../src/games/ball/bounce/GameManage_3';
import type { UIManage_3 } from '../../../src/games/ball/bounce/UIManage_3';
import { RKTool } from '../../../src/kit/toolkit/rk-tool';
import { frames, touch } from '../../helpers';
import { canvas, enterScene, run, screenPoint, speedOf } from './fixture';

/**
 * Looked up on each call and not kept, so the helpers work on the manager of the scene entered
 * last.
 */
const game = (): GameManage_3 => globals.GameManage as GameManage_3;
const ui = (): UIManage_3 => globals.UIManage as UIManage_3;
const SCENE = 'model_xiGua_tanQiu';

function clearField(): void {
  for (const f of game().fruits()) game().retire(f);
}

/**
 * Puts a fruit of a chosen grade on the field by the steps a real one needs. Grade and id are
 * written before the node joins the tree and init runs, so whatever init reads from them is
 * already there.
 */
function addFieldFruit(grade: number, x: number, y: number): Node {
  const g = game();
  const n = g.prefabBall!.instantiate();
  enterPlay(n);
  n.fields.indexNum = grade;
  // Raises the game's own counter and takes the new value, so a test fruit never shares an id with
  // the one counted before it.
  n.fields.ballId = ++g.ballId_now;
  n.setPosition(x, y);
  g.ballCreateNode!.addChild(n);
  const f = n.getComponent(ball_collision_3)!;
  f.init();
  f.onCreatorEffects();
  return n;
}

/** Drags from the main ball to a screen point and lets go there. */
function shootTowards(x: number, y: number): void {
  const from = screenPoint(game().mainBall!);
  touch('start', from.x, from.y);
  frames(1);
  touch('move', x, y);
  frames(1);
  touch('end', x, y);
  frames(1);
}

/**
 * Advances in quarter seconds until the bout number changes and returns the time that took. When
 * it gives up it returns the limit, so a caller has to check that the result is below it.
 */
async function untilNextBout(limit = 12): Promise<number> {
  const bout = game().nowBoutNum;
  let t = 0;
  while (game().nowBoutNum === bout && t < limit) {
    await run(0.25);
    t += 0.25;
  }
  return t;
}

// Puts the default random source back, so that a source set during a test cannot reach the next
// one.
afterEach(() => setRandomSource(null));

describe('bouts', () => {
  it('bouts 1 to 4 add one fruit, later bouts two, and every fifth a prop', async () => {
    await enterScene(SCENE);
    await run(0.1);
    expect(game().nowBoutNum).toBe(1);
    const first = game().fruits()[0]!;
    expect([first.x, first.y]).toEqual([0, 200]);
    const counts: number[] = [];
    const props: number[] = [];
    // the fruit nodes and prop nodes on the field at the start of bouts 1 to 10; a bout ends
    // when the main ball has stopped after a shot
    for (let bout = 1; bout <= 10; bout++) {
      // Counted before the bout is ended, so each entry shows the field as that bout began.
      counts.push(
        game().ballCreateNode!.children.filter((n) => n.isValid && n.name === 'ball_collision').length,
      );
      props.push(game().effectContainerNode!.children.filter((n) => n.name.startsWith('prop_')).length);
      // Clearing the flag with the ball at rest looks like a shot that has already stopped, which
      // ends the bout without firing.
      game().isLaunchBall = false;
      await run(0.05);
    }
    // Nothing is hit, so the fruits add up: 1 to 4 over the first four bouts, then two more each
    // time, 4 + 2 = 6 in bout five and 16 in bout ten. Props come in bouts five and ten.
    expect(counts).toEqual([1, 2, 3, 4, 6, 8, 10, 12, 14, 16]);
    expect(props).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 2]);
    expect(
      game()
        .fruits()
        .slice(0, 3)
        .map((f) => f.fields.indexNum),
    ).toEqual([1, 1, 1]);
  });

  it('a full field ends the run and opens the win window a second later', async () => {
    await enterScene(SCENE);
    await run(0.1);
    // Five rows of eight large fruits, 85 apart across and 150 apart in height, starting at (-300,
    // -550).
    for (let i = 0; i < 40; i++) addFieldFruit(8, -300 + (i % 8) * 85, -550 + Math.floor(i / 8) * 150);
    // Guards the set-up: the field has to be well filled before the end of the bout is worth
    // testing.
    expect(game().fillRatio()).toBeGreaterThan(0.6);
    game().isLaunchBall = false;
    await run(0.1);
    expect(game().isGameOver).toBe(true);
    expect(game().isLaunchBall).toBe(true);
    // The run is over at once but the window is not there yet; it must appear only after the
    // delay.
    expect(canvas().getChildByName('winWindow')).toBeNull();
    await run(1);
    expect(canvas().getChildByName('winWindow')).not.toBeNull();
  });
});

describe('the aim line', () => {
  // Asks for the ray caster on each cast, so it is made after the test has entered its scene.
  const cast = (a: { x: number; y: number }, b: { x: number; y: number }) => fieldRayCaster()(a, b);

  it.each([
    [1, 0.2],
    [-1, 3],
    [0.3, -1],
    [1, 1],
    [-0.05, -1],
  ])('towards (%s, %s) bounces off walls only and stays within 1280', async (dx, dy) => {
    await enterScene(SCENE);
    await run(0.1);
    // A fruit would end the path early, so the field is emptied and given a moment before the rays
    // are cast.
    clearField();
    await run(0.1);
    const from = game().mainBall!.getWorldPosition();
    const path = aimPath(cast, from, { x: dx, y: dy }, 1280);
    expect(pathLength(path)).toBeLessThanOrEqual(1280 + 1e-6);
    // With nothing but walls around, the line has to use up its length almost entirely, not stop
    // at a bounce.
    expect(pathLength(path)).toBeGreaterThan(1279);
    // Each segment but the last should end on a wall. The ray is cast again 1% longer, since one
    // that stops exactly at the surface could miss it.
    for (const s of path.slice(0, -1)) {
      const hit = cast(s.from, {
        x: s.to.x + (s.to.x - s.from.x) * 0.01,
        y: s.to.y + (s.to.y - s.from.y) * 0.01,
      });
      expect(WALL_NAMES.has(hit!.collider.node.name)).toBe(true);
    }
  });

  it('ends at the first fruit it meets', async () => {
    await enterScene(SCENE);
    await run(0.3);
    const fruit = game().fruits()[0]!;
    const from = game().mainBall!.getWorldPosition();
    // The ball rests straight below the first fruit, so a ray pointing up meets it without a
    // bounce.
    const path = aimPath(cast, from, { x: 0, y: 1 }, 1280);
    expect(path).toHaveLength(1);
    const end = path[0]!.to;
    // The line stops at the fruit's edge, one radius from its centre, within half a unit.
    expect(Math.hypot(end.x - fruit.getWorldPosition().x, end.y - fruit.getWorldPosition().y)).toBeCloseTo(
      fruit.width / 2,
      0,
    );
  });

  // Starting points touching or inside a wall, where a ray could keep hitting the same surface
  // without getting any further.
  it.each([
    ['a corner', { x: 359.9 + 360, y: 639.9 + 640 }, { x: 1, y: 1 }],
    ['inside a wall', { x: 360 + 400, y: 640 }, { x: 1, y: 0.1 }],
    ['on a wall', { x: 360 + 360, y: 640 }, { x: -1, y: 0.5 }],
  ])('a ray starting in %s ends after a bounded number of bounces', async (_where, start, dir) => {
    await enterScene(SCENE);
    await run(0.1);
    clearField();
    await run(0.1);
    const path = aimPath(cast, start, dir, 1280);
    // A path with n bounces has n + 1 segments, hence the one added to the limit.
    expect(path.length).toBeLessThanOrEqual(MAX_BOUNCES + 1);
    expect(pathLength(path)).toBeLessThanOrEqual(1280 + 1e-6);
  });

  it('a drag draws dots every 50 units; a finger back where it went down draws nothing', async () => {
    await enterScene(SCENE);
    await run(0.1);
    const g = game().graphic_line!;
    const from = screenPoint(game().mainBall!);
    // The press is 10 off the ball's centre on both axes; the later move back to this exact point
    // is what must clear the line.
    touch('start', from.x + 10, from.y + 10);
    frames(1);
    touch('move', from.x + 100, from.y + 300);
    frames(1);
    // Each dot is one arc command, so the arcs are counted over the paths of all drawing
    // operations.
    const dots = g.ops.reduce((n, op) => n + op.path.filter((c) => c.op === 'arc').length, 0);
    expect(dots).toBe(Math.round(game()._cur_length / 50));
    expect(dots).toBeGreaterThan(3);
    touch('move', from.x + 10, from.y + 10);
    frames(1);
    expect(g.ops).toHaveLength(0);
    // Cancelled and not ended, because a release would fire the ball.
    touch('cancel', from.x + 10, from.y + 10);
    frames(1);
  });
});

describe('shots and hits', () => {
  it('a shot hits the first fruit, which grows and scores, and the ball comes to rest for the next bout', async () => {
    await enterScene(SCENE);
    await run(0.3);
    const fruit = game().fruits()[0]!;
    const from = screenPoint(game().mainBall!);
    shootTowards(from.x, from.y + 300);
    expect(game().isLaunchBall).toBe(false);
    await run(0.3);
    // The fruit goes from grade 1 to 2 and the score rises by 1, the points of the grade it had
    // before the hit.
    expect(fruit.fields.indexNum).toBe(2);
    expect(ui().scoreSum).toBe(1);
    // A result of 12 would mean that the ball never settled, so it must stay below that before the
    // bout number is checked.
    const waited = await untilNextBout();
    expect(waited).toBeLessThan(12);
    expect(game().nowBoutNum).toBe(2);
    expect(speedOf(game().mainBall!)).toBe(0);
  });

  it('a grade-8 fruit hit bursts: it scores 8 and lifts every other fruit up to grade 7', async () => {
    await enterScene(SCENE);
    await run(0.1);
    clearField();
    const target = addFieldFruit(8, 0, 0);
    const others = [
      addFieldFruit(1, -250, 400),
      addFieldFruit(3, 250, 400),
      addFieldFruit(7, -250, -100),
      addFieldFruit(8, 250, -100),
    ];
    await run(0.3);
    const from = screenPoint(game().mainBall!);
    shootTowards(from.x, from.y + 300);
    await run(0.1);
    // Grade and score change on the hit itself, while the burst follows a little later and only
    // then sends the fruit back to the pool.
    expect(target.fields.indexNum).toBe(9);
    expect(ui().scoreSum).toBe(8);
    await run(0.3);
    expect(game().ballPools.has(target)).toBe(true);
    // Grades 1, 3 and 7 rise by one and score their old grade. The other grade-8 fruit is neither
    // lifted nor scored, so the total is 8 + 1 + 3 + 7 = 19.
    expect(others.map((o) => o.fields.indexNum)).toEqual([2, 4, 8, 8]);
    expect(ui().scoreSum).toBe(8 + 1 + 3 + 7);
  });

  it('a burst frame floats one score per grown fruit, builds each collider once and ends on the total', async () => {
    await enterScene(SCENE);
    await run(0.1);
    clearField();
    const target = addFieldFruit(8, 0, 0);
    // None is above grade 7, so the burst must lift every one of them. They stand in two rows of
    // five, clear of the target.
    const grades = [1, 2, 3, 4, 5, 6, 7, 2, 5, 3];
    const others = grades.map((g, i) =>
      addFieldFruit(g, -300 + (i % 5) * 150, 300 + Math.floor(i / 5) * 200),
    );
    await run(0.5);
    // Called directly, so no ball takes part and the changes counted below come from the burst.
    game().onBallEvolution(target);
    const container = game().effectContainerNode!;
    const shownScores = (): string[] =>
      container.children
        .filter((c) => c.name === 'scoreLabel' && c.active)
        .map((c) => c.getChildByName('num')!.getComponent(Label)!.string);
    let burstFrame = 0;
    // Watches the prototype, so resizes of all circle colliders are seen; the recorded contexts
    // tell which collider each call belonged to.
    const counting = vi.spyOn(CircleCollider.prototype, 'resize');
    // Steps a single frame at a time and forgets the earlier calls before each one. When the loop
    // stops, the spy holds just the calls of the frame in which the target reached the pool.
    for (let f = 1; f <= 30 && !game().ballPools.has(target); f++) {
      counting.mockClear();
      frames(1);
      burstFrame = f;
    }
    const perFruit = new Map<Node, number>();
    for (const ctx of counting.mock.contexts as CircleCollider[])
      perFruit.set(ctx.node, (perFruit.get(ctx.node) ?? 0) + 1);
    counting.mockRestore();
    // The burst has to come after a delay; in the first frame the loop would have seen the hit and
    // the burst mixed together.
    expect(burstFrame).toBeGreaterThan(1);
    // Exactly one resize per fruit in that frame: none would leave the old radius in place, and
    // more would be wasted work.
    expect(others.map((o) => perFruit.get(o) ?? 0)).toEqual(others.map(() => 1));
    expect(others.map((o) => o.fields.indexNum)).toEqual([2, 3, 4, 5, 6, 7, 8, 3, 6, 4]);
    // the burst's own +8 from the hit, then one label per lifted fruit: its old grade's points
    expect(shownScores().sort()).toEqual(
      ['+8', '+1', '+2', '+3', '+4', '+5', '+6', '+7', '+2', '+5', '+3'].sort(),
    );
    await run(0.5);
    // The ten lifted fruits give 38 points, and with the 8 from the hit the total is 46.
    const total = 8 + 1 + 2 + 3 + 4 + 5 + 6 + 7 + 2 + 5 + 3;
    expect(ui().scoreSum).toBe(total);
    expect(ui().scoreSumLabel!.string).toBe(String(total));
    // Half a second later the label must show the final number and be back at normal size.
    expect(ui().scoreSumLabel!.node.scale).toBe(1);
  });

  it('a release where the touch went down still shoots from the main ball towards that point', async () => {
    await enterScene(SCENE);
    await run(0.2);
    const from = screenPoint(game().mainBall!);
    touch('start', from.x + 200, from.y + 200);
    frames(1);
    touch('end', from.x + 200, from.y + 200);
    frames(1);
    expect(game().isLaunchBall).toBe(false);
    const v = game().mainBall!.getComponent(RigidBody)!.linearVelocity;
    expect(v.x).toBeGreaterThan(0);
    // The direction runs from the ball to the release point, (200, 200) away, so both parts of the
    // speed are equal. Taking it from press to release would give no direction at all.
    expect(v.y / v.x).toBeCloseTo(1, 2);
  });

  it.each(['topBar/btn_return', 'bottomBar/propSwitchNode/btn_prop_bomb/node_video/btn_bomb'])(
    'a main ball resting under %s is shot by a drag from it, and the button is not pressed',
    async (button) => {
      const fake = await enterScene(SCENE);
      await run(0.2);
      const under = canvas().getChildByPath(`UINode/${button}`)!;
      const ball = game().mainBall!;
      // Moves the ball onto the button, so one touch falls on both and the game has to choose the
      // ball.
      ball.setWorldPosition(under.getWorldPosition());
      const at = screenPoint(ball);
      shootTowards(at.x, at.y - 300);
      expect(game().isLaunchBall).toBe(false);
      await run(0.1);
      expect(ball.y).toBeLessThan(under.parent!.y - 20);
      // A press on either button would show up as a recorded call or as an armed bomb, so all
      // three are checked.
      expect(fake.calls).not.toContain('continue');
      expect(fake.calls).not.toContain('video');
      expect(game().isProp_Bomb).toBe(false);
    },
  );

  it('a main ball found outside the field counts as stopped and comes back', async () => {
    await enterScene(SCENE);
    await run(0.2);
    const ball = game().mainBall!;
    // Marks a shot as under way. The ball is then far outside and still fast, so waiting for it to
    // slow down would keep the bout open.
    game().isLaunchBall = false;
    ball.setPosition(3000, 0);
    ball.getComponent(RigidBody)!.linearVelocity = { x: 3000, y: 0 };
    await run(0.1);
    expect(game().nowBoutNum).toBe(2);
    // The ball is back at its starting place, ready for the next shot.
    expect([ball.x, ball.y]).toEqual([0, -400]);
  });
});

describe('props', () => {
  it('the split makes six balls flying apart, and the next bout waits for the last of them', async () => {
    await enterScene(SCENE);
    await run(0.1);
    clearField();
    // An armed bomb would take the next touch for itself and the ball would not be shot.
    game().isProp_Bomb = false;
    const { withPrefab } = await import('../../../src/games/common/prefab');
    withPrefab('model_xiGua/prefabs/prop/prop_fenLie', (p) => {
      game().effectContainerNode!.addChild(p);
      // Lies on the straight line between the resting ball and the point it is shot towards.
      p.setPosition(0, 0);
    });
    const original = game().mainBall!;
    const bout = game().nowBoutNum;
    const from = screenPoint(original);
    shootTowards(from.x, from.y + 300);
    await run(0.4);
    // The ball that was shot is destroyed and replaced by the six, so a reference to it must not
    // be used after the split.
    expect(original.isValid).toBe(false);
    expect(game().mainBallList).toHaveLength(6);
    let t = 0;
    // As long as more than one ball is left the bout number must not move; the time limit keeps a
    // ball that never stops from hanging the test.
    while (game().mainBallList.length > 1 && t < 15) {
      expect(game().nowBoutNum).toBe(bout);
      await run(0.25);
      t += 0.25;
    }
    await run(0.1);
    expect(game().mainBallList).toHaveLength(1);
    expect(game().nowBoutNum).toBe(bout + 1);
    // The last ball left takes over as the main ball for the next bout.
    expect(game().mainBall).toBe(game().mainBallList[0]);
  });

  it('split balls pass through one another', async () => {
    await enterScene(SCENE);
    await run(0.1);
    clearField();
    const { prop_fenLie } = await import('../../../src/games/ball/bounce/props');
    const split = new prop_fenLie();
    // A bare object with the two members this test supplies, so the contact handler can be called
    // directly, without the prop's prefab or a real collision.
    split.node = { fields: { isMayPeng: true }, destroy: () => true } as never;
    split.onBeginContact(null as never, null as never, { node: game().mainBall! } as never);
    await run(3 / 60);
    const dirs = game().mainBallList.map((b) => {
      const v = b.getComponent(RigidBody)!.linearVelocity;
      // Gives the heading in degrees counter-clockwise from straight up: a speed of (0, 1) is 0
      // and (-1, 0) is 90. The six balls should leave 60 degrees apart.
      return Math.round(((Math.atan2(-v.x, v.y) * 180) / Math.PI + 360) % 360);
    });
    expect(dirs).toEqual([0, 60, 120, 180, 240, 300]);
    // decided once per ball by its collision group: no contact between them, and no pre-solve
    // asked of planck for the whole volley
    const balls = new Set(game().mainBallList.map((b) => b.getComponent(RigidBody)!._body));
    for (const b of balls)
      for (let e = b!.getContactList(); e; e = e.next) expect(balls.has(e.other)).toBe(false);
    const listeners = (physics().planck as unknown as { _listeners?: Record<string, unknown[]> })._listeners;
    // If planck has no such listener list, that counts as none registered.
    expect(listeners?.['pre-solve'] ?? []).toHaveLength(0);
  });

  it('a bomb armed from the UI goes off at the next touch and takes the fruits in its circle without points', async () => {
    await enterScene(SCENE);
    await run(0.1);
    clearField();
    const near = [addFieldFruit(2, 100, 100), addFieldFruit(3, 180, 120)];
    const far = addFieldFruit(2, -250, -200);
    await run(0.3);
    globals.StorageInfo.coinNum = 500;
    ui().onButtonClick(null, { name: 'btn_bomb_coin' } as never);
    expect(game().isProp_Bomb).toBe(true);
    // Arming with coins costs 200, taken at the press of the button and not when the bomb goes
    // off.
    expect(globals.StorageInfo.coinNum).toBe(300);
    const at = screenPoint(near[0]!);
    touch('start', at.x + 30, at.y);
    frames(1);
    // The bomb is spent when the finger goes down, before the release.
    expect(game().isProp_Bomb).toBe(false);
    touch('end', at.x + 30, at.y);
    await run(0.4);
    expect(near.every((n) => game().ballPools.has(n))).toBe(true);
    expect(game().ballPools.has(far)).toBe(false);
    expect(ui().scoreSum).toBe(0);
    // The touch belonged to the bomb, so no shot was fired and the player still has this bout's
    // shot.
    expect(game().isLaunchBall).toBe(true);
  });
});

describe('the bounce UI', () => {
  it('shows a badge from the fifth quick hit on, never for slow ones', async () => {
    await enterScene(SCENE);
    await run(0.1);
    const badge = () => game().effectContainerNode!.getChildByName('doubleHit');
    // Four hits half a second apart are quick enough to count together but one short of the badge.
    for (let i = 0; i < 4; i++) {
      ui().onUpdateDoubleHit();
      await run(0.5);
    }
    expect(badge()).toBeNull();
    ui().onUpdateDoubleHit();
    await run(0.05);
    expect(badge()).not.toBeNull();
    // Lets the badge go and the run of hits lapse before the slow hits begin.
    await run(2.5);
    for (let i = 0; i < 6; i++) {
      ui().onUpdateDoubleHit();
      // With 1.1 s between them the hits never build up a run, so even six show nothing.
      await run(1.1);
    }
    expect(badge()).toBeNull();
  });

  it('keeps one badge through a run of quick hits, spinning it in again on each', async () => {
    await enterScene(SCENE);
    await run(0.1);
    const badges = () => game().effectContainerNode!.children.filter((n) => n.name === 'doubleHit');
    // Five hits within one frame bring the badge up straight away.
    for (let i = 0; i < 5; i++) ui().onUpdateDoubleHit();
    await run(0.5);
    const [first] = badges();
    expect(first!.scale).toBeCloseTo(1, 5);
    ui().onUpdateDoubleHit();
    frames(1);
    expect(badges()).toEqual([first]);
    // A further hit starts the spin from a small scale again on the existing badge and adds no
    // second one.
    expect(first!.scale).toBeLessThan(0.5);
    // The badge also becomes the last child again, after any effects added since.
    expect(game().effectContainerNode!.children.at(-1)).toBe(first);
    // shown a second after the last hit's spin, then gone
    await run(1.1);
    expect(badges()).toEqual([first]);
    await run(0.3);
    expect(badges()).toEqual([]);
  });

  it('counts a stalled frame as 0.02 s and hides the bomb without fruits', async () => {
    await enterScene(SCENE);
    await run(0.1);
    RKTool.onLineAwardTime = 10;
    ui().onUpdateDoubleHit();
    // A single frame half a second long, as after a stall; both timers may move by no more than
    // 0.02 s.
    frames(1, 0.5);
    expect(ui().doubleHitTime).toBeCloseTo(0.02, 5);
    // Falls from 10 to 9.98, so a long stall does not use up the waiting time in one go.
    expect(RKTool.onLineAwardTime).toBeCloseTo(10 - 0.02, 5);
    expect(ui().propSwitchNode!.active).toBe(true);
    clearField();
    frames(1);
    // One frame after the last fruit has gone the bomb switch is hidden, as there is nothing left
    // to blow up.
    expect(ui().propSwitchNode!.active).toBe(false);
  });
});
