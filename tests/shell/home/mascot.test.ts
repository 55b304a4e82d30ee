// Home's mascot: the first frame shows its animation's first pose drawn without the skeleton's
// code; the player comes once Home has drawn, adopts those part nodes and plays on from the same
// pose, exactly as a player built at once would.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { SkeletonAnimation } from '../../../src/engine/skeleton/skeleton-animation';
import { ZJM_ANIMATION, zjmRig } from '../../../src/shell/home/zjm-rig';
import { frames } from '../../helpers';
import { settle, shellWorld } from '../pickers/fixture';

interface PartPose {
  name: string;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  picture: string | null;
}

function poseOf(owner: Node): PartPose[] {
  const out: PartPose[] = [];
  owner.walk((n) => {
    if (n === owner) return;
    const picture = (n.components.find((c) => 'picture' in c) as { picture?: string | null } | undefined)
      ?.picture;
    out.push({
      name: n.name,
      x: n.x,
      y: n.y,
      angle: n.angle,
      scaleX: n.scaleX,
      scaleY: n.scaleY,
      opacity: n.opacity,
      picture: picture ?? null,
    });
  });
  return out.sort((a, b) => a.name.localeCompare(b.name));
}

/** What the mascot looks like with a player built at once, `seconds` into its animation. */
function reference(canvas: Node, seconds: number): PartPose[] {
  const node = new Node('reference');
  canvas.addChild(node);
  const player = node.addComponent(SkeletonAnimation);
  player.rig = zjmRig;
  player.setAnimation(0, ZJM_ANIMATION, true);
  if (seconds > 0) player.update(seconds);
  const pose = poseOf(node);
  node.destroy();
  return pose;
}

describe('home mascot', () => {
  beforeEach(async () => {
    await shellWorld();
  });

  it('first shows the first pose, then moves once the player has come, with the same part nodes', async () => {
    director.loadScene('Home');
    await settle();
    const canvas = director.scene!.getChildByName('Canvas')!;
    const zjm = canvas.getChildByName('zjm')!;
    expect(zjm.getComponent(SkeletonAnimation)).toBeNull();
    const first = poseOf(zjm);
    expect(first).toEqual(reference(canvas, 0));
    // the note starts hidden and the ball squashed: the animation's pose, not the setup's
    expect(first.find((p) => p.name === 'note')!.opacity).toBe(0);
    expect(first.find((p) => p.name === 'ball')!.scaleX).toBeCloseTo(1.15, 5);
    const nodes: Node[] = [];
    zjm.walk((n) => void (n !== zjm && nodes.push(n)));
    for (let i = 0; i < 120 && !zjm.getComponent(SkeletonAnimation); i++) {
      frames(1);
      await new Promise((r) => setTimeout(r, 0));
    }
    const player = zjm.getComponent(SkeletonAnimation)!;
    expect(player).not.toBeNull();
    const adopted: Node[] = [];
    zjm.walk((n) => void (n !== zjm && adopted.push(n)));
    expect(adopted).toEqual(nodes);
    expect(poseOf(zjm)).toEqual(first);
    player.update(0.5);
    const moved = poseOf(zjm);
    expect(moved).toEqual(reference(canvas, 0.5));
    expect(moved).not.toEqual(first);
  });
});
