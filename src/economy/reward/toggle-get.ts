// The prize toggle: on Meizu with the line switch on, a ticked box takes the place of the claim button.
import { Component, type Node, random } from '../../engine/core';
import { Toggle } from '../../engine/ui';
import { globals } from '../../globals';
import { SDK_NAMES, sdkObject } from '../../platform/sdk-names';
import { cfgBoolean, cfgPercent } from '../../platform/server-config';

function onMeizu(): boolean {
  return sdkObject(SDK_NAMES.meizu) !== null;
}

export class Toggle_get extends Component {
  /** 正常的领取按钮 */
  videoGetNode: Node | null = null;

  onLoad(): void {
    const cfg = globals.ServerConfig;
    const replace = onMeizu() && cfgBoolean(cfg, 'isLine');
    if (this.videoGetNode) this.videoGetNode.active = !replace;
    if (!replace) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    const toggle = this.node.getComponent(Toggle);
    if (toggle) toggle.isChecked = random() * 100 < cfgPercent(cfg, 'fuXuanKuang');
  }

  /** Whether the box is ticked; nothing in the collection reads it yet. */
  get isTicked(): boolean {
    return this.node.getComponent(Toggle)?.isChecked ?? false;
  }
}
