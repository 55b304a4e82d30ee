// Node and director events: typed names and arguments, and subscriptions that remove exactly
// their own listener.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { TouchEvent } from '../../../src/engine/core/input';
import { EventEmitter } from '../../../src/engine/core/events';
import { Node, NodeEvent } from '../../../src/engine/core/node';
import { Button } from '../../../src/engine/ui/button';
import { frames, freshEngine, runEmptyScene, tap } from '../../helpers';

beforeEach(() => freshEngine());

describe('typed events', () => {
  it('a subscription removes its own listener only, also for a handler added twice', () => {
    const n = new Node('n');
    const seen: string[] = [];
    const fn = (child: Node): void => void seen.push(child.name);
    // The same function is added twice, so removing by function alone could take out both entries.
    // Each subscription has to know its own.
    const first = n.on(NodeEvent.CHILD_ADDED, fn);
    n.on(NodeEvent.CHILD_ADDED, fn);
    n.addChild(new Node('a'));
    first.off();
    n.addChild(new Node('b'));
    // A repeated off() must do nothing; if it removed the remaining listener, 'c' would be missing
    // from the list.
    first.off();
    n.addChild(new Node('c'));
    expect(seen).toEqual(['a', 'a', 'b', 'c']);
  });

  it('listeners changed during an emit count from the next one; a once listener runs once, nested emits too', () => {
    const e = new EventEmitter<{ ping: [number] }>();
    const seen: string[] = [];
    const late = (n: number): void => void seen.push(`late${n}`);
    // The nested emit starts inside the once handler, so the listener has to be gone before its
    // handler runs, or 'once2' would appear.
    e.once('ping', (n) => {
      seen.push(`once${n}`);
      if (n === 1) e.emit('ping', 2);
    });
    e.on('ping', (n) => {
      seen.push(`keep${n}`);
      // late is added during emit 1 and first hears 3. The nested emit 2 completes before this
      // listener sees 1, which is why 'keep2' stands ahead of 'keep1'.
      if (n === 1) e.on('ping', late);
    });
    e.emit('ping', 1);
    e.emit('ping', 3);
    expect(seen).toEqual(['once1', 'keep2', 'keep1', 'keep3', 'late3']);
  });

  it('a node moved with no move listener emits nothing, one with a listener hears each move', () => {
    const n = new Node('n');
    let moves = 0;
    n.on(NodeEvent.TOUCH_START, () => undefined);
    n.setPosition(5, 5);
    // The move to (5, 5) came before this listener and is not counted. The two moves after it are,
    // one through setPosition and one through the x setter.
    n.on(NodeEvent.POSITION_CHANGED, () => void moves++);
    n.setPosition(6, 5);
    n.x = 7;
    expect(moves).toBe(2);
  });

  it('touch, click and director subscriptions unsubscribe', () => {
    const canvas = runEmptyScene();
    const btn = new Node('btn');
    btn.setContentSize(200, 200);
    canvas.addChild(btn);
    const button = btn.addComponent(Button);
    const log: string[] = [];
    const touchSub = btn.on(
      NodeEvent.TOUCH_START,
      (e: TouchEvent) => void log.push(`touch:${e.getID()}`),
      null,
      {
        capture: true,
      },
    );
    const clickSub = btn.on('click', (_e, pressed) => void log.push(`click:${pressed.name}`));
    const handlerSub = button.onClick((_e, pressed) => void log.push(`handler:${pressed.name}`));
    const frameSub = director.events.on('after-frame', (dt) => void log.push(`frame:${Math.round(dt * 60)}`));
    tap(360, 640);
    // The press is handled in the first frame and the click in the second. The onClick handler
    // runs before the node's 'click' listener, and after-frame closes each frame with a dt that
    // rounds to 1 when multiplied by 60.
    expect(log).toEqual(['touch:0', 'frame:1', 'handler:btn', 'click:btn', 'frame:1']);
    // Emptied in place, because the listeners push into this same array.
    log.length = 0;
    for (const s of [touchSub, clickSub, handlerSub, frameSub]) s.off();
    tap(360, 640);
    frames(1);
    expect(log).toEqual([]);
  });

  // The proof here is in the type check, not in the run: the compiler reports an expect-error
  // marker whose next line has no error, so loosening the event types makes the check fail.
  it('misspelt event names and handlers of the wrong shape fail the type check', () => {
    const n = new Node('n');
    const never = (): void => undefined;
    // @ts-expect-error: there is no 'scene-lanched' event
    director.events.on('scene-lanched', never);
    // @ts-expect-error: a button click is 'click'
    n.on('clik', never);
    // @ts-expect-error: 'after-frame' hands over a number, not a node
    director.events.on('after-frame', (dt: Node) => dt.name);
    // @ts-expect-error: a click's second argument is the pressed node
    n.emit('click', null);
    // names of the caller's choosing go through namedEvents, with values of unknown type
    const got: unknown[] = [];
    n.namedEvents.on('any-name', (...values) => void got.push(...values));
    n.namedEvents.emit('any-name', 1, 'two');
    expect(got).toEqual([1, 'two']);
  });
});
