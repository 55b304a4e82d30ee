// The dig game's scene and level templates; this module is its own download.
import type { TemplateDefinition } from '../../engine/assets';
import { director } from '../../engine/core';
import { ALL_PICTURES } from './art';
import { buildLevel } from './levels/level-template';
import { LEVELS } from './levels/level-data';
import { LEVEL_PATH } from './paths';
import { buildDigScene } from './scene';

export function registerLevelTemplates(): void {
  for (const [n, data] of Object.entries(LEVELS)) {
    director.resources.registerTemplate(LEVEL_PATH + n, { deps: {}, build: () => buildLevel(data) });
  }
}

/** The scene definition, with every level template registered. */
export function digScene(): TemplateDefinition {
  registerLevelTemplates();
  return { deps: { pictures: ALL_PICTURES }, build: buildDigScene };
}
