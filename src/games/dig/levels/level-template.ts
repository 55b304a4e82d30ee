// Builds a level prefab from its data file: the dirt, sky, containers, pockets, props, exit,
// plank, dog, stones, the frame that closes the level box, and the touch surface.
import { Color, Node, Vec2 } from '../../../engine/core';
import { ChainCollider, RigidBody } from '../../../engine/physics';
import { SkeletonAnimation } from '../../../engine/skeleton';
import { Graphics } from '../../../engine/ui';
import { ART, DOG_RIG } from '../art';
import { buildBee, buildWater, addBody, child, picture } from '../prefabs';
import { PhysicalBurrowing } from '../PhysicalBurrowing';
import {
  discRegion,
  entranceRegion,
  exitRegion,
  floorTo,
  optimizeRegions,
  outlineRegion,
  pathRegion,
  type Region,
} from '../regions';
import { TouchControl } from '../TouchControl';
import { WoodControl } from '../WoodControl';
import { chains, fans, sluices } from './level-actors';
import { BODIES, type LevelData, type RegionSpec } from './level-data';
import { level1, level3 } from './level-openings';
import { kindOf, level2, WaterArea } from './level2';
import { buildPipes } from './level-pipes';

/**
 * Turns a level's data into a node tree that is complete but not yet dug. The dirt component
 * receives its box and initial regions here, while pockets, water areas and props are only placed
 * and named; level2 finds them by name at its start, digs them out and fills them. Node names are
 * therefore a contract with the components, and so is some build order, since pipes add their
 * export holes to the props container. Coordinates have x = 0 in the middle and y = 0 at the
 * level's bottom edge.
 */
export const TUNNEL_COLOR = Color.fromHex('#0b0705');

/** The level's initial regions in the form of the region lists: outline, entrance, exit, holes. */
export function levelRegions(d: LevelData): Region[] {
  // The holes field is read only on this path; a level with a region list has to write its holes
  // into that list.
  if (!d.regions) return [outlineRegion(d.top), entranceRegion(), exitRegion(d.top), ...d.holes];
  const step = d.floorStep ?? 1;
  const list = [outlineRegion(d.top), ...d.regions.map((r) => specRegion(r, d.top, step))];
  return d.optimize ? optimizeRegions(list, step) : list;
}

/**
 * The kinds are told apart by the one key each carries, and poly is what remains after the other
 * tests.
 */
function specRegion(r: RegionSpec, top: number, step: number): Region {
  if ('discLeftOf' in r) {
    const [cx, cy, rad, maxX] = r.discLeftOf;
    // Points right of maxX are dropped, not moved onto it, so the cut edge is the straight line
    // between the last points kept. With centre x 330, radius 60 and maxX 360, the part between
    // 360 and 390 goes.
    return discRegion(cx, cy, rad, 50, step).filter(([x]) => x <= maxX);
  }
  if ('entrance' in r) return entranceRegion(r.entrance[0], r.entrance[1]);
  if ('exit' in r) return r.exit === 'r110' ? exitRegion(top, 110, 110) : exitRegion(top);
  if ('disc' in r) return discRegion(r.disc[0], r.disc[1], r.disc[2], 50, step);
  if ('box' in r) {
    // The order is both x values, then both y values, not two corners: [10, 50, 200, 260] runs
    // from (10, 200) to (50, 260).
    const [x0, x1, y0, y1] = r.box;
    return [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ];
  }
  if ('path' in r) return pathRegion(r.path, step);
  return r.poly.map(([x, y]) => [floorTo(x, step), floorTo(y, step)]);
}

function backdrop(level: Node, d: LevelData): void {
  const bg = child(level, 'bg');
  const height = d.sky + 120;
  // The sky reaches 120 below the dirt's top, so no gap shows along an uneven edge. With top 900
  // and sky 400 it is 520 high around y 1040, from 780 to 1300.
  picture(child(bg, 'sky', 0, d.top + d.sky / 2 - 60), ART.sky, 720, height);
  const tunnels = child(bg, 'tunnels').addComponent(Graphics);
  tunnels.fillColor = TUNNEL_COLOR;
  // Covers the same area as the dirt's box set in buildLevel; the two have to change together.
  tunnels.rect(-360, 100, 720, d.top - 100);
  tunnels.fill();
  picture(child(bg, 'ground', 0, 50), ART.ground, 720, 110);
}

function frame(level: Node, d: LevelData): void {
  const f = child(level, 'frame');
  f.setContentSize(720, d.top + d.sky);
  f.anchorY = 0;
  f.addComponent(RigidBody).type = 'static';
  const c = f.addComponent(ChainCollider);
  const top = d.top + d.sky;
  c.points = [new Vec2(-360, 100), new Vec2(360, 100), new Vec2(360, top), new Vec2(-360, top)];
  // Joins the last point to the first. Without it the left wall would be open.
  c.loop = true;
  c.friction = BODIES.frame.friction ?? 0.05;
}

