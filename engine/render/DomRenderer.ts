// Keeps one element per node of the running scene and writes only what the dirty bits say changed.
import { director } from '../core/Director';
import { Component, Dirty, Node } from '../core/Node';
import { runtime } from '../core/runtime';
import { view as engineView } from '../core/view';
import { cssMatrix, letterbox, pageToScene, type Box, type Fit } from './geometry';
import { drawerFor, type Drawer } from './drawers';
import type { Vec2 } from '../core/Node';

/** A component's own content element inside its node's element. */
export interface Layer {
  comp: Component;
  drawer: Drawer;
  el: HTMLElement | null;
  /** Whether the component was enabled at the last write. */
  on: boolean;
  /** Drawer's own memory (last painted key...). */
  state: Record<string, unknown>;
}

/** What the renderer keeps per node (node.renderData). */
export interface NodeView {
  readonly renderer: DomRenderer;
  readonly node: Node;
  readonly el: HTMLDivElement;
  layers: Layer[];
  children: NodeView[];
  compCount: number;
  /** Layers redrawn every frame (animations that don't mark the node). */
  live: boolean;
  /** The node's path as written into data-node, and the parent path and name it was made from. */
  path: string;
  seenParentPath: string | null | undefined;
  seenName: string;
  /** Placed at least once; moved (or scaled, turned) since, so placed by a transform from then on. */
  placed: boolean;
  moving: boolean;
  /** Placed by a transform (else by left/top). */
  transformed: boolean;
  /** Elements in the subtree as last walked; frames its inside has been still, and busy, in a row. */
  count: number;
  still: number;
  busy: number;
  /** Has a composited layer of its own (a large still subtree). */
  layered: boolean;
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/**
 * A subtree of at least this many elements that has not changed inside for LAYER_FRAMES frames gets a
 * composited layer of its own (a lobby behind a game window): the browser then keeps its picture and
 * paints only what changes around it. It gives the layer back after LAYER_FRAMES busy frames.
 */
const LAYER_MIN = 200;
const LAYER_FRAMES = 30;
/** What a node's own write may change without touching its inside. */
const OUTSIDE_BITS = Dirty.TRANSFORM | Dirty.OPACITY | Dirty.DESCENDANT;

const CONTENT_BITS = Dirty.CONTENT | Dirty.SIZE | Dirty.COLOR;
const STAGE_BOX: Box = { width: 0, height: 0, anchorX: 0, anchorY: 0 };

/**
 * Puts the node's path on a content element and on the elements a drawer made inside it (rich text
 * rows and runs), so every element on the stage names its node.
 */
export function tagLayer(el: HTMLElement, path: string): void {
  el.dataset.node = path;
  for (const inner of el.querySelectorAll<HTMLElement>('[data-part]')) inner.dataset.node = path;
}

export interface RendererOptions {
  /** Element the stage goes into; it is sized by the page (the renderer fills it). */
  host: HTMLElement;
}

export class DomRenderer {
  readonly host: HTMLElement;
  /** The design-sized stage: 1280 × 720 CSS pixels, scaled to fit the host. */
  readonly stage: HTMLDivElement;
  private sceneView: NodeView | null = null;
  private lastVersion = -1;
  private liveViews = new Set<NodeView>();
  private layeredViews = new Set<NodeView>();
  private fitNow: Fit = { scale: 1, offsetX: 0, offsetY: 0 };
  private removeHook: (() => void) | null = null;

  constructor(opts: RendererOptions) {
    this.host = opts.host;
    const doc = this.host.ownerDocument;
    this.stage = doc.createElement('div');
    this.stage.className = 'engine-stage';
    const s = this.stage.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.overflow = 'hidden';
    s.transformOrigin = '0 0';
    s.userSelect = 'none';
    s.touchAction = 'none';
    this.host.appendChild(this.stage);
    this.fit();
  }

  /** Writes after every engine frame. */
  attach(): void {
    if (!this.removeHook) this.removeHook = director.onAfterFrame(() => this.render());
  }

  get scale(): number {
    return this.fitNow.scale;
  }

