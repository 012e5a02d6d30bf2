import { safeCall } from './EventTarget';

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;
/** Frame times are sums of floats: 60 steps of 1/60 s must count as one second. */
export const TIME_EPS = 1e-7;

/** Something that owns timers: a component, or nothing for plain timers. */
export interface TimerOwner {
  /** Timers of an owner only run while this is true. */
  readonly timersRunning: boolean;
}

class Timer {
  id = 0;
  elapsed = 0;
  runs = 0;
  useDelay: boolean;
  done = false;
  /** A timer made during a frame first counts time from the next one. */
  createdIn = -1;

  constructor(
    readonly owner: TimerOwner | null,
    readonly cb: () => void,
    readonly interval: number,
    /** Extra runs after the first; Infinity runs forever. */
    readonly repeat: number,
    readonly delay: number,
  ) {
    this.useDelay = delay > 0;
  }

  private fire(): void {
    this.runs++;
    if (this.runs > this.repeat) this.done = true;
    safeCall('timer', this.cb);
  }

  update(dt: number): void {
    this.elapsed += dt;
    if (this.useDelay) {
      if (this.elapsed < this.delay - TIME_EPS) return;
      this.elapsed -= this.delay;
      this.useDelay = false;
      this.fire();
      if (this.done) return;
    }
    if (this.interval <= 0) {
      this.elapsed = 0;
      this.fire();
      return;
    }
    // Keep the phase: catch up, but never spin without bound after a long stall.
    let guard = 0;
    while (!this.done && this.elapsed >= this.interval - TIME_EPS && guard++ < 64) {
      this.elapsed -= this.interval;
      this.fire();
    }
  }
}

export interface TimerHandle {
  readonly id: number;
}

/**
 * One clock for every timer. Owner timers pause while their owner is not running and keep
 * their phase; plain timers (owner null) always run.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private nextId = 1;
  private ids = new Map<number, Timer>();
  /** Set while a frame runs, so timers made inside it wait for the next one. */
  private frame = 0;
  private inFrame = false;

  /**
   * n + 1 runs for repeat n, the first one `interval` after it starts (or after `delay` when given);
   * interval 0 runs once a frame. Scheduling a callback its owner already has restarts it.
   */
  schedule(owner: TimerOwner | null, cb: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): TimerHandle {
    if (owner) this.unschedule(owner, cb);
    const t = new Timer(owner, cb, Math.max(0, interval), repeat < 0 ? 0 : repeat, Math.max(0, delay));
    const id = (t.id = this.nextId++);
    t.createdIn = this.inFrame ? this.frame : -1;
    this.timers.push(t);
    this.ids.set(id, t);
    return { id };
  }

  scheduleOnce(owner: TimerOwner | null, cb: () => void, delay = 0): TimerHandle {
    return this.schedule(owner, cb, 0, 0, delay);
  }

  unschedule(owner: TimerOwner | null, cb: () => void): void {
    for (const t of this.timers) if (t.owner === owner && t.cb === cb) t.done = true;
  }

  cancel(handle: TimerHandle | number | null | undefined): void {
    if (handle === null || handle === undefined) return;
    const id = typeof handle === 'number' ? handle : handle.id;
    const t = this.ids.get(id);
    if (t) t.done = true;
    this.ids.delete(id);
  }

  unscheduleAll(owner: TimerOwner): void {
    for (const t of this.timers) if (t.owner === owner) t.done = true;
  }

  isScheduled(owner: TimerOwner | null, cb: () => void): boolean {
    return this.timers.some((t) => !t.done && t.owner === owner && t.cb === cb);
  }

  /** Number of live timers, for tests and the benchmark. */
  get count(): number {
    return this.timers.filter((t) => !t.done).length;
  }

  /** Marks the start of a frame; timers scheduled from now until `update` wait for the next frame. */
  beginFrame(): void {
    this.frame++;
    this.inFrame = true;
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.done || t.createdIn === this.frame) continue;
      if (t.owner && !t.owner.timersRunning) continue;
      t.update(dt);
    }
    let live = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (!t.done) list[live++] = t;
      else this.ids.delete(t.id);
    }
    list.length = live;
  }

  endFrame(): void {
    this.inFrame = false;
  }

  clear(): void {
    this.timers = [];
    this.ids.clear();
  }
}
