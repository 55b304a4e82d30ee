// One PixiJS TextStyle per look of text, shared by every label drawn that way. PixiJS keys a
// text's texture by its string and its style object, so two labels showing "+10" in the same look
// share one texture (and one released a moment ago is found again) only through the same object.
import { TextStyle, type TextStyleOptions } from 'pixi.js';

export class SharedTextStyles {
  /** by look, least recently asked for first */
  private readonly styles = new Map<string, TextStyle>();

  /** looks kept for sharing; one pushed out stays valid for the texts that use it */
  constructor(readonly capacity = 128) {}

  get size(): number {
    return this.styles.size;
  }

  /** The style for a look (`key` names everything `make` puts into it). */
  get(key: string, make: () => TextStyleOptions): TextStyle {
    let style = this.styles.get(key);
    if (style) {
      this.styles.delete(key);
    } else {
      style = new TextStyle(make());
      if (this.styles.size >= this.capacity) this.styles.delete(this.styles.keys().next().value!);
    }
    this.styles.set(key, style);
    return style;
  }
}

/** The styles every label part draws with. */
export const textStyles = new SharedTextStyles();
