// Which component kinds draw, and the part that draws each. A drawable kind registers once
// (the built-in ones in builtin.ts; a game's own kind beside its part) and node views look it up.
import type { Component } from '../../core/component';
import type { Mask } from '../../ui/mask';
import type { ContentPart } from './part';

/** A component class, whatever its constructor takes. */
type KindOf<T extends Component> = abstract new (...args: never[]) => T;

export interface DrawPartKind<T extends Component> {
  /** the part that draws one component of this kind */
  create(component: T): ContentPart;
  /** whether an enabled component of this kind draws now, given its node's mask (default: always) */
  draws?(component: T, mask: Mask | null): boolean;
  /**
   * The component calls drawChanged() on every change of what its part draws (and of its draw
   * rule), so the part is updated only then. Otherwise (the default) the part is updated, and the
   * rule asked, every frame its node is drawn.
   */
  marksChanges?: boolean;
}

interface Entry {
  readonly create: (c: Component) => ContentPart;
  readonly draws: (c: Component, mask: Mask | null) => boolean;
  readonly marksChanges: boolean;
}

const kinds = new Map<object, Entry>();
/** lookups by concrete class, subclasses resolved to their nearest registered base */
const resolved = new Map<object, Entry | null>();

/** Registers the part that draws a component kind (and its subclasses); a second registration replaces the first. */
export function registerDrawPart<T extends Component>(kind: KindOf<T>, part: DrawPartKind<T>): void {
  const hasRule = !!part.draws;
  kinds.set(kind, {
    create: (c) => part.create(c as T),
    draws: (c, mask) => !hasRule || part.draws!(c as T, mask),
    marksChanges: !!part.marksChanges,
  });
  resolved.clear();
}

function entryFor(c: Component): Entry | null {
  const cls = c.constructor;
  let hit = resolved.get(cls);
  if (hit !== undefined) return hit;
  hit = null;
  for (
    let p: object | null = cls;
    p && p !== Function.prototype;
    p = Object.getPrototypeOf(p) as object | null
  ) {
    const e = kinds.get(p);
    if (e) {
      hit = e;
      break;
    }
  }
  resolved.set(cls, hit);
  return hit;
}

/** Whether a component draws something now. */
export function drawsPart(c: Component, mask: Mask | null): boolean {
  if (!c.enabled) return false;
  const e = entryFor(c);
  return !!e && e.draws(c, mask);
}

/** Whether a component is of a drawing kind that does not mark its changes (its node is looked at every frame). */
export function pollsPart(c: Component): boolean {
  const e = entryFor(c);
  return !!e && !e.marksChanges;
}

/** A new part for a component that draws. */
export function createPart(c: Component): ContentPart {
  const e = entryFor(c);
  if (!e) throw new Error(`nothing draws ${c.constructor.name}`);
  return e.create(c);
}
