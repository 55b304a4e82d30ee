// The engine's own drawable kinds and their parts.
import { Graphics } from '../../ui/graphics';
import { Label } from '../../ui/label';
import { Sprite } from '../../ui/sprite';
import { GraphicsPart } from './graphics-part';
import { LabelPart } from './label-part';
import { lateParticles, latePolylines, lateStreaks, lateTerrainFills } from './late-loaders';
import { registerDrawPart, registerLateDrawPart } from './registry';
import { SpritePart } from './sprite-part';

registerDrawPart(Sprite, { create: (c) => new SpritePart(c), marksChanges: true });
registerDrawPart(Label, { create: (c) => new LabelPart(c), marksChanges: true });
// a graphics mask's shape clips instead of drawing
registerDrawPart(Graphics, {
  create: (c) => new GraphicsPart(c),
  draws: (_c, mask) => !(mask && mask.type === 'graphics'),
  marksChanges: true,
});
// the first screens draw none of these: their parts come late, by the keys their classes carry.
// Particles and trails live in scene-root space and change as they fly: looked at every frame.
registerLateDrawPart('particles', lateParticles);
registerLateDrawPart('motion-streak', lateStreaks);
registerLateDrawPart('terrain-fill', lateTerrainFills, { marksChanges: true });
registerLateDrawPart('polyline', latePolylines, { marksChanges: true });
