import { Component, ComponentRef, Node } from '../core/Node';
import { log } from '../log';

/** What a pool's handler component may offer. */
export interface PoolHandlerLike {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Nodes kept aside for reuse. `put` detaches a node without cleanup (its listeners, actions and timers
 * stay) and then calls `unuse` of its handler component; `get` hands back the node put last, or null,
 * after calling `reuse` with the given arguments.
 */
export class NodePool {
  private pool: Node[] = [];

  constructor(readonly handler: ComponentRef<Component> | null = null) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid) {
      log.error('[engine] NodePool.put: not a live node');
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent(false);
    this.pool.push(node);
    this.handlerOf(node)?.unuse?.();
  }

  get(...args: unknown[]): Node | null {
    let node = this.pool.pop();
    // A pooled node destroyed meanwhile is skipped.
    while (node && !node.isValid) node = this.pool.pop();
    if (!node) return null;
    this.handlerOf(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const all = this.pool;
    this.pool = [];
    for (const n of all) n.destroy();
  }

  private handlerOf(node: Node): PoolHandlerLike | null {
    if (!this.handler) return null;
    return node.getComponent(this.handler) as PoolHandlerLike | null;
  }
}
