// Registers the real home screen and the windows it opens; imported once by the app.
import { type Director, director } from '../../engine/core';
import { registerPickerTemplates } from '../pickers/register';
import {
  PRIVACY_WINDOW_PATH,
  PRIVACY_WINDOW_TEMPLATE,
  SERVICE_WINDOW_PATH,
  SERVICE_WINDOW_TEMPLATE,
} from './agreement-text-window';
import { HOME, HOME_SCENE_DEFINITION } from './home-scene';
import { LOGOUT_WINDOW_PATH } from './logout-window';
import { LOGOUT_WINDOW_TEMPLATE } from './logout-window-template';

export function registerHome(d: Director): void {
  registerPickerTemplates(d.resources);
  d.resources.registerTemplate(PRIVACY_WINDOW_PATH, PRIVACY_WINDOW_TEMPLATE);
  d.resources.registerTemplate(SERVICE_WINDOW_PATH, SERVICE_WINDOW_TEMPLATE);
  d.resources.registerTemplate(LOGOUT_WINDOW_PATH, LOGOUT_WINDOW_TEMPLATE);
  d.registerScene(HOME, HOME_SCENE_DEFINITION);
}

registerHome(director);
