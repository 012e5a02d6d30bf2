// Registry of what draws each widget, looked up by the component's registered name.
import type { Component } from '../core/Node';
import type { Layer, NodeView } from './DomRenderer';

export interface Drawer<C extends Component = Component> {
  /** Makes the component's content element (placed over the node's box), or null when it draws none. */
  create(comp: C, view: NodeView, layer: Layer): HTMLElement | null;
  /** Writes what changed; `dirty` holds the node's Dirty bits (Dirty.ALL right after create). */
  update(comp: C, view: NodeView, layer: Layer, dirty: number): void;
  /** True while the content changes without the node being marked (a playing stand-in animation). */
  live?(comp: C, layer: Layer): boolean;
  /** The component was disabled: undo what `update` wrote on the node's own element. */
  off?(comp: C, view: NodeView, layer: Layer): void;
  dispose?(comp: C, view: NodeView, layer: Layer): void;
}

const byName = new Map<string, Drawer>();
const byClass = new WeakMap<object, Drawer | null>();

export function registerDrawer<C extends Component>(cname: string, drawer: Drawer<C>): void {
  byName.set(cname, drawer as unknown as Drawer);
}

/** The drawer of a component's class, or of its nearest registered ancestor class. */
export function drawerFor(c: Component): Drawer | null {
  const k = c.constructor;
  const cached = byClass.get(k);
  if (cached !== undefined) return cached;
  let found: Drawer | null = null;
  let p: unknown = k;
  while (p && p !== Object && !found) {
    if (Object.prototype.hasOwnProperty.call(p, 'cname')) found = byName.get((p as { cname: string }).cname) ?? null;
    p = Object.getPrototypeOf(p);
  }
  byClass.set(k, found);
  return found;
}
