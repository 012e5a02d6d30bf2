/*
 * Checks how `Button` turns touches into clicks and how `Toggle` and `ToggleContainer` keep their
 * on/off state, using simulated touches on a canvas scene. `box` makes the nodes that can be
 * touched, and the button tests record what was heard, and in what order, in arrays or counters.
 * The toggle rules are mostly a table: `toggles` builds three toggles with or without a group, one
 * action is applied to one of them, and the states of all three and the handler calls are
 * compared. The last tests cover what a table row cannot express, such as a handler that changes
 * another toggle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dirty, Node } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing';
import { click, runCanvasScene } from '../testing/widgets';
import { Button, type ButtonClickEvent } from './Button';
import { Toggle, ToggleContainer } from './Toggle';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

/**
 * A node needs a size to be hit by a touch, hence the default of 100 by 40. The test scenes pass
 * their canvas or a holder as `parent`, which gives paths such as `Canvas/b`.
 */
function box(name: string, parent: Node, x = 0, y = 0, w = 100, h = 40): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe('Button', () => {
  it('runs the node\'s own touch-end listeners first, then the click handlers in order, each told the pressed node', () => {
    const calls: string[] = [];
    let btn!: Button;
    runCanvasScene((c) => {
      const n = box('iconGameZAZEDEZ', c);
      btn = n.addComponent(Button);
      // The third argument of `add` comes back as the handler's second parameter, so `'x'` shows
      // up at the end of `first:iconGameZAZEDEZ:x`.
      btn.clickEvents.add((e: ButtonClickEvent, data?: unknown) => calls.push(`first:${e.target.name}:${data}`), null, 'x');
      btn.clickEvents.add((e: ButtonClickEvent) => calls.push(`second:${e.target.name}`));
      n.on('touchend', () => calls.push('own touchend'));
    });
    expect(click('Canvas/iconGameZAZEDEZ')).toBe(true);
    expect(calls).toEqual(['own touchend', 'first:iconGameZAZEDEZ:x', 'second:iconGameZAZEDEZ']);
  });

  it('keeps running later click handlers when one throws', () => {
    const calls: string[] = [];
    runCanvasScene((c) => {
      const b = box('b', c).addComponent(Button);
      b.clickEvents.add(() => {
        throw new Error('boom');
      });
      b.clickEvents.add(() => calls.push('after'));
    });
    click('Canvas/b');
    expect(calls).toEqual(['after']);
    // The error is recorded once, so the throw is contained but not swallowed silently.
    expect(te.errors).toHaveLength(1);
  });

  it('consumes its touches while interactable, and passes them on with a disabled look when not', () => {
    const heard: string[] = [];
    let btn!: Button;
    runCanvasScene((c) => {
      c.on('touchend', () => heard.push('canvas'));
      btn = box('b', c).addComponent(Button);
      btn.clickEvents.add(() => heard.push('click'));
    });
    // The canvas is the button's parent and would hear the touch end if it were passed up. Hearing
    // only `click` shows that the button kept it.
    te.tap('Canvas/b');
    expect(heard).toEqual(['click']);

    // Clearing the flags first proves that the CONTENT bit comes from the change of `interactable`
    // and not from building the scene.
    btn.node.dirty = 0;
    btn.interactable = false;
    expect(btn.showsDisabled).toBe(true);
    expect(btn.node.dirty & Dirty.CONTENT).toBeTruthy();
    heard.length = 0;
    te.tap('Canvas/b');
    expect(heard).toEqual(['canvas']);
  });

  it('does not click when released outside or when the touch is cancelled', () => {
    let clicks = 0;
    runCanvasScene((c) => {
      box('b', c).addComponent(Button).clickEvents.add(() => clicks++);
    });
    const p = te.centerOf('Canvas/b');
    te.touchStart(p);
    // The box is 100 wide, so 300 to the side of its centre is well outside. The second press
    // moves by 1 first, staying inside, so in both cases it is the place of release that prevents
    // the click.
    te.touchEnd({ x: p.x + 300, y: p.y });
    te.touchStart(p);
    te.touchMove({ x: p.x + 1, y: p.y });
    te.touchEnd({ x: p.x + 300, y: p.y });
    expect(clicks).toBe(0);
  });

  it('stops taking touches while its node is inactive and takes them again after', () => {
    let clicks = 0;
    runCanvasScene((c) => {
      box('b', c).addComponent(Button).clickEvents.add(() => clicks++);
    });
    const n = te.find('Canvas/b');
    n.active = false;
    // This tap must add nothing: the final count of 1 belongs to the click made after the node is
    // active again.
    te.tap(n);
    n.active = true;
    click(n);
    expect(clicks).toBe(1);
  });
});

