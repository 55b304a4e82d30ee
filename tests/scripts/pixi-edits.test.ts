// The build's edits to PixiJS: each fits the installed version, the edited text measurer lays
// text out exactly as the shipped one (letter spacing, wrapping, words broken by grapheme), and
// its grapheme segmenter is made at the first use instead of when the module loads.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { pixiLibDir } from '../../scripts/pixi-as-used';
import { editPixi, PIXI_EDITS, pixiEdits, pixiEditsOf } from '../../scripts/pixi-edits';

const lib = pixiLibDir();
const metricsFile = join(lib, 'scene/text/canvas/CanvasTextMetrics.mjs');
const source = readFileSync(metricsFile, 'utf8');
const dir = mkdtempSync(join(tmpdir(), 'pixi-edits-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Metrics {
  lines: string[];
  lineWidths: number[];
  width: number;
  height: number;
}
interface MetricsClass {
  measureText(text: string, style: unknown): Metrics;
}

/**
 * Modules are cached by URL. The measurer copies below import the same URLs, so they share this
 * TextStyle and the adapter set here.
 */
const fileUrl = (rel: string): string => pathToFileURL(join(lib, rel)).href;
const { TextStyle } = (await import(fileUrl('scene/text/TextStyle.mjs'))) as {
  TextStyle: new (o: object) => unknown;
};
const { DOMAdapter } = (await import(fileUrl('environment/adapter.mjs'))) as {
  DOMAdapter: { set(a: object): void };
};

// Node has no canvas: glyphs 10 wide (CJK 20), so wrapping and spacing are plain arithmetic
const context = {
  font: '',
  letterSpacing: '0px',
  textLetterSpacing: '0px',
  // Spreading walks code points, so 'a恭' is 10 + 20 = 30 wide. The woman-with-laptop emoji counts
  // 20 + 10 + 20 = 50, its joiner being a code point of its own.
  measureText: (t: string) => ({
    width: [...t].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 20 : 10), 0),
    actualBoundingBoxAscent: 16,
    actualBoundingBoxDescent: 4,
  }),
};
// a context without native letter spacing: spaced text is counted in graphemes
DOMAdapter.set({
  createCanvas: () => ({ width: 0, height: 0, getContext: () => context }),
  // The class is empty, so its prototype offers no letterSpacing even though the context object
  // above has such a field.
  getCanvasRenderingContext2D: () => class {},
});

/** The measurer's module as shipped, or edited, loaded from a copy that imports the real files. */
async function metricsModule(code: string, name: string): Promise<MetricsClass> {
  const file = join(dir, `${name}.mjs`);
  const here = dirname(metricsFile);
  // From the temporary folder neither the relative paths nor the bare 'tiny-lru' would resolve.
  // Both become absolute URLs, the package being looked up from where PixiJS itself would find it.
  const absolute = code
    .replace(/from '(\.[^']+)'/g, (_, rel: string) => `from '${pathToFileURL(resolve(here, rel)).href}'`)
    .replace(
      /from 'tiny-lru'/,
      `from '${pathToFileURL(createRequire(metricsFile).resolve('tiny-lru')).href}'`,
    )
    .replace(/\/\/# sourceMappingURL=.*$/m, '');
  writeFileSync(file, absolute);
  // Each name makes its own file and so its own module instance; a repeated name would give back
  // the class already loaded.
  return ((await import(pathToFileURL(file).href)) as { CanvasTextMetrics: MetricsClass }).CanvasTextMetrics;
}

const TEXTS = [
  'Hello wonderful world of games',
  'Supercalifragilistic',
  '恭喜你获得了十枚金币，明天再来吧！',
  'e\u0301te\u0301 👩‍💻 done',
];
/**
 * The narrow widths force breaks inside words: 35 holds three glyphs of 10 but only one of 20.
 */
