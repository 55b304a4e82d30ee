// The home screen's controller: sets the run's choice back, starts the music, opens the pickers.
import { now, Component, director, type TouchEvent, log, type Node, warn } from '../../engine/core';
import { globals } from '../../globals';
import { XUAN_MODEL_PATH } from '../pickers/picker-paths';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { homeState } from './home-state';
import { afterScreenDrawn } from '../after-screen-drawn';

export const SIGN_WINDOW_PATH = 'prefabs/UI/signWindow';
export const SET_WINDOW_PATH = 'prefabs/UI/setWindow';
/** seconds between the home screen drawn whole and the loads of what it does not draw */
export const AFTER_HOME_LOADS_DELAY = 0.25;

export class HomeManage extends Component {
  /** 快捷桌面按钮 */
  ShortcutButton: Node | null = null;
  /** 更多游戏按钮 */
  MoreButton: Node | null = null;
  /** 内容节点: a list of mode buttons on the home screen itself (this collection's home has none) */
  modelContent: Node | null = null;

  onLoad(): void {
    globals.HomeManage = this;
    globals.GameManage = null;
    globals.UIManage = null;
    const facade = globals.adUtils;
    facade?.executeStopRecorder();
    globals.nowChooseModel = '';
    globals.nowChooseLevel = 1;
    if (this.MoreButton) facade?.setMoreButtonStatus(this.MoreButton);
    const shortcut = this.ShortcutButton;
    if (shortcut) {
      facade?.setShortcutButtonStatus(shortcut);
      if (shortcut.active) {
        facade?.isAdditionDesktop(() => {
          if (shortcut.isValid) shortcut.active = false;
        }, null);
      }
    }
    this.toShowModelList();
  }

  start(): void {
    // the music's synthesis waits until the home screen has been drawn whole; what the home does
    // not draw (the audio engine and its clips, the table of the other files) loads a moment
    // later still, clear of the frames that finish drawing it
    afterScreenDrawn(this, () => {
      if (RKTool.Source.Audios.size > 0) RKTool.Source.onPlayBjM('bgm_game');
      else this.scheduleOnce(() => RKTool.Source.onPlayBjM('bgm_game'), AFTER_HOME_LOADS_DELAY);
      this.scheduleOnce(() => {
        // the platform's rarer pictures (the agreement's, the box ad's...) wait until one is drawn
        void director.resources.loadGeneralFileTables();
        // the games' particles and trails, so that their first one is not a frame late
        director.renderer?.loadLateDrawing?.();
      }, AFTER_HOME_LOADS_DELAY);
    });
    if (RKTool.firstGame) RKTool.firstGame = false;
    if (RKTool.firstToHome) RKTool.firstToHome = false;
    else if (RKTool.isGuidance) RKTool.isGuidance = false;
    this.showAdEvent();
  }

  update(): void {
    const record = globals.StorageInfo;
    const until = record.stopTime_unlockAll;
    if (until == null) return;
    homeState.stopTime_unlockAll = until;
    if (now() / 1000 >= until) {
      record.stopTime_unlockAll = null;
      homeState.stopTime_unlockAll = null;
    }
  }

  onDestroy(): void {
    if (globals.HomeManage === this) globals.HomeManage = null;
  }

  showAdEvent(): void {
    globals.adUtils?.executeShowStartVideo();
    globals.adUtils?.executeShowBlockAdShow(50, 0.15, 1);
  }

  /** The listing rule over a list of mode buttons on the home itself; this home has none. */
  toShowModelList(): void {
    const content = this.modelContent;
    if (!content) return;
    import('../pickers/mode-listing').then(
      (m) => m.toShowModelList(content, false),
      (err: unknown) => warn('模式列表加载失败:', err),
    );
  }

  /** Runs `next` once the mode is open (the pickers' code, which has the rule, loads first). */
  onUnlock(button: Node, next: () => void): void {
    import('../pickers/mode-unlock').then(
      (m) => m.onUnlock(button, next),
      (err: unknown) => warn('模式解锁加载失败:', err),
    );
  }

  onButtonClick(event: TouchEvent | null, button: Node): void {
    RKTool.Source.onPlayBtnEffect();
    switch (button.name) {
      case 'model_game':
        void RKTool.LoadPrefabData(XUAN_MODEL_PATH);
        break;
      case 'btn_sign':
        void RKTool.LoadPrefabData(SIGN_WINDOW_PATH);
        break;
      case 'btn_set':
        void RKTool.LoadPrefabData(SET_WINDOW_PATH);
        break;
      case 'btn_start':
        globals.nowChooseModel = 'model_ciKe';
        globals.nowChooseLevel = 1;
        director.loadScene('model_ciKe');
        break;
      default:
        log('点击了其他按钮:', event ?? button.name);
    }
  }

  doShortcut(_event: TouchEvent | null, button: Node): void {
    globals.adUtils?.executeAdditionDesktop(button);
  }

  doMore(): void {
    globals.adUtils?.executeShowMoreGame();
  }
}
