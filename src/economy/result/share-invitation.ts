// The result windows invite the player to share on the platforms that can share.
import { type Component, type Node, random } from '../../engine/core';
import { globals } from '../../globals';
import { SDK_NAMES, sdkObject } from '../../platform/sdk-names';
import { cfgNumber } from '../../platform/server-config';
import { RKTool } from '../../kit/toolkit/rk-tool';

export const SHARE_OFFER_PATH = 'prefabs/UI/sharePushWindow';
// ByteDance, WeChat, QQ and Kuaishou: their interface objects say so, whatever the build targets
const SHARING_GLOBALS = [SDK_NAMES.bytedance, SDK_NAMES.wechat, SDK_NAMES.qq, SDK_NAMES.kuaishou];

export function onSharingPlatform(): boolean {
  return SHARING_GLOBALS.some((name) => sdkObject(name) !== null);
}

/** Shows or hides the share button; with `sendShare` percent chance opens the share offer after `delay` s. */
export function inviteToShare(owner: Component, shareButton: Node | null, delay: number): void {
  const sharing = onSharingPlatform();
  if (shareButton?.isValid) shareButton.active = sharing;
  if (!sharing) return;
  if (random() * 100 < cfgNumber(globals.ServerConfig, 'sendShare')) {
    owner.scheduleOnce(() => void RKTool.LoadPrefabData(SHARE_OFFER_PATH), delay);
  }
}
