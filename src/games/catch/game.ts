// The catch game's templates and scene; this module is its own download, loaded with the scene.
import type { TemplateDefinition } from '../../engine/assets';
import { director } from '../../engine/core';
import { buildCatchScene, CATCH_SCENE, catchDeps } from './scene';
import { registerCatchPrefabs } from './templates';

export function catchScene(): TemplateDefinition {
  registerCatchPrefabs();
  return { deps: catchDeps(), build: buildCatchScene };
}

/** Registers the prefabs and the scene at once (tests). */
export function registerCatchGame(): void {
  director.registerScene(CATCH_SCENE, catchScene());
}
