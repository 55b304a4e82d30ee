// The node tree every fruit-like ball is made of: a body with one circle collider, its game
// component, the picture "ballImg" and the hidden juice effect "texiao_ske".
import type { ComponentClass } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { CircleCollider, RigidBody, type BodyType } from '../../../engine/physics';
import { Armature } from '../../../engine/skeleton';
import { JUICE_RIG } from './effect-rigs';
import { applyMaterial, applyTuning, type BodyTuning, type Material } from './materials';
import { Sprite } from '../../../engine/ui/sprite';
import { child, pictureNode } from './scene-kit';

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
  const root = child(null, shape.name);
  root.setContentSize(shape.size, shape.size);
  const body = root.addComponent(RigidBody);
  body.type = shape.bodyType;
  body.enabledContactListener = true;
  body.gravityScale = shape.gravityScale ?? 1;
  applyTuning(body, shape.tuning);
  const collider = root.addComponent(CircleCollider);
  collider.radius = shape.size / 2;
  applyMaterial(collider, shape.material);
  if (shape.picture) pictureNode(root, 'ballImg', shape.picture);
  else child(root, 'ballImg').addComponent(Sprite);
  if (shape.juice !== false) {
    const juice = child(root, 'texiao_ske');
    juice.active = false;
    juice.addComponent(Armature).rig = JUICE_RIG;
  }
  root.addComponent(behaviour);
  return root;
}
