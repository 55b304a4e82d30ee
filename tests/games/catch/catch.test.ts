// The lasso catch rules through the real scene, input and physics: what a stroke becomes, when
// it is thrown away, how the rope is made and pulled, when the loop is judged, and the buttons.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { setLogEnabled } from '../../../src/engine/core/log';
import { Color, type XY } from '../../../src/engine/core/math';
import { createScene } from '../../../src/engine/core/scene';
import { random } from '../../../src/engine/core/random';
import { Component } from '../../../src/engine/core/component';
import { RigidBody, type Collider, type PhysicsContact } from '../../../src/engine/physics';
import { globals } from '../../../src/globals';
import { THIEF_NAME } from '../../../src/games/catch/names';
import { frames, touch } from '../../helpers';
import {
  canvas,
  enterCatch,
  game,
  hintOnCanvas,
  mapRow,
  openedWindows,
  settle,
  switchTo,
  tapNode,
  toScreen,
  trace,
} from './fixture';

const LEVEL_1 = [mapRow([{ x: 0, y: -176 }], [{ x: 0, y: 80 }])];
/** One thief far up in the corner, no hammers: room for strokes of any length. */
const OPEN_FIELD = [mapRow([{ x: 280, y: 400 }], [])];

/** A serpentine stroke of exactly n points, each 20 from the last (Canvas coordinates). */
function strokeOfPoints(n: number): XY[] {
  // A row runs from x = -280 to 280, so it holds 29 points. A 300-point stroke fills ten rows and
  // puts ten points on an eleventh at y = 0.
  const pts: XY[] = [];
  let x = -280;
  let y = 200;
  let dir = 1;
  while (pts.length < n) {
    pts.push({ x, y });
    // At the edge y drops and x stays, so the turn is also one 20-unit step: (280, 200) is
    // followed by (280, 180), then (260, 180).
    if ((dir > 0 && x + 20 > 280) || (dir < 0 && x - 20 < -280)) {
      y -= 20;
      dir = -dir;
    } else x += 20 * dir;
  }
  return pts;
}

/** Traces the points with one move per point (each far enough to become a stroke point). */
function drawPoints(pts: XY[]): void {
  // Needs at least one point, since the first is read for the start. The lift repeats the last
  // position, so it adds no length to the stroke.
  const s = pts.map(toScreen);
  touch('start', s[0]!.x, s[0]!.y);
  frames(1);
  for (const p of s.slice(1)) {
    touch('move', p.x, p.y);
    frames(1);
  }
  touch('end', s[s.length - 1]!.x, s[s.length - 1]!.y);
  frames(1);
}

function ropePoints(): number {
  // A count of 0 means that no rope is drawn, even though segments may still exist.
  return game().drawLine2!.count;
}

// The log switch is plain state and not a mock, so restoring the spies would not reset it; left
// on, it would carry over into later tests.
afterEach(() => {
  setLogEnabled(false);
  vi.restoreAllMocks();
});

