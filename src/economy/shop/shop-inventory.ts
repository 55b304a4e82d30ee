// The shop's background inventory and prop counters, kept in the player record under fields the
// default record lacks: an older record reads as an empty inventory and saves them once bought.
import { record, saveRecord } from '../record';

/** Background states: not owned, owned, owned and in use (at most one). */
export const BG_NOT_OWNED = 0;
export const BG_OWNED = 1;
export const BG_IN_USE = 2;

export const SHOP_PRICES: readonly number[] = [0, 300, 500];
export const INVENTORY_FIELD = 'shopInfo_bj';

export const PROP_FIELDS = ['prop_eliminate', 'prop_powerful', 'prop_bomb'] as const;
export type PropField = (typeof PROP_FIELDS)[number];

function validInventory(v: unknown): v is number[] {
  return (
    Array.isArray(v) &&
    v.length === SHOP_PRICES.length &&
    v.every((s) => s === BG_NOT_OWNED || s === BG_OWNED || s === BG_IN_USE) &&
    v.filter((s) => s === BG_IN_USE).length <= 1
  );
}

/** A copy of the stored inventory; nothing owned when the record has none (or a broken one). */
export function shopInventory(): number[] {
  const stored = record()[INVENTORY_FIELD];
  return validInventory(stored) ? [...stored] : SHOP_PRICES.map(() => BG_NOT_OWNED);
}

export function saveShopInventory(list: readonly number[]): void {
  record()[INVENTORY_FIELD] = [...list];
  saveRecord();
}

/** The background in use, or -1. */
export function backgroundInUse(): number {
  return shopInventory().indexOf(BG_IN_USE);
}

export function propCount(field: PropField): number {
  const v = record()[field];
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0;
}

export function addProp(field: PropField, n = 1): void {
  record()[field] = propCount(field) + n;
  saveRecord();
}

/** Uses one prop if the player has one; saves. */
export function useProp(field: PropField): boolean {
  const have = propCount(field);
  if (have <= 0) return false;
  record()[field] = have - 1;
  saveRecord();
  return true;
}
