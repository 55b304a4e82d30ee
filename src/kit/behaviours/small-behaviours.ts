// Small template behaviours: drawing order, flip-book pictures, a shine line, a picture by path.
import { Component, type Node } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';
import { Sprite } from '../../engine/ui';

/** Puts its node at a drawing order among its siblings when it starts. */
export class ChangeChildOrder extends Component {
  /** 层级 */
  zIndexValue = 0;
  /** 置顶: keep it the last child, drawn over its siblings */
  isTop = false;

  start(): void {
    if (this.isTop) this.node.setSiblingIndex(-1);
    else this.node.zIndex = this.zIndexValue;
  }
}

/** Shows its pictures one after another. */
export class ChangeImageAnimationScript extends Component {
  /** 图片 */
  imgArry: string[] = [];
  /** 间隔时间 */
  intervalTime = 0.1;
  /** 是否循环 */
  isLoop = true;

  private index = 0;

  start(): void {
    if (this.imgArry.length === 0) return;
    this.index = 0;
    this.show();
    this.schedule(this.advance, this.intervalTime);
  }

  private show(): void {
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.picture = this.imgArry[this.index] ?? null;
  }

  private readonly advance = (): void => {
    if (this.index + 1 >= this.imgArry.length && !this.isLoop) {
      this.unschedule(this.advance);
      return;
    }
    this.index = (this.index + 1) % this.imgArry.length;
    this.show();
  };
}

/** A shine line sweeping across its node, for ever. */
export class HighlightEffect_line extends Component {
  /** 高光节点 (the child "line" when unset) */
  lineNode: Node | null = null;
  /** 扫过时间 */
  moveTime = 0.6;
  /** 间隔时间 */
  intervalTime = 2;

  private sweep: Tween<Node> | null = null;

  start(): void {
    const line = this.lineNode ?? this.node.getChildByName('line');
    if (!line) return;
    const half = this.node.width / 2 + line.width;
    this.sweep = tween(line)
      .set({ x: -half })
      .to(this.moveTime, { x: half })
      .delay(this.intervalTime)
      .union()
      .repeatForever()
      .start();
  }

  onDestroy(): void {
    this.sweep?.stop();
  }
}

/** Shows a picture given by resource path when the node loads. */
export class LoadShowImgScript extends Component {
  /** 图片路径 */
  imgPath = '';

  onLoad(): void {
    if (!this.imgPath) return;
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.picture = this.imgPath;
  }
}
