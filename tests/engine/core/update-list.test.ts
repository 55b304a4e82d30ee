// The director keeps its list of components to update between frames; every change to what is
// enabled or to the order of children must still show in the next frame's updates.
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core/component';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

/**
 * Holds the calls of the latest frame only, since oneFrame() empties it before each run.
 */
const calls: string[] = [];

/**
 * Logs its own name first and then runs `onUpdate`, so a change made there happens in the middle
 * of the update pass, after this component's entry and before its later siblings.
 */
class Ticker extends Component {
  onUpdate: (() => void) | null = null;
  update(): void {
    calls.push(`u:${this.node.name}`);
    this.onUpdate?.();
  }
  lateUpdate(): void {
    calls.push(`l:${this.node.name}`);
  }
}

/**
 * Here the node joins its parent before the component is added, so under a live parent the
 * component arrives on a node that is already in the running scene.
 */
function ticker(name: string, parent: Node): Ticker {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Ticker);
}

/** The update and lateUpdate calls of one frame. */
function oneFrame(): string[] {
  calls.length = 0;
  frames(1);
  // Returns a copy, because the next call empties the shared array and would otherwise wipe a
  // result the caller still holds.
  return [...calls];
}

describe('the kept update list', () => {
  let canvas: Node;
  let a: Ticker;
  let b: Ticker;
  let c: Ticker;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
    a = ticker('a', canvas);
    b = ticker('b', canvas);
    c = ticker('c', canvas);
    // Gets starts and first updates over with, so the director already has a list when a test
    // makes its change.
    frames(2);
  });

  // Expected orders follow the tree depth-first, with a parent before its children: 'd' under 'a'
  // comes between 'a' and 'b'. A raised zIndex moves a node behind its siblings in this order, and
  // the late pass repeats the order of the update pass.
  it.each([
    ['no change', () => {}, ['u:a', 'u:b', 'u:c', 'l:a', 'l:b', 'l:c']],
    [
      'a sibling moved to the front',
      () => c.node.setSiblingIndex(0),
      ['u:c', 'u:a', 'u:b', 'l:c', 'l:a', 'l:b'],
    ],
    ['a raised zIndex', () => (a.node.zIndex = 5), ['u:b', 'u:c', 'u:a', 'l:b', 'l:c', 'l:a']],
    ['a node deactivated', () => (b.node.active = false), ['u:a', 'u:c', 'l:a', 'l:c']],
    ['a component disabled', () => (a.enabled = false), ['u:b', 'u:c', 'l:b', 'l:c']],
    ['a node destroyed', () => c.node.destroy(), ['u:a', 'u:b', 'l:a', 'l:b']],
    [
      'a node moved under another',
      () => b.node.setParent(c.node),
      ['u:a', 'u:c', 'u:b', 'l:a', 'l:c', 'l:b'],
    ],
    ['a new node', () => ticker('d', a.node), ['u:a', 'u:d', 'u:b', 'u:c', 'l:a', 'l:d', 'l:b', 'l:c']],
  ])('%s between frames shows in the next frame', (_, change, expected) => {
    change();
    expect(oneFrame()).toEqual(expected);
  });

  it('a node reactivated and a component re-enabled update again in tree order', () => {
    b.node.active = false;
    a.enabled = false;
    // Runs a frame with both switched off, so they have to come back into a list that was in use
    // without them, and at their old places instead of at the end.
    oneFrame();
    b.node.active = true;
    a.enabled = true;
    expect(oneFrame()).toEqual(['u:a', 'u:b', 'u:c', 'l:a', 'l:b', 'l:c']);
  });

  it('a component added during an update starts and updates from the next frame', () => {
    a.onUpdate = () => {
      // Cleared before the node is made, or every later update would add another 'late'.
      a.onUpdate = null;
      ticker('late', canvas);
    };
    // The newcomer is missing from the late pass of this frame too, not just from its updates.
    expect(oneFrame()).toEqual(['u:a', 'u:b', 'u:c', 'l:a', 'l:b', 'l:c']);
    expect(oneFrame()).toEqual(['u:a', 'u:b', 'u:c', 'u:late', 'l:a', 'l:b', 'l:c', 'l:late']);
  });

  it('a component disabled by an earlier one in the same frame is skipped at once', () => {
    // The change comes while c is still waiting for its turn, so the loop has to check each
    // component again just before calling it. c drops out of the late pass as well.
    a.onUpdate = () => (c.enabled = false);
    expect(oneFrame()).toEqual(['u:a', 'u:b', 'l:a', 'l:b']);
  });

  it('a new scene updates its own components, and a persistent node goes along', () => {
    director.addPersistRootNode(a.node);
    const { scene, canvas: next } = createScene('Next');
    ticker('n', next);
    director.runScene(scene);
    // Sorted because this test is about who gets updated, and not about the order of the
    // persistent node and the new canvas.
    expect(oneFrame().sort()).toEqual(['l:a', 'l:n', 'u:a', 'u:n']);
  });
});

