// What every reader of the player record counts on, checked field by field.
import { expect } from 'vitest';

/**
 * The finite check matters because NaN and Infinity are numbers to typeof.
 */
const num = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
/**
 * The modes whose reached level must be in every record; a mode outside this list is not checked.
 */
const MODES = [
  'model_miFeng_waDong',
  'model_baoXiaoTuHua',
  'model_duoMaoMao',
  'model_yaoJiQieErXi',
  'model_yingXiongJiuMei',
];

/**
 * Throws on the first field that does not fit. A missing nested record such as signInfo also ends
 * in a throw, as its fields are read directly.
 */
export function expectValidRecord(r: unknown): void {
  const rec = r as Record<string, Record<string, unknown>>;
  expect(typeof rec).toBe('object');
  expect(num(rec.coinNum) && num(rec.powerNum) && num(rec.vipTimes)).toBe(true);
  expect(num(rec.signInfo!.days) && typeof rec.signInfo!.allow === 'boolean').toBe(true);
  for (const f of ['beiJingYinYue', 'youXiYinXiao', 'zhenDong'])
    expect(typeof rec.gameSetData![f]).toBe('boolean');
  for (const m of MODES) expect(num((rec.module_s![m] as Record<string, unknown>).nowLevel)).toBe(true);
  for (const f of ['QianDaoList', 'yiQianDaoList', 'modelState', 'modelNameList'])
    expect(Array.isArray(rec[f])).toBe(true);
  expect(typeof rec.isSingIn).toBe('boolean');
  expect(num(rec.lastOnLineTime)).toBe(true);
  // The one optional field: a record without it is valid, but a list in its place is not.
  if ('modelUnlock' in rec)
    expect(typeof rec.modelUnlock === 'object' && !Array.isArray(rec.modelUnlock)).toBe(true);
}