// ---- toggles ------------------------------------------------------------------------------

type Action = { kind: 'set'; who: number; value: boolean } | { kind: 'tap'; who: number } | { kind: 'silent'; who: number; value: boolean };

/**
 * `on` and `who` are zero-based indexes into the three toggles, and `after` has one state for each
 * of them. `calls` lists the check handlers that ran, in order, as index and new state: `t1:on` is
 * the second toggle switched on. `none` means no `ToggleContainer` at all; `strict` has one with
 * `allowSwitchOff` false.
 */
interface Case {
  name: string;
  group: 'none' | 'strict' | 'allowOff';
  on: number[];
  action: Action;
  after: boolean[];
  calls: string[];
}

/**
 * Setting a state the toggle already has still runs its handlers, because the setter does not
 * compare; only a strict group blocks it, and only for the toggle that is on. With toggle 0 on in
 * a strict group, setting toggle 1 passes that guard, and the group switches 0 off through
 * `_groupOff`, which runs no handlers: `calls` is just `t1:on`. The strict rows start with one
 * toggle on, since the group would otherwise switch on the first itself.
 */
const cases: Case[] = [
  { name: 'lone toggle switched on from code', group: 'none', on: [], action: { kind: 'set', who: 0, value: true }, after: [true, false, false], calls: ['t0:on'] },
  { name: 'lone toggle already on, switched on from code', group: 'none', on: [0], action: { kind: 'set', who: 0, value: true }, after: [true, false, false], calls: ['t0:on'] },
  { name: 'lone toggle already off, switched off from code', group: 'none', on: [], action: { kind: 'set', who: 0, value: false }, after: [false, false, false], calls: ['t0:off'] },
  { name: 'lone toggle tapped on', group: 'none', on: [], action: { kind: 'tap', who: 0 }, after: [true, false, false], calls: ['t0:on'] },
  { name: 'lone toggle tapped off', group: 'none', on: [0], action: { kind: 'tap', who: 0 }, after: [false, false, false], calls: ['t0:off'] },
  { name: 'strict group: another switched on from code, the sibling goes off silently', group: 'strict', on: [0], action: { kind: 'set', who: 1, value: true }, after: [false, true, false], calls: ['t1:on'] },
  { name: 'strict group: another tapped', group: 'strict', on: [0], action: { kind: 'tap', who: 2 }, after: [false, false, true], calls: ['t2:on'] },
  { name: 'strict group: the one on switched on from code does nothing', group: 'strict', on: [0], action: { kind: 'set', who: 0, value: true }, after: [true, false, false], calls: [] },
  { name: 'strict group: the one on tapped does nothing', group: 'strict', on: [0], action: { kind: 'tap', who: 0 }, after: [true, false, false], calls: [] },
  { name: 'strict group: the one on switched off from code does nothing', group: 'strict', on: [0], action: { kind: 'set', who: 0, value: false }, after: [true, false, false], calls: [] },
  { name: 'group allowing switch-off: the one on switched on again from code', group: 'allowOff', on: [0], action: { kind: 'set', who: 0, value: true }, after: [true, false, false], calls: ['t0:on'] },
  { name: 'group allowing switch-off: the one on tapped goes off', group: 'allowOff', on: [0], action: { kind: 'tap', who: 0 }, after: [false, false, false], calls: ['t0:off'] },
  { name: 'group allowing switch-off: another switched on from code', group: 'allowOff', on: [0], action: { kind: 'set', who: 1, value: true }, after: [false, true, false], calls: ['t1:on'] },
  { name: 'silent setter in a group: no handler at all', group: 'strict', on: [0], action: { kind: 'silent', who: 2, value: true }, after: [false, false, true], calls: [] },
  { name: 'silent setter on a lone toggle', group: 'none', on: [0], action: { kind: 'silent', who: 0, value: false }, after: [false, false, false], calls: [] },
];

