// The hazards and helpers a level file lists: chains, sluices and fans, each under a container
// of its own in the level.
import { Node } from '../../../engine/core';
import { buildChain } from '../actors/chain';
import { buildFan } from '../actors/fengshan';
import { buildSluice } from '../actors/sluice';
import type { LevelData } from './level-data';

function place<T>(level: Node, name: string, list: readonly T[] | undefined, build: (spec: T) => Node): void {
  if (!list?.length) return;
  const con = new Node(name);
  level.addChild(con);
  for (const spec of list) con.addChild(build(spec));
}

export function chains(level: Node, d: LevelData): void {
  place(level, 'chains', d.chains, buildChain);
}

export function sluices(level: Node, d: LevelData): void {
  place(level, 'sluices', d.sluices, buildSluice);
}

export function fans(level: Node, d: LevelData): void {
  place(level, 'fans', d.fans, buildFan);
}
