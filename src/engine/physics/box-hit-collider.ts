// A hit box for the collision manager: the node's box, or a box of its own, turned and scaled
// with the node.
import { Component } from '../core/component';
import { Vec2, type Size } from '../core/math';
import { BoxSize, isUnset } from './box-size';
import { collisionManager } from './collision-manager';

let nextId = 1;

/**
 * Overlaps with other hit boxes raise onCollisionEnter/Stay/Exit(other, self) on the components
 * of both nodes. Size 0 × 0 (the default) follows the node's box as it changes; otherwise the
 * box is centred on the node's anchor plus offset.
 */
export class BoxHitCollider extends Component {
  size: Size = new BoxSize();
  offset = new Vec2();
  /** free for the game: tells hit boxes apart in callbacks */
  tag = 0;

  /** @internal */
  readonly _id = nextId++;

  onEnable(): void {
    collisionManager()._add(this);
  }

  onDisable(): void {
    collisionManager()._remove(this);
  }

  /** The four corners in scene-root space. */
  worldCorners(): Vec2[] {
    const auto = isUnset(this.size);
    const box = this.node.getLocalBox();
    const w = auto ? box.width : this.size.width;
    const h = auto ? box.height : this.size.height;
    const x = (auto ? box.x : -w / 2) + this.offset.x;
    const y = (auto ? box.y : -h / 2) + this.offset.y;
    const m = this.node.getWorldMatrix();
    return [
      m.apply({ x, y }),
      m.apply({ x: x + w, y }),
      m.apply({ x: x + w, y: y + h }),
      m.apply({ x, y: y + h }),
    ];
  }
}
