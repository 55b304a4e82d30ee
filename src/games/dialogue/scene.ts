// The dialogue puzzle's scene: a background and the controller's prefab under the Canvas.
import type { TemplateDefinition } from '../../engine/assets';
import { createScene, type Scene } from '../../engine/core';
import { fill, makeSprite } from '../common/services';
import { prefabAt } from '../common/prefab';
import { ART, CONTROLLER_PREFAB, ITEM_PREFAB, PAGE_VIEW_PREFAB } from './templates';

/**
 * Builds the puzzle's scene from a full-size background with the controller's prefab added after
 * it, and names what must be loaded before that build.
 */
export const DIALOGUE_SCENE = 'model_baoXiaoTuHua';

function buildScene(): Scene {
  const { scene, canvas } = createScene(DIALOGUE_SCENE);
  const bj = makeSprite('bj', canvas, ART + 'bj', { width: 720, height: 1280 });
  fill(bj);
  // Instantiating throws when the template is not in the cache, so CONTROLLER_PREFAB has to stay
  // in `deps` below.
  canvas.addChild(prefabAt(CONTROLLER_PREFAB).instantiate());
  return scene;
}

export function dialogueSceneDefinition(): TemplateDefinition {
  return {
    deps: { pictures: [ART + 'bj'], templates: [CONTROLLER_PREFAB, PAGE_VIEW_PREFAB, ITEM_PREFAB] },
    build: buildScene,
  };
}
