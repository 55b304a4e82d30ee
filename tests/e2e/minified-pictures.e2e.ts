// The pictures the build ships minified draw as the pictures we wrote: Chromium rasterises every
// picture both ways at a phone's density and compares the pixels. The picture whose pixels moved
// most is kept side by side (written left, shipped right) in artifacts/screenshots/.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { svgSize } from '../../src/engine/assets/picture';
import { minifySvg } from '../../scripts/svg-minify';
import { launchBrowser } from './harness/browser';
import { screenshot } from './harness/game';

const resources = fileURLToPath(new URL('../../src/resources', import.meta.url));
/** device pixels per scene unit: a 3x phone showing the 720-wide frame on 360 CSS pixels */
const DENSITY = 1.5;
/** a channel moved by more than this (of 255) counts as a changed pixel */
const CHANNEL_TOLERANCE = 24;
/** edges may shift by a fraction of a pixel where numbers were shortened */
const CHANGED_SHARE = 0.002;

interface Pair {
  name: string;
  written: string;
  shipped: string;
  width: number;
  height: number;
}

interface Difference {
  name: string;
  changed: number;
  pixels: number;
  drawn: number;
}

function pictures(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? pictures(join(dir, e.name)) : e.name.endsWith('.svg') ? [join(dir, e.name)] : [],
  );
}

function pairs(): Pair[] {
  return pictures(resources).map((file) => {
    const written = readFileSync(file, 'utf8');
    const { width, height } = svgSize(written);
    const scale = Math.min(DENSITY, 2048 / Math.max(width, height));
    return {
      name: file.slice(resources.length + 1),
      written,
      shipped: minifySvg(written) ?? written,
      width: Math.max(1, Math.round(width * scale)),
      height: Math.max(1, Math.round(height * scale)),
    };
  });
}

/** In the page: draws both texts of each pair and counts the pixels that differ. */
async function compare({ batch, tolerance }: { batch: Pair[]; tolerance: number }): Promise<Difference[]> {
  const draw = async (svg: string, w: number, h: number): Promise<Uint8ClampedArray> => {
    const img = new Image(w, h);
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await img.decode();
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, w, h);
    return ctx.getImageData(0, 0, w, h).data;
  };
  const out: Difference[] = [];
  for (const p of batch) {
    const a = await draw(p.written, p.width, p.height);
    const b = await draw(p.shipped, p.width, p.height);
    let changed = 0;
    let drawn = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (a[i + 3]! > 0) drawn++;
      for (let c = 0; c < 4; c++) {
        if (Math.abs(a[i + c]! - b[i + c]!) > tolerance) {
          changed++;
          break;
        }
      }
    }
    out.push({ name: p.name, changed, pixels: a.length / 4, drawn });
  }
  return out;
}

describe('minified pictures in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('every picture draws the same pixels minified as written', async () => {
    const all = pairs();
    const page = await browser.newPage();
    const results: Difference[] = [];
    for (let i = 0; i < all.length; i += 40) {
      results.push(
        ...(await page.evaluate(compare, { batch: all.slice(i, i + 40), tolerance: CHANNEL_TOLERANCE })),
      );
    }
    const share = (d: Difference) => d.changed / d.pixels;
    const worst = [...results].sort((a, b) => share(b) - share(a))[0]!;
    const pair = all.find((p) => p.name === worst.name)!;
    await page.setViewportSize({
      width: Math.min(2 * pair.width + 8, 1800),
      height: Math.min(pair.height, 1800),
    });
    await page.setContent(
      `<body style="margin:0;background:#777;display:flex;gap:8px">${[pair.written, pair.shipped]
        .map(
          (svg) =>
            `<img width="${pair.width}" height="${pair.height}" src="data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}">`,
        )
        .join('')}</body>`,
    );
    await screenshot(page, 'minified-pictures-most-changed');
    process.stdout.write(`most changed: ${worst.name}, ${worst.changed} of ${worst.pixels} pixels\n`);
    await page.close();

    expect(results).toHaveLength(all.length);
    // a blank raster would compare equal: every picture must draw something
    expect(results.filter((d) => d.drawn === 0).map((d) => d.name)).toEqual([]);
    expect(
      results.filter((d) => share(d) > CHANGED_SHARE).map((d) => `${d.name}: ${d.changed}/${d.pixels}`),
    ).toEqual([]);
  }, 300_000);
});
