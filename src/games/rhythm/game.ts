// The rhythm game's templates and scene; this module is its own download, loaded with the scene.
import type { TemplateDefinition } from '../../engine/assets';
import { buildRhythmScene, rhythmDeps } from './scene';
import { registerRhythmTemplates } from './templates';

export function rhythmScene(): TemplateDefinition {
  registerRhythmTemplates();
  return { deps: rhythmDeps(), build: buildRhythmScene };
}
