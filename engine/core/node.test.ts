/*
 * Pins down the order of component hooks, node lookup and teardown, scene changes with persistent
 * nodes, prefab loading and the dirty marks a renderer relies on. A fresh test engine is made
 * before each test and disposed after it, so scenes registered in one test do not reach the next.
 * Most tests register a scene holding a small node tree, run it, change something and compare a
 * log or counter. Nothing here waits on real time: frames pass when a test calls step or advance,
 * so an assertion placed before that call checks what happens synchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director, eventBus, find, instantiate, resources, actions, runtime } from '../index';
import { Dirty } from './Node';
import { createTestEngine, type TestEngine } from '../testing';

let te: TestEngine;
/**
 * Hook log written by the probes. They look the variable up at the moment a hook runs, so a test
 * may assign a new array midway to drop the entries of its setup.
 */
let calls: string[];
beforeEach(() => {
  te = createTestEngine();
  calls = [];
});
afterEach(() => te.dispose());

/**
 * Logs each life cycle hook together with its node's name, so a single array shows both which
 * hooks ran and in what order across nodes.
 */
class Probe extends Component {
  static cname = 'Probe';
  onLoad() {
    calls.push(`load ${this.node.name}`);
  }
  start() {
    calls.push(`start ${this.node.name}`);
  }
  update() {
    calls.push(`update ${this.node.name}`);
  }
  onEnable() {
    calls.push(`enable ${this.node.name}`);
  }
  onDisable() {
    calls.push(`disable ${this.node.name}`);
  }
  onDestroy() {
    calls.push(`destroy ${this.node.name}`);
  }
}
/**
 * Inherits the logging hooks, so a node holding both classes would log each hook twice. The
 * separate cname lets lookups by registered name tell the two apart.
 */
class SubProbe extends Probe {
  static cname = 'SubProbe';
}

/**
 * Builds the chain a > b > c with a Probe on each node. The tree is detached while it is built, so
 * no hook is logged until it joins a running scene.
 */
function tree(): Node {
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  a.addChild(b);
  b.addChild(c);
  for (const n of [a, b, c]) n.addComponent(Probe);
  return a;
}

describe('life cycle', () => {
  it('runs onLoad parents first, then onEnable, then start before the first update', () => {
    director.registerScene('S', (s) => s.addChild(tree()));
    te.runScene('S');
    // The whole tree is loaded before any node is enabled, so an onEnable may rely on the onLoad
    // of nodes below it as well as above.
    expect(calls).toEqual(['load a', 'load b', 'load c', 'enable a', 'enable b', 'enable c']);
    calls = [];
    te.step();
    expect(calls).toEqual(['start a', 'start b', 'start c', 'update a', 'update b', 'update c']);
  });

  it('onLoad waits for the first activation in the hierarchy, and runs once', () => {
    const a = tree();
    // Switched off before the tree joins the scene, which holds back c too: c's own flag is still
    // on, but its parent is inactive.
    a.getChildByName('b')!.active = false;
    director.registerScene('S', () => undefined);
    te.runScene('S');
    director.getScene()!.addChild(a);
    expect(calls).toEqual(['load a', 'enable a']);
    calls = [];
    const b = a.getChildByName('b')!;
    b.active = true;
    b.active = false;
    b.active = true;
    // Only the first activation logs the loads. The second one gives just the enables, so one-time
    // setup belongs in onLoad and repeatable setup in onEnable.
    expect(calls).toEqual(['load b', 'load c', 'enable b', 'enable c', 'disable b', 'disable c', 'enable b', 'enable c']);
  });

  it.each([
    { what: 'own active', act: (a: Node) => (a.getChildByName('b')!.active = false), want: ['disable b', 'disable c'] },
    { what: 'ancestor active', act: (a: Node) => (a.active = false), want: ['disable a', 'disable b', 'disable c'] },
    {
      what: 'ancestor destroyed',
      // All three disables come before the first destroy, so no onDestroy runs while another node
      // of the subtree is still enabled.
      act: (a: Node) => a.destroy(),
      want: ['disable a', 'disable b', 'disable c', 'destroy a', 'destroy b', 'destroy c'],
    },
    { what: 'component disabled', act: (a: Node) => (a.getComponent(Probe)!.enabled = false), want: ['disable a'] },
  ])('onDisable on a change of $what', ({ act, want }) => {
    director.registerScene('S', (s) => s.addChild(tree()));
    te.runScene('S');
    calls = [];
    act(te.find('a'));
    expect(calls).toEqual(want);
  });

  it('a disabled component gets no update and no start until enabled', () => {
    director.registerScene('S', (s) => s.addChild(tree()));
    te.runScene('S');
    // No frame has run yet, so this Probe is loaded and enabled but its start is still pending
    // when it gets disabled.
    const p = te.find('a/b').getComponent(Probe)!;
    p.enabled = false;
    calls = [];
    te.step();
    // Only b's entries are compared, because disabling a component leaves its node active and the
    // probes on a and c go on running.
    expect(calls.filter((c) => c.endsWith(' b'))).toEqual([]);
    p.enabled = true;
    te.step();
    expect(calls.filter((c) => c.endsWith(' b'))).toEqual(['enable b', 'start b', 'update b']);
  });
});

