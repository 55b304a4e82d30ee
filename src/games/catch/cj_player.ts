// The constable: a thief or hammer reaching him ends the pull and judges the loop at once.
import { Component } from '../../engine/core';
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

export class cj_player extends Component {
  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    const name = other.node.name;
    if (name !== THIEF_NAME && name !== HAMMER_NAME) return;
    // the controller sits on the Canvas, two levels above a thief or hammer
    const judge = other.node.parent?.parent?.components.find(isJudge);
    if (!judge || judge.IsOver) return;
    judge.onConstableReached();
  }
}
