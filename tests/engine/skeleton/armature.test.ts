/*
 * Plays the small cat rig on an Armature inside an empty running scene and checks what ends up on
 * the part nodes and which events are heard. Each test hangs a new cat under the canvas, starts an
 * animation, moves time on and then reads positions, angles or picture names. Time moves through
 * frames(), at 60 frames to the second, or through director.tick() with seconds where a key must
 * be hit exactly. The expected numbers come from the keys in the rig, so changing one there shifts
 * results here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makePicture } from '../../../src/engine/assets/picture';
import { director } from '../../../src/engine/core/director';
import { instantiate } from '../../../src/engine/core/clone';
import { Node } from '../../../src/engine/core/node';
import { Armature } from '../../../src/engine/skeleton';
import { Sprite } from '../../../src/engine/ui/sprite';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import { SKIN_PARTS, catRig } from './cat-rig';

/**
 * The parts exist as soon as the rig is set: callers read them straight away, with no frame in
 * between.
 */
function cat(canvas: Node): Armature {
  const node = new Node('cat');
  canvas.addChild(node);
  const arm = node.addComponent(Armature);
  arm.rig = catRig();
  return arm;
}

/**
 * Null means the slot shows no picture. A part name missing from the rig throws here instead.
 */
function pictureOf(arm: Armature, part: string): string | null {
  return arm.partNode(part)!.getComponent(Sprite)!.picture;
}

