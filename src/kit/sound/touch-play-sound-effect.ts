// Plays a named effect whenever its node is touched, leaving the touch to everyone else too.
import { Component, NodeEvent } from '../../engine/core';
import { SMTool } from './sm-tool';

export class touchPlaySoundEffect extends Component {
  /** 声音名称 */
  shengYinName = '';

  start(): void {
    this.node.touchPassThrough = true;
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private readonly onTouchStart = (): void => {
    if (this.shengYinName !== '') SMTool.toPlayEffect(this.shengYinName);
  };
}
