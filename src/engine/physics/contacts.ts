// Turns planck's contact events into calls on the components of both nodes involved.
import type { Contact, ContactImpulse, World } from 'planck';
import type { Component } from '../core/component';
import type { Node } from '../core/node';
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
type Listener = Component & ContactCallbacks;

/** The hooks in the order of their bits and lists; planck's event for each. */
const HOOKS: readonly Hook[] = ['onBeginContact', 'onEndContact', 'onPreSolve', 'onPostSolve'];
const EVENTS = ['begin-contact', 'end-contact', 'pre-solve', 'post-solve'] as const;
const BEGIN = 0;
const END = 1;
const PRE = 2;
const POST = 3;
const NONE: readonly Listener[] = [];

/**
 * The components of a body's node that implement each contact hook, in the node's order, read
 * when the node's components change: a hook is a method of the component (or set on it before
 * it is added). A list in the middle of a delivery is never changed: a new one replaces it, so a
 * callback that adds or removes components leaves that delivery as it began.
 */
export class ContactHooks {
  private lists: Array<readonly Listener[]> = [NONE, NONE, NONE, NONE];
  private version = -1;
  /** bit i: some component implements HOOKS[i] */
  mask = 0;

  /** The components with the hook, up to date with the node's components. */
  of(node: Node, hook: number): readonly Listener[] {
    if (this.version !== node._componentsVersion) this.make(node);
    return this.lists[hook]!;
  }

  /** The hooks some component has, as bits, up to date with the node's components. */
  check(node: Node): number {
    if (this.version !== node._componentsVersion) this.make(node);
    return this.mask;
  }

  private make(node: Node): void {
    this.version = node._componentsVersion;
    this.mask = 0;
    const comps = node.components;
    for (let h = 0; h < 4; h++) {
      const hook = HOOKS[h]!;
      let list: Listener[] | null = null;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i] as Listener;
        if (typeof c[hook] === 'function') (list ??= []).push(c);
      }
      this.lists[h] = list ?? NONE;
      if (list) this.mask |= 1 << h;
    }
  }
}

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

/** The components of the body's node that would hear this hook now. */
function hooked(body: RigidBody, hook: number): readonly Listener[] {
  return body.settings.enabledContactListener ? body._contactHooks.of(body.node, hook) : NONE;
}

// Contacts kept for reuse: pre-solve runs for every touching pair every step, and a callback may
// cause another dispatch, so each dispatch takes its own from these.
const spareContacts: PhysicsContact[] = [];

function deliver(
  hook: Hook,
  comps: readonly Listener[],
  contact: PhysicsContact,
  self: Collider,
  other: Collider,
): void {
  const node = self.node;
  for (let i = 0; i < comps.length; i++) {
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
}

function dispatch(hook: number, raw: Contact, impulse: ContactImpulse | null): void {
  const fa = raw.getFixtureA();
  const fb = raw.getFixtureB();
  const a = fa.getUserData() as Collider | null;
  const b = fb.getUserData() as Collider | null;
  if (!a || !b) return;
  const bodyA = fa.getBody().getUserData() as RigidBody;
  const bodyB = fb.getBody().getUserData() as RigidBody;
  // most pairs of a busy pile end here: neither node has a component with the hook
  const toA = hooked(bodyA, hook).length > 0 && listening(a, bodyA);
  if (!toA && !(hooked(bodyB, hook).length > 0 && listening(b, bodyB))) return;
  const name = HOOKS[hook]!;
  const contact = spareContacts.pop()?._reset(raw, a, b, impulse) ?? new PhysicsContact(raw, a, b, impulse);
  try {
    if (toA) deliver(name, hooked(bodyA, hook), contact, a, b);
    // asked again: A's callbacks may have destroyed B or changed its components
    const forB = hooked(bodyB, hook);
    if (forB.length && listening(b, bodyB)) deliver(name, forB, contact, b, a);
  } finally {
    // kept without the colliders, so a left scene's nodes are not held here
    spareContacts.push(contact._reset(null, null, null, null));
  }
}

/**
 * Routes a world's contact events to the components of the bodies that asked for them. planck
 * is told to report only the events some listening body has a hook for (post-solve, which no
 * game uses, costs a call per contact per step otherwise); `want` is called before each step,
 * and whenever a body starts listening, so a hook counts from the next step at the latest.
 */
export class ContactRouter {
  private on = 0;
  private readonly handlers = [
    (c: Contact): void => dispatch(BEGIN, c, null),
    (c: Contact): void => dispatch(END, c, null),
    (c: Contact): void => dispatch(PRE, c, null),
    (c: Contact, impulse: ContactImpulse): void => dispatch(POST, c, impulse),
  ] as const;

  constructor(private readonly world: World) {}

  /** Reports exactly the events of the mask's hooks. */
  want(mask: number): void {
    if (mask === this.on) return;
    for (let h = 0; h < 4; h++) {
      const bit = 1 << h;
      if ((mask & bit) === (this.on & bit)) continue;
      // planck's typings give each event its own signature
      const handler = this.handlers[h] as (c: Contact) => void;
      if (mask & bit) this.world.on(EVENTS[h] as 'begin-contact', handler);
      else this.world.off(EVENTS[h] as 'begin-contact', handler);
    }
    this.on = mask;
  }

  /** Reports the mask's hooks too, keeping the others. */
  add(mask: number): void {
    this.want(this.on | mask);
  }
}
