// Marks a button (or a lock) as one that a rewarded video opens: a small camera badge that bobs.
import { Component, Node } from '../../engine/core';
import { tween } from '../../engine/tween';
import { Sprite } from '../../engine/ui';

export const VIDEO_ICON_PICTURE = 'markers/video_icon';
export const VIDEO_ICON_NODE = 'videoIcon';

export class VideoIconShowScript extends Component {
  /** 图标: the badge picture */
  iconPicture = VIDEO_ICON_PICTURE;
  /** where the badge sits, relative to the node's centre; by default its top-right corner */
  offsetX: number | null = null;
  offsetY: number | null = null;

  onLoad(): void {
    let badge = this.node.getChildByName(VIDEO_ICON_NODE);
    if (!badge) {
      badge = new Node(VIDEO_ICON_NODE);
      badge.addComponent(Sprite).picture = this.iconPicture;
      this.node.addChild(badge);
    }
    badge.setPosition(this.offsetX ?? this.node.width * 0.35, this.offsetY ?? this.node.height * 0.35);
    tween(badge)
      .to(0.5, { scale: 1.12 }, { easing: 'sineInOut' })
      .to(0.5, { scale: 1 }, { easing: 'sineInOut' })
      .union()
      .repeatForever()
      .start();
  }
}
