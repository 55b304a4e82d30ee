import { Component } from './component';
import { Node } from './node';

/**
 * Deep copy of a node tree with its state, fields and components. Fields of the copied
 * components that point into the copied tree point into the new tree. Fields named with a
 * leading "_" are not copied unless the component class lists them in `static cloneState`
 * (deep copies, class instances included, so that clones never share their state) or in
 * `static cloneShared` (resources every copy uses as they are, such as a picture).
 */
export function instantiate<T extends Node>(src: T): T {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: Array<[Component, Component]> = [];

  const copy = (s: Node): Node => {
    const n = new (s.constructor as new (name: string) => Node)(s.name);
    n._copyStateFrom(s);
    n.fields = { ...s.fields };
    nodeMap.set(s, n);
    for (const c of s.components) {
      if (c._destroyed) continue;
      const cc = new (c.constructor as new () => Component)();
      n._pushClonedComponent(cc);
      compMap.set(c, cc);
      pairs.push([c, cc]);
    }
    for (const ch of s.children) {
      if (!ch.isValid) continue;
      const cn = copy(ch);
      n.addChild(cn);
    }
    return n;
  };
  const root = copy(src);

  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (Array.isArray(v)) return v.map(remap);
    return v;
  };
  // fields of the copy: its own state, never the original's life cycle or containers
  const copyField = (v: unknown): unknown => {
    if (v instanceof Node || v instanceof Component) return remap(v);
    if (Array.isArray(v)) return v.map(copyField);
    if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, copyField(x)]));
    if (v instanceof Set) return new Set([...v].map(copyField));
    if (v && typeof v === 'object') {
      if ('clone' in v && typeof (v as { clone: unknown }).clone === 'function') {
        return (v as { clone: () => unknown }).clone();
      }
      if (Object.getPrototypeOf(v) === Object.prototype) {
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copyField(x)]));
      }
    }
    return v;
  };
  // declared state: a deep copy, class instances kept in their class, shared nowhere
  const copied = new Map<object, unknown>();
  const copyState = (v: unknown): unknown => {
    if (!v || typeof v !== 'object') return v;
    if (v instanceof Node || v instanceof Component) return remap(v);
    const done = copied.get(v);
    if (done !== undefined) return done;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      copied.set(v, out);
      for (const x of v) out.push(copyState(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      copied.set(v, out);
      for (const [k, x] of v) out.set(k, copyState(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set<unknown>();
      copied.set(v, out);
      for (const x of v) out.add(copyState(x));
      return out;
    }
    if (v instanceof Date) return new Date(v.getTime());
    const out = Object.create(Object.getPrototypeOf(v) as object | null) as Record<string, unknown>;
    copied.set(v, out);
    for (const key of Object.keys(v)) out[key] = copyState((v as Record<string, unknown>)[key]);
    return out;
  };
  for (const [c, cc] of pairs) {
    const cls = c.constructor as { cloneState?: readonly string[]; cloneShared?: readonly string[] };
    // "_" fields are machinery a copy builds for itself, unless the class says they are state
    const state = new Set(cls.cloneState ?? []);
    const shared = new Set(cls.cloneShared ?? []);
    for (const key of Object.keys(c)) {
      if (key === 'node' || LIFECYCLE.has(key)) continue;
      if (key.startsWith('_') && !state.has(key) && !shared.has(key)) continue;
      const desc = Object.getOwnPropertyDescriptor(c, key);
      // bound handlers (arrow fields) belong to the instance that made them
      if (!desc || !desc.writable || typeof desc.value === 'function') continue;
      const v: unknown = desc.value;
      (cc as unknown as Record<string, unknown>)[key] = shared.has(key)
        ? remap(v)
        : state.has(key)
          ? copyState(v)
          : copyField(v);
    }
  }
  for (const [s, n] of nodeMap) {
    for (const [k, v] of Object.entries(s.fields)) n.fields[k] = remap(v);
  }
  return root as T;
}

const LIFECYCLE = new Set([
  '_loaded',
  '_started',
  '_enabledInHierarchy',
  '_enabledDuringUpdateOfFrame',
  '_destroyed',
]);
