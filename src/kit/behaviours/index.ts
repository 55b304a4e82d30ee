// The attachable behaviours of scenes and window templates.
export { RotationScript } from './rotation-script';
export { ScaleChangeScript } from './scale-change-script';
export { TweenEffect_diffusion, TweenEffect_skew } from './tween-effects';
export { MoveByScript } from './move-by-script';
export { MoveToTarget } from './move-to-target';
export { MoveTo_voluntarily } from './move-to-voluntarily';
export { Move_circulationScript } from './move-circulation-script';
export { FollowScript } from './follow-script';
export { FlutterEffect } from './flutter-effect';
export { LifeDotEffect } from './life-dot-effect';
export { PointToChangeScript } from './point-to-change-script';
export { myMotionStreak } from './my-motion-streak';
export { TopControl, RibbonControl } from './picture-choosers';
export { TouchScreenEffect } from './touch-screen-effect';
export { LargenGesture } from './largen-gesture';
export { DoubleClickScript } from './double-click-script';
export { ToolScript } from './tool-script';
export { OnlyLineShowScript } from './only-line-show-script';
export { gravitySensor, GravitySensorManage } from './gravity-sensor';
export { ArmatureChainScript, SkeletonChainScript, type ChainRecord } from './animation-chains';
export { ScrollSelect, ScrollDirection } from './scroll-select';
export { OpacityChangeScript } from './opacity-change-script';
export { Waggle_angleScript, Waggle_posScript } from './waggle-scripts';
export { Scale_Tween, ScaleTweenKind, type ScaleTweenSettings } from './scale-tween';
export { DialogEffect_scaleYAdd, DialogEffectScript } from './dialog-effects';
export { VideoHandScript } from './video-hand-script';
export {
  ChangeChildOrder,
  ChangeImageAnimationScript,
  HighlightEffect_line,
  LoadShowImgScript,
} from './small-behaviours';
