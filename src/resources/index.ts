import type { Resources } from '../engine/assets';
import { shellPictures } from './first-screens';

const ready = (files: Record<string, unknown>): Record<string, () => Promise<unknown>> =>
  Object.fromEntries(Object.entries(files).map(([path, value]) => [path, () => Promise.resolve(value)]));

/**
 * Hands every picture, clip and data file under this folder to the resource registry, loaded on
 * demand: the first screens' pictures at once; the windows' pictures, the table of everything
 * else and the clips as modules of their own, fetched after the home screen has drawn or by the
 * first load that needs them; the platform's rarer pictures by the first load of one of them.
 */
export function installResourceFiles(resources: Resources): void {
  resources.addFiles(ready(shellPictures), './');
  resources.addFileTable(() => import('./platform-pictures').then((m) => ready(m.platformPictures)), './', [
    'Platform/',
  ]);
  resources.addFileTable(() => import('./window-pictures').then((m) => ready(m.windowPictures)), './');
  resources.addFileTable(() => import('./file-table').then((m) => m.files), './');
  // every clip in one module: the sound tool loads the whole folder at once
  resources.addFileTable(() => import('./sound-clips').then((m) => ready(m.soundClips)), './');
}
