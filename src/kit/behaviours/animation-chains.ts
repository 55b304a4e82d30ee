// When an animation that plays a set number of times ends, start the one listed after it.
import { Component, log } from '../../engine/core';
import { Armature, SkeletonAnimation } from '../../engine/skeleton';

export interface ChainRecord {
  /** 动画结束名称 */
  overAimName: string;
  /** 动画播放名称 */
  playAimName: string;
  /** 播放次数 (0 = for ever) */
  playTimes: number;
}

function nextOf(list: readonly ChainRecord[], ended: string): ChainRecord | null {
  return list.find((r) => r.overAimName === ended) ?? null;
}

/** For the armature player: plays the follower playTimes times. */
export class ArmatureChainScript extends Component {
  eventList: ChainRecord[] = [];

  onLoad(): void {
    this.getComponent(Armature)?.on('complete', this.onComplete, this);
  }

  onDestroy(): void {
    this.getComponent(Armature)?.off('complete', this.onComplete, this);
  }

  private readonly onComplete = (name: string): void => {
    const next = nextOf(this.eventList, name);
    if (!next) return;
    log('播放动画=', next.playAimName);
    this.getComponent(Armature)?.playAnimation(next.playAimName, next.playTimes);
  };
}

/**
 * For the track player: the follower loops when playTimes is 0 and plays once otherwise. Only an
 * animation that does not loop hands over, whoever started it; the chain listens beside the
 * node's other completion listeners.
 */
export class SkeletonChainScript extends Component {
  eventList: ChainRecord[] = [];

  onLoad(): void {
    this.getComponent(SkeletonAnimation)?.addCompleteListener(this.onComplete);
  }

  onDestroy(): void {
    this.getComponent(SkeletonAnimation)?.removeCompleteListener(this.onComplete);
  }

  private readonly onComplete = (name: string, track: number): void => {
    const player = this.getComponent(SkeletonAnimation);
    // a looping animation reports every lap and never finishes
    if (!player || player.isLooping(track)) return;
    const next = nextOf(this.eventList, name);
    if (!next) return;
    log('播放动画=', next.playAimName);
    player.setAnimation(track, next.playAimName, next.playTimes === 0);
  };
}
