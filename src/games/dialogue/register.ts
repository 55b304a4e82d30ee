// Makes the dialogue puzzle's scene known; its code loads with it.
import { director } from '../../engine/core';

export const DIALOGUE_SCENE_NAME = 'model_baoXiaoTuHua';

director.registerSceneLoader(DIALOGUE_SCENE_NAME, () => import('./games').then((m) => m.dialogueScene()));
