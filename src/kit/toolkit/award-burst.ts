// The burst of reward icons: they circle out from the middle of Canvas and fly to the coin and gem
// widgets. Loaded by the toolkit the first time an award is shown.
import { Vec2, type XY, Node, random, runtime } from '../../engine/core';
import { tween } from '../../engine/tween';
import { Sprite } from '../../engine/ui';
import { SMTool } from '../sound/sm-tool';
import { runningCanvas } from './open-window';

export interface Award {
  coinNum?: number;
  gemNum?: number;
}

const WIDGETS: Record<'coin' | 'gem', { widget: string; icon: string }> = {
  coin: { widget: 'ui_coin', icon: 'coin' },
  gem: { widget: 'ui_gem', icon: 'icon' },
};

function findLive(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n.name === name && n.isValid && n.activeInHierarchy) found = n;
  });
  return found;
}

/** Where icons of a kind fly to and what they show: the widget's icon, or straight up. */
function burstTarget(kind: 'coin' | 'gem', canvas: Node): { at: Vec2; picture: string | null } {
  const target = WIDGETS[kind];
  const widget = runtime.director?.scene ? findLive(runtime.director.scene, target.widget) : null;
  const icon = widget?.getChildByName(target.icon);
  if (!icon?.parent) return { at: new Vec2(0, 1200), picture: null };
  const at = canvas.convertToNodeSpaceAR(icon.parent.convertToWorldSpaceAR(icon.position));
  return { at, picture: icon.getComponent(Sprite)?.picture ?? null };
}

/** The eight points around the start, each nudged by up to 60, last angle first. */
export function burstCircle(start: XY): Vec2[] {
  const points: Vec2[] = [];
  for (let a = 0; a < 8; a++) {
    const r = (45 * a * Math.PI) / 180;
    points.push(
      new Vec2(start.x + 100 * Math.sin(r) + random() * 60, start.y + 100 * Math.cos(r) + random() * 60),
    );
  }
  return points.reverse();
}

function burst(kind: 'coin' | 'gem', start: Vec2, canvas: Node): void {
  const { at, picture } = burstTarget(kind, canvas);
  const half = (runtime.director?.visibleSize.height ?? 1280) / 2;
  const icons = burstCircle(start).map((point) => {
    const icon = new Node('icon');
    const sprite = icon.addComponent(Sprite);
    sprite.picture = picture;
    icon.setPosition(start);
    icon.zIndex = 999;
    canvas.addChild(icon);
    return { icon, point, distance: Vec2.distance(point, at) };
  });
  icons.sort((a, b) => a.distance - b.distance);
  icons.forEach(({ icon, point }, i) => {
    tween(icon)
      .to(0.3, { position: point })
      .delay(0.1 * i + 0.2)
      .bezierTo(0.6, { x: 0, y: half }, { x: 0, y: -half }, at)
      .call(() => icon.destroy())
      .start();
  });
}

/** Icons burst around the middle of Canvas and fly to the coin and gem widgets. */
export function toShowAwardEffect(award: Award): void {
  const canvas = runningCanvas();
  const coin = !!award.coinNum;
  const gem = !!award.gemNum;
  if (!canvas || (!coin && !gem)) return;
  const both = coin && gem;
  if (coin) burst('coin', new Vec2(both ? -150 : 0, 0), canvas);
  if (gem) burst('gem', new Vec2(both ? 150 : 0, 0), canvas);
  SMTool.toPlayEffect('getMoney');
}
