/*
 * Checks when timers fire, both those owned by a component and the plain ones that belong to no
 * node. Each test gets a new engine running a scene with one host component, and time moves only
 * through step and advance. Component timers must pause with their node or component and end with
 * it, while plain timers run regardless.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director, timers } from '../index';
import { createTestEngine, type TestEngine } from '../testing';

class Host extends Component {
  static cname = 'Host';
}

let te: TestEngine;
let host: Host;
beforeEach(() => {
  te = createTestEngine();
  director.registerScene('S', (s) => {
    const n = new Node('host');
    s.addChild(n);
    n.addComponent(Host);
  });
  te.runScene('S');
  host = te.find('host').getComponent(Host)!;
});
afterEach(() => te.dispose());

/** Times (seconds since the call, to the frame) at which cb ran during `seconds`. */
function runTimes(arm: (cb: () => void) => void, seconds: number): number[] {
  const out: number[] = [];
  // Start times are subtracted, so the results do not depend on how much time the setup used.
  const t0 = te.time;
  // Snapping to sixtieths of a second removes the float error that builds up as frame times are
  // added.
  arm(() => out.push(Math.round((te.time - t0) * 60) / 60));
  te.advance(seconds);
  return out.map((t) => Number(t.toFixed(3)));
}

describe('component timers', () => {
  it.each([
    { what: 'repeat 0 runs once, one interval later', interval: 1, repeat: 0, delay: 0, want: [1] },
    { what: 'repeat 2 runs three times', interval: 1, repeat: 2, delay: 0, want: [1, 2, 3] },
    { what: 'a delay moves only the first run', interval: 1, repeat: 2, delay: 0.5, want: [0.5, 1.5, 2.5] },
    { what: 'no repeat count runs forever', interval: 1, repeat: undefined, delay: 0, want: [1, 2, 3, 4, 5] },
  ])('$what', ({ interval, repeat, delay, want }) => {
    // Repeat counts the runs after the first, so 2 gives three runs. The extra 0.01 s keeps the
    // run due at 5 s inside the window.
    expect(runTimes((cb) => host.schedule(cb, interval, repeat, delay), 5.01)).toEqual(want);
  });

  it('interval 0 runs once a frame; scheduleOnce 0 runs on the next frame only', () => {
    let every = 0;
    let once = 0;
    host.schedule(() => every++, 0);
    host.scheduleOnce(() => once++, 0);
    te.step(10);
    expect(every).toBe(10);
    expect(once).toBe(1);
  });

  it('pauses while the node is inactive and keeps its phase', () => {
    const times: number[] = [];
    host.schedule(() => times.push(Number(te.time.toFixed(3))), 1);
    te.advance(0.5);
    host.node.active = false;
    te.advance(10);
    expect(times).toEqual([]);
    host.node.active = true;
    te.advance(0.5);
    // Half a second counted before the pause and half after it complete the interval: 0.5 + 10 +
    // 0.5 = 11.
    expect(times).toEqual([11]);
    // Also through an ancestor and a disabled component.
    const parent = new Node('p');
    te.find('host').parent!.addChild(parent);
    // Removed without cleanup, as the timer has to survive the move under the new parent.
    host.node.parent!.removeChild(host.node, false);
    parent.addChild(host.node);
    parent.active = false;
    te.advance(3);
    expect(times).toEqual([11]);
    parent.active = true;
    host.enabled = false;
    te.advance(3);
    expect(times).toEqual([11]);
    host.enabled = true;
    te.advance(1);
    // The two pauses of 3 s add nothing to the interval, so the next run needs one full active
    // second: 11 + 3 + 3 + 1 = 18.
    expect(times).toEqual([11, 18]);
  });

  it('unschedule, unscheduleAllCallbacks and destroy end timers', () => {
    let a = 0;
    let b = 0;
    const fa = () => a++;
    host.schedule(fa, 0.1);
    host.schedule(() => b++, 0.1);
    te.advance(0.3);
    // Timers are matched by function, which is why this callback is kept in a variable; the other
    // timer goes on to 6.
    host.unschedule(fa);
    te.advance(0.3);
    expect([a, b]).toEqual([3, 6]);
    host.unscheduleAllCallbacks();
    te.advance(1);
    expect(b).toBe(6);
    host.schedule(() => b++, 0.1);
    host.node.destroy();
    te.advance(1);
    expect(b).toBe(6);
  });

  it('a timer made inside a frame waits for the next frame', () => {
    let ran = 0;
    // The outer callback runs once, in the first frame, and arms the inner timer from there.
    // Running it in that same frame could let a callback that re-arms itself loop without end.
    host.schedule(() => host.scheduleOnce(() => ran++, 0), 0, 0);
    te.step();
    expect(ran).toBe(0);
    te.step();
    expect(ran).toBe(1);
  });
});

describe('plain timers', () => {
  it('run while every node is inactive, and can be cleared', () => {
    host.node.active = false;
    const got: string[] = [];
    timers.setTimeout(() => got.push('once'), 0.5);
    const h = timers.setInterval(() => got.push('tick'), 0.2);
    // Ticks fall at about 0.2, 0.4 and 0.6 s with the timeout at 0.5 s between the last two, which
    // gives the order expected below.
    te.advance(0.61);
    timers.clear(h);
    te.advance(1);
    expect(got).toEqual(['tick', 'tick', 'once', 'tick']);
  });

  it('a setInterval with a count stops after that many runs', () => {
    let n = 0;
    timers.setInterval(() => n++, 0.04, 20);
    // Twenty runs take roughly 0.8 s, so the remaining time would show any run beyond the count.
    te.advance(2);
    expect(n).toBe(20);
  });

  it('a very short timeout runs on the next frame', () => {
    let n = 0;
    // The delay is far shorter than a frame, yet it still takes a step to run the callback.
    timers.setTimeout(() => n++, 0.00025);
    te.step();
    expect(n).toBe(1);
  });
});
