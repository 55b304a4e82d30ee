// The engine's own drawable kinds and their parts.
import { Graphics } from '../../ui/graphics';
import { Label } from '../../ui/label';
import { MotionStreak } from '../../ui/motion-streak';
import { ParticleSystem } from '../../ui/particle-system';
import { Sprite } from '../../ui/sprite';
import { GraphicsPart } from './graphics-part';
import { LabelPart } from './label-part';
import { ParticlesPart } from './particles-part';
import { registerDrawPart } from './registry';
import { SpritePart } from './sprite-part';
import { StreakPart } from './streak-part';
// registers itself
import './terrain-fill-part';

registerDrawPart(Sprite, { create: (c) => new SpritePart(c), marksChanges: true });
registerDrawPart(Label, { create: (c) => new LabelPart(c), marksChanges: true });
// a graphics mask's shape clips instead of drawing
registerDrawPart(Graphics, {
  create: (c) => new GraphicsPart(c),
  draws: (_c, mask) => !(mask && mask.type === 'graphics'),
  marksChanges: true,
});
// particles and trails live in scene-root space and change as they fly: looked at every frame
registerDrawPart(ParticleSystem, { create: (c) => new ParticlesPart(c) });
registerDrawPart(MotionStreak, { create: (c) => new StreakPart(c) });
