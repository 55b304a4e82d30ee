// Which component kinds draw, and the part that draws each. A drawable kind registers once
// (the built-in ones in builtin.ts; a game's own kind beside its part) and node views look it up.
// A late kind is known by the key its class carries (`static drawKind`), so registering it
// imports neither the class nor its part; its part arrives as late code (late-code.ts) the first
// time one is drawn, and until then the component draws nothing.
import type { Component } from '../../core/component';
import type { Mask } from '../../ui/mask';
import type { LateCode } from './late-code';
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

/** A late kind's part as its module brings it; whether it marks its changes is said at registration. */
export type LateDrawPart<T extends Component> = Omit<DrawPartKind<T>, 'marksChanges'>;

interface Entry {
  readonly create: (c: Component) => ContentPart;
  readonly draws: (c: Component, mask: Mask | null) => boolean;
  readonly marksChanges: boolean;
}

const kinds = new Map<object, Entry>();
/** late kinds by the key their classes carry */
const lateKinds = new Map<string, Entry>();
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

/**
 * Registers a kind whose part comes with late code: a component class carrying
 * `static readonly drawKind = key` (and its subclasses) draws with it once the code has arrived.
 * A second registration of a key replaces the first.
 */
export function registerLateDrawPart<T extends Component>(
  key: string,
  code: LateCode<LateDrawPart<T>>,
  options: { marksChanges?: boolean } = {},
): void {
  const kind = code as unknown as LateCode<LateDrawPart<Component>>;
  lateKinds.set(key, {
    create: (c) => {
      const part = kind.get();
      if (!part) throw new Error(`the part drawing ${c.constructor.name} has not arrived`);
      return part.create(c);
    },
    draws: (c, mask) => {
      const part = kind.get(c);
      return !!part && (!part.draws || part.draws(c, mask));
    },
    marksChanges: !!options.marksChanges,
  });
  resolved.clear();
}

/** The late kind a class itself (not a base) is marked with. */
function lateKindOf(cls: object): Entry | undefined {
  if (!Object.prototype.hasOwnProperty.call(cls, 'drawKind')) return undefined;
  const key = (cls as { drawKind?: unknown }).drawKind;
  return typeof key === 'string' ? lateKinds.get(key) : undefined;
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
    const e = kinds.get(p) ?? lateKindOf(p);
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
