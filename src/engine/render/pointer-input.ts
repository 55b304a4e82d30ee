// Pointer events on the canvas → raw touches in scene-root space. Fingers, pens and the mouse
// all arrive as pointers; a pressed pointer is captured so its end is never lost off-canvas.
import type { RawTouchType } from '../core/input';
import type { ScreenMapping } from './screen-mapping';

export interface TouchSink {
  push(type: RawTouchType, id: number, x: number, y: number): void;
}

/** Starts forwarding pointer events; returns a function that stops it. */
export function installPointerInput(
  target: HTMLElement,
  sink: TouchSink,
  mapping: ScreenMapping,
): () => void {
  const down = new Set<number>();

  const send = (type: RawTouchType, e: PointerEvent): void => {
    const p = mapping.pageToScene(e.clientX, e.clientY);
    sink.push(type, e.pointerId, p.x, p.y);
  };

  const onDown = (e: PointerEvent): void => {
    // only the main mouse button presses; every finger and pen contact does
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    down.add(e.pointerId);
    try {
      target.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone; its up or cancel still arrives
    }
    send('start', e);
  };
  const onMove = (e: PointerEvent): void => {
    if (down.has(e.pointerId)) send('move', e);
  };
  const finish =
    (type: 'end' | 'cancel') =>
    (e: PointerEvent): void => {
      if (!down.delete(e.pointerId)) return;
      send(type, e);
    };
  const onUp = finish('end');
  const onCancel = finish('cancel');
  // long-press menus and drags of the canvas image would steal the touch
  const prevent = (e: Event): void => e.preventDefault();

  const listeners: Array<[string, (e: never) => void]> = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    ['lostpointercapture', onCancel],
    ['contextmenu', prevent],
    ['dragstart', prevent],
  ];
  for (const [type, fn] of listeners) target.addEventListener(type, fn as EventListener);
  return () => {
    for (const [type, fn] of listeners) target.removeEventListener(type, fn as EventListener);
    down.clear();
  };
}
