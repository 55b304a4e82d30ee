import type { Resources } from '../engine/assets';

/** Hands every picture, clip and data file under this folder to the resource registry, loaded on demand. */
export function installResourceFiles(resources: Resources): void {
  resources.addFiles(import.meta.glob('./**/*.svg', { query: '?raw', import: 'default' }), './');
  // the app profiles are build configuration, compiled in rather than loaded
  resources.addFiles(import.meta.glob(['./**/*.json', '!./data/platform/**'], { import: 'default' }), './');
}
