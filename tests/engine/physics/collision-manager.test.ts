/*
 * Checks the enter, stay and exit hooks that overlapping hit boxes raise on the components of
 * their nodes. Each box is a node under a shared canvas, rebuilt before each test, with a log that
 * writes every hook down as text. A test places boxes, runs frames, changes something and compares
 * the log, so the expected lists depend on the exact number of frames run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core/component';
import { Node } from '../../../src/engine/core/node';
import { BoxHitCollider, collisionManager } from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';

class HitLog extends Component {
  events: string[] = [];
  /**
   * The hook receives the other box first, but the text names self first, so "enter a/b" in a's
   * log mirrors "enter b/a" in b's.
   */
  onCollisionEnter(other: BoxHitCollider, self: BoxHitCollider): void {
    this.events.push(`enter ${self.node.name}/${other.node.name}`);
  }
  onCollisionStay(other: BoxHitCollider, self: BoxHitCollider): void {
    this.events.push(`stay ${self.node.name}/${other.node.name}`);
  }
  onCollisionExit(other: BoxHitCollider, self: BoxHitCollider): void {
    this.events.push(`exit ${self.node.name}/${other.node.name}`);
  }
}

let canvas: Node;

function hitBox(name: string, x: number, y: number, size = 40): { node: Node; log: HitLog } {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.setPosition(x, y);
  canvas.addChild(node);
  node.addComponent(BoxHitCollider);
  return { node, log: node.addComponent(HitLog) };
}

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
});

describe('collision manager', () => {
  it('raises enter once, stay while overlapping and exit on parting, on both nodes', () => {
    const a = hitBox('a', 0, 0);
    const b = hitBox('b', 100, 0);
    frames(1);
    b.node.x = 30;
    // At x = 30 the 40-wide boxes overlap by 10. Three frames give one enter and two stays; the
    // later move to 100 gives a single exit, though two frames run.
    frames(3);
    b.node.x = 100;
    frames(2);
    expect(a.log.events).toEqual(['enter a/b', 'stay a/b', 'stay a/b', 'exit a/b']);
    expect(b.log.events).toEqual(['enter b/a', 'stay b/a', 'stay b/a', 'exit b/a']);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['made inactive', (n: Node) => (n.active = false)],
    ['its hit box disabled', (n: Node) => (n.getComponent(BoxHitCollider)!.enabled = false)],
  ])('ends the overlap when the other node is %s', (_, remove) => {
    const a = hitBox('a', 0, 0);
    const b = hitBox('b', 30, 0);
    frames(2);
    remove(b.node);
    frames(2);
    expect(a.log.events).toEqual(['enter a/b', 'stay a/b', 'exit a/b']);
  });

  it.each([
    ['turned 45° near a corner: bounds overlap, sides do not', 45, 37, false],
    ['turned 45° closer', 45, 30, true],
    ['upright at the same place', 0, 37, true],
  ])('tests boxes as turned rectangles: %s', (_, angle, d, hit) => {
    const a = hitBox('a', 0, 0);
    const b = hitBox('b', d, d);
    b.node.angle = angle;
    frames(1);
    expect(a.log.events.length > 0).toBe(hit);
  });

  it('sends nothing while disabled', () => {
    const a = hitBox('a', 0, 0);
    hitBox('b', 30, 0);
    collisionManager().enabled = false;
    frames(3);
    expect(a.log.events).toEqual([]);
  });
});
