// Small value types shared by the engine. Angles are degrees, counter-clockwise, y up.
// Their fields are declared only for the type checker and set in the constructor: a class-field
// declaration would first hold undefined, and V8 would then box every number stored in it later
// (a fresh heap object per store, the main garbage of a busy frame).
export class Vec2 {
  declare x: number;
  declare y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /**
   * Frozen, so calling set on this shared vector throws; clone it to get one that can be changed.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place, while add, sub, mul, normalize and rotate leave it alone and
   * return a new one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: XY): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: XY): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  dot(o: XY): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when o lies counter-clockwise from this vector: (1, 0) cross (0, 1) is 1. signAngle
   * takes its sign from this.
   */
  cross(o: XY): number {
    return this.x * o.y - this.y * o.x;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  normalize(): Vec2 {
    const l = this.len();
    // A zero vector has no direction; returning (0, 0) avoids the NaN that 0 / 0 would give.
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0);
  }
  /** Rotated counter-clockwise by degrees. */
  rotate(deg: number): Vec2 {
    const r = deg * DEG;
    const c = Math.cos(r);
    const s = Math.sin(r);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /** Signed angle in degrees from this vector to another, counter-clockwise positive. */
  signAngle(o: XY): number {
    // Cross and dot both scale with the two lengths, so neither vector has to be normalized. From
    // (1, 0) to (0, -1) cross is -1 and dot is 0, which gives -90.
    return Math.atan2(this.cross(o), this.dot(o)) / DEG;
  }
  /**
   * The tolerance applies to each axis separately, not to the distance between the points.
   */
  equals(o: XY, eps = 1e-9): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  static distance(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  static from(p: XY): Vec2 {
    return new Vec2(p.x, p.y);
  }
}

export interface XY {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Radians per degree: multiply to get radians, divide to get degrees. Vec2 above reads it only
 * inside methods; a static initializer there that needed it would run before it is set and throw.
 */
export const DEG = Math.PI / 180;

export class Rect {
  declare x: number;
  declare y: number;
  declare width: number;
  declare height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  contains(p: XY): boolean {
    // All four edges count as inside, unlike in intersects: a 10 by 10 rect at the origin contains
    // (10, 5) but does not intersect a rect that starts at x = 10.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
  static fromPoints(points: XY[]): Rect {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const p of points) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    // With no points the bounds keep their starting values, so x and y are Infinity, the sizes are
    // -Infinity, and contains is false for every point.
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/** 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Mat2D {
  declare a: number;
  declare b: number;
  declare c: number;
  declare d: number;
  declare tx: number;
  declare ty: number;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  static identity(): Mat2D {
    return new Mat2D();
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Mat2D {
    return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this × m (apply m first, then this). */
  multiply(m: Mat2D, out = new Mat2D()): Mat2D {
    // All six results are computed before out is written, so out may be this matrix or m itself.
    const a = this.a * m.a + this.c * m.b;
    const b = this.b * m.a + this.d * m.b;
    const c = this.a * m.c + this.c * m.d;
    const d = this.b * m.c + this.d * m.d;
    const tx = this.a * m.tx + this.c * m.ty + this.tx;
    const ty = this.b * m.tx + this.d * m.ty + this.ty;
    return out.set(a, b, c, d, tx, ty);
  }

  invert(out = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane, such as one with a zero scale, has no inverse. The result
    // then maps every point to (0, 0) instead of filling with Infinity or NaN.
    if (det === 0) return out.set(0, 0, 0, 0, 0, 0);
    const inv = 1 / det;
    const a = this.d * inv;
    const b = -this.b * inv;
    const c = -this.c * inv;
    const d = this.a * inv;
    // Uses the already inverted a to d, since the translation has to be undone in the inverted
    // axes. For scale 2 and tx 10, a is 0.5 and tx becomes -5, so 10 maps back to 0.
    const tx = -(a * this.tx + c * this.ty);
    const ty = -(b * this.tx + d * this.ty);
    return out.set(a, b, c, d, tx, ty);
  }

  apply(p: XY): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  /** Builds translate · rotate · skew · scale. */
  static compose(
    x: number,
    y: number,
    angleDeg: number,
    scaleX: number,
    scaleY: number,
    skewXDeg = 0,
    skewY = 0,
    out = new Mat2D(),
  ): Mat2D {
    const r = angleDeg * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // Skew first (in local space), then scale is folded into the basis vectors.
    const kx = Math.tan(skewXDeg * DEG);
    const ky = Math.tan(skewY * DEG);
    // local basis after scale and skew: ex = (sx, ky*sx), ey = (kx*sy, sy)
    const exx = scaleX;
    const exy = ky * scaleX;
    const eyx = kx * scaleY;
    const eyy = scaleY;
    // The rotation is applied to both basis vectors; x and y go in untouched, so the position is
    // neither rotated nor scaled. With angle 90 and scale (2, 1), a is about 0 and b is 2, so
    // local (1, 0) lands at (x, y + 2).
    return out.set(
      cos * exx - sin * exy,
      sin * exx + cos * exy,
      cos * eyx - sin * eyy,
      sin * eyx + cos * eyy,
      x,
      y,
    );
  }
}

export class Color {
  declare r: number;
  declare g: number;
  declare b: number;
  declare a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color());
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** 0xRRGGBB */
  toHex(): number {
    // Alpha is dropped, and each channel keeps only its low 8 bits, so 256 wraps to 0 rather than
    // stopping at 255.
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }
  static fromHex(hex: string | number): Color {
    // A number carries no alpha here: bits above the low 24 are ignored and the colour is opaque.
    if (typeof hex === 'number') return new Color((hex >> 16) & 255, (hex >> 8) & 255, hex & 255);
    const h = hex.replace('#', '');
    // Three digits are doubled one by one, so "f80" reads as "ff8800". Text that does not parse
    // gives NaN, which the shifts below turn into 0, hence black.
    const v = parseInt(h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6), 16);
    // Only the eight-digit form sets alpha: "#ff000080" gives 128.
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, a);
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  // A NaN value fails both comparisons and is returned unchanged.
  return v < lo ? lo : v > hi ? hi : v;
}

export function lerp(a: number, b: number, t: number): number {
  // t is not limited to 0..1: lerp(10, 20, 1.5) is 25.
  return a + (b - a) * t;
}
