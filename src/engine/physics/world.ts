// The director's physics system: one planck world, stepped once per frame, with the changes
// games ask for while the world is busy held back until it is free again.
import { World, type Joint } from 'planck';
import { director, PHYSICS_STEP, type FrameSystem } from '../core/director';
import { error } from '../core/log';
import { Vec2, type Rect, type XY } from '../core/math';
import type { Node } from '../core/node';
import type { Collider } from './collider';
import { ContactRouter } from './contacts';
import { rayCast, testAABB, testPoint, type RayCastMode, type RayHit } from './queries';
import type { RigidBody } from './rigid-body';
import { physicsSettings } from './settings';
import { toMetres, toUnits } from './units';

/** Something built lazily on the world: a collider's fixtures, a joint. */
export interface WorldPart {
  readonly node: Node;
  _build(): void;
}

/** A joint that can be made once both its bodies exist. */
export interface JointPart extends WorldPart {
  _jointRemoved(joint: Joint): void;
  /** one of its bodies was switched off: the joint leaves the world until both are on again */
  _bodySwitchedOff(): void;
}

/**
 * planck's solver keeps the bodies, contacts and joints of the last island it solved until it
 * solves another, and so would keep a left scene's nodes reachable through their user data.
 */
function forgetLastIsland(world: World): void {
  (world as unknown as { m_solver?: { clear?(): void } }).m_solver?.clear?.();
}

function underPersistentRoot(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.persistent) return true;
  return false;
}

export class PhysicsWorld implements FrameSystem {
  readonly phase = 'physics' as const;
  readonly order = 0;
  private readonly settings = physicsSettings();
  /** The planck world, for what this binding does not cover; metres and radians. */
  readonly planck: World;

  private readonly bodies = new Map<Node, RigidBody>();
  /**
   * The same bodies in the order they came, walked twice a frame without an iterator; a body
   * that goes leaves a hole, filled in at the start of the next frame, so a walk in progress
   * misses none of the others.
   */
  private readonly bodyList: Array<RigidBody | null> = [];
  private holes = 0;
  private readonly toBuild = new Set<WorldPart>();
  private readonly waitingJoints = new Set<WorldPart>();
  private queue: Array<() => void> = [];
  private busy = 0;
  private readonly contacts: ContactRouter;

  constructor() {
    this.planck = new World({
      gravity: toMetres(this.settings.gravity),
      allowSleep: this.settings.allowSleep,
      continuousPhysics: this.settings.continuousPhysics,
    });
    this.settings._world = {
      applyGravity: (g) => this.setWorldGravity(g),
      applyAllowSleep: (on) => this.planck.setAllowSleeping(on),
      applyContinuous: (on) => this.planck.setContinuousPhysics(on),
    };
    this.contacts = new ContactRouter(this.planck);
    this.planck.on('remove-joint', (j) => (j.getUserData() as JointPart | null)?._jointRemoved(j));
  }

  /** Scene units per second². Changing it wakes every body. */
  get gravity(): Vec2 {
    return toUnits(this.planck.getGravity());
  }

  set gravity(g: XY) {
    this.settings.gravity = g;
  }

  /** Off: no stepping (nodes moved by code still carry their bodies). */
  get enabled(): boolean {
    return this.settings.enabled;
  }

  set enabled(on: boolean) {
    this.settings.enabled = on;
  }

  private setWorldGravity(g: XY): void {
    this.planck.setGravity(toMetres(g));
    for (let b = this.planck.getBodyList(); b; b = b.getNext()) b.setAwake(true);
  }

  frame(): void {
    this.settle();
    if (this.holes) this.closeHoles();
    const list = this.bodyList;
    const stepping = this.enabled;
    let hooks = 0;
    for (let i = 0; i < list.length; i++) {
      const rb = list[i];
      if (!rb) continue;
      rb._pushTransform(stepping);
      if (rb.settings.enabledContactListener) hooks |= rb._contactHooks.check(rb.node);
    }
    if (!stepping) return;
    this.contacts.want(hooks);
    this.busy++;
    try {
      this.planck.step(PHYSICS_STEP, this.settings.velocityIterations, this.settings.positionIterations);
    } finally {
      this.busy--;
    }
    this.flush();
    for (let i = 0; i < list.length; i++) list[i]?._pullTransform();
  }

