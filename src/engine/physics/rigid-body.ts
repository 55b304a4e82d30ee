// A node's planck body: made when the node first becomes active, switched on and off with it,
// destroyed with it. The node and the body follow each other (see body-sync.ts).
import { Settings, type Body } from 'planck';
import { Component } from '../core/component';
import { PHYSICS_STEP } from '../core/director';
import { warn } from '../core/log';
import { Vec2, type XY } from '../core/math';
import type { Node } from '../core/node';
import { moveNodeTo, NodePlace } from './body-sync';
import { ContactHooks } from './contacts';
import { metres, toDegrees, toMetres, toRadians, toUnits, units, UNITS_PER_METRE } from './units';
import { physics, type JointPart } from './world';

/** Longer moves by code (metres, radians per step) teleport: planck would cap the carrying speed. */
const MAX_CARRY = Settings.maxTranslation;
const MAX_CARRY_TURN = Settings.maxRotation;
/** where a body moved to, filled in for its node (one at a time) */
const bodyPlace = new NodePlace();

export type BodyType = 'dynamic' | 'static' | 'kinematic';

/** A body's settings, kept in one object that instantiate() copies to the clone. */
export class BodySettings {
  type: BodyType = 'dynamic';
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0;
  fixedRotation = false;
  bullet = false;
  allowSleep = true;
  enabledContactListener = false;

  clone(): BodySettings {
    return Object.assign(new BodySettings(), this);
  }
}

/** Told by the body on its node when the planck body appears and goes: colliders, joints. */
export interface BodyPart {
  _bodyCreated(): void;
  _bodyDestroyed(): void;
}

/** The node's world stamp, brought up to date; 0 for no node (the scene root's parent). */
function stampOf(node: Node | null): number {
  if (!node) return 0;
  node.getWorldMatrix();
  return node._worldStamp;
}

function isBodyPart(c: Component): c is Component & BodyPart {
  return typeof (c as Partial<BodyPart>)._bodyCreated === 'function';
}

/**
 * Puts the node under physics. Units are scene units (32 per metre), degrees and seconds;
 * mass is kilograms (density × area in square metres). Set the settings through the
 * properties here, not on `settings` directly.
 */
export class RigidBody extends Component {
  /** Copied by instantiate(); read and change through the properties below. */
  readonly settings = new BodySettings();

  /** @internal the planck body, while there is one */
  _body: Body | null = null;
  /** @internal which components of the node hear which contact hooks */
  readonly _contactHooks = new ContactHooks();
  /** changes of this body waiting for the world: later ones must wait behind them */
  private _queued = 0;
  // values given before the body exists
  private _velocity = new Vec2();
  private _spin = 0;
  private _wake = true;
  // the world transform last exchanged between node and body
  private _nodeX = NaN;
  private _nodeY = NaN;
  private _nodeAngle = NaN;
  /** the node's world stamp when these were taken: the same stamp, the same transform */
  private _nodeStamp = -1;
  private _bodyX = NaN;
  private _bodyY = NaN;
  private _bodyAngle = NaN;
  // the node's own place and its parent's world stamp at that exchange: while both hold, the
  // node is where it was, whatever its own world matrix (not computed again for it) says
  private _localX = NaN;
  private _localY = NaN;
  private _localAngle = NaN;
  private _parent: Node | null = null;
  private _parentStamp = -1;
  // a kinematic body carried to where code moved its node, and the velocity it had of its own
  private _carried = false;
  private _restVelocity = { x: 0, y: 0 };
  private _restSpin = 0;

  // ---- settings ----

  /** Switchable at run time; inside a step or contact callback it switches right after the step. */
  get type(): BodyType {
    return this.settings.type;
  }
  set type(t: BodyType) {
    this.settings.type = t;
    this._act((b) => b.setType(this.settings.type), true);
  }

  get gravityScale(): number {
    return this.settings.gravityScale;
  }
  set gravityScale(v: number) {
    this.settings.gravityScale = v;
    this._act((b) => {
      b.setGravityScale(v);
      b.setAwake(true);
    });
  }

