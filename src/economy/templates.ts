// Registers the economy's templates under the resource paths the game opens them by.
import type { Resources, TemplateDefinition } from '../engine/assets';
import type { Node } from '../engine/core';
import { PROP_PUSH_PATH } from './reward/prop-push';
import { SET_WINDOW_PATH } from './settings/set-window';
import { GET_EFFECT_TEMPLATE } from './currency/get-effect';
import { ART, LOSE_RIG, WIN_RIG } from './art';
import { buildOnLineGiftButton, GIFT_PICTURES } from './gift/online-gift-button';
import { buildSignWindow, SIGN_PICTURES } from './sign/templates';
import {
  buildRankingWindow,
  buildSetWindow,
  buildShopWindow,
  RANKING_PICTURES,
  SET_PICTURES,
  SHOP_PICTURES,
} from './settings-shop-ranking-templates';
import { OFFER_PICTURES } from './reward/offer-kit';
import {
  buildGetCoinWindow,
  buildGetPowerWindow,
  buildGetShowWindow,
  buildPropPushWindow,
  buildSharePushWindow,
  REWARD_PICTURES,
} from './reward/templates';
import { buildLoseWindow, buildWinWindow, RESULT_PICTURES } from './result/templates';
import {
  buildGetEffect,
  buildUiCoin,
  buildUiGem,
  buildUiTiLi,
  CURRENCY_PICTURES,
} from './currency/templates';

function offer(build: () => Node): TemplateDefinition {
  return { deps: { pictures: [...OFFER_PICTURES, ...REWARD_PICTURES] }, build };
}

export const ECONOMY_TEMPLATES: Record<string, TemplateDefinition> = {
  'prefabs/UI/ui_coin': { deps: { pictures: CURRENCY_PICTURES }, build: buildUiCoin },
  'prefabs/UI/ui_gem': { deps: { pictures: CURRENCY_PICTURES }, build: buildUiGem },
  'prefabs/UI/ui_tiLi': { deps: { pictures: CURRENCY_PICTURES }, build: buildUiTiLi },
  'prefabs/UI/winWindow': { deps: { pictures: RESULT_PICTURES, data: [WIN_RIG] }, build: buildWinWindow },
  'prefabs/UI/loseWindow': { deps: { pictures: RESULT_PICTURES, data: [LOSE_RIG] }, build: buildLoseWindow },
  'prefabs/UI/getCoinWindow': offer(buildGetCoinWindow),
  'prefabs/UI/getPowerWindow': offer(buildGetPowerWindow),
  'prefabs/UI/getShowWindow': offer(buildGetShowWindow),
  [PROP_PUSH_PATH]: offer(buildPropPushWindow),
  'prefabs/UI/sharePushWindow': offer(buildSharePushWindow),
  'prefabs/UI/signWindow': { deps: { pictures: SIGN_PICTURES }, build: buildSignWindow },
  'prefabs/UI/onLineGiftButton': { deps: { pictures: GIFT_PICTURES }, build: buildOnLineGiftButton },
  [SET_WINDOW_PATH]: { deps: { pictures: SET_PICTURES }, build: buildSetWindow },
  'prefabs/UI/shopWindow': { deps: { pictures: SHOP_PICTURES }, build: buildShopWindow },
  'prefabs/UI/rankingWindow': { deps: { pictures: RANKING_PICTURES }, build: buildRankingWindow },
  [GET_EFFECT_TEMPLATE]: { deps: { pictures: [ART.coin, ART.gem, ART.tiLi] }, build: buildGetEffect },
};

// the shop's background pictures live with the economy's art but keep the paths the shop names
const SHOP_BACKGROUNDS = import.meta.glob('../resources/economy/package2/**/*.svg', {
  query: '?raw',
  import: 'default',
});

export function registerEconomyTemplates(resources: Resources): void {
  resources.addFiles(SHOP_BACKGROUNDS, '../resources/economy/');
  for (const [path, def] of Object.entries(ECONOMY_TEMPLATES)) resources.registerTemplate(path, def);
}
