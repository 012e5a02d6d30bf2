/*
 * Checks that a node pool takes nodes out of the scene, hands them back with their state intact
 * and tells a handler component about both. `rows` builds the nodes under one parent, each with a
 * handler that writes to a shared call log. The log outlives a single test, so `rows` also empties
 * it and must run before anything is put into a pool.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { actions } from '../core/actions';
import { Component, Node } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing';
import { runCanvasScene } from '../testing/widgets';
import { NodePool } from './NodePool';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

const calls: string[] = [];

class RowHandler extends Component {
  static cname = 'RowHandler';
  unuse(): void {
    // The parent is logged at the time of the call, so 'none' proves that the node was detached
    // before unuse ran.
    calls.push(`unuse ${this.node.name} parent=${this.node.parent?.name ?? 'none'}`);
  }
  reuse(...args: unknown[]): void {
    calls.push(`reuse ${this.node.name} ${args.join(',')}`);
  }
}

function rows(n: number): { content: Node; list: Node[] } {
  const list: Node[] = [];
  let content!: Node;
  runCanvasScene((c) => {
    content = new Node('content');
    c.addChild(content);
    for (let i = 0; i < n; i++) {
      const r = new Node(`row${i}`);
      r.addComponent(RowHandler);
      content.addChild(r);
      list.push(r);
    }
  });
  calls.length = 0;
  return { content, list };
}

describe('NodePool', () => {
  it.each([
    ['class', RowHandler],
    ['name', 'RowHandler'],
  ] as const)('calls unuse after detaching, and reuse with the arguments of get (handler given by %s)', (_, handler) => {
    const { content, list } = rows(2);
    const pool = new NodePool(handler);
    pool.put(list[0]);
    pool.put(list[1]);
    expect(content.children).toEqual([]);
    expect(pool.size()).toBe(2);
    expect(pool.get('a', 1)).toBe(list[1]);
    // The pool works as a stack: row1 went in last and comes out first. Once it is empty, get
    // returns null.
    expect(pool.get()).toBe(list[0]);
    expect(pool.get()).toBeNull();
    expect(calls).toEqual(['unuse row0 parent=none', 'unuse row1 parent=none', 'reuse row1 a,1', 'reuse row0 ']);
  });

  it('keeps what a pooled node had: its listeners and its actions go on once it is back', () => {
    const { content, list } = rows(1);
    const row = list[0];
    let taps = 0;
    row.on('touchend', () => taps++);
    row.runAction(actions.moveBy(1, 100, 0));
    te.advance(0.5);
    const pool = new NodePool(RowHandler);
    // Half of the one-second move is done when the row enters the pool. The other half runs after
    // it is back, ending at x = 100.
    pool.put(row);
    content.addChild(pool.get()!);
    row.emit('touchend');
    te.advance(0.5);
    expect(taps).toBe(1);
    expect(row.x).toBeCloseTo(100);
  });

  it('ignores a node put twice, works without a handler, and clear destroys what it holds', () => {
    const { list } = rows(2);
    const pool = new NodePool();
    pool.put(list[0]);
    // Putting the same node again must not store it twice, or two callers could be given one row.
    pool.put(list[0]);
    pool.put(list[1]);
    expect(pool.size()).toBe(2);
    expect(calls).toEqual([]);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(list.every((n) => !n.isValid)).toBe(true);
  });

  it('skips a pooled node that was destroyed meanwhile', () => {
    const { list } = rows(2);
    const pool = new NodePool(RowHandler);
    pool.put(list[0]);
    pool.put(list[1]);
    // row1 is on top of the stack, so get has to pass over it to reach the node that is still
    // valid.
    list[1].destroy();
    expect(pool.get()).toBe(list[0]);
  });
});
