// The revive window: ten seconds to watch a video for another go, or give up.
import { Component, log, type Node } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { gameManage, playButtonSound, rewardVideo, showGameAdvertising } from './services';

interface RunControl {
  onResurgence(): void;
  onGameLose(): void;
}

const COUNTDOWN = 10;
/** A tap on "yes" while a video was just asked for does not ask for a second one. */
const VIDEO_LOCK = 1.5;

export class FuHuoScript_yinYueMiao extends Component {
  /** 时间 */
  Label_time: Label | null = null;
  haveTime = COUNTDOWN;
  /** the window has been answered (revived, given up or timed out): later replies do nothing */
  private answered = false;
  private videoAsked = false;

  onLoad(): void {
    this.haveTime = COUNTDOWN;
    this.show();
    this.schedule(this.tick, 1);
  }

  start(): void {
    showGameAdvertising();
  }

  private show(): void {
    if (this.Label_time) this.Label_time.string = String(this.haveTime);
  }

  private readonly tick = (): void => {
    this.haveTime -= 1;
    this.show();
    if (this.haveTime > 0) return;
    this.unschedule(this.tick);
    this.finish(false);
  };

  onButtonClick(_event: unknown, pressed: Node): void {
    playButtonSound();
    switch (pressed.name) {
      case 'yesButton':
        this.askVideo();
        break;
      case 'noButton':
        this.unschedule(this.tick);
        this.finish(false);
        break;
      default:
        log('点击了其他按钮:', pressed.name);
    }
  }

  private askVideo(): void {
    if (this.answered || this.videoAsked) return;
    this.videoAsked = true;
    this.scheduleOnce(() => (this.videoAsked = false), VIDEO_LOCK);
    rewardVideo(
      () => this.isValid && !this.answered,
      () => this.finish(true),
    );
  }

  private finish(revive: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this.unschedule(this.tick);
    const gm = gameManage<RunControl>();
    if (this.node.isValid) this.node.destroy();
    if (revive) gm?.onResurgence();
    else gm?.onGameLose();
  }
}
