// A rope between this node's body and another: it may slacken but never stretches past maxLength.
import { RopeJoint as PlanckRopeJoint, type Joint } from 'planck';
import { BuiltPart } from './built-part';
import { Vec2, type XY } from '../core/math';
import type { Node } from '../core/node';
import { RigidBody, type BodyPart } from './rigid-body';
import { metres, toMetres } from './units';
import { physics, type JointPart } from './world';

function localAnchor(node: Node, anchor: XY): XY {
  const s = node.getWorldScale();
  return toMetres({ x: anchor.x * s.x, y: anchor.y * s.y });
}

/**
 * Several may sit on one node. Anchors are in each node's space (scaled like colliders). Like
 * colliders, fields set right after adding it are picked up; later changes need apply(). The
 * rope goes when either body does.
 */
export class RopeJoint extends BuiltPart implements BodyPart, JointPart {
  connectedBody: RigidBody | null = null;
  anchor = new Vec2();
  connectedAnchor = new Vec2();
  /** scene units */
  maxLength = 100;
  collideConnected = false;

  /** @internal */
  _joint: PlanckRopeJoint | null = null;

  /** Whether the rope exists in the world now. */
  get isConnected(): boolean {
    return this._joint !== null;
  }


  /** @internal planck removes the joint with the body and says so through _jointRemoved */
  _bodyDestroyed(): void {}

  /** @internal */
  _jointRemoved(joint: Joint): void {
    if (this._joint === joint) this._joint = null;
  }

  /** @internal */
  _build(): void {
    const old = this._joint;
    if (old) {
      this._joint = null;
      old.getBodyA().getWorld().destroyJoint(old);
    }
    if (this._destroyed || !this.enabledInHierarchy || !this.node.isValid) return;
    const own = this.node.getComponent(RigidBody);
    const other = this.connectedBody;
    if (!own || !other || !other.isValid) return;
    if (!own._body || !other._body) {
      physics()._waitForBodies(this);
      return;
    }
    const joint = new PlanckRopeJoint({
      bodyA: own._body,
      bodyB: other._body,
      localAnchorA: localAnchor(this.node, this.anchor),
      localAnchorB: localAnchor(other.node, this.connectedAnchor),
      maxLength: metres(this.maxLength),
      collideConnected: this.collideConnected,
      userData: this,
    });
    this._joint = physics().planck.createJoint(joint);
  }
}
