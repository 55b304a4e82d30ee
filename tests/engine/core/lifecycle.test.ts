/*
 * Drives the engine through the director and checks the order of component hooks, timers, cloning,
 * pooling and scene changes. In the first and second groups, Probe components append to one shared
 * `events` array, which the tests compare with an expected sequence; the other groups look at
 * clones and scene names instead. A test starts from freshEngine(), usually takes a canvas from
 * runEmptyScene(), builds nodes and then moves time on with frames(n). Scene loads are
 * asynchronous, so loadScene() is followed by awaiting settle() and then by one more frame before
 * the result is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core/component';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import { instantiate } from '../../../src/engine/core/clone';
import { NodePool } from '../../../src/engine/core/pool';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

/**
 * Shared by all probes, so entries appear in the order the engine calls the hooks across nodes.
 * Tests empty it in place by setting its length, because the probes push into this very array.
 */
const events: string[] = [];

/**
 * Records each hook as `hook:tag`, which lets one string comparison show both what ran and for
 * which node.
 */
class Probe extends Component {
  tag = '';
  callback: (() => void) | null = null;
  onLoad(): void {
    // The load entry also notes whether `callback` was set by then, so a test can tell if onLoad
    // ran before or after the field was assigned.
    events.push(`load:${this.tag}:${this.callback ? 'cb' : 'none'}`);
  }
  start(): void {
    events.push(`start:${this.tag}`);
  }
  update(): void {
    events.push(`update:${this.tag}`);
  }
  lateUpdate(): void {
    events.push(`late:${this.tag}`);
  }
  onEnable(): void {
    events.push(`enable:${this.tag}`);
  }
  onDisable(): void {
    events.push(`disable:${this.tag}`);
  }
  onDestroy(): void {
    events.push(`destroy:${this.tag}`);
  }
}

/**
 * Sets the tag before the node gets its parent. If the parent is in the running scene, addChild
 * runs onLoad at once, and a tag set later would leave `load::none` in the list. Without a parent
 * the node stays detached and nothing is recorded until a test adds it.
 */
function probe(name: string, parent?: Node): Probe {
  const n = new Node(name);
  const p = n.addComponent(Probe);
  p.tag = name;
  parent?.addChild(n);
  return p;
}

