// The fixed 60 Hz simulation clock under displays of every common refresh rate: the game runs
// at real speed with one physics step per simulation frame, whatever the display does.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { random } from '../../../src/engine/core/random';
import { CircleCollider, physics, RigidBody } from '../../../src/engine/physics';
import { freshEngine, runEmptyScene } from '../../helpers';

/** Animation frames delivered by hand at chosen timestamps. */
class FakeFrames {
  private pending: ((t: number) => void) | null = null;
  request = (cb: (t: number) => void): number => {
    this.pending = cb;
    return 1;
  };
  cancel = (): void => {
    this.pending = null;
  };
  refresh(ms: number): void {
    const cb = this.pending;
    this.pending = null;
    cb?.(ms);
  }
}

let raf: FakeFrames;
let draws: number;

beforeEach(() => {
  freshEngine();
  raf = new FakeFrames();
  draws = 0;
  director.renderer = { render: () => void draws++ };
});

/** Refreshes at the given gaps until `seconds` of wall time have passed; returns the ball's fall. */
function runFor(
  seconds: number,
  nextGapMs: () => number,
): { frames: number; fallen: number; refreshes: number } {
  const canvas = runEmptyScene();
  physics().gravity = { x: 0, y: -60 };
  const ball = new Node('ball');
  canvas.addChild(ball);
  ball.addComponent(RigidBody);
  ball.addComponent(CircleCollider).radius = 10;
  const startY = ball.y;
  const startFrames = director.frameCount;
  director.startLoop(raf.request, raf.cancel);
  let t = 1000;
  let refreshes = 0;
  const end = t + seconds * 1000;
  while (t <= end + 1e-6) {
    raf.refresh(t);
    refreshes++;
    t += nextGapMs();
  }
  director.stopLoop();
  return { frames: director.frameCount - startFrames, fallen: startY - ball.y, refreshes };
}

describe('fixed 60 Hz simulation clock', () => {
  // one frame's fall at the end of 10 s under this gravity is 10 units
  let reference: ReturnType<typeof runFor>;
  beforeAll(() => {
    freshEngine();
    raf = new FakeFrames();
    reference = runFor(10, () => 1000 / 60);
  });

  it.each([30, 60, 75, 90, 120, 144])(
    'runs 600 ± 1 frames in 10 s at %i Hz and the ball falls as far',
    (hz) => {
      const run = runFor(10, () => 1000 / hz);
      expect(Math.abs(run.frames - 600)).toBeLessThanOrEqual(1);
      expect(Math.abs(run.fallen - reference.fallen)).toBeLessThanOrEqual(10.5);
      // drawn once per refresh that ran a frame: every refresh at 60 Hz and below, fewer above
      expect(draws).toBe(Math.min(run.refreshes, run.frames));
    },
  );

  it('keeps real speed on jittered refreshes', () => {
    const run = runFor(10, () => 4 + random() * 26);
    expect(Math.abs(run.frames - 600)).toBeLessThanOrEqual(1);
    expect(Math.abs(run.fallen - reference.fallen)).toBeLessThanOrEqual(10.5);
  });

  it('falls as free fall says: 3000 units in 10 s at 60 units/s²', () => {
    expect(reference.frames).toBeGreaterThanOrEqual(599);
    expect(reference.fallen).toBeGreaterThan(2970);
    expect(reference.fallen).toBeLessThan(3030);
  });

  it('gives every frame dt = 1/60 and runs at most 4 frames a refresh, dropping a backlog of 4 more', () => {
    runEmptyScene();
    const dts: number[] = [];
    director.events.on('after-frame', (dt: number) => dts.push(dt));
    director.startLoop(raf.request, raf.cancel);
    raf.refresh(0);
    raf.refresh(1000 / 60);
    expect(dts).toHaveLength(2);
    // 150 ms late (nine frames' worth): four now, and the next ordinary refresh runs one, not five
    raf.refresh(1000 / 60 + 150);
    expect(dts).toHaveLength(6);
    // the five frames' worth let go are on the clock's account
    expect(director.simulationTimeDropped * 60).toBeCloseTo(5, 6);
    let t = 1000 / 60 + 150 + 1000 / 60;
    raf.refresh(t);
    expect(dts).toHaveLength(7);
    // 5 frames late: four now and the fifth caught up by the next refresh
    raf.refresh((t += 5000 / 60));
    expect(dts).toHaveLength(11);
    raf.refresh((t += 1000 / 60));
    expect(dts).toHaveLength(13);
    expect(director.simulationTimeDropped * 60).toBeCloseTo(5, 6);
    expect(new Set(dts)).toEqual(new Set([1 / 60]));
    expect(draws).toBe(6);
  });

  it('starts fresh after a stall: one frame, not the seconds that passed', () => {
    runEmptyScene();
    director.startLoop(raf.request, raf.cancel);
    raf.refresh(0);
    const before = director.frameCount;
    raf.refresh(3000);
    expect(director.frameCount - before).toBe(1);
    raf.refresh(3000 + 1000 / 60);
    expect(director.frameCount - before).toBe(2);
  });
});
