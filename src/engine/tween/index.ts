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
