// Skeleton players over our rig format (format.ts): part nodes with Sprites built under the
// player's node, sampled in the component update (frozen while the director is paused).
// Armature plays one animation n times with 'loop-complete'/'complete' events;
// SkeletonAnimation plays tracks with queues and one complete listener per play-through.
export * from './format';
export { sampleKeys } from './sample';
export { Armature, type ArmatureEvent } from './armature';
export { SkeletonAnimation, type CompleteListener, type RigEventListener } from './skeleton-animation';
export { RigPlayer } from './rig-player';
