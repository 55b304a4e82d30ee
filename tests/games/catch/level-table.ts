// The level table the shipped map is checked against, and small helpers of the level tests.
import type { XY } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { MAP_CONTAINER_Y } from '../../../src/games/catch/level-data';

export const THIEVES = [1, 1, 2, 2, 3, 3, 3, 4, 3, 4, 4, 4, 4, 4, 7, 7, 9, 9, 10, 10, 10, 11, 12];
export const HAMMERS = [1, 3, 2, 3, 3, 3, 4, 3, 4, 4, 4, 4, 5, 5, 5, 8, 11, 12, 12, 12, 13, 14, 15];
export const LEVELS = THIEVES.map((_, i) => i + 1);

/** A map position (in the thief or hammer container) on the Canvas. */
export const canvasOf = (p: XY): XY => ({ x: p.x, y: p.y + MAP_CONTAINER_Y });
export const positions = (nodes: Node[]): XY[] => nodes.map((n) => ({ x: n.x, y: n.y }));
