/** A picture: an SVG document with its size, taken from its width and height attributes. */
export interface Picture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** @internal the renderer's texture, made on first draw */
  _texture?: unknown;
}

function attr(tag: string, name: string): number | null {
  const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)`).exec(tag);
  return m ? Number(m[1]) : null;
}

/** Reads the size of an SVG document from its root element. */
export function svgSize(svg: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/i.exec(svg);
  if (!open) throw new Error('not an SVG document');
  const tag = open[0];
  let w = attr(tag, 'width');
  let h = attr(tag, 'height');
  if (w === null || h === null) {
    const vb = /viewBox\s*=\s*["']([^"']+)["']/i.exec(tag);
    const parts = vb
      ? vb[1]!
          .trim()
          .split(/[\s,]+/)
          .map(Number)
      : [];
    if (parts.length === 4) {
      w ??= parts[2]!;
      h ??= parts[3]!;
    }
  }
  if (!w || !h) throw new Error('SVG has no size');
  return { width: w, height: h };
}

export function makePicture(path: string, svg: string): Picture {
  const { width, height } = svgSize(svg);
  return { path, width, height, svg };
}
