// What a node draws of its own (a picture, text, a drawing, particles), as one Pixi object each.
import type { Container, Texture } from 'pixi.js';
import type { Picture } from '../../assets/picture';
import type { Component } from '../../core/component';
import type { Node } from '../../core/node';

export interface DrawContext {
  /** a picture's texture, or null while it is being made */
  readonly textures: { get(pic: Picture): Texture | null };
  /** device pixels per scene unit: how finely text is rasterized */
  readonly textResolution: number;
  /** the largest texture side the GPU takes, in device pixels */
  readonly maxTextureSide: number;
  /** a loaded picture's texture by resource path, or null while it is not ready */
  pictureTexture(path: string | null | undefined): Texture | null;
  /** the round dot particles use when they have no picture */
  readonly dotTexture: Texture;
  /** a strip fading from clear (u = 0) to white (u = 1), for trails without a picture */
  readonly fadeTexture: Texture;
}

export interface ContentPart {
  readonly component: Component;
  readonly display: Container;
  /** the part's lone drawing object, when it has one to lend out (see SoloDrawing) */
  readonly solo?: SoloDrawing;
  update(node: Node, ctx: DrawContext): void;
  destroy(): void;
}

/**
 * The one PixiJS object a part draws with (a plain picture's sprite), which a leaf node lends out
 * to stand in for its container: the node then costs PixiJS one object to move and walk instead
 * of a container, the part's display and the object. While `lent` the part leaves the object's
 * position, turn, scale and alpha alone and keeps its own in `offsetX`, `offsetY`, `scaleX`,
 * `scaleY` and `alpha`, which the node's pose and opacity are composed with.
 */
export interface SoloDrawing {
  /** the object, or null while the part draws otherwise (nothing, tiles, a cut or masked picture) */
  readonly object: Container | null;
  /** where the object's origin sits in the node's space (a line of text beside its anchor) */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly alpha: number;
  /** set by the node's view while the object stands in for its container */
  lent: boolean;
  /** puts a lent object back into the part's display as the part draws it there */
  takeBack(): void;
}

/** The node's box in its local space: bottom-left corner and size. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The node's box in its own space; written into `out` (a part keeps one, so frames make no garbage). */
export function boxOf(node: Node, out: Box = { x: 0, y: 0, w: 0, h: 0 }): Box {
  out.x = -node.anchorX * node.width;
  out.y = -node.anchorY * node.height;
  out.w = node.width;
  out.h = node.height;
  return out;
}

/** Sets a tint only when it differs: Pixi parses every colour it is given. */
export function setTint(target: { tint: number }, rgb: number): void {
  if (target.tint !== rgb) target.tint = rgb;
}
