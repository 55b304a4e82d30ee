// Lines the game draws (the stroke, the rope, the hint) as outlined polylines: a wide dark pass
// under a narrow bright one, in the house style.
import type { Color, XY } from '../../engine/core';
import type { Graphics } from '../../engine/ui';

/** One pass of a polyline: its width and colour. */
export type Pass = readonly [width: number, colour: Readonly<Color>];

export function strokePolyline(g: Graphics, points: readonly XY[], passes: readonly Pass[]): void {
  if (points.length < 2) return;
  for (const [width, colour] of passes) {
    g.lineWidth = width;
    g.strokeColor = colour.clone();
    g.moveTo(points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i++) g.lineTo(points[i]!.x, points[i]!.y);
    g.stroke();
  }
}
