// Registers the ball games' scenes and templates with the director.
import { director } from '../../engine/core/director';
import { registerDoubleHit } from './common/double-hit';
import { registerEffectPrefabs } from './common/effect-prefabs';
import { registerScoreLabel } from './common/floating-score';
import { registerResultWindow } from './merge/result-window';
import { buildMergeScene, MERGE_ART, mergeDeps } from './merge/scene';
import { registerMergePrefabs } from './merge/templates';
import { installSceneQuery } from './scene-query';

export function registerBallGames(): void {
  registerScoreLabel();
  registerDoubleHit();
  registerEffectPrefabs();
  registerMergePrefabs();
  registerResultWindow();
  for (const art of MERGE_ART) director.registerScene(art.scene, { deps: mergeDeps(art), build: () => buildMergeScene(art) });
}

registerBallGames();
installSceneQuery(director);
