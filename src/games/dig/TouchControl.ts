// The level's touch surface: a finger digs where it is, in level coordinates through the game
// camera at whatever height the camera stands. A second finger is ignored.
import { Component, director, type Vec2, NodeEvent, type TouchEvent, Camera } from '../../engine/core';
import { digState, FINGER_RADIUS } from './dig-state';
import { PhysicalBurrowing } from './PhysicalBurrowing';
import type { GM_miFeng_waDong } from './GM_miFeng_waDong';
import { controller } from './common/services';

export class TouchControl extends Component {
  private hadMultiTouch = true;

  onLoad(): void {
    this.hadMultiTouch = director.input.multiTouch;
    director.input.multiTouch = false;
    this.node.on(NodeEvent.TOUCH_START, (e: TouchEvent) => this.onTouchStart(e), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => this.onTouchMove(e), this);
    this.node.on(NodeEvent.TOUCH_END, () => this.onTouchEnd(), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, () => this.onTouchEnd(), this);
  }

  onDestroy(): void {
    // the switch is the game's: other scenes get multi-touch back
    director.input.multiTouch = this.hadMultiTouch;
  }

  /** The touch point in the level's coordinates (the surface's parent is the level). */
  levelPoint(e: TouchEvent): Vec2 {
    const screen = e.touch.getLocation();
    const cam = Camera.of(this.node);
    const world = cam ? cam.screenToWorld(screen) : screen;
    const level = this.node.parent ?? this.node;
    return level.convertToNodeSpaceAR(world);
  }

  private canDig(): boolean {
    const g = controller() as GM_miFeng_waDong | null;
    return !!g && g.isMove;
  }

  onTouchStart(e: TouchEvent): void {
    const dig = PhysicalBurrowing.current;
    if (!dig) return;
    if (!this.canDig()) {
      // a refused start opens no stroke: the first allowed move digs a disc, not a tunnel
      dig.endStroke();
      return;
    }
    digState.RADIUS = FINGER_RADIUS;
    const p = this.levelPoint(e);
    dig.startStroke(p);
    dig.executeExcavate(p);
  }

  onTouchMove(e: TouchEvent): void {
    const dig = PhysicalBurrowing.current;
    if (!dig || !this.canDig()) return;
    digState.RADIUS = FINGER_RADIUS;
    dig.executeAddCircleCollider(this.levelPoint(e));
  }

  onTouchEnd(): void {
    PhysicalBurrowing.current?.endStroke();
  }
}