const STYLES = [
  { fontSize: 20, letterSpacing: 3 },
  { fontSize: 20, wordWrap: true, wordWrapWidth: 90 },
  { fontSize: 20, letterSpacing: -1.5, wordWrap: true, wordWrapWidth: 90 },
  { fontSize: 20, letterSpacing: 2, wordWrap: true, wordWrapWidth: 70, breakWords: true },
  { fontSize: 20, wordWrap: true, wordWrapWidth: 35, breakWords: true, whiteSpace: 'pre-line' },
];

describe('PixiJS edits', () => {
  it('each one fits the installed PixiJS', () => {
    for (const e of PIXI_EDITS) {
      const code = readFileSync(join(lib, e.module), 'utf8');
      // Each edit is tried alone on the shipped text, so none can lean on another having been made
      // first.
      expect(editPixi(code, [e]).missing, e.name).toEqual([]);
    }
  });

  it('lay text out as shipped, and make the segmenter only when text is split into graphemes', async () => {
    // The shipped module has to load before Intl.Segmenter is swapped, or a segmenter it makes
    // while loading would be counted as well.
    const shipped = await metricsModule(source, 'shipped');
    const made = vi.fn();
    const Real = Intl.Segmenter;
    class Counted extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made();
      }
    }
    const intl = Intl as { Segmenter: typeof Real };
    // The swap must come before the edited module is imported, so that a segmenter made during
    // loading would show in the count.
    intl.Segmenter = Counted;
    try {
      const edited = await metricsModule(editPixi(source, pixiEditsOf(metricsFile)).code, 'edited');
      // Two distinct classes prove that the comparison below is not one module measured against
      // itself.
      expect(edited).not.toBe(shipped);
      // loading and measuring unspaced text, wrapped between words, build nothing
      edited.measureText('plain text', new TextStyle({ fontSize: 20 }));
      // 'wrapped' is 70 wide in a box of 60, but without breakWords it stays whole and needs no
      // graphemes.
      edited.measureText(
        'plain text wrapped',
        new TextStyle({ fontSize: 20, wordWrap: true, wordWrapWidth: 60 }),
      );
      expect(made).not.toHaveBeenCalled();
      for (const text of TEXTS) {
        for (const style of STYLES) {
          const a = shipped.measureText(text, new TextStyle(style));
          const b = edited.measureText(text, new TextStyle(style));
          expect([b.lines, b.lineWidths, b.width, b.height], `${text} ${JSON.stringify(style)}`).toEqual([
            a.lines,
            a.lineWidths,
            a.width,
            a.height,
          ]);
        }
      }
      // made once, at the first text with letter spacing, and kept
      expect(made).toHaveBeenCalledTimes(1);
    } finally {
      // Intl is shared by the whole worker, so the real class goes back even when an expectation
      // fails.
      intl.Segmenter = Real;
    }
  });

  it('leaves an edit that no longer fits as shipped, the build warns, other modules are left alone', () => {
    const edit = PIXI_EDITS[0]!;
    // Two spaces after the first line break are enough to stop the literal text from matching,
    // much as a reformatted release would.
    const changed = source.replace(edit.pieces[0]!.find, edit.pieces[0]!.find.replace('\n', '\n  '));
    expect(editPixi(changed, [edit])).toEqual({ code: changed, missing: [edit.name] });
    const warn = vi.fn();
    const plugin = pixiEdits() as unknown as {
      transform: (this: unknown, code: string, id: string) => { code: string } | null;
    };
    // The id carries a query, which must not keep the plugin from recognising the module.
    const id = `/x/node_modules/pixi.js/lib/${edit.module}?v=1`;
    // For a bundler null means the code is left as it was, so the changed module passes through
    // unedited.
    expect(plugin.transform.call({ warn }, changed, id)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(edit.name);
    expect(plugin.transform.call({ warn }, source, id)!.code).toContain(edit.pieces[0]!.replace);
    expect(
      plugin.transform.call({ warn }, source, '/x/node_modules/pixi.js/lib/scene/text/Text.mjs'),
    ).toBeNull();
  });
});
