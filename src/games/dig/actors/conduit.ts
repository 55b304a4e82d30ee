// A pipe: a bee that reaches "conduit-entrance" goes up in smoke, is out of play for half a
// second, and comes out of the sibling "conduit-export" flying. The timer lives on the pipe, not
// on the bee: a hidden bee's own timers stand still.
import { Component, Node } from '../../../engine/core';
import { SkeletonAnimation } from '../../../engine/skeleton';
import { tween } from '../../../engine/tween';
import { Sprite } from '../../../engine/ui';
import { ART } from '../art';

export const PIPE_ENTRANCE = 'conduit-entrance';
export const PIPE_EXPORT = 'conduit-export';
/** seconds a bee spends inside the pipe */
export const PIPE_TRIP = 0.5;

export class conduit extends Component {
  /** Takes a bee in at the entrance; it reappears at the export `PIPE_TRIP` later. */
  carry(bee: Node, done: () => void): void {
    this.puff(bee);
    bee.active = false;
    this.scheduleOnce(() => this.release(bee, done), PIPE_TRIP);
  }

  private release(bee: Node, done: () => void): void {
    if (!bee.isValid) return;
    const exit = this.node.children.find((c) => c.name !== PIPE_ENTRANCE) ?? null;
    const con = bee.parent;
    if (exit && con) {
      bee.setPosition(con.convertToNodeSpaceAR(exit.getWorldPosition()));
      bee.getComponent(SkeletonAnimation)?.setAnimation(0, 'bee1', true);
    }
    bee.active = true;
    done();
  }

  /** The smoke the bee leaves at the mouth, since the bee itself is hidden at once. */
  private puff(bee: Node): void {
    // beside the pipe node, not in it: its children are the two mouths
    const holder = this.node.parent ?? this.node;
    const n = new Node('conduit-smoke');
    n.setPosition(holder.convertToNodeSpaceAR(bee.getWorldPosition()));
    const s = n.addComponent(Sprite);
    s.sizeMode = 'custom';
    n.setContentSize(64, 64);
    s.picture = ART.smoke;
    n.setScale(0.5);
    holder.addChild(n);
    tween(n)
      .to(0.4, { scale: 1.3, opacity: 60 })
      .call(() => n.destroy())
      .start();
  }
}