describe('the kept update list under any run of changes', () => {
  /** The updates a frame owes: enabled tickers of active nodes, parents first, in tree order. */
  function treeOrder(n: Node, out: string[] = []): string[] {
    // Returns without visiting the children, since nothing below an inactive or destroyed node is
    // owed an update.
    if (!n.activeInHierarchy || !n.isValid) return out;
    // Adds one entry per component, so a node with two enabled tickers is expected twice in a row.
    for (const c of n.components) if (c instanceof Ticker && c.enabledInHierarchy) out.push(`u:${n.name}`);
    for (const ch of n.children) treeOrder(ch, out);
    return out;
  }

  // Nodes are given as plain numbers, because the changes are generated before any node exists;
  // pick() turns a number into a node when the change is applied.
  type Change =
    | { kind: 'add'; parent: number }
    | { kind: 'toggle' | 'active' | 'destroy' | 'second'; target: number }
    | { kind: 'move'; target: number; parent: number }
    | { kind: 'sibling'; target: number; index: number }
    | { kind: 'z'; target: number; z: number };

  // Numbers up to 40 may exceed the count of live nodes, which pick() handles by wrapping. Sibling
  // indexes run from -1 to 6, so positions beyond the ends of a short child list are tried too.
  const change: fc.Arbitrary<Change> = fc.oneof(
    fc.record({ kind: fc.constant('add' as const), parent: fc.nat(40) }),
    fc.record({
      kind: fc.constantFrom('toggle' as const, 'active' as const, 'destroy' as const, 'second' as const),
      target: fc.nat(40),
    }),
    fc.record({ kind: fc.constant('move' as const), target: fc.nat(40), parent: fc.nat(40) }),
    fc.record({
      kind: fc.constant('sibling' as const),
      target: fc.nat(40),
      index: fc.integer({ min: -1, max: 6 }),
    }),
    fc.record({ kind: fc.constant('z' as const), target: fc.nat(40), z: fc.integer({ min: -2, max: 2 }) }),
  );

  it('updates in tree order after changes between frames and inside updates', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(change, fc.boolean()), { maxLength: 40 }), (changes) => {
        // The reset is done inside the property, since beforeEach hooks do not run between the 150
        // generated cases. The seed is fixed, so each test run tries the same sequences.
        freshEngine();
        const canvas = runEmptyScene();
        const nodes: Node[] = [];
        let made = 0;
        const pick = (i: number): Node | null => {
          // Destroyed nodes stay in `nodes` and are filtered out here, so a change never lands on
          // one.
          const live = nodes.filter((n) => n.isValid);
          // Wraps around the live nodes: number 7 with three of them gives index 1. With none left
          // the answer is null, and callers then use the canvas or skip the change.
          return live.length ? live[i % live.length]! : null;
        };
        const apply = (ch: Change): void => {
          if (ch.kind === 'add') {
            nodes.push(ticker(`n${made++}`, pick(ch.parent) ?? canvas).node);
            return;
          }
          const n = pick(ch.target);
          if (!n) return;
          const t = n.getComponent(Ticker)!;
          if (ch.kind === 'toggle') t.enabled = !t.enabled;
          else if (ch.kind === 'active') n.active = !n.active;
          else if (ch.kind === 'destroy') n.destroy();
          else if (ch.kind === 'second') n.addComponent(Ticker);
          else if (ch.kind === 'sibling') n.setSiblingIndex(ch.index);
          else if (ch.kind === 'z') n.zIndex = ch.z;
          else if (ch.kind === 'move') {
            const p = pick(ch.parent) ?? canvas;
            // A node must not be put under itself or one of its descendants, as that would make a
            // loop in the tree.
            if (p !== n && !p.isChildOf(n)) n.setParent(p);
          }
        };
        // Builds the starting tree. The first node finds no live one and goes under the canvas.
        // For each later i there are exactly i live nodes, so i % i = 0 picks n0, and n1 to n5 all
        // become its children.
        for (let i = 0; i < 6; i++) apply({ kind: 'add', parent: i });
        frames(1);
        for (const [ch, insideUpdate] of changes) {
          if (insideUpdate) {
            // made by the first ticker's update: the frame itself may differ, the next one not
            const first = canvas.getComponentsInChildren(Ticker)[0];
            // When no ticker is left there is no update to make the change from, so this step is
            // passed over.
            if (!first) continue;
            first.onUpdate = () => {
              // Removes itself first, so the change is applied once and not again in the frame
              // that is checked.
              first.onUpdate = null;
              apply(ch);
            };
            // This frame carries out the change; its calls are thrown away, and the next frame is
            // the one compared.
            oneFrame();
          } else apply(ch);
          const updates = oneFrame().filter((c) => c.startsWith('u:'));
          // The expected order is read from the tree after the frame and never touches the
          // director's kept list, so the two can't go wrong in the same way.
          expect(updates).toEqual(treeOrder(canvas));
        }
      }),
      { numRuns: 150, seed: 12 },
    );
  });
});
