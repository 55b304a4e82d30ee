// Pointer events on the canvas become touches in scene-root space that reach nodes.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node, NodeEvent } from '../../../src/engine/core/node';
import { installPointerInput } from '../../../src/engine/render/pointer-input';
import { layoutScreen, ScreenMapping } from '../../../src/engine/render/screen-mapping';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

/**
 * Fields left out get defaults in fire: pointer 1, touch, button 0. A test therefore names only
 * what matters to it.
 */
type Pointer = { pointerId?: number; pointerType?: string; button?: number; x: number; y: number };

/**
 * Node's own EventTarget stands in for a DOM element. It adds just the capture call and remembers
 * the captured ids for the tests to look at.
 */
class FakeCanvas extends EventTarget {
  captured = new Set<number>();
  setPointerCapture(id: number): void {
    this.captured.add(id);
  }
  /**
   * A plain Event with the pointer fields copied on. It has to be cancelable, or preventDefault
   * would leave defaultPrevented false.
   */
  fire(type: string, p: Pointer): Event {
    const e = Object.assign(new Event(type, { cancelable: true }), {
      pointerId: p.pointerId ?? 1,
      pointerType: p.pointerType ?? 'touch',
      button: p.button ?? 0,
      clientX: p.x,
      clientY: p.y,
    });
    // Listeners run before dispatchEvent returns, so the event handed back already shows what they
    // did to it.
    this.dispatchEvent(e);
    return e;
  }
}

let target: FakeCanvas;
let seen: string[];
let stop: () => void;

beforeEach(() => {
  freshEngine();
  const canvas = runEmptyScene();
  // a wide 900×640 page: the 360-pixel frame starts 270 pixels in
  const mapping = new ScreenMapping();
  // At 900×640 the bars take 270 pixels on each side, and one page pixel is two scene units. Page
  // (450, 320) is 180 pixels into the frame, so scene x is 360; y counts up from the bottom, (640
  // − 320) × 2 = 640.
  mapping.layout = layoutScreen(900, 640);
  director.setScreenSize(900, 640);
  const pad = new Node('pad');
  pad.setContentSize(100, 100);
  // centre of the frame in scene units; the Canvas origin is the frame's centre
  canvas.addChild(pad);
  seen = [];
  for (const type of [
    NodeEvent.TOUCH_START,
    NodeEvent.TOUCH_MOVE,
    NodeEvent.TOUCH_END,
    NodeEvent.TOUCH_CANCEL,
  ]) {
    // Each touch becomes one string of type, pointer id and rounded place, so a single comparison
    // checks order, id and mapping together.
    pad.on(type, (e: { getLocation(): { x: number; y: number }; getID(): number }) => {
      const p = e.getLocation();
      seen.push(`${type}#${e.getID()}@${Math.round(p.x)},${Math.round(p.y)}`);
    });
  }
  target = new FakeCanvas();
  stop = installPointerInput(target as unknown as HTMLElement, director.input, mapping);
});

describe('pointer input', () => {
  it('delivers a press, drag and release in scene space, honouring the bars', () => {
    const down = target.fire('pointerdown', { pointerId: 7, x: 450, y: 320 });
    expect(down.defaultPrevented).toBe(true);
    // Capture keeps a drag's later events coming to the canvas after the pointer leaves it.
    expect(target.captured.has(7)).toBe(true);
    // Ten pixels right and ten up: (460 − 270) × 2 = 380 and (640 − 310) × 2 = 660.
    target.fire('pointermove', { pointerId: 7, x: 460, y: 310 });
    target.fire('pointerup', { pointerId: 7, x: 460, y: 310 });
    frames(1);
    expect(seen).toEqual(['touch-start#7@360,640', 'touch-move#7@380,660', 'touch-end#7@380,660']);
  });

  it('ignores hovering and other mouse buttons, and cancels a pointer whose capture is lost', () => {
    // No button went down before this move, so it is hovering and must not start a touch.
    target.fire('pointermove', { x: 450, y: 320 });
    target.fire('pointerdown', { pointerType: 'mouse', button: 2, x: 450, y: 320 });
    target.fire('pointerup', { pointerType: 'mouse', button: 2, x: 450, y: 320 });
    frames(1);
    expect(seen).toEqual([]);
    target.fire('pointerdown', { pointerType: 'mouse', x: 450, y: 320 });
    // Losing capture ends the touch as a cancel. The release that follows finds no touch to end,
    // so the list stops at two entries.
    target.fire('lostpointercapture', { pointerType: 'mouse', x: 450, y: 320 });
    target.fire('pointerup', { pointerType: 'mouse', x: 450, y: 320 });
    frames(1);
    expect(seen).toEqual(['touch-start#1@360,640', 'touch-cancel#1@360,640']);
  });

  it('stops forwarding once removed', () => {
    // The function installPointerInput returned takes its listeners off again, so the press below
    // reaches nobody.
    stop();
    target.fire('pointerdown', { x: 450, y: 320 });
    frames(1);
    expect(seen).toEqual([]);
  });
});
