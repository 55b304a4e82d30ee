// Where a reply slides in from: left, below or right of its mask, by a random 0, 1 or 2.
export const SLIDE_SIDES = ['左', '下', '右'] as const;
export type SlideSide = (typeof SLIDE_SIDES)[number];

export function slideSide(draw: number): SlideSide {
  return SLIDE_SIDES[draw] ?? '下';
}

/** The reaction content's start offset for a draw, the mask being w × h. */
export function slideStart(draw: number, w: number, h: number): { x: number; y: number } {
  switch (slideSide(draw)) {
    case '左':
      return { x: -w, y: 0 };
    case '右':
      return { x: w, y: 0 };
    default:
      return { x: 0, y: -h };
  }
}
