// Turns planck's contact events into calls on the components of both nodes involved.
import type { Contact, ContactImpulse, World } from 'planck';
import type { Component } from '../core/component';
import { error } from '../core/log';
import { Vec2 } from '../core/math';
import type { Collider } from './collider';
import type { RigidBody } from './rigid-body';
import { toUnits, units } from './units';

/** The contact between two colliders, as the callbacks see it; valid only during the callback. */
export class PhysicsContact {
  constructor(
    private raw: Contact,
    /** the collider of fixture A: the normal points from A to B */
    public colliderA: Collider,
    public colliderB: Collider,
    private impulse: ContactImpulse | null,
  ) {}

  /** @internal reused for the next contact: one is handed out for every contact of every step */
  _reset(raw: Contact | null, a: Collider | null, b: Collider | null, impulse: ContactImpulse | null): this {
    // null only while it waits in the spare list, where nothing reads it
    this.raw = raw!;
    this.colliderA = a!;
    this.colliderB = b!;
    this.impulse = impulse;
    return this;
  }

  /** Set in pre-solve to let the two pass through each other for this step. */
  get disabled(): boolean {
    return !this.raw.isEnabled();
  }

  set disabled(v: boolean) {
    this.raw.setEnabled(!v);
  }

  setEnabled(on: boolean): void {
    this.raw.setEnabled(on);
  }

  isEnabled(): boolean {
    return this.raw.isEnabled();
  }

  isTouching(): boolean {
    return this.raw.isTouching();
  }

  /** Contact points in scene units and the normal from collider A to collider B. */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } {
    const wm = this.raw.getWorldManifold(null);
    if (!wm) return { points: [], normal: new Vec2() };
    const count = this.raw.getManifold().pointCount;
    return {
      points: wm.points.slice(0, count).map(toUnits),
      normal: new Vec2(wm.normal.x, wm.normal.y),
    };
  }

  /** In post-solve: the impulses the solver applied at each point, in scene units; null elsewhere. */
  getImpulse(): { normalImpulses: number[]; tangentImpulses: number[] } | null {
    if (!this.impulse) return null;
    return {
      normalImpulses: this.impulse.normalImpulses.map(units),
      tangentImpulses: this.impulse.tangentImpulses.map(units),
    };
  }
}

/** What a component implements to hear about the contacts of its node's body. */
export interface ContactCallbacks {
  onBeginContact?(contact: PhysicsContact, self: Collider, other: Collider): void;
  onEndContact?(contact: PhysicsContact, self: Collider, other: Collider): void;
  onPreSolve?(contact: PhysicsContact, self: Collider, other: Collider): void;
  onPostSolve?(contact: PhysicsContact, self: Collider, other: Collider): void;
}

type Hook = keyof ContactCallbacks;

function listening(collider: Collider, body: RigidBody): boolean {
  const node = collider.node;
  return (
    collider.enabledInHierarchy &&
    !body._destroyed &&
    node.isValid &&
    node.activeInHierarchy &&
    body.enabledContactListener
  );
}

// Contacts and component lists kept for reuse: pre-solve runs for every touching pair every step,
// and a callback may cause another dispatch, so each dispatch takes its own from these.
const spareContacts: PhysicsContact[] = [];
const spareLists: Array<Array<(Component & ContactCallbacks) | null>> = [];

function deliver(hook: Hook, contact: PhysicsContact, self: Collider, other: Collider): void {
  const node = self.node;
  // the components as they were when the contact came: callbacks may add or remove some
  // (the list is emptied by nulling, not by length = 0, which would free its storage)
  const comps = spareLists.pop() ?? [];
  const all = node.components;
  const count = all.length;
  for (let i = 0; i < count; i++) comps[i] = all[i] as Component & ContactCallbacks;
  try {
    for (let i = 0; i < count; i++) {
      const comp = comps[i]!;
      // a callback may have destroyed or switched off the node: nothing more reaches it
      if (!node.isValid || !node.activeInHierarchy) return;
      if (typeof comp[hook] !== 'function' || comp._destroyed || !comp.enabledInHierarchy) continue;
      try {
        comp[hook]!(contact, self, other);
      } catch (err) {
        error(`${comp.constructor.name}.${hook} failed on "${node.name}":`, err);
      }
    }
  } finally {
    for (let i = 0; i < count; i++) comps[i] = null;
    spareLists.push(comps);
  }
}

function dispatch(hook: Hook, raw: Contact, impulse: ContactImpulse | null): void {
  const fa = raw.getFixtureA();
  const fb = raw.getFixtureB();
  const a = fa.getUserData() as Collider | null;
  const b = fb.getUserData() as Collider | null;
  if (!a || !b) return;
  const bodyA = fa.getBody().getUserData() as RigidBody;
  const bodyB = fb.getBody().getUserData() as RigidBody;
  const toA = listening(a, bodyA);
  if (!toA && !listening(b, bodyB)) return;
  const contact = spareContacts.pop()?._reset(raw, a, b, impulse) ?? new PhysicsContact(raw, a, b, impulse);
  try {
    if (toA) deliver(hook, contact, a, b);
    // checked again: A's callbacks may have destroyed B
    if (listening(b, bodyB)) deliver(hook, contact, b, a);
  } finally {
    // kept without the colliders, so a left scene's nodes are not held here
    spareContacts.push(contact._reset(null, null, null, null));
  }
}

/** Routes a world's contact events to the components of the bodies that asked for them. */
export function routeContacts(world: World): void {
  world.on('begin-contact', (c) => dispatch('onBeginContact', c, null));
  world.on('end-contact', (c) => dispatch('onEndContact', c, null));
  world.on('pre-solve', (c) => dispatch('onPreSolve', c, null));
  world.on('post-solve', (c, impulse) => dispatch('onPostSolve', c, impulse));
}
