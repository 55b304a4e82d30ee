// Makes the hide-and-seek scene known; its code loads with it.
import { director } from '../../engine/core';

export const HIDE_SCENE_NAME = 'model_duoMaoMao';

director.registerSceneLoader(HIDE_SCENE_NAME, () => import('./game').then((m) => m.hideScene()));