describe('lookups', () => {
  it('finds by name, by path, and components by class or registered name, inactive and nested', () => {
    director.registerScene('S', (s) => {
      const canvas = new Node('Canvas');
      s.addChild(canvas);
      const deep = tree();
      // The inactive subtree makes sure that lookups do not skip inactive nodes.
      deep.active = false;
      canvas.addChild(deep);
      // c now carries a Probe and a SubProbe, which gives the subclass lookups a single match and
      // the base class lookups one more.
      deep.getChildByName('b')!.getChildByName('c')!.addComponent(SubProbe);
    });
    te.runScene('S');
    const canvas = find('Canvas')!;
    expect(find('Canvas/a/b/c')!.name).toBe('c');
    expect(find('Canvas/a/x')).toBeNull();
    expect(canvas.getComponentInChildren('SubProbe')!.node.name).toBe('c');
    expect(canvas.getComponentInChildren(SubProbe)!.node.name).toBe('c');
    // A subclass also answers to its parent's name.
    expect(find('Canvas/a/b/c')!.getComponents('Probe')).toHaveLength(2);
    // Four matches: the Probe on a, on b and on c, plus the SubProbe on c, which counts as an
    // instance of its base class.
    expect(canvas.getComponentsInChildren(Probe)).toHaveLength(4);
  });
});

describe('destroy and removal', () => {
  it('destroy removes the subtree at once and makes it invalid', () => {
    director.registerScene('S', (s) => s.addChild(tree()));
    te.runScene('S');
    // References are taken before the destroy, since the paths no longer resolve afterwards.
    const b = te.find('a/b');
    const c = te.find('a/b/c');
    b.destroy();
    expect(find('a/b')).toBeNull();
    expect([b.isValid, c.isValid, b.getComponent(Probe)]).toEqual([false, false, null]);
    // A repeated destroy is harmless and reports false.
    expect(b.destroy()).toBe(false);
  });

  it('removeAllChildren stops the removed nodes actions, timers and listeners', () => {
    director.registerScene('S', (s) => s.addChild(tree()));
    te.runScene('S');
    const a = te.find('a');
    const b = te.find('a/b');
    let ticks = 0;
    let heard = 0;
    b.getComponent(Probe)!.schedule(() => ticks++, 0.1);
    b.runAction(actions.moveBy(1, 100, 0));
    b.on('custom', () => heard++);
    a.removeAllChildren();
    // Putting b back into the scene is the point of the test: work that had merely been paused by
    // the removal would resume here. Over the next second the timer would tick about ten times and
    // the action would move b by 100.
    a.addChild(b);
    te.advance(1);
    b.emit('custom');
    expect([ticks, b.x, heard, b.getNumberOfRunningActions()]).toEqual([0, 0, 0, 0]);
  });

  it('removeChild without cleanup keeps a node working elsewhere', () => {
    director.registerScene('S', (s) => s.addChild(tree()));
    te.runScene('S');
    const b = te.find('a/b');
    b.runAction(actions.moveBy(1, 60, 0));
    // Passing false skips the cleanup, so the running action survives the move to another parent
    // and still covers its full 60 units in one second.
    b.removeFromParent(false);
    director.getScene()!.addChild(b);
    te.advance(1);
    expect(b.x).toBeCloseTo(60);
  });
});

