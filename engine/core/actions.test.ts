/*
 * Runs actions on a node inside a test engine and checks where the node ends up and how many
 * actions are still running. Each test gets a fresh engine, scene 'S' and node n from beforeEach;
 * te.advance then moves engine time on, and the expectations are read between advances. Positions
 * are compared loosely because progress comes from a sum of float steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, actions, director, easing } from '../index';
import { createTestEngine, type TestEngine } from '../testing';

let te: TestEngine;
let n: Node;
beforeEach(() => {
  te = createTestEngine();
  director.registerScene('S', (s) => s.addChild(new Node('n')));
  te.runScene('S');
  n = te.find('n');
});
afterEach(() => te.dispose());

describe('actions', () => {
  // The rows are built before beforeEach has run, while n is still unset, so make and read are
  // functions called inside the test.
  it.each([
    { what: 'moveTo', make: () => actions.moveTo(1, 100, 50), read: () => [n.x, n.y], want: [100, 50] },
    { what: 'moveBy', make: () => actions.moveBy(1, 30, -20), read: () => [n.x, n.y], want: [30, -20] },
    { what: 'scaleTo', make: () => actions.scaleTo(1, 1.2), read: () => [n.scaleX, n.scaleY], want: [1.2, 1.2] },
    { what: 'rotateBy', make: () => actions.rotateBy(1, 90), read: () => [n.angle], want: [90] },
    { what: 'fadeOut', make: () => actions.fadeOut(1), read: () => [n.opacity], want: [0] },
    {
      what: 'sequence of move, delay, place',
      make: () => actions.sequence(actions.moveTo(0.5, 10, 0), actions.delayTime(0.2), actions.place(-5, 7)),
      read: () => [n.x, n.y],
      want: [-5, 7],
    },
    {
      what: 'spawn of move and fade',
      make: () => actions.spawn(actions.moveBy(0.5, 10, 0), actions.fadeTo(1, 100)),
      read: () => [n.x, n.opacity],
      want: [10, 100],
    },
    {
      what: 'repeat of a moveBy',
      make: () => actions.repeat(actions.moveBy(0.25, 10, 0), 3),
      read: () => [n.x],
      want: [30],
    },
  ])('$what reaches its end state and stops', ({ make, read, want }) => {
    n.runAction(make());
    // The longest rows last 1 s, so 1.05 s passes every end; the sequence takes 0.5 + 0.2 + 0 =
    // 0.7 s and the repeat 3 * 0.25 = 0.75 s.
    te.advance(1.05);
    read().forEach((v, i) => expect(v).toBeCloseTo(want[i], 5));
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('is halfway at half time (linear) and follows its easing', () => {
    n.runAction(actions.moveTo(1, 100, 0));
    const m = new Node('m');
    director.getScene()!.addChild(m);
    m.runAction(actions.moveTo(1, 100, 0).easing(easing.sineInOut));
    te.advance(0.25);
    expect(n.x).toBeCloseTo(25, 5);
    // sineInOut(0.25) is about 0.146, so m is near 14.6 while n is already at 25.
    expect(m.x).toBeCloseTo(100 * easing.sineInOut(0.25), 5);
  });

  it('callFunc in a sequence runs once, at its turn', () => {
    const at: number[] = [];
    n.runAction(actions.sequence(actions.delayTime(0.5), actions.callFunc(() => at.push(Number(te.time.toFixed(2))))));
    // Running well past 0.5 s shows that the call is not made again.
    te.advance(2);
    expect(at).toEqual([0.5]);
  });

  it('repeatForever keeps going, carrying the overshoot', () => {
    let count = 0;
    n.runAction(actions.repeatForever(actions.sequence(actions.delayTime(0.3), actions.callFunc(() => count++))));
    te.advance(3);
    // 3 s holds 3 / 0.3 = 10 rounds, the last one ending right at the edge.
    expect(count).toBe(10);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it('an endless member starts after the sequence before it and runs beside a spawn’s finite ones', () => {
    let ticks = 0;
    const pulse = () => actions.repeatForever(actions.sequence(actions.delayTime(0.3), actions.callFunc(() => ticks++)));
    n.runAction(actions.sequence(actions.delayTime(0.5), pulse()));
    te.advance(2);
    // The first 0.5 s go to the delay; the other 1.5 s hold 1.5 / 0.3 = 5 pulses.
    expect(ticks).toBe(5);

    n.stopAllActions();
    ticks = 0;
    const m = new Node('m');
    director.getScene()!.addChild(m);
    m.runAction(actions.spawn(actions.moveBy(1, 100, 0), pulse()));
    te.advance(0.5);
    expect(m.x).toBeCloseTo(50);
    te.advance(1.5);
    expect(m.x).toBeCloseTo(100);
    // 2 / 0.3 is about 6.67, so six rounds are complete; the endless member keeps the spawn
    // running as one action.
    expect(ticks).toBe(6);
    expect(m.getNumberOfRunningActions()).toBe(1);
  });

  it('two moveBys add up; of two moveTos the later decides', () => {
    n.runAction(actions.moveBy(1, 100, 0));
    n.runAction(actions.moveBy(1, 0, 40));
    te.advance(1);
    expect([n.x, n.y].map((v) => Math.round(v))).toEqual([100, 40]);
    n.runAction(actions.moveTo(1, 0, 0));
    n.runAction(actions.moveTo(1, 500, 500));
    te.advance(1);
    // Both write absolute positions and are stepped in the order they were added, so the second
    // write of each frame stands.
    expect([n.x, n.y].map((v) => Math.round(v))).toEqual([500, 500]);
  });

  it('stop one, stop all, pause and resume, and pausing while inactive', () => {
    const a = n.runAction(actions.moveBy(1, 100, 0));
    n.runAction(actions.moveBy(1, 0, 100));
    expect(n.getNumberOfRunningActions()).toBe(2);
    te.advance(0.5);
    n.stopAction(a);
    n.pauseAllActions();
    te.advance(0.5);
    // Both axes moved for 0.5 s; after that one action is stopped and the other waits.
    expect([Math.round(n.x), Math.round(n.y)]).toEqual([50, 50]);
    n.resumeAllActions();
    n.active = false;
    te.advance(1);
    expect(Math.round(n.y)).toBe(50);
    n.active = true;
    te.advance(0.25);
    // Paused and inactive spans add nothing to an action's elapsed time: 0.5 + 0.25 s have
    // counted, hence 75.
    expect(Math.round(n.y)).toBe(75);
    n.stopAllActions();
    te.advance(1);
    expect(Math.round(n.y)).toBe(75);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('actions end with a destroyed node, also from inside a sequence', () => {
    // removeSelf invalidates the node in the middle of the sequence's own loop, which must leave
    // before it starts the callFunc.
    n.runAction(actions.sequence(actions.delayTime(0.1), actions.removeSelf(), actions.callFunc(() => expect.fail('ran after removal'))));
    te.advance(1);
    expect(n.isValid).toBe(false);
  });
});
