// What reaching our components costs in planck's step: 90 circles in a closed box, kicked every
// half second so the pile stays awake, each with a component that has a pre-solve hook looking at
// the other node's name (as the fruits' merge rule does). Every other block of 30 frames the
// bodies stop listening: the pile moves the same either way (the hook changes nothing), so the
// frames with and without delivery, interleaved, differ by what delivery costs on this machine now.
import { Component } from '../src/engine/core/component';
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { setRandomSeed } from '../src/engine/core/random';
import { createScene } from '../src/engine/core/scene';
import { physics, RigidBody, type Collider, type PhysicsContact } from '../src/engine/physics';
import { circlesInABox } from '../tests/engine/physics/fixtures';
import { summarize, type Figure } from './lib/stats';

const WARM = 120;
const FRAMES = 1800;
const BLOCK = 30;

class NameCheck extends Component {
  seen = 0;
  static contacts = 0;
  onPreSolve(_c: PhysicsContact, _self: Collider, other: Collider): void {
    NameCheck.contacts++;
    if (other.node.name === 'floor') this.seen++;
  }
}

export default async function (): Promise<Figure[]> {
  director.reset();
  setLogEnabled(false);
  setRandomSeed(7);
  const { scene, canvas } = createScene('ContactsBench');
  director.runScene(scene);
  physics().gravity = { x: 0, y: -2000 };
  const bodies = circlesInABox(canvas, 90).map((n) => {
    n.addComponent(NameCheck);
    return n.getComponent(RigidBody)!;
  });
  let delivered = 0;
  const on: number[] = [];
  const off: number[] = [];
  for (let f = 0; f < WARM + FRAMES; f++) {
    const listening = Math.floor(f / BLOCK) % 2 === 0;
    if (f % BLOCK === 0) for (const b of bodies) b.enabledContactListener = listening;
    if (f % 30 === 0)
      bodies.forEach((b, i) => (b.linearVelocity = { x: ((i % 7) - 3) * 15, y: 60 + (i % 5) * 10 }));
    const calls = NameCheck.contacts;
    const t = performance.now();
    director.tick(1 / 60);
    if (f < WARM) continue;
    (listening ? on : off).push(performance.now() - t);
    if (listening) delivered += NameCheck.contacts - calls;
  }
  director.reset();
  setLogEnabled(true);
  const deliveries = Math.round(delivered / on.length);
  const withHooks = summarize('frame-90-circles-awake-pre-solve-hooks', on);
  const without = summarize('frame-90-circles-awake-no-hooks', off);
  return [
    {
      name: 'frame-90-circles-pre-solve-calls-per-frame',
      median: deliveries,
      p95: deliveries,
      unit: 'count',
    },
    withHooks,
    without,
    {
      name: 'frame-90-circles-pre-solve-delivery',
      median: Math.round((withHooks.median - without.median) * 1e4) / 1e4,
      p95: Math.round((withHooks.p95 - without.p95) * 1e4) / 1e4,
      unit: 'ms',
    },
  ];
}
