// Registers the ball games' scenes and templates with the director.
import { director } from '../../engine/core/director';
import { registerDoubleHit } from './common/double-hit';
import { registerEffectPrefabs } from './common/effect-prefabs';
import { registerScoreLabel } from './common/floating-score';
import { registerResultWindow } from './merge/result-window';
import { buildMergeScene, MERGE_ART, mergeDeps } from './merge/scene';
import { registerMergePrefabs } from './merge/templates';
import { registerBouncePrefabs } from './bounce/templates';
import { BOUNCE_SCENE, bounceDeps, buildBounceScene } from './bounce/scene';
import { installSceneQuery } from './scene-query';

export function registerBallGames(): void {
  registerScoreLabel();
  registerDoubleHit();
  registerEffectPrefabs();
  registerMergePrefabs();
  registerResultWindow();
  registerBouncePrefabs();
  for (const art of MERGE_ART) director.registerScene(art.scene, { deps: mergeDeps(art), build: () => buildMergeScene(art) });
  director.registerScene(BOUNCE_SCENE, { deps: bounceDeps(), build: buildBounceScene });
}

registerBallGames();
installSceneQuery(director);
