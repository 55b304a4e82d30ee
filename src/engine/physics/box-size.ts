import type { Size } from '../core/math';

/** A width × height that instantiate() copies instead of sharing between clones. */
export class BoxSize implements Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): BoxSize {
    return new BoxSize(this.width, this.height);
  }
}

/** 0 × 0 is the "follow the node's box" default of box colliders. */
export function isUnset(size: Size): boolean {
  return size.width === 0 && size.height === 0;
}
