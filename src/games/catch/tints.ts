// The colours the rules paint the thieves and hammers.
import { Color } from '../../engine/core';

export const PLAIN = Object.freeze(new Color(255, 255, 255));
/** A hammer the stroke ran over, or that a thief bumped. */
export const HAMMER_HIT = Object.freeze(new Color(255, 0, 0));
/** A thief inside the loop. */
export const CAUGHT = Object.freeze(new Color(0, 255, 0));
/** A hammer inside the loop. */
export const HAMMER_CAUGHT = Object.freeze(new Color(247, 186, 11));
