import { Scheduler } from './Scheduler';
import { ActionManager } from './actions';
import { EventTarget } from './EventTarget';
import type { Component, Node } from './Node';

/** The engine's shared state: one clock, one timer list, one action list, one bus. */
class Runtime {
  readonly scheduler = new Scheduler();
  readonly actions = new ActionManager();
  /** The global event bus. */
  readonly bus = new EventTarget();
  /** App events: "hide", "show", "resize". */
  readonly app = new EventTarget();
  /** Bumped on every visible change, so a renderer can skip idle frames. */
  renderVersion = 0;
  time = 0;
  frame = 0;
  /** The current frame's real length in seconds (see `Director.elapsed`). */
  elapsed = 0;
  /** @internal */ updatables: Component[] = [];
  /** @internal */ lateUpdatables: Component[] = [];
  /** @internal */ startQueue: Component[] = [];
  /** @internal */ persistent: Node[] = [];
  private updSet = new Set<Component>();
  private lateSet = new Set<Component>();
  private updDirty = false;

  componentEnabled(c: Component): void {
    // A re-enabled component may still sit in a list waiting for compaction.
    this.compact();
    if (!c._started) this.startQueue.push(c);
    if (c.update && !this.updSet.has(c)) {
      this.updSet.add(c);
      this.updatables.push(c);
    }
    if (c.lateUpdate && !this.lateSet.has(c)) {
      this.lateSet.add(c);
      this.lateUpdatables.push(c);
    }
  }

  componentDisabled(c: Component): void {
    if (this.updSet.delete(c)) this.updDirty = true;
    if (this.lateSet.delete(c)) this.updDirty = true;
  }

  /** Drops disabled components from the update lists; makes new arrays, so running loops are unaffected. */
  compact(): void {
    if (!this.updDirty) return;
    this.updDirty = false;
    this.updatables = this.updatables.filter((c) => this.updSet.has(c));
    this.lateUpdatables = this.lateUpdatables.filter((c) => this.lateSet.has(c));
  }

  persistentRemoved(n: Node): void {
    if (!n._persistent) return;
    n._persistent = false;
    this.persistent = this.persistent.filter((p) => p !== n);
  }

  reset(): void {
    this.scheduler.clear();
    this.actions.clear();
    this.bus.removeAll();
    this.app.removeAll();
    this.renderVersion = 0;
    this.time = 0;
    this.frame = 0;
    this.elapsed = 0;
    this.updatables = [];
    this.lateUpdatables = [];
    this.startQueue = [];
    this.persistent = [];
    this.updSet.clear();
    this.lateSet.clear();
    this.updDirty = false;
  }
}

export const runtime = new Runtime();
