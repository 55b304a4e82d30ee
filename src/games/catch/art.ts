// The catch game's pictures.
const IMG = 'model_yaoJiQieErXi/images/';

export const ART = {
  bg: IMG + 'bg',
  constable: IMG + 'buKuai',
  thief: IMG + 'xiaoTou',
  hammer: IMG + 'liuXingChui',
  segment: IMG + 'shengZi',
  btnReturn: IMG + 'btn_return',
  btnHint: IMG + 'btn_hint',
  btnJump: IMG + 'btn_jump',
  video: IMG + 'icon_video',
} as const;

/**
 * Derived from the table, so a picture added there joins this list without a second edit.
 */
export const ALL_PICTURES: string[] = Object.values(ART);
