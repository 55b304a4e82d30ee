// What every joint shares: built on this node's body once the bodies it needs exist, tuned in
// place (lengths, limits, motors, springs, targets) without being rebuilt, gone with either body
// and switched off with its node.
import type { Body, Joint } from 'planck';
import { BuiltPart } from './built-part';
import { Vec2, type XY } from '../core/math';
import type { Node } from '../core/node';
import { RigidBody, type BodyPart } from './rigid-body';
import { toMetres, toRadians } from './units';
import { physics, type JointPart } from './world';

/** A node-space anchor in metres in the body's frame, scaled like the node's colliders. */
export function localAnchor(node: Node, anchor: XY): { x: number; y: number } {
  const s = node.getWorldScale();
  return toMetres({ x: anchor.x * s.x, y: anchor.y * s.y });
}

/** A node-space direction as a unit vector in the body's frame (a mirrored node mirrors it). */
export function localAxis(node: Node, axis: XY): Vec2 {
  const s = node.getWorldScale();
  return new Vec2(axis.x * Math.sign(s.x || 1), axis.y * Math.sign(s.y || 1)).normalize();
}

function sameLayout(a: readonly unknown[] | null, b: readonly unknown[] | null): boolean {
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Wakes both bodies of a joint whose tuning changed: a sleeping body would not notice. */
export function wakeBodies(joint: Joint): void {
  wake(joint.getBodyA());
  wake(joint.getBodyB());
}

function wake(body: Body): void {
  if (!body.isStatic()) body.setAwake(true);
}

/** Gives a joint a new value through a planck setter that would not wake its bodies itself. */
export function retune(joint: Joint, current: number, next: number, set: (v: number) => void): void {
  if (current === next) return;
  set(next);
  wakeBodies(joint);
}

/**
 * A joint held by this node's body (body A: the frame of axes and angles). Fields set right after
 * adding it are picked up. Tuning properties (lengths, limits, motors, springs, targets) reach
 * the planck joint in place as they are set; other fields (bodies, anchors) need apply(), which
 * rebuilds the joint only when one of those changed.
 */
export abstract class PhysicsJoint<J extends Joint = Joint> extends BuiltPart implements BodyPart, JointPart {
  /** The point of this node the joint holds, in the node's space. */
  anchor = new Vec2();

  /** @internal */
  _joint: J | null = null;
  /** what the joint was built from */
  private _layout: unknown[] | null = null;

  /** Whether the joint exists in the world now. */
  get isConnected(): boolean {
    return this._joint !== null;
  }

  /** The planck joint, for what this binding does not cover; metres and radians. */
  get planckJoint(): J | null {
    return this._joint;
  }

  /** Tunes the joint in place, or rebuilds it when bodies or anchors changed. */
  apply(): void {
    if (this._joint && this.enabledInHierarchy && sameLayout(this._layout, this.layout())) this.tune();
    else this.rebuild();
  }

  /** @internal planck removes the joint with either body and says so through _jointRemoved */
  _bodyDestroyed(): void {}

  /** @internal built again, or left waiting, once both bodies are on */
  _bodySwitchedOff(): void {
    this.rebuild();
  }

  /** @internal */
  _jointRemoved(joint: Joint): void {
    if (this._joint !== joint) return;
    this._joint = null;
    this._layout = null;
    this.released(joint as J);
  }

  /** @internal */
  _build(): void {
    const old = this._joint;
    if (old) {
      this._joint = null;
      this._layout = null;
      old.getBodyA().getWorld().destroyJoint(old);
      this.released(old);
    }
    if (this._destroyed || !this.enabledInHierarchy || !this.node.isValid) return;
    const own = this.node.getComponent(RigidBody);
    if (!own) return;
    if (!own._body?.isActive()) {
      physics()._waitForBodies(this);
      return;
    }
    const layout = this.layout();
    const joint = this.create(own._body);
    if (!joint) return;
    this._joint = physics().planck.createJoint(joint);
    this._layout = layout;
  }

  /** Gives the joint the current tuning: now, or right after the step in progress. */
  protected tune(): void {
    if (!this._joint) return;
    physics()._whenUnlocked(() => {
      if (this._joint) this.pushTuning(this._joint);
    });
  }

  /** Everything the joint is built from that tuning cannot change; compared with ===. */
  protected layout(): unknown[] {
    const own = this.node.getComponent(RigidBody)?._body ?? null;
    const a = localAnchor(this.node, this.anchor);
    return [own, a.x, a.y];
  }

  /** A new planck joint from the current fields, or null when what it joins is missing. */
  protected abstract create(own: Body): J | null;

  /** Gives the joint the current tuning fields. */
  protected abstract pushTuning(joint: J): void;

  /** The joint has left the world. */
  protected released(_joint: J): void {}
}

/** What a joint between two bodies is made from. */
export interface JointFrame {
  bodyA: Body;
  bodyB: Body;
  localAnchorA: XY;
  localAnchorB: XY;
  collideConnected: boolean;
  userData: unknown;
}

/** A joint between this node's body and another: made once both exist, gone with either. */
export abstract class ConnectedJoint<J extends Joint = Joint> extends PhysicsJoint<J> {
  connectedBody: RigidBody | null = null;
  /** The point of the connected node the joint holds, in that node's space. */
  connectedAnchor = new Vec2();
  /** Whether the two bodies still collide with each other. */
  collideConnected = false;

  protected layout(): unknown[] {
    const other = this.connectedBody;
    const b = other?.isValid ? localAnchor(other.node, this.connectedAnchor) : null;
    return [...super.layout(), other?._body ?? null, b?.x, b?.y, this.collideConnected, ...this.shape()];
  }

  protected create(own: Body): J | null {
    const other = this.connectedBody;
    if (!other || !other.isValid) return null;
    if (!other._body?.isActive()) {
      physics()._waitForBodies(this);
      return null;
    }
    return this.make({
      bodyA: own,
      bodyB: other._body,
      localAnchorA: localAnchor(this.node, this.anchor),
      localAnchorB: localAnchor(other.node, this.connectedAnchor),
      collideConnected: this.collideConnected,
      userData: this,
    });
  }

  /** How far the connected node is turned from this one now, radians (nodes lead their bodies). */
  protected relativeAngle(): number {
    const other = this.connectedBody;
    return other ? toRadians(other.node.getWorldAngle() - this.node.getWorldAngle()) : 0;
  }

  /** The planck joint for two bodies and their anchors. */
  protected abstract make(frame: JointFrame): J;

  /** Further numbers whose change needs a rebuild (an axis). */
  protected shape(): number[] {
    return [];
  }
}
