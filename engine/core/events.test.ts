/*
 * Checks event delivery on three levels: the global bus, touches sent through a tree of nodes, and
 * app events such as hide and resize. Each test gets a fresh engine and disposes of it afterwards.
 * Most tests collect what listeners report in an array and compare it as a whole, so order and
 * missing or extra calls are checked together. The touch tests build their own scene in a nested
 * beforeEach, which runs after the engine exists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, director, eventBus, type EventTouch } from '../index';
import { createTestEngine, type TestEngine } from '../testing';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

describe('event bus', () => {
  it('delivers synchronously with every argument, once per (name, callback, target)', () => {
    const got: unknown[] = [];
    const cb = (...a: unknown[]) => got.push(a);
    const t = {};
    eventBus.on('.EVENT_TAIXIU_getUserHistory', cb, t);
    // The same triple again adds nothing: the single emit below is received once.
    eventBus.on('.EVENT_TAIXIU_getUserHistory', cb, t);
    eventBus.emit('.EVENT_TAIXIU_getUserHistory', 1, null, 'x');
    expect(got).toEqual([[1, null, 'x']]);
  });

  it('off by callback and target, targetOff by target', () => {
    const got: string[] = [];
    const t1 = {};
    const t2 = {};
    const f = (x: string) => got.push(x);
    eventBus.on('E', f, t1);
    eventBus.on('E', f, t2);
    eventBus.on('F', f, t1);
    // Removes one of three registrations: 'e' still arrives through t1's neighbour t2, and after
    // targetOff(t2) only the one for 'F' is left.
    eventBus.off('E', f, t1);
    eventBus.emit('E', 'e');
    eventBus.targetOff(t2);
    eventBus.emit('E', 'gone');
    eventBus.emit('F', 'f');
    expect(got).toEqual(['e', 'f']);
  });

  it('handles listeners removed or added during an emit', () => {
    const got: string[] = [];
    const b = () => got.push('b');
    const late = () => got.push('late');
    eventBus.on('E', () => {
      got.push('a');
      eventBus.off('E', b);
      // Registered during the emit, so it is first called by the second one. That emit registers
      // it again, which is a duplicate and adds no further call.
      eventBus.on('E', late);
    });
    eventBus.on('E', b);
    eventBus.emit('E');
    eventBus.emit('E');
    expect(got).toEqual(['a', 'a', 'late']);
  });

  it('a throwing listener is logged and the others still run', () => {
    const got: string[] = [];
    eventBus.on('E', () => {
      throw new Error('boom');
    });
    eventBus.on('E', () => got.push('second'));
    eventBus.emit('E');
    // The listener after the throwing one has run, and the error shows up in te.errors instead of
    // reaching the caller of emit.
    expect(got).toEqual(['second']);
    expect(te.errors).toHaveLength(1);
  });

  it('the this of a listener is its target', () => {
    const target = { name: 'screen', seen: '' };
    // The listener is a function expression because an arrow function would ignore the this it is
    // called with.
    eventBus.on(
      'E',
      function (this: typeof target) {
        this.seen = this.name;
      },
      target,
    );
    eventBus.emit('E');
    expect(target.seen).toBe('screen');
  });
});

function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

describe('touch dispatch', () => {
  let log: string[];
  let parent: Node;
  let child: Node;
  let sibling: Node;
  beforeEach(() => {
    log = [];
    director.registerScene('S', (s) => {
      // Centred in the 1280 x 720 design area. Child and sibling lie at the same spot in it, so
      // order alone decides which is on top; sibling stays unattached until a test adds it.
      parent = box('parent', 640, 360, 400, 400);
      child = box('child', 0, 0, 100, 100);
      sibling = box('sibling', 0, 0, 100, 100);
      s.addChild(parent);
      parent.addChild(child);
    });
    te.runScene('S');
    for (const [n, name] of [
      [parent, 'parent'],
      [child, 'child'],
    ] as const) {
      for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
        // Logs node, event type and horizontal delta, the format the expectations below spell out.
        n.on(type, (e: EventTouch) => log.push(`${name} ${type} ${e.getDelta().x}`));
      }
    }
  });

  it('goes to the top-most listening node and bubbles to its ancestors', () => {
    te.tap(child);
    expect(log).toEqual(['child touchstart 0', 'parent touchstart 0', 'child touchend 0', 'parent touchend 0']);
  });

  it('a consumed event does not reach the ancestors', () => {
    // Added after the logging listener on the same node, which has therefore already written its
    // line; the parent's is missing.
    child.on('touchstart', (e: EventTouch) => e.stopPropagation());
    te.touchStart(child);
    expect(log).toEqual(['child touchstart 0']);
  });

  it('a later sibling on top takes the touch; an inactive one does not', () => {
    parent.addChild(sibling);
    sibling.on('touchstart', () => log.push('sibling'));
    te.touchStart({ x: 640, y: 360 });
    sibling.active = false;
    te.touchStart({ x: 640, y: 360 });
    // The first touch goes to sibling and bubbles to parent, skipping child, which is no ancestor.
    // With sibling inactive, the same point reaches child.
    expect(log).toEqual(['sibling', 'parent touchstart 0', 'child touchstart 0', 'parent touchstart 0']);
  });

  it('zIndex puts a node on top whatever its child order', () => {
    parent.addChild(sibling);
    sibling.on('touchstart', () => log.push('sibling'));
    // Sibling was added later and would win otherwise; the higher zIndex outweighs that.
    child.zIndex = 5;
    te.touchStart({ x: 640, y: 360 });
    expect(log[0]).toBe('child touchstart 0');
  });

  it('moves carry the delta; release outside is a cancel', () => {
    te.touchStart({ x: 640, y: 360 });
    te.touchMove({ x: 650, y: 360 });
    // x 900 lies outside both boxes, yet the move still goes to child, where the touch began.
    // Deltas run from the previous point: 650 - 640 = 10, then 900 - 650 = 250.
    te.touchMove({ x: 900, y: 360 });
    te.touchEnd({ x: 900, y: 360 });
    expect(log.filter((l) => l.startsWith('child'))).toEqual([
      'child touchstart 0',
      'child touchmove 10',
      'child touchmove 250',
      'child touchcancel 0',
    ]);
  });

  it('capture listeners of an ancestor run before the target', () => {
    // The fourth argument asks for the capture phase; undefined leaves the listener without a
    // target.
    parent.on('touchstart', () => log.push('parent capture'), undefined, true);
    te.touchStart(child);
    expect(log[0]).toBe('parent capture');
  });

  it('hit tests through scale, rotation and anchors', () => {
    parent.setScale(0.5);
    parent.angle = 90;
    child.setAnchorPoint(0, 0);
    // The child's box now spans x 590..640 and y 360..385 in the scene.
    te.touchStart({ x: 600, y: 370 });
    // Undoing the half scale and the quarter turn maps the first touch to (20, 80) inside the
    // parent, which is in the child's 0..100 box. This one maps to (20, -40), outside the child
    // but within the parent, so it adds just a parent line.
    te.touchStart({ x: 660, y: 370 });
    expect(log.filter((l) => l.includes('touchstart'))).toEqual(['child touchstart 0', 'parent touchstart 0', 'parent touchstart 0']);
  });
});

describe('app events and window size', () => {
  it('reports hide, show and resize to their listeners in order', async () => {
    const { game, view } = await import('../index');
    const got: string[] = [];
    // A shared target lets one targetOff remove all three listeners.
    const owner = {};
    game.on(game.EVENT_HIDE, () => got.push('hide'), owner);
    game.on(game.EVENT_SHOW, () => got.push('show'), owner);
    game.on(game.EVENT_RESIZE, () => got.push(`resize ${view.getFrameSize().width}x${view.getFrameSize().height}`), owner);
    te.hide();
    te.show();
    te.setWindowSize(1000, 750);
    // The same size again reports no second resize.
    te.setWindowSize(1000, 750);
    game.targetOff(owner);
    // Comes after targetOff, so no second 'hide' is logged.
    te.hide();
    expect(got).toEqual(['hide', 'show', 'resize 1000x750']);
    // The design size stays as it was while the frame size follows the window.
    expect(view.getDesignResolutionSize()).toEqual({ width: 1280, height: 720 });
  });
});
