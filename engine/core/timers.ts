import { runtime } from './runtime';
import type { TimerHandle } from './Scheduler';

/** Timers tied to no node, on the engine's clock: they run whether or not any node is active. Seconds. */
export const timers = {
  setTimeout(cb: () => void, seconds: number): TimerHandle {
    return runtime.scheduler.schedule(null, cb, 0, 0, Math.max(0, seconds));
  },
  /** cb every `seconds`; `times` runs in all when given. */
  setInterval(cb: () => void, seconds: number, times?: number): TimerHandle {
    return runtime.scheduler.schedule(null, cb, seconds, times === undefined ? Number.POSITIVE_INFINITY : Math.max(0, times - 1), 0);
  },
  clear(handle: TimerHandle | number | null | undefined): void {
    runtime.scheduler.cancel(handle);
  },
};
