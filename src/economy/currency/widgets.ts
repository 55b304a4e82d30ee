// The three currency widgets: coins, gems and power.
import { RKTool } from '../../kit/toolkit/rk-tool';
import { SMTool } from '../../kit/sound/sm-tool';
import { economy } from '../state';
import { record } from '../record';
import { CurrencyWidget } from './currency-widget';
import { POWER_WINDOW_PATH } from './power-gate';
import { hasUnlimitedPower } from './power-rules';
import { powerTimeText } from './power-text';
import type { Label } from '../../engine/ui';

/**
 * Connects the three currency displays to the player record and to the window each one opens when
 * pressed. The subclasses supply a count and a press action to the base class, and read the record
 * afresh each time instead of keeping a copy. The power widget also rewrites its recovery label
 * every frame, from the timer that `regeneratePower` counts down.
 */
export const COIN_WINDOW_PATH = 'prefabs/UI/getCoinWindow';
export const GEM_WINDOW_PATH = 'prefabs/UI/getGemWindow';
export const UNLIMITED_POWER_TEXT = '无限体力中';

/**
 * Guards against unusable values but does not round: 12.5 stays 12.5, while undefined, NaN or a
 * string gives 0.
 */
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export class ui_coin extends CurrencyWidget {
  protected readonly slot = 'ui_coin';
  readonly iconName = 'coin';

  protected count(): number {
    return whole(record().coinNum);
  }

  protected onPress(): void {
    this.btn_showCoinWindow();
  }

  btn_showCoinWindow(): void {
    SMTool.toPlayEffect('buttonClick');
    void RKTool.LoadPrefabData(COIN_WINDOW_PATH);
  }
}

/** Nothing earns gems: a record without any shows 0. */
export class ui_gem extends CurrencyWidget {
  protected readonly slot = 'ui_gem';
  readonly iconName = 'icon';

  protected count(): number {
    return whole(record().gemNum);
  }

  protected onPress(): void {
    this.btn_showCoinWindow();
  }

  btn_showCoinWindow(): void {
    SMTool.toPlayEffect('buttonClick');
    void RKTool.LoadPrefabData(GEM_WINDOW_PATH);
  }
}

/** The recovery label's text for the current state. */
export function recoveryText(): string {
  // Checked first because regeneration keeps running during an unlimited period, so its countdown
  // would otherwise show.
  if (hasUnlimitedPower()) return UNLIMITED_POWER_TEXT;
  // The timer is 0 once power reaches the cap of 50, which leaves the label empty.
  return economy.powerReplyTime > 0 ? powerTimeText(economy.powerReplyTime) : '';
}

export class ui_tiLi extends CurrencyWidget {
  /** 恢复时间 */
  Label_huiFu: Label | null = null;
  protected readonly slot = 'ui_tiLi';
  readonly iconName = 'tiLi';

  protected count(): number {
    return whole(record().powerNum);
  }

  update(): void {
    // The base class has frame work of its own, which this override would drop without the call.
    super.update();
    if (this.Label_huiFu) this.Label_huiFu.string = recoveryText();
  }

  protected onPress(): void {
    this.btn_showWindow();
  }

  btn_showWindow(): void {
    void RKTool.LoadPrefabData(POWER_WINDOW_PATH);
    SMTool.toPlayEffect('button');
  }
}
