// The timekeeper: one node of the home scene that lives for the rest of the run, regenerates
// power and runs the toolkit's online-award countdown in every scene.
import { Component, log, Node, runtime } from '../../engine/core';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { economy } from '../state';
import { expireUnlimitedPower, regeneratePower } from './power-rules';

export const ONLINE_AWARD_SECONDS = 180;
export const TIMEKEEPER_NODE_NAME = 'onLineTimeUpdate';

export class onLineTimeUpdate extends Component {
  onLoad(): void {
    const kept = economy.onLineTimeUpdate;
    if (kept && kept !== this && kept.isValid) {
      // entering Home again: the running timekeeper stays, the scene's own copy goes
      this.node.destroy();
      return;
    }
    economy.onLineTimeUpdate = this;
    RKTool.onLineAwardTime = ONLINE_AWARD_SECONDS;
    runtime.director?.addPersistRootNode(this.node);
    log('计时器已启动');
  }

  update(dt: number): void {
    if (RKTool.onLineAwardTime > 0) RKTool.onLineAwardTime = Math.max(0, RKTool.onLineAwardTime - dt);
    regeneratePower(dt);
    expireUnlimitedPower();
  }

  onDestroy(): void {
    if (economy.onLineTimeUpdate === this) economy.onLineTimeUpdate = null;
  }
}

/** The timekeeper's node, to be put at the root of the home scene (beside Canvas). */
export function createTimekeeperNode(): Node {
  const node = new Node(TIMEKEEPER_NODE_NAME);
  node.addComponent(onLineTimeUpdate);
  return node;
}
