// Small edits to planck's ES module for the browser build, each made of literal pieces of
// planck's code and their replacements, copies of its functions under other names, and changes
// inside one of its functions (calls sent to such a copy, literal pieces replaced, vector copies
// written out). None changes a result: they take work and garbage out of every step. An edit
// any of whose pieces is no longer in planck's code (a new version) is left out whole, with a
// warning, and that part of the library runs as shipped.
import type { Plugin } from 'vite';
import { PLANCK_EDITS } from './planck-step-edits.js';

export { PLANCK_EDITS };

/** The exact text in planck's module, found once, and what it becomes. */
export interface PlanckPiece {
  find: string;
  replace: string;
}

/** A copy of one of planck's functions or methods under another name, put right after it. */
export interface PlanckCopy {
  /**
   * the function's name: `function <copy>(` starts a line of planck's module, once; or a
   * method's, `Class2.prototype.method`: a line is `<copy> = function(`, once
   */
  copy: string;
  as: string;
}

/**
 * Inside one of planck's functions, calls sent to other functions and pieces of text replaced,
 * everywhere in it; each call and each piece is found at least once.
 */
export interface PlanckCalls {
  /** the exact first line of the function, found once; the function ends at its indentation */
  within: string;
  calls?: Readonly<Record<string, string>>;
  texts?: Readonly<Record<string, string>>;
  /**
   * A helper `name(out, from)` that copies a vector's x and y: each statement calling it on two
   * plain paths (`a.b[i].c`) is written out as the two assignments, in its order.
   */
  copiesWrittenOut?: string;
}

export type AnyPlanckPiece = PlanckPiece | PlanckCopy | PlanckCalls;

export interface PlanckEdit<Piece extends AnyPlanckPiece = PlanckPiece> {
  name: string;
  /** made all together or not at all */
  pieces: readonly Piece[];
}

/** Where `text` is found in `code`, if it is found exactly once. */
function onlyAt(code: string, text: string): number | null {
  const at = code.indexOf(text);
  return at < 0 || code.indexOf(text, at + 1) >= 0 ? null : at;
}

/** Where the function whose first line starts at `at` ends: its closing brace at its own indentation. */
function functionEnd(code: string, at: number): number | null {
  const indent = /^ */.exec(code.slice(at))![0];
  const close = code.indexOf(`\n${indent}}`, at);
  return close < 0 ? null : close + indent.length + 2;
}

const callOf = (name: string): RegExp => new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}\\(`, 'g');

function applyPiece(code: string, piece: AnyPlanckPiece): string | null {
  if ('find' in piece) {
    const at = onlyAt(code, piece.find);
    return at === null ? null : code.slice(0, at) + piece.replace + code.slice(at + piece.find.length);
  }
  if ('copy' in piece) {
    const method = piece.copy.includes('.');
    const headerOf = (name: string): string => (method ? ` ${name} = function(` : `\nfunction ${name}(`);
    const header = headerOf(piece.copy);
    const at = onlyAt(code, header);
    if (at === null || code.includes(headerOf(piece.as))) return null;
    const lineStart = code.lastIndexOf('\n', at) + 1;
    if (method && code.slice(lineStart, at).trim() !== '') return null;
    const end = functionEnd(code, method ? lineStart : at + 1);
    if (end === null) return null;
    const copy = code.slice(lineStart, at) + headerOf(piece.as) + code.slice(at + header.length, end);
    return code.slice(0, end) + (method ? ';\n' : '') + copy + code.slice(end);
  }
  const at = onlyAt(code, piece.within);
  const end = at === null ? null : functionEnd(code, at);
  if (at === null || end === null) return null;
  let body = code.slice(at, end);
  for (const [name, to] of Object.entries(piece.calls ?? {})) {
    const renamed = body.replace(callOf(name), `${to}(`);
    if (renamed === body) return null;
    body = renamed;
  }
  for (const [text, to] of Object.entries(piece.texts ?? {})) {
    if (!body.includes(text)) return null;
    body = body.split(text).join(to);
  }
  if (piece.copiesWrittenOut) {
    const path = '[\\w$]+(?:\\.[\\w$]+|\\[[\\w$]+\\])*';
    const statement = new RegExp(`^( *)${piece.copiesWrittenOut}\\((${path}), (${path})\\);$`, 'gm');
    const written = body.replace(statement, '$1$2.x = $3.x;\n$1$2.y = $3.y;');
    if (written === body) return null;
    body = written;
  }
  return code.slice(0, at) + body + code.slice(end);
}

/** planck's module with every edit whose pieces are each found exactly once; the others are named. */
export function editPlanck(
  code: string,
  edits: readonly PlanckEdit<AnyPlanckPiece>[] = PLANCK_EDITS,
): { code: string; missing: string[] } {
  const missing: string[] = [];
  let out = code;
  for (const e of edits) {
    let next: string | null = out;
    for (const piece of e.pieces) next = next === null ? null : applyPiece(next, piece);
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
