// An SVG document asked to rasterize at a given pixel size: the browser then draws the vectors at
// that size instead of scaling a bitmap of the natural size.

const ROOT_TAG = /<svg\b[^>]*>/i;
const SIZE_ATTR = /\s(width|height)\s*=\s*("[^"]*"|'[^']*')/gi;

/** The SVG with its root element sized `pxWidth × pxHeight`, its content scaled from `width × height`. */
export function sizedSvg(
  svg: string,
  width: number,
  height: number,
  pxWidth: number,
  pxHeight: number,
): string {
  const open = ROOT_TAG.exec(svg);
  if (!open) throw new Error('not an SVG document');
  let tag = open[0].replace(SIZE_ATTR, '');
  const extra = [`width="${pxWidth}"`, `height="${pxHeight}"`];
  // without a viewBox the old width/height were the coordinate system; keep them as one
  if (!/\sviewBox\s*=/i.test(tag)) extra.push(`viewBox="0 0 ${width} ${height}"`);
  // preserve "/>" of a self-closing root
  tag = tag.replace(/\s*(\/?)>$/, (_, slash: string) => ` ${extra.join(' ')}${slash}>`);
  return svg.slice(0, open.index) + tag + svg.slice(open.index + open[0].length);
}

/** Pixels per scene unit for a picture texture: sharp on this screen, bucketed so small changes reuse it. */
export function textureResolution(
  devicePixelsPerUnit: number,
  maxSide: number,
  width: number,
  height: number,
): number {
  const wanted = Math.max(1, Math.ceil(devicePixelsPerUnit * 4) / 4);
  const fit = maxSide / Math.max(1, width, height);
  return Math.max(0.25, Math.min(wanted, fit));
}
