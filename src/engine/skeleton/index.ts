export * from './format';
export { sampleKeys } from './sample';
export { Armature, type ArmatureEvent } from './armature';
export { SkeletonAnimation, type CompleteListener, type RigEventListener } from './skeleton-animation';
export { RigPlayer } from './rig-player';
