// The combo badge: spins in, stays a second and goes.
import { Component, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/ui';
import { stopAllTweens, tween, type Tween } from '../../../engine/tween';
import { makeNode, makeSprite } from './services';
import { registerPrefab } from '../../common/prefab';

export const DOUBLE_HIT_PATH = 'prefabs/prefabs_xiGua/effect/doubleHit';
const WENZI = ['wenzi1', 'wenzi2', 'wenzi3'].map((n) => `model_xiGua/images/${n}`);

export class doubleHit extends Component {
  /** 展示图 */
  showImg: Sprite | null = null;
  /** 纹理: picture for a count of (index + 1) */
  imgFrame: Array<string | null> = [];

  /** the picture it was made with, shown for a count without one of its own when shown again */
  private _madeWith: string | null | undefined = undefined;
  /** the spin in, built once: a badge shown again plays it again */
  private _spin: Tween<Node> | null = null;

  doubleHitFun(count: number): void {
    const n = this.node;
    if (count === 0) {
      n.destroy();
      return;
    }
    const k = Math.min(count, 5);
    const sprite = this.showImg ?? n.getComponent(Sprite);
    if (sprite && this._madeWith === undefined) this._madeWith = sprite.picture;
    const pic = this.imgFrame[k - 1] ?? this._madeWith;
    if (pic && sprite) sprite.picture = pic;
    stopAllTweens(n);
    n.scale = 0.1;
    n.angle = 0;
    this._spin ??= tween(n)
      .to(0.2, { scale: 1, angle: -360 })
      .delay(1)
      .call(() => n.destroy());
    this._spin.start();
  }
}

function buildBadge() {
  const root = makeNode('doubleHit', null);
  const img = makeSprite('img', root, WENZI[0]!);
  const c = root.addComponent(doubleHit);
  c.showImg = img.getComponent(Sprite);
  // three quick merges show the first words, four the second, five and more the third
  c.imgFrame = [null, null, WENZI[0]!, WENZI[1]!, WENZI[2]!];
  return root;
}

export function registerDoubleHit(): void {
  registerPrefab(DOUBLE_HIT_PATH, buildBadge, { pictures: WENZI });
}