describe('component life cycle', () => {
  beforeEach(() => {
    freshEngine();
    // Emptied after the engine reset, so nothing recorded up to that point can reach the next
    // test.
    events.length = 0;
  });

  it('runs onLoad when the node joins the running scene, after fields set in between', () => {
    const canvas = runEmptyScene();
    const win = probe('win');
    win.callback = () => undefined; // set between instancing and adding
    // Adding a component to a detached node runs no hook, which leaves time to set its fields.
    expect(events).toEqual([]);
    canvas.addChild(win.node);
    // No frame has run here: onLoad and onEnable happen inside addChild itself, while start is
    // still outstanding.
    expect(events).toEqual(['load:win:cb', 'enable:win']);
  });

  it('loads a whole subtree before any start, and starts before the first update', () => {
    const canvas = runEmptyScene();
    const root = probe('root');
    probe('child', root.node);
    canvas.addChild(root.node);
    frames(1);
    // Load and enable go node by node, so the root is enabled before its child loads. The frame
    // then works in passes: both starts, both updates, both late updates, each with the parent
    // first.
    expect(events).toEqual([
      'load:root:none',
      'enable:root',
      'load:child:none',
      'enable:child',
      'start:root',
      'start:child',
      'update:root',
      'update:child',
      'late:root',
      'late:child',
    ]);
  });

  it('does not load an inactive node, and loads it when activated', () => {
    const canvas = runEmptyScene();
    const p = probe('p');
    // Switched off while detached, so joining the scene finds an inactive node and runs none of
    // its hooks.
    p.node.active = false;
    canvas.addChild(p.node);
    frames(1);
    expect(events).toEqual([]);
    p.node.active = true;
    // Setting `active` on a node in the running tree calls onLoad and onEnable at once, without
    // waiting for a frame.
    expect(events).toEqual(['load:p:none', 'enable:p']);
    p.node.active = false;
    // The node was active only between two frames, so the frame finds nothing to start or update
    // and the disable entry stays the last one.
    frames(1);
    expect(events.slice(-1)).toEqual(['disable:p']);
    expect(events.filter((e) => e.startsWith('update'))).toEqual([]);
  });

  it('a destroyed node gets no more updates or timers and leaves the tree at the end of the frame', () => {
    const canvas = runEmptyScene();
    const p = probe('p', canvas);
    let fired = 0;
    p.schedule(() => fired++, 0.1);
    frames(10);
    const firedBefore = fired;
    // The timer must have fired at least once, or the unchanged count checked after the destroy
    // would prove nothing.
    expect(firedBefore).toBeGreaterThan(0);
    p.node.destroy();
    // destroy() makes the node invalid and hides it from lookup by name at once, but the link to
    // its parent stays until the frame ends.
    expect(p.node.isValid).toBe(false);
    expect(canvas.getChildByName('p')).toBeNull();
    expect(p.node.parent).toBe(canvas); // still in the tree until the frame ends
    // Cleared after destroy(), so finding both entries below shows that onDisable and onDestroy
    // run in the following frame and not inside the call.
    events.length = 0;
    frames(30);
    expect(fired).toBe(firedBefore);
    expect(events).toEqual(['disable:p', 'destroy:p']);
    expect(canvas.children).not.toContain(p.node);
  });

  it('isolates a throwing hook: the frame goes on for the others', () => {
    class Boom extends Component {
      update(): void {
        throw new Error('boom');
      }
    }
    const canvas = runEmptyScene();
    const bad = new Node('bad');
    bad.addComponent(Boom);
    // Added before the good node, so the throwing update comes first in the frame and would cut
    // off the other if the error got through.
    canvas.addChild(bad);
    probe('good', canvas);
    frames(2);
    expect(events.filter((e) => e === 'update:good')).toHaveLength(2);
  });

  it('component timers: once, repeat counts, a delay of 0 means the next frame', () => {
    const canvas = runEmptyScene();
    const p = probe('p', canvas);
    const log: string[] = [];
    p.scheduleOnce(() => log.push(`zero@${director.frameCount}`), 0);
    // Read before any frame runs, so the callback's own frame number can be compared with the
    // frame in which it was scheduled.
    const frameAtSchedule = director.frameCount;
    // The repeat count does not include the first run: 1 + 2 = 3.
    p.schedule(() => log.push('rep'), 0.5, 2, 0); // runs 3 times
    frames(1);
    // Only the one-shot timer is in the log. The repeating one also has a delay of 0, but it does
    // not run in this first frame.
    expect(log).toEqual([`zero@${frameAtSchedule + 1}`]);
    frames(120);
    expect(log.filter((l) => l === 'rep')).toHaveLength(3);
  });

  it('pausing the director freezes updates and timers; the wall of frames goes on', () => {
    const canvas = runEmptyScene();
    const p = probe('p', canvas);
    let fired = 0;
    p.scheduleOnce(() => fired++, 0.2);
    // Lets the probe start and update once before the pause, so the empty list below comes from
    // pausing and not from a component that had yet to begin.
    frames(1);
    director.pause();
    events.length = 0;
    frames(60);
    expect(events).toEqual([]);
    expect(fired).toBe(0);
    director.resume();
    frames(20);
    expect(fired).toBe(1);
  });

  it('clones a tree with its fields, components and inner references', () => {
    const canvas = runEmptyScene();
    class Holder extends Component {
      part: Node | null = null;
      grade = 3;
    }
    const src = new Node('fruit');
    // `fields` belongs to the node and is separate from the component's own `grade`. The values 5,
    // 7 and the declared default 3 all differ, so a mix-up or a lost copy would show.
    src.fields.grade = 5;
    src.setPosition(10, 20);
    const part = new Node('part');
    src.addChild(part);
    const h = src.addComponent(Holder);
    // Points to a node inside the tree being cloned. The copy has to point to its own child,
    // because keeping the old reference would tie it to the source.
    h.part = part;
    h.grade = 7;
    const copy = instantiate(src);
    canvas.addChild(copy);
    const ch = copy.getComponent(Holder)!;
    expect(copy.fields.grade).toBe(5);
    expect(copy.position).toMatchObject({ x: 10, y: 20 });
    expect(ch.grade).toBe(7);
    expect(ch.part).toBe(copy.getChildByName('part'));
    expect(ch.part).not.toBe(part);
  });

  it('gives each clone its own copy of the state a component declares, class instances included', () => {
    const canvas = runEmptyScene();
    // Has a method, a nested array and a node reference, so a plain copy of its fields would fail
    // at least one of the checks below.
    class Progress {
      stars = [1, 2];
      constructor(
        public best: number,
        public marker: Node | null,
      ) {}
      total(): number {
        return this.best + this.stars.length;
      }
    }
    class Card extends Component {
      /**
       * Names the fields whose objects each clone gets for itself; `cloneShared` names those that
       * stay the same object in source and copy.
       */
      static readonly cloneState = ['_progress'];
      static readonly cloneShared = ['_art'];
      _progress = new Progress(0, null);
      _art = { path: 'cards/blue' };
    }
    const src = new Node('card');
    const marker = new Node('marker');
    src.addChild(marker);
    const card = src.addComponent(Card);
    // Replaces the value made by the field initialiser, so the clone has to copy the current state
    // (40) and not construct the default (0) again.
    card._progress = new Progress(40, marker);
    const copy = instantiate(src);
    canvas.addChild(copy);
    const mine = copy.getComponent(Card)!;
    expect(mine._progress).not.toBe(card._progress);
    expect(mine._progress).toBeInstanceOf(Progress);
    // 40 plus two stars is 42. This needs both fields copied and the method still reachable
    // through the prototype.
    expect(mine._progress.total()).toBe(42);
    // A node reference is redirected to the cloned tree even when it sits inside a state object
    // and not directly on the component.
    expect(mine._progress.marker).toBe(copy.getChildByName('marker'));
    // Changes a number and the nested array on the copy; the source must keep 40 and [1, 2], which
    // shows that the copy goes deeper than one level.
    mine._progress.best = 90;
    mine._progress.stars.push(3);
    expect([card._progress.best, card._progress.stars]).toEqual([40, [1, 2]]);
    // a declared shared resource stays the one object
    expect(mine._art).toBe(card._art);
  });

  it('a pool holds a node once', () => {
    const canvas = runEmptyScene();
    const pool = new NodePool();
    const n = new Node('n');
    canvas.addChild(n);
    pool.put(n);
    // The second put must change nothing. Were the node held twice, two calls of get() would hand
    // the same node to two users.
    pool.put(n);
    expect(pool.size()).toBe(1);
    // Putting a node into the pool also takes it out of the tree.
    expect(n.parent).toBeNull();
    expect(pool.get()).toBe(n);
    // An empty pool answers null and does not create a node.
    expect(pool.get()).toBeNull();
  });
});

