// The two chaining variants on the cat rig: wag 0.5 s, blink 0.3 s, jump 1 s.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/node';
import { Armature, SkeletonAnimation } from '../../../src/engine/skeleton';
import { ArmatureChainScript, SkeletonChainScript } from '../../../src/kit/behaviours/animation-chains';
import { catRig } from '../../engine/skeleton/cat-rig';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

/**
 * With playTimes 0 the follower loops, as the first test checks.
 */
const chain = [{ overAimName: 'jump', playAimName: 'wag', playTimes: 0 }];

describe('SkeletonChainScript', () => {
  let skel: SkeletonAnimation;
  let others: string[];
  beforeEach(() => {
    freshEngine();
    const node = new Node('cat');
    runEmptyScene().addChild(node);
    skel = node.addComponent(SkeletonAnimation);
    skel.rig = catRig();
    others = [];
    // the node's own listener, set before the chain comes
    skel.setCompleteListener((name) => others.push(name));
    node.addComponent(SkeletonChainScript).eventList = chain;
  });

  // Jump lasts 60 frames: at 30 it is still playing, at 70 wag has taken over. The name in others
  // shows that the chain was added beside the node's own listener instead of replacing it.
  it('hands over when an animation played once by someone else ends, and keeps the other listeners', () => {
    skel.setAnimation(0, 'jump', false);
    frames(30);
    expect(skel.getCurrentAnimation(0)).toBe('jump');
    frames(40);
    expect(skel.getCurrentAnimation(0)).toBe('wag');
    expect(skel.isLooping(0)).toBe(true);
    expect(others[0]).toBe('jump');
  });

  // 200 frames are 3.33 s, so the 1 s jump completes three laps. Each lap is reported, but a lap
  // of a looping animation must not count as its end.
  it('never hands over from a looping animation, however many laps it reports', () => {
    skel.setAnimation(0, 'jump', true);
    frames(200);
    expect(skel.getCurrentAnimation(0)).toBe('jump');
    expect(others).toEqual(['jump', 'jump', 'jump']);
  });
});

describe('ArmatureChainScript', () => {
  let arm: Armature;
  beforeEach(() => {
    freshEngine();
    const node = new Node('cat');
    runEmptyScene().addChild(node);
    arm = node.addComponent(Armature);
    arm.rig = catRig();
    node.addComponent(ArmatureChainScript).eventList = [
      { overAimName: 'jump', playAimName: 'wag', playTimes: 2 },
    ];
  });

  // Two jumps take 120 frames. Frame 90 falls in the second one, where a handover after the first
  // lap would already show; by frame 130 wag is in its first lap.
  it('starts the follower only after the animation it waits for has played all its times', () => {
    arm.playAnimation('jump', 2);
    frames(90);
    expect(arm.animationName).toBe('jump');
    frames(40);
    expect(arm.animationName).toBe('wag');
  });

  // Blink is over after 18 frames, and the finished animation keeps its name because no entry in
  // the list waits for it.
  it('another animation ending starts nothing', () => {
    arm.playAnimation('blink', 1);
    frames(60);
    expect(arm.animationName).toBe('blink');
  });
});
