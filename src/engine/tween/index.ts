// Tweens and actions: two front-ends over one step engine, run by the 'tween' frame system.
// - tween(target).to/by/set/delay/call/sequence/parallel/then/repeat/repeatForever/bezierTo/
//   bezierBy/union, then start(). `to` lands exactly on its values; `by` counts from the value
//   the step starts with; repeat(n) without a tween repeats the step before it.
// - runAction(node, sequence(moveTo(...), callFunc(...))): reusable descriptions; rotateTo turns
//   the short way, scaleBy multiplies. A fluent `to` of angle is literal (720 spins twice).
// Frames: phase 'timers' (after physics and timers), real frame dt, frozen while the director
// is paused; leftover time carries from one step into the next. Tweens on inactive nodes run;
// destroying a node stops everything on it; tweens on plain objects end with their scene.
export { easings, resolveEasing, isEasingName, type Easing, type EasingFn, type EasingName } from './easing';
export {
  Tween,
  tween,
  type TweenOptions,
  type TweenProps,
  type NodeTweenProps,
  type FieldTweenProps,
} from './tween';
export {
  Action,
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  easing,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  runAction,
  scaleBy,
  scaleTo,
  sequence,
  show,
  skewBy,
  skewTo,
  spawn,
  stopAction,
  stopAllActions,
  tintBy,
  tintTo,
} from './actions';
export { pauseTweens, resumeTweens, stopAllTweens, tweenCount, TweenSystem } from './system';
export { shortestTurn } from './motion';
export type { ColorLike } from './props';