describe('scenes, prefabs and persistent nodes', () => {
  it('keeps persistent nodes across loads, above the new scene in registration order', () => {
    let launched = 0;
    director.registerScene('A', (s) => {
      s.addChild(new Node('Canvas'));
      for (const name of ['low', 'mid', 'top']) s.addChild(new Node(name));
    });
    director.registerScene('B', (s) => s.addChild(new Node('CanvasB')));
    te.runScene('A');
    const scene = director.getScene()!;
    // Registration order matters, as it decides the order of these nodes above the next scene's
    // own children.
    for (const name of ['low', 'mid', 'top']) director.addPersistRootNode(scene.getChildByName(name)!);
    const mid = scene.getChildByName('mid')!;
    // Added while mid is already active, so its load and enable are logged now and cleared below.
    // Any later entry of that kind would mean that the scene change re-activated the node.
    mid.addComponent(Probe);
    const oldCanvas = scene.getChildByName('Canvas')!;
    calls = [];
    expect(director.loadScene('B', () => launched++)).toBe(true);
    te.step();
    const next = director.getScene()!;
    expect(next.children.map((c) => c.name)).toEqual(['CanvasB', 'low', 'mid', 'top']);
    expect(oldCanvas.isValid).toBe(false);
    // Persistent nodes are moved, not re-activated.
    expect(calls.filter((c) => c.includes('enable') || c.includes('load'))).toEqual([]);
    expect(launched).toBe(1);
    next.addChild(new Node('later'));
    // A child added after the load goes in below the persistent nodes, not at the end of the list.
    expect(next.children.map((c) => c.name)).toEqual(['CanvasB', 'later', 'low', 'mid', 'top']);
    expect(director.loadScene('nope')).toBe(false);
  });

  it('leaving a scene ends its timers, actions and bus listeners', () => {
    let ticks = 0;
    let heard = 0;
    director.registerScene('A', (s) => {
      const n = new Node('n');
      s.addChild(n);
      const p = n.addComponent(Probe);
      p.schedule(() => ticks++, 0.1);
      // The component is passed as the listener's owner, which ties the bus subscription to its
      // lifetime.
      eventBus.on('E', () => heard++, p);
      n.runAction(actions.moveBy(10, 100, 0));
    });
    director.registerScene('B', () => undefined);
    te.runScene('A');
    const n = te.find('n');
    director.loadScene('B');
    te.advance(1);
    eventBus.emit('E');
    // The old node is read through the kept reference. Had its action gone on, one of its ten
    // seconds would have moved x away from 0.
    expect([ticks, heard, n.x]).toEqual([0, 0, 0]);
  });

  it('instantiate makes a fresh tree each time; unknown resources fail asynchronously', () => {
    const prefab = resources.registerPrefab('prefabs/popup', () => tree());
    const one = instantiate(prefab);
    // Copying a node calls its prefab's builder again, so the result is a newly built tree and
    // does not carry over changes made to the first one.
    const two = instantiate(one);
    expect(one).not.toBe(two);
    expect(two.getChildByPath('b/c')).not.toBeNull();
    const got: Array<[string, unknown]> = [];
    resources.load('prefabs/popup', (err, p) => got.push(['popup', err ?? p]));
    resources.load('prefabs/missing', (err) => got.push(['missing', err?.message]));
    // Even the registered prefab is delivered through the scheduler, so callers can count on the
    // callback never running inside load itself.
    expect(got).toEqual([]);
    te.step();
    expect(got).toEqual([
      ['popup', prefab],
      ['missing', 'resource not found: prefabs/missing'],
    ]);
  });

  it('preloadScene reports on a later frame', () => {
    director.registerScene('A', () => undefined);
    const got: unknown[] = [];
    director.preloadScene('A', (e) => got.push(e));
    director.preloadScene('Z', (e) => got.push(e?.message));
    // Success and failure are both deferred, so neither callback has run before the next frame.
    expect(got).toEqual([]);
    te.step();
    expect(got).toEqual([null, 'unknown scene "Z"']);
  });
});

describe('dirty marks for the renderer', () => {
  it('enabling or disabling a component marks its node', () => {
    director.registerScene('S', (s) => s.addChild(tree()));
    te.runScene('S');
    const a = te.find('a');
    const p = a.getComponent(Probe)!;
    // The component starts out enabled, so false followed by true makes two real changes, each
    // checked from a cleared mark.
    for (const enabled of [false, true]) {
      a.dirty = 0;
      p.enabled = enabled;
      expect(a.dirty).not.toBe(0);
    }
    a.dirty = 0;
    // Assigning the value it already has must not mark the node, or idle frames would cause
    // needless redraws.
    p.enabled = true;
    expect(a.dirty).toBe(0);
  });

  it('a mark deep in the tree marks every ancestor, so the renderer can skip still subtrees', () => {
    director.registerScene('S', (s) => s.addChild(tree()));
    te.runScene('S');
    const a = te.find('a');
    const b = te.find('a/b');
    const c = te.find('a/b/c');
    const scene = director.getScene()!;
    for (const n of [scene, a, b, c]) n.dirty = 0;
    c.setPosition(5, 5);
    // The changed node carries marks of its own, but not the descendant bit, which is reserved for
    // the nodes above it.
    expect(c.dirty & Dirty.DESCENDANT).toBe(0);
    for (const n of [b, a, scene]) expect(n.dirty & Dirty.DESCENDANT).toBe(Dirty.DESCENDANT);
    // Once the renderer has walked the path and cleared it, the next mark marks it again.
    for (const n of [scene, a, b, c]) n.dirty = 0;
    // Uses a different property from the first round, so the upward marking is not tied to
    // position alone.
    c.opacity = 20;
    for (const n of [b, a, scene]) expect(n.dirty & Dirty.DESCENDANT).toBe(Dirty.DESCENDANT);
  });

  it.each([
    ['adding a component', (n: Node) => n.addComponent(SubProbe)],
    ['removing a component', (n: Node) => n.removeComponent(Probe)],
    ['a rename', (n: Node) => (n.name = 'renamed')],
  ])('%s marks the node', (_what, act) => {
    director.registerScene('S', (s) => s.addChild(tree()));
    te.runScene('S');
    const a = te.find('a');
    a.dirty = 0;
    const version = runtime.renderVersion;
    act(a);
    expect(a.dirty).not.toBe(0);
    // Compared as greater, not as exactly one more, since a single change may bump the version
    // several times.
    expect(runtime.renderVersion).toBeGreaterThan(version);
  });
});
