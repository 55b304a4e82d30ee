// The test's own model of the rules (not the game's code), for searches over a level's data:
// walking a path, finding a losing order of moves, and the placements that make a path win.
import type { LevelEntry } from '../../../src/games/hero_rescue/levels';

interface Figure {
  heart: boolean;
  value: number;
  boss: boolean;
}

export interface Walk {
  /** the hero's number after each step, until the end */
  powers: number[];
  end: 'won' | 'lost' | 'open' | 'illegal';
}

function figures(level: LevelEntry): { start: number; power: number; at: Map<number, Figure> } {
  const at = new Map<number, Figure>();
  let start = -1;
  let power = 0;
  for (const r of level.role) {
    if (r.roleType === 'player') {
      start = r.zIndex_pt;
      power = Number(r.num);
      at.delete(r.zIndex_pt);
    } else {
      const heart = r.num.startsWith('x');
      at.set(r.zIndex_pt, {
        heart,
        value: Number(heart ? r.num.slice(1) : r.num),
        boss: r.roleType === 'boss',
      });
    }
  }
  return { start, power, at };
}

/** Plays taps on platforms by the rules: moves only to neighbours. */
export function walk(level: LevelEntry, taps: readonly number[]): Walk {
  const { start, power: p0, at } = figures(level);
  let here = start;
  let power = p0;
  const powers: number[] = [];
  for (const t of taps) {
    if (!level.platform[here]!.pathNodeList.includes(t)) return { powers, end: 'illegal' };
    const f = at.get(t);
    here = t;
    if (f) {
      at.delete(t);
      if (f.heart) power *= f.value;
      else if (power >= f.value) power += f.value;
      else return { powers: [...powers, 0], end: 'lost' };
    }
    powers.push(power);
    if (f?.boss) return { powers, end: 'won' };
  }
  return { powers, end: 'open' };
}

/** The shortest order of moves that gets the hero killed, or null when none exists. */
export function findLosingOrder(level: LevelEntry, maxDepth = 12): number[] | null {
  const { start, power, at } = figures(level);
  let frontier: Array<{ here: number; power: number; gone: Set<number>; taps: number[] }> = [
    { here: start, power, gone: new Set(), taps: [] },
  ];
  for (let depth = 0; depth < maxDepth && frontier.length; depth++) {
    const next: typeof frontier = [];
    for (const s of frontier) {
      for (const t of level.platform[s.here]!.pathNodeList) {
        const f = s.gone.has(t) ? undefined : at.get(t);
        if (f && !f.heart && s.power < f.value) return [...s.taps, t];
        if (f?.boss) continue;
        const gone = new Set(s.gone);
        let p = s.power;
        if (f) {
          gone.add(t);
          p = f.heart ? p * f.value : p + f.value;
        }
        if (next.length < 200000) next.push({ here: t, power: p, gone, taps: [...s.taps, t] });
      }
    }
    frontier = next;
  }
  return null;
}

/**
 * Every way of putting the level's enemies and hearts on the platforms left free by the hero and
 * the boss such that the path wins; each as "platform:num" sorted by platform.
 */
export function winningPlacements(level: LevelEntry, path: readonly number[]): string[][] {
  const hero = level.role.find((r) => r.roleType === 'player')!;
  const boss = level.role.find((r) => r.roleType === 'boss')!;
  const others = level.role.filter((r) => r.roleType === 'enemy' || r.roleType === 'xin').map((r) => r.num);
  const free = level.platform.map((_, i) => i).filter((i) => i !== hero.zIndex_pt && i !== boss.zIndex_pt);
  const wins = new Set<string>();
  const place = (slots: number[], left: string[], chosen: Array<[number, string]>): void => {
    if (left.length === 0) {
      const role = [
        hero,
        boss,
        ...chosen.map(([pt, num]) => ({
          roleType: num.startsWith('x') ? 'xin' : 'enemy',
          num,
          zIndex_pt: pt,
        })),
      ];
      if (walk({ ...level, role } as LevelEntry, path).end === 'won') {
        wins.add(JSON.stringify([...chosen].sort((a, b) => a[0] - b[0]).map(([pt, n]) => `${pt}:${n}`)));
      }
      return;
    }
    const [num, ...rest] = left;
    for (const pt of slots)
      place(
        slots.filter((s) => s !== pt),
        rest,
        [...chosen, [pt, num!]],
      );
  };
  place(free, others, []);
  return [...wins].map((w) => JSON.parse(w) as string[]);
}
