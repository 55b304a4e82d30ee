// The title's logo: a picture, or a skeletal animation of either kind, chosen by the title's index.
import { Component } from '../../engine/core';
import { Armature, SkeletonAnimation } from '../../engine/skeleton';
import { Sprite } from '../../engine/ui';
import { globals } from '../../globals';

export enum LogoKind {
  picture = 0,
  armature = 1,
  skeleton = 2,
}

export class logoShow extends Component {
  /** logo类型 */
  logoKind: LogoKind = LogoKind.picture;
  logoImg: string[] = [];
  animationNames: string[] = [];
  animationNames_sp: string[] = [];

  onLoad(): void {
    const index = globals.GameNameIndex;
    if (!Number.isInteger(index)) return;
    if (this.logoKind === LogoKind.picture) {
      const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
      sprite.picture = this.logoImg[index] ?? null;
      return;
    }
    const names = this.logoKind === LogoKind.armature ? this.animationNames : this.animationNames_sp;
    const name = names[index];
    if (!name) {
      this.node.active = false;
      return;
    }
    if (this.logoKind === LogoKind.armature) this.getComponent(Armature)?.playAnimation(name, 0);
    else this.getComponent(SkeletonAnimation)?.setAnimation(0, name, true);
  }
}
