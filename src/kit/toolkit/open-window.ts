// Windows are templates opened by resource path, one copy per window name, as the last child of Canvas.
import type { Template } from '../../engine/assets';
import { log, type Director, type Node, runtime } from '../../engine/core';

/** A window's name: the last segment of its path. */
export function windowNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The Canvas of the running scene, if any. */
export function runningCanvas(): Node | null {
  return runtime.director?.scene?.getChildByName('Canvas') ?? null;
}

function isShown(node: Node): boolean {
  return node.active && node.visible;
}

function isTemplate(asset: unknown): asset is Template {
  return typeof (asset as Template | null)?.instantiate === 'function';
}

/** The callback a window was opened with, stored on its root node. */
export function windowCallBack(node: Node): unknown {
  return node.fields.callBack;
}

/** The longest a window waits for its pictures (game seconds): a slow phone still gets it soon. */
export const DRAWABLE_WAIT = 0.5;

/** Settles when the renderer can draw the pictures, or after DRAWABLE_WAIT, whichever comes first. */
export function whenDrawable(d: Director, pictures: readonly string[]): Promise<void> {
  const ready = d.renderer?.preparePictures?.(pictures);
  if (!ready) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const owner = {};
    const done = (): void => {
      d.scheduler.unscheduleAllForTarget(owner);
      resolve();
    };
    d.scheduler.scheduleOnce(done, owner, DRAWABLE_WAIT);
    void ready.then(done, done);
  });
}

/**
 * Opens the window at `path` with an optional callback (kept on its root as `callBack`).
 * A shown copy already under Canvas wins and the request is dropped; a hidden copy is replaced.
 * A load that completes after the asking scene has gone opens nothing. Resolves to the new
 * window, or null when nothing opened.
 */
export async function openWindow(path: string, callBack?: unknown): Promise<Node | null> {
  const d = runtime.director;
  if (!d) return null;
  const askedBy = d.scene;
  let template: unknown;
  try {
    template = await d.resources.load('template', path);
  } catch {
    return null;
  }
  if (!isTemplate(template)) return null;
  // a window appears whole: its texts wait until its panel's and buttons' pictures can be drawn
  await whenDrawable(d, template.deps.pictures ?? []);
  if (!askedBy || d.scene !== askedBy || !askedBy.isValid) {
    log('窗口加载完成时场景已切换,不再打开:', path);
    return null;
  }
  const canvas = runningCanvas();
  if (!canvas) return null;
  const name = windowNameOf(path);
  const existing = canvas.getChildByName(name);
  if (existing) {
    if (isShown(existing)) return null;
    existing.destroy();
  }
  let win: Node;
  try {
    win = template.instantiate();
  } catch (err) {
    log('窗口创建失败:', path, err);
    return null;
  }
  win.name = name;
  win.fields.callBack = callBack;
  canvas.addChild(win);
  win.setSiblingIndex(canvas.childrenCount - 1);
  return win;
}