  /** Fits the stage into the host with letterboxing. */
  fit(): void {
    const w = engineView.designWidth;
    const h = engineView.designHeight;
    STAGE_BOX.width = w;
    STAGE_BOX.height = h;
    this.stage.style.width = `${w}px`;
    this.stage.style.height = `${h}px`;
    const hw = this.host.clientWidth || w;
    const hh = this.host.clientHeight || h;
    this.fitNow = letterbox(hw, hh, w, h);
    const f = this.fitNow;
    this.stage.style.transform = `translate(${f.offsetX}px,${f.offsetY}px) scale(${f.scale})`;
    // A layer keeps the scale it was painted at: let the new size paint them afresh, sharp.
    for (const v of this.layeredViews) this.unlayer(v);
  }

  pageToScene(clientX: number, clientY: number): Vec2 {
    const r = this.stage.getBoundingClientRect();
    return pageToScene(clientX, clientY, r, engineView.designWidth, engineView.designHeight);
  }

  /** The element of a node, when drawn. */
  elementOf(node: Node): HTMLElement | null {
    const v = node.renderData as NodeView | null;
    return v && v.renderer === this ? v.el : null;
  }

  /** Writes the running scene's changes to the DOM. */
  render(): void {
    const scene = director.getScene();
    if (!scene) {
      if (this.sceneView) this.dropScene();
      return;
    }
    if (this.sceneView && this.sceneView.node !== scene) this.dropScene();
    if (!this.sceneView) {
      this.sceneView = this.viewOf(scene);
      this.sceneView.el.dataset.scene = scene.name;
      this.stage.appendChild(this.sceneView.el);
    }
    if (runtime.renderVersion === this.lastVersion && this.liveViews.size === 0) return;
    this.lastVersion = runtime.renderVersion;
    this.visit(this.sceneView, STAGE_BOX, false, null);
    for (const v of this.liveViews) if (v.node.activeInHierarchy) this.drawLayers(v, 0);
    // Writing may mark nodes again (a drawer reading sizes); those wait for the next frame.
    this.lastVersion = runtime.renderVersion;
  }

  destroy(): void {
    this.removeHook?.();
    this.removeHook = null;
    this.dropScene();
    this.stage.remove();
  }

  // ---- internals --------------------------------------------------------------------------

  private dropScene(): void {
    const v = this.sceneView;
    if (!v) return;
    this.sceneView = null;
    v.el.remove();
    // Persistent nodes have already moved into the next scene; only the old scene's own go.
    this.dispose(v);
    this.lastVersion = -1;
  }

  private viewOf(node: Node): NodeView {
    const cur = node.renderData as NodeView | null;
    if (cur && cur.renderer === this) return cur;
    const el = this.host.ownerDocument.createElement('div');
    el.style.position = 'absolute';
    el.style.left = '0';
    el.style.top = '0';
    el.style.transformOrigin = '0 0';
    // The element's size is the node's, whatever it holds: a change inside (a label's new text) is laid
    // out inside it and goes no further up the page.
    el.style.contain = 'size layout';
    const v: NodeView = { renderer: this, node, el, layers: [], children: [], compCount: -1, live: false, path: '', seenParentPath: undefined, seenName: '', placed: false, moving: false, transformed: false, count: 1, still: 0, busy: 0, layered: false };
    node.renderData = v;
    node.dirty |= Dirty.ALL;
    return v;
  }

