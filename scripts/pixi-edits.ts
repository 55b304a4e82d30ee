// Small edits to PixiJS's modules for the browser build, made of literal pieces of its code and
// their replacements, the same way as planck's (scripts/planck-edits.ts): each edit is made whole
// or not at all, and one that no longer fits the installed PixiJS is left out with a warning.
// None changes what is drawn or measured: they only move work out of the start.
import type { Plugin } from 'vite';
import { editPlanck as applyEdits, type PlanckEdit as LiteralEdit } from './planck-edits.js';

export interface PixiEdit extends LiteralEdit {
  /** the module under `pixi.js/lib/` the edit is made in */
  module: string;
}

export const PIXI_EDITS: readonly PixiEdit[] = [
  {
    // The text measurer builds an Intl.Segmenter as its module loads, and splits every line it
    // measures into graphemes to add the letter spacing, zero or not: tens of milliseconds on a
    // slow phone before anything is drawn. Text with no letter spacing adds nothing (n - 1 times
    // 0), so it is no longer split, and the segmenter is built at its first use (spaced text,
    // a word broken inside), which our labels never need.
    name: 'grapheme segmenter built on first use',
    module: 'scene/text/canvas/CanvasTextMetrics.mjs',
    pieces: [
      {
        find: [
          '  if (typeof Intl?.Segmenter === "function") {',
          '    const segmenter = new Intl.Segmenter();',
          '    return (s) => {',
          '      const segments = segmenter.segment(s);',
        ].join('\n'),
        replace: [
          '  if (typeof Intl?.Segmenter === "function") {',
          '    let segmenter = null;',
          '    return (s) => {',
          '      segmenter ??= new Intl.Segmenter();',
          '      const segments = segmenter.segment(s);',
        ].join('\n'),
      },
      {
        find: '        letterSpacingVal = (_CanvasTextMetrics.graphemeSegmenter(text).length - 1) * letterSpacing;',
        replace:
          '        if (letterSpacing) letterSpacingVal = (_CanvasTextMetrics.graphemeSegmenter(text).length - 1) * letterSpacing;',
      },
    ],
  },
];

const LIB = '/node_modules/pixi.js/lib/';

/** The edits made in the PixiJS module at `id` (a file path), if any. */
export function pixiEditsOf(id: string, edits: readonly PixiEdit[] = PIXI_EDITS): PixiEdit[] {
  const path = id.split('?')[0]!.replaceAll('\\', '/');
  return edits.filter((e) => path.endsWith(LIB + e.module));
}

/** A PixiJS module's code with every edit that fits it; the others are named. */
export function editPixi(code: string, edits: readonly PixiEdit[]): { code: string; missing: string[] } {
  return applyEdits(code, edits);
}

/** The build plugin: edits PixiJS's modules and warns about each edit it could not make. */
export function pixiEdits(): Plugin {
  return {
    name: 'pixi-edits',
    transform(code, id) {
      const edits = pixiEditsOf(id);
      if (!edits.length) return null;
      const edited = editPixi(code, edits);
      for (const name of edited.missing)
        this.warn(`PixiJS's code is not of the known form for "${name}": left as shipped`);
      return edited.code === code ? null : { code: edited.code, map: null };
    },
  };
}
