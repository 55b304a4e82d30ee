/*
 * Records vector shapes as data and answers hit tests against them. Path calls gather commands in
 * a pending list; fill() or stroke() freezes that list with the current style into a PaintOp, so
 * styles must be set before painting, and a shape that is both filled and stroked needs its path
 * built twice. Painting and clear() bump the version and report a draw change. For hit tests, the
 * stored fills are flattened to polygons and checked by counting edge crossings.
 */
import { Color, type XY } from '../core/math';
import { Component } from '../core/component';

/**
 * Coordinates are absolute, not offsets from the previous point. In quadTo cx and cy are the
 * control point; in arc they are the centre.
 */
export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'bezierTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'close' };

/** One painted shape: the path so far, filled or stroked with the style of that moment. */
export interface PaintOp {
  kind: 'fill' | 'stroke';
  path: PathCommand[];
  fillColor: Color;
  strokeColor: Color;
  lineWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'miter' | 'round' | 'bevel';
}

/**
 * A vector drawing surface in the node's local space. Shapes are painted in the order they
 * were filled or stroked; clear() empties it. Angles of arcs are radians, counter-clockwise.
 */
export class Graphics extends Component {
  static readonly cloneState = ['_ops'];
  lineWidth = 4;
  strokeColor = new Color(0, 0, 0);
  fillColor = new Color(255, 255, 255);
  lineCap: PaintOp['lineCap'] = 'round';
  lineJoin: PaintOp['lineJoin'] = 'round';

  /**
   * Commands since the last paint or clear. Adding to it leaves the version alone, since nothing
   * shows until it is painted.
   */
  private path: PathCommand[] = [];
  private _ops: PaintOp[] = [];
  /** bumps on every change so the renderer redraws only when needed */
  version = 0;

  get ops(): readonly PaintOp[] {
    return this._ops;
  }

