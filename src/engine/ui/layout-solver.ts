// Where a layout puts its children: pure arithmetic on boxes, no nodes.

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
export type LayoutResizeMode = 'none' | 'container' | 'children';
export type LayoutAxis = 'horizontal' | 'vertical';
export type HorizontalDirection = 'left-to-right' | 'right-to-left';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';
export type LayoutConstraint = 'none' | 'fixed-row' | 'fixed-col';

export interface LayoutSettings {
  type: LayoutType;
  resizeMode: LayoutResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  startAxis: LayoutAxis;
  horizontalDirection: HorizontalDirection;
  verticalDirection: VerticalDirection;
  constraint: LayoutConstraint;
  constraintNum: number;
  cellWidth: number;
  cellHeight: number;
}

/** A child's footprint in the container: its size and where its origin sits from its left/bottom edge. */
export interface LayoutItem {
  width: number;
  height: number;
  originX: number;
  originY: number;
}

export interface ContainerBox {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/**
 * Where an item goes; null leaves that coordinate alone. A class rather than an `{ x, y }`
 * literal: V8 shares one hidden class among all two-field `{ x, y }` literals, and a null in one
 * of them makes every later number stored into any of them a fresh heap object (in Chromium,
 * planck's scratch vectors turned into megabytes of garbage a second).
 */
export class Placement {
  constructor(
    readonly x: number | null,
    readonly y: number | null,
  ) {}
}

export interface LayoutResult {
  width: number;
  height: number;
  /** per item */
  positions: Placement[];
}

/** The size children get in 'children' resize mode (null: that side is kept). */
export function childSizeFor(
  s: LayoutSettings,
  box: ContainerBox,
  count: number,
): { width: number | null; height: number | null } {
  if (s.resizeMode !== 'children' || count === 0) return { width: null, height: null };
  if (s.type === 'grid') return { width: s.cellWidth, height: s.cellHeight };
  if (s.type === 'horizontal') {
    const inner = box.width - s.paddingLeft - s.paddingRight - s.spacingX * (count - 1);
    return { width: Math.max(0, inner / count), height: null };
  }
  if (s.type === 'vertical') {
    const inner = box.height - s.paddingTop - s.paddingBottom - s.spacingY * (count - 1);
    return { width: null, height: Math.max(0, inner / count) };
  }
  return { width: null, height: null };
}

/** One axis of placement: items run from `start` in `dir`. */
interface Run {
  start: number;
  dir: 1 | -1;
}

/** The low edge (left or bottom) of an item `u` units along a run. */
function lowEdge(run: Run, u: number, size: number): number {
  return run.dir > 0 ? run.start + u : run.start - u - size;
}

function sumWithGaps(sizes: number[], gap: number): number {
  return sizes.reduce((a, b) => a + b, 0) + gap * Math.max(0, sizes.length - 1);
}

export function solveLayout(
  s: LayoutSettings,
  box: ContainerBox,
  items: readonly LayoutItem[],
): LayoutResult {
  let width = box.width;
  let height = box.height;
  const positions: LayoutResult['positions'] = items.map(() => new Placement(null, null));
  if (s.type === 'none') return { width, height, positions };

  const lines = s.type === 'grid' ? gridLines(s, box, items) : [items.map((_, i) => i)];
  const alongX = s.type === 'horizontal' || (s.type === 'grid' && s.startAxis === 'horizontal');
  const main = (it: LayoutItem): number => (alongX ? it.width : it.height);
  const cross = (it: LayoutItem): number => (alongX ? it.height : it.width);
  const mainGap = alongX ? s.spacingX : s.spacingY;
  const crossGap = alongX ? s.spacingY : s.spacingX;
  const lineMain = lines.map((l) =>
    sumWithGaps(
      l.map((i) => main(items[i]!)),
      mainGap,
    ),
  );
  const lineCross = lines.map((l) => Math.max(0, ...l.map((i) => cross(items[i]!))));

  if (s.resizeMode === 'container') {
    const padX = s.paddingLeft + s.paddingRight;
    const padY = s.paddingTop + s.paddingBottom;
    if (s.type === 'horizontal') width = padX + lineMain[0]!;
    else if (s.type === 'vertical') height = padY + lineMain[0]!;
    else {
      const crossTotal = sumWithGaps(lines.length ? lineCross : [], crossGap);
      const mainTotal = Math.max(0, ...lineMain);
      if (alongX) {
        height = padY + crossTotal;
        if (s.constraint !== 'none') width = padX + mainTotal;
      } else {
        width = padX + crossTotal;
        if (s.constraint !== 'none') height = padY + mainTotal;
      }
    }
  }

  const left = -box.anchorX * width;
  const bottom = -box.anchorY * height;
  const xRun: Run =
    s.horizontalDirection === 'left-to-right'
      ? { start: left + s.paddingLeft, dir: 1 }
      : { start: left + width - s.paddingRight, dir: -1 };
  const yRun: Run =
    s.verticalDirection === 'top-to-bottom'
      ? { start: bottom + height - s.paddingTop, dir: -1 }
      : { start: bottom + s.paddingBottom, dir: 1 };
  const mainRun = alongX ? xRun : yRun;
  const crossRun = alongX ? yRun : xRun;
  const placeCross = s.type === 'grid';

  let v = 0;
  lines.forEach((line, li) => {
    let u = 0;
    for (const i of line) {
      const it = items[i]!;
      const m = lowEdge(mainRun, u, main(it)) + (alongX ? it.originX : it.originY);
      const c = placeCross ? lowEdge(crossRun, v, cross(it)) + (alongX ? it.originY : it.originX) : null;
      positions[i] = alongX ? new Placement(m, c) : new Placement(c, m);
      u += main(it) + mainGap;
    }
    v += lineCross[li]! + crossGap;
  });
  return { width, height, positions };
}

/** Splits grid items into rows (or columns when the start axis is vertical). */
function gridLines(s: LayoutSettings, box: ContainerBox, items: readonly LayoutItem[]): number[][] {
  const alongX = s.startAxis === 'horizontal';
  const n = items.length;
  const num = Math.max(1, Math.floor(s.constraintNum));
  // fixed columns fill rows of `num`; fixed rows fill columns of `num`; across, the count follows
  let perLine = Infinity;
  if (s.constraint === 'fixed-col') perLine = alongX ? num : Math.ceil(n / num);
  else if (s.constraint === 'fixed-row') perLine = alongX ? Math.ceil(n / num) : num;
  const room = alongX
    ? box.width - s.paddingLeft - s.paddingRight
    : box.height - s.paddingTop - s.paddingBottom;
  const gap = alongX ? s.spacingX : s.spacingY;
  const lines: number[][] = [];
  let line: number[] = [];
  let used = 0;
  items.forEach((it, i) => {
    const size = alongX ? it.width : it.height;
    const full =
      line.length > 0 &&
      (line.length >= perLine || (s.constraint === 'none' && used + gap + size > room + 1e-6));
    if (full) {
      lines.push(line);
      line = [];
      used = 0;
    }
    used += (line.length ? gap : 0) + size;
    line.push(i);
  });
  if (line.length) lines.push(line);
  return lines;
}
