/*
 * Sends touches at screen positions, runs a frame and compares the order in which nodes received
 * them. pad() builds square nodes that write name:phase:id into a shared log, so a whole dispatch
 * reads as a list of strings. Screen point (360, 640) is the centre of the canvas, where a node at
 * offset (0, 0) lies. Engine, scene and log are made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../../../src/engine/core/block';
import { director } from '../../../src/engine/core/director';
import type { TouchEvent } from '../../../src/engine/core/input';
import { Node, NodeEvent } from '../../../src/engine/core/node';
import { frames, freshEngine, runEmptyScene, touch } from '../../helpers';

/** A square listening node at a screen-centred offset, logging what it receives. */
function pad(name: string, parent: Node, log: string[], size = 200, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  for (const t of [
    NodeEvent.TOUCH_START,
    NodeEvent.TOUCH_MOVE,
    NodeEvent.TOUCH_END,
    NodeEvent.TOUCH_CANCEL,
  ]) {
    // slice(6) cuts the prefix off the event name, leaving for example 'start', and the id tells
    // the fingers apart.
    n.on(t, (e: TouchEvent) => log.push(`${name}:${t.slice(6)}:${e.getID()}`));
  }
  // Among siblings the one added later lies on top, so the order of the pad() calls in a test sets
  // the stacking.
  parent.addChild(n);
  return n;
}

