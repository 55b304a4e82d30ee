import type { Resources } from '../engine/assets';
import { shellPictures, soundClips } from './first-screens';

const ready = (files: Record<string, unknown>): Record<string, () => Promise<unknown>> =>
  Object.fromEntries(Object.entries(files).map(([path, value]) => [path, () => Promise.resolve(value)]));

/** Hands every picture, clip and data file under this folder to the resource registry, loaded on demand. */
export function installResourceFiles(resources: Resources): void {
  // the first screens' pictures and every clip come in one module
  resources.addFiles(ready(shellPictures), './');
  resources.addFiles(ready(soundClips), './');
  // everything else one lazy module per file; the shop backgrounds are only for the shop
  resources.addFiles(
    import.meta.glob(['./**/*.svg', '!./{home,Platform,economy,prefabs,common,markers}/**'], {
      query: '?raw',
      import: 'default',
    }),
    './',
  );
  resources.addFiles(
    import.meta.glob('./economy/package2/**/*.svg', { query: '?raw', import: 'default' }),
    './',
  );
  // the app profiles are build configuration, compiled in rather than loaded
  resources.addFiles(
    import.meta.glob(['./**/*.json', '!./data/platform/**', '!./Sounds/**'], { import: 'default' }),
    './',
  );
}