describe('a stroke', () => {
  // The rows hold both sides of the length limit and the thinning of long strokes: 20 points give
  // no rope and 21 give one segment per point, while 300 give one per five points and 500 one per
  // ten.
  it.each([
    [20, 0],
    [21, 21],
    [300, 60],
    [500, 50],
  ])('of %i points makes %i rope segments, and drawing is over either way', async (points, segments) => {
    await enterCatch({ map: OPEN_FIELD });
    const stroke = strokeOfPoints(points);
    drawPoints(stroke);
    const g = game();
    // A stroke that is too short also loses its stored points, while an accepted one keeps all of
    // them, even when the rope has fewer segments.
    expect(g.touches).toHaveLength(points >= 21 ? points : 0);
    expect(g.segments()).toHaveLength(segments);
    expect(g.BeginT).toBe(segments > 0);
    if (segments) {
      const first = g.segments()[0]!.position;
      expect(Math.hypot(first.x + 280, first.y - 200)).toBeLessThan(2);
    }
    // input is off for the rest of the level: a second stroke draws nothing
    drawPoints(strokeOfPoints(40));
    // Forty points would be enough for a new rope if input were still on. The check is an upper
    // bound because a rope being pulled can lose segments; after the short stroke it means exactly
    // zero.
    expect(g.segments().length).toBeLessThanOrEqual(segments);
    // Without a rope the judging clock does not run, so 400 frames, well past the 300-frame limit,
    // bring no verdict.
    if (!segments) {
      frames(400);
      expect(g.IsOver).toBe(false);
    }
  });

  it('crossing a hammer is thrown away: the hammer shows red, then white; drawing stays on', async () => {
    await enterCatch({ map: LEVEL_1 });
    const g = game();
    const hammer = g.hammers()[0]!;
    // the hammer at (0, 80) in its container is at (0, −40) on the Canvas
    trace(
      [
        { x: -200, y: -60 },
        { x: 200, y: -60 },
        { x: 200, y: -300 },
      ],
      { lift: false },
    );
    // The finger is still down here, which is why the trace was made without a lift: the red
    // hammer and the drawn line can be seen only before the stroke ends.
    expect(g.touchHammerNum).toBeGreaterThan(0);
    expect(hammer.color).toEqual(new Color(255, 0, 0));
    expect(g.drawLine!.ops.length).toBeGreaterThan(0);
    touch('end', toScreen({ x: 200, y: -300 }).x, toScreen({ x: 200, y: -300 }).y);
    frames(1);
    expect(hammer.color).toEqual(new Color(255, 255, 255));
    expect(g.drawLine!.ops.length).toBe(0);
    expect(g.segments()).toHaveLength(0);
    // This differs from a stroke that is merely too short, which uses up the player's turn. The
    // hint stroke after it proves that a full rope can still be made.
    expect(g.inputOn).toBe(true);
    trace(await hintOnCanvas(1));
    expect(g.segments().length).toBeGreaterThan(20);
  });

  it('counts a move on a hammer even when the move is too short to become a stroke point', async () => {
    await enterCatch({ map: LEVEL_1 });
    const g = game();
    // The two positions are 12 units apart, so the move adds no stroke point, but it ends 40 units
    // from the hammer's centre and is counted there.
    const a = toScreen({ x: 52, y: -40 });
    const b = toScreen({ x: 40, y: -40 });
    touch('start', a.x, a.y);
    frames(1);
    touch('move', b.x, b.y);
    frames(1);
    expect([g.touches.length, g.touchHammerNum]).toEqual([1, 1]);
    touch('end', b.x, b.y);
    frames(1);
    // One stored point is far below the 21 needed, yet input stays on: a hammer hit decides the
    // outcome before the length does.
    expect(g.inputOn).toBe(true);
  });

  it('is drawn by the first finger only; a second finger neither restarts nor bends it', async () => {
    await enterCatch({ map: LEVEL_1 });
    const g = game();
    const hint = await hintOnCanvas(1);
    trace(hint.slice(0, 40), { lift: false });
    // Copies the points, because comparing the live list with itself would pass even if the second
    // finger had changed it.
    const before = g.touches.map((p) => p.clone());
    const other = toScreen({ x: 250, y: 300 });
    touch('start', other.x, other.y, 1);
    frames(1);
    touch('move', other.x, other.y - 100, 1);
    frames(1);
    // Lifting the second finger must not finish the stroke either. With 40 hint points already
    // traced, an accepted end would show up as rope segments.
    touch('end', other.x, other.y - 100, 1);
    frames(1);
    expect(g.touches).toEqual(before);
    expect(g.segments()).toHaveLength(0);
    // the first finger goes on and finishes the loop
    const rest = hint.slice(39).map(toScreen);
    for (const p of rest) {
      touch('move', p.x, p.y);
      frames(1);
    }
    touch('end', rest[rest.length - 1]!.x, rest[rest.length - 1]!.y);
    frames(1);
    expect(g.touches[0]).toEqual(before[0]);
    expect(g.BeginT).toBe(true);
    // The clock already stands past zero when the rope is made, so 300 more frames are enough to
    // reach the verdict.
    frames(300);
    expect(g.WinOrLose).toBe(true);
  });

  it('counts only once the level is placed', async () => {
    await enterCatch({ placed: false });
    const g = game();
    expect(g.levelPlaced).toBe(false);
    trace([
      { x: -150, y: -450 },
      { x: -150, y: 200 },
      { x: 150, y: 200 },
      { x: 150, y: -450 },
    ]);
    // A stroke made too early stores nothing and does not use up the turn, so input is still on
    // when the level has been placed.
    expect([g.touches.length, g.segments().length, g.inputOn]).toEqual([0, 0, true]);
    await settle();
    expect(g.levelPlaced).toBe(true);
    trace(await hintOnCanvas(1));
    expect(g.BeginT).toBe(true);
  });
});

