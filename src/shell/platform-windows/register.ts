// The windows of the platform layer: templates under the resource paths the facade opens them by,
// and the builders of the two it builds at once (the Huawei login window, the recording button).
import type { Resources, TemplateDefinition } from '../../engine/assets';
import { AGREEMENT_WINDOW_PATH } from '../../platform/agreement-gate';
import { BOX_AD_PATH } from '../../platform/box-opener';
import { HW_LOGIN_WINDOW_PATH } from '../../platform/huawei/hw-login-window';
import { providePlatformWindow } from '../../platform/platform-windows';
import { RECORD_BUTTON_PATH } from '../../platform/recording/record-button';
import { hwLoginWindowTemplate } from './hw-login-window-template';
import { recordButtonTemplate } from './record-button-template';

const BUILT_AT_ONCE: ReadonlyArray<[string, TemplateDefinition]> = [
  [HW_LOGIN_WINDOW_PATH, hwLoginWindowTemplate],
  [RECORD_BUTTON_PATH, recordButtonTemplate],
];

export function registerPlatformTemplates(resources: Resources): void {
  // only a new player sees it: its code and texts load when the gate opens it
  resources.registerTemplateGroup([AGREEMENT_WINDOW_PATH], () =>
    import('../agreement/agreement-window-template').then((m) => ({
      [AGREEMENT_WINDOW_PATH]: m.agreementWindowTemplate,
    })),
  );
  // opened by the facade on some platforms only, after the home screen is up
  resources.registerTemplateGroup([BOX_AD_PATH], () =>
    import('./box-ad-template').then((m) => ({ [BOX_AD_PATH]: m.boxAdTemplate })),
  );
  for (const [path, template] of BUILT_AT_ONCE) {
    resources.registerTemplate(path, template);
    providePlatformWindow(path, template.build);
  }
}
