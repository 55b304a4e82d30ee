// The digging component of a level: the terrain model, its collision edges and its look.
// Every dig asked for in a frame is gathered and applied as one boolean operation before the
// physics step of that frame; a drag digs the capsule from the previous point to the new one,
// so a fast swipe still leaves a continuous tunnel.
import { Component, Color, type XY, Node } from '../../engine/core';
import { RigidBody, TerrainModel, TerrainCollider, terrainOps } from '../../engine/physics';
import { TerrainFill } from '../../engine/ui/terrain-fill';
import { digState } from './dig-state';
import { paintOrder, toXY, type Region } from './regions';

/** Dirt kept along the walls and the top: no dig opens the level. */
export const WALL = 14;
export const DIRT_COLOR = Color.fromHex('#693F28');
const RIM_COLOR = Color.fromHex('#3d2214');

/** Dirt from a region list: painted in depth order, dirt on even depths and holes on odd. */
export function dirtOf(regions: readonly Region[]): terrainOps.Rings {
  let dirt: terrainOps.Rings = [];
  for (const { region, dirt: solid } of paintOrder(regions)) {
    const ring = terrainOps.solidRings([toXY(region)]);
    dirt = solid ? terrainOps.union(dirt, ring) : terrainOps.difference(dirt, ring);
  }
  return dirt;
}

export class PhysicalBurrowing extends Component {
  /** the digging component of the running level */
  static current: PhysicalBurrowing | null = null;

  /** the level's outline box; set by the level template */
  box: terrainOps.BoxXY = { left: -360, right: 360, bottom: 100, top: 1200 };
  /** the initial regions of the level (outline first), set by the level template */
  regions: Region[] = [];
  /** the start of the current stroke; null when none is open */
  src_location: XY | null = null;

  model: TerrainModel | null = null;
  node_dirty: Node | null = null;
  graphics: TerrainFill | null = null;
  private collider: TerrainCollider | null = null;
  private last: XY | null = null;
  private pending: terrainOps.Rings[] = [];
  /** digs applied, for tests */
  digCount = 0;

  onLoad(): void {
    PhysicalBurrowing.current = this;
    this.buildParts();
    this.setRegions(this.regions);
  }

  onDestroy(): void {
    if (PhysicalBurrowing.current === this) PhysicalBurrowing.current = null;
  }

  private buildParts(): void {
    const dirty = new Node('node_dirty');
    this.node.addChild(dirty);
    dirty.addComponent(RigidBody).type = 'static';
    const col = dirty.addComponent(TerrainCollider);
    col.friction = 0.1;
    this.collider = col;
    this.node_dirty = dirty;
    const g = new Node('graphics');
    this.node.addChild(g);
    const fill = g.addComponent(TerrainFill);
    fill.fillColor = DIRT_COLOR;
    fill.strokeColor = RIM_COLOR;
    fill.lineWidth = 5;
    this.graphics = fill;
  }

  /** Replaces the terrain by a region list (the region redraw): dirt by depth. */
  setRegions(regions: readonly Region[]): void {
    const b = this.box;
    this.model = new TerrainModel({
      box: b,
      bandHeight: 256,
      carveLimit: { left: b.left + WALL, right: b.right - WALL, bottom: b.bottom, top: b.top - WALL },
    });
    this.model.setSolid(dirtOf(regions));
    this.collider?.setModel(this.model);
    this.graphics?.setModel(this.model);
    this.pending = [];
  }

  /** A disc of radius RADIUS around a level point; it starts a stroke there. */
  executeExcavate(p: XY): void {
    this.pending.push(terrainOps.disc(p, digState.RADIUS));
    this.last = { x: p.x, y: p.y };
  }

  /** The tunnel from the stroke's last point to this one (a disc when no stroke is open). */
  executeAddCircleCollider(p: XY): void {
    const from = this.last;
    this.pending.push(
      from ? terrainOps.stroke([from, p], digState.RADIUS) : terrainOps.disc(p, digState.RADIUS),
    );
    this.last = { x: p.x, y: p.y };
  }

  /** A polygon of level points, dug out. */
  executePolygonExcavate(points: readonly XY[]): void {
    this.pending.push(terrainOps.solidRings([points]));
  }

  /** Starts a stroke at a point (set before executeExcavate). */
  startStroke(p: XY): void {
    this.src_location = { x: p.x, y: p.y };
    this.last = { x: p.x, y: p.y };
  }

  /** No stroke is open: the next move digs a disc. */
  endStroke(): void {
    this.src_location = null;
    this.last = null;
  }

  /** Applies the digs gathered so far as one operation. */
  flush(): void {
    if (!this.pending.length || !this.model) return;
    let shape: terrainOps.Rings = [];
    for (const s of this.pending) shape = shape.length ? terrainOps.union(shape, s) : s;
    this.pending = [];
    const changed = this.model.subtract(shape);
    this.digCount++;
    this.collider?.sync(changed);
    this.graphics?.sync(changed);
  }

  /** Whether a level point is in dirt. */
  isDirt(p: XY): boolean {
    return this.model?.contains(p) ?? false;
  }

  update(): void {
    this.flush();
  }

  lateUpdate(): void {
    // digs asked for by timers or contacts after the updates land before the next step
    this.flush();
  }
}
