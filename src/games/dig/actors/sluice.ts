// The sluice "zhakou_ske": a static gate with water rushing through it. It blocks like a stone,
// and a bee that touches it drowns (the bee's water rule reads the name).
import { Node } from '../../../engine/core';
import { SkeletonAnimation } from '../../../engine/skeleton';
import { SLUICE_RIG, SLUICE_SIZE } from '../actor-rigs';
import type { SluiceSpec } from '../levels/level-data';
import { addBody } from '../prefabs';

export function buildSluice(spec: SluiceSpec): Node {
  const n = new Node('zhakou_ske');
  n.setPosition(spec.x, spec.y);
  n.angle = spec.angle ?? 0;
  n.setContentSize(spec.width, spec.height);
  addBody(n, { type: 'static', friction: 0.1 }, 'box', false);
  // the look is drawn at its own size and stretched over the gate
  const look = new Node('look');
  n.addChild(look);
  look.setScale(spec.width / SLUICE_SIZE.width, spec.height / SLUICE_SIZE.height);
  const anim = look.addComponent(SkeletonAnimation);
  anim.rig = SLUICE_RIG;
  anim.setAnimation(0, 'zhakou', true);
  return n;
}
