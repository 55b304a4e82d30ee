// The player record as the economy changes it: every change is saved at once.
import { globals } from '../globals';
import type { PlayerRecord } from '../platform/record/record-defaults';
import { SaveStorageInfo } from '../platform/record/storage-info';

export function record(): PlayerRecord {
  return globals.StorageInfo;
}

export function saveRecord(): void {
  SaveStorageInfo();
}

/** Adds coins (negative to pay) and saves. */
export function addCoins(amount: number): void {
  const r = record();
  r.coinNum = wholeOr0(r.coinNum) + amount;
  saveRecord();
}

/** Adds power and saves. */
export function addPower(amount: number): void {
  const r = record();
  r.powerNum = wholeOr0(r.powerNum) + amount;
  saveRecord();
}

/** Takes `price` coins when the player holds them; false (and no change) otherwise. */
export function payCoins(price: number): boolean {
  if (wholeOr0(record().coinNum) < price) return false;
  addCoins(-price);
  return true;
}

export function coins(): number {
  return wholeOr0(record().coinNum);
}

function wholeOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}
