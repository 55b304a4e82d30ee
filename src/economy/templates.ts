// Registers the economy's templates under the resource paths the game opens them by: the pieces
// the home screen shows at once, the reward fly-in whose code loads with the first reward, and the
// windows as one group whose code loads when one opens.
import type { Resources, TemplateDefinition } from '../engine/assets';
import { GET_EFFECT_PATH } from '../kit/toolkit/reward-effects';
import { buildOnLineGiftButton, GIFT_PICTURES } from './gift/online-gift-button';
import { buildUiCoin, buildUiGem, buildUiTiLi, CURRENCY_PICTURES } from './currency/templates';

/** What screens show without opening a window: the currency widgets, the gift button. */
export const SCREEN_TEMPLATES: Record<string, TemplateDefinition> = {
  'prefabs/UI/ui_coin': { deps: { pictures: CURRENCY_PICTURES }, build: buildUiCoin },
  'prefabs/UI/ui_gem': { deps: { pictures: CURRENCY_PICTURES }, build: buildUiGem },
  'prefabs/UI/ui_tiLi': { deps: { pictures: CURRENCY_PICTURES }, build: buildUiTiLi },
  'prefabs/UI/onLineGiftButton': { deps: { pictures: GIFT_PICTURES }, build: buildOnLineGiftButton },
};

/** The paths of window-templates.ts, known before its code loads (a test keeps the two the same). */
export const WINDOW_TEMPLATE_PATHS: readonly string[] = [
  'prefabs/UI/winWindow',
  'prefabs/UI/loseWindow',
  'prefabs/UI/getCoinWindow',
  'prefabs/UI/getPowerWindow',
  'prefabs/UI/getShowWindow',
  'model_xiGua/prefabs/UI/propPushWindow',
  'prefabs/UI/sharePushWindow',
  'prefabs/UI/signWindow',
  'prefabs/UI/setWindow',
  'prefabs/UI/shopWindow',
  'prefabs/UI/rankingWindow',
];

/** Every template the economy registers. */
export const ECONOMY_TEMPLATE_PATHS: readonly string[] = [
  ...Object.keys(SCREEN_TEMPLATES),
  GET_EFFECT_PATH,
  ...WINDOW_TEMPLATE_PATHS,
];

// the shop's background pictures live with the economy's art but keep the paths the shop names
const SHOP_BACKGROUNDS = import.meta.glob('../resources/economy/package2/**/*.svg', {
  query: '?raw',
  import: 'default',
});

export function registerEconomyTemplates(resources: Resources): void {
  resources.addFiles(SHOP_BACKGROUNDS, '../resources/economy/');
  for (const [path, def] of Object.entries(SCREEN_TEMPLATES)) resources.registerTemplate(path, def);
  resources.registerTemplateGroup([GET_EFFECT_PATH], () =>
    import('./currency/get-effect').then((m) => m.GET_EFFECT_TEMPLATES),
  );
  resources.registerTemplateGroup(WINDOW_TEMPLATE_PATHS, () =>
    import('./window-templates').then((m) => m.WINDOW_TEMPLATES),
  );
}
