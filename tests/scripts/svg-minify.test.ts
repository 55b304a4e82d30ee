/*
 * Runs the minifier over every SVG under src/resources and over a few small inline texts. For the
 * real pictures it compares the root element before and after, since a lost size or viewBox would
 * change how a picture is laid out, and adds up the lengths to prove a saving.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { minifySvg } from '../../scripts/svg-minify';

const resources = fileURLToPath(new URL('../../src/resources', import.meta.url));

function pictures(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? pictures(join(dir, e.name)) : e.name.endsWith('.svg') ? [join(dir, e.name)] : [],
  );
}

/** The root element's attributes that decide how big the picture is and how it is drawn into that size. */
function rootFrame(svg: string): Record<string, string | undefined> {
  const root = /<svg\b[^>]*>/.exec(svg)![0];
  // The whitespace before the name keeps width from matching inside stroke-width.
  const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1];
  return {
    xmlns: attr('xmlns'),
    width: attr('width'),
    height: attr('height'),
    viewBox: attr('viewBox')
      ?.trim()
      .split(/[\s,]+/)
      .map(Number)
      .join(' '),
    preserveAspectRatio: attr('preserveAspectRatio'),
  };
}

describe('minified pictures', () => {
  const files = pictures(resources);

  it('every shipped picture keeps its namespace, size attributes and viewBox, and gets smaller', () => {
    const changed: string[] = [];
    let before = 0;
    let after = 0;
    for (const file of files) {
      const svg = readFileSync(file, 'utf8');
      const small = minifySvg(svg);
      // JSON.stringify leaves out undefined values, so an attribute missing on both sides counts
      // as equal and one dropped by the minifier does not.
      if (small === null || JSON.stringify(rootFrame(small)) !== JSON.stringify(rootFrame(svg))) {
        changed.push(file.slice(resources.length));
        continue;
      }
      before += svg.length;
      after += small.length;
    }
    expect(changed).toEqual([]);
    // Guards against a wrong folder: with no files found, the list of changed pictures would be
    // empty as well.
    expect(files.length).toBeGreaterThan(100);
    // The total must shrink by more than 5 percent; a single picture may save less.
    expect(after).toBeLessThan(before * 0.95);
  });

  it.each([
    ['text that is not SVG', 'just words'],
    ['a broken document', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect'],
  ])('%s is shipped as written', (_, text) => {
    expect(minifySvg(text)).toBeNull();
  });

  it('a picture sized by its viewBox alone keeps that size', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32">\n  <!-- plate -->\n' +
      '  <rect x="0" y="0" width="64" height="32" fill="#ffffff"/>\n</svg>\n';
    const small = minifySvg(svg)!;
    expect(small).toContain('viewBox="0 0 64 32"');
    expect(small).not.toContain('<!--');
    expect(small).toContain('fill="#fff"');
  });
});
