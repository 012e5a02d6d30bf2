import { Component, Dirty } from '../core/Node';
import { TIME_EPS as EPS } from '../core/Scheduler';

/** One live particle: the renderer draws it from its id (its direction) and its age. */
export interface Particle {
  readonly id: number;
  /** Seconds since it was emitted. */
  age: number;
  readonly life: number;
}

/**
 * A particle emitter on the engine's clock. While emitting it emits `emissionRate` particles a second,
 * never more than `totalParticles` alive at once (an emission due while full is skipped, not saved
 * up); each lives `life` seconds. A large rate with a small total is a burst: all of them in the first
 * frame. With a `duration` above 0 emission ends by itself after that many seconds; the live particles
 * then run out their lives, and when the last is gone the system is finished: "particles-finished" on
 * the node (with the system), and with `autoRemoveOnFinish` the node is destroyed.
 *
 * The look (`config`, an effect file or settings) is the renderer's; it draws `particles`. `restarts`
 * counts restarts so the renderer knows a fresh burst began even over a running one.
 */
export class ParticleSystem extends Component {
  static cname = 'ParticleSystem';
  config: unknown = null;
  /** Seconds of emission; below 0 emits until stopped. */
  duration = -1;
  /** Most particles alive at once. */
  totalParticles = 50;
  /** Particles a second while emitting. */
  emissionRate = 50;
  /** Seconds each particle lives. */
  life = 1;
  /** Distance a particle travels per second, for the renderer. */
  speed = 120;
  /** Starts emitting when the node loads. */
  playOnLoad = false;
  autoRemoveOnFinish = false;
  private _emitting = false;
  private _restarts = 0;
  private _particles: Particle[] = [];
  private _emitted = 0;
  private elapsed = 0;
  /** Emissions due so far in this run, emitted or skipped. */
  private accounted = 0;
  private running = false;
  private nextId = 0;

  get emitting(): boolean {
    return this._emitting;
  }

  /** Bumped by every restart. */
  get restarts(): number {
    return this._restarts;
  }

  get particles(): readonly Particle[] {
    return this._particles;
  }

  get particleCount(): number {
    return this._particles.length;
  }

  /** Particles emitted since the last restart. */
  get emittedCount(): number {
    return this._emitted;
  }

  /** Neither emitting nor showing a particle. */
  get finished(): boolean {
    return !this._emitting && this._particles.length === 0;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts over: the live particles go, emission starts from the first moment. */
  resetSystem(): void {
    this._emitting = true;
    this.running = true;
    this.elapsed = 0;
    this.accounted = 0;
    this._emitted = 0;
    this._particles = [];
    this._restarts++;
    this.node.markDirty(Dirty.CONTENT);
  }

  /** Ends emission; the live particles run out their lives. */
  stopSystem(): void {
    if (!this._emitting) return;
    this._emitting = false;
    this.node.markDirty(Dirty.CONTENT);
  }

  update(dt: number): void {
    if (!this.running) return;
    const ps = this._particles;
    for (const p of ps) p.age += dt;
    let alive = 0;
    for (const p of ps) if (p.age < p.life - EPS) ps[alive++] = p;
    ps.length = alive;
    if (this._emitting) {
      const end = this.duration >= 0 ? this.duration : Infinity;
      this.elapsed = Math.min(this.elapsed + dt, end);
      const rate = Number.isFinite(this.emissionRate) ? Math.max(0, this.emissionRate) : 0;
      const room = Math.max(0, Math.floor(this.totalParticles)) - ps.length;
      // Counting from the run's start, not adding up per frame, so no emission is lost to rounding.
      const due = Math.floor(rate * this.elapsed + EPS) - this.accounted;
      const n = Math.max(0, Math.min(due, room));
      const life = Math.max(0, this.life);
      for (let i = 0; i < n; i++) ps.push({ id: this.nextId++, age: 0, life });
      this._emitted += n;
      this.accounted += Math.max(0, due);
      if (this.elapsed >= end - EPS) this._emitting = false;
    }
    this.node.markDirty(Dirty.CONTENT);
    if (this._emitting || ps.length > 0) return;
    this.running = false;
    if (!this.node.isValid) return;
    this.node.emit('particles-finished', this);
    if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
  }
}