  /**
   * `parentPath` is the parent's data-node path; null for the scene root. Walks down only where
   * something is marked, so nodes that do not change cost nothing. True when anything was written.
   */
  private visit(v: NodeView, parent: Box, parentBoxChanged: boolean, parentPath: string | null): boolean {
    const n = v.node;
    const d = n.dirty;
    n.dirty = 0;
    const el = v.el;
    // A rename, or a move of the node or of any ancestor, changes the path (same strings compare fast);
    // then every element below is renamed too.
    const renamed = parentPath !== v.seenParentPath || n.name !== v.seenName;
    if (renamed) this.setPath(v, parentPath);
    if (d & Dirty.ACTIVE) el.style.display = n.active ? '' : 'none';
    if (d & Dirty.SIZE) {
      el.style.width = `${n.width}px`;
      el.style.height = `${n.height}px`;
    }
    if (d & (Dirty.TRANSFORM | Dirty.SIZE) || parentBoxChanged) this.place(v, parent, (d & Dirty.TRANSFORM) !== 0);
    if (d & Dirty.OPACITY) el.style.opacity = n.opacity >= 255 ? '' : String(n.opacity / 255);
    // Enabling or disabling a component marks its node CONTENT, so that comes through here too.
    if (d & CONTENT_BITS || v.compCount !== n.components.length) this.drawLayers(v, d);
    if (d & Dirty.CHILDREN) this.reconcile(v);
    let inside = (d & ~OUTSIDE_BITS) !== 0 || renamed;
    // An inactive node's children keep their marks until it shows again (ACTIVE then visits them all).
    const sizeChanged = (d & Dirty.SIZE) !== 0;
    if (n.active && (d & (Dirty.DESCENDANT | Dirty.CHILDREN | Dirty.ACTIVE) || sizeChanged || renamed)) {
      const kids = v.children;
      let count = 1;
      for (let i = 0; i < kids.length; i++) {
        if (this.visit(kids[i], n, sizeChanged, v.path)) inside = true;
        count += kids[i].count;
      }
      v.count = count;
    }
    this.settle(v, inside);
    return inside || d !== 0;
  }

  /** Gives a large still subtree a layer of its own, and takes it back once the subtree keeps changing. */
  private settle(v: NodeView, inside: boolean): void {
    if (inside) {
      v.still = 0;
      v.busy++;
    } else {
      v.still++;
      v.busy = 0;
    }
    if (!v.layered && v.still >= LAYER_FRAMES && v.count >= LAYER_MIN) {
      v.layered = true;
      v.el.style.willChange = 'transform';
      this.layeredViews.add(v);
    } else if (v.layered && (v.busy >= LAYER_FRAMES || v.count < LAYER_MIN)) this.unlayer(v);
  }

  private unlayer(v: NodeView): void {
    v.layered = false;
    v.still = 0;
    v.el.style.willChange = '';
    this.layeredViews.delete(v);
  }

  /**
   * Places a node's element. A still node that is only offset sits by left/top: the browser then paints
   * it in one piece with its still neighbours. A node that moves, scales or turns gets a transform,
   * which changes without layout and without repainting what lies under it twice.
   */
  private place(v: NodeView, parent: Box, moved: boolean): void {
    const m = cssMatrix(v.node, parent);
    const s = v.el.style;
    if (moved && v.placed) v.moving = true;
    v.placed = true;
    const plain = m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1;
    if (plain && !v.moving) {
      s.left = `${round(m[4])}px`;
      s.top = `${round(m[5])}px`;
      if (v.transformed) s.transform = '';
      v.transformed = false;
      return;
    }
    // Reading a style back costs about as much as writing it: what is set is remembered instead.
    if (!v.transformed) {
      s.left = '0';
      s.top = '0';
      v.transformed = true;
    }
    s.transform = plain
      ? `translate(${round(m[4])}px,${round(m[5])}px)`
      : `matrix(${round(m[0])},${round(m[1])},${round(m[2])},${round(m[3])},${round(m[4])},${round(m[5])})`;
  }

  private setPath(v: NodeView, parentPath: string | null): void {
    const n = v.node;
    v.seenParentPath = parentPath;
    v.seenName = n.name;
    v.path = parentPath === null ? '' : parentPath ? `${parentPath}/${n.name}` : n.name;
    v.el.dataset.node = v.path;
    for (const l of v.layers) if (l.el) tagLayer(l.el, v.path);
  }

