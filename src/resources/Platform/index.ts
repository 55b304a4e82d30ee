// Templates of the platform layer, under the resource paths the facade opens them by.
import type { Resources } from '../../engine/assets/resources';
import { AGREEMENT_WINDOW_PATH } from '../../platform/agreement-gate';
import { BOX_AD_PATH } from '../../platform/box-opener';
import { boxAdTemplate } from './Box/Prefab/BoxAd';
import { agreementWindowTemplate } from './Prefabs/comment/policy/AgreementWindow';

export function registerPlatformTemplates(resources: Resources): void {
  resources.registerTemplate(AGREEMENT_WINDOW_PATH, agreementWindowTemplate);
  resources.registerTemplate(BOX_AD_PATH, boxAdTemplate);
}
