// The level as built in the scene, in the level table's format, and the number texts the
// editor accepts.
import type { Node } from '../../engine/core';
import type { LevelEntry, RoleType } from './levels';
import { platform_yingXiongJiuMei } from './platform_yingXiongJiuMei';
import { road_yingXiongJiuMei } from './road_yingXiongJiuMei';
import { role_yingXiongJiuMei } from './role_yingXiongJiuMei';

export interface Holders {
  allRoad: Node | null;
  allPlatform: Node | null;
  allRole: Node | null;
}

const round2 = (v: number): number => Math.round(v * 100) / 100;

/** Platforms with their positions and neighbours, roads by the places of their ends, figures. */
export function gatherLevel(h: Holders): LevelEntry {
  const platforms = h.allPlatform?.children ?? [];
  const platform = platforms.map((n) => ({
    pos: { x: round2(n.x), y: round2(n.y), z: 0 },
    pathNodeList: [...(n.getComponent(platform_yingXiongJiuMei)?.pathNodeList ?? [])],
  }));
  const road = (h.allRoad?.children ?? []).flatMap((n) => {
    const r = n.getComponent(road_yingXiongJiuMei);
    const a = r?.node1 ? platforms.indexOf(r.node1) : -1;
    const b = r?.node2 ? platforms.indexOf(r.node2) : -1;
    return a >= 0 && b >= 0 ? [{ zIndex_node1: a, zIndex_node2: b }] : [];
  });
  const role = (h.allRole?.children ?? []).flatMap((n) => {
    const r = n.getComponent(role_yingXiongJiuMei);
    if (!r || !n.isValid || r.roleType === '') return [];
    return [{ roleType: r.roleType, num: String(r.num), zIndex_pt: r.zIndex_pt }];
  });
  return { platform, road, role };
}

/** Whether a number text fits a figure: digits for hero, enemy and boss; "x" and digits for a heart. */
export function isValidNumberText(roleType: RoleType, text: string): boolean {
  return roleType === 'xin' ? /^x[0-9]+$/.test(text) : /^[0-9]+$/.test(text);
}