  moveTo(x: number, y: number): void {
    this.path.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.path.push({ op: 'lineTo', x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.push({ op: 'quadTo', cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path.push({ op: 'bezierTo', c1x, c1y, c2x, c2y, x, y });
  }
  arc(cx: number, cy: number, r: number, start: number, end: number, ccw = true): void {
    this.path.push({ op: 'arc', cx, cy, r, start, end, ccw });
  }
  circle(cx: number, cy: number, r: number): void {
    this.path.push({ op: 'moveTo', x: cx + r, y: cy });
    this.path.push({ op: 'arc', cx, cy, r, start: 0, end: Math.PI * 2, ccw: true });
    this.path.push({ op: 'close' });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    // Each quarter is one cubic curve whose control points lie k of a radius along the tangents at
    // its ends.
    const k = 0.5522847498;
    this.moveTo(cx + rx, cy);
    this.bezierCurveTo(cx + rx, cy + ry * k, cx + rx * k, cy + ry, cx, cy + ry);
    this.bezierCurveTo(cx - rx * k, cy + ry, cx - rx, cy + ry * k, cx - rx, cy);
    this.bezierCurveTo(cx - rx, cy - ry * k, cx - rx * k, cy - ry, cx, cy - ry);
    this.bezierCurveTo(cx + rx * k, cy - ry, cx + rx, cy - ry * k, cx + rx, cy);
    this.close();
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.close();
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // The radius is held to half the shorter side so corners cannot overlap: a 100 by 40 box asked
    // for 30 gets 20.
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    this.moveTo(x + rr, y);
    this.lineTo(x + w - rr, y);
    this.arc(x + w - rr, y + rr, rr, -Math.PI / 2, 0);
    this.lineTo(x + w, y + h - rr);
    this.arc(x + w - rr, y + h - rr, rr, 0, Math.PI / 2);
    this.lineTo(x + rr, y + h);
    this.arc(x + rr, y + h - rr, rr, Math.PI / 2, Math.PI);
    this.lineTo(x, y + rr);
    this.arc(x + rr, y + rr, rr, Math.PI, Math.PI * 1.5);
    this.close();
  }
  close(): void {
    this.path.push({ op: 'close' });
  }

  fill(): void {
    this.paint('fill');
  }
  stroke(): void {
    this.paint('stroke');
  }

  /**
   * Also drops a path not yet painted; the style fields keep their values.
   */
  clear(): void {
    this.path = [];
    this._ops = [];
    this.version++;
    this.drawChanged();
  }

  private paint(kind: 'fill' | 'stroke'): void {
    if (!this.path.length) return;
    // The colours are cloned because they can be changed in place, which would otherwise repaint
    // shapes already recorded.
    this._ops.push({
      kind,
      path: [...this.path],
      fillColor: this.fillColor.clone(),
      strokeColor: this.strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
    });
    // like a canvas, the path stays until the next moveTo-started shape; painting ends it here
    this.path = [];
    this.version++;
    this.drawChanged();
  }

  /** Whether a local point is inside any filled shape (even-odd within each shape). */
  containsPoint(p: XY): boolean {
    for (const op of this._ops) {
      if (op.kind !== 'fill') continue;
      for (const poly of flattenPath(op.path)) if (pointInPolygon(p, poly)) return true;
    }
    return false;
  }
}

/** Turns a path into polygons (one per sub-path), curves and arcs as short segments. */
export function flattenPath(path: readonly PathCommand[], segments = 16): XY[][] {
  const polys: XY[][] = [];
  let cur: XY[] = [];
  let last: XY = { x: 0, y: 0 };
  const flush = (): void => {
    // Fewer than three points enclose no area, so such sub-paths are dropped.
    if (cur.length > 2) polys.push(cur);
    cur = [];
  };
  for (const c of path) {
    switch (c.op) {
      case 'moveTo':
        flush();
        last = { x: c.x, y: c.y };
        cur.push(last);
        break;
      case 'lineTo':
        last = { x: c.x, y: c.y };
        cur.push(last);
        break;
      case 'quadTo':
        // Starts at 1 because the start point is normally in the polygon already. Every sample
        // reads last as the curve's start, so it may move only after the loop.
        for (let i = 1; i <= segments; i++) {
          const t = i / segments;
          const u = 1 - t;
          cur.push({
            x: u * u * last.x + 2 * u * t * c.cx + t * t * c.x,
            y: u * u * last.y + 2 * u * t * c.cy + t * t * c.y,
          });
        }
        last = { x: c.x, y: c.y };
        break;
      case 'bezierTo':
        for (let i = 1; i <= segments; i++) {
          const t = i / segments;
          const u = 1 - t;
          cur.push({
            x: u * u * u * last.x + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
            y: u * u * u * last.y + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
          });
        }
        last = { x: c.x, y: c.y };
        break;
      case 'arc': {
        let sweep = c.end - c.start;
        // Brings the sweep round to the asked direction: counter-clockwise from 1.5π to 0 gives
        // -1.5π, plus 2π makes a quarter turn.
        if (c.ccw && sweep < 0) sweep += Math.PI * 2;
        if (!c.ccw && sweep > 0) sweep -= Math.PI * 2;
        // With 16 segments a full circle gets 32 steps and a quarter turn 8; small arcs still get
        // 4.
        const n = Math.max(4, Math.ceil((Math.abs(sweep) / (Math.PI * 2)) * segments * 2));
        for (let i = 0; i <= n; i++) {
          const a = c.start + (sweep * i) / n;
          cur.push({ x: c.cx + c.r * Math.cos(a), y: c.cy + c.r * Math.sin(a) });
        }
        last = cur[cur.length - 1]!;
        break;
      }
      case 'close':
        flush();
        break;
    }
  }
  // Keeps a last sub-path that was never closed; the polygon test joins its ends anyway.
  flush();
  return polys;
}

/** Even-odd point-in-polygon test. */
export function pointInPolygon(p: XY, poly: readonly XY[]): boolean {
  let inside = false;
  // j trails i and starts at the last vertex, so the closing edge is tested too.
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    // Counts edges crossed to the right of p. The strict comparison on both ends counts a shared
    // vertex once and skips horizontal edges, so the division never meets zero. For (5, 5) in a
    // square from 0 to 10 only the edge at x = 10 flips the result, giving true.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
