// The playback core under both skeleton components: tracks of animations over one rig view,
// advanced by frame time. Higher tracks are applied after lower ones and win where both key a
// property. Listeners may start or stop animations from inside their callbacks.
import type { RigAnimation, RigEvent } from './format';
import type { RigView } from './rig-view';

/** Frame times summed in floating point fall a hair short of round durations. */
const EPSILON = 1e-9;

export interface PlayerListener {
  /** one play-through ended (every loop, the last one too) */
  loopEnd(track: number, name: string): void;
  /** the last of its play-throughs ended */
  complete(track: number, name: string): void;
  event(track: number, name: string, event: RigEvent): void;
}

interface Entry {
  name: string;
  anim: RigAnimation;
  /** 0: for ever */
  playTimes: number;
  loops: number;
  time: number;
  /** seconds to wait before a queued entry starts */
  delay: number;
  done: boolean;
}

interface Track {
  current: Entry | null;
  queue: Entry[];
}

export class SkeletonPlayer {
  private tracks: Track[] = [];
  private poseDirty = false;

  constructor(
    private readonly view: RigView,
    private readonly listener: PlayerListener,
  ) {}

  has(name: string): boolean {
    return name !== '' && Object.prototype.hasOwnProperty.call(this.view.rig.animations, name);
  }

  get names(): string[] {
    return Object.keys(this.view.rig.animations);
  }

  /** Replaces what the track plays and empties its queue; false for an unknown name. */
  play(track: number, name: string, playTimes: number): boolean {
    if (!this.has(name)) return false;
    const t = this.track(track);
    t.current = this.entry(name, playTimes, 0);
    t.queue.length = 0;
    this.poseDirty = true;
    this.pose();
    return true;
  }

  /** Plays after the track's current entry has played through once (its current loop), then `delay` more seconds. */
  enqueue(track: number, name: string, playTimes: number, delay: number): boolean {
    if (!this.has(name)) return false;
    const t = this.track(track);
    const e = this.entry(name, playTimes, Math.max(0, delay));
    if (!t.current) {
      t.current = e;
      if (e.delay === 0) {
        this.poseDirty = true;
        this.pose();
      }
    } else t.queue.push(e);
    return true;
  }

  /** Stops a track (or all) and its queue; the parts keep the pose they have. */
  clear(track?: number): void {
    // emptied in place: a track being advanced right now sees its entry gone
    for (let i = 0; i < this.tracks.length; i++) {
      if (track !== undefined && i !== track) continue;
      const t = this.tracks[i]!;
      t.current = null;
      t.queue.length = 0;
    }
  }

  /** The animation a track plays or last played, '' for none. */
  current(track: number): string {
    const e = this.tracks[track]?.current;
    return e && e.delay === 0 ? e.name : '';
  }

  /** How many times the track's current animation was asked to play (0: for ever); null for none. */
  playTimesOf(track: number): number | null {
    return this.tracks[track]?.current?.playTimes ?? null;
  }

  isPlaying(track: number): boolean {
    const e = this.tracks[track]?.current;
    return !!e && !e.done;
  }

  advance(dt: number): void {
    for (let i = 0; i < this.tracks.length; i++) this.advanceTrack(i, dt);
    this.pose();
  }

  /** Writes the pose of every track's current entry over the setup pose when something changed. */
  pose(): void {
    if (this.poseDirty) {
      this.poseDirty = false;
      this.view.resetPose();
    }
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const e = tracks[i]?.current;
      if (e && e.delay === 0) this.view.apply(e.anim, e.time);
    }
  }

  private advanceTrack(index: number, dt: number): void {
    const track = this.tracks[index];
    if (!track) return;
    let e = track.current;
    while (e) {
      if (e.delay > 0) {
        // the pose before it holds while it waits
        if (dt < e.delay) {
          e.delay -= dt;
          return;
        }
        dt -= e.delay;
        e.delay = 0;
        this.poseDirty = true;
      }
      let left = dt;
      if (!e.done) {
        left = this.run(index, e, dt);
        // a listener may have replaced the entry; the new one's clock starts next frame
        if (track.current !== e || left < 0) return;
      }
      const next = track.queue.shift();
      if (!next) return;
      track.current = next;
      if (next.delay === 0) this.poseDirty = true;
      e = next;
      dt = left;
    }
  }

  /**
   * Plays an entry on by dt. Returns the unused time when it has finished its play-throughs (or
   * a play-through with something queued after it), else -1.
   */
  private run(index: number, e: Entry, dt: number): number {
    const track = this.tracks[index]!;
    const d = e.anim.duration;
    // a still pose played for ever just holds
    if (d <= 0 && e.playTimes === 0 && !track.queue.length) return -1;
    let from = e.time;
    e.time += dt;
    for (;;) {
      const ended = e.time >= d - EPSILON;
      this.fireEvents(index, e, from, ended ? d : e.time, ended);
      if (track.current !== e) return -1;
      if (!ended) return -1;
      const left = Math.max(0, e.time - d);
      e.loops++;
      const last = (e.playTimes > 0 && e.loops >= e.playTimes) || track.queue.length > 0;
      if (last) {
        // the end pose is shown even when a delayed entry takes the track next
        e.time = d;
        this.view.apply(e.anim, d);
      }
      this.listener.loopEnd(index, e.name);
      if (track.current !== e) return -1;
      if (last) {
        e.done = true;
        if (!track.queue.length || (e.playTimes > 0 && e.loops >= e.playTimes)) {
          this.listener.complete(index, e.name);
          if (track.current !== e) return -1;
        }
        return left;
      }
      e.time = left;
      from = 0;
    }
  }

  private fireEvents(index: number, e: Entry, from: number, to: number, inclusive: boolean): void {
    const events = e.anim.events;
    if (!events) return;
    const track = this.tracks[index]!;
    for (const ev of events) {
      // windows are half-open so an event on a frame boundary fires once; the last one takes the end
      if (ev.t < from || (inclusive ? ev.t > to : ev.t >= to)) continue;
      this.listener.event(index, e.name, ev);
      if (track.current !== e) return;
    }
  }

  private entry(name: string, playTimes: number, delay: number): Entry {
    const anim = this.view.rig.animations[name]!;
    return {
      name,
      anim,
      playTimes: Math.max(0, Math.floor(playTimes)),
      loops: 0,
      time: 0,
      delay,
      done: false,
    };
  }

  private track(index: number): Track {
    const i = Math.max(0, Math.floor(index));
    for (let k = this.tracks.length; k <= i; k++) this.tracks[k] = { current: null, queue: [] };
    return this.tracks[i]!;
  }
}
