import { Component } from './component';
import { Node } from './node';

/**
 * Deep copy of a node tree with its state, fields and components. Fields of the copied
 * components that point into the copied tree point into the new tree. Fields named with a
 * leading "_" are not copied unless the component class lists them in `static cloneState`.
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
  for (const [c, cc] of pairs) {
    // "_" fields are machinery a copy builds for itself, unless the class says they are state
    const kept = new Set((c.constructor as { cloneState?: readonly string[] }).cloneState ?? []);
    for (const key of Object.keys(c)) {
      if (key === 'node' || LIFECYCLE.has(key) || (key.startsWith('_') && !kept.has(key))) continue;
      const desc = Object.getOwnPropertyDescriptor(c, key);
      // bound handlers (arrow fields) belong to the instance that made them
      if (!desc || !desc.writable || typeof desc.value === 'function') continue;
      (cc as unknown as Record<string, unknown>)[key] = copyField(desc.value);
    }
  }
  for (const [s, n] of nodeMap) {
    for (const [k, v] of Object.entries(s.fields)) n.fields[k] = remap(v);
  }
  return root as T;
}

const LIFECYCLE = new Set(['_loaded', '_started', '_enabledInHierarchy', '_enabledDuringUpdateOfFrame', '_destroyed']);
