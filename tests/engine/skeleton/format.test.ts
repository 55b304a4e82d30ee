/*
 * Checks rig data from three sides: the validator's answers, the sampling of keyframes, and
 * components that take their rig by path. The validation cases start from the same cat rig, damage
 * it in one place and look for a telling piece of text in the reported problems. The loading cases
 * register JSON with director.resources, point a component at its path and, where the data arrives
 * later, wait for settle() before looking at the result. They need the fresh engine and running
 * scene that beforeEach sets up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import {
  Armature,
  RigDataError,
  SkeletonAnimation,
  parseRig,
  sampleKeys,
  validateRig,
  type Keyframe,
} from '../../../src/engine/skeleton';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import { catRig } from './cat-rig';

describe('rig data', () => {
  it('accepts the cat rig as it is', () => {
    expect(validateRig(catRig())).toEqual([]);
    expect(validateRig(JSON.parse(JSON.stringify(catRig())))).toEqual([]);
  });

  // loosely typed on purpose: each case breaks the data in a way the types would refuse
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type Loose = Record<string, any>;
  // A row holds a label, a function that damages the rig in place, and a fragment the joined
  // problem list must contain. Matching a fragment leaves the wording of the messages free, but
  // the offending name or path has to stay in them.
  const broken: Array<[string, (rig: Loose) => void, string]> = [
    ['a missing parent', (r) => (r.parts[0].parent = 'neck'), 'no part "neck"'],
    ['parents in a circle', (r) => (r.parts[3].parent = 'earL'), 'circle'],
    ['a repeated part name', (r) => (r.parts[1].name = 'earL'), 'appears twice'],
    ['a text where a number goes', (r) => (r.parts[0].x = '3'), 'parts[0].x'],
    ['a typo in a field', (r) => (r.parts[0].angel = 3), 'parts[0].angel: unknown field'],
    [
      'a track of an unknown part',
      (r) => (r.animations.wag.tracks.tial = r.animations.wag.tracks.tail),
      'tial',
    ],
    [
      'a property that cannot be keyed',
      (r) => (r.animations.jump.tracks.body.width = [{ t: 0, v: 1 }]),
      'width',
    ],
    ['keys out of order', (r) => r.animations.wag.tracks.tail.angle.reverse(), 'time order'],
    ['a key past the end', (r) => (r.animations.jump.tracks.body.y[2].t = 2), 'outside'],
    ['a fractional slot index', (r) => (r.animations.blink.tracks.eyes.slot[1].v = 0.5), 'slot index'],
    ['an unknown curve', (r) => (r.animations.wag.tracks.head.y[0].curve = 'bezier'), 'curve'],
    ['a negative duration', (r) => (r.animations.jump.duration = -1), 'duration'],
    ['an event past the end', (r) => (r.animations.wag.events[0].t = 9), 'events[0]'],
  ];

  // The damage is done in place, so this relies on catRig() handing out a new object on each call;
  // a shared one would carry one row's damage into the next. validateRig returns its findings as a
  // list, while parseRig turns the same data into a thrown RigDataError.
  it.each(broken)('names %s', (_what, spoil, problem) => {
    const rig = catRig();
    spoil(rig as Loose);
    const problems = validateRig(rig);
    expect(problems.join('\n')).toContain(problem);
    expect(() => parseRig(rig, 'cat.json')).toThrow(RigDataError);
  });

  it.each([null, 3, [], { parts: [] }, { animations: {} }])('refuses %j', (data) => {
    expect(validateRig(data).length).toBeGreaterThan(0);
  });
});

describe('sampling keyframes', () => {
  // The curve belongs to the key that starts a segment. At 0.75 s the value is halfway from 10 to
  // 20, so 15; at 1.9 s the stepped key at 1 s still holds 20; at 2.25 s a quarter of the way from
  // 40 to 0 gives 30. Outside the keys the nearest end value holds: 10 before 0.5 s and 0 after 3
  // s.
  const keys: Keyframe[] = [
    { t: 0.5, v: 10 },
    { t: 1, v: 20, curve: 'stepped' },
    { t: 2, v: 40 },
    { t: 3, v: 0 },
  ];
  it.each([
    [0, 10],
    [0.5, 10],
    [0.75, 15],
    [1, 20],
    [1.9, 20],
    [2, 40],
    [2.25, 30],
    [3, 0],
    [9, 0],
  ])('at %f s reads %f', (t, v) => {
    expect(sampleKeys(keys, t)).toBeCloseTo(v, 9);
  });

  // The third argument overrides the curves of the single keys: the same 0.75 s that blends to 15
  // above now stays at 10.
  it('holds every key when the whole track is stepped', () => {
    expect(sampleKeys(keys, 0.75, true)).toBe(10);
  });
});

describe('rigs loaded by path', () => {
  let canvas: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
  });

  it('builds at once from a JSON rig that is already loaded', () => {
    director.resources.addLoaded('json', 'rigs/cat-ready', { path: 'rigs/cat-ready', json: catRig() });
    const node = new Node('cat');
    canvas.addChild(node);
    const arm = node.addComponent(Armature);
    arm.rig = 'rigs/cat-ready';
    // No settle() comes before this, so assigning the path must build the armature synchronously
    // when the JSON is already there.
    expect(arm.ready).toBe(true);
    expect(arm.playAnimation('jump', 1)).toBe(true);
  });

  it('replays what was asked before the JSON arrived', async () => {
    // The registered file name carries the '/data/' base and the '.json' ending; the component
    // asks for it without either.
    director.resources.addFiles({ '/data/rigs/cat-late.json': async () => catRig() }, '/data/');
    const node = new Node('cat');
    canvas.addChild(node);
    const skel = node.addComponent(SkeletonAnimation);
    skel.rig = 'rigs/cat-late';
    const heard: string[] = [];
    skel.setCompleteListener((name) => heard.push(name));
    skel.setAnimation(0, 'jump', false);
    skel.setSlotsIndex(['tail', 'paw'], 1);
    expect([skel.ready, skel.loading]).toEqual([false, true]);
    await director.resources.settle();
    expect(skel.ready).toBe(true);
    // The jump lasts one second, or 60 frames, so its completion is heard only if the request made
    // before loading was kept and started.
    frames(60);
    expect(heard).toEqual(['jump']);
    expect(skel.getSlotIndex('paw')).toBe(1);
  });

  it('logs a broken or missing rig and stays harmless', async () => {
    director.resources.addLoaded('json', 'rigs/broken', { path: 'rigs/broken', json: { parts: 'no' } });
    const a = new Node('a');
    const b = new Node('b');
    canvas.addChild(a);
    canvas.addChild(b);
    const broken = a.addComponent(Armature);
    broken.rig = 'rigs/broken';
    const missing = b.addComponent(Armature);
    missing.rig = 'rigs/none';
    await director.resources.settle();
    expect([broken.ready, missing.ready]).toEqual([false, false]);
    expect(broken.playAnimation('jump', 1)).toBe(false);
    // Running a few frames shows that updating a component whose rig never became ready does not
    // throw, and the empty child list shows that no half-built parts were left on the node.
    frames(5);
    expect(a.children).toEqual([]);
  });
});
