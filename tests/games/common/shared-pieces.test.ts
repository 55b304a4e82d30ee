/*
 * Checks two pieces the games share: a skip button that pauses between clicks and pulses in size,
 * and an animated hand that shows where to tap. Each test starts from a fresh engine and an empty
 * scene, and hangs its nodes on that scene's canvas. Time is advanced by running frames, so waits
 * are written as frame counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { Node } from '../../../src/engine/core/node';
import { Button } from '../../../src/engine/ui/button';
import { Armature, validateRig } from '../../../src/engine/skeleton';
import { buildHintHand, HINT_HAND_RIG, TiaoGuanButton } from '../../../src/games/common';
import { freshEngine, frames, runEmptyScene, tap } from '../../helpers';

let canvas: Node;

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
});

function skipButton(): { node: Node; clicks: () => number } {
  const node = new Node('btn_jumpLevel');
  node.setContentSize(200, 90);
  let clicks = 0;
  node.addComponent(Button).onClick(() => clicks++);
  node.addComponent(TiaoGuanButton);
  canvas.addChild(node);
  frames(1);
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { node, clicks: () => clicks };
}

function at(node: Node): { x: number; y: number } {
  const p = node.getWorldPosition();
  return { x: p.x, y: p.y };
}

describe('TiaoGuanButton', () => {
  it('lets one click through and swallows a quick second tap, then takes taps again', () => {
    const { node, clicks } = skipButton();
    const p = at(node);
    tap(p.x, p.y);
    expect(clicks()).toBe(1);
    // The second tap comes about 10 frames after the first and is dropped; after 60 more frames a
    // tap counts again, so the pause ends somewhere between.
    frames(10);
    tap(p.x, p.y);
    expect(clicks()).toBe(1);
    frames(60);
    tap(p.x, p.y);
    expect(clicks()).toBe(2);
  });

  it('breathes while shown and gives its scale back when hidden', () => {
    const { node } = skipButton();
    const seen: number[] = [];
    for (let i = 0; i < 72; i++) {
      frames(1);
      seen.push(node.scaleX);
    }
    expect(Math.max(...seen)).toBeGreaterThan(1.06);
    expect(Math.min(...seen)).toBeLessThan(1.01);
    node.active = false;
    // The scale is back at once, with no frame in between; the 30 frames that follow show that the
    // pulse does not go on while hidden.
    expect(node.scaleX).toBe(1);
    frames(30);
    expect(node.scaleX).toBe(1);
  });
});

describe('hint hand', () => {
  it('is a valid rig whose pictures exist', () => {
    expect(validateRig(HINT_HAND_RIG)).toEqual([]);
    for (const part of HINT_HAND_RIG.parts) {
      for (const pic of part.pictures ?? []) {
        // The path is relative to the working directory, so the tests must run from the project
        // root.
        const svg = readFileSync(`src/resources/${pic!}.svg`, 'utf8');
        expect(svg).toMatch(/<svg[^>]*width="\d+"[^>]*height="\d+"/);
      }
    }
  });

  it('starts hidden and taps with "qd_shou" once shown', () => {
    const hand = buildHintHand();
    canvas.addChild(hand);
    expect(hand.active).toBe(false);
    hand.active = true;
    frames(1);
    const arm = hand.getComponent(Armature)!;
    expect(arm.animationName).toBe('qd_shou');
    const finger = arm.partNode('hand')!;
    const ys: number[] = [];
    for (let i = 0; i < 54; i++) {
      frames(1);
      ys.push(finger.y);
    }
    // the fingertip comes down onto the hand's origin and lifts off again, over and over
    expect(Math.max(...ys)).toBeCloseTo(-39, 0);
    expect(Math.min(...ys)).toBeLessThan(-60);
    expect(arm.isPlaying).toBe(true);
  });
});
