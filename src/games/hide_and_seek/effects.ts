// What a caught role shows: it shakes, its posture flashes red for ever, and a wrong mark pops
// up over it.
import { Color, type Node, instantiate } from '../../engine/core';
import { tween } from '../../engine/tween';
import { roleOf } from './role_huLuWa';

const RED = Color.fromHex('#ff0000');
const WHITE = Color.fromHex('#ffffff');

export function shake(role: Node): void {
  tween(role)
    .to(0.05, { angle: 5 })
    .to(0.1, { angle: -5 })
    .to(0.1, { angle: 5 })
    .to(0.1, { angle: -5 })
    .to(0.05, { angle: 0 })
    .start();
}

export function flashRed(posture: Node): void {
  tween(posture)
    .repeatForever(tween().to(0.3, { color: RED }).to(0.3, { color: WHITE }))
    .start();
}

/** A copy of the mark template over the role's middle: pops in, stays 0.5 s, goes. */
export function wrongMark(role: Node, template: Node | null): Node | null {
  const parent = role.parent;
  if (!template?.isValid || !parent) return null;
  const mark = instantiate(template);
  mark.active = true;
  mark.setPosition(role.x, role.y + role.height / 2);
  mark.scale = 0.1;
  parent.addChild(mark);
  tween(mark)
    .to(0.2, { scale: 1 }, { easing: 'backOut' })
    .delay(0.5)
    .call(() => mark.destroy())
    .start();
  return mark;
}

/** All three, for a role that was caught. */
export function showCaught(role: Node, markTemplate: Node | null): void {
  shake(role);
  const posture = roleOf(role)?.shownPosture;
  if (posture) flashRed(posture);
  wrongMark(role, markTemplate);
}
