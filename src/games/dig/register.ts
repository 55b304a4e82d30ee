// Makes the dig scene known; its code loads with it.
import { director } from '../../engine/core';
import { DIG_SCENE } from './paths';

director.registerSceneLoader(DIG_SCENE, () => import('./games').then((m) => m.digScene()));