describe('the rope', () => {
  it('is judged at exactly frame 300 after it is made; the win window follows a second later', async () => {
    await enterCatch();
    const g = game();
    trace(await hintOnCanvas(1));
    // the frame that made the rope counted as its first
    expect(g.t).toBe(1);
    // The clock goes from 1 to 299 here without a verdict, and one more frame brings it to 300.
    // Counting from 0 or judging with a different comparison would fail one of the two checks.
    frames(298);
    expect([g.t, g.IsOver]).toEqual([299, false]);
    frames(1);
    expect([g.t, g.IsOver, g.WinOrLose]).toEqual([300, true, true]);
    expect(g.thieves()[0]!.color).toEqual(new Color(0, 255, 0));
    // The window must be missing 55 frames after the verdict and open after 65, which brackets the
    // one-second delay of 60 frames.
    frames(55);
    await settle();
    expect(openedWindows()).toEqual([]);
    frames(10);
    await settle();
    expect(openedWindows()).toEqual(['winWindow']);
  });

  it('is judged at once when a thief reaches the constable, and stops being pulled', async () => {
    // Sits on the constable's node and notes the frame of the first contact with a thief. The test
    // on a negative frame keeps later contacts from overwriting it.
    class Met extends Component {
      frame = -1;
      onBeginContact(_c: PhysicsContact, _s: Collider, other: Collider): void {
        if (other.node.name === THIEF_NAME && this.frame < 0) this.frame = director.frameCount;
      }
    }
    await enterCatch({ map: [mapRow([{ x: 0, y: -335 }], [])] });
    const g = game();
    const met = g.player!.addComponent(Met);
    // a loop around the thief just above the constable
    trace([
      { x: -50, y: -490 },
      { x: -130, y: -450 },
      { x: -150, y: -300 },
      { x: -90, y: -220 },
      { x: 0, y: -200 },
      { x: 90, y: -220 },
      { x: 150, y: -300 },
      { x: 130, y: -450 },
      { x: 50, y: -490 },
    ]);
    let judgedAt = -1;
    for (let i = 0; i < 299 && judgedAt < 0; i++) {
      frames(1);
      if (g.IsOver) judgedAt = director.frameCount;
    }
    expect(met.frame).toBeGreaterThan(0);
    // The verdict has to fall in the very frame of the contact. The clock being below 300 then
    // shows that the time limit did not cause it.
    expect(judgedAt).toBe(met.frame);
    expect(g.t).toBeLessThan(300);
    expect([g.GameEnd, g.WinOrLose]).toEqual([true, true]);
    // The version serves as a redraw marker: if it is unchanged after 20 frames, the rope is no
    // longer being redrawn.
    const drawn = g.drawLine2!.version;
    frames(20);
    expect(g.drawLine2!.version).toBe(drawn);
  });

  it('is drawn while longer than 15 segments; shorter, it is neither drawn nor pulled, and still judged at 300', async () => {
    await enterCatch({ map: OPEN_FIELD });
    const g = game();
    // 24 points straight up from just above the constable: the constable eats it from the start
    drawPoints(Array.from({ length: 24 }, (_, i) => ({ x: 0, y: -490 + i * 20 })));
    expect(g.segments()).toHaveLength(24);
    expect(ropePoints()).toBeGreaterThan(0);
    const counts: number[] = [];
    // The limit of 290 ends the loop even if the rope stops shrinking, and leaves room for the
    // five observed frames before the clock reaches 299.
    while (g.segments().length > 15 && g.t < 290) {
      counts.push(g.segments().length);
      frames(1);
    }
    expect(g.segments().length).toBeLessThanOrEqual(15);
    expect(counts[0]! > counts[counts.length - 1]!).toBe(true);
    // The spy sits on the prototype, so it sees a velocity set on any rigid body. It is installed
    // only now because the longer rope was still being pulled.
    const pulls = vi.spyOn(RigidBody.prototype, 'linearVelocity', 'set');
    frames(5);
    expect(ropePoints()).toBe(0);
    expect(pulls).not.toHaveBeenCalled();
    // A rope too short to be pulled still keeps its clock running, so the verdict comes at 300 as
    // usual, here as a loss.
    while (g.t < 299) frames(1);
    expect(g.IsOver).toBe(false);
    frames(1);
    expect([g.IsOver, g.WinOrLose]).toEqual([true, false]);
  });
});

