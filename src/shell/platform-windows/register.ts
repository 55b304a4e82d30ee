// The windows of the platform layer: templates under the resource paths the facade opens them by,
// and the builders of the two it builds at once (the Huawei login window, the recording button).
import type { Resources, TemplateDefinition } from '../../engine/assets';
import { AGREEMENT_WINDOW_PATH } from '../../platform/agreement-gate';
import {
  BOX_AD_PATH,
  HW_LOGIN_WINDOW_PATH,
  providePlatformWindowLater,
  RECORD_BUTTON_PATH,
} from '../../platform/platform-windows';

/** Windows the adapters of some platforms build at once: their code loads with the adapter. */
const BUILT_AT_ONCE: ReadonlyArray<[string, () => Promise<TemplateDefinition>]> = [
  [HW_LOGIN_WINDOW_PATH, () => import('./hw-login-window-template').then((m) => m.hwLoginWindowTemplate)],
  [RECORD_BUTTON_PATH, () => import('./record-button-template').then((m) => m.recordButtonTemplate)],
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
  for (const [path, load] of BUILT_AT_ONCE) {
    resources.registerTemplateGroup([path], () => load().then((template) => ({ [path]: template })));
    providePlatformWindowLater(path, () => load().then((template) => template.build));
  }
}
