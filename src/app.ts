import { createScene } from './engine/core/scene';
import type { Director } from './engine/core/director';
import { installResourceFiles } from './resources';

/** Registers the game's scenes and starts the first one. */
export function startApp(director: Director): void {
  installResourceFiles(director.resources);
  const { scene } = createScene('Load');
  director.runScene(scene);
}
