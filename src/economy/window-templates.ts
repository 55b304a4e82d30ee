// The economy's windows, loaded with the first of them to open: the home screen shows none of them.
import type { TemplateDefinition } from '../engine/assets';
import type { Node } from '../engine/core';
import { PROP_PUSH_PATH } from './reward/prop-push';
import { SET_WINDOW_PATH } from './settings/set-window';
import { LOSE_RIG, WIN_RIG } from './art';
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

/**
 * The five offer windows share one merged picture list. build is passed on uncalled, so making a
 * definition creates no nodes.
 */
function offer(build: () => Node): TemplateDefinition {
  return { deps: { pictures: [...OFFER_PICTURES, ...REWARD_PICTURES] }, build };
}

/**
 * The keys have to match WINDOW_TEMPLATE_PATHS in templates.ts, which registers this group by path
 * before this module is imported. A window added here but not there is not registered under its
 * path, and a path listed only there has no definition here. The two keys taken from constants
 * count as well: changing PROP_PUSH_PATH or SET_WINDOW_PATH means changing that list. Only the win
 * and lose windows also name a rig as data.
 */
export const WINDOW_TEMPLATES: Record<string, TemplateDefinition> = {
  'prefabs/UI/winWindow': { deps: { pictures: RESULT_PICTURES, data: [WIN_RIG] }, build: buildWinWindow },
  'prefabs/UI/loseWindow': { deps: { pictures: RESULT_PICTURES, data: [LOSE_RIG] }, build: buildLoseWindow },
  'prefabs/UI/getCoinWindow': offer(buildGetCoinWindow),
  'prefabs/UI/getPowerWindow': offer(buildGetPowerWindow),
  'prefabs/UI/getShowWindow': offer(buildGetShowWindow),
  [PROP_PUSH_PATH]: offer(buildPropPushWindow),
  'prefabs/UI/sharePushWindow': offer(buildSharePushWindow),
  'prefabs/UI/signWindow': { deps: { pictures: SIGN_PICTURES }, build: buildSignWindow },
  [SET_WINDOW_PATH]: { deps: { pictures: SET_PICTURES }, build: buildSetWindow },
  'prefabs/UI/shopWindow': { deps: { pictures: SHOP_PICTURES }, build: buildShopWindow },
  'prefabs/UI/rankingWindow': { deps: { pictures: RANKING_PICTURES }, build: buildRankingWindow },
};
