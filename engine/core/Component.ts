// Components and their life cycle: loading, enabling and disabling as their nodes switch on and off in
// the tree, and destruction.
import { safeCall } from './EventTarget';
import type { Node } from './Node';
import { Dirty } from './NodeTransform';
import { runtime } from './runtime';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = (new () => T) & { cname: string };
export type ComponentRef<T extends Component> = ComponentClass<T> | string;

export abstract class Component {
  /** Registered name; lookups by string use it, so they survive minification. */
  static cname = 'Component';
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledNow = false;
  /** @internal */ _destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    // What a component draws appears or goes with it.
    this.node?.markDirty(Dirty.CONTENT);
    if (!this.node?._activeInHierarchy || this._destroyed) return;
    if (v) {
      if (!this._loaded) loadComponent(this);
      enableComponent(this);
    } else disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node?._activeInHierarchy && !this._destroyed;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  /** Timers run while the component is enabled on an active node. */
  get timersRunning(): boolean {
    return this._enabledNow;
  }

  get name(): string {
    return (this.constructor as typeof Component).cname;
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node.getComponent(ref);
  }

  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    return this.node.getComponentInChildren(ref);
  }

  /**
   * Runs cb every `interval` seconds (0: every frame); `repeat` n gives n + 1 runs, none means forever;
   * the first run comes after `delay` when given, else one interval after the call.
   */
  schedule(cb: () => void, interval = 0, repeat?: number, delay = 0): void {
    runtime.scheduler.schedule(this, cb, interval, repeat ?? Number.POSITIVE_INFINITY, delay);
  }

  /** One run after `delay` seconds; 0 is the next frame. */
  scheduleOnce(cb: () => void, delay = 0): void {
    runtime.scheduler.scheduleOnce(this, cb, delay);
  }

  unschedule(cb: () => void): void {
    runtime.scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAll(this);
  }

  isScheduled(cb: () => void): boolean {
    return runtime.scheduler.isScheduled(this, cb);
  }

  destroy(): void {
    destroyComponent(this);
  }
}

/** @internal */
export function matches(c: Component, ref: ComponentRef<Component>): boolean {
  if (typeof ref === 'string') {
    // A subclass answers to the names of its ancestors too.
    let k: unknown = c.constructor;
    while (k && k !== Object) {
      if (Object.prototype.hasOwnProperty.call(k, 'cname') && (k as typeof Component).cname === ref) return true;
      k = Object.getPrototypeOf(k);
    }
    return false;
  }
  return c instanceof ref;
}

/** @internal */
export function loadComponent(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  if (c.onLoad) safeCall(`${c.name}.onLoad`, () => c.onLoad!());
}

/** @internal */
export function enableComponent(c: Component): void {
  if (c._enabledNow || c._destroyed) return;
  c._enabledNow = true;
  runtime.componentEnabled(c);
  if (c.onEnable) safeCall(`${c.name}.onEnable`, () => c.onEnable!());
}

function disableComponent(c: Component): void {
  if (!c._enabledNow) return;
  c._enabledNow = false;
  runtime.componentDisabled(c);
  if (c.onDisable) safeCall(`${c.name}.onDisable`, () => c.onDisable!());
}

/** @internal */
export function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  disableComponent(c);
  c._destroyed = true;
  const list = c.node._components;
  const i = list.indexOf(c);
  if (i >= 0) list.splice(i, 1);
  // What it drew goes with it.
  c.node.markDirty(Dirty.CONTENT);
  runtime.scheduler.unscheduleAll(c);
  if (c._loaded && c.onDestroy) safeCall(`${c.name}.onDestroy`, () => c.onDestroy!());
  runtime.bus.targetOff(c);
  c.node._events?.targetOff(c);
}

/** @internal onLoad of every newly active node (parents first), then onEnable of each. */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._active || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    n.markDirty(Dirty.ACTIVE);
    nodes.push(n);
    for (const c of n.children) collect(c);
  };
  collect(root);
  for (const n of nodes) {
    for (const c of [...n._components]) if (n._activeInHierarchy && c._enabled) loadComponent(c);
  }
  for (const n of nodes) {
    for (const c of [...n._components]) if (n._activeInHierarchy && c._enabled && !c._destroyed) enableComponent(c);
  }
}

/** @internal */
export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const collect = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    n.markDirty(Dirty.ACTIVE);
    nodes.push(n);
    for (const c of n.children) collect(c);
  };
  collect(root);
  for (const n of nodes) for (const c of [...n._components]) disableComponent(c);
}
