// Runs the director's frame loop while the page is visible. A hidden tab does no game or drawing
// work; coming back starts with a fresh frame time instead of one long jump.
import type { Director } from '../core/director';

export interface PageLike {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', fn: () => void): void;
  removeEventListener(type: 'visibilitychange', fn: () => void): void;
}

export interface FrameClock {
  readonly request: (cb: (t: number) => void) => number;
  readonly cancel: (id: number) => void;
}

const browserClock: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Starts the loop now (unless hidden) and follows the page's visibility; returns a stop function. */
export function runFrameLoop(
  director: Director,
  page: PageLike = document,
  clock: FrameClock = browserClock,
): () => void {
  const start = (): void => director.startLoop(clock.request, clock.cancel);
  const onVisibility = (): void => {
    director.events.emit('page-hidden', page.hidden);
    if (page.hidden) director.stopLoop();
    else start();
  };
  page.addEventListener('visibilitychange', onVisibility);
  if (!page.hidden) start();
  return () => {
    page.removeEventListener('visibilitychange', onVisibility);
    director.stopLoop();
  };
}
