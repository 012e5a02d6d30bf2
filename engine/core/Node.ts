import { Callback, EventTarget, safeCall } from './EventTarget';
import type { Action } from './actions';
import { runtime } from './runtime';

/** What changed on a node since the renderer last looked. */
export const Dirty = {
  TRANSFORM: 1,
  OPACITY: 2,
  COLOR: 4,
  SIZE: 8,
  ORDER: 16,
  ACTIVE: 32,
  /** A component's drawn content (text, sprite frame, drawing...). */
  CONTENT: 64,
  CHILDREN: 128,
  ALL: 255,
  /** Something below the node is marked: the renderer walks down only into subtrees that carry it. */
  DESCENDANT: 256,
} as const;

export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export interface Vec2 {
  x: number;
  y: number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = (new () => T) & { cname: string };
export type ComponentRef<T extends Component> = ComponentClass<T> | string;

let nextNodeId = 1;

/** Event object for node events; touch events carry the touch. */
export interface NodeEvent {
  type: string;
  target: Node;
  currentTarget: Node;
  propagationStopped: boolean;
  stopPropagation(): void;
}

export class Node {
  readonly id = nextNodeId++;
  private _name: string;
  parent: Node | null = null;
  /** Children in insertion order; drawing order is this order sorted (stably) by zIndex. */
  readonly children: Node[] = [];
  tag = 0;
  /** Room for a component's own per-node fields. */
  readonly data: Record<string, unknown> = {};
  dirty: number = Dirty.ALL;
  /** Set by the renderer; the engine never reads it. */
  renderData: unknown = null;

  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255 };
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  /** @internal */ _components: Component[] = [];
  /** @internal */ _events: NodeEvents | null = null;
  /** @internal */ _persistent = false;
  /** @internal Enabled masks on the node: nothing of its subtree outside its box shows or takes a touch. */ _clips = 0;
  /** @internal */ _prefab: { build(): Node } | null = null;

  constructor(name = 'New Node') {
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

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }
  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }
  get position(): Vec2 {
    return this.getPosition();
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(x: number, y: number = x): void {
    this.scaleX = x;
    this.scaleY = y;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }

  /** 0..255; multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) {
      this._opacity = o;
      this.markDirty(Dirty.OPACITY);
    }
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    const next = { r: clampByte(c.r), g: clampByte(c.g), b: clampByte(c.b) };
    if (next.r !== this._color.r || next.g !== this._color.g || next.b !== this._color.b) {
      this._color = next;
      this.markDirty(Dirty.COLOR);
    }
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.markDirty(Dirty.SIZE);
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.markDirty(Dirty.SIZE);
    }
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      this.height = h ?? this._height;
    }
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.markDirty(Dirty.SIZE);
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.markDirty(Dirty.SIZE);
    }
  }
  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  /** Local drawing order among siblings; equal values keep child order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      this.markDirty(Dirty.ORDER);
      this.parent?.markDirty(Dirty.CHILDREN);
    }
  }

  markDirty(flag: number): void {
    this.dirty |= flag;
    runtime.renderVersion++;
    // Stops at the first ancestor already marked: the ones above it are marked too.
    for (let p = this.parent; p && !(p.dirty & Dirty.DESCENDANT); p = p.parent) p.dirty |= Dirty.DESCENDANT;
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

  // ---- geometry ---------------------------------------------------------------------------

  /** Affine matrix [a, b, c, d, tx, ty] from this node's space to the scene's. */
  getWorldMatrix(): number[] {
    const local = this.getLocalMatrix();
    if (!this.parent) return local;
    return multiply(this.parent.getWorldMatrix(), local);
  }

  /** Maps local coordinates to the parent's; the parent's origin is its anchor point. */
  getLocalMatrix(): number[] {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return [cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y];
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    const det = m[0] * m[3] - m[1] * m[2];
    if (det === 0) return { x: Number.NaN, y: Number.NaN };
    const x = p.x - m[4];
    const y = p.y - m[5];
    return { x: (m[3] * x - m[2] * y) / det, y: (-m[1] * x + m[0] * y) / det };
  }

  /** Whether a scene point lies inside this node's content box. */
  hitTest(p: Vec2): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const l = this.convertToNodeSpaceAR(p);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return l.x >= x0 && l.x <= x0 + this._width && l.y >= y0 && l.y <= y0 + this._height;
  }
}

function clampByte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

function multiply(p: number[], c: number[]): number[] {
  return [
    p[0] * c[0] + p[2] * c[1],
    p[1] * c[0] + p[3] * c[1],
    p[0] * c[2] + p[2] * c[3],
    p[1] * c[2] + p[3] * c[3],
    p[0] * c[4] + p[2] * c[5] + p[4],
    p[1] * c[4] + p[3] * c[5] + p[5],
  ];
}

export function walk(root: Node, fn: (n: Node) => void): void {
  fn(root);
  for (const c of [...root.children]) walk(c, fn);
}

/** Node listeners in two phases: capture (root to target) and bubble (target to root). */
export class NodeEvents {
  readonly bubble = new EventTarget();
  readonly capture = new EventTarget();
  /** Handlers of widgets on this node: run after the node's own bubble listeners. */
  readonly internal = new EventTarget();

  on(type: string, cb: Callback, target: unknown, useCapture: boolean): void {
    (useCapture ? this.capture : this.bubble).on(type, cb, target);
  }
  off(type: string, cb: Callback | undefined, target: unknown, useCapture: boolean): void {
    (useCapture ? this.capture : this.bubble).off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this.bubble.targetOff(target);
    this.capture.targetOff(target);
    this.internal.targetOff(target);
  }
  listens(type: string): boolean {
    return this.bubble.hasEventListener(type) || this.capture.hasEventListener(type) || this.internal.hasEventListener(type);
  }
  clear(): void {
    this.bubble.removeAll();
    this.capture.removeAll();
    this.internal.removeAll();
  }
}

// ---- components and their life cycle ----------------------------------------------------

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

function matches(c: Component, ref: ComponentRef<Component>): boolean {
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

function loadComponent(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  if (c.onLoad) safeCall(`${c.name}.onLoad`, () => c.onLoad!());
}

function enableComponent(c: Component): void {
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

function destroyComponent(c: Component): void {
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

/** onLoad of every newly active node (parents first), then onEnable of each. */
function activateTree(root: Node): void {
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

function deactivateTree(root: Node): void {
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
