// The debug hook browser tests drive: node lookup by path and name, what it reports, frames, clock.
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera } from '../../../src/engine/core/camera';
import { now } from '../../../src/engine/core/clock';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { createGameHook, type GameHook } from '../../../src/engine/debug/hook';
import { layoutScreen, ScreenMapping } from '../../../src/engine/render/screen-mapping';
import { EditBox } from '../../../src/engine/ui/edit-box';
import { Label } from '../../../src/engine/ui/label';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

/**
 * Builds small scenes under a Canvas node and reads them back through the debug hook, as a browser
 * test would. The hook gets the director and a screen mapping, so the expected boxes are page
 * pixels worked out from scene units. Each test starts with a fresh engine, mapping and empty
 * scene.
 */
let hook: GameHook;
let canvas: Node;

function add(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  freshEngine();
  const mapping = new ScreenMapping();
  // a 360×640 page: half a CSS pixel per scene unit, canvas 5px down the page
  mapping.layout = layoutScreen(360, 640);
  mapping.canvasTop = 5;
  hook = createGameHook(director, mapping);
  canvas = runEmptyScene('Home');
});

describe('debug hook', () => {
  it('finds nodes by path from the scene root and reports their page box', () => {
    const panel = add(canvas, 'panel', 100, -200);
    add(panel, 'btn_sign', 20, 40, 200, 80);
    // The 200 × 80 box shrinks to 100 × 40 page pixels, so its corner lies 50 left of and 20 above
    // the centre.
    const info = hook.find('Canvas/panel/btn_sign')!;
    // centre at scene (360+120, 640-160) → page (240, 5 + 400)
    expect(info.rect).toEqual({ x: 240 - 50, y: 5 + 400 - 20, width: 100, height: 40 });
    expect(info).toMatchObject({ name: 'btn_sign', active: true, visible: true, text: null });
    expect(hook.find('Canvas/panel/missing')).toBeNull();
    expect(hook.sceneName()).toBe('Home');
  });

  it('reports boxes as drawn through a camera', () => {
    const world = add(canvas, 'world');
    add(world, 'enemy', 100, 0, 40, 40);
    const cam = add(canvas, 'cam', 100, 0).addComponent(Camera);
    // The picture scale is zoom 2 times half a pixel per unit, so 40 units give 40 page pixels
    // around the page centre (180, 5 + 320).
    cam.target = world;
    cam.zoomRatio = 2;
    // the camera centres the enemy on screen, twice as big
    expect(hook.find('Canvas/world/enemy')!.rect).toEqual({
      x: 180 - 20,
      y: 5 + 320 - 20,
      width: 40,
      height: 40,
    });
  });

  it.each([
    ['itself invisible', (n: Node) => (n.visible = false), { visible: false, active: true }],
    ['under an invisible parent', (n: Node) => (n.parent!.visible = false), { visible: false, active: true }],
    ['under a transparent parent', (n: Node) => (n.parent!.opacity = 0), { visible: false, active: true }],
    ['inactive but drawable', (n: Node) => (n.parent!.active = false), { visible: true, active: false }],
  ])('tells what is %s', (_, change, want) => {
    // The item sits inside a box so that a change can also be made to its parent and has to be
    // inherited.
    const n = add(add(canvas, 'box'), 'item');
    change(n);
    expect(hook.find('Canvas/box/item')).toMatchObject(want);
  });

  it('reads the text of labels and edit boxes, and finds by name across the scene', () => {
    const a = add(canvas, 'tip').addComponent(Label);
    a.string = '已点击';
    const box = add(canvas, 'name_input', 0, 0, 300, 60).addComponent(EditBox);
    box.string = '小明';
    // Put beside Canvas under the scene root, so the search by name has to look past Canvas. It
    // has no label, hence the null text below.
    const hud = add(director.scene!, 'tip');
    director.addPersistRootNode(hud);
    frames(1);
    expect(hook.find('Canvas/tip')!.text).toBe('已点击');
    expect(hook.find('Canvas/name_input')!.text).toBe('小明');
    expect(hook.findAll('tip').map((i) => i.text)).toEqual(['已点击', null]);
  });

  it('waits for frames and moves the clock', async () => {
    const start = director.frameCount;
    const t = now();
    let done = false;
    const wait = hook.waitFrames(3).then(() => (done = true));
    frames(2);
    // Gives a promise resolved too early the chance to set the flag, otherwise the next check
    // would prove nothing.
    await Promise.resolve();
    expect(done).toBe(false);
    frames(1);
    await wait;
    expect(director.frameCount - start).toBe(3);
    hook.advanceClock(90);
    // The hook takes seconds and the clock counts milliseconds. The start was read before the
    // three frames, so the exact difference also shows that frames do not move this clock.
    expect(now() - t).toBe(90_000);
  });
});