describe('scenes', () => {
  beforeEach(() => {
    freshEngine();
    events.length = 0;
  });

  it('switches at the end of the frame, discards the old scene and keeps persistent nodes', async () => {
    director.registerScene('A', {
      build: () => {
        const { scene, canvas } = createScene('A');
        probe('inA', canvas);
        // Added directly to the scene and not to the canvas, so the lookup by name on the scene
        // finds it below.
        const keeper = probe('keeper', scene);
        keeper.node.name = 'keeper';
        return scene;
      },
    });
    director.registerScene('B', {
      build: () => {
        const { scene, canvas } = createScene('B');
        probe('inB', canvas);
        return scene;
      },
    });
    // An unregistered name is refused at once with false, and no load begins.
    expect(director.loadScene('nope')).toBe(false);
    let launched = '';
    // The callback reads `sceneName` when it is called, so 'A' in `launched` shows that the new
    // scene was already current by then.
    director.loadScene('A', () => (launched = director.sceneName));
    // settle() waits for the asynchronous part of the load; the frame after it lets the switch
    // take place.
    await director.settle();
    frames(1);
    expect(launched).toBe('A');
    const keeper = director.scene!.getChildByName('keeper')!;
    director.addPersistRootNode(keeper);
    // Looked up before the switch, because afterwards `director.scene` is the new scene and this
    // path leads nowhere.
    const inA = director.scene!.getChildByPath('Canvas/inA')!;
    // Runs a frame of scene A before the list is cleared, so what is recorded from here on belongs
    // to the switch.
    frames(1);
    events.length = 0;
    director.loadScene('B');
    await director.settle();
    frames(1);
    expect(director.sceneName).toBe('B');
    expect(inA.isValid).toBe(false);
    expect(keeper.isValid).toBe(true);
    expect(keeper.parent).toBe(director.scene);
    expect(events).toContain('destroy:inA');
    // The persistent node is handed to the new scene without being disabled on the way, so its
    // component sees no break.
    expect(events).not.toContain('disable:keeper');
    expect(events).toContain('load:inB:none');
    events.length = 0;
    frames(1);
    expect(events).toContain('update:keeper');
  });

  it('preloads what a scene declares with real progress', async () => {
    // Maps file paths to loader functions. The '/r/' prefix and the extension are not part of a
    // resource's name: '/r/a.json' is asked for as 'a'.
    director.resources.addFiles(
      {
        '/r/a.json': () => Promise.resolve({ a: 1 }),
        '/r/b.json': () => Promise.resolve({ b: 2 }),
        '/r/pic.svg': () =>
          Promise.resolve('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"></svg>'),
      },
      '/r/',
    );
    director.registerScene('S', {
      deps: { data: ['a', 'b'], pictures: ['pic'] },
      build: () => createScene('S').scene,
    });
    const progress: string[] = [];
    // preloadScene reports through callbacks, so its last one is used to resolve a promise; it
    // passes null when nothing failed.
    const err = await new Promise<Error | null>((resolve) =>
      director.preloadScene('S', (d, t) => progress.push(`${d}/${t}`), resolve),
    );
    expect(err).toBeNull();
    // Two data files and one picture make a total of 3, with one report as each of them finishes.
    expect(progress).toEqual(['1/3', '2/3', '3/3']);
    // The size comes from the width and height attributes of the SVG text.
    expect(director.resources.getPicture('pic')).toMatchObject({ width: 64, height: 32 });
  });
});

