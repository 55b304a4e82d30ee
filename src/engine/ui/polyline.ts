import { Component } from '../core/component';
import type { Color } from '../core/math';

/** One stroke of a polyline: its width and colour. */
export interface PolylinePass {
  readonly width: number;
  readonly color: Readonly<Color>;
}

/**
 * An open polyline in the node's local space, stroked with round joins and round caps once per
 * pass, the first pass under the next (a wide dark one under a narrow bright one outlines it).
 * For lines whose points move every frame (a rope, a finger's stroke): the points are written in
 * place between begin() and end(), and the renderer rewrites its vertices instead of building a
 * new shape, so a frame costs what its points cost and leaves no garbage. The passes are drawn
 * opaque: a translucent one would show where its own pieces overlap at the joins.
 */
export class Polyline extends Component {
  /** the renderer's key for the part that draws this kind (its code loads when first drawn) */
  static readonly drawKind = 'polyline';
  static readonly cloneState = ['_xy', '_count', '_passes'];

  /** x, y of each point; may hold more than `count` (a plain array of doubles: copied with the node, written in place) */
  private _xy: number[] = [];
  private _count = 0;
  private _passes: readonly PolylinePass[] = [];
  /** points written since begin() */
  private writing = 0;
  private writeChanged = false;
  /** bumps on every change, so the renderer redraws only when needed */
  version = 0;

  get passes(): readonly PolylinePass[] {
    return this._passes;
  }
  set passes(passes: readonly PolylinePass[]) {
    this._passes = passes;
    this.changed();
  }

  /** points of the line */
  get count(): number {
    return this._count;
  }

  /** x, y pairs of the points, `count` of them (the array may hold more). */
  get coordinates(): readonly number[] {
    return this._xy;
  }

  x(i: number): number {
    return this._xy[i * 2]!;
  }
  y(i: number): number {
    return this._xy[i * 2 + 1]!;
  }

  /** Starts writing the points anew. */
  begin(): void {
    this.writing = 0;
    this.writeChanged = false;
  }

  /** The next point. */
  add(x: number, y: number): void {
    const i = this.writing * 2;
    const xy = this._xy;
    if (this.writing >= this._count || xy[i] !== x || xy[i + 1] !== y) this.writeChanged = true;
    if (i < xy.length) {
      xy[i] = x;
      xy[i + 1] = y;
    } else xy.push(x, y);
    this.writing++;
  }

  /** Ends the writing: the line is the points added since begin(), redrawn if any differs. */
  end(): void {
    if (!this.writeChanged && this.writing === this._count) return;
    this._count = this.writing;
    this.changed();
  }

  /** No points: nothing is drawn. */
  clear(): void {
    this.begin();
    this.end();
  }

  private changed(): void {
    this.version++;
    this.drawChanged();
  }
}
