// Shows a pay-with-coins button while the player holds enough coins, a watch-a-video one otherwise.
import { Component, type Node } from '../../engine/core';
import { coins } from '../record';

export const COIN_SWITCH_VALUE = 200;

export class coinValueSwitch extends Component {
  /** 开关值 */
  switchValue = COIN_SWITCH_VALUE;
  /** 金币节点 */
  node_coin: Node | null = null;
  /** 视频节点 */
  node_video: Node | null = null;

  update(): void {
    const enough = coins() >= this.switchValue;
    if (this.node_coin?.isValid) this.node_coin.active = enough;
    if (this.node_video?.isValid) this.node_video.active = !enough;
  }
}
