import type { Picture } from '../assets/picture';
import { Component } from '../core/component';
import { error } from '../core/log';
import { runtime } from '../core/runtime';

export type SizeMode = 'raw' | 'custom';
export type SpriteType = 'simple' | 'filled' | 'tiled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

/**
 * Draws a picture in its node's box. With sizeMode 'raw' the node takes the picture's size
 * (from the SVG's width and height); with 'custom' the picture is stretched to the node.
 */
export class Sprite extends Component {
  static readonly cloneState = ['_path', '_type', '_fillType', '_fillStart', '_fillRange'];
  /** the loaded picture: one resource every copy draws */
  static readonly cloneShared = ['_picture'];
  sizeMode: SizeMode = 'raw';

  private _path: string | null = null;
  private _picture: Picture | null = null;
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.drawChanged();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.drawChanged();
  }

  /** 0..1 of the picture shown from fillStart, for 'filled' sprites (bars, cooldowns) */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.drawChanged();
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.drawChanged();
  }

  /** The picture's resource path, or null for none. */
  get picture(): string | null {
    return this._path;
  }

  set picture(path: string | null) {
    this._path = path;
    if (!path) {
      this._picture = null;
      this.drawChanged();
      return;
    }
    const res = runtime.director?.resources;
    const ready = res?.getPicture(path) ?? null;
    if (ready) {
      this.usePicture(ready);
      return;
    }
    this._picture = null;
    this.drawChanged();
    res?.load<Picture>('picture', path).then(
      (pic) => {
        if (this._path === path && this.node?.isValid) this.usePicture(pic);
      },
      (e: unknown) => error('图片加载失败:', path, e),
    );
  }

  /** The loaded picture being drawn, if any. */
  get pictureData(): Picture | null {
    return this._picture;
  }

  /** Sets an already loaded picture. */
  setPicture(pic: Picture | null): void {
    this._path = pic?.path ?? null;
    this._picture = null;
    this.drawChanged();
    if (pic) this.usePicture(pic);
  }

  private usePicture(pic: Picture): void {
    this._picture = pic;
    this.drawChanged();
    if (this.sizeMode === 'raw' && this.node) this.node.setContentSize(pic.width, pic.height);
  }

  onLoad(): void {
    if (this._picture && this.sizeMode === 'raw')
      this.node.setContentSize(this._picture.width, this._picture.height);
  }
}
