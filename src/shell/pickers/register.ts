// The pickers' templates under the paths the shell opens them by; their code loads with the first
// picker opened (the home screen shows none).
import type { Resources } from '../../engine/assets';
import { XUAN_GUAN_PATH, XUAN_MODEL_PATH } from './picker-paths';

export function registerPickerTemplates(resources: Resources): void {
  resources.registerTemplateGroup([XUAN_MODEL_PATH, XUAN_GUAN_PATH], () =>
    import('./picker-templates').then((m) => m.PICKER_TEMPLATES),
  );
}
