// Pictures chosen at load by a value the creator sets on the component.
import { Component } from '../../engine/core';
import { Sprite } from '../../engine/ui';

function show(component: Component, picture: string | undefined): void {
  if (picture === undefined) return;
  const sprite = component.getComponent(Sprite) ?? component.addComponent(Sprite);
  sprite.picture = picture;
}

const TOP_INDEX: Record<string, number> = { left: 0, centre: 1, right: 2 };

export class TopControl extends Component {
  /** 图片 */
  imgArry: string[] = [];
  /** "left", "centre" or "right" */
  top: string | null = null;

  onLoad(): void {
    show(this, this.imgArry[TOP_INDEX[this.top ?? ''] ?? 1]);
  }
}

export class RibbonControl extends Component {
  /** 图片 */
  imgArry: string[] = [];
  /** 1 to 11 */
  m: number | null = null;

  onLoad(): void {
    const m = this.m;
    if (m !== null && Number.isInteger(m) && m >= 1 && m <= 11) show(this, this.imgArry[m - 1]);
  }
}
