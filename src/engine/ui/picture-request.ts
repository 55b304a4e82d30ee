import { error } from '../core/log';
import { runtime } from '../core/runtime';

/** Starts loading a picture the renderer will want, so it is ready by the time it is drawn. */
export function requestPicture(path: string | null): void {
  const res = runtime.director?.resources;
  if (!path || !res || res.getPicture(path)) return;
  res.load('picture', path).catch((e: unknown) => error('图片加载失败:', path, e));
}
