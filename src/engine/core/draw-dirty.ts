// What a renderer must bring up to date of a node, as bits on the node. Every change of what a
// node draws sets one; the node's ancestors get SUBTREE, so a renderer walks down only the paths
// that lead to a change and a still node costs it nothing.

export const DrawDirty = {
  /** position, angle, scale, skew */
  TRANSFORM: 1,
  /** visible, active, opacity, destroyed */
  SHOWN: 2,
  /** colour, size, anchor, components and what they draw */
  CONTENT: 4,
  /** children added, removed or reordered */
  CHILDREN: 8,
  /** some descendant has a bit set */
  SUBTREE: 16,
  /** the node's own bits */
  OWN: 15,
  ALL: 31,
} as const;
