// Makes the rhythm scene known; its code loads with it.
import { director } from '../../engine/core';

export const RHYTHM_SCENE_NAME = 'model_yinYueMiao';

director.registerSceneLoader(RHYTHM_SCENE_NAME, () => import('./game').then((m) => m.rhythmScene()));
