// The configuration object: built-in defaults, a profile's `extend` laid over them, or a fetched
// document that replaces them whole. A replaced document may lack any field or carry one of the
// wrong type, so every reader goes through the typed accessors at the bottom.

export interface Celue {
  apkTime: number;
  interstitialType: number;
  bannerTime: number;
  interstitialTime: number;
  overCount: number;
  overRatio: number;
  pauseCount: number;
  pauseRatio: number;
  otherCount: number;
  otherRatio: number;
  gameCount: number;
  gameRatio: number;
}

export interface ModelInfoEntry {
  isLock: boolean;
  isShow: boolean;
}

/** The modes of the picker, in button order. */
export const PICKER_MODES = [
  'model_xiGua_tanQiu',
  'model_miFeng_waDong',
  'model_baoXiaoTuHua',
  'model_yinYueMiao',
  'model_duoMaoMao',
  'model_yaoJiQieErXi',
  'model_yingXiongJiuMei',
] as const;

export type CheckpointArrayKey = 'kaishiyouxi' | 'tuisong' | 'jiesuan' | 'zanting' | 'fanhui';
export const CHECKPOINT_ARRAYS: readonly CheckpointArrayKey[] = [
  'kaishiyouxi',
  'tuisong',
  'jiesuan',
  'zanting',
  'fanhui',
];

/** What the object holds when it is the built-in one; a fetched document is any JSON object. */
export type ServerConfigDoc = Record<string, unknown>;

const CELUE_DEFAULTS: Readonly<Celue> = {
  apkTime: 0,
  interstitialType: 1,
  bannerTime: 0,
  interstitialTime: 0,
  overCount: 0,
  overRatio: 0,
  pauseCount: 0,
  pauseRatio: 0,
  otherCount: 0,
  otherRatio: 0,
  gameCount: 0,
  gameRatio: 0,
};

const NUMBER_DEFAULTS = {
  closeScale: 1,
  isShowHand: 0,
  quitShow: 0,
  startVideo: 0,
  randomVideo: 0,
  yanchiTime: 0,
  chaping: 0,
  sendDesk: 0,
  moreGame: 0,
  randomPush: 0,
  sendShare: 0,
  randomShare: 0,
} as const;

const BOOLEAN_DEFAULTS = { isLine: false, isShake: true, isShowTiaoGuan: false } as const;
const TEXT_DEFAULTS = { bannerCode: '', interstitialCode: '' } as const;

export type NumberField = keyof typeof NUMBER_DEFAULTS;
export type BooleanField = keyof typeof BOOLEAN_DEFAULTS;
export type TextField = keyof typeof TEXT_DEFAULTS;

function defaultModelInfo(): Record<string, ModelInfoEntry> {
  const out: Record<string, ModelInfoEntry> = {};
  for (const m of PICKER_MODES) out[m] = { isLock: false, isShow: true };
  return out;
}

/** A fresh copy of the built-in configuration. */
export function defaultServerConfig(): ServerConfigDoc {
  const cfg: ServerConfigDoc = {
    ...NUMBER_DEFAULTS,
    ...BOOLEAN_DEFAULTS,
    ...TEXT_DEFAULTS,
    locationList: [],
    celue: { ...CELUE_DEFAULTS },
    modelInfo: defaultModelInfo(),
  };
  for (const key of CHECKPOINT_ARRAYS) cfg[key] = [0, 0, 0, 0];
  return cfg;
}

/** A profile's `extend` over the configuration: each top-level field replaces the whole field. */
export function mergeExtend(cfg: ServerConfigDoc, extend: unknown): ServerConfigDoc {
  if (!isPlainObject(extend)) return cfg;
  for (const [key, value] of Object.entries(extend)) cfg[key] = structuredClone(value);
  return cfg;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

// ---- readers: a missing or mistyped field reads as its default ----

export function cfgNumber(cfg: ServerConfigDoc, key: NumberField): number {
  const v = cfg[key];
  return finite(v) ? v : NUMBER_DEFAULTS[key];
}

/** true and 1 both count as on (documents written by hand use either). */
export function cfgBoolean(cfg: ServerConfigDoc, key: BooleanField): boolean {
  const v = cfg[key];
  if (typeof v === 'boolean') return v;
  if (finite(v)) return v === 1;
  return BOOLEAN_DEFAULTS[key];
}

export function cfgText(cfg: ServerConfigDoc, key: TextField): string {
  const v = cfg[key];
  return typeof v === 'string' ? v : TEXT_DEFAULTS[key];
}

/** A field without a default (brought by a profile or a document): the number, or undefined. */
export function cfgOptionalNumber(cfg: ServerConfigDoc, key: string): number | undefined {
  const v = cfg[key];
  return finite(v) ? v : undefined;
}

/** A field without a default, read as a switch: on for true or 1, off when absent. */
export function cfgFlag(cfg: ServerConfigDoc, key: string): boolean {
  const v = cfg[key];
  return v === true || v === 1;
}

/** A percentage field without a default: 0 when absent or not a number. */
export function cfgPercent(cfg: ServerConfigDoc, key: string): number {
  return cfgOptionalNumber(cfg, key) ?? 0;
}

/** The strategy record, each field defaulted on its own. */
export function readCelue(cfg: ServerConfigDoc): Celue {
  const raw = isPlainObject(cfg.celue) ? cfg.celue : {};
  const out = { ...CELUE_DEFAULTS };
  for (const key of Object.keys(out) as Array<keyof Celue>) {
    const v = raw[key];
    if (finite(v)) out[key] = v;
  }
  return out;
}

/** A checkpoint array as stored (numbers only); the default when missing or not a list. */
export function readCheckpointArray(cfg: ServerConfigDoc, key: CheckpointArrayKey): number[] {
  const v = cfg[key];
  if (!Array.isArray(v)) return [0, 0, 0, 0];
  return v.map((x) => (finite(x) ? x : 0));
}

function flagOr(v: unknown, fallback: boolean): boolean {
  if (typeof v === 'boolean') return v;
  if (v === 0 || v === 1) return v === 1;
  return fallback;
}

/**
 * The per-mode flags, or null when the configuration has none: then the mode buttons keep the
 * state their template gives them. Inside an entry, a missing flag reads as its default.
 */
export function readModelInfo(cfg: ServerConfigDoc): Record<string, ModelInfoEntry> | null {
  const raw = cfg.modelInfo;
  if (!isPlainObject(raw)) return null;
  const out: Record<string, ModelInfoEntry> = {};
  for (const [mode, entry] of Object.entries(raw)) {
    const e = isPlainObject(entry) ? entry : {};
    out[mode] = { isLock: flagOr(e.isLock, false), isShow: flagOr(e.isShow, true) };
  }
  return out;
}
