// The settings window: music, effects and vibration switches.
import { Component, type TouchEvent, type Node } from '../../engine/core';
import { Toggle } from '../../engine/ui';
import { ads } from '../ads';
import { bindButtons, closeWindow, logUnknownButton, playButtonSound } from '../window';
import { record } from '../record';
import { applySoundSettings, setEffectsSwitch, setMusicSwitch, setVibrationSwitch } from './sound-settings';

/**
 * On loading, the stored settings flow into the three toggles; afterwards each change flows back
 * through toggleEvent to the setter for that toggle. The setters save at once, so closing the
 * window has nothing left to store.
 */
export const SET_WINDOW_PATH = 'prefabs/UI/setWindow';

/**
 * Keys are the toggle nodes' names from the template; toggleEvent ignores a name not listed.
 */
const SWITCHES: Record<string, (on: boolean) => void> = {
  Toggle_beiJingYinYue: setMusicSwitch,
  Toggle_youXiYinXiao: setEffectsSwitch,
  Toggle_zhenDong: setVibrationSwitch,
};

export class SetWindowScript extends Component {
  /** 背景音乐 */
  beiJingYinYue: Node | null = null;
  /** 游戏音效 */
  youXiYinXiao: Node | null = null;
  /** 震动 */
  zhenDong: Node | null = null;

  onLoad(): void {
    bindButtons(this.node, this.onButtonClick);
    for (const n of this.toggleNodes()) n.on('toggle', this.toggleEvent, this);
    const s = record().gameSetData;
    // Without stored settings the toggles keep the template's states and the volumes are left
    // alone.
    if (!s) return;
    applySoundSettings();
    // ticking from code reports like a tap, so a changed toggle also runs toggleEvent
    this.tick(this.beiJingYinYue, s.beiJingYinYue);
    this.tick(this.youXiYinXiao, s.youXiYinXiao);
    this.tick(this.zhenDong, s.zhenDong);
  }

  start(): void {
    ads()?.executeShowOtherAdvertising(true);
  }

  onDestroy(): void {
    // Nodes already destroyed are filtered out by toggleNodes, so only live ones are unsubscribed.
    for (const n of this.toggleNodes()) n.targetOff(this);
  }

  readonly toggleEvent = (toggle: Toggle): void => {
    SWITCHES[toggle.node.name]?.(toggle.isChecked);
  };

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    if (pressed.name === 'btn_return') closeWindow(this);
    else if (pressed.name !== '') logUnknownButton(event, pressed);
  };

  private toggleNodes(): Node[] {
    return [this.beiJingYinYue, this.youXiYinXiao, this.zhenDong].filter((n): n is Node => !!n?.isValid);
  }

  /**
   * With music stored as off, the template's ticked box is unticked here, which runs
   * setMusicSwitch(false): the same value is saved again and the music stops.
   */
  private tick(node: Node | null, on: boolean): void {
    const toggle = node?.getComponent(Toggle);
    if (!toggle) return;
    if (on) toggle.check();
    else toggle.uncheck();
  }
}
