// The hide-and-seek scene's controller: loads the chosen level into the content node, runs the
// buttons and the hint, and opens the result window a second after the level is won or lost.
import { Component, director, log, type Node } from '../../engine/core';
import type { Label } from '../../engine/ui';
import {
  HOME_SCENE,
  LOSE_WINDOW,
  WIN_WINDOW,
  chosenLevel,
  continueFromGame,
  levelCountOf,
  levelValueOf,
  openWindow,
  playButtonSound,
  releasePointer,
  rewardVideo,
  setChosenLevel,
  setPointer,
  skipToNextLevel,
  startPlayServices,
  stopAllEffects,
  switchScene,
  withPrefab,
} from './services';

export const HIDE_SCENE = 'model_duoMaoMao';
export const LEVEL_PREFAB = 'model_duoMaoMao/prefabs/level/level';
export const HINT_WINDOW = 'model_duoMaoMao/prefabs/hintWindow';
const RESULT_DELAY = 1;

/** The level label's text: the number between blanks. */
export function levelText(level: number): string {
  return ` ${level} `;
}

export class GM_sanGuo extends Component {
  /** 关卡数 */
  levelLabel: Label | null = null;
  /** 标题 */
  biaoTi: Node | null = null;
  /** 内容节点 */
  contentNode: Node | null = null;
  /** 错叉节点 */
  cuoCaNode: Node | null = null;
  /** 管理者 */
  manager: Node | null = null;
  /** 倒计时 */
  downTimeLabel: Label | null = null;

  isGameOver = false;

  onLoad(): void {
    setPointer('GameManage', this);
    setPointer('UIManage', this);
    setPointer('HomeManage', null);
    // a level of an earlier scene must not be found by a hint opened before this level loads
    setPointer('levelManage', null);
    const holder = this.downTimeLabel?.node.parent;
    if (holder) holder.active = false;
  }

  start(): void {
    this.initGame();
    startPlayServices();
  }

  onDestroy(): void {
    releasePointer('GameManage', this);
    releasePointer('UIManage', this);
  }

  initGame(): void {
    let level = chosenLevel();
    if (level > levelCountOf(HIDE_SCENE) || level < 1) level = 1;
    setChosenLevel(level);
    if (this.levelLabel) this.levelLabel.string = levelText(level);
    const content = this.contentNode;
    if (!content) return;
    content.destroyAllChildren();
    // the scene declares its levels, so the template is at hand and the level starts at once
    withPrefab(LEVEL_PREFAB + levelValueOf(HIDE_SCENE, level), (instance) => {
      if (this.isValid && content.isValid) content.addChild(instance);
      else instance.destroy();
    });
  }

  onGameWin(): void {
    this.finish(WIN_WINDOW);
  }

  onGameLose(): void {
    this.finish(LOSE_WINDOW);
  }

  private finish(window: string): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(window), RESULT_DELAY);
  }

  onTiShiEvent(): void {
    openWindow(HINT_WINDOW);
  }

  onAgainGame(): void {
    stopAllEffects();
    director.loadScene(director.sceneName ?? HIDE_SCENE);
  }

  onReturnHomeScene(): void {
    stopAllEffects();
    switchScene(HOME_SCENE);
  }

  onButtonClick(pressed: Node): void {
    playButtonSound();
    const stillHere = (): boolean => this.isValid;
    switch (pressed.name) {
      case 'btn_reset':
        this.onAgainGame();
        break;
      case 'btn_jump':
        rewardVideo(stillHere, () => {
          skipToNextLevel(HIDE_SCENE);
          this.onAgainGame();
        });
        break;
      case 'btn_hint':
        rewardVideo(stillHere, () => this.onTiShiEvent());
        break;
      case 'btn_return':
        continueFromGame(() => {
          if (this.isValid) this.onReturnHomeScene();
        });
        break;
      default:
        log('点击了其他按钮:', pressed.name);
    }
  }
}
