// Our rig format: TS or JSON objects describing picture parts on a tree and named animations
// of them. Values in tracks are absolute local values (not offsets from the setup pose), so a
// hand-written rig reads the way it plays.

/** How a keyframe moves on to the next one. */
export type Interpolation = 'linear' | 'stepped';

export interface RigPart {
  /** unique; also the name of the part's node */
  name: string;
  /** the part this one hangs from; none: the player's own node */
  parent?: string;
  /** the pictures (resource paths) its slot can show; null entries show nothing */
  pictures?: Array<string | null>;
  /** index into pictures shown by default; -1 (or no pictures) shows nothing. Default 0. */
  slot?: number;
  /** local transform in the parent part's space; angles in degrees counter-clockwise */
  x?: number;
  y?: number;
  angle?: number;
  /** both axes; scaleX/scaleY win over it */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  /** default 0.5 */
  anchorX?: number;
  anchorY?: number;
  /** 0-255, default 255 */
  opacity?: number;
  /** drawing order among parts with the same parent (higher draws later); a part draws after its parent */
  z?: number;
}

export interface Keyframe {
  /** seconds from the start of the animation */
  t: number;
  v: number;
  /** towards the next keyframe; default 'linear'. Slot tracks are always stepped. */
  curve?: Interpolation;
}

export const TRACK_NAMES = ['x', 'y', 'angle', 'scaleX', 'scaleY', 'opacity', 'slot'] as const;
export type TrackName = (typeof TRACK_NAMES)[number];

/** Keyframes by property; before the first key a track holds its first value, after the last its last. */
export type PartTracks = Partial<Record<TrackName, Keyframe[]>>;

export interface RigEvent {
  t: number;
  name: string;
  value?: number | string;
}

export interface RigAnimation {
  /** seconds; 0 makes a still pose */
  duration: number;
  /** by part name */
  tracks: Record<string, PartTracks>;
  /** fired as playback passes their time */
  events?: RigEvent[];
}

export interface Rig {
  parts: RigPart[];
  animations: Record<string, RigAnimation>;
}

export class RigDataError extends Error {
  name = 'RigDataError';
}

const PART_KEYS = new Set([
  'name',
  'parent',
  'pictures',
  'slot',
  'x',
  'y',
  'angle',
  'scale',
  'scaleX',
  'scaleY',
  'anchorX',
  'anchorY',
  'opacity',
  'z',
]);
const PART_NUMBERS = ['x', 'y', 'angle', 'scale', 'scaleX', 'scaleY', 'anchorX', 'anchorY', 'opacity', 'z'];
const TRACKS: ReadonlySet<string> = new Set(TRACK_NAMES);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function checkPart(p: unknown, at: string, problems: string[]): void {
  if (!isRecord(p)) {
    problems.push(`${at}: expected a part object`);
    return;
  }
  if (typeof p.name !== 'string' || p.name === '') problems.push(`${at}.name: expected a non-empty string`);
  if (p.parent !== undefined && typeof p.parent !== 'string')
    problems.push(`${at}.parent: expected a part name`);
  for (const key of Object.keys(p)) if (!PART_KEYS.has(key)) problems.push(`${at}.${key}: unknown field`);
  for (const key of PART_NUMBERS) {
    if (p[key] !== undefined && !finite(p[key])) problems.push(`${at}.${key}: expected a number`);
  }
  if (p.pictures !== undefined) {
    if (!Array.isArray(p.pictures) || !p.pictures.every((x) => x === null || typeof x === 'string')) {
      problems.push(`${at}.pictures: expected an array of resource paths or null`);
    }
  }
  if (p.slot !== undefined && !(Number.isInteger(p.slot) && (p.slot as number) >= -1)) {
    problems.push(`${at}.slot: expected an index (-1 for none)`);
  }
}

