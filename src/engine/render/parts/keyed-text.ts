// A PixiJS Text whose texture key is made once per change of its text, style or resolution.
// PixiJS builds the key string anew on every ask (and the style's part of it too), two or three
// times per text each time a draw list is rebuilt, which a busy scene does every draw: a few
// hundred strings a frame in fruit merge, for keys that had not changed.
import { Text, type TextStyle } from 'pixi.js';

export class KeyedText extends Text {
  private keyedText = '';
  private keyedStyle: TextStyle | null = null;
  private keyedTick = -1;
  private keyedResolution = NaN;
  private keyed = '';

  override get styleKey(): string {
    const style = this._style;
    if (
      this.keyedText !== this._text ||
      this.keyedStyle !== style ||
      this.keyedTick !== style._tick ||
      this.keyedResolution !== this._resolution
    ) {
      this.keyedText = this._text;
      this.keyedStyle = style;
      this.keyedTick = style._tick;
      this.keyedResolution = this._resolution;
      this.keyed = super.styleKey;
    }
    return this.keyed;
  }
}
