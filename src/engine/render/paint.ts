// Our vector drawings (y up, node-local) painted into Pixi Graphics in the same local space.
import type { Graphics as PixiGraphics } from 'pixi.js';
import type { Color } from '../core/math';
import type { PaintOp, PathCommand } from '../ui/graphics';

export function tracePath(g: PixiGraphics, path: readonly PathCommand[]): void {
  g.beginPath();
  for (const c of path) {
    switch (c.op) {
      case 'moveTo':
        g.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, c.y);
        break;
      case 'quadTo':
        g.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case 'bezierTo':
        g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case 'arc':
        // ours turn counter-clockwise as the angle grows; Pixi's flag means the angle shrinks
        g.arc(c.cx, c.cy, c.r, c.start, c.end, !c.ccw);
        break;
      case 'close':
        g.closePath();
        break;
    }
  }
}

function alphaOf(c: Color): number {
  return c.a / 255;
}

/** Paints the shapes in order; a shape's colours are its own, the node's colour tints them all. */
export function paintOps(g: PixiGraphics, ops: readonly PaintOp[]): void {
  g.clear();
  for (const op of ops) {
    tracePath(g, op.path);
    if (op.kind === 'fill') {
      g.fill({ color: op.fillColor.toHex(), alpha: alphaOf(op.fillColor) });
    } else {
      g.stroke({
        color: op.strokeColor.toHex(),
        alpha: alphaOf(op.strokeColor),
        width: op.lineWidth,
        cap: op.lineCap,
        join: op.lineJoin,
      });
    }
  }
}

/** Only the filled shapes, as the outline of a clip. */
export function paintClipShape(g: PixiGraphics, ops: readonly PaintOp[]): void {
  g.clear();
  for (const op of ops) {
    if (op.kind !== 'fill') continue;
    tracePath(g, op.path);
    g.fill({ color: 0xffffff });
  }
}
