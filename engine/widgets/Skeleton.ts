import { safeCall } from '../core/EventTarget';
import { Component, Dirty } from '../core/Node';
import { TIME_EPS as EPS } from '../core/Scheduler';
import { log } from '../log';

/** A named moment of an animation, seconds from its start. */
export interface SkeletonEvent {
  readonly name: string;
  readonly time: number;
}

/** One animation: its length in seconds and its named events. */
export interface SkeletonAnimationSpec {
  duration: number;
  events?: readonly SkeletonEvent[];
}

/**
 * A skeleton's data: its animations with their lengths and named events, given as seconds
 * (`{ idle: 1 }`) or as `{ duration, events: [{ name, time }] }`. `data` is whatever the renderer's
 * skeleton runtime needs to draw it (the engine never reads it).
 */
export class SkeletonData {
  readonly animations: ReadonlyMap<string, number>;
  /** Each animation's events, in time order. */
  readonly events: ReadonlyMap<string, readonly SkeletonEvent[]>;
  constructor(readonly name: string, animations: Record<string, number | SkeletonAnimationSpec>, readonly data: unknown = null) {
    const lengths = new Map<string, number>();
    const events = new Map<string, readonly SkeletonEvent[]>();
    for (const [anim, spec] of Object.entries(animations)) {
      const s = typeof spec === 'number' ? { duration: spec } : spec;
      const duration = Number.isFinite(s.duration) && s.duration > 0 ? s.duration : 0;
      lengths.set(anim, duration);
      // An event past the end would never come: it is dropped rather than kept as a surprise.
      const evs = (s.events ?? []).filter((e) => Number.isFinite(e.time) && e.time >= 0 && e.time <= duration + EPS);
      events.set(anim, [...evs].sort((a, b) => a.time - b.time).map((e) => ({ name: String(e.name), time: e.time })));
    }
    this.animations = lengths;
    this.events = events;
  }
}

// No skeleton files ship: the data of each skeleton is registered by name, as a file would be found.
// The registry outlives engine resets, like files on disk would.
const registry = new Map<string, SkeletonData>();

/** Registers (or replaces) the data of a skeleton and returns it. */
export function registerSkeletonData(name: string, animations: Record<string, number | SkeletonAnimationSpec>, data: unknown = null): SkeletonData {
  const d = new SkeletonData(name, animations, data);
  registry.set(name, d);
  return d;
}

export function findSkeletonData(name: string): SkeletonData | null {
  return registry.get(name) ?? null;
}

export interface TrackEntry {
  readonly track: number;
  readonly animation: string;
  readonly loop: boolean;
  readonly duration: number;
  /** Seconds played, time scale applied. */
  trackTime: number;
}

interface Entry extends TrackEntry {
  started: boolean;
  events: readonly SkeletonEvent[];
}

type EntryListener = (entry: TrackEntry) => void;
type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** Most passes of a looping animation one frame may report (a very short loop after a long pause). */
const MAX_PASSES = 100;

/**
 * Plays named skeletal animations on tracks, on the engine's clock. A looping animation completes at
 * the end of every pass; one that does not loop completes once and holds its last pose (it stays the
 * current animation). Listeners, in time order within a frame:
 * - start: the first frame an animation plays (so one replaced within the same frame never starts);
 * - event: each named event as its moment passes, in every pass of a looping animation; an event at
 *   the very end comes before that pass's completion, one at 0 with the start;
 * - complete: the end of each pass.
 * A listener may set another animation: the replaced one reports nothing more.
 * The drawing is the renderer's: it reads `skeletonData`, each track's entry and `timeScale`.
 */
export class Skeleton extends Component {
  static cname = 'Skeleton';
  /** Played with `loop` when the skeleton loads. */
  defaultAnimation = '';
  loop = true;
  private _data: SkeletonData | null = null;
  private _timeScale = 1;
  private tracks: Array<Entry | null> = [];
  private startListener: EntryListener | null = null;
  private completeListener: EntryListener | null = null;
  private eventListener: EventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d === this._data) return;
    this._data = d;
    this.tracks = [];
    this.node.markDirty(Dirty.CONTENT);
  }

  /** Sets the data registered under a name; false (logged, data unchanged) when there is none. */
  setSkeletonName(name: string): boolean {
    const d = findSkeletonData(name);
    if (!d) {
      log.error(`[engine] ${this.node.name}: no skeleton data "${name}"`);
      return false;
    }
    this.skeletonData = d;
    return true;
  }

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    this._timeScale = Number.isFinite(v) ? Math.max(0, v) : 0;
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
    const entry: Entry = {
      track,
      animation: name,
      loop: !!loop,
      duration,
      trackTime: 0,
      started: false,
      events: this._data?.events.get(name) ?? [],
    };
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

  setStartListener(cb: EntryListener | null): void {
    this.startListener = cb;
  }

  /** Called with the entry each time an animation completes (every pass of a looping one). */
  setCompleteListener(cb: EntryListener | null): void {
    this.completeListener = cb;
  }

  /** Called with the entry and the event as each named event of the data passes. */
  setEventListener(cb: EventListener | null): void {
    this.eventListener = cb;
  }

  onLoad(): void {
    if (this.defaultAnimation && this._data) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  update(dt: number): void {
    const step = Math.max(0, dt * this._timeScale);
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (e) this.play(i, e, step);
    }
  }

  private play(i: number, e: Entry, step: number): void {
    const live = () => this.tracks[i] === e && this.node?.isValid;
    const first = !e.started;
    if (first) {
      e.started = true;
      this.report(this.startListener, e);
      if (!live()) return;
    }
    if (step <= 0 && !first) return;
    const before = e.trackTime;
    const after = before + step;
    e.trackTime = after;
    // Moments T with lo < T - EPS <= hi belong to this frame: back-to-back frames share no moment.
    const lo = first ? -1 : before;
    const passes = (t: number) => lo < t - EPS && t - EPS <= after;
    const d = e.duration;
    if (d <= 0) {
      if (!first) return;
      for (const ev of e.events) {
        this.fire(e, ev);
        if (!live()) return;
      }
      this.report(this.completeListener, e);
      return;
    }
    const last = e.loop ? Math.floor((after + EPS) / d) : 0;
    // From the pass the frame starts in: earlier passes have nothing left to report.
    let k = e.loop ? Math.floor((Math.max(lo, 0) + EPS) / d) : 0;
    // A long pause over a short loop: report only the latest passes.
    if (last - k > MAX_PASSES) k = last - MAX_PASSES;
    for (; k <= last; k++) {
      const base = k * d;
      for (const ev of e.events) {
        if (!passes(base + ev.time)) continue;
        this.fire(e, ev);
        if (!live()) return;
      }
      if (passes(base + d)) {
        this.report(this.completeListener, e);
        if (!live()) return;
      }
    }
  }

  private fire(e: Entry, ev: SkeletonEvent): void {
    const cb = this.eventListener;
    if (cb) safeCall('skeleton event listener', () => cb(e, ev));
  }

  private report(cb: EntryListener | null, e: Entry): void {
    if (cb) safeCall('skeleton listener', () => cb(e));
  }
}
