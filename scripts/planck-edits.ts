// Small edits to planck's ES module for the browser build, each made of literal pieces of
// planck's code and their replacements. None changes a result: they take work and garbage out of
// every step. An edit any of whose pieces is no longer in planck's code (a new version) is left
// out whole, with a warning, and that part of the library runs as shipped.
import type { Plugin } from 'vite';

export interface PlanckPiece {
  /** the exact text in planck's module, found once */
  find: string;
  replace: string;
}

export interface PlanckEdit {
  name: string;
  /** made all together or not at all */
  pieces: readonly PlanckPiece[];
}

export const PLANCK_EDITS: readonly PlanckEdit[] = [
  {
    // planck makes its vectors (scratch vectors of the solver, body velocities and positions) as
    // `{ x, y }` literals. V8 gives every two-field `{ x, y }` literal one shared hidden class, and
    // once any code of the page builds one holding something else than numbers (an animation
    // rig's `{ x: keys(...), y: keys(...) }`), each number stored into any of them is a new heap
    // object: megabytes of garbage a second in the solver. Its vectors get a class of their own.
    name: 'vectors of their own class',
    pieces: [
      {
        find: 'function vec2(x2, y) {\n  return { x: x2, y };\n}',
        replace:
          'class PlanckXY {\n  constructor(x2, y) {\n    this.x = x2;\n    this.y = y;\n  }\n}\n' +
          'function vec2(x2, y) {\n  return new PlanckXY(x2, y);\n}',
      },
    ],
  },
  {
    // A contact keeps last step's manifold for warm starting by copying it, every contact every
    // step. Two manifolds per contact that trade places do the same without the copy.
    name: 'old manifold by swap',
    pieces: [
      {
        find: '      this.m_manifold = new Manifold();\n      this.m_prev = null;',
        replace:
          '      this.m_manifold = new Manifold();\n      this.m_oldManifold = new Manifold();\n' +
          '      this.m_prev = null;',
      },
      {
        find:
          '        oldManifold.recycle();\n        oldManifold.set(this.m_manifold);\n' +
          '        this.m_manifold.recycle();',
        replace:
          '        oldManifold = this.m_manifold;\n        this.m_manifold = this.m_oldManifold;\n' +
          '        this.m_oldManifold = oldManifold;\n        this.m_manifold.recycle();',
      },
    ],
  },
  {
    // The distance routine (sensor overlaps, time of impact) made two arrays per call to remember
    // the simplex's last vertices; it never runs twice at once, so two kept arrays do.
    name: 'distance without arrays per call',
    pieces: [
      {
        find: 'var Distance = function(output2, cache2, input2) {',
        replace:
          'var distanceSaveA = [];\nvar distanceSaveB = [];\nvar Distance = function(output2, cache2, input2) {',
      },
      {
        find: '  var saveA = [];\n  var saveB = [];\n  var saveCount = 0;',
        replace: '  var saveA = distanceSaveA;\n  var saveB = distanceSaveB;\n  var saveCount = 0;',
      },
    ],
  },
];

function replaceOnce(code: string, piece: PlanckPiece): string | null {
  const at = code.indexOf(piece.find);
  if (at < 0 || code.indexOf(piece.find, at + 1) >= 0) return null;
  return code.slice(0, at) + piece.replace + code.slice(at + piece.find.length);
}

/** planck's module with every edit whose pieces are each found exactly once; the others are named. */
export function editPlanck(
  code: string,
  edits: readonly PlanckEdit[] = PLANCK_EDITS,
): { code: string; missing: string[] } {
  const missing: string[] = [];
  let out = code;
  for (const e of edits) {
    let next: string | null = out;
    for (const piece of e.pieces) next = next === null ? null : replaceOnce(next, piece);
    if (next === null) missing.push(e.name);
    else out = next;
  }
  return { code: out, missing };
}

export const PLANCK_MODULE = /\/node_modules\/planck\/dist\/planck\.mjs$/;

/** The build plugin: edits planck's module and warns about each edit it could not make. */
export function planckEdits(): Plugin {
  return {
    name: 'planck-edits',
    transform(code, id) {
      if (!PLANCK_MODULE.test(id.split('?')[0]!)) return null;
      const edited = editPlanck(code);
      for (const name of edited.missing)
        this.warn(`planck's code is not of the known form for "${name}": left as shipped`);
      return edited.code === code ? null : { code: edited.code, map: null };
    },
  };
}
