import { Component } from '../core/component';
import { Node, NodeEvent } from '../core/node';
import {
  childSizeFor,
  solveLayout,
  type HorizontalDirection,
  type LayoutAxis,
  type LayoutConstraint,
  type LayoutItem,
  type LayoutResizeMode,
  type LayoutSettings,
  type LayoutType,
  type VerticalDirection,
} from './layout-solver';

/** The size of a grid cell, which children take in 'children' resize mode. */
export class CellSize {
  // fields set in the constructor, not declared with a value (why: engine/core/math.ts)
  declare width: number;
  declare height: number;

  constructor(width = 40, height = 40) {
    this.width = width;
    this.height = height;
  }
  clone(): CellSize {
    return new CellSize(this.width, this.height);
  }
}

const CONTAINER_EVENTS = [
  NodeEvent.CHILD_ADDED,
  NodeEvent.CHILD_REMOVED,
  NodeEvent.CHILD_ORDER_CHANGED,
  NodeEvent.SIZE_CHANGED,
  NodeEvent.ANCHOR_CHANGED,
];
const CHILD_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED, NodeEvent.ACTIVE_CHANGED];

/**
 * Places the active children of its node in a row, a column or a grid, in drawing order.
 * Changes to the children (added, removed, reordered, resized, switched on or off) or to the
 * settings are applied in lateUpdate; updateLayout() applies at once. A disabled layout moves
 * nothing, so children keep the places of the last pass.
 */
export class Layout extends Component {
  type: LayoutType = 'none';
  resizeMode: LayoutResizeMode = 'none';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** the way a grid fills first: rows ('horizontal') or columns */
  startAxis: LayoutAxis = 'horizontal';
  horizontalDirection: HorizontalDirection = 'left-to-right';
  verticalDirection: VerticalDirection = 'top-to-bottom';
  /** a grid with a fixed number of columns or rows (constraintNum) */
  constraint: LayoutConstraint = 'none';
  constraintNum = 2;
  cellSize = new CellSize();
  /** children take space by their scaled size */
  affectedByScale = false;

  private _dirty = true;
  private _applying = false;
  private _watched = new Set<Node>();
  private _lastSettings = '';
  private _lastScales = '';

  /** Asks for a pass at the end of the frame. */
  markDirty(): void {
    if (!this._applying) this._dirty = true;
  }

  onEnable(): void {
    for (const type of CONTAINER_EVENTS) this.node.on(type, this.onContainerEvent, this);
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    this.node.targetOff(this);
    for (const c of this._watched) c.targetOff(this);
    this._watched.clear();
  }

  lateUpdate(): void {
    const settings = JSON.stringify(this.settings());
    if (settings !== this._lastSettings) this._dirty = true;
    if (this.affectedByScale && this.scaleKey() !== this._lastScales) this._dirty = true;
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node) return;
    const settings = this.settings();
    this._lastSettings = JSON.stringify(settings);
    this._dirty = false;
    this._applying = true;
    try {
      this.apply(settings);
    } finally {
      this._applying = false;
    }
    this._lastScales = this.scaleKey();
  }

  private apply(s: LayoutSettings): void {
    const node = this.node;
    const kids = this.laidChildren();
    const box = { width: node.width, height: node.height, anchorX: node.anchorX, anchorY: node.anchorY };
    const forced = childSizeFor(s, box, kids.length);
    if (forced.width !== null || forced.height !== null) {
      for (const c of kids) {
        const sx = this.affectedByScale ? Math.abs(c.scaleX) || 1 : 1;
        const sy = this.affectedByScale ? Math.abs(c.scaleY) || 1 : 1;
        c.setContentSize(
          forced.width !== null ? forced.width / sx : c.width,
          forced.height !== null ? forced.height / sy : c.height,
        );
      }
    }
    const result = solveLayout(
      s,
      box,
      kids.map((c) => this.footprint(c)),
    );
    if (result.width !== node.width || result.height !== node.height)
      node.setContentSize(result.width, result.height);
    kids.forEach((c, i) => {
      const p = result.positions[i]!;
      c.setPosition(p.x ?? c.x, p.y ?? c.y);
    });
  }

  private laidChildren(): Node[] {
    return this.node.children.filter((c) => c.active && c.isValid);
  }

  private footprint(c: Node): LayoutItem {
    const sx = this.affectedByScale ? c.scaleX : 1;
    const sy = this.affectedByScale ? c.scaleY : 1;
    const width = c.width * Math.abs(sx);
    const height = c.height * Math.abs(sy);
    // a flipped child's box hangs the other way from its origin
    return {
      width,
      height,
      originX: (sx < 0 ? 1 - c.anchorX : c.anchorX) * width,
      originY: (sy < 0 ? 1 - c.anchorY : c.anchorY) * height,
    };
  }

  private settings(): LayoutSettings {
    return {
      type: this.type,
      resizeMode: this.resizeMode,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
      spacingX: this.spacingX,
      spacingY: this.spacingY,
      startAxis: this.startAxis,
      horizontalDirection: this.horizontalDirection,
      verticalDirection: this.verticalDirection,
      constraint: this.constraint,
      constraintNum: this.constraintNum,
      cellWidth: this.cellSize.width,
      cellHeight: this.cellSize.height,
    };
  }

  // scale changes send no event; a layout that counts scale compares them each frame
  private scaleKey(): string {
    return this.affectedByScale
      ? this.laidChildren()
          .map((c) => `${c.scaleX},${c.scaleY}`)
          .join(';')
      : '';
  }

  private readonly onContainerEvent = (child?: unknown): void => {
    if (child instanceof Node) {
      if (child.parent === this.node) this.watch(child);
      else this.unwatch(child);
    }
    this.markDirty();
  };

  private readonly onChildEvent = (): void => this.markDirty();

  private watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const type of CHILD_EVENTS) c.on(type, this.onChildEvent, this);
  }

  private unwatch(c: Node): void {
    if (!this._watched.delete(c)) return;
    c.targetOff(this);
  }
}
