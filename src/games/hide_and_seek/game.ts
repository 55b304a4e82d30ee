// The hide-and-seek templates and scene; this module is its own download, loaded with the scene.
import type { TemplateDefinition } from '../../engine/assets';
import { director } from '../../engine/core';
import { HIDE_SCENE, HINT_WINDOW } from './GM_sanGuo';
import { buildHintWindow, HINT_PICTURES } from './hint-window-template';
import { registerLevelTemplates } from './level-templates';
import { buildHideScene, hideSceneDeps } from './scene';

export function registerHideTemplates(): void {
  registerLevelTemplates();
  director.resources.registerTemplate(HINT_WINDOW, {
    deps: { pictures: HINT_PICTURES },
    build: buildHintWindow,
  });
}

/** The scene's definition, with every template it uses registered. */
export function hideScene(): TemplateDefinition {
  registerHideTemplates();
  return { deps: hideSceneDeps(), build: buildHideScene };
}

/** Registers the templates and the scene at once (tests). */
export function registerHideGame(): void {
  director.registerScene(HIDE_SCENE, hideScene());
}