describe('a map that does not load', () => {
  it('leaves the level empty and drawing off, says so in the log, and still lets the player leave', async () => {
    const fake = await enterCatch({ placed: false, mapFails: true });
    // Logging and the spy must both be in place before settling, because the failed load is
    // reported during that wait.
    setLogEnabled(true);
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await settle();
    const g = game();
    expect(logged.mock.calls.some((c) => c[0] === '地图加载失败:')).toBe(true);
    expect([g.levelPlaced, g.thieves().length, g.hammers().length]).toEqual([false, 0, 0]);
    trace(await hintOnCanvas(1));
    expect([g.touches.length, g.BeginT]).toEqual([0, false]);
    // No rope was made, so even 400 frames open no result window. The skip button is then the way
    // out, and it moves the choice from level 1 to level 2.
    frames(400);
    await settle();
    expect(openedWindows()).toEqual([]);
    tapNode(canvas().getChildByPath('UI/topBar/btn_jump')!);
    expect(fake.calls).toContain('video');
    expect(globals.nowChooseLevel).toBe(2);
  });
});

describe('judging', () => {
  it('never wins a level without thieves, with its map row or without one', async () => {
    // One map has a row with a hammer but no thief, the other has no row at all. Both count as
    // placed. A bare check that all thieves are caught would be true for an empty list, so this
    // case needs its own guard.
    for (const map of [[mapRow([], [{ x: 0, y: 300 }])], []]) {
      await enterCatch({ map });
      const g = game();
      expect(g.levelPlaced).toBe(true);
      trace(await hintOnCanvas(1));
      frames(300);
      expect([g.IsOver, g.WinOrLose]).toEqual([true, false]);
      frames(61);
      await settle();
      expect(openedWindows()).toEqual(['loseWindow']);
    }
  });

  it('shows a caught hammer in amber', async () => {
    // With the same shift of -120 as above, this hammer is at (0, -140) on the Canvas. The loop's
    // top passes at y = -60, so it encloses the hammer without crossing it, and the stroke is
    // accepted.
    await enterCatch({ map: [mapRow([{ x: 0, y: -176 }], [{ x: 0, y: -20 }])] });
    const g = game();
    trace([
      { x: -40, y: -470 },
      { x: -160, y: -400 },
      { x: -170, y: -150 },
      { x: 0, y: -60 },
      { x: 170, y: -150 },
      { x: 160, y: -400 },
      { x: 40, y: -470 },
    ]);
    expect(g.BeginT).toBe(true);
    frames(300);
    // Catching a hammer costs the level, whatever else is in the loop.
    expect(g.WinOrLose).toBe(false);
    expect(g.hammers()[0]!.color).toEqual(new Color(247, 186, 11));
  });
});