  get linearDamping(): number {
    return this.settings.linearDamping;
  }
  set linearDamping(v: number) {
    this.settings.linearDamping = v;
    this._act((b) => b.setLinearDamping(v));
  }

  get angularDamping(): number {
    return this.settings.angularDamping;
  }
  set angularDamping(v: number) {
    this.settings.angularDamping = v;
    this._act((b) => b.setAngularDamping(v));
  }

  get fixedRotation(): boolean {
    return this.settings.fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this.settings.fixedRotation = v;
    this._act((b) => b.setFixedRotation(v), true);
  }

  /** Continuous collision against other dynamic bodies too (costs more). */
  get bullet(): boolean {
    return this.settings.bullet;
  }
  set bullet(v: boolean) {
    this.settings.bullet = v;
    this._act((b) => b.setBullet(v));
  }

  get allowSleep(): boolean {
    return this.settings.allowSleep;
  }
  set allowSleep(v: boolean) {
    this.settings.allowSleep = v;
    this._act((b) => b.setSleepingAllowed(v));
  }

  /** Contact callbacks reach this node's components only while this is on. */
  get enabledContactListener(): boolean {
    return this.settings.enabledContactListener;
  }
  set enabledContactListener(v: boolean) {
    this.settings.enabledContactListener = v;
    if (v && this._body) physics()._listenFor(this);
  }

