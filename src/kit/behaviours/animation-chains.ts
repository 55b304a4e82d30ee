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

/** For the track player: the follower loops when playTimes is 0 and plays once otherwise. */
export class SkeletonChainScript extends Component {
  eventList: ChainRecord[] = [];

  /** what the chain itself started, so its loops are known */
  private looping = new Map<number, boolean>();

  onLoad(): void {
    this.getComponent(SkeletonAnimation)?.setCompleteListener(this.onComplete);
  }

  onDestroy(): void {
    this.getComponent(SkeletonAnimation)?.setCompleteListener(null);
  }

  /** Plays through the chain, so that follow-ups know whether it loops. */
  play(track: number, name: string, loop: boolean): void {
    this.looping.set(track, loop);
    this.getComponent(SkeletonAnimation)?.setAnimation(track, name, loop);
  }

  private readonly onComplete = (name: string, track: number): void => {
    // a looping animation reports every lap; only a finished one hands over
    if (this.looping.get(track)) return;
    const next = nextOf(this.eventList, name);
    if (!next) return;
    log('播放动画=', next.playAimName);
    this.play(track, next.playAimName, next.playTimes === 0);
  };
}
