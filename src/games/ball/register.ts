// Makes the ball scenes known; their code loads with the first of them.
import { director } from '../../engine/core';
import { installSceneQuery } from './scene-query';

export const BALL_SCENES = ['model_xiGua_shuiGuo', 'model_xiGua_zhiMa', 'model_xiGua_tanQiu'] as const;

for (const name of BALL_SCENES) {
  director.registerSceneLoader(name, () => import('./games').then((m) => m.ballScene(name)));
}
installSceneQuery(director);