  // ---- state ----

  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._wake;
  }
  set awake(v: boolean) {
    this._wake = v;
    this._act((b) => b.setAwake(v));
  }

  /** Scene units per second; a copy: assign a new vector to change it. */
  get linearVelocity(): Vec2 {
    return this._body ? toUnits(this._body.getLinearVelocity()) : this._velocity.clone();
  }
  set linearVelocity(v: XY) {
    this._velocity = Vec2.from(v);
    this._carried = false;
    const m = toMetres(v);
    this._act((b) => b.setLinearVelocity(m));
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? toDegrees(this._body.getAngularVelocity()) : this._spin;
  }
  set angularVelocity(deg: number) {
    this._spin = deg;
    this._carried = false;
    this._act((b) => b.setAngularVelocity(toRadians(deg)));
  }

  /** Kilograms; 0 before the body exists and for static and kinematic bodies. */
  getMass(): number {
    physics().settle();
    return this._body ? this._body.getMass() : 0;
  }

  /** The centre of mass in scene-root space. */
  getWorldCenter(): Vec2 {
    physics().settle();
    return this._body ? toUnits(this._body.getWorldCenter()) : this.node.getWorldPosition();
  }

  /** A scene-root point in the body's frame (origin at the node's anchor, unscaled). */
  getLocalPoint(worldPoint: XY): Vec2 {
    if (this._body) return toUnits(this._body.getLocalPoint(toMetres(worldPoint)));
    const rel = Vec2.from(worldPoint).sub(this.node.getWorldPosition());
    return rel.rotate(-this.node.getWorldAngle());
  }

  /** A point of the body's frame in scene-root space. */
  getWorldPoint(localPoint: XY): Vec2 {
    if (this._body) return toUnits(this._body.getWorldPoint(toMetres(localPoint)));
    return Vec2.from(localPoint).rotate(this.node.getWorldAngle()).add(this.node.getWorldPosition());
  }

  // ---- forces (scene units; torque in kg·unit²/s²) ----

  applyForceToCenter(force: XY): void {
    const f = toMetres(force);
    this._act((b) => b.applyForceToCenter(f, true));
  }

  applyForce(force: XY, worldPoint: XY): void {
    const f = toMetres(force);
    const p = toMetres(worldPoint);
    this._act((b) => b.applyForce(f, p, true));
  }

  applyLinearImpulse(impulse: XY, worldPoint: XY): void {
    const i = toMetres(impulse);
    const p = toMetres(worldPoint);
    this._act((b) => b.applyLinearImpulse(i, p, true));
  }

  applyTorque(torque: number): void {
    const t = torque / (UNITS_PER_METRE * UNITS_PER_METRE);
    this._act((b) => b.applyTorque(t, true));
  }

  // ---- lifecycle ----

  onEnable(): void {
    this._later(() => this._matchActive());
  }

  onDisable(): void {
    if (this.node.isValid) this._later(() => this._matchActive());
  }

  onDestroy(): void {
    this._later(() => this._destroyBody());
  }

  /** @internal the node is being destroyed: the body goes at once, or right after the step */
  _nodeDestroyed(): void {
    this._later(() => this._destroyBody());
  }

  private _matchActive(): void {
    if (this._destroyed || !this.node.isValid) return;
    const on = this.enabledInHierarchy;
    const b = this._body;
    if (!b) {
      if (on) this._createBody();
      return;
    }
    if (on === b.isActive()) return;
    if (on) this._placeBodyAtNode(b);
    b.setActive(on);
    if (on) physics()._retryWaitingJoints();
    else this._releaseJoints(b);
  }

  /** Joints of other nodes on a body switched off leave the world too (planck would keep them). */
  private _releaseJoints(b: Body): void {
    const parts: JointPart[] = [];
    for (let je = b.getJointList(); je; je = je.next) {
      const part = je.joint?.getUserData() as JointPart | null | undefined;
      if (part) parts.push(part);
    }
    for (const part of parts) part._bodySwitchedOff();
  }

  private _createBody(): void {
    const world = physics();
    const other = world.bodyOf(this.node);
    if (other && other !== this) {
      warn(`"${this.node.name}" already has a RigidBody; the extra one does nothing`);
      return;
    }
    const m = this.node.getWorldMatrix();
    const s = this.settings;
    const body = world.planck.createBody({
      type: s.type,
      position: { x: metres(m.tx), y: metres(m.ty) },
      angle: toRadians(this.node.getWorldAngle()),
      linearVelocity: toMetres(this._velocity),
      angularVelocity: toRadians(this._spin),
      linearDamping: s.linearDamping,
      angularDamping: s.angularDamping,
      fixedRotation: s.fixedRotation,
      bullet: s.bullet,
      gravityScale: s.gravityScale,
      allowSleep: s.allowSleep,
      awake: this._wake,
      userData: this,
    });
    this._body = body;
    this._velocity = new Vec2();
    this._spin = 0;
    this._wake = true;
    this._remember(body);
    world._addBody(this);
    if (s.enabledContactListener) world._listenFor(this);
    for (const c of this.node.components.slice()) if (isBodyPart(c)) c._bodyCreated();
  }

  /** @internal */
  _destroyBody(): void {
    const b = this._body;
    if (!b) return;
    this._detachParts();
    physics()._removeBody(this);
    b.getWorld().destroyBody(b);
  }

  /** @internal the world is being dropped: let go of the body without touching planck */
  _forgetBody(): void {
    if (this._body) this._detachParts();
    this._queued = 0;
  }

  private _detachParts(): void {
    this._body = null;
    for (const c of this.node.components.slice()) if (isBodyPart(c)) c._bodyDestroyed();
  }

  // ---- node ↔ body ----

  /**
   * @internal before the step: a node moved by code (or a tween) carries its body along. A
   * kinematic body about to step is given the velocity that takes it there in this step, so
   * what rests on it rides along; other bodies (and long jumps) teleport.
   */
  _pushTransform(stepping: boolean): void {
    const b = this._body;
    if (!b || !b.isActive()) return;
    const node = this.node;
    if (
      node.x === this._localX &&
      node.y === this._localY &&
      node.angle === this._localAngle &&
      node.parent === this._parent &&
      stampOf(node.parent) === this._parentStamp
    ) {
      if (this._carried) this._endCarry(b);
      return;
    }
    const m = this.node.getWorldMatrix();
    // most nodes with a body were moved by nothing but their body: their world matrix was not
    // computed again since, and nothing of it needs reading
    const angle = this.node._worldStamp === this._nodeStamp ? this._nodeAngle : this.node.getWorldAngle();
    if (m.tx === this._nodeX && m.ty === this._nodeY && angle === this._nodeAngle) {
      if (this._carried) this._endCarry(b);
      return;
    }
    if (stepping && b.isKinematic() && this._carryTo(b, m.tx, m.ty, angle)) return;
    if (this._carried) this._endCarry(b);
    this._placeBodyAtNode(b);
  }

  /** Sets the velocity that reaches the node's place in one step; false for a jump too long. */
  private _carryTo(b: Body, x: number, y: number, angle: number): boolean {
    const p = b.getPosition();
    const dx = metres(x) - p.x;
    const dy = metres(y) - p.y;
    const turn = toRadians(angle) - b.getAngle();
    if (dx * dx + dy * dy > MAX_CARRY * MAX_CARRY || Math.abs(turn) > MAX_CARRY_TURN) return false;
    if (!this._carried) {
      const v = b.getLinearVelocity();
      this._restVelocity = { x: v.x, y: v.y };
      this._restSpin = b.getAngularVelocity();
      this._carried = true;
    }
    b.setLinearVelocity({ x: dx / PHYSICS_STEP, y: dy / PHYSICS_STEP });
    b.setAngularVelocity(turn / PHYSICS_STEP);
    b.setAwake(true);
    this._remember(b);
    return true;
  }

  /** The node stopped being moved: a kinematic body goes back to the velocity it had of its own. */
  private _endCarry(b: Body): void {
    this._carried = false;
    if (!b.isKinematic()) return;
    b.setLinearVelocity(this._restVelocity);
    b.setAngularVelocity(this._restSpin);
  }

  /** @internal after the step: the body moves its node */
  _pullTransform(): void {
    const b = this._body;
    if (!b || b.isStatic() || !b.isActive()) return;
    const p = b.getPosition();
    const a = b.getAngle();
    if (p.x === this._bodyX && p.y === this._bodyY && a === this._bodyAngle) return;
    const node = this.node;
    bodyPlace.x = units(p.x);
    bodyPlace.y = units(p.y);
    bodyPlace.angle = toDegrees(a);
    moveNodeTo(node, bodyPlace);
    // the node's world place as its world matrix would have it, without composing that matrix:
    // the drawing needs only the local one
    const parent = node.parent;
    if (parent) {
      const pm = parent.getWorldMatrix();
      this._nodeX = pm.a * node.x + pm.c * node.y + pm.tx;
      this._nodeY = pm.b * node.x + pm.d * node.y + pm.ty;
    } else {
      this._nodeX = node.x;
      this._nodeY = node.y;
    }
    this._nodeAngle = node.getWorldAngle();
    this._nodeStamp = -1;
    this._rememberLocal();
    this._bodyX = p.x;
    this._bodyY = p.y;
    this._bodyAngle = a;
  }

  private _rememberLocal(): void {
    const node = this.node;
    this._localX = node.x;
    this._localY = node.y;
    this._localAngle = node.angle;
    this._parent = node.parent;
    this._parentStamp = stampOf(node.parent);
  }

  private _placeBodyAtNode(b: Body): void {
    const m = this.node.getWorldMatrix();
    // a teleport: the velocity is kept
    b.setTransform({ x: metres(m.tx), y: metres(m.ty) }, toRadians(this.node.getWorldAngle()));
    if (!b.isStatic()) b.setAwake(true);
    this._remember(b);
  }

  private _remember(b: Body): void {
    const m = this.node.getWorldMatrix();
    this._nodeX = m.tx;
    this._nodeY = m.ty;
    this._nodeAngle = this.node.getWorldAngle();
    this._nodeStamp = this.node._worldStamp;
    this._rememberLocal();
    const p = b.getPosition();
    this._bodyX = p.x;
    this._bodyY = p.y;
    this._bodyAngle = b.getAngle();
  }

  // ---- deferring ----

  /** A change for the world, in order behind this body's waiting changes. */
  private _later(op: () => void): void {
    this._queued++;
    physics()._whenUnlocked(() => {
      this._queued--;
      op();
    });
  }

  /** Acts on the body: at once when nothing of this body waits and no lock is needed. */
  private _act(fn: (b: Body) => void, needsUnlockedWorld = false): void {
    if (needsUnlockedWorld || this._queued > 0) {
      this._later(() => {
        if (this._body) fn(this._body);
      });
    } else if (this._body) {
      fn(this._body);
    }
  }
}
