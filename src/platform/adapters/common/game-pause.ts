// Holding the game while a full-screen advertisement plays: frame loop and every sound.
import { withAudio } from '../../../engine/audio/gate';
import { director } from '../../../engine/core';
import { sdkCall } from './sdk-call';

export class GamePause {
  private held = false;
  // a game the player had paused himself stays paused afterwards
  private wasPaused = false;

  get isHeld(): boolean {
    return this.held;
  }

  hold(): void {
    if (this.held) return;
    this.held = true;
    this.wasPaused = director.isPaused();
    director.pause();
    sdkCall('暂停声音', () => withAudio((engine) => engine.pauseAll()));
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    if (!this.wasPaused) director.resume();
    sdkCall('恢复声音', () => withAudio((engine) => engine.resumeAll()));
  }
}
