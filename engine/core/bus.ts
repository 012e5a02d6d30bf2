/*
 * Forwards every call to runtime.bus, which is looked up at call time, so importers can hold on to
 * eventBus even if runtime is given another bus. No listener is stored here; omitted callbacks and
 * targets go on as undefined for the bus to interpret.
 */
import type { Callback } from './EventTarget';
import { runtime } from './runtime';

/** The global event bus: synchronous delivery, one registration per (name, callback, target). */
export const eventBus = {
  on<F extends Callback>(name: string, cb: F, target?: unknown): F {
    return runtime.bus.on(name, cb, target);
  },
  once<F extends Callback>(name: string, cb: F, target?: unknown): F {
    return runtime.bus.once(name, cb, target);
  },
  off(name: string, cb?: Callback, target?: unknown): void {
    runtime.bus.off(name, cb, target);
  },
  targetOff(target: unknown): void {
    runtime.bus.targetOff(target);
  },
  emit(name: string, ...args: unknown[]): void {
    runtime.bus.emit(name, ...args);
  },
  hasEventListener(name: string, cb?: Callback, target?: unknown): boolean {
    return runtime.bus.hasEventListener(name, cb, target);
  },
  listenerCount(name: string): number {
    return runtime.bus.listenerCount(name);
  },
};
