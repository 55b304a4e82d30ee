// The mode's own run-wide values: the dig radius every caller sets before a circular dig, the
// bees out and the bees dead. Reset when the controller loads.
export const digState = {
  RADIUS: 75,
  beeNum: 0,
  dieBee: 0,
};

export function resetDigState(): void {
  digState.RADIUS = 75;
  digState.beeNum = 0;
  digState.dieBee = 0;
}

/** The dig radius of a finger. */
export const FINGER_RADIUS = 75;
