// The intro panel's welcome text in its two variants. The link buttons stand in the gaps: each
// variant joined with WELCOME_GAP at the gaps is the sentence as the player reads it.

export const WELCOME_GAP = ' ';
export const PRIVACY_LINK_TEXT = '《隐私政策》';
export const SERVICES_LINK_TEXT = '《服务协议》';

const OPENING = '欢迎您使用本游戏，我们非常重视您的个人信息和隐私保护。 在您使用本游戏前请自行阅读';
const CLOSING = '中所有的条款，如果您拒绝，将无法进入游戏。';

/** node_1: a gap for the privacy policy link. */
export const WELCOME_1: readonly string[] = [OPENING, CLOSING];
/** node_2: gaps for the privacy policy and the service agreement links. */
export const WELCOME_2: readonly string[] = [OPENING, '和', CLOSING];

export const GAME_NAME_PREFIX = '游戏名称：';
export const GAME_NAME_PLACEHOLDER = '这里显示游戏名称';
export const REFUSE_HINT = '同意隐私政策后才能进入游戏哦';