function checkParents(parts: RigPart[], problems: string[]): void {
  const byName = new Map<string, RigPart>();
  for (const p of parts) {
    if (byName.has(p.name)) problems.push(`parts: "${p.name}" appears twice`);
    byName.set(p.name, p);
  }
  for (const p of parts) {
    if (p.parent !== undefined && !byName.has(p.parent)) {
      problems.push(`parts.${p.name}.parent: no part "${p.parent}"`);
      continue;
    }
    const seen = new Set<string>([p.name]);
    for (let up = p.parent; up !== undefined; up = byName.get(up)?.parent) {
      if (seen.has(up)) {
        problems.push(`parts.${p.name}.parent: the parents go round in a circle`);
        break;
      }
      seen.add(up);
    }
  }
}

function checkKeys(keys: unknown, at: string, duration: number, isSlot: boolean, problems: string[]): void {
  if (!Array.isArray(keys) || keys.length === 0) {
    problems.push(`${at}: expected a non-empty array of keyframes`);
    return;
  }
  let last = -Infinity;
  keys.forEach((k: unknown, i) => {
    const here = `${at}[${i}]`;
    if (!isRecord(k) || !finite(k.t) || !finite(k.v)) {
      problems.push(`${here}: expected { t, v } with numbers`);
      return;
    }
    if (k.t < 0 || k.t > duration) problems.push(`${here}.t: outside 0..${duration}`);
    if (k.t < last) problems.push(`${here}.t: keyframes must be in time order`);
    last = k.t;
    if (k.curve !== undefined && k.curve !== 'linear' && k.curve !== 'stepped') {
      problems.push(`${here}.curve: expected 'linear' or 'stepped'`);
    }
    if (isSlot && !(Number.isInteger(k.v) && k.v >= -1)) problems.push(`${here}.v: expected a slot index`);
  });
}

function checkAnimation(a: unknown, at: string, partNames: ReadonlySet<string>, problems: string[]): void {
  if (!isRecord(a)) {
    problems.push(`${at}: expected an animation object`);
    return;
  }
  if (!finite(a.duration) || a.duration < 0) {
    problems.push(`${at}.duration: expected seconds ≥ 0`);
    return;
  }
  const duration = a.duration;
  if (!isRecord(a.tracks)) {
    problems.push(`${at}.tracks: expected tracks by part name`);
    return;
  }
  for (const [part, tracks] of Object.entries(a.tracks)) {
    if (!partNames.has(part)) problems.push(`${at}.tracks.${part}: no such part`);
    if (!isRecord(tracks)) {
      problems.push(`${at}.tracks.${part}: expected keyframes by property`);
      continue;
    }
    for (const [prop, keys] of Object.entries(tracks)) {
      if (!TRACKS.has(prop)) problems.push(`${at}.tracks.${part}.${prop}: not an animated property`);
      else checkKeys(keys, `${at}.tracks.${part}.${prop}`, duration, prop === 'slot', problems);
    }
  }
  if (a.events !== undefined) {
    if (!Array.isArray(a.events)) problems.push(`${at}.events: expected an array`);
    else
      a.events.forEach((e: unknown, i) => {
        if (!isRecord(e) || !finite(e.t) || typeof e.name !== 'string' || e.t < 0 || e.t > duration) {
          problems.push(`${at}.events[${i}]: expected { t, name } within the animation`);
        }
      });
  }
}

/** Everything wrong with some rig data; empty when it is a usable rig. */
export function validateRig(data: unknown): string[] {
  const problems: string[] = [];
  if (!isRecord(data)) return ['expected a rig object with parts and animations'];
  if (!Array.isArray(data.parts)) problems.push('parts: expected an array');
  else data.parts.forEach((p, i) => checkPart(p, `parts[${i}]`, problems));
  if (!isRecord(data.animations)) problems.push('animations: expected animations by name');
  if (problems.length) return problems;
  const parts = data.parts as RigPart[];
  checkParents(parts, problems);
  const names = new Set(parts.map((p) => p.name));
  for (const [name, anim] of Object.entries(data.animations as Record<string, unknown>)) {
    if (name === '') problems.push('animations: an animation needs a name');
    checkAnimation(anim, `animations.${name}`, names, problems);
  }
  return problems;
}

/** The data as a rig, or a RigDataError listing every problem. */
export function parseRig(data: unknown, source = 'rig'): Rig {
  const problems = validateRig(data);
  if (problems.length) throw new RigDataError(`${source}: ${problems.join('; ')}`);
  return data as Rig;
}
