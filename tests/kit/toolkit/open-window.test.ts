/*
 * Checks how RKTool.LoadPrefabData turns a path into a window on the current scene's canvas. A
 * request passes through loading, waiting for pictures and building, and it may end in null when a
 * copy is already on its way, the scene has changed or the path does not load. The template
 * registered before each test counts its builds, which tells a dropped window from one that was
 * never made. Time moves only through frames, so waits are measured in frames of 1/60 s.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { RKTool } from '../../../src/kit/toolkit/rk-tool';
import { windowCallBack } from '../../../src/kit/toolkit/open-window';
import { installResourceFiles } from '../../../src/resources';
import { freshEngine, frames, runEmptyScene } from '../../helpers';

const PATH = 'prefabs/UI/xuanGuan';

function windowsNamed(canvas: Node, name: string): Node[] {
  return canvas.children.filter((c) => c.name === name && c.isValid);
}

describe('opening windows', () => {
  let canvas: Node;
  let built: number;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene('Home');
    // This one child is the baseline for the failed load below, where the canvas must still count
    // exactly 1.
    new Node('background').setParent(canvas);
    built = 0;
    director.resources.registerTemplate(PATH, {
      build: () => {
        built++;
        return new Node('root');
      },
    });
  });

  it('makes one copy for two quick requests and drops the second callback', async () => {
    const first = (): void => undefined;
    const second = (): void => undefined;
    // Both calls start before either load can finish, so the second must be turned away by the
    // pending request, not by a window already shown.
    const [a, b] = await Promise.all([
      RKTool.LoadPrefabData(PATH, first),
      RKTool.LoadPrefabData(PATH, second),
    ]);
    expect(a).not.toBeNull();
    expect(b).toBeNull();
    expect(built).toBe(1);
    // The template's root is named root, yet the window is found as xuanGuan, the last part of its
    // path.
    const shown = windowsNamed(canvas, 'xuanGuan');
    expect(shown).toHaveLength(1);
    expect(windowCallBack(shown[0]!)).toBe(first);
    // Being the last child puts the window above the background.
    expect(canvas.children[canvas.childrenCount - 1]).toBe(shown[0]);
  });

  it('replaces a copy that hid itself', async () => {
    const hidden = await RKTool.LoadPrefabData(PATH);
    hidden!.active = false;
    const again = await RKTool.LoadPrefabData(PATH);
    expect(again).not.toBe(hidden);
    // The hidden copy is destroyed rather than shown again, so nothing may keep using a window
    // after it has hidden itself.
    expect(hidden!.isValid).toBe(false);
    frames(1);
    expect(windowsNamed(canvas, 'xuanGuan')).toEqual([again]);
  });

  it('drops a window whose load completes after the asking scene has gone', async () => {
    const pending = RKTool.LoadPrefabData(PATH);
    // The scene changes while the load is still pending, before the await lets it continue.
    const next = runEmptyScene('model_duoMaoMao');
    expect(await pending).toBeNull();
    expect(windowsNamed(next, 'xuanGuan')).toHaveLength(0);
    // Zero builds shows that the scene is checked before the template is built.
    expect(built).toBe(0);
  });

  it('opens nothing for a path that does not load', async () => {
    expect(await RKTool.LoadPrefabData('prefabs/UI/noSuchWindow')).toBeNull();
    expect(canvas.childrenCount).toBe(1);
  });

  it('adds a window only once the renderer can draw every picture it names, so no text shows alone', async () => {
    installResourceFiles(director.resources);
    director.resources.registerTemplate('prefabs/UI/pictured', {
      deps: { pictures: ['economy/window/veil'] },
      build: () => new Node('root'),
    });
    const asked: string[][] = [];
    let drawable = (): void => undefined;
    director.renderer = {
      render: () => undefined,
      preparePictures: (paths) => {
        asked.push([...paths]);
        // The promise stays open until the test calls drawable, which stands for the moment the
        // pictures can be drawn.
        return new Promise<void>((resolve) => (drawable = resolve));
      },
    };
    const opening = RKTool.LoadPrefabData('prefabs/UI/pictured');
    await director.settle();
    // Loading has settled and frames have passed, so the pictures are all that can still hold the
    // window back.
    frames(2);
    expect(asked).toEqual([['economy/window/veil']]);
    expect(windowsNamed(canvas, 'pictured')).toHaveLength(0);
    drawable();
    expect(await opening).not.toBeNull();
    expect(windowsNamed(canvas, 'pictured')).toHaveLength(1);
  });

  it('opens the window anyway half a second later when the renderer cannot say its pictures are ready', async () => {
    installResourceFiles(director.resources);
    director.resources.registerTemplate('prefabs/UI/slow', {
      deps: { pictures: ['economy/window/veil'] },
      build: () => new Node('root'),
    });
    director.renderer = {
      render: () => undefined,
      // This promise never settles, which leaves the time limit as the one way for the window to
      // open.
      preparePictures: () => new Promise<void>(() => undefined),
    };
    const opening = RKTool.LoadPrefabData('prefabs/UI/slow');
    await director.settle();
    // 20 frames are about 0.33 s, short of the half second; the 15 further down make 35 frames,
    // about 0.58 s, which is past it.
    frames(20);
    await Promise.resolve();
    expect(windowsNamed(canvas, 'slow')).toHaveLength(0);
    frames(15);
    expect(await opening).not.toBeNull();
    expect(windowsNamed(canvas, 'slow')).toHaveLength(1);
  });
});
