import { safeCall } from '../core/EventTarget';
import { Component, Dirty } from '../core/Node';
import { TIME_EPS as EPS } from '../core/Scheduler';
import { log } from '../log';

/**
 * A skeleton's data: its animations with their lengths in seconds. `data` is whatever the renderer's
 * skeleton runtime needs to draw it (the engine never reads it).
 */
export class SkeletonData {
  readonly animations: ReadonlyMap<string, number>;
  constructor(readonly name: string, animations: Record<string, number>, readonly data: unknown = null) {
    this.animations = new Map(Object.entries(animations));
  }
}

export interface TrackEntry {
  readonly track: number;
  readonly animation: string;
  readonly loop: boolean;
  readonly duration: number;
  /** Seconds played, time scale applied. */
  trackTime: number;
}

/**
 * Plays named skeletal animations on tracks. A looping animation completes at the end of every pass;
 * one that does not loop completes once and holds its last pose (it stays the current animation).
 * The drawing is the renderer's: it reads `skeletonData`, each track's entry and `timeScale`.
 */
export class Skeleton extends Component {
  static cname = 'Skeleton';
  /** Played with `loop` when the skeleton loads. */
  defaultAnimation = '';
  loop = true;
  private _data: SkeletonData | null = null;
  private _timeScale = 1;
  private tracks: Array<TrackEntry | null> = [];
  private completeListener: ((entry: TrackEntry) => void) | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this._data = d;
    this.tracks = [];
    this.node.markDirty(Dirty.CONTENT);
  }

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    this._timeScale = Math.max(0, v);
  }

  /** The name playing now on track 0; '' when none. Setting it plays that name with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animation ?? '';
  }
  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  /** Starts an animation from its start; null (logged, track unchanged) for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const duration = this._data?.animations.get(name);
    if (duration === undefined) {
      log.error(`[engine] ${this.node.name}: no skeletal animation "${name}"`);
      return null;
    }
    const entry: TrackEntry = { track, animation: name, loop: !!loop, duration, trackTime: 0 };
    this.tracks[track] = entry;
    this.node.markDirty(Dirty.CONTENT);
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    if (!this.tracks[track]) return;
    this.tracks[track] = null;
    this.node.markDirty(Dirty.CONTENT);
  }

  clearTracks(): void {
    this.tracks = [];
    this.node.markDirty(Dirty.CONTENT);
  }

  /** Called with the entry each time an animation completes (every pass of a looping one). */
  setCompleteListener(cb: ((entry: TrackEntry) => void) | null): void {
    this.completeListener = cb;
  }

  onLoad(): void {
    if (this.defaultAnimation && this._data) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  update(dt: number): void {
    const step = dt * this._timeScale;
    if (step <= 0) return;
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (!e) continue;
      const before = e.trackTime;
      e.trackTime += step;
      if (e.duration <= 0) {
        if (before === 0) this.complete(e);
        continue;
      }
      if (e.loop) {
        const passes = Math.floor((e.trackTime + EPS) / e.duration) - Math.floor((before + EPS) / e.duration);
        for (let k = 0; k < passes && this.tracks[i] === e; k++) this.complete(e);
      } else if (before < e.duration - EPS && e.trackTime >= e.duration - EPS) this.complete(e);
    }
  }

  private complete(e: TrackEntry): void {
    const cb = this.completeListener;
    if (!cb) return;
    safeCall('skeleton complete listener', () => cb(e));
  }
}