describe('the buttons', () => {
  // Looks the button up on each call, since entering the scene again replaces the canvas and a
  // stored node would belong to the old one.
  const button = (name: string) => canvas().getChildByPath(`UI/topBar/${name}`)!;

  it('hint: the level’s stroke drawn where the finger should go, blinking every 0.8 s on one timer', async () => {
    const fake = await enterCatch();
    const g = game();
    tapNode(button('btn_hint'));
    await settle();
    frames(10);
    // The second tap plays a second video but must not start a second blink timer next to the
    // first.
    tapNode(button('btn_hint'));
    await settle();
    expect(fake.calls.filter((c) => c === 'video')).toHaveLength(2);
    // the taps went to the button alone: no stroke began, drawing is still on
    expect([g.touches.length, g.inputOn]).toEqual([0, true]);
    const first = g.hint_graphics!.ops[0]!.path[0]!;
    // the level's first hint point (330, 290) on the hint layer at the Canvas origin
    expect(first).toEqual({ op: 'moveTo', x: -30, y: -470 });
    const layer = g.hint_graphics!.node;
    let changes = 0;
    let was = layer.visible;
    // At 60 frames a second 0.8 s is 48 frames, and 240 / 48 gives the five changes expected
    // below. Comparing with the previous frame counts toggles in both directions.
    for (let i = 0; i < 240; i++) {
      frames(1);
      if (layer.visible !== was) changes++;
      was = layer.visible;
    }
    // 240 frames = 4 s: five toggles at 0.8 s, not ten
    expect(changes).toBe(5);
  });

  it('skip: from level 23 the next scene starts level 1; progress is raised and saved', async () => {
    const fake = await enterCatch({ level: 23 });
    globals.StorageInfo.module_s.model_yaoJiQieErXi!.nowLevel = 23;
    tapNode(button('btn_jump'));
    expect(fake.calls).toContain('video');
    // Read right after the tap, while the choice is still 24. Once the next scene has started, it
    // is 1.
    expect(globals.nowChooseLevel).toBe(24);
    expect(globals.StorageInfo.module_s.model_yaoJiQieErXi!.nowLevel).toBe(24);
    // The scene change takes an unknown number of waits, and there may be no game object in
    // between, hence the optional access. The bound turns a switch that does not happen into a
    // failed check instead of a hang.
    for (let i = 0; i < 50 && game()?.level !== 1; i++) {
      await settle();
    }
    expect(game().level).toBe(1);
    expect(game().num_level!.string).toBe('第1关');
    // the result windows count from the level played: its "next" leads to level 2
    expect(globals.nowChooseLevel).toBe(1);
  });

  it('back goes home through its checkpoint; once the result is decided it does nothing', async () => {
    director.registerScene('Home', { build: () => createScene('Home').scene });
    let fake = await enterCatch();
    director.registerScene('Home', { build: () => createScene('Home').scene });
    tapNode(button('btn_return'));
    expect(fake.calls).toContain('continue');
    for (let i = 0; i < 20 && director.sceneName !== 'Home'; i++) await settle();
    expect(director.sceneName).toBe('Home');

    // A new fake is needed as well as a new scene: the first one already has 'continue' in its
    // calls, so the last check would fail on it.
    fake = await enterCatch();
    trace(await hintOnCanvas(1));
    frames(300);
    expect([game().BeginT, game().IsOver, game().isGameOver]).toEqual([true, true, true]);
    tapNode(button('btn_return'));
    expect(fake.calls).not.toContain('continue');
  });
});

describe('the scene', () => {
  it('reports the start of play: game advertising without a banner, and the recorder', async () => {
    const fake = await enterCatch();
    // Checks that both calls were made, without fixing their order or ruling out other calls.
    expect(fake.calls).toEqual(expect.arrayContaining(['gameAd:false', 'recorder']));
  });

  it('takes random fingers and a scene switch in the middle of a pull without an error', async () => {
    await enterCatch({ level: 15 });
    // Logging is on so that reported problems reach the spied console. Errors and warnings are
    // collected for the checks at the end, while plain log output is only silenced.
    setLogEnabled(true);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (let i = 0; i < 400; i++) {
      const id = Math.floor(random() * 3);
      // Three of the six entries are moves, so about half the events are moves. The kinds are not
      // paired, so a finger may move or lift without a start, or start twice.
      const kind = (['start', 'move', 'move', 'move', 'end', 'cancel'] as const)[Math.floor(random() * 6)]!;
      touch(kind, random() * 720, random() * 1280, id);
      frames(1);
    }
    // Lifts all three fingers that the loop may have left down, so none of them is still held when
    // the scene changes.
    for (const id of [0, 1, 2]) touch('end', 360, 640, id);
    frames(1);
    director.registerScene('Other', { build: () => createScene('Other').scene });
    // Leaving and entering again gives a fresh level, since the random strokes may already have
    // used up the one allowed.
    await switchTo('Other');
    await switchTo('model_yaoJiQieErXi');
    await settle();
    trace(await hintOnCanvas(15));
    // One hundred frames is well short of the 300-frame verdict, so the scene is left with the
    // rope still in play. The ten frames after the switch let leftover work show itself as an
    // error.
    frames(100);
    await switchTo('Other');
    frames(10);
    expect(errors).not.toHaveBeenCalled();
    expect(warns).not.toHaveBeenCalled();
  });
});
