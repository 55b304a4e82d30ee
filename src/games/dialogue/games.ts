// The dialogue puzzle's templates and scene; this module is its own download, loaded with the scene.
import type { TemplateDefinition } from '../../engine/assets';
import { dialogueSceneDefinition } from './scene';
import { registerStrips } from './strips';
import { registerDialoguePrefabs } from './templates';

/** Registers the game's templates and gives the scene's definition. */
export function dialogueScene(): TemplateDefinition {
  registerDialoguePrefabs();
  registerStrips();
  return dialogueSceneDefinition();
}
