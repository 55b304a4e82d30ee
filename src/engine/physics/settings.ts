// World settings that scenes may set before any physics exists, so that screens without bodies
// never download the physics library.
import { director, type FrameSystem } from '../core/director';
import { Vec2, type XY } from '../core/math';

/** What a world follows; set by the world when it is made. */
export interface SettingsFollower {
  applyGravity(g: Vec2): void;
  applyAllowSleep(on: boolean): void;
  applyContinuous(on: boolean): void;
}

const VELOCITY_ITERATIONS = 8;
const POSITION_ITERATIONS = 3;

class PhysicsSettings implements FrameSystem {
  /** Off: the world does not step (nodes moved by code still carry their bodies). */
  enabled = true;
  /**
   * Solver passes per step: more make stacks steadier and cost more. Like allowSleep, a
   * scene's own choice (made once it runs, in onLoad or later) lasts until it is left.
   */
  velocityIterations = VELOCITY_ITERATIONS;
  positionIterations = POSITION_ITERATIONS;
  private _allowSleep = true;
  private _continuous = true;
  private _gravity = new Vec2(0, -320);
  /** @internal */
  _world: SettingsFollower | null = null;

  /** Scene units per second²; earth-like until a scene sets its own. */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }

  set gravity(g: XY) {
    this._gravity = new Vec2(g.x, g.y);
    this._world?.applyGravity(this._gravity.clone());
  }

  /** Off: no body ever sleeps (bodies that may sleep are set on each RigidBody as well). */
  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(on: boolean) {
    this._allowSleep = on;
    this._world?.applyAllowSleep(on);
  }

  /**
   * Off: no sweeping of fast bodies against walls and of bullets against everything (time of
   * impact), which costs a tenth of a busy step. For scenes whose walls are thicker than a body
   * moves in a step (planck's per-step translation limit, 64 units) and that have no bullets.
   */
  get continuousPhysics(): boolean {
    return this._continuous;
  }

  set continuousPhysics(on: boolean) {
    this._continuous = on;
    this._world?.applyContinuous(on);
  }

  /** The solver choices were the scene's: the next one starts from the defaults. */
  onSceneSwitch(): void {
    this.velocityIterations = VELOCITY_ITERATIONS;
    this.positionIterations = POSITION_ITERATIONS;
    this.allowSleep = true;
    this.continuousPhysics = true;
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
