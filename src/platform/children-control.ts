// The age-rating badge of the loading screen: empty until the configuration is final, then the
// picture of the configured age (8 by default). Huawei builds never show it.
import { Component, director } from '../engine/core';
import { Sprite } from '../engine/ui';
import { globals } from '../globals';
import { PlatformList } from './enums';
import { cfgOptionalNumber } from './server-config';

export const FLAG_PICTURE_PREFIX = 'Platform/Textures/common/flag/flag-';

export class ChildrenControl extends Component {
  onLoad(): void {
    if (globals.PlatformCode === PlatformList.华为) this.node.active = false;
    else {
      const sprite = this.node.getComponent(Sprite);
      if (sprite) sprite.picture = null;
    }
    const set = globals.ServerConfig.shilingbiao;
    if (set !== undefined && set !== null && set !== 0) this.executeRefresh();
  }

  executeRefresh(): void {
    if (!this.node.activeInHierarchy) return;
    const age = cfgOptionalNumber(globals.ServerConfig, 'shilingbiao') ?? 8;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.picture = `${FLAG_PICTURE_PREFIX}${age}`;
  }
}

/** The facade's ready step: refresh the badge of the running scene, if it has one. */
export function refreshAgeBadge(): void {
  director.scene
    ?.getChildByName('Canvas')
    ?.getChildByName('ChildrenItem')
    ?.getComponent(ChildrenControl)
    ?.executeRefresh();
}
