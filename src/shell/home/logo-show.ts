// The title's logo: a picture, or a skeletal animation of either kind, chosen by the title's index.
// The players are found on the node by what they do, so a picture logo (the home's) does not bring
// the skeleton's code into the first screens.
import { Component } from '../../engine/core';
import type { Armature, SkeletonAnimation } from '../../engine/skeleton';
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
    if (this.logoKind === LogoKind.armature)
      this.playerWith<Armature>('playAnimation')?.playAnimation(name, 0);
    else this.playerWith<SkeletonAnimation>('setAnimation')?.setAnimation(0, name, true);
  }

  private playerWith<T extends Component>(method: keyof T): T | null {
    const found = this.node.components.find((c) => typeof (c as unknown as T)[method] === 'function');
    return (found as T | undefined) ?? null;
  }
}