describe('Armature', () => {
  let canvas: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
  });

  it('builds one named node per part, hanging from its parent, in the setup pose', () => {
    // The picture is loaded before the rig is set, because body takes its 80×60 size from it.
    director.resources.addLoaded(
      'picture',
      'cat/skin0/body',
      makePicture('cat/skin0/body', '<svg width="80" height="60"></svg>'),
    );
    const arm = cat(canvas);
    const body = arm.node.getChildByName('body')!;
    const head = body.getChildByName('head')!;
    expect(head.getChildByName('earL')).toBe(arm.partNode('earL'));
    // Sorted by z, not by rig order: the ears have −1, hat gives none, and eyes has 2, although
    // the rig lists eyes before hat.
    expect(head.children.map((c) => c.name)).toEqual(['earL', 'earR', 'hat', 'eyes']);
    expect([body.anchorY, body.opacity, body.width, body.height]).toEqual([0, 200, 80, 60]);
    const paw = arm.partNode('paw')!;
    expect([paw.x, paw.y, paw.scaleX, paw.scaleY]).toEqual([15, -5, 0.8, 0.8]);
    expect(pictureOf(arm, 'tail')).toBe('cat/skin0/tail');
    expect(pictureOf(arm, 'hat')).toBeNull();
    expect(arm.animationNames).toEqual(['wag', 'blink', 'jump', 'sit']);
    expect([arm.hasAnimation('jump'), arm.hasAnimation('fly'), arm.hasAnimation('')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Columns are playTimes, expected loop-completes and expected completes. A playTimes of 0
  // repeats for ever, so it never completes.
  it.each([
    [1, 1, 1],
    [3, 3, 1],
    [0, 4, 0],
  ])(
    'playTimes %i: %i loop-completes and %i complete within 4.5 s, naming the animation',
    (times, loops, ends) => {
      const arm = cat(canvas);
      const loopNames: string[] = [];
      const completes: Array<[string, number]> = [];
      arm.on('loop-complete', (name) => loopNames.push(name));
      arm.on('complete', (name) => completes.push([name, director.frameCount]));
      arm.playAnimation('jump', times);
      // 270 frames are 4.5 s and jump lasts 1 s, so the endless run passes four loop ends.
      frames(270);
      expect(loopNames).toEqual(Array(loops).fill('jump'));
      expect(completes).toEqual(Array(ends).fill(['jump', 60 * times]));
      expect(arm.isPlaying).toBe(times === 0);
    },
  );

  it('samples keyframes between keys, linear and stepped', () => {
    const arm = cat(canvas);
    arm.playAnimation('wag', 0);
    // Halfway from −20 at 0 s to 20 at 0.25 s gives angle 0, while the stepped head key holds 10
    // until the next key is reached.
    director.tick(0.125);
    expect(arm.partNode('tail')!.angle).toBeCloseTo(0, 6);
    expect(arm.partNode('head')!.y).toBe(10);
    director.tick(0.125);
    expect(arm.partNode('tail')!.angle).toBeCloseTo(20, 6);
    expect(arm.partNode('head')!.y).toBe(14);
    // Now at 0.45 s, with 0.05 of the last 0.25 s left. That is a fifth of the way back from −20
    // to 20, so the angle is −12.
    director.tick(0.2);
    expect(arm.partNode('tail')!.angle).toBeCloseTo(-20 + 40 * 0.2, 6);
  });

  it('armatures of one rig pose their own parts, each at its own time', () => {
    const rig = catRig();
    const [a, b] = [new Node('a'), new Node('b')].map((n) => {
      canvas.addChild(n);
      const arm = n.addComponent(Armature);
      arm.rig = rig;
      return arm;
    });
    // The first cat starts one tick ahead, so after the second tick it stands at 0.25 s and the
    // other at 0.125 s.
    a!.playAnimation('wag', 0);
    director.tick(0.125);
    b!.playAnimation('wag', 0);
    director.tick(0.125);
    expect(a!.partNode('tail')!.angle).toBeCloseTo(20, 6);
    expect(b!.partNode('tail')!.angle).toBeCloseTo(0, 6);
    expect([a!.partNode('head')!.y, b!.partNode('head')!.y]).toEqual([14, 10]);
  });

  it('an unknown or empty name changes nothing and fires nothing', () => {
    const arm = cat(canvas);
    const heard: string[] = [];
    arm.on('complete', (n) => heard.push(n));
    arm.on('loop-complete', (n) => heard.push(n));
    arm.playAnimation('jump', 1);
    frames(30);
    const y = arm.partNode('body')!.y;
    // A refused name leaves jump running, which is why the next 30 frames still bring both of its
    // end events.
    expect(arm.playAnimation('fly', 1)).toBe(false);
    expect(arm.playAnimation('', 1)).toBe(false);
    expect(arm.animationName).toBe('jump');
    expect(arm.partNode('body')!.y).toBe(y);
    frames(30);
    expect(heard).toEqual(['jump', 'jump']);
  });

  it('resets parts an animation does not key when another starts', () => {
    const arm = cat(canvas);
    arm.playAnimation('jump', 1);
    frames(30);
    expect(arm.partNode('body')!.y).toBeCloseTo(100, 6);
    arm.playAnimation('wag', 0);
    // Read without a tick: starting wag applies the setup pose at once. Without that reset, body
    // would stay at 100, as wag has no track for it.
    expect(arm.partNode('body')!.y).toBe(0);
    expect(arm.partNode('body')!.scaleY).toBe(1);
  });

  it('stop() holds the pose and no events follow', () => {
    const arm = cat(canvas);
    let heard = 0;
    arm.on('loop-complete', () => heard++);
    arm.playAnimation('jump', 0);
    frames(30);
    arm.stop();
    const y = arm.partNode('body')!.y;
    // Two seconds would carry a running jump past two loop ends, so silence here shows that
    // playback really stopped.
    frames(120);
    expect([heard, arm.partNode('body')!.y, arm.animationName]).toEqual([0, y, '']);
  });

  it('a complete listener can chain the next animation', () => {
    const arm = cat(canvas);
    // Starts wag from inside the event that ends jump. The listener added after this one must
    // still be told about jump.
    arm.on('complete', (name) => {
      if (name === 'jump') arm.playAnimation('wag', 2);
    });
    const order: string[] = [];
    arm.on('complete', (name) => order.push(name));
    arm.playAnimation('jump', 1);
    // jump takes 60 frames and two wags of 0.5 s take 60 more, with one frame to spare. Unlike
    // stop(), finishing keeps the animation name.
    frames(60 + 61);
    expect(order).toEqual(['jump', 'wag']);
    expect(arm.animationName).toBe('wag');
  });

  it('fires rig events once per loop as playback passes them', () => {
    const arm = cat(canvas);
    const heard: string[] = [];
    arm.on('event', (name, ev) => heard.push(`${name}:${ev!.name}`));
    arm.playAnimation('wag', 3);
    frames(120);
    expect(heard).toEqual(['wag:thump', 'wag:thump', 'wag:thump']);
  });

  it('plays faster with timeScale and freezes while the director is paused', () => {
    const arm = cat(canvas);
    let done = 0;
    arm.on('complete', () => done++);
    arm.timeScale = 2;
    arm.playAnimation('jump', 1);
    // 15 frames are 0.25 s, doubled to 0.5 s of animation, where the jump peaks at 100.
    frames(15);
    expect(arm.partNode('body')!.y).toBeCloseTo(100, 6);
    director.pause();
    frames(60);
    expect(arm.partNode('body')!.y).toBeCloseTo(100, 6);
    expect(done).toBe(0);
    director.resume();
    frames(15);
    expect(done).toBe(1);
  });

  it('shows one shared index on several slots and keeps it across animations', () => {
    const arm = cat(canvas);
    arm.playAnimation('wag', 0);
    arm.setSlotsIndex(SKIN_PARTS, 2);
    expect(SKIN_PARTS.map((p) => pictureOf(arm, p))).toEqual(SKIN_PARTS.map((p) => `cat/skin2/${p}`));
    arm.playAnimation('jump', 1);
    frames(10);
    expect(SKIN_PARTS.map((p) => pictureOf(arm, p))).toEqual(SKIN_PARTS.map((p) => `cat/skin2/${p}`));
    arm.setSlotIndex('hat', 0);
    // tail has three pictures, so index 7 finds none and the slot goes empty. The other slots keep
    // theirs.
    arm.setSlotIndex('tail', 7);
    expect([pictureOf(arm, 'hat'), pictureOf(arm, 'tail'), pictureOf(arm, 'body')]).toEqual([
      'cat/hat',
      null,
      'cat/skin2/body',
    ]);
    expect(arm.getSlotIndex('body')).toBe(2);
  });

  it('lets a slot track show its own picture while it plays, then the chosen one again', () => {
    const arm = cat(canvas);
    arm.setSlotIndex('eyes', 0);
    arm.playAnimation('blink', 1);
    // 0.15 s lies between the slot keys at 0.1 and 0.2, so the track's index 1 wins over the
    // chosen 0.
    director.tick(0.15);
    expect(pictureOf(arm, 'eyes')).toBe('cat/eyes_shut');
    director.tick(0.2);
    expect(pictureOf(arm, 'eyes')).toBe('cat/eyes_open');
  });

  it('a picture that does not exist draws nothing and the player goes on', async () => {
    // Only body has a file for skin 1, so tail asks for a picture that cannot be found.
    director.resources.addFiles(
      { '/r/cat/skin1/body.svg': async () => '<svg width="8" height="6"></svg>' },
      '/r/',
    );
    const arm = cat(canvas);
    arm.setSlotsIndex(['body', 'tail'], 1);
    arm.playAnimation('jump', 1);
    // Loading is asynchronous, so it must finish before the sizes are read.
    await director.resources.settle();
    frames(30);
    expect(arm.partNode('body')!.getComponent(Sprite)!.pictureData?.width).toBe(8);
    expect(arm.partNode('tail')!.getComponent(Sprite)!.pictureData).toBeNull();
    expect(arm.partNode('body')!.y).toBeCloseTo(100, 6);
  });

  it('holds a still pose played for ever and completes one played once', () => {
    const arm = cat(canvas);
    const heard: string[] = [];
    arm.on('loop-complete', (n) => heard.push(`loop:${n}`));
    arm.on('complete', (n) => heard.push(`done:${n}`));
    // sit has a duration of 0. Played for ever it fires nothing, though every frame is already at
    // its end.
    arm.playAnimation('sit', 0);
    frames(10);
    expect(arm.partNode('body')!.angle).toBe(5);
    expect(heard).toEqual([]);
    arm.playAnimation('sit', 1);
    frames(10);
    expect(heard).toEqual(['loop:sit', 'done:sit']);
  });

  it('a copy made with instantiate draws with its copied parts and plays on its own', () => {
    const arm = cat(canvas);
    arm.setSlotsIndex(SKIN_PARTS, 1);
    let originalHeard = 0;
    arm.on('complete', () => originalHeard++);
    const copyNode = instantiate(arm.node);
    canvas.addChild(copyNode);
    const copy = copyNode.getComponent(Armature)!;
    let copyHeard = 0;
    copy.on('complete', () => copyHeard++);
    expect(copy.playAnimation('jump', 1)).toBe(true);
    frames(30);
    // The copied parts are taken over, not built a second time: a second head under body would
    // make this two.
    expect(copyNode.getChildByName('body')!.children.filter((c) => c.name === 'head')).toHaveLength(1);
    expect(copy.partNode('body')).toBe(copyNode.getChildByName('body'));
    expect(copy.partNode('body')!.y).toBeCloseTo(100, 6);
    expect(arm.partNode('body')!.y).toBe(0);
    // The skin chosen on the original is not carried over; the copy shows the rig's default index
    // 0.
    expect(pictureOf(copy, 'tail')).toBe('cat/skin0/tail');
    frames(30);
    expect([originalHeard, copyHeard]).toEqual([0, 1]);
  });
});
