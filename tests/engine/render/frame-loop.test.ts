// The frame loop follows the page: nothing runs while hidden, and coming back does not jump.
import { beforeEach, describe, expect, it } from 'vitest';
import { director, PHYSICS_STEP } from '../../../src/engine/core/director';
import { runFrameLoop, type FrameClock, type PageLike } from '../../../src/engine/render/frame-loop';
import { freshEngine } from '../../helpers';

/**
 * Drives runFrameLoop with a page whose visibility the tests switch and with animation frames they
 * fire by hand. The loop asks FakeFrames for a callback, runAt delivers it with a chosen
 * timestamp, and the director's counters show what ran. The director is shared, so it is reset
 * before each test and compared by difference.
 */
class FakePage extends EventTarget implements PageLike {
  hidden = false;
  set(hidden: boolean): void {
    this.hidden = hidden;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** Animation frames run by hand at chosen timestamps. */
class FakeFrames implements FrameClock {
  private next = new Map<number, (t: number) => void>();
  private id = 0;
  request = (cb: (t: number) => void): number => {
    this.next.set(++this.id, cb);
    return this.id;
  };
  cancel = (id: number): void => void this.next.delete(id);
  runAt(ms: number): void {
    // Copied and cleared before the calls, because a callback asks for its next frame while
    // running and that request must survive.
    const due = [...this.next.values()];
    this.next.clear();
    for (const cb of due) cb(ms);
  }
  get waiting(): number {
    return this.next.size;
  }
}

let page: FakePage;
let raf: FakeFrames;

beforeEach(() => {
  freshEngine();
  page = new FakePage();
  raf = new FakeFrames();
});

describe('frame loop and page visibility', () => {
  it('stops while the page is hidden and restarts with a fresh frame time', () => {
    runFrameLoop(director, page, raf);
    for (let i = 0; i <= 10; i++) raf.runAt((i * 1000) / 60);
    const frames = director.frameCount;
    const time = director.totalTime;
    page.set(true);
    expect(raf.waiting).toBe(0);
    raf.runAt(5_000);
    expect(director.frameCount).toBe(frames);
    page.set(false);
    // The first frame back has no usable predecessor, yet counts as one ordinary step.
    raf.runAt(60_000);
    raf.runAt(60_000 + 1000 / 60);
    expect(director.frameCount).toBe(frames + 2);
    // two ordinary frames, not the minute the page was away
    expect(director.totalTime - time).toBeCloseTo(2 * PHYSICS_STEP, 6);
  });

  it('does not start on a hidden page, and stops for good when asked', () => {
    page.hidden = true;
    const stop = runFrameLoop(director, page, raf);
    expect(raf.waiting).toBe(0);
    page.set(false);
    expect(raf.waiting).toBe(1);
    // Stopping must also end the reaction to visibility, or the next page event would request a
    // frame again.
    stop();
    expect(raf.waiting).toBe(0);
    page.set(false);
    expect(raf.waiting).toBe(0);
  });
});
