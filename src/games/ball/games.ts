// The ball games' templates and scenes; this module is its own download, loaded with the first ball scene.
import type { TemplateDefinition } from '../../engine/assets';
import { director } from '../../engine/core';
import { registerDoubleHit } from './common/double-hit';
import { registerEffectPrefabs } from './common/effect-prefabs';
import { registerScoreLabel } from './common/floating-score';
import { registerResultWindow } from './merge/result-window';
import { buildMergeScene, MERGE_ART, mergeDeps } from './merge/scene';
import { registerMergePrefabs } from './merge/templates';
import { registerBouncePrefabs } from './bounce/templates';
import { BOUNCE_SCENE, bounceDeps, buildBounceScene } from './bounce/scene';

function registerBallTemplates(): void {
  registerScoreLabel();
  registerDoubleHit();
  registerEffectPrefabs();
  registerMergePrefabs();
  registerResultWindow();
  registerBouncePrefabs();
}

function sceneDefinitions(): Map<string, TemplateDefinition> {
  const defs = new Map<string, TemplateDefinition>();
  for (const art of MERGE_ART)
    defs.set(art.scene, { deps: mergeDeps(art), build: () => buildMergeScene(art) });
  defs.set(BOUNCE_SCENE, { deps: bounceDeps(), build: buildBounceScene });
  return defs;
}

/** The definition of one ball scene, with every ball template registered. */
export function ballScene(name: string): TemplateDefinition {
  registerBallTemplates();
  const def = sceneDefinitions().get(name);
  if (!def) throw new Error(`no ball scene "${name}"`);
  return def;
}

/** Registers every ball template and scene at once (tests). */
export function registerBallGames(): void {
  registerBallTemplates();
  for (const [name, def] of sceneDefinitions()) director.registerScene(name, def);
}
