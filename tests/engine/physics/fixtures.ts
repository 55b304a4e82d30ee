/*
 * Builds the bodies and logs that the physics tests share. A node is placed and added to its
 * parent before it gets its body, and then its collider, whose size is set straight after it is
 * added. The contact log turns the four contact hooks into plain events and passes each on to an
 * optional handler, so a test can both count callbacks and act inside one. Listening is off until
 * it is asked for, because it takes a flag on the body as well as a component on the node.
 */
import { Component } from '../../../src/engine/core/component';
import { Node } from '../../../src/engine/core/node';
import { random } from '../../../src/engine/core/random';
import {
  BoxCollider,
  CircleCollider,
  RigidBody,
  type BodyType,
  type Collider,
} from '../../../src/engine/physics';
import type { PhysicsContact } from '../../../src/engine/physics';

/** A node with a body, placed in its parent's space. */
export function bodyNode(parent: Node, name: string, x: number, y: number, type: BodyType = 'dynamic'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  // Adds the body first and sets its type right after, before any frame has run. The callers add
  // the collider later, to the same node.
  n.addComponent(RigidBody).type = type;
  return n;
}

export function ball(parent: Node, name: string, x: number, y: number, radius = 20): Node {
  const n = bodyNode(parent, name, x, y);
  n.addComponent(CircleCollider).radius = radius;
  return n;
}

export function box(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  type: BodyType = 'static',
): Node {
  const n = bodyNode(parent, name, x, y, type);
  n.addComponent(BoxCollider).size = { width: w, height: h };
  return n;
}

export interface ContactEvent {
  hook: string;
  self: string;
  other: string;
}

/** Records the contact callbacks its node gets; `on` lets a test act inside one. */
export class ContactLog extends Component {
  events: ContactEvent[] = [];
  /**
   * Keyed by the short names that record() is given: begin, end, pre and post. A misspelt key is
   * not reported; its handler just never runs.
   */
  on: Partial<Record<string, (c: PhysicsContact, self: Collider, other: Collider) => void>> = {};

  private record(hook: string, c: PhysicsContact, self: Collider, other: Collider): void {
    // Stored before the handler runs, so the event survives a handler that throws or destroys the
    // node. Names are kept as strings, so they stay readable after the nodes are gone.
    this.events.push({ hook, self: self.node.name, other: other.node.name });
    this.on[hook]?.(c, self, other);
  }

  onBeginContact(c: PhysicsContact, self: Collider, other: Collider): void {
    this.record('begin', c, self, other);
  }
  onEndContact(c: PhysicsContact, self: Collider, other: Collider): void {
    this.record('end', c, self, other);
  }
  onPreSolve(c: PhysicsContact, self: Collider, other: Collider): void {
    this.record('pre', c, self, other);
  }
  onPostSolve(c: PhysicsContact, self: Collider, other: Collider): void {
    this.record('post', c, self, other);
  }

  count(hook: string): number {
    return this.events.filter((e) => e.hook === hook).length;
  }
}

/** Turns on contact reporting for a body node and returns its log. */
export function listen(node: Node): ContactLog {
  // The flag belongs to the body, so it also lets other components on the node hear contacts.
  // Calling this twice for a node would add a second log.
  node.getComponent(RigidBody)!.enabledContactListener = true;
  return node.addComponent(ContactLog);
}

/** A closed 720 × 1280 box (walls outside the visible area) and 80 circles above its floor. */
export function circlesInABox(canvas: Node, count = 80): Node[] {
  const wall = 100;
  // Offset by half the wall's thickness so that its inner face lies exactly at -640. The extra
  // width closes the corners.
  box(canvas, 'floor', 0, -640 - wall / 2, 720 + 2 * wall, wall);
  box(canvas, 'ceiling', 0, 640 + wall / 2, 720 + 2 * wall, wall);
  box(canvas, 'left', -360 - wall / 2, 0, wall, 1280);
  box(canvas, 'right', 360 + wall / 2, 0, wall, 1280);
  const balls: Node[] = [];
  for (let i = 0; i < count; i++) {
    // Radii run from 20 to 40 with random() between 0 and 1. It is called for the radius first and
    // x second, so swapping the two lines would change the layout for a given random sequence.
    const r = 20 + random() * 20;
    // Eight columns 85 apart: the last starts at 295, plus at most 10 of jitter and a radius of
    // 40, which makes 345 and stays inside the wall at 360.
    const x = -300 + (i % 8) * 85 + random() * 10;
    // Rows are 85 apart, more than two of the largest radii, so they start clear of each other.
    // With 80 balls the tenth row is at 565, below the ceiling at 640.
    const y = -200 + Math.floor(i / 8) * 85;
    balls.push(ball(canvas, `ball${i}`, x, y, r));
  }
  return balls;
}
