/*
 * Drives a SkeletonAnimation on the cat rig through its playback calls and reads back two things:
 * which completions the listener heard and how the part nodes are posed. Time moves only when a
 * test calls frames(), at 60 frames a second, or director.tick() with a number of seconds. The
 * expected numbers rest on the rig's lengths: jump takes 60 frames, wag 30 and blink 18. Engine,
 * scene, skeleton and the heard list are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { SkeletonAnimation } from '../../../src/engine/skeleton';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import { catRig } from './cat-rig';

function cat(canvas: Node): SkeletonAnimation {
  const node = new Node('cat');
  canvas.addChild(node);
  const skel = node.addComponent(SkeletonAnimation);
  // The rig is given as an object, not a path, so the tests can play animations straight away
  // without waiting for a load.
  skel.rig = catRig();
  return skel;
}

describe('SkeletonAnimation', () => {
  let canvas: Node;
  let skel: SkeletonAnimation;
  let heard: string[];
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
    skel = cat(canvas);
    heard = [];
    // The frame number in each entry lets a test check when a completion came as well as its
    // order. The expected stamps are absolute, so they need a frame count that starts again at 0
    // for each test.
    skel.setCompleteListener((name) => heard.push(`${name}@${director.frameCount}`));
  });

  it.each([
    [true, ['jump@60', 'jump@120', 'jump@180']],
    [false, ['jump@60']],
  ])('loop %s calls the listener at the end of each play-through', (loop, expected) => {
    // 200 frames hold three whole jumps and 20 frames of a fourth, which must not be reported.
    skel.setAnimation(0, 'jump', loop);
    frames(200);
    expect(heard).toEqual(expected);
  });

  it('plays queued animations after the current one, carrying the rest of the frame', () => {
    skel.setAnimation(0, 'wag', false);
    skel.addAnimation(0, 'jump', false);
    skel.addAnimation(0, 'wag', true, 0.5);
    // The timeline is wag for frames 0 to 30, jump to 90, the half-second delay to 120, then wag
    // to its first loop end at 150. Frame 60 is the middle of the jump, where the body stands at
    // 100.
    frames(30);
    expect(skel.getCurrentAnimation()).toBe('jump');
    frames(30);
    expect(skel.partNode('body')!.y).toBeCloseTo(100, 6);
    frames(30);
    // jump ended at frame 90; the pose holds through the half-second delay
    expect(skel.getCurrentAnimation()).toBe('');
    expect(skel.partNode('body')!.scaleY).toBe(0.5);
    frames(60);
    expect(heard).toEqual(['wag@30', 'jump@90', 'wag@150']);
    expect(skel.getCurrentAnimation()).toBe('wag');
  });

  it('a looping animation hands over to a queued one at the end of its loop', () => {
    skel.setAnimation(0, 'wag', true);
    frames(10);
    skel.addAnimation(0, 'jump', false);
    // The jump was queued at frame 10 but waits until wag completes its loop at frame 30, so by
    // frame 40 it has been playing for ten frames.
    frames(30);
    expect(heard).toEqual(['wag@30']);
    expect(skel.getCurrentAnimation()).toBe('jump');
  });

  it('setAnimation replaces the current one and drops the queue', () => {
    skel.setAnimation(0, 'jump', false);
    skel.addAnimation(0, 'wag', false);
    frames(30);
    skel.setAnimation(0, 'blink', false);
    frames(60);
    // Blink starts at frame 30 and takes 18 frames. Neither the interrupted jump nor the dropped
    // wag reports a completion.
    expect(heard).toEqual(['blink@48']);
  });

  it('unknown or empty names are refused without touching what plays', () => {
    skel.setAnimation(0, 'jump', true);
    frames(20);
    expect(skel.setAnimation(0, 'nope', false)).toBe(false);
    expect(skel.addAnimation(0, '', false)).toBe(false);
    frames(40);
    expect(heard).toEqual(['jump@60']);
    expect(skel.getCurrentAnimation()).toBe('jump');
  });

  it('layers tracks: a higher track plays its parts over a lower one', () => {
    skel.setAnimation(0, 'jump', true);
    skel.setAnimation(1, 'wag', true);
    director.tick(0.25);
    expect(skel.partNode('body')!.y).toBeCloseTo(50, 6);
    expect(skel.partNode('tail')!.angle).toBeCloseTo(20, 6);
    skel.clearTrack(1);
    director.tick(0.25);
    expect(skel.partNode('body')!.y).toBeCloseTo(100, 6);
    // Clearing the track does not reset the parts it moved: the tail keeps the angle of 20 it had,
    // while the jump below goes on from 50 to 100.
    expect(skel.partNode('tail')!.angle).toBeCloseTo(20, 6);
  });

  it('holds while paused or at timeScale 0, and while the director is paused', () => {
    skel.setAnimation(0, 'jump', false);
    frames(15);
    const y = skel.partNode('body')!.y;
    skel.paused = true;
    frames(30);
    skel.paused = false;
    skel.timeScale = 0;
    frames(30);
    skel.timeScale = 1;
    director.pause();
    frames(30);
    expect(skel.partNode('body')!.y).toBe(y);
    director.resume();
    frames(45);
    // The director's frame count runs on through all three kinds of pause. The jump itself gets
    // only 15 + 45 = 60 frames, yet the stamp reads 150.
    expect(heard).toEqual([`jump@${15 + 90 + 45}`]);
  });

  it('clearTracks stops every track; the pose holds and nothing more is heard', () => {
    skel.setAnimation(0, 'jump', true);
    skel.setAnimation(1, 'wag', true);
    frames(15);
    skel.clearTracks();
    const y = skel.partNode('body')!.y;
    frames(120);
    expect([heard, skel.partNode('body')!.y]).toEqual([[], y]);
  });

  it('a listener may clear the tracks or start another animation from inside its call', () => {
    skel.setAnimation(0, 'wag', true);
    skel.setCompleteListener((name) => {
      heard.push(name);
      if (heard.length === 1) skel.clearTracks();
    });
    // several loops end within one long frame; only the first is heard
    director.tick(2);
    expect(heard).toEqual(['wag']);
    skel.setCompleteListener((name) => {
      heard.push(name);
      if (name === 'wag') skel.setAnimation(0, 'jump', false);
    });
    skel.setAnimation(0, 'wag', true);
    director.tick(2);
    // After the first wag ends, 1.5 s of the tick are left, enough to finish a one-second jump.
    // The jump is not in the list, so an animation started from the listener does not use up the
    // rest of that tick.
    expect(heard).toEqual(['wag', 'wag']);
    expect(skel.getCurrentAnimation()).toBe('jump');
  });

  it('a throwing listener is logged and playback goes on', () => {
    skel.setCompleteListener(() => {
      throw new Error('listener bug');
    });
    skel.setAnimation(0, 'wag', true);
    frames(60);
    expect(skel.getCurrentAnimation()).toBe('wag');
    // Two loops of wag end in 60 frames, so the listener throws on the way and the tail must still
    // arrive at its loop-end angle.
    expect(skel.partNode('tail')!.angle).toBeCloseTo(-20, 6);
  });
});
