// Kinds whose drawing code arrives late: a component of such a kind draws nothing (and breaks no
// frame) until its code is here, then its node is drawn again by itself, without the rest of the
// scene being looked at. A fetch that fails is logged and tried again on a later draw.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from 'pixi.js';
import { Component } from '../../../src/engine/core/component';
import { director } from '../../../src/engine/core/director';
import { setLogEnabled } from '../../../src/engine/core/log';
import { Node } from '../../../src/engine/core/node';
import { makePicture } from '../../../src/engine/assets/picture';
import { Graphics } from '../../../src/engine/ui/graphics';
import { MotionStreak } from '../../../src/engine/ui/motion-streak';
import { ParticleSystem } from '../../../src/engine/ui/particle-system';
import { Sprite } from '../../../src/engine/ui/sprite';
import { TerrainFill } from '../../../src/engine/ui/terrain-fill';
import type { LateCode as LateCodeType } from '../../../src/engine/render/parts/late-code';
import type * as Registry from '../../../src/engine/render/parts/registry';
import type { SceneMirror as SceneMirrorType } from '../../../src/engine/render/scene-mirror';
import type { NodeView as NodeViewType } from '../../../src/engine/render/node-view';
import { freshEngine, runEmptyScene } from '../../helpers';
import { drawThrough, loadMirrorModules, testDrawContext, viewIn } from './mirror-harness';

/**
 * Exercises drawing kinds whose code is fetched on demand, with fetches the tests settle by hand
 * and, at the end, the engine's real loaders. A draw that meets a waiting kind starts the fetch,
 * settling it lets the part factory in, and the next draw creates the parts. The tests therefore
 * go in the order register, draw, settle, draw, reading the node views and the captured log in
 * between. The mirror, texture and log are renewed for each test, while the loaded modules are
 * shared.
 */
let pixi: typeof import('pixi.js');
let SceneMirror: typeof SceneMirrorType;
let NodeView: typeof NodeViewType;
let LateCode: typeof LateCodeType;
let registerLateDrawPart: typeof Registry.registerLateDrawPart;
let loaders: typeof import('../../../src/engine/render/parts/late-loaders');

beforeAll(async () => {
  // The engine's rendering imports above are types only, so their values have to be filled in here
  // before a test uses them.
  ({ pixi, SceneMirror, NodeView } = await loadMirrorModules());
  ({ LateCode } = await import('../../../src/engine/render/parts/late-code'));
  ({ registerLateDrawPart } = await import('../../../src/engine/render/parts/registry'));
  loaders = await import('../../../src/engine/render/parts/late-loaders');
});

const picture = makePicture('tile', '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>');
let mirror: SceneMirrorType;
let texture: InstanceType<typeof pixi.Texture>;

/**
 * Only the one shared picture object has a texture in this context. The comparison is by identity,
 * so another picture with the same SVG would get null.
 */
function draw(n = 1): void {
  drawThrough(
    mirror,
    testDrawContext(pixi, (p) => (p === picture ? texture : null)),
    n,
  );
}

const viewOf = (node: Node): NodeViewType => viewIn(NodeView, node);

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

const partsOf = (node: Node): Component[] => viewOf(node).parts.map((p) => p.component);

