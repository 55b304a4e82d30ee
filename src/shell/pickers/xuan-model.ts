// The mode picker window: the listing rule on open, a mode's unlock and route on press.
import { Component, director, type TouchEvent, log, type Node } from '../../engine/core';
import { globals } from '../../globals';
import { SoundMgr } from '../../kit/sound/sound-mgr';
import { toShowModelList } from './mode-listing';
import { continueToMode } from './mode-routing';
import { onUnlock } from './mode-unlock';
import { pickers } from './picker-state';

export const HOME_SCENE_NAME = 'Home';
/** The hint of a mode whose game is not in this build yet. */
export const COMING_SOON_HINT = '敬请期待';

export class xuanModel extends Component {
  /** 内容节点 */
  modelContent: Node | null = null;

  onLoad(): void {
    pickers.XuanModel = this;
    toShowModelList(this.modelContent, true);
  }

  start(): void {
    globals.adUtils?.executeShowOtherAdvertising(true);
  }

  onDestroy(): void {
    if (pickers.XuanModel === this) pickers.XuanModel = null;
  }

  /** A mode button was pressed. */
  click_model(_event: TouchEvent | null, button: Node): void {
    SoundMgr.playEffect('button');
    // a mode without its game only says so: no video is spent on a dead end, nothing is unlocked
    if (!director.hasScene(button.name)) {
      globals.hintText?.onShowHintText(COMING_SOON_HINT);
      return;
    }
    globals.nowChooseModel = button.name;
    this.onUnlock(button, () => continueToMode(button.name));
  }

  onUnlock(button: Node, next: () => void): void {
    onUnlock(button, next);
  }

  btn_click(_event: TouchEvent | null, button: Node): void {
    if (button.name !== 'btn_x') {
      log('点击了其他按钮:', button.name);
      return;
    }
    SoundMgr.playEffect('button');
    if (director.sceneName !== HOME_SCENE_NAME) director.loadScene(HOME_SCENE_NAME);
    this.node.destroy();
  }
}
