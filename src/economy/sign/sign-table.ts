// The seven-day sign-in table. Keys are "kind" + a reward kind: 0 coins, 1 power.
export type SignEntry = Readonly<Record<string, number>>;

export const SIGN_TABLE: readonly SignEntry[] = [
  { kind0: 200 },
  { kind0: 300 },
  { kind0: 500 },
  { kind0: 600 },
  { kind0: 700 },
  { kind0: 1000 },
  { kind0: 2000 },
];

export const REWARD_KIND_COIN = 0;
export const REWARD_KIND_POWER = 1;

/** The entry's rewards as (kind, amount) pairs; keys that are not "kind" + a number are skipped. */
export function rewardsOf(entry: SignEntry): Array<{ kind: number; amount: number }> {
  const out: Array<{ kind: number; amount: number }> = [];
  for (const [key, amount] of Object.entries(entry)) {
    const m = /^kind(\d+)$/.exec(key);
    if (m) out.push({ kind: Number(m[1]), amount });
  }
  return out;
}

/** The amount a tile shows: the entry's first reward. */
export function shownAmount(entry: SignEntry | undefined): string {
  const first = entry ? rewardsOf(entry)[0] : undefined;
  return first ? '/' + String(first.amount) : '';
}
