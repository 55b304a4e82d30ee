// The player record's shape and its default, the record a first start begins with.

/** The levelled modes and their level counts. */
export const LEVEL_COUNTS = {
  model_miFeng_waDong: 30,
  model_baoXiaoTuHua: 3,
  model_duoMaoMao: 10,
  model_yaoJiQieErXi: 23,
  model_yingXiongJiuMei: 10,
} as const;

export type LevelledMode = keyof typeof LEVEL_COUNTS;
export const LEVELLED_MODES = Object.keys(LEVEL_COUNTS) as LevelledMode[];

export interface SignInfo {
  days: number;
  allow: boolean;
}

export interface GameSetData {
  beiJingYinYue: boolean;
  youXiYinXiao: boolean;
  zhenDong: boolean;
}

export interface ModeProgress {
  nowLevel: number;
}

export interface PlayerRecord {
  QianDaoList: number[];
  yiQianDaoList: unknown[];
  signInfo: SignInfo;
  coinNum: number;
  powerNum: number;
  isSingIn: boolean;
  modelState: number[];
  modelNameList: string[];
  module_s: Record<string, ModeProgress>;
  gameSetData: GameSetData;
  vipTimes: number;
  // set by play once it happens; absent from the default record
  lastOnLineTime?: number;
  modelUnlock?: Record<string, boolean>;
  stopTime_unlockAll?: number | null;
  stopTime_wuXianTiLi?: number | null;
  gemNum?: number;
  maxScore_xiGua_shuiGuo?: number;
  [field: string]: unknown;
}

/** A fresh default record. */
export function defaultStorageInfo(): PlayerRecord {
  const module_s: Record<string, ModeProgress> = {};
  for (const m of LEVELLED_MODES) module_s[m] = { nowLevel: 1 };
  return {
    QianDaoList: [1, 0, 0, 0, 0, 0, 0],
    yiQianDaoList: [],
    signInfo: { days: 0, allow: true },
    coinNum: 20,
    powerNum: 50,
    isSingIn: false,
    modelState: [1, 0, 0, 0],
    modelNameList: ['pt'],
    module_s,
    gameSetData: { beiJingYinYue: true, youXiYinXiao: true, zhenDong: false },
    vipTimes: 0,
  };
}