  /** Puts the children's elements in drawing order after the node's own content. */
  private reconcile(v: NodeView): void {
    const sorted = v.node.getSortedChildren();
    const next: NodeView[] = new Array(sorted.length);
    const keep = new Set<NodeView>();
    for (let i = 0; i < sorted.length; i++) {
      const cv = this.viewOf(sorted[i]);
      // Named at once: the children of an inactive node are placed but not visited until it shows.
      if (cv.seenParentPath !== v.path) this.setPath(cv, v.path);
      next[i] = cv;
      keep.add(cv);
    }
    for (const old of v.children) {
      if (keep.has(old)) continue;
      if (old.el.parentNode === v.el) old.el.remove();
      // A node moved elsewhere keeps its view; a dropped one lets it go.
      if (!old.node.isValid || old.node.parent === null) this.dispose(old);
    }
    const el = v.el;
    let ref: ChildNode | null = this.firstChildSlot(v);
    for (const cv of next) {
      if (cv.el === ref) ref = ref.nextSibling;
      else el.insertBefore(cv.el, ref);
    }
    v.children = next;
  }

  /** The first DOM child after the node's own layers. */
  private firstChildSlot(v: NodeView): ChildNode | null {
    let last: HTMLElement | null = null;
    for (const l of v.layers) if (l.el && l.el.parentNode === v.el) last = l.el;
    return last ? last.nextSibling : v.el.firstChild;
  }

  /** Creates, removes and updates the content layers of a node's drawable components. */
  private drawLayers(v: NodeView, d: number): void {
    const n = v.node;
    const comps = n.components;
    v.compCount = comps.length;
    let same = true;
    let k = 0;
    for (const c of comps) {
      const dr = drawerFor(c);
      if (!dr) continue;
      if (v.layers[k]?.comp !== c) same = false;
      k++;
    }
    if (!same || k !== v.layers.length) {
      const old = v.layers;
      const next: Layer[] = [];
      for (const c of comps) {
        const dr = drawerFor(c);
        if (!dr) continue;
        const prev = old.find((l) => l.comp === c);
        if (prev) next.push(prev);
        else {
          const layer: Layer = { comp: c, drawer: dr, el: null, on: c.enabled, state: {} };
          layer.el = dr.create(c, v, layer);
          if (layer.el) {
            // A drawer may keep its element in flow (a sprite's background): fewer layers to paint.
            if (!layer.el.style.position) layer.el.style.position = 'absolute';
            layer.el.dataset.part = (c.constructor as { cname?: string }).cname ?? 'layer';
            tagLayer(layer.el, v.path);
          }
          next.push(layer);
        }
      }
      for (const l of old) if (!next.includes(l)) this.dropLayer(v, l);
      v.layers = next;
      // Layers go first, in component order, before the children's elements.
      let ref: ChildNode | null = v.el.firstChild;
      for (const l of next) {
        if (!l.el) continue;
        if (l.el !== ref) v.el.insertBefore(l.el, ref);
        ref = l.el.nextSibling;
      }
      d = Dirty.ALL;
    }
    let live = false;
    for (const l of v.layers) {
      const on = l.comp.enabled;
      if (on !== l.on) {
        l.on = on;
        d |= Dirty.CONTENT;
        // Drawers that style the node's own element take their styles back.
        if (!on) l.drawer.off?.(l.comp, v, l);
      }
      if (l.el) l.el.style.display = on ? '' : 'none';
      if (on) l.drawer.update(l.comp, v, l, d);
      if (l.drawer.live?.(l.comp, l)) live = true;
    }
    if (live !== v.live) {
      v.live = live;
      if (live) this.liveViews.add(v);
      else this.liveViews.delete(v);
    }
  }

  private dropLayer(v: NodeView, l: Layer): void {
    l.drawer.dispose?.(l.comp, v, l);
    l.el?.remove();
  }

  /** Lets a view and its subtree go, except children that have moved under another parent meanwhile. */
  private dispose(v: NodeView): void {
    for (const l of v.layers) l.drawer.dispose?.(l.comp, v, l);
    v.layers = [];
    this.liveViews.delete(v);
    if (v.layered) this.unlayer(v);
    if (v.node.renderData === v) v.node.renderData = null;
    for (const c of v.children) {
      if (c.node.isValid && c.node.parent !== v.node && c.node.parent !== null) continue;
      this.dispose(c);
    }
  }
}