/** A fetch the test settles by hand. */
function handFetch<T>(): {
  fetch: () => Promise<T>;
  calls: () => number;
  settle: (value: T | Error) => Promise<void>;
} {
  let calls = 0;
  // Holds the resolvers of the latest fetch only, so settle needs a fetch to have been started
  // first.
  let pending: { resolve: (v: T) => void; reject: (e: Error) => void } | null = null;
  return {
    fetch: () => {
      calls++;
      return new Promise<T>((resolve, reject) => (pending = { resolve, reject }));
    },
    calls: () => calls,
    settle: async (value) => {
      const p = pending!;
      // Cleared before settling, so that a new fetch started afterwards keeps its own resolvers
      // instead of having them wiped.
      pending = null;
      // One function serves both outcomes: an Error rejects the fetch and any other value resolves
      // it.
      if (value instanceof Error) p.reject(value);
      else p.resolve(value);
      // the registry's own continuation runs after the fetch settles
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/** A part that only says which loader made it. */
function partFrom(source: string, made: string[]): Registry.LateDrawPart<Component> {
  return {
    create: (c) => {
      // The name is noted on creation, so the list tells both which loader's code was used and how
      // many parts it made.
      made.push(source);
      const display = new pixi.Container();
      return { component: c, display, update: () => undefined, destroy: () => display.destroy() };
    },
  };
}

let logged: string[];

beforeEach(() => {
  freshEngine();
  // A new mirror with its own root container keeps views of an earlier test's nodes out of this
  // one.
  mirror = new SceneMirror(director, new pixi.Container());
  texture = new pixi.Texture({ source: new pixi.TextureSource({ width: 8, height: 8 }) });
  setLogEnabled(true);
  logged = [];
  // Arguments are joined into one string, so an Error passed separately can still be found by its
  // message.
  const keep = (...args: unknown[]): void => void logged.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
});

afterEach(() => {
  vi.restoreAllMocks();
  setLogEnabled(false);
});

describe('late drawing kinds', () => {
  it('draws nothing until the code arrives, then draws the waiting node alone', async () => {
    class Rope extends Component {
      static readonly drawKind = 'test-rope';
    }
    // Declares no key and inherits the static one from Rope, so it must wait for and use the same
    // code.
    class DashedRope extends Rope {}
    // an eager kind's subclass with a late key of its own draws with the late part, not the base's
    class FancyShape extends Graphics {
      static readonly drawKind = 'test-rope';
    }
    const loader = handFetch<Registry.LateDrawPart<Component>>();
    const made: string[] = [];
    registerLateDrawPart('test-rope', new LateCode('ropes', loader.fetch), { marksChanges: true });
    const canvas = runEmptyScene();
    const still = child(canvas, 'still');
    still.addComponent(Graphics);
    const rope = child(canvas, 'rope');
    // Three components on one node wait for the same key, which tests sharing of the fetch and the
    // order of the parts together.
    const comps = [rope.addComponent(Rope), rope.addComponent(DashedRope), rope.addComponent(FancyShape)];
    draw(3);
    expect(partsOf(rope)).toEqual([]);
    expect(partsOf(still)).toHaveLength(1);
    // Three components over three draws still make a single request, because a fetch under way is
    // shared.
    expect(loader.calls()).toBe(1);
    expect(logged.filter((l) => l.includes('ropes draw once their code has arrived'))).toHaveLength(1);

    await loader.settle(partFrom('rope code', made));
    draw();
    // The parts follow the order in which the components were added, not the order of their
    // classes.
    expect(partsOf(rope)).toEqual(comps);
    expect(made).toEqual(['rope code', 'rope code', 'rope code']);
    // marked, not refreshed: the still node was not looked at
    expect(mirror.syncedLastDraw).toBe(1);
  });

  it('a second registration of a key replaces the first', async () => {
    class Chain extends Component {
      static readonly drawKind = 'test-chain';
    }
    const first = handFetch<Registry.LateDrawPart<Component>>();
    const second = handFetch<Registry.LateDrawPart<Component>>();
    const made: string[] = [];
    registerLateDrawPart('test-chain', new LateCode('chains', first.fetch));
    registerLateDrawPart('test-chain', new LateCode('chains', second.fetch));
    const n = child(runEmptyScene(), 'chain');
    const chain = n.addComponent(Chain);
    draw();
    // The zero shows two things: the replaced loader is out of use, and registering alone starts
    // no fetch.
    expect([first.calls(), second.calls()]).toEqual([0, 1]);
    await second.settle(partFrom('second', made));
    draw();
    expect(partsOf(n)).toEqual([chain]);
    expect(made).toEqual(['second']);
  });

  it('a failed fetch is logged, breaks no frame and is tried again on a later draw', async () => {
    class Spark extends Component {
      static readonly drawKind = 'test-spark';
    }
    const loader = handFetch<Registry.LateDrawPart<Component>>();
    registerLateDrawPart('test-spark', new LateCode('sparks', loader.fetch));
    const n = child(runEmptyScene(), 'spark');
    const spark = n.addComponent(Spark);
    draw();
    // The failure arrives between draws, so the test can tell handling the rejection from the
    // retry that a draw starts.
    await loader.settle(new Error('offline'));
    expect(logged.some((l) => l.includes('sparks failed to load') && l.includes('offline'))).toBe(true);
    // This draw has two jobs: it must survive the earlier failure and it starts the second fetch
    // counted next.
    expect(() => draw()).not.toThrow();
    expect(loader.calls()).toBe(2);
    // while the second try is on its way, further draws start no third one
    draw(5);
    expect(loader.calls()).toBe(2);
    await loader.settle(partFrom('spark code', []));
    draw();
    expect(partsOf(n)).toEqual([spark]);
  });

  it('the engine’s late kinds draw nothing before their code and their own parts after', async () => {
    const canvas = runEmptyScene();
    const still = child(canvas, 'still');
    still.addComponent(Graphics);
    // The 40 × 24 size matters to the tiled floor, where the 8 × 8 picture fits five times across
    // and three times down.
    const add = <T extends Component>(name: string, kind: new () => T): Node => {
      const n = child(canvas, name);
      n.setContentSize(40, 24);
      n.addComponent(kind);
      return n;
    };
    const fx = add('fx', ParticleSystem);
    const tail = add('tail', MotionStreak);
    const dirt = add('dirt', TerrainFill);
    const floor = add('floor', Sprite);
    const tiles = floor.getComponent(Sprite)!;
    tiles.type = 'tiled';
    tiles.setPicture(picture);
    draw(2);
    for (const n of [fx, tail, dirt]) expect(partsOf(n)).toEqual([]);
    // the sprite has its part, which shows nothing until TilingSprite is here
    const floorPart = viewOf(floor).parts[0]!;
    expect(floorPart.display.visible).toBe(false);

    expect(await loaders.loadLateDrawing()).toBe(true);
    // Waits one timer turn so that promise callbacks chained to the load have run before the draw.
    await new Promise((r) => setTimeout(r, 0));
    draw();
    // Imported after the empty draws, so the test itself does not bring these classes in before
    // the loaders do.
    const { ParticlesPart } = await import('../../../src/engine/render/parts/particles-part');
    const { StreakPart } = await import('../../../src/engine/render/parts/streak-part');
    const { TerrainFillPart } = await import('../../../src/engine/render/parts/terrain-fill-part');
    expect(viewOf(fx).parts[0]).toBeInstanceOf(ParticlesPart);
    expect(viewOf(tail).parts[0]).toBeInstanceOf(StreakPart);
    expect(viewOf(dirt).parts[0]).toBeInstanceOf(TerrainFillPart);
    expect(floorPart.display.visible).toBe(true);
    const shown = floorPart.display.children as Container[];
    // Comparing the whole list checks the number of children too: one, and it is a TilingSprite.
    expect(shown.map((c) => c instanceof pixi.TilingSprite)).toEqual([true]);
    // The eager drawing came through the arrival of the late code with its single part.
    expect(partsOf(still)).toHaveLength(1);
  });
});
