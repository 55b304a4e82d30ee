// Makes the catch scene known; its code loads with the scene.
import { director } from '../../engine/core';

export const CATCH_SCENE_NAME = 'model_yaoJiQieErXi';

director.registerSceneLoader(CATCH_SCENE_NAME, () => import('./game').then((m) => m.catchScene()));
