// The scene's physics-world switch: sets the world on and its gravity for the scene's life, and
// gives the earlier settings back when the scene goes.
import { Component, Vec2 } from '../../../engine/core';
import { physics } from '../../../engine/physics';

export class physicsEngine extends Component {
  /** 是否开启 */
  isEnable = true;
  /** 重力 (y, scene units per second²) */
  gravity = -2000;

  private saved: { enabled: boolean; gravity: Vec2 } | null = null;

  onLoad(): void {
    const world = physics();
    this.saved = { enabled: world.enabled, gravity: world.gravity };
    world.enabled = this.isEnable;
    world.gravity = { x: 0, y: this.gravity };
  }

  onDestroy(): void {
    const s = this.saved;
    if (!s) return;
    this.saved = null;
    const world = physics();
    world.enabled = s.enabled;
    world.gravity = s.gravity;
  }
}
