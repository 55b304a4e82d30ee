// A draggable character: its children are its postures, one shown at a time. A drag moves it
// (within the edges) and a tap shows the next posture; either way it then snaps onto its target
// when close enough, or drops back to the ground line.
import { Component, type TouchEvent, NodeEvent, type Node } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';
import { onTouches } from '../../engine/ui';
import { allowedMove } from './drag-rule';
import { levelManager } from './level-manager';
import { distance, positionIn, SNAP_DISTANCE, targetNamed } from './matching';
import { playEffect } from './services';

/** A touch that ends closer than this to where it began is a tap. */
export const TAP_DISTANCE = 10;
const GROUND_Y = 0;

/** The role component on a node, as `toDetectionResult` and `index_post` readers find it. */
export function roleOf(node: Node): role_huLuWa | null {
  const r = node.fields.role as role_huLuWa | undefined;
  return r && r.isValid ? r : null;
}

export class role_huLuWa extends Component {
  /** the shown posture */
  index_post = 0;
  /** the slide after a release; a new touch stops it so the finger wins */
  private sliding: Tween<Node> | null = null;

  onLoad(): void {
    this.index_post = 0;
    this.node.fields.role = this;
    this.showPosture();
    onTouches(this.node, this, this.onTouch);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The posture pictures, in order. */
  get postures(): Node[] {
    return this.node.children.filter((c) => c.isValid);
  }

  /** The shown posture's node. */
  get shownPosture(): Node | null {
    return this.postures[this.index_post] ?? null;
  }

  /** The target that the shown posture must stand on, if the level has one. */
  target(): Node | null {
    const posture = this.shownPosture;
    if (!posture) return null;
    return targetNamed(levelManager()?.allTarget ?? null, posture.name);
  }

  /** How far the role stands from its target; Infinity without one. */
  distanceToTarget(): number {
    const t = this.target();
    const parent = this.node.parent;
    if (!t || !parent) return Infinity;
    return distance(this.node.position, positionIn(t, parent));
  }

  /** True when the role stands on its target, closer than `tolerance`. */
  toDetectionResult(tolerance = SNAP_DISTANCE): boolean {
    return this.distanceToTarget() < tolerance;
  }

  /** Shows the next posture (the first after the last) with a pop. */
  postChange(): void {
    const count = this.postures.length;
    if (count === 0) return;
    this.index_post = (this.index_post + 1) % count;
    this.showPosture();
    this.node.scale = 0.1;
    tween(this.node).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
  }

  /** Shows only the current posture; the role's box (what a finger hits) follows it. */
  private showPosture(): void {
    this.postures.forEach((p, i) => (p.active = i === this.index_post));
    const shown = this.shownPosture;
    if (shown) this.node.setContentSize(shown.width, shown.height);
  }

  private readonly onTouch = (e: TouchEvent): void => {
    if (e.type === NodeEvent.TOUCH_START) {
      this.sliding?.stop();
      this.sliding = null;
      return;
    }
    if (e.type === NodeEvent.TOUCH_MOVE) {
      const d = e.getDelta();
      const m = allowedMove(this.node.position, d);
      this.node.setPosition(this.node.x + m.x, this.node.y + m.y);
      return;
    }
    this.onRelease(e);
  };

  private onRelease(e: TouchEvent): void {
    if (distance(e.getLocation(), e.getStartLocation()) < TAP_DISTANCE) {
      playEffect('touch');
      this.postChange();
    } else {
      levelManager()?.toGameStart();
    }
    this.settle();
    this.node.setSiblingIndex(0);
  }

  /** Onto the target when it is close, else down to the ground line. */
  private settle(): void {
    const t = this.target();
    const parent = this.node.parent;
    const at = t && parent ? positionIn(t, parent) : null;
    if (at && distance(this.node.position, at) < SNAP_DISTANCE) {
      this.sliding = tween(this.node).to(0.2, { position: at }).start();
    } else {
      this.sliding = tween(this.node).to(0.1, { y: GROUND_Y }).start();
    }
  }
}
