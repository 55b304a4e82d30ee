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

  constructor(part: RigPart) {
    this.node = new Node(part.name);
    this.sprite = this.node.addComponent(Sprite);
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

/** One property track of an animation, tied to the part it moves. */
interface BoundTrack {
  part: PartView;
  prop: TrackName;
  keys: readonly Keyframe[];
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
  private bound = new WeakMap<RigAnimation, BoundTrack[]>();

  constructor(
    readonly owner: Node,
    readonly rig: Rig,
  ) {
    for (const p of rig.parts) this.parts.set(p.name, new PartView(p));
    // parents first, so every part joins a tree that is already there
    const placed = new Set<string>();
    const place = (p: RigPart): void => {
      if (placed.has(p.name)) return;
      placed.add(p.name);
      const parent = p.parent !== undefined ? rig.parts.find((q) => q.name === p.parent) : undefined;
      if (parent) place(parent);
      const view = this.parts.get(p.name)!;
      view.resetPose();
      (parent ? this.parts.get(parent.name)!.node : owner).addChild(view.node);
    };
    for (const p of rig.parts) place(p);
  }

  resetPose(): void {
    for (const p of this.parts.values()) p.resetPose();
  }

  /** Writes the animation's keyed values at `time`; parts it does not key keep theirs. */
  apply(anim: RigAnimation, time: number): void {
    const tracks = this.tracksOf(anim);
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i]!;
      write(tr.part, tr.prop, sampleKeys(tr.keys, time, tr.prop === 'slot'));
    }
  }

  destroy(): void {
    for (const p of this.parts.values()) if (p.node.isValid) p.node.destroy();
    this.parts.clear();
  }

  private tracksOf(anim: RigAnimation): BoundTrack[] {
    let list = this.bound.get(anim);
    if (!list) {
      list = [];
      for (const [partName, tracks] of Object.entries(anim.tracks)) {
        const part = this.parts.get(partName);
        if (!part) continue;
        for (const [prop, keys] of Object.entries(tracks)) {
          if (keys?.length) list.push({ part, prop: prop as TrackName, keys });
        }
      }
      this.bound.set(anim, list);
    }
    return list;
  }
}
