// Where each piece of late drawing code comes from: one chunk for all of them, so a game that
// draws particles and trails fetches it once.
import type { TilingSprite } from 'pixi.js';
import type { MotionStreak } from '../../ui/motion-streak';
import type { ParticleSystem } from '../../ui/particle-system';
import type { Polyline } from '../../ui/polyline';
import type { TerrainFill } from '../../ui/terrain-fill';
import { LateCode } from './late-code';
import type { LateDrawPart } from './registry';

const lateParts = (): Promise<typeof import('./late-parts')> => import('./late-parts');

export const lateParticles = new LateCode<LateDrawPart<ParticleSystem>>('particles', () =>
  lateParts().then((m) => m.particles),
);
export const lateStreaks = new LateCode<LateDrawPart<MotionStreak>>('motion streaks', () =>
  lateParts().then((m) => m.streaks),
);
export const lateTerrainFills = new LateCode<LateDrawPart<TerrainFill>>('terrain fills', () =>
  lateParts().then((m) => m.terrainFills),
);
export const latePolylines = new LateCode<LateDrawPart<Polyline>>('polylines', () =>
  lateParts().then((m) => m.polylines),
);
export const lateTilingSprite = new LateCode<typeof TilingSprite>('tiled sprites', () =>
  lateParts().then((m) => m.TilingSprite),
);

/** Fetches all late drawing code now (nothing waits for it); true once all of it is here. */
export async function loadLateDrawing(): Promise<boolean> {
  const all = await Promise.all(
    [lateParticles, lateStreaks, lateTerrainFills, latePolylines, lateTilingSprite].map((c) => c.load()),
  );
  return all.every(Boolean);
}
