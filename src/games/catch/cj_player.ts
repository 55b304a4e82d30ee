// The constable: a thief or hammer reaching him ends the pull and judges the loop at once.
import { Component } from '../../engine/core';
import { tween } from '../../engine/tween';
import type { Collider, PhysicsContact } from '../../engine/physics';
import { HAMMER_NAME, THIEF_NAME } from './names';

/** What the constable asks of the controller. */
export interface CatchJudge {
  IsOver: boolean;
  onConstableReached(): void;
}

function isJudge(c: Component): c is Component & CatchJudge {
  return typeof (c as Partial<CatchJudge>).onConstableReached === 'function';
}

/** The child that carries the constable's picture and breathes while he waits. */
export const IDLE_PART = 'idle';

export class cj_player extends Component {
  start(): void {
    const body = this.node.getChildByName(IDLE_PART);
    if (!body) return;
    tween(body)
      .to(0.7, { scaleX: 0.98, scaleY: 1.04 }, { easing: 'sineInOut' })
      .to(0.7, { scaleX: 1, scaleY: 1 }, { easing: 'sineInOut' })
      .union()
      .repeatForever()
      .start();
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    const name = other.node.name;
    if (name !== THIEF_NAME && name !== HAMMER_NAME) return;
    // the controller sits on the Canvas, two levels above a thief or hammer
    const judge = other.node.parent?.parent?.components.find(isJudge);
    if (!judge || judge.IsOver) return;
    judge.onConstableReached();
  }
}
