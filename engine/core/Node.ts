// The node tree: names, activity, children, and the node's doors to its components, listeners and
// actions. Placement and look are in NodeTransform.ts, components' life cycle in Component.ts, the
// listener phases in NodeEvents.ts; this module exports them all as before.
import type { Callback } from './EventTarget';
import type { Action } from './actions';
import { activateTree, Component, type ComponentClass, type ComponentRef, deactivateTree, destroyComponent, enableComponent, loadComponent, matches } from './Component';
import { NodeEvents } from './NodeEvents';
import { Dirty, NodeTransform } from './NodeTransform';
import { runtime } from './runtime';

export { Component, type ComponentClass, type ComponentRef } from './Component';
export { NodeEvents, type NodeEvent } from './NodeEvents';
export { Dirty, type Color, type Vec2 } from './NodeTransform';

let nextNodeId = 1;

/** A node of the scene tree; its placement and look come from `NodeTransform`. */
export class Node extends NodeTransform {
  readonly id = nextNodeId++;
  private _name: string;
  parent: Node | null = null;
  /** Children in insertion order; drawing order is this order sorted (stably) by zIndex. */
  readonly children: Node[] = [];
  tag = 0;
  /** Room for a component's own per-node fields. */
  readonly data: Record<string, unknown> = {};
  /** Set by the renderer; the engine never reads it. */
  renderData: unknown = null;

  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal */ _components: Component[] = [];
  /** @internal */ _events: NodeEvents | null = null;
  /** @internal */ _persistent = false;
  /** @internal Enabled masks on the node: nothing of its subtree outside its box shows or takes a touch. */ _clips = 0;
  /** @internal */ _prefab: { build(): Node } | null = null;

  constructor(name = 'New Node') {
    super();
    this._name = name;
  }

  get name(): string {
    return this._name;
  }
  /** A rename changes the node's path, which the renderer writes out. */
  set name(v: string) {
    if (v === this._name) return;
    this._name = v;
    this.markDirty(Dirty.ACTIVE);
  }

  // ---- properties -------------------------------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this.markDirty(Dirty.ACTIVE);
    const p = this.parent;
    if (!p || !p._activeInHierarchy) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree -------------------------------------------------------------------------------

  get childrenCount(): number {
    return this.children.length;
  }

