// Registers the real home screen and the windows it opens; imported once by the app.
import { type Director, director } from '../../engine/core';
import { registerPickerTemplates } from '../pickers/register';
import { LOGOUT_WINDOW_PATH, PRIVACY_WINDOW_PATH, SERVICE_WINDOW_PATH } from './text-window-paths';
import { HOME, HOME_SCENE_DEFINITION } from './home-scene';

export function registerHome(d: Director): void {
  registerPickerTemplates(d.resources);
  // the long texts load with the first of their windows to open
  d.resources.registerTemplateGroup([PRIVACY_WINDOW_PATH, SERVICE_WINDOW_PATH], () =>
    import('./agreement-text-window').then((m) => m.TEXT_WINDOW_TEMPLATES),
  );
  d.resources.registerTemplateGroup([LOGOUT_WINDOW_PATH], () =>
    import('./logout-window-template').then((m) => ({ [LOGOUT_WINDOW_PATH]: m.LOGOUT_WINDOW_TEMPLATE })),
  );
  d.registerScene(HOME, HOME_SCENE_DEFINITION);
}

registerHome(director);
