// Headless frame cost of a hanging rope of 150 segments (small circles joined by rope joints, the
// first to a static anchor) whose segment length changes every frame, as a lasso reeling in and
// out does: one physics step, the bodies written back, and 150 maxLength changes, each frame.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { Node } from '../src/engine/core/node';
import { setRandomSeed } from '../src/engine/core/random';
import { createScene } from '../src/engine/core/scene';
import { CircleCollider, physics, RigidBody, RopeJoint } from '../src/engine/physics';
import { measure, type Figure } from './lib/stats';

const SEGMENTS = 150;
const FRAMES = 600;
const SEGMENT_LENGTH = 8;

function segment(canvas: Node, i: number, type: 'static' | 'dynamic'): RigidBody {
  const n = new Node(`segment${i}`);
  n.setPosition(i * SEGMENT_LENGTH - 300, 500);
  canvas.addChild(n);
  const body = n.addComponent(RigidBody);
  body.type = type;
  if (type === 'dynamic') {
    const c = n.addComponent(CircleCollider);
    c.radius = 3;
    // the segments pass through each other, as a rope's do
    c.group = -1;
  }
  return body;
}

export default async function (): Promise<Figure[]> {
  director.reset();
  setLogEnabled(false);
  setRandomSeed(7);
  const { scene, canvas } = createScene('RopeBench');
  director.runScene(scene);
  physics().gravity = { x: 0, y: -2000 };
  let previous = segment(canvas, 0, 'static');
  const ropes: RopeJoint[] = [];
  for (let i = 1; i <= SEGMENTS; i++) {
    const body = segment(canvas, i, 'dynamic');
    const rope = body.node.addComponent(RopeJoint);
    rope.connectedBody = previous;
    rope.maxLength = SEGMENT_LENGTH;
    ropes.push(rope);
    previous = body;
  }
  const figure = await measure(
    'frame-150-ropes-length-changing',
    FRAMES,
    (frame) => {
      const length = SEGMENT_LENGTH * (1 + 0.25 * Math.sin(frame / 20));
      for (const rope of ropes) {
        rope.maxLength = length;
        rope.apply();
      }
      director.tick(1 / 60);
    },
    'ms',
    { warmup: 60 },
  );
  director.reset();
  setLogEnabled(true);
  return [figure];
}
