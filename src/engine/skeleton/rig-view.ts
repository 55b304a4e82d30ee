// The nodes a rig is drawn with: one child node per part, named after it, with a Sprite.
import { Node } from '../core/node';
import { Sprite } from '../ui/sprite';
import type { Keyframe, Rig, RigAnimation, RigPart, TrackName } from './format';
import { sampleKeys } from './sample';

interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
}

export class PartView {
  readonly node: Node;
  readonly sprite: Sprite;
  readonly pictures: ReadonlyArray<string | null>;
  readonly setup: Pose;
  /** the index the game chose (or the rig's default); animations may show another for a while */
  chosen: number;
  private shown: number | undefined;

  /** `node`: one already named after the part (in a copied tree) to draw with instead of a new one */
  constructor(part: RigPart, node?: Node | null) {
    this.node = node ?? new Node(part.name);
    this.sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this.sprite.sizeMode = 'raw';
    this.pictures = part.pictures ?? [];
    this.chosen = part.slot ?? 0;
    this.setup = {
      x: part.x ?? 0,
      y: part.y ?? 0,
      angle: part.angle ?? 0,
      scaleX: part.scaleX ?? part.scale ?? 1,
      scaleY: part.scaleY ?? part.scale ?? 1,
      opacity: part.opacity ?? 255,
    };
    this.node.setAnchorPoint(part.anchorX ?? 0.5, part.anchorY ?? 0.5);
    this.node.zIndex = part.z ?? 0;
  }

  /** Shows the picture at an index; out of range or a null entry shows nothing. */
  show(index: number): void {
    if (index === this.shown) return;
    this.shown = index;
    this.sprite.picture = this.pictures[index] ?? null;
  }

  resetPose(): void {
    const n = this.node;
    const s = this.setup;
    n.setPosition(s.x, s.y);
    n.angle = s.angle;
    n.setScale(s.scaleX, s.scaleY);
    n.opacity = s.opacity;
    this.show(this.chosen);
  }
}

/** One property track of an animation, with the index in the rig's parts of the part it moves. */
interface PlannedTrack {
  part: number;
  prop: TrackName;
  keys: readonly Keyframe[];
}

// What an animation moves depends on the rig alone: worked out once and shared by every view of
// the rig (a pile of fruits has one juice rig per fruit).
const plans = new WeakMap<Rig, WeakMap<RigAnimation, PlannedTrack[]>>();

function planOf(rig: Rig, anim: RigAnimation): PlannedTrack[] {
  let byAnim = plans.get(rig);
  if (!byAnim) plans.set(rig, (byAnim = new WeakMap()));
  let plan = byAnim.get(anim);
  if (!plan) {
    plan = [];
    for (const [partName, tracks] of Object.entries(anim.tracks)) {
      const part = rig.parts.findIndex((p) => p.name === partName);
      if (part < 0) continue;
      for (const [prop, keys] of Object.entries(tracks)) {
        if (keys?.length) plan.push({ part, prop: prop as TrackName, keys });
      }
    }
    byAnim.set(anim, plan);
  }
  return plan;
}

function write(part: PartView, prop: TrackName, v: number): void {
  const n = part.node;
  switch (prop) {
    case 'x':
      n.x = v;
      break;
    case 'y':
      n.y = v;
      break;
    case 'angle':
      n.angle = v;
      break;
    case 'scaleX':
      n.scaleX = v;
      break;
    case 'scaleY':
      n.scaleY = v;
      break;
    case 'opacity':
      n.opacity = v;
      break;
    case 'slot':
      part.show(v);
      break;
  }
}

export class RigView {
  readonly parts = new Map<string, PartView>();
  /** the view of each of the rig's parts, in the rig's order */
  private readonly partAt: PartView[] = [];

  /**
   * Builds the part nodes under `owner`, parents first. Nodes already there with a part's
   * name are taken over rather than doubled, so a copied player (instantiate) draws with the
   * copied nodes.
   */
  constructor(
    readonly owner: Node,
    readonly rig: Rig,
  ) {
    const byName = new Map(rig.parts.map((p) => [p.name, p]));
    const place = (p: RigPart): PartView => {
      const done = this.parts.get(p.name);
      if (done) return done;
      const parentPart = p.parent !== undefined ? byName.get(p.parent) : undefined;
      const parentNode = parentPart ? place(parentPart).node : owner;
      const view = new PartView(p, parentNode.getChildByName(p.name));
      this.parts.set(p.name, view);
      view.resetPose();
      if (view.node.parent !== parentNode) parentNode.addChild(view.node);
      return view;
    };
    for (const p of rig.parts) this.partAt.push(place(p));
  }

  resetPose(): void {
    for (const p of this.parts.values()) p.resetPose();
  }

  /** Writes the animation's keyed values at `time`; parts it does not key keep theirs. */
  apply(anim: RigAnimation, time: number): void {
    const tracks = planOf(this.rig, anim);
    const parts = this.partAt;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i]!;
      write(parts[tr.part]!, tr.prop, sampleKeys(tr.keys, time, tr.prop === 'slot'));
    }
  }

  destroy(): void {
    for (const p of this.parts.values()) if (p.node.isValid) p.node.destroy();
    this.parts.clear();
  }
}
