// Shows picture 1 or 2 of a list by a number; any other number keeps the picture.
import { Component } from '../../engine/core';
import { Sprite } from '../../engine/ui';

export class ImgControl extends Component {
  imgArry: string[] = [];
  num = 1;

  update(): void {
    if (this.num !== 1 && this.num !== 2) return;
    const pic = this.imgArry[this.num - 1];
    const s = this.node.getComponent(Sprite);
    if (s && pic && s.picture !== pic) s.picture = pic;
  }
}
