import type { Size } from '../core/math';

/** A width × height that instantiate() copies instead of sharing between clones. */
export class BoxSize implements Size {
  // fields set in the constructor, not declared with a value (why: engine/core/math.ts)
  declare width: number;
  declare height: number;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  clone(): BoxSize {
    return new BoxSize(this.width, this.height);
  }
}

/** 0 × 0 is the "follow the node's box" default of box colliders. */
export function isUnset(size: Size): boolean {
  return size.width === 0 && size.height === 0;
}
