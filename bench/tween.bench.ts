// Headless frame cost with 500 nodes each moving, scaling and fading for ever: half on chained
// tweens, half on actions, so both front-ends are timed.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { Node } from '../src/engine/core/node';
import { createScene } from '../src/engine/core/scene';
import {
  fadeTo,
  moveBy,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
  spawn,
  tween,
} from '../src/engine/tween';
import { measure, type Figure } from './lib/stats';

const NODES = 500;
const FRAMES = 600;

function animate(node: Node, i: number): void {
  // Seven durations from 0.4 to 0.7 keep the loops from all turning round in the same frame; i = 9
  // gives 0.4 + 2 × 0.05 = 0.5.
  const d = 0.4 + (i % 7) * 0.05;
  if (i % 2 === 0) {
    // The second parallel step undoes the first (x back by 40, scale to 1, opacity to 255), so
    // endless repeats do not drift.
    tween(node)
      .repeatForever(
        tween()
          .parallel(tween().by(d, { x: 40 }), tween().to(d, { scale: 1.2 }), tween().to(d, { opacity: 128 }))
          .parallel(tween().by(d, { x: -40 }), tween().to(d, { scale: 1 }), tween().to(d, { opacity: 255 })),
      )
      .start();
    return;
  }
  // Odd nodes run the same there-and-back cycle along y, with easing on the scale as extra work.
  runAction(
    node,
    repeatForever(
      sequence(
        spawn(moveBy(d, 0, 40), scaleTo(d, 1.2).easing('sineInOut'), fadeTo(d, 128)),
        spawn(moveBy(d, 0, -40), scaleTo(d, 1).easing('sineInOut'), fadeTo(d, 255)),
      ),
    ),
  );
}

export default async function (): Promise<Figure[]> {
  director.reset();
  setLogEnabled(false);
  const { scene, canvas } = createScene('TweenBench');
  director.runScene(scene);
  for (let i = 0; i < NODES; i++) {
    const node = new Node(`n${i}`);
    // A grid of 25 columns, 28 apart, and 20 rows, 60 apart: node 26 lands at (-322, -540), node
    // 499 at (322, 540).
    node.setPosition((i % 25) * 28 - 350, Math.floor(i / 25) * 60 - 600);
    canvas.addChild(node);
    animate(node, i);
  }
  const figure = await measure('frame-500-tweens', FRAMES, () => director.tick(1 / 60), 'ms', { warmup: 60 });
  director.reset();
  setLogEnabled(true);
  return [figure];
}