  private closeHoles(): void {
    const list = this.bodyList;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const rb = list[i];
      if (rb) list[n++] = rb;
    }
    list.length = n;
    this.holes = 0;
  }

  // ---- queries ----

  rayCast(p1: XY, p2: XY, mode: RayCastMode = 'closest', includeSensors = false): RayHit[] {
    this.settle();
    return rayCast(this.planck, p1, p2, mode, includeSensors);
  }

  /** Colliders containing a scene-root point, sensors included. */
  testPoint(p: XY): Collider[] {
    this.settle();
    return testPoint(this.planck, p);
  }

  /** Colliders whose bounds overlap a scene-root rectangle, sensors included. */
  testAABB(rect: Rect): Collider[] {
    this.settle();
    return testAABB(this.planck, rect);
  }

  // ---- changes ----

  /**
   * Runs a change to the world now, or right after the step (or the world change) in
   * progress: planck must not be changed while it is busy.
   */
  _whenUnlocked(op: () => void): void {
    if (this.busy > 0 || this.planck.isLocked()) {
      this.queue.push(op);
      return;
    }
    this.run(op);
    this.flush();
  }

  /** Builds a part before the next step or query, so fields set right after adding it count. */
  _buildSoon(part: WorldPart): void {
    this.toBuild.add(part);
  }

  _cancelBuild(part: WorldPart): void {
    this.toBuild.delete(part);
    this.waitingJoints.delete(part);
  }

  /** A joint whose bodies are not both there yet: tried again whenever a body is made. */
  _waitForBodies(joint: WorldPart): void {
    this.waitingJoints.add(joint);
  }

  /** Carries out everything pending, unless the world is busy. */
  settle(): void {
    if (this.busy > 0 || this.planck.isLocked()) return;
    this.flush();
    while (this.toBuild.size) {
      const parts = [...this.toBuild];
      this.toBuild.clear();
      for (const p of parts) this.run(() => p._build());
      this.flush();
    }
  }

  private run(op: () => void): void {
    this.busy++;
    try {
      op();
    } catch (err) {
      error('physics change failed:', err);
    } finally {
      this.busy--;
    }
  }

  private flush(): void {
    if (this.busy > 0) return;
    const q = this.queue;
    // ops queued while these run land at the end of the same list
    for (let i = 0; i < q.length; i++) this.run(q[i]!);
    q.length = 0;
  }

  // ---- bodies ----

  /** The body registered for a node, if any. */
  bodyOf(node: Node): RigidBody | null {
    return this.bodies.get(node) ?? null;
  }

  _addBody(rb: RigidBody): void {
    const was = this.bodies.get(rb.node);
    if (was !== rb) {
      if (was) this.leaveList(was);
      this.bodies.set(rb.node, rb);
      this.bodyList.push(rb);
    }
    this._retryWaitingJoints();
  }

  private leaveList(rb: RigidBody): void {
    const i = this.bodyList.indexOf(rb);
    if (i < 0) return;
    this.bodyList[i] = null;
    this.holes++;
  }

  /** A body was made or switched on again: joints waiting for one are tried again. */
  _retryWaitingJoints(): void {
    if (this.waitingJoints.size) {
      const joints = [...this.waitingJoints];
      this.waitingJoints.clear();
      for (const j of joints) this.toBuild.add(j);
    }
  }

  /** A body listens to contacts: its hooks are reported from now on. */
  _listenFor(rb: RigidBody): void {
    this.contacts.add(rb._contactHooks.check(rb.node));
  }

  _removeBody(rb: RigidBody): void {
    if (this.bodies.get(rb.node) !== rb) return;
    this.bodies.delete(rb.node);
    this.leaveList(rb);
  }

  onNodeDestroyed(node: Node): void {
    this.bodies.get(node)?._nodeDestroyed();
  }

  /**
   * Bodies of the discarded scene go with it, also those of nodes waiting in pools, and so does
   * every reference the world keeps to them: the discarded scene can be collected at once.
   */
  onSceneSwitch(): void {
    for (const rb of [...this.bodies.values()]) {
      if (!underPersistentRoot(rb.node)) this._whenUnlocked(() => rb._destroyBody());
    }
    for (const set of [this.toBuild, this.waitingJoints]) {
      for (const part of [...set]) if (!underPersistentRoot(part.node)) set.delete(part);
    }
    this._whenUnlocked(() => forgetLastIsland(this.planck));
  }

  dispose(): void {
    for (const rb of [...this.bodies.values()]) rb._forgetBody();
    this.bodies.clear();
    this.bodyList.length = 0;
    this.holes = 0;
    this.toBuild.clear();
    this.waitingJoints.clear();
    this.queue = [];
  }
}

const makeWorld = (): PhysicsWorld => new PhysicsWorld();

/** The running director's physics world, made on first use. */
export function physics(): PhysicsWorld {
  // asked for many times a frame: no new closure each time
  return director.system('physics', makeWorld);
}
