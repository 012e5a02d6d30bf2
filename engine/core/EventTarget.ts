import { log } from '../log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Callback = (...args: any[]) => void;

interface Listener {
  cb: Callback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** Calls fn and logs what it throws, so one faulty handler cannot break the caller's loop. */
export function safeCall<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    log.error(`[engine] ${what} threw:`, e);
    reportError(e);
    return undefined;
  }
}

let errorHook: ((e: unknown) => void) | null = null;
/** The test kit installs a hook so a test can fail on errors swallowed by safeCall. */
export function setErrorHook(hook: ((e: unknown) => void) | null): void {
  errorHook = hook;
}
function reportError(e: unknown): void {
  if (errorHook) errorHook(e);
}

/**
 * Synchronous event emitter. Lists are copied on write: a listener added during an emit
 * is not called by that emit, one removed during an emit is not called after its removal.
 */
export class EventTarget {
  private lists = new Map<string, Listener[]>();

  on<F extends Callback>(type: string, cb: F, target?: unknown): F {
    return this.add(type, cb, target, false);
  }

  once<F extends Callback>(type: string, cb: F, target?: unknown): F {
    return this.add(type, cb, target, true);
  }

  private add<F extends Callback>(type: string, cb: F, target: unknown, once: boolean): F {
    const list = this.lists.get(type) ?? [];
    if (list.some((l) => l.cb === cb && l.target === target)) return cb;
    this.lists.set(type, [...list, { cb, target, once, removed: false }]);
    return cb;
  }

  /** Without a callback every listener of the type goes; with one, only the matching (cb, target). */
  off(type: string, cb?: Callback, target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    const keep: Listener[] = [];
    for (const l of list) {
      const match = cb === undefined || (l.cb === cb && (target === undefined || l.target === target));
      if (match) l.removed = true;
      else keep.push(l);
    }
    if (keep.length) this.lists.set(type, keep);
    else this.lists.delete(type);
  }

  targetOff(target: unknown): void {
    if (target === undefined || target === null) return;
    for (const [type, list] of [...this.lists]) {
      if (!list.some((l) => l.target === target)) continue;
      const keep = list.filter((l) => {
        if (l.target === target) {
          l.removed = true;
          return false;
        }
        return true;
      });
      if (keep.length) this.lists.set(type, keep);
      else this.lists.delete(type);
    }
  }

  hasEventListener(type: string, cb?: Callback, target?: unknown): boolean {
    const list = this.lists.get(type);
    if (!list) return false;
    if (cb === undefined) return list.length > 0;
    return list.some((l) => l.cb === cb && (target === undefined || l.target === target));
  }

  listenerCount(type: string): number {
    return this.lists.get(type)?.length ?? 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.cb, l.target);
      safeCall(`listener of "${type}"`, () => l.cb.apply(l.target, args));
    }
  }

  removeAll(): void {
    for (const list of this.lists.values()) for (const l of list) l.removed = true;
    this.lists.clear();
  }
}
