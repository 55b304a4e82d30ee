// World settings that scenes may set before any physics exists, so that screens without bodies
// never download the physics library.
import { director, type FrameSystem } from '../core/director';
import { Vec2, type XY } from '../core/math';

/** What a world follows; set by the world when it is made. */
export interface GravityFollower {
  applyGravity(g: Vec2): void;
}

class PhysicsSettings implements FrameSystem {
  /** Off: the world does not step (nodes moved by code still carry their bodies). */
  enabled = true;
  private _gravity = new Vec2(0, -320);
  /** @internal */
  _world: GravityFollower | null = null;

  /** Scene units per second²; earth-like until a scene sets its own. */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }

  set gravity(g: XY) {
    this._gravity = new Vec2(g.x, g.y);
    this._world?.applyGravity(this._gravity.clone());
  }

  /** The director is reset: its world goes too. */
  dispose(): void {
    this._world = null;
  }
}

/** The running director's physics settings. */
export function physicsSettings(): PhysicsSettings {
  return director.system('physics-settings', () => new PhysicsSettings());
}
