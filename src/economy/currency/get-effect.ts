// The reward fly-in: eight icons burst around a start point and fly along a curve to a widget.
import type { TemplateDefinition } from '../../engine/assets';
import { Component, Vec2, type XY, Node, runtime } from '../../engine/core';
import { tween } from '../../engine/tween';
import { Sprite } from '../../engine/ui';
import { SMTool } from '../../kit/sound/sm-tool';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { burstCircle } from '../../kit/toolkit/award-burst';
import { GET_EFFECT_PATH } from '../../kit/toolkit/reward-effects';
import { ART } from '../art';
import { widgetIcon } from './currency-widget';

/** Where icons fly without a target: towards the top left, where the coin widget sits at home. */
export const DEFAULT_END = Object.freeze({ x: -400, y: 900 });
export const DEFAULT_START = Object.freeze({ x: 0, y: 80 });
export const ICON_COUNT = 8;

/**
 * These indexes are the positions in iconFrame, so the order set in buildGetEffect has to match.
 */
const KIND_INDEX: Record<string, number> = { coin: 0, gem: 1, tiLi: 2 };
const KIND_WIDGET = { coin: 'ui_coin', gem: 'ui_gem', tiLi: 'ui_tiLi' } as const;

export class GetEffect extends Component {
  /** 是否自动执行 (nothing reads it) */
  isAutoexec = true;
  /** 图标纹理: 0 coin, 1 gem, 2 power */
  iconFrame: Array<string | null> = [];

  /**
   * Picks the picture and both end points, then starts the flight. An absent or unknown kind is
   * treated as coin, and without a picture the sound still plays but the node is destroyed at
   * once.
   */
  onAction(target: Node | null, source: Node | null, kind?: string): void {
    const k = kind !== undefined && kind in KIND_INDEX ? kind : 'coin';
    const picture = this.iconFrame[KIND_INDEX[k]!] ?? null;
    SMTool.toPlayEffect('getMoney');
    if (!picture) {
      this.node.destroy();
      return;
    }
    // A live target wins; otherwise the icon of the kind's current widget is used, and DEFAULT_END
    // when there is none.
    const aim = target?.isValid ? target : widgetIcon(KIND_WIDGET[k as keyof typeof KIND_WIDGET]);
    const end = this.inMySpace(aim, DEFAULT_END);
    const start = this.inMySpace(source?.isValid ? source : null, DEFAULT_START);
    this.fly(picture, start, end);
  }

  /**
   * A node's position is relative to its parent, so it is converted from the parent's space into
   * this one; a node without a parent gets the fallback.
   */
  private inMySpace(node: Node | null, fallback: XY): Vec2 {
    if (!node?.parent) return Vec2.from(fallback);
    return RKTool.onTransitionPosition(node.parent, this.node, node.position);
  }

  private fly(picture: string, start: Vec2, end: Vec2): void {
    const half = (runtime.director?.visibleSize.height ?? 1280) / 2;
    const icons = burstCircle(start).map((point) => {
      const icon = new Node('icon');
      icon.addComponent(Sprite).picture = picture;
      icon.setPosition(start);
      this.node.addChild(icon);
      return { icon, point, distance: Vec2.distance(point, end) };
    });
    // Sorted by the distance from burst point to target, so the nearest icon leaves first and each
    // later one follows 0.1 s after.
    icons.sort((a, b) => a.distance - b.distance);
    icons.forEach(({ icon, point }, i) => {
      // The last icon in the order also lands last, so it destroys the whole effect. With eight
      // icons that is 0.3 + 0.9 + 0.6 = 1.8 s after the start.
      const last = i === icons.length - 1;
      tween(icon)
        .to(0.3, { position: point })
        .delay(0.1 * i + 0.2)
        .bezierTo(0.6, { x: 0, y: half }, { x: 0, y: -half }, end)
        .call(() => {
          icon.active = false;
          if (last) this.node.destroy();
        })
        .start();
    });
  }
}

function buildGetEffect(): Node {
  const root = new Node('getEffect');
  const fx = root.addComponent(GetEffect);
  fx.iconFrame = [ART.coin, ART.gem, ART.tiLi];
  return root;
}

/** The fly-in's template, in the module of its code: it loads with the first reward shown. */
export const GET_EFFECT_TEMPLATES: Readonly<Record<string, TemplateDefinition>> = {
  [GET_EFFECT_PATH]: { deps: { pictures: [ART.coin, ART.gem, ART.tiLi] }, build: buildGetEffect },
};
