// The drawing code that arrives late (see late-code.ts): the parts of particles, trails and
// terrain fills, and PixiJS's TilingSprite for tiled sprites. Only late-loaders.ts imports this
// module, and only with import(), so none of it is in the first chunk.
import { TilingSprite } from 'pixi.js';
import type { MotionStreak } from '../../ui/motion-streak';
import type { ParticleSystem } from '../../ui/particle-system';
import type { Polyline } from '../../ui/polyline';
import type { TerrainFill } from '../../ui/terrain-fill';
import { ParticlesPart } from './particles-part';
import { PolylinePart } from './polyline-part';
import type { LateDrawPart } from './registry';
import { StreakPart } from './streak-part';
import { TerrainFillPart } from './terrain-fill-part';

export const particles: LateDrawPart<ParticleSystem> = { create: (c) => new ParticlesPart(c) };
export const streaks: LateDrawPart<MotionStreak> = { create: (c) => new StreakPart(c) };
export const terrainFills: LateDrawPart<TerrainFill> = { create: (c) => new TerrainFillPart(c) };
export const polylines: LateDrawPart<Polyline> = { create: (c) => new PolylinePart(c) };
export { TilingSprite };
