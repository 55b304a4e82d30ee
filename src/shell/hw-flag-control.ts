import { Component } from '../engine/core';

/** The Huawei flag of the loading screen hides itself as soon as it loads. */
export class HwFlagControl extends Component {
  onLoad(): void {
    this.node.active = false;
  }
}
