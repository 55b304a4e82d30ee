import type { Size } from '../core/math';

/** A width × height that instantiate() copies instead of sharing between clones. */
export class BoxSize implements Size {
  // Fields are declared only for the type checker and set in the constructor: a class-field
  // declaration would first hold undefined, and V8 would then box every number stored in it
  // later (a fresh heap object per store, the main garbage of a busy frame).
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
