import { Component } from './component';
import { Node } from './node';

/**
 * Deep copy of a node tree with its state, fields and components. Fields of the copied
 * components that point into the copied tree point into the new tree.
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
  for (const [c, cc] of pairs) {
    for (const key of Object.keys(c)) {
      if (key === 'node' || key.startsWith('_')) continue;
      const desc = Object.getOwnPropertyDescriptor(c, key);
      if (!desc || !desc.writable || typeof desc.value === 'function') continue;
      (cc as unknown as Record<string, unknown>)[key] = cloneValue(remap(desc.value));
    }
    (cc as unknown as { enabled: boolean }).enabled = c.enabled;
  }
  for (const [s, n] of nodeMap) {
    for (const [k, v] of Object.entries(s.fields)) n.fields[k] = remap(v);
  }
  return root as T;
}

function cloneValue(v: unknown): unknown {
  if (v && typeof v === 'object' && 'clone' in v && typeof (v as { clone: unknown }).clone === 'function') {
    return (v as { clone: () => unknown }).clone();
  }
  return v;
}
