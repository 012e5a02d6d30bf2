import { safeCall } from '../core/EventTarget';

/** A handler wired by a screen: a function, its `this`, and an optional value passed last. */
interface Entry {
  fn: (...args: unknown[]) => void;
  target: unknown;
  data: unknown;
}

/**
 * Ordered handlers of a widget event (a button's clicks, a toggle's check...). They run in the
 * order added; one that throws is logged and the rest still run.
 */
export class HandlerList<A extends unknown[]> {
  private list: Entry[] = [];

  constructor(private readonly what: string) {}

  add(fn: (...args: [...A, unknown?]) => void, target?: unknown, customData?: unknown): void {
    this.list = [...this.list, { fn: fn as unknown as Entry['fn'], target, data: customData }];
  }

  remove(fn: (...args: [...A, unknown?]) => void, target?: unknown): void {
    this.list = this.list.filter((e) => !(e.fn === (fn as unknown as Entry['fn']) && (target === undefined || e.target === target)));
  }

  clear(): void {
    this.list = [];
  }

  get length(): number {
    return this.list.length;
  }

  /** @internal */
  run(...args: A): void {
    // A copy: a handler that adds or removes handlers does not change this run.
    const list = this.list;
    for (const e of list) {
      safeCall(this.what, () => e.fn.apply(e.target, [...args, e.data]));
    }
  }
}
