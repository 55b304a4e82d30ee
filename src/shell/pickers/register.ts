// The pickers' templates under the paths the shell opens them by.
import type { Resources } from '../../engine/assets';
import { XUAN_GUAN_PATH, XUAN_MODEL_PATH } from './modes';
import { XUAN_GUAN_TEMPLATE } from './xuan-guan-template';
import { XUAN_MODEL_TEMPLATE } from './xuan-model-template';

export function registerPickerTemplates(resources: Resources): void {
  resources.registerTemplate(XUAN_MODEL_PATH, XUAN_MODEL_TEMPLATE);
  resources.registerTemplate(XUAN_GUAN_PATH, XUAN_GUAN_TEMPLATE);
}
