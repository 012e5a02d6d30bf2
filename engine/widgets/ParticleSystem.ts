import { Component, Dirty } from '../core/Node';

/**
 * A particle burst. The look (`config`, an effect file or settings) is the renderer's; the model keeps
 * whether it emits, and counts restarts so the renderer starts a fresh burst even over a running one.
 * With a `duration` above 0 emission ends by itself after that many seconds.
 */
export class ParticleSystem extends Component {
  static cname = 'ParticleSystem';
  config: unknown = null;
  /** Seconds of emission; below 0 emits until stopped. */
  duration = -1;
  private _emitting = false;
  private _restarts = 0;
  private elapsed = 0;

  get emitting(): boolean {
    return this._emitting;
  }

  /** Bumped by every restart. */
  get restarts(): number {
    return this._restarts;
  }

  resetSystem(): void {
    this._emitting = true;
    this.elapsed = 0;
    this._restarts++;
    this.node.markDirty(Dirty.CONTENT);
  }

  stopSystem(): void {
    if (!this._emitting) return;
    this._emitting = false;
    this.node.markDirty(Dirty.CONTENT);
  }

  update(dt: number): void {
    if (!this._emitting || this.duration < 0) return;
    this.elapsed += dt;
    if (this.elapsed >= this.duration) this.stopSystem();
  }
}