function pockets(level: Node, d: LevelData): void {
  const con = child(level, 'bee_content');
  for (const p of d.pockets) {
    const pocket = child(con, p.name, p.x, p.y);
    // honey shows its comb; big-bee and water pockets show what they hold
    if (kindOf(p.name).kind === 'honey') picture(pocket, ART.honey, p.radius * 2.1, p.radius * 2.1);
    else pocket.setContentSize(p.radius * 2, p.radius * 2);
    // The pocket's radius comes after the spread so that it wins over a shared one. level2 reads
    // it back from the collider as the dig radius.
    addBody(pocket, { ...BODIES.pocket, radius: p.radius }, 'circle', false);
    for (let i = 0; i < (p.bees ?? 0); i++) pocket.addChild(buildBee(true));
  }
}

function waterAreas(level: Node, d: LevelData): void {
  const con = child(level, 'water_content');
  for (const a of d.waterAreas) {
    const area = child(con, a.name, a.x, a.y);
    // The points stay relative to the area's node, because level2 adds the node's position itself.
    area.addComponent(WaterArea).points = a.points.map(([x, y]) => ({ x, y }));
  }
}

function drops(level: Node, d: LevelData): void {
  if (!d.drops?.length) return;
  const con = child(level, 'drops');
  for (const [x, y] of d.drops ?? []) {
    const drop = buildWater();
    drop.setPosition(x, y);
    con.addChild(drop);
  }
}

function props(level: Node, d: LevelData): void {
  // The container is made even when the level has no props, since a pipe looks it up to place its
  // export hole.
  const con = child(level, 'prop_content');
  // The width is a diameter: level2 digs with half of it, so 120 opens a radius of 60.
  for (const p of d.props) child(con, p.name, p.x, p.y).setContentSize(p.width, p.width);
}

function rocks(level: Node, d: LevelData): void {
  const con = child(level, 'rocks');
  d.rocks.forEach((r, i) => {
    const n = child(con, `stone${i + 1}`, r.x, r.y);
    picture(n, ART.stone, r.width, r.height);
    addBody(n, BODIES.rock, 'box', false);
  });
}

function exitParts(level: Node, d: LevelData): void {
  const s = d.exportSensor;
  const ex = child(level, 'export', s.x, s.y);
  ex.setContentSize(s.width, s.height);
  addBody(ex, BODIES.exportSensor, 'box', false);
  const w = d.wood;
  const wood = child(level, 'wood', w.x, w.y);
  picture(wood, ART.wood, w.width, w.height);
  wood.addComponent(WoodControl);
}

function dog(level: Node, d: LevelData): void {
  const n = child(level, 'dog_ske', d.dog.x, d.dog.y);
  n.setContentSize(180, 180);
  const anim = n.addComponent(SkeletonAnimation);
  anim.rig = DOG_RIG;
  // The name has to be a key of DOG_RIG, "dog1" to "dog12".
  anim.setAnimation(0, d.dog.animation, true);
  addBody(n, BODIES.dog, 'circle', false);
}

function guidePoints(level: Node, d: LevelData): void {
  if (!d.guide.length) return;
  const con = child(level, 'point');
  // The order of the children is the path of the hand in level1, which hides the dots and shows
  // each one as the hand arrives.
  d.guide.forEach(([x, y], i) => picture(child(con, `p${i}`, x, y), ART.guideDot, 26, 26));
}

export function buildLevel(d: LevelData): Node {
  const level = new Node(`level${d.level}`);
  level.setContentSize(720, d.top + d.sky);
  level.anchorY = 0;
  backdrop(level, d);
  const dirt = child(level, 'dirt');
  const dig = dirt.addComponent(PhysicalBurrowing);
  dig.box = { left: -360, right: 360, bottom: 100, top: d.top };
  dig.regions = levelRegions(d);
  rocks(level, d);
  props(level, d);
  pockets(level, d);
  waterAreas(level, d);
  drops(level, d);
  chains(level, d);
  sluices(level, d);
  fans(level, d);
  // Has to follow props(), or the pipes find no container and their export holes are left out.
  buildPipes(level, d);
  const grass = child(level, 'grassland');
  // water1 spares bees whose parent has this name, so renaming the node would let drops destroy
  // them.
  child(grass, 'PlayerCon', d.entrance.x, d.entrance.y);
  exitParts(level, d);
  dog(level, d);
  // parked bees: slot 0 lies 350 above the dirt's top
  child(level, 'lastPlayerCon', 0, d.top + 350 + 770);
  frame(level, d);
  guidePoints(level, d);
  // The level's origin is at its bottom, so half the full height centres the surface over dirt and
  // sky.
  const touch = child(level, 'touch', 0, (d.top + d.sky) / 2);
  touch.setContentSize(720, d.top + d.sky);
  touch.touchPassThrough = true;
  touch.addComponent(TouchControl);
  level.addComponent(level2);
  // These components come on top of level2, not in place of it. Openings in the data of other
  // levels have no effect here.
  if (d.level === 1) level.addComponent(level1).openings = d.openings;
  else if (d.level === 3) level.addComponent(level3).openings = d.openings;
  return level;
}
