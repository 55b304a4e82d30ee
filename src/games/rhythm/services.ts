// What the rhythm game asks of the shell, the economy, the kit, the advertising facade and the
// globals: the one file through which it reaches the layers below.
import { globals } from '../../globals';
import type { Node } from '../../engine/core';
import { payCoins } from '../../economy/record';
import { ART } from '../../economy/art';
import { windowRoot, windowText } from '../../economy/window-parts';
import { coinValueSwitch } from '../../economy/currency/coin-value-switch';
import { DialogEffect_scaleYAdd } from '../../kit/behaviours/dialog-effects';
import { RotationScript } from '../../kit/behaviours/rotation-script';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../kit/build';
import type { Label } from '../../engine/ui';

export {
  openWindow,
  playButtonSound,
  returnHome,
  rewardVideo,
  showGameAdvertising,
  startPlayServices,
  WIN_WINDOW,
} from '../common/services';
export { prefabAt, registerPrefab } from '../common/prefab';
export { coinValueSwitch, DialogEffect_scaleYAdd, RotationScript, windowRoot };

/** Price of two hearts in coins. */
export const HEART_PRICE = 200;
/** Pictures of the shared window kit the game uses. */
export const KIT_ART = {
  panel: ART.panel,
  light: ART.light,
  veil: ART.veil,
  video: ART.video,
  green: ART.btnGreen,
  grey: ART.btnGrey,
  coin: ART.coin,
};

export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
}

const at = (p: Place = {}) => ({ x: p.x, y: p.y, width: p.w, height: p.h });

export function child(parent: Node, name: string, p?: Place): Node {
  return makeNode(name, parent, at(p));
}

/** A picture; with a size it is stretched to it, else it takes the picture's size. */
export function picture(parent: Node, name: string, path: string, p?: Place): Node {
  return makeSprite(name, parent, path, at(p));
}

/** The windows' bold outlined text. */
export function text(parent: Node, name: string, value: string, p?: Place, style: TextStyle = {}): Label {
  return makeLabel(name, parent, value, { ...windowText({ ...style, outlineColor: '#3b2a1a' }), ...at(p) });
}

export function button(
  parent: Node,
  name: string,
  path: string,
  p?: Place,
  caption?: string,
  style?: TextStyle,
): Node {
  const n = makeButton(name, parent, path, at(p));
  if (caption !== undefined) text(n, 'Label', caption, { y: 4 }, { size: 34, ...style });
  return n;
}

/** Pays the price in coins (the record is saved) and grants; without enough coins nothing happens. */
export function buyWithCoins(grant: () => void): boolean {
  if (!payCoins(HEART_PRICE)) return false;
  grant();
  return true;
}

/** The mode chosen in the picker; empty when the scene was entered another way. */
export function chosenMode(): string {
  return globals.nowChooseModel;
}

export function isDebugBuild(): boolean {
  return globals.settings.debug;
}

/** Both controller pointers go to the rhythm controller while its scene runs. */
export function claimControllers(controller: unknown): void {
  globals.GameManage = controller;
  globals.UIManage = controller;
}

export function releaseControllers(controller: unknown): void {
  if (globals.GameManage === controller) globals.GameManage = null;
  if (globals.UIManage === controller) globals.UIManage = null;
}

export function gameManage<T>(): T | null {
  return (globals.GameManage as T | null) ?? null;
}
