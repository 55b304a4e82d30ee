// A particle trail under the finger, on every scene.
import { Component, type TouchEvent, NodeEvent, runtime } from '../../engine/core';
import type { ParticleSystem } from '../../engine/ui/particle-system';

export class TouchScreenEffect extends Component {
  /** 粒子特效 */
  particleEffect: ParticleSystem | null = null;

  /**
   * Without an emitter the component does nothing: no handlers, and the node stays in its scene.
   */
  onLoad(): void {
    const particles = this.particleEffect;
    if (!particles) return;
    this.node.touchPassThrough = true;
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
    // Keeps the emitter quiet until the first touch restarts it.
    particles.stopSystem();
    this.node.zIndex = 666;
    // As a persistent root the node outlives scene changes, so one instance serves the scenes that
    // follow.
    runtime.director?.addPersistRootNode(this.node);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private follow(e: TouchEvent): void {
    const emitter = this.particleEffect?.node;
    const parent = emitter?.parent;
    if (!emitter || !parent) return;
    // The touch location is in world space, but setPosition expects the coordinates of the
    // emitter's parent.
    emitter.setPosition(parent.convertToNodeSpaceAR(e.getLocation()));
  }

  private readonly onStart = (e: TouchEvent): void => {
    // Move first, then restart, so the new trail begins under the finger and not where the last
    // touch ended.
    this.follow(e);
    this.particleEffect?.resetSystem();
  };

  private readonly onMove = (e: TouchEvent): void => this.follow(e);

  private readonly onEnd = (): void => this.particleEffect?.stopSystem();
}
