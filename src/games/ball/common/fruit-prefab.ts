// The node tree every fruit-like ball is made of: a body with one circle collider, its game
// component, the picture "ballImg" and the hidden juice effect "texiao_ske".
import type { ComponentClass, Node } from '../../../engine/core';
import { CircleCollider, RigidBody, type BodyType } from '../../../engine/physics';
import { Armature } from '../../../engine/skeleton';
import { JUICE_RIG } from './effect-rigs';
import { applyMaterial, applyTuning, type BodyTuning, type Material } from './materials';
import { Sprite } from '../../../engine/ui';
import { makeNode, makeSprite } from './services';

export interface BallShape {
  name: string;
  /** the picture of a ball with a fixed look; fruits take theirs from the grade */
  picture?: string;
  size: number;
  bodyType: BodyType;
  material: Material;
  tuning: BodyTuning;
  gravityScale?: number;
  /** with the juice effect child */
  juice?: boolean;
}

export function buildBallNode(shape: BallShape, behaviour: ComponentClass): Node {
  const root = makeNode(shape.name, null);
  root.setContentSize(shape.size, shape.size);
  const body = root.addComponent(RigidBody);
  body.type = shape.bodyType;
  body.enabledContactListener = true;
  body.gravityScale = shape.gravityScale ?? 1;
  applyTuning(body, shape.tuning);
  const collider = root.addComponent(CircleCollider);
  collider.radius = shape.size / 2;
  applyMaterial(collider, shape.material);
  if (shape.picture) makeSprite('ballImg', root, shape.picture);
  else makeNode('ballImg', root).addComponent(Sprite);
  if (shape.juice !== false) {
    const juice = makeNode('texiao_ske', root);
    juice.active = false;
    juice.addComponent(Armature).rig = JUICE_RIG;
  }
  root.addComponent(behaviour);
  return root;
}
