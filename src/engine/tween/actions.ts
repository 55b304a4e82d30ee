// The builder front-end: runAction(node, sequence(moveTo(...), callFunc(...))).
// An action is a reusable description; each runAction plays a fresh copy of it.
import { Node } from '../core/node';
import type { XY } from '../core/math';
import { resolveEasing, type Easing } from './easing';
import { BezierStep, RotateToStep, ScaleByStep } from './motion';
import { PropsStep, type ColorLike } from './props';
import { DelayStep, InstantStep, ParallelStep, RepeatStep, SequenceStep, type Step } from './step';
import { stopAllTweens, tweenSystem } from './system';

export class Action {
  constructor(private _step: Step) {}

  /** @internal */
  get step(): Step {
    return this._step;
  }

  /** Seconds it takes; Infinity for ever. */
  get duration(): number {
    return this._step.duration;
  }

  /** Plays this action along a curve from now on (a composite has its clock re-timed). */
  easing(easing: Easing): this {
    this._step = this._step.withEasing(resolveEasing(easing));
    return this;
  }

  clone(): Action {
    return new Action(this._step);
  }
}

const seconds = (d: number): number => Math.max(0, d);
const props = (d: number, values: Record<string, unknown>, mode: 'to' | 'by'): Action =>
  new Action(new PropsStep(seconds(d), values, mode));
const point = (x: number | XY, y?: number): XY =>
  typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
const instant = (what: string, act: (node: Node) => void): Action =>
  new Action(new InstantStep(what, (t) => act(t as Node)));
const list = (items: Array<Action | Action[]>): Step[] => items.flat().map((a) => a.step);

export const moveTo = (d: number, x: number | XY, y?: number): Action =>
  props(d, { position: point(x, y) }, 'to');
export const moveBy = (d: number, x: number | XY, y?: number): Action =>
  props(d, { position: point(x, y) }, 'by');
export const scaleTo = (d: number, sx: number, sy = sx): Action => props(d, { scaleX: sx, scaleY: sy }, 'to');
/** Multiplies the scale: scaleBy(d, 2) doubles it. */
export const scaleBy = (d: number, sx: number, sy = sx): Action =>
  new Action(new ScaleByStep(seconds(d), sx, sy));
/** Always turns the shorter way round (350 → 10 turns +20) and ends on exactly `angle`. */
export const rotateTo = (d: number, angle: number): Action => new Action(new RotateToStep(seconds(d), angle));
export const rotateBy = (d: number, angle: number): Action => props(d, { angle }, 'by');
export const fadeTo = (d: number, opacity: number): Action => props(d, { opacity }, 'to');
export const fadeIn = (d: number): Action => fadeTo(d, 255);
export const fadeOut = (d: number): Action => fadeTo(d, 0);
export const skewTo = (d: number, sx: number, sy: number): Action => props(d, { skewX: sx, skewY: sy }, 'to');
export const skewBy = (d: number, sx: number, sy: number): Action => props(d, { skewX: sx, skewY: sy }, 'by');

export function tintTo(d: number, r: number | ColorLike, g = 0, b = 0): Action {
  const c = typeof r === 'number' ? { r, g, b } : { r: r.r, g: r.g, b: r.b };
  return props(d, { color: c }, 'to');
}

export function tintBy(d: number, dr: number, dg: number, db: number): Action {
  return props(d, { color: { r: dr, g: dg, b: db, a: 0 } }, 'by');
}

export const delayTime = (d: number): Action => new Action(new DelayStep(seconds(d)));
/** Runs once at its point; an exception is logged and the action goes on. */
export const callFunc = (fn: (node: Node) => void): Action => instant('callFunc', fn);
export const show = (): Action => instant('show', (n) => (n.visible = true));
export const hide = (): Action => instant('hide', (n) => (n.visible = false));
/** Takes the node out of its parent, destroying it unless `destroy` is false. */
export const removeSelf = (destroy = true): Action =>
  instant('removeSelf', (n) => (destroy ? n.destroy() : n.removeFromParent()));

export const sequence = (...actions: Array<Action | Action[]>): Action =>
  new Action(new SequenceStep(list(actions)));
/** Actions side by side; done when the longest is. */
export const spawn = (...actions: Array<Action | Action[]>): Action =>
  new Action(new ParallelStep(list(actions)));
export const repeat = (action: Action, times: number): Action =>
  new Action(new RepeatStep(action.step, Math.max(0, Math.floor(times))));
export const repeatForever = (action: Action): Action => new Action(new RepeatStep(action.step, Infinity));

export const bezierTo = (d: number, c1: XY, c2: XY, end: XY): Action =>
  new Action(new BezierStep(seconds(d), c1, c2, end, false));
/** Control and end points relative to where the node is when the action starts. */
export const bezierBy = (d: number, c1: XY, c2: XY, end: XY): Action =>
  new Action(new BezierStep(seconds(d), c1, c2, end, true));

/** The action played along a curve (it is changed and returned). */
export function easing(action: Action, name: Easing): Action {
  return action.easing(name);
}

/** Plays the action on the node; running the same action on several nodes is fine. */
export function runAction(node: Node, action: Action): Action {
  tweenSystem().play(node, action.step, action);
  return action;
}

/** Stops the copies of this action running on the node. */
export function stopAction(node: Node, action: Action): void {
  tweenSystem().stopOwned(node, action);
}

/** Stops everything animating the node: actions and tweens alike. */
export function stopAllActions(node: Node): void {
  stopAllTweens(node);
}
