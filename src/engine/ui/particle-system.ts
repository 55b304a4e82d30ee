import { Component } from '../core/component';
import { Color, DEG, Vec2 } from '../core/math';
import { random } from '../core/random';
import { Particle, stepParticle, type ParticleView } from './particle';
import { requestPicture } from './picture-request';

declare module '../core/node' {
  interface NodeEventMap {
    /** the last particle of a stopped system has died */
    finished: [system: ParticleSystem];
  }
}

/** A number in [-1, 1) from the engine's generator. */
const spread = (): number => random() * 2 - 1;
const byte = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : v);

/**
 * Emits particles into scene-root (world) space: once out, a particle stays where it is when
 * the emitter moves. Angles are degrees counter-clockwise, added to the node's world angle;
 * speeds, accelerations and spins are per second; each `…Var` is a ± range.
 * Advances in update, so it freezes with the director. Emits 'finished' on its node when an
 * emission has ended and its last particle has died.
 */
export class ParticleSystem extends Component {
  /** the renderer's key for the part that draws this kind (its code loads when first drawn) */
  static readonly drawKind = 'particles';
  /** seconds of emission; -1 for ever */
  duration = -1;
  /** particles a second */
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  startSize = 20;
  startSizeVar = 0;
  endSize = 5;
  endSizeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  angle = 90;
  angleVar = 20;
  speed = 100;
  speedVar = 20;
  gravity = new Vec2(0, 0);
  tangentialAccel = 0;
  tangentialAccelVar = 0;
  radialAccel = 0;
  radialAccelVar = 0;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  /** at most this many alive at once */
  totalParticles = 100;
  /** emission points spread ± this around the node (in the node's space) */
  posVar = new Vec2(0, 0);
  autoRemoveOnFinish = false;
  /** starts emitting before the first update unless reset or stopped in code before */
  playOnLoad = true;
  /** bumps on every update, so the renderer redraws only when needed */
  version = 0;

  private pictureValue: string | null = null;

  private _particles: Particle[] = [];
  private _spare: Particle[] = [];
  private _emitting = false;
  private _told = false;
  private _everEmitted = false;
  private _finished = false;
  private _elapsed = 0;
  private _toEmit = 0;

  /** The particle picture's resource path; null draws circles. */
  get picture(): string | null {
    return this.pictureValue;
  }
  set picture(path: string | null) {
    this.pictureValue = path;
    requestPicture(path);
  }

  get particles(): ReadonlyArray<ParticleView> {
    return this._particles;
  }

  get particleCount(): number {
    return this._particles.length;
  }

  /** Whether it is emitting. */
  get active(): boolean {
    return this._emitting;
  }

  start(): void {
    if (!this._told && this.playOnLoad) this.beginEmission();
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this._told = true;
    for (const p of this._particles) this._spare.push(p);
    this._particles = [];
    this.beginEmission();
  }

  /** Stops emitting; the living particles run their course. */
  stopSystem(): void {
    this._told = true;
    this._emitting = false;
  }

  /** Emits `count` particles at once (within totalParticles). */
  burst(count: number): void {
    this._everEmitted = true;
    this._finished = false;
    for (let i = 0; i < count && this._particles.length < this.totalParticles; i++) this.spawn();
  }

  update(dt: number): void {
    const g = this.gravity;
    let alive = 0;
    for (const p of this._particles) {
      if (stepParticle(p, dt, g)) this._particles[alive++] = p;
      else this._spare.push(p);
    }
    this._particles.length = alive;

    if (this._emitting) {
      this._elapsed += dt;
      this._toEmit += Math.max(0, this.emissionRate) * dt;
      while (this._toEmit >= 1 && this._particles.length < this.totalParticles) {
        this.spawn();
        this._toEmit -= 1;
      }
      // a full system does not save up a burst for later
      if (this._particles.length >= this.totalParticles) this._toEmit = Math.min(this._toEmit, 1);
      if (this.duration >= 0 && this._elapsed >= this.duration) this._emitting = false;
    }
    this.version++;
    if (!this._emitting && this._everEmitted && !this._finished && this._particles.length === 0)
      this.finish();
  }

  private beginEmission(): void {
    this._emitting = true;
    this._everEmitted = true;
    this._finished = false;
    this._elapsed = 0;
    this._toEmit = 0;
  }

  private finish(): void {
    this._finished = true;
    this.node.emit('finished', this);
    if (this.autoRemoveOnFinish) this.node.destroy();
  }

  private spawn(): void {
    const p = this._spare.pop() ?? new Particle();
    const m = this.node.getWorldMatrix();
    const at = m.apply({ x: this.posVar.x * spread(), y: this.posVar.y * spread() });
    p.x = at.x;
    p.y = at.y;
    p.originX = m.tx;
    p.originY = m.ty;
    const dir = (this.angle + this.angleVar * spread() + this.node.getWorldAngle()) * DEG;
    const speed = this.speed + this.speedVar * spread();
    p.vx = Math.cos(dir) * speed;
    p.vy = Math.sin(dir) * speed;
    p.radialAccel = this.radialAccel + this.radialAccelVar * spread();
    p.tangentialAccel = this.tangentialAccel + this.tangentialAccelVar * spread();
    const life = Math.max(0.001, this.life + this.lifeVar * spread());
    p.timeLeft = life;
    p.size = Math.max(0, this.startSize + this.startSizeVar * spread());
    p.sizeRate = (Math.max(0, this.endSize + this.endSizeVar * spread()) - p.size) / life;
    p.angle = this.startSpin + this.startSpinVar * spread();
    p.spin = (this.endSpin + this.endSpinVar * spread() - p.angle) / life;
    const s = this.startColor;
    const sv = this.startColorVar;
    const e = this.endColor;
    const ev = this.endColorVar;
    p.r = byte(s.r + sv.r * spread());
    p.g = byte(s.g + sv.g * spread());
    p.b = byte(s.b + sv.b * spread());
    p.a = byte(s.a + sv.a * spread());
    p.dr = (byte(e.r + ev.r * spread()) - p.r) / life;
    p.dg = (byte(e.g + ev.g * spread()) - p.g) / life;
    p.db = (byte(e.b + ev.b * spread()) - p.b) / life;
    p.da = (byte(e.a + ev.a * spread()) - p.a) / life;
    this._particles.push(p);
  }
}
