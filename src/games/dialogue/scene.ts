// The dialogue puzzle's scene: a background and the controller's prefab under the Canvas.
import type { TemplateDefinition } from '../../engine/assets/resources';
import { createScene, type Scene } from '../../engine/core/scene';
import { Widget } from '../../engine/core/widget';
import { picture } from '../../economy/kit/build';
import { prefabAt } from '../common/prefab';
import { ART, CONTROLLER_PREFAB, ITEM_PREFAB, PAGE_VIEW_PREFAB } from './templates';

export const DIALOGUE_SCENE = 'model_baoXiaoTuHua';

function buildScene(): Scene {
  const { scene, canvas } = createScene(DIALOGUE_SCENE);
  const bj = picture(canvas, 'bj', ART + 'bj', { w: 720, h: 1280 });
  const fill = bj.addComponent(Widget);
  fill.left = fill.right = fill.top = fill.bottom = 0;
  canvas.addChild(prefabAt(CONTROLLER_PREFAB).instantiate());
  return scene;
}

export function dialogueSceneDefinition(): TemplateDefinition {
  return {
    deps: { pictures: [ART + 'bj'], templates: [CONTROLLER_PREFAB, PAGE_VIEW_PREFAB, ITEM_PREFAB] },
    build: buildScene,
  };
}
