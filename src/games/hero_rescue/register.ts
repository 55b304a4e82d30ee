// Makes the hero rescue scene known; its code loads with it.
import { director } from '../../engine/core';

director.registerSceneLoader('model_yingXiongJiuMei', () =>
  import('./scene').then((m) => ({ deps: m.heroDeps(), build: () => m.buildHeroScene() })),
);