describe('touch dispatch', () => {
  let canvas: Node;
  let log: string[];
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
    log = [];
  });

  it('gives the start to the topmost node under the finger and the rest of the sequence to it', () => {
    pad('below', canvas, log);
    const top = pad('top', canvas, log, 100);
    touch('start', 360, 640);
    // The start has to be dispatched before top moves, or the finger would no longer hit it.
    frames(1);
    top.x = 500; // moving away does not lose the captured sequence
    touch('move', 600, 640);
    touch('end', 600, 640);
    frames(1);
    expect(log).toEqual(['top:start:0', 'top:move:0', 'top:end:0']);
  });

  it('bubbles to ancestors unless stopped, and captures on the way down', () => {
    const parent = pad('parent', canvas, log, 400);
    const child = pad('child', parent, log, 100);
    parent.on(NodeEvent.TOUCH_START, () => log.push('parent:capture'), null, { capture: true });
    touch('start', 360, 640);
    frames(1);
    // The capture listener on the parent comes first, then the child, then the parent's plain
    // listener on the way back up.
    expect(log).toEqual(['parent:capture', 'child:start:0', 'parent:start:0']);
    log.length = 0;
    // Runs after the child's own logging listener, so the child still logs its end and only the
    // parent misses it.
    child.on(NodeEvent.TOUCH_END, (e: TouchEvent) => e.stopPropagation());
    touch('end', 360, 640);
    frames(1);
    expect(log).toEqual(['child:end:0']);
  });

  it('swallows by default, and a pass-through node lets the sequence reach the node below', () => {
    pad('below', canvas, log);
    const top = pad('top', canvas, log, 100);
    touch('start', 360, 640);
    touch('end', 360, 640);
    frames(1);
    expect(log).toEqual(['top:start:0', 'top:end:0']);
    log.length = 0;
    top.touchPassThrough = true;
    touch('start', 360, 640);
    touch('move', 365, 640);
    touch('end', 365, 640);
    frames(1);
    // Each phase reaches both nodes, the upper one first, before the next phase begins.
    expect(log).toEqual([
      'top:start:0',
      'below:start:0',
      'top:move:0',
      'below:move:0',
      'top:end:0',
      'below:end:0',
    ]);
  });

  it('misses nodes that are inactive, destroyed, not drawn or elsewhere; a node at opacity 0 still takes touches', () => {
    const below = pad('below', canvas, log, 600);
    const off = pad('off', canvas, log);
    off.active = false;
    const gone = pad('gone', canvas, log);
    gone.destroy();
    const hidden = pad('hidden', canvas, log, 100, 200, 0);
    hidden.visible = false;
    // what an invisible node holds is not drawn either
    pad('inside_hidden', hidden, log, 100);
    const clear = pad('clear', canvas, log, 100, -200, 0);
    clear.opacity = 0;
    // Touch 0 hits the centre, where off and gone would lie on top. Touch 1 at x 560 is 200 to the
    // right, over hidden, and touch 2 at x 160 is over clear. below spans x 60 to 660 and so lies
    // under all three, yet it gets only the first two.
    touch('start', 360, 640);
    touch('end', 360, 640);
    touch('start', 560, 640, 1);
    touch('start', 160, 640, 2);
    frames(1);
    expect(log).toEqual(['below:start:0', 'below:end:0', 'below:start:1', 'clear:start:2']);
    expect(below.isValid).toBe(true);
  });

  it('gives a shared ancestor a pass-through sequence once, not once per child that took it', () => {
    const parent = pad('parent', canvas, log, 600);
    pad('under', parent, log, 300);
    const over = pad('over', parent, log, 300);
    over.touchPassThrough = true;
    parent.on(NodeEvent.TOUCH_START, () => log.push('parent:capture'), null, { capture: true });
    touch('start', 360, 640);
    touch('end', 360, 640);
    frames(1);
    // over and under both take the sequence and both would bubble to parent. It hears each phase
    // once, right after over, and under then follows without it.
    expect(log).toEqual([
      'parent:capture',
      'over:start:0',
      'parent:start:0',
      'under:start:0',
      'over:end:0',
      'parent:end:0',
      'under:end:0',
    ]);
  });

  it('a pass-through node inside an input-blocking backdrop lets nothing reach below the backdrop', () => {
    pad('game', canvas, log, 700);
    const backdrop = new Node('backdrop');
    // Centred on (360, 640), this box covers x 0 to 720 and y 0 to 1280, so the touches in this
    // test fall inside it.
    backdrop.setContentSize(720, 1280);
    backdrop.addComponent(BlockInputEvents);
    canvas.addChild(backdrop);
    const layer = pad('layer', backdrop, log, 300);
    // On its own this would let the sequence go on to game; the blocker on the ancestor has to end
    // the search at the backdrop.
    layer.touchPassThrough = true;
    touch('start', 360, 640);
    touch('end', 360, 640);
    frames(1);
    expect(log).toEqual(['layer:start:0', 'layer:end:0']);
  });

  it('a disabled input-blocking backdrop blocks nothing, and blocks again once enabled', () => {
    pad('game', canvas, log, 700);
    const backdrop = new Node('backdrop');
    backdrop.setContentSize(720, 1280);
    const block = backdrop.addComponent(BlockInputEvents);
    // Switched off before the node joins the scene, so the flag has to be respected from the very
    // first touch.
    block.enabled = false;
    canvas.addChild(backdrop);
    touch('start', 360, 640);
    touch('end', 360, 640);
    frames(1);
    expect(log).toEqual(['game:start:0', 'game:end:0']);
    log.length = 0;
    block.enabled = true;
    // The earlier sequence has ended, so this start looks for its nodes afresh and meets the
    // blocker that is now enabled.
    touch('start', 360, 640);
    frames(1);
    expect(log).toEqual([]);
  });

  it('an input-blocking backdrop swallows everything in its box while active', () => {
    pad('game', canvas, log, 700);
    const backdrop = new Node('backdrop');
    backdrop.setContentSize(720, 1280);
    backdrop.addComponent(BlockInputEvents);
    canvas.addChild(backdrop);
    touch('start', 360, 640);
    touch('end', 360, 640);
    frames(1);
    expect(log).toEqual([]);
    // The blocker itself stays enabled; an inactive node is passed over together with its
    // components, which opens the way to game.
    backdrop.active = false;
    touch('start', 360, 640);
    frames(1);
    expect(log).toEqual(['game:start:0']);
  });

  it('with multi-touch off a second finger is ignored until the first lifts', () => {
    pad('a', canvas, log, 700);
    director.input.multiTouch = false;
    touch('start', 300, 640, 1);
    // Finger 2 lands while finger 1 is down, so its start and its end are both dropped. Finger 3
    // lands after finger 1 has lifted and counts as a new sequence.
    touch('start', 400, 640, 2);
    touch('end', 400, 640, 2);
    touch('end', 300, 640, 1);
    touch('start', 400, 640, 3);
    frames(1);
    expect(log).toEqual(['a:start:1', 'a:end:1', 'a:start:3']);
  });

  it('reports start location and delta since the last event', () => {
    const n = pad('n', canvas, log, 700);
    const seen: Array<[number, number, number, number]> = [];
    n.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => {
      const d = e.getDelta();
      const s = e.getStartLocation();
      seen.push([d.x, d.y, s.x, s.y]);
    });
    touch('start', 300, 600);
    touch('move', 310, 590);
    // The delta is taken from the previous move, not from the start: 330 - 310 = 20 and 600 - 590
    // = 10. Both moves fall in one frame and still arrive as separate events, with the start
    // location unchanged.
    touch('move', 330, 600);
    frames(1);
    expect(seen).toEqual([
      [10, -10, 300, 600],
      [20, 10, 300, 600],
    ]);
  });

  it('a handler that throws does not stop the others or the frame', () => {
    const n = pad('n', canvas, log, 700);
    // Sits between pad's logging listener and the one added below, so 'after' appears only if the
    // error is contained for each listener and not for the whole dispatch.
    n.on(NodeEvent.TOUCH_START, () => {
      throw new Error('bad handler');
    });
    n.on(NodeEvent.TOUCH_START, () => log.push('after'));
    touch('start', 360, 640);
    frames(1);
    expect(log).toEqual(['n:start:0', 'after']);
  });
});
