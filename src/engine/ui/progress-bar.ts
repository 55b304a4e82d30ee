import { Component } from '../core/component';
import { clamp } from '../core/math';
import type { Node } from '../core/node';
import { Sprite } from './sprite';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/**
 * Shows a value 0..1 with a bar node: 'horizontal' and 'vertical' resize the bar keeping its
 * left (bottom) edge, or its right (top) edge when reversed; 'filled' sets the bar Sprite's
 * fill range instead.
 */
export class ProgressBar extends Component {
  private modeValue: ProgressMode = 'horizontal';
  private barNode: Node | null = null;
  private lengthValue = 0;
  private progressValue = 1;
  private reverseValue = false;
  private _laidReverse: boolean | null = null;
  private _laidLength: number | null = null;
  private _lengthAdopted = false;

  get mode(): ProgressMode {
    return this.modeValue;
  }
  set mode(v: ProgressMode) {
    if (v === this.modeValue) return;
    this.modeValue = v;
    // the other axis: start over from the bar as it is
    this._laidReverse = null;
    this._laidLength = null;
    if (this._lengthAdopted) this.lengthValue = 0;
    this.apply();
  }

  /** The bar node, usually a child with a Sprite. */
  get barSprite(): Node | null {
    return this.barNode;
  }
  set barSprite(n: Node | null) {
    this.barNode = n;
    this.apply();
  }

  /** The bar's length at progress 1; 0 takes the bar's size when first applied. */
  get totalLength(): number {
    return this.lengthValue;
  }
  set totalLength(v: number) {
    this.lengthValue = Math.max(0, v);
    this._lengthAdopted = false;
    this.apply();
  }

  get progress(): number {
    return this.progressValue;
  }
  set progress(v: number) {
    this.progressValue = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.apply();
  }

  get reverse(): boolean {
    return this.reverseValue;
  }
  set reverse(v: boolean) {
    this.reverseValue = v;
    this.apply();
  }

  onEnable(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.barNode;
    if (!bar || !bar.isValid) return;
    const p = this.progressValue;
    if (this.modeValue === 'filled') {
      const sprite = bar.getComponent(Sprite);
      if (!sprite) return;
      sprite.type = 'filled';
      sprite.fillRange = p;
      sprite.fillStart = this.reverseValue ? 1 - p : 0;
      return;
    }
    const horizontal = this.modeValue === 'horizontal';
    if (this.lengthValue <= 0) {
      this.lengthValue = horizontal ? bar.width : bar.height;
      this._lengthAdopted = true;
    }
    const s = horizontal ? bar.scaleX : bar.scaleY;
    const anchor = horizontal ? bar.anchorX : bar.anchorY;
    const pos = horizontal ? bar.x : bar.y;
    const size = horizontal ? bar.width : bar.height;
    // where the full-length track begins, from the way the bar was laid last time
    const low = pos - anchor * size * s;
    const laidReverse = this._laidReverse ?? this.reverseValue;
    const laidLength = this._laidLength ?? this.lengthValue;
    const high = low + size * s;
    const trackLow = laidReverse ? high - laidLength * s : low;
    const trackHigh = laidReverse ? high : low + laidLength * s;
    const len = this.lengthValue * p;
    const barLow = this.reverseValue ? trackHigh - len * s : trackLow;
    const next = barLow + anchor * len * s;
    if (horizontal) {
      bar.width = len;
      bar.x = next;
    } else {
      bar.height = len;
      bar.y = next;
    }
    this._laidReverse = this.reverseValue;
    this._laidLength = this.lengthValue;
  }
}
