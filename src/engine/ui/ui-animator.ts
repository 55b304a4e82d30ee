import { Component } from '../core/component';
import type { FrameSystem } from '../core/director';
import { error } from '../core/log';
import type { Node } from '../core/node';
import { runtime } from '../core/runtime';

/** One frame of an animation; returns false once it has finished. */
export type AnimationStep = (dt: number) => boolean;

/**
 * Press feedback that runs while the director is paused too: pause menus have buttons.
 * One animation per owner; a new one replaces the old.
 */
class UiAnimations implements FrameSystem {
  readonly phase = 'always' as const;
  private steps = new Map<object, AnimationStep>();

  set(owner: object, step: AnimationStep | null): void {
    if (step) this.steps.set(owner, step);
    else this.steps.delete(owner);
  }

  frame(dt: number): void {
    for (const [owner, step] of [...this.steps]) {
      let going = false;
      try {
        going = step(dt);
      } catch (err) {
        error('ui animation failed:', err);
      }
      if (!going && this.steps.get(owner) === step) this.steps.delete(owner);
    }
  }

  onNodeDestroyed(node: Node): void {
    for (const owner of [...this.steps.keys()]) {
      if (owner instanceof Component && owner.node === node) this.steps.delete(owner);
    }
  }

  dispose(): void {
    this.steps.clear();
  }
}

/** Runs `step` every frame (paused or not) until it returns false; null stops the owner's animation. */
export function animateUi(owner: object, step: AnimationStep | null): void {
  const d = runtime.director;
  if (!d) return;
  d.system('ui-animations', () => new UiAnimations()).set(owner, step);
}