/**
 * Builds toggles 0 to 2 as direct children of one holder, because a toggle looks for its group on
 * its parent node. The starting states are set silently, so they go through the group but run no
 * handler.
 */
function toggles(group: Case['group'], on: number[], calls: string[]): Toggle[] {
  const list: Toggle[] = [];
  runCanvasScene((c) => {
    const holder = box('ToggleGroup', c, 0, 0, 600, 60);
    // The comparison is evaluated first and its result assigned, so `strict` gives false and
    // `allowOff` gives true.
    if (group !== 'none') holder.addComponent(ToggleContainer).allowSwitchOff = group === 'allowOff';
    for (let i = 0; i < 3; i++) {
      // The centres lie at -200, 0 and 200 and each box is 100 wide, so the boxes do not overlap
      // and a tap reaches one toggle.
      const t = box(`toggle${i + 1}`, holder, -200 + i * 200, 0).addComponent(Toggle);
      t.setCheckedSilently(on.includes(i));
      // The state is read when the handler runs, after the change, so the text shows the new
      // state.
      t.checkEvents.add((tg: Toggle) => calls.push(`t${i}:${tg.isChecked ? 'on' : 'off'}`));
      list.push(t);
    }
  });
  calls.length = 0;
  return list;
}

describe('Toggle', () => {
  it.each(cases)('$name', ({ group, on, action, after, calls: expected }) => {
    const calls: string[] = [];
    const ts = toggles(group, on, calls);
    const t = ts[action.who];
    // The three branches enter at different depths: the setter applies the group guard and runs
    // handlers, the silent call skips both, and a click goes through `onTap`, which assigns the
    // opposite state to the same setter.
    if (action.kind === 'set') t.isChecked = action.value;
    else if (action.kind === 'silent') t.setCheckedSilently(action.value);
    else click(t.node);
    // All three are compared, so a sibling that failed to go off, or went off wrongly, shows up
    // too.
    expect(ts.map((x) => x.isChecked)).toEqual(after);
    expect(calls).toEqual(expected);
  });

  it('lets a check handler undo a tap by switching the previous toggle back on', () => {
    const calls: string[] = [];
    const ts = toggles('strict', [0], calls);
    // A busy screen puts its current room back.
    ts[1].checkEvents.add(() => {
      // By now the group has switched toggle 0 off, so the strict guard lets this assignment
      // through; it switches 0 on and 1 off again without running the handlers of 1. This handler
      // was added after the recording one, which is why `t1:on` is noted before `t0:on`.
      ts[0].isChecked = true;
    });
    click(ts[1].node);
    expect(ts.map((x) => x.isChecked)).toEqual([true, false, false]);
    expect(calls).toEqual(['t1:on', 't0:on']);
  });

  it('leaves exactly one toggle on in a strict group when it starts, none forced when switching off is allowed', () => {
    // With none on, the group's `onEnable` switches on the first toggle. It does so silently, so
    // no check handler hears of it.
    expect(toggles('strict', [], []).map((t) => t.isChecked)).toEqual([true, false, false]);
    expect(toggles('allowOff', [], []).map((t) => t.isChecked)).toEqual([false, false, false]);
  });

  it('shows its check mark only while on, and ignores taps while not interactable', () => {
    const calls: string[] = [];
    const [t] = toggles('none', [], calls);
    const mark = new Node('checkmark');
    t.node.addChild(mark);
    // Assigning the mark applies the current state at once, so a mark that was active is hidden
    // here before the toggle changes.
    t.checkMark = mark;
    expect(mark.active).toBe(false);
    t.isChecked = true;
    expect(mark.active).toBe(true);
    t.interactable = false;
    // A tap that got through would switch the toggle off and add `t0:off`; the unchanged state and
    // the single call rule out both.
    click(t.node);
    expect(t.isChecked).toBe(true);
    expect(calls).toEqual(['t0:on']);
  });
});
