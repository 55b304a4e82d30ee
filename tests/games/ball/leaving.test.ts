// After a ball game is left and one frame has run, nothing of it stays reachable: not from the
// director, its systems or the physics world (checked by collecting with weak references held).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { physics } from '../../../src/engine/physics';
import { frames, runEmptyScene, touch } from '../../helpers';
import { canvas, enterScene, run } from './fixture';

/** Weak references to every node of the running scene. */
function weakNodes(): Array<WeakRef<Node>> {
  const refs: Array<WeakRef<Node>> = [];
  director.scene!.walk((n) => refs.push(new WeakRef(n)));
  return refs;
}

async function play(scene: string): Promise<void> {
  await enterScene(scene);
  await run(0.2);
  const c = canvas().getWorldPosition();
  // drops in merge, shots in bounce: bodies, contacts, merges, score labels and effects in flight
  for (let i = 0; i < 12; i++) {
    touch('start', c.x - 250 + i * 45, c.y - 200);
    frames(2);
    touch('move', c.x - 240 + i * 45, c.y - 300);
    frames(2);
    touch('end', c.x - 240 + i * 45, c.y - 300);
    await run(0.9);
  }
}

describe('leaving a ball game', () => {
  it.each(['model_xiGua_shuiGuo', 'model_xiGua_tanQiu'])(
    '%s can be collected one frame later',
    async (scene) => {
      setFlagsFromString('--expose-gc');
      const gc = runInNewContext('gc') as () => void;
      await play(scene);
      expect(physics().planck.getBodyCount()).toBeGreaterThan(5);
      const refs = weakNodes();
      expect(refs.length).toBeGreaterThan(40);
      runEmptyScene('After');
      frames(1);
      // weak references made in this job hold their targets until it ends
      await new Promise((r) => setTimeout(r, 0));
      gc();
      const alive = refs.map((r) => r.deref()).filter((n): n is Node => n !== undefined);
      expect(alive.map((n) => n.name)).toEqual([]);
    },
  );
});
