// The two pickers' templates, one lazy module for both.
import type { TemplateDefinition } from '../../engine/assets';
import { XUAN_GUAN_PATH, XUAN_MODEL_PATH } from './modes';
import { XUAN_GUAN_TEMPLATE } from './xuan-guan-template';
import { XUAN_MODEL_TEMPLATE } from './xuan-model-template';

export const PICKER_TEMPLATES: Record<string, TemplateDefinition> = {
  [XUAN_MODEL_PATH]: XUAN_MODEL_TEMPLATE,
  [XUAN_GUAN_PATH]: XUAN_GUAN_TEMPLATE,
};
