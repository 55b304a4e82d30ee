// Reads the colours of Chromium's screenshots (8-bit RGB or RGBA PNGs) in CSS pixels.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/**
 * Pixel rows run top to bottom with the filter bytes already removed, so pixel (x, y) starts at (y
 * * width + x) * channels. Sizes are in image pixels, not CSS pixels.
 */
export interface Png {
  width: number;
  height: number;
  channels: number;
  data: Uint8Array;
}

export type Rgb = { r: number; g: number; b: number };

/**
 * Picks the neighbour nearest to left + up - upLeft. Ties go to left, then up, and must, since the
 * encoder used the same order. With left 10, up 20, upLeft 12 the estimate is 18, the distances
 * are 8, 2 and 6, and up wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

export function decodePng(buf: Buffer): Png {
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  // Starts after the 8-byte signature. A chunk is length, type, body and CRC, hence the step of 12
  // + len; the CRC is skipped unchecked.
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8) throw new Error('only 8-bit PNGs');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error('only RGB or RGBA PNGs');
    } else if (type === 'IDAT') idat.push(body);
    at += 12 + len;
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const data = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? data[out + x - channels]! : 0;
      const up = y > 0 ? data[out - stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? data[out - stride + x - channels]! : 0;
      // The row's filter byte indexes this list, so its order is fixed by the PNG format.
      // Predictions read bytes already decoded into data, with 0 beyond the left and top edges.
      const pred = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      // Sums wrap at a byte: 250 + 10 gives 4.
      data[out + x] = (line[x]! + pred) & 255;
    }
  }
  return { width, height, channels, data };
}

export function readPng(path: string): Png {
  return decodePng(readFileSync(path));
}

/** The colour at a point in CSS pixels of a screenshot of a `cssWidth` wide viewport. */
export function colourAt(png: Png, cssWidth: number, x: number, y: number): Rgb {
  // Image pixels per CSS pixel: a 720 wide image of a 360 wide viewport gives 2, so CSS x 10.6
  // reads column 21.
  const k = png.width / cssWidth;
  const i = (Math.floor(y * k) * png.width + Math.floor(x * k)) * png.channels;
  return { r: png.data[i]!, g: png.data[i + 1]!, b: png.data[i + 2]! };
}

export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.hypot(a.r - b.r, a.g - b.g, a.b - b.b);
}
