/*
 * Two cases that play the same winning stroke on level 1 up to the chase and print the state they
 * find. The first lists the dog's and bees' physics bodies as the chase begins; the second lets it
 * run on and prints the stings and windows.
 */
import { it } from 'vitest';
import { enterDig, G, runUntil, strokeThrough } from './fixture';
import { physics } from '../../../src/engine/physics';
it('dbg', async () => {
  await enterDig(1);
  const g = G();
  runUntil(() => g.isMove, 400);
  strokeThrough([{ x: 0, y: 150 }, { x: -150, y: 350 }, { x: -150, y: 550 }, { x: 190, y: 800 }, { x: 180, y: 1060 }], 6);
  runUntil(() => g.isTrack, 1200);
  const w = physics().planck;
  let n = 0;
  // planck keeps its bodies in a linked list that ends in null.
  for (let b = w.getBodyList(); b; b = b.getNext()) {
    const rb = b.getUserData() as any;
    if (rb?.node?.name === 'dog_ske' || rb?.node?.name === 'bee_ske') { n++; console.log(rb.node.name, b.getType(), b.isActive(), b.getPosition().x*32, b.getPosition().y*32, b.getFixtureList()?.isSensor()); }
  }
  console.log('dog world', g.dog!.getWorldPosition(), 'bees', g.lastPlayerCon!.children[0]!.getWorldPosition());
});
it('dbg2', async () => {
  const opened = await enterDig(1);
  const g = G();
  runUntil(() => g.isMove, 400);
  strokeThrough([{ x: 0, y: 150 }, { x: -150, y: 350 }, { x: -150, y: 550 }, { x: 190, y: 800 }, { x: 180, y: 1060 }], 6);
  runUntil(() => g.isTrack, 1200);
  // Steps 300 frames, 5 s, so the chase can play out.
  runUntil(() => false, 300);
  console.log('stung', g.isDogStung, g.isStungNum, g.isGameOver, opened.windows);
});
