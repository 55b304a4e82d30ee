// The explosion "bz": plays once where it is put and goes.
import { Component } from '../../../engine/core';
import { Armature } from '../../../engine/skeleton';
import { BZ_PICTURE, BZ_RIG } from './effect-rigs';
import { registerPrefab } from '../../common/prefab';
import { makeNode } from './services';

/**
 * Registers the explosion as an armature plus a component that plays one animation and destroys
 * the node when it completes.
 */
export const BZ_PATH = 'model_xiGua/prefabs/effect/bz_ske';

export class PlayOnceAndGo extends Component {
  animation = 'bz';

  start(): void {
    const arm = this.node.getComponent(Armature);
    if (!arm) return;
    // Listening starts before playback, so the completion cannot be missed. If the animation does
    // not start, no completion would follow, so the node is destroyed at once.
    arm.on('complete', () => this.node.destroy(), this);
    if (!arm.playAnimation(this.animation, 1)) this.node.destroy();
  }
}

export function registerEffectPrefabs(): void {
  registerPrefab(
    BZ_PATH,
    () => {
      const n = makeNode('bz_ske', null);
      n.addComponent(Armature).rig = BZ_RIG;
      n.addComponent(PlayOnceAndGo);
      return n;
    },
    { pictures: [BZ_PICTURE] },
  );
}
