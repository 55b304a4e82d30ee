/*
 * Checks that a progress bar turns its progress into the size and position of a bar node, or into
 * a sprite's fill range, and that a slider turns drags of its handle back into progress. The bar
 * tests set properties and compare the bar's edges, so size, anchor and position are judged
 * together. The slider tests play touches on a fresh scene and read both the reported values and
 * the handle's place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/node';
import { ProgressBar, type ProgressMode } from '../../../src/engine/ui/progress-bar';
import { Slider } from '../../../src/engine/ui/slider';
import { Sprite } from '../../../src/engine/ui/sprite';
import { freshEngine, runEmptyScene } from '../../helpers';
import { boxNode, play } from './fixtures';

/** The bar's left, right, bottom and top edges in the progress bar's space. */
function edges(bar: Node): number[] {
  const b = bar.getBoundingBox();
  // Rounding to thousandths keeps floating-point noise out of the exact comparisons below.
  return [b.xMin, b.xMax, b.yMin, b.yMax].map((v) => Math.round(v * 1000) / 1000);
}

describe('ProgressBar', () => {
  let canvas: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
  });

  // The track runs from -100 to 100. At 0.25 the bar is 200 × 0.25 = 50 long, so it covers -100 to
  // -50, or 50 to 100 when reversed. Values outside 0 to 1 are clamped: 1.5 reads back as 1 and -1
  // as 0, which leaves a bar of no length at the start of the track.
  it.each<[ProgressMode, boolean, number, number, number[]]>([
    ['horizontal', false, 0.25, 0.25, [-100, -50, -10, 10]],
    ['horizontal', true, 0.25, 0.25, [50, 100, -10, 10]],
    ['horizontal', false, 1.5, 1, [-100, 100, -10, 10]],
    ['vertical', false, 0.5, 0.5, [-10, 10, -100, 0]],
    ['vertical', true, 0.5, 0.5, [-10, 10, 0, 100]],
    ['vertical', false, -1, 0, [-10, 10, -100, -100]],
  ])(
    '%s, reverse %s, progress %d reads back %d: bar edges %j',
    (mode, reverse, progress, reads, expected) => {
      const root = boxNode(canvas, 'hp', 0, 0, 220, 220);
      const bar = boxNode(
        root,
        'bar',
        0,
        0,
        mode === 'horizontal' ? 200 : 20,
        mode === 'horizontal' ? 20 : 200,
      );
      const pb = root.addComponent(ProgressBar);
      pb.mode = mode;
      pb.barSprite = bar;
      pb.reverse = reverse;
      pb.progress = progress;
      // The length is not set by the test; it matches the bar's size along the axis of the chosen
      // mode.
      expect(pb.totalLength).toBe(200);
      expect(pb.progress).toBe(reads);
      expect(edges(bar)).toEqual(expected);
    },
  );

  it('moves back and forth along the same track', () => {
    const root = boxNode(canvas, 'hp', 0, 0, 220, 40);
    const bar = boxNode(root, 'bar', 0, 0, 200, 20);
    const pb = root.addComponent(ProgressBar);
    pb.barSprite = bar;
    for (const p of [0.1, 0.7, 0.3]) pb.progress = p;
    // Turning the direction round after several changes must not shift the track: at full progress
    // the bar has to cover the same 200 units again.
    pb.reverse = true;
    pb.progress = 1;
    expect(edges(bar)).toEqual([-100, 100, -10, 10]);
  });

  it('fills the bar sprite in filled mode', () => {
    const root = boxNode(canvas, 'cooldown', 0, 0, 100, 100);
    const bar = boxNode(root, 'bar', 0, 0, 100, 100);
    const sprite = bar.addComponent(Sprite);
    const pb = root.addComponent(ProgressBar);
    pb.mode = 'filled';
    pb.barSprite = bar;
    pb.progress = 0.3;
    // The width stays 100 because this mode changes the sprite's fill range and leaves the node's
    // size alone.
    expect([sprite.type, sprite.fillRange, bar.width]).toEqual(['filled', 0.3, 100]);
  });
});

describe('Slider', () => {
  beforeEach(() => freshEngine());

  it('follows a drag of its handle and reports each change', () => {
    const canvas = runEmptyScene();
    const track = boxNode(canvas, 'volume', 0, 0, 400, 20);
    const handle = boxNode(track, 'handle', 0, 0, 40, 60);
    const slider = track.addComponent(Slider);
    slider.handle = handle;
    // Puts the handle at the middle of the track, x = 0, so the first touch below lands on it.
    slider.progress = 0.5;
    const seen: number[] = [];
    track.on('slide', (s: Slider) => seen.push(s.progress));
    // held 10 right of the handle's centre, and the handle reaches past the track's height
    play([
      ['start', 10, 25],
      ['move', 110, 25],
      ['move', 900, 25],
      ['end', 900, 25],
    ]);
    // The grab is 10 off centre and that offset is kept: a finger at 110 puts the handle at 100,
    // and (100 + 200) / 400 = 0.75. At 900 the handle stops at the track's end, giving 1. The
    // start and the end change nothing, so they report nothing.
    expect(seen).toEqual([0.75, 1]);
    expect(handle.x).toBe(200);
    play([
      ['start', -100, 0],
      ['end', -100, 0],
    ]);
    // The handle was at 200, so this touch misses it and lands on the bare track; progress goes
    // straight to (-100 + 200) / 400 = 0.25.
    expect(slider.progress).toBe(0.25);
  });
});
