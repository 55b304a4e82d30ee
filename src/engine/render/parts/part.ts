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
}

export interface ContentPart {
  readonly component: Component;
  readonly display: Container;
  update(node: Node, ctx: DrawContext): void;
  destroy(): void;
}

/** The node's box in its local space: bottom-left corner and size. */
export function boxOf(node: Node): { x: number; y: number; w: number; h: number } {
  return { x: -node.anchorX * node.width, y: -node.anchorY * node.height, w: node.width, h: node.height };
}

/** Sets a tint only when it differs: Pixi parses every colour it is given. */
export function setTint(target: { tint: number }, rgb: number): void {
  if (target.tint !== rgb) target.tint = rgb;
}