describe('cloning drawn components', () => {
  beforeEach(() => freshEngine());

  it('keeps a sprite picture, label text and a drawing, without sharing them', async () => {
    const { Sprite } = await import('../../../src/engine/ui/sprite');
    const { Label } = await import('../../../src/engine/ui/label');
    const { Graphics } = await import('../../../src/engine/ui/graphics');
    const canvas = runEmptyScene();
    // Puts the picture record straight into the loaded resources, so the sprite can find it
    // without any file being read.
    director.resources.addLoaded('picture', 'pics/a', {
      path: 'pics/a',
      width: 30,
      height: 40,
      svg: '<svg/>',
    });
    const src = new Node('src');
    src.addComponent(Sprite).picture = 'pics/a';
    const label = new Node('label');
    label.addComponent(Label).string = '你好';
    src.addChild(label);
    const g = src.addComponent(Graphics);
    // A shape and its fill together count as one entry in `ops`, which is why both lists below are
    // expected to have length 1.
    g.circle(0, 0, 10);
    g.fill();
    const copy = instantiate(src);
    canvas.addChild(copy);
    expect(copy.getComponent(Sprite)!.picture).toBe('pics/a');
    // The sprite holds only the path; a height of 40 shows that the copy also finds the picture
    // record behind it.
    expect(copy.getComponent(Sprite)!.pictureData?.height).toBe(40);
    expect(copy.getChildByName('label')!.getComponent(Label)!.string).toBe('你好');
    const cg = copy.getComponent(Graphics)!;
    expect(cg.ops).toHaveLength(1);
    // Clearing the copy must leave the source's list alone, which would fail if both components
    // held the same array.
    cg.clear();
    expect(g.ops).toHaveLength(1);
    expect(copy.getComponent(Sprite)!.enabled).toBe(true);
  });
});

describe('scenes whose code loads on first use', () => {
  beforeEach(() => freshEngine());

  it('loads the code once, then launches; an unknown name is refused', async () => {
    let loads = 0;
    director.registerSceneLoader('Lazy', () => {
      loads++;
      return Promise.resolve({ build: () => createScene('Lazy').scene });
    });
    // Registering a loader is enough for the name to be known, although the loader itself has not
    // been called yet.
    expect(director.hasScene('Lazy')).toBe(true);
    expect(director.loadScene('Lazy')).toBe(true);
    await director.settle();
    frames(1);
    expect(director.sceneName).toBe('Lazy');
    // Launches the same scene a second time; the count of 1 shows that the result of the first
    // load is kept and used again.
    director.loadScene('Lazy');
    await director.settle();
    frames(1);
    expect(loads).toBe(1);
  });

  it('a loader that fails keeps the running scene', async () => {
    runEmptyScene('Home');
    director.registerSceneLoader('Broken', () => Promise.reject(new Error('chunk failed')));
    director.loadScene('Broken');
    // settle() resolves even though the loader rejected, so a failed load reaches the caller
    // neither as a throw nor as a rejected wait.
    await director.settle();
    frames(1);
    expect(director.sceneName).toBe('Home');
  });
});
