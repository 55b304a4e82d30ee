// A short fingerprint of where everything is: names, activity and positions of a node tree,
// rounded so that float noise below a hundredth of a unit does not count.
import type { Node } from '../core/node';

function mix(h: number, text: string): number {
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

const r = (v: number): string => (Math.round(v * 100) / 100).toFixed(2);

export function treeHash(root: Node): string {
  let h = 0x811c9dc5;
  const visit = (n: Node): void => {
    if (!n.isValid) return;
    h = mix(
      h,
      `${n.name}|${n.active ? 1 : 0}|${r(n.x)}|${r(n.y)}|${r(n.angle)}|${r(n.scaleX)}|${r(n.scaleY)};`,
    );
    for (const c of n.children) visit(c);
  };
  visit(root);
  return h.toString(16).padStart(8, '0');
}