  /** Adds `child` as the last child (drawn on top among equal zIndex). */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (!child._valid) throw new Error(`cannot add destroyed node "${child.name}"`);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    if (child.parent) child.parent.detach(child, false);
    this.insertAt(child, this.children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child.parent) child.parent.detach(child, false);
    this.insertAt(child, Math.max(0, Math.min(index, this.children.length)));
  }

  /** @internal Where a new child goes; scenes keep persistent nodes last. */
  protected insertAt(child: Node, index: number): void {
    this.children.splice(index, 0, child);
    child.parent = this;
    child.markDirty(Dirty.ALL);
    this.markDirty(Dirty.CHILDREN);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p.markDirty(Dirty.CHILDREN);
  }

  /** Children in drawing order (stable by zIndex). */
  getSortedChildren(): Node[] {
    const c = this.children;
    for (let i = 1; i < c.length; i++) if (c[i].zIndex < c[i - 1].zIndex) {
      return c.map((n, k) => ({ n, k })).sort((a, b) => a.n.zIndex - b.n.zIndex || a.k - b.k).map((e) => e.n);
    }
    return c;
  }

  /**
   * Detaches a child. With cleanup (the default) its subtree's actions, timers and node listeners end;
   * without, it can be added elsewhere and go on as it was.
   */
  removeChild(child: Node, cleanup = true): void {
    if (child.parent !== this) return;
    this.detach(child, cleanup);
  }

  removeFromParent(cleanup = true): void {
    this.parent?.detach(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of [...this.children]) this.detach(c, cleanup);
  }

  private detach(child: Node, cleanup: boolean): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    this.markDirty(Dirty.CHILDREN);
    const wasActive = child._activeInHierarchy;
    child.parent = null;
    if (wasActive) deactivateTree(child);
    if (cleanup) child.cleanup();
  }

  /** Stops the subtree's actions, component timers and node listeners. */
  cleanup(): void {
    walk(this, (n) => {
      runtime.actions.removeAll(n);
      for (const c of n._components) runtime.scheduler.unscheduleAll(c);
      n._events?.clear();
    });
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a path of child names joined with "/". */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (!cur) return null;
      cur = part === '..' ? cur.parent : cur.getChildByName(part);
    }
    return cur;
  }

  /** Path of names from the scene root, for debugging and the renderer's data attributes. */
  getPath(): string {
    const parts: string[] = [];
    let n: Node | null = this;
    while (n && n.parent) {
      parts.push(n.name);
      n = n.parent;
    }
    return parts.reverse().join('/');
  }

  isChildOf(ancestor: Node): boolean {
    let p = this.parent;
    while (p) {
      if (p === ancestor) return true;
      p = p.parent;
    }
    return false;
  }

  /** Removes the subtree at once; `isValid` is false from then on. */
  destroy(): boolean {
    if (!this._valid) return false;
    const p = this.parent;
    if (p) {
      const i = p.children.indexOf(this);
      if (i >= 0) p.children.splice(i, 1);
      p.markDirty(Dirty.CHILDREN);
      this.parent = null;
    }
    if (this._activeInHierarchy) deactivateTree(this);
    const all: Node[] = [];
    walk(this, (n) => {
      all.push(n);
    });
    for (const n of all) {
      for (const c of [...n._components]) destroyComponent(c);
    }
    for (const n of all) {
      runtime.actions.removeAll(n);
      n._events?.clear();
      runtime.bus.targetOff(n);
      n._valid = false;
      runtime.persistentRemoved(n);
    }
    return true;
  }

  // ---- components -------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    this.markDirty(Dirty.CONTENT);
    if (this._activeInHierarchy) {
      loadComponent(c);
      if (c.enabled && this._activeInHierarchy) enableComponent(c);
    }
    return c;
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    for (const c of this._components) if (matches(c, ref)) return c as T;
    return null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    return this._components.filter((c) => matches(c, ref)) as T[];
  }

  /** Depth-first search of the descendants (not this node), active or not. */
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    for (const child of this.children) {
      const own = child.getComponent(ref);
      if (own) return own;
      const deep = child.getComponentInChildren(ref);
      if (deep) return deep;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const out: T[] = [];
    for (const child of this.children) walk(child, (n) => {
      out.push(...n.getComponents(ref));
    });
    return out;
  }

  removeComponent(ref: Component | ComponentRef<Component>): void {
    const c = ref instanceof Component ? ref : this.getComponent(ref);
    if (c && c.node === this) destroyComponent(c);
  }

  get components(): readonly Component[] {
    return this._components;
  }

  // ---- events -----------------------------------------------------------------------------

  on<F extends Callback>(type: string, cb: F, target?: unknown, useCapture = false): F {
    this.events().on(type, cb, target, useCapture);
    return cb;
  }

  once<F extends Callback>(type: string, cb: F, target?: unknown): F {
    this.events().bubble.once(type, cb, target);
    return cb;
  }

  off(type: string, cb?: Callback, target?: unknown, useCapture = false): void {
    this._events?.off(type, cb, target, useCapture);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  /** Calls this node's own listeners (no bubbling). */
  emit(type: string, ...args: unknown[]): void {
    this._events?.bubble.emit(type, ...args);
  }

  hasEventListener(type: string): boolean {
    return !!this._events && (this._events.bubble.hasEventListener(type) || this._events.capture.hasEventListener(type));
  }

  /** @internal */
  events(): NodeEvents {
    if (!this._events) this._events = new NodeEvents();
    return this._events;
  }

  // ---- actions ----------------------------------------------------------------------------

  runAction(action: Action): Action {
    return runtime.actions.add(this, action);
  }
  stopAction(action: Action): void {
    runtime.actions.remove(action);
  }
  stopActionByTag(tag: number): void {
    runtime.actions.removeByTag(this, tag);
  }
  getActionByTag(tag: number): Action | null {
    return runtime.actions.getByTag(this, tag);
  }
  stopAllActions(): void {
    runtime.actions.removeAll(this);
  }
  pauseAllActions(): void {
    runtime.actions.pause(this);
  }
  resumeAllActions(): void {
    runtime.actions.resume(this);
  }
  getNumberOfRunningActions(): number {
    return runtime.actions.count(this);
  }
}

export function walk(root: Node, fn: (n: Node) => void): void {
  fn(root);
  for (const c of [...root.children]) walk(c, fn);
}

/** @internal Used by the director to switch a scene root on. */
export function activateRoot(scene: Node): void {
  activateTree(scene);
}

/** @internal Lets the director move persistent nodes between scenes without a life-cycle change. */
export function reparentKeepingState(node: Node, next: Node): void {
  const p = node.parent;
  if (p) {
    const i = p.children.indexOf(node);
    if (i >= 0) p.children.splice(i, 1);
    p.markDirty(Dirty.CHILDREN);
  }
  node.parent = next;
  next.children.push(node);
  next.markDirty(Dirty.CHILDREN);
  node.markDirty(Dirty.ALL);
}
