// A hidden page (another tab, the phone's home screen) stops the frame loop; sound that went on
// would run ahead of the game. Hiding pauses every sound, showing resumes what that paused.
import type { AudioEngine } from './engine';

export interface PageLike {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', fn: () => void): void;
  removeEventListener(type: 'visibilitychange', fn: () => void): void;
}

export function followPage(page: PageLike, engine: AudioEngine): () => void {
  const onChange = (): void => {
    if (page.hidden) engine.pauseAll();
    else engine.resumeAll();
  };
  page.addEventListener('visibilitychange', onChange);
  return () => page.removeEventListener('visibilitychange', onChange);
}
