// One dig on a 720 × 4500 terrain with 40 holes after 400 capsule digs: the boolean, the
// collider sync, the fill rebuild of the touched bands and the next physics step, headless.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { random, setRandomSeed } from '../src/engine/core/random';
import { createScene } from '../src/engine/core/scene';
import { Node } from '../src/engine/core/node';
import { RigidBody } from '../src/engine/physics';
import { TerrainModel } from '../src/engine/physics/terrain';
import { TerrainCollider } from '../src/engine/physics/terrain-collider';
import { boxRing, difference, disc, stroke, union } from '../src/engine/physics/terrain-geometry';
import { TerrainFill } from '../src/engine/ui/terrain-fill';
import { measure, type Figure } from './lib/stats';

/**
 * Half the width: the box runs from -360 to 360, which gives the 720 units in the figure's name.
 */
const W = 360;
const TOP = 4500;

/**
 * Starts 40 units in from the sides and 120 from y = 0 and TOP, then runs 40 to 160 units at a
 * random angle. The far end may leave the box: a start at x = 320 heading right with length 160
 * ends at 480.
 */
function capsuleAt(): ReturnType<typeof stroke> {
  const x = -W + 40 + random() * (2 * W - 80);
  const y = 120 + random() * (TOP - 240);
  const a = random() * Math.PI * 2;
  const len = 40 + random() * 120;
  return stroke(
    [
      { x, y },
      { x: x + Math.cos(a) * len, y: y + Math.sin(a) * len },
    ],
    75,
  );
}

export default async function (): Promise<Figure[]> {
  director.reset();
  setLogEnabled(false);
  // Seeded before the first random() call, so holes and digs come in the same sequence on every
  // run and figures stay comparable.
  setRandomSeed(11);
  const { scene, canvas } = createScene('TerrainBench');
  director.runScene(scene);
  const node = new Node('dirt');
  canvas.addChild(node);
  node.addComponent(RigidBody).type = 'static';
  const collider = node.addComponent(TerrainCollider);
  const fill = node.addComponent(TerrainFill);
  const model = new TerrainModel({ box: { left: -W, right: W, bottom: 100, top: TOP } });
  let solid = boxRing(model.box);
  let holes: ReturnType<typeof disc> = [];
  for (let i = 0; i < 40; i++)
    holes = union(
      holes,
      disc({ x: -280 + random() * 560, y: 300 + random() * (TOP - 600) }, 60 + random() * 60, 50),
    );
  solid = difference(solid, holes);
  model.setSolid(solid);
  collider.setModel(model);
  fill.setModel(model);
  director.tick(1 / 60);
  // What subtract() reports as changed goes to both collider and fill, so the two update from the
  // same edit.
  const dig = (): void => {
    const changed = model.subtract(capsuleAt());
    collider.sync(changed);
    fill.sync(changed);
  };
  for (let i = 0; i < 400; i++) dig();
  director.tick(1 / 60);
  const figure = await measure(
    'terrain-dig-720x4500-40holes-after-400',
    300,
    () => {
      // The terrain is not restored between samples: every call cuts one more capsule, and making
      // that capsule is timed too.
      dig();
      director.tick(1 / 60);
    },
    'ms',
    { warmup: 30 },
  );
  director.reset();
  setLogEnabled(true);
  return [figure];
}
