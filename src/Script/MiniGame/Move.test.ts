/*
 * Mounts Move windows in a 1280 by 720 container on a test engine and drives them with simulated
 * touches, bus events and stepped time. The engine is built before and disposed after each test,
 * and the container is created inside the scene callback, so the scene must run before a window
 * can be added. The expected figures follow from three rules in Move: the 3:2 fit at load, the
 * per-window lock flag that the bus and the touch children set, and the 0.2 second fade and glide.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { director } from '../../../engine/core/Director';
import { TouchEvents } from '../../../engine/core/input';
import { Node } from '../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { Move, PARKED_POSITION } from './Move';

const { EVENT_MINIGAME_MOVESTATE } = Move;

describe('Move', () => {
  let te: TestEngine;
  let container: Node;

  beforeEach(() => {
    te = createTestEngine();
    director.registerScene('Host', (scene) => {
      container = new Node('nodeGame');
      container.setContentSize(1280, 720);
      // The container's centre lies on the screen's centre, so a window at (0, 0) sits at screen
      // point (640, 360); the hand-made touch points below count on that.
      container.setPosition(640, 360);
      scene.addChild(container);
    });
    te.runScene('Host');
    te.step();
  });
  afterEach(() => te.dispose());

  /** A window of 400 × 300 in the container, with an optional child that has its own touch use. */
  function addWindow(name: string, x = 0, y = 0): { win: Node; move: Move } {
    const win = new Node(name);
    win.setContentSize(400, 300);
    win.setPosition(x, y);
    const move = win.addComponent(Move);
    container.addChild(win);
    return { win, move };
  }

  const listeners = (n: Node) => ({
    move: n.events().bubble.listenerCount(TouchEvents.MOVE),
    start: n.events().bubble.listenerCount(TouchEvents.START),
    bus: eventBus.listenerCount(EVENT_MINIGAME_MOVESTATE),
  });

  // Width over height is divided by 1.5: 1024 / 768 gives 1.3333 and so 0.8889, while 1440 / 960
  // gives exactly 1, which is not below 1 and leaves the scale alone.
  it.each([
    { screen: '4:3', w: 1024, h: 768, scale: 0.8889 },
    { screen: '5:4', w: 1280, h: 1024, scale: 0.8333 },
    { screen: '3:2', w: 1440, h: 960, scale: 1.2 },
    { screen: '16:9', w: 1920, h: 1080, scale: 1.2 },
  ])('fits a $screen screen at load ($scale)', ({ w, h, scale }) => {
    te.setWindowSize(w, h);
    const win = new Node('w');
    win.setContentSize(400, 300);
    win.setScale(1.2); // the prefab's own scale stays where the screen is wide enough
    win.addComponent(Move);
    container.addChild(win);
    expect(win.scaleX).toBeCloseTo(scale, 4);
    expect(win.scaleY).toBeCloseTo(scale, 4);
  });

  it('follows the finger without bounds and remembers where it was left', () => {
    const { win, move } = addWindow('w');
    te.drag(win, 900, -500);
    expect(win.getPosition()).toEqual({ x: 900, y: -500 });
    expect(move._oldPosition).toEqual({ x: 900, y: -500 });
  });

  it('a lock announced by a child during a move step blocks that same step, for every window', () => {
    const { win } = addWindow('tx');
    const { win: other } = addWindow('other', -400, 0);
    const bowl = new Node('bowl');
    bowl.setContentSize(100, 100);
    // The event bubbles from the bowl to the window, so this lock is set before the window's
    // _onMove runs and even the first step moves nothing.
    bowl.on(TouchEvents.MOVE, () => eventBus.emit(EVENT_MINIGAME_MOVESTATE, true));
    bowl.on(TouchEvents.END, () => eventBus.emit(EVENT_MINIGAME_MOVESTATE, false));
    bowl.on(TouchEvents.CANCEL, () => eventBus.emit(EVENT_MINIGAME_MOVESTATE, false));
    win.addChild(bowl);

    te.drag(bowl, 60, 40);
    expect(win.getPosition()).toEqual({ x: 0, y: 0 });
    expect(other.getPosition()).toEqual({ x: -400, y: 0 });
    eventBus.emit(EVENT_MINIGAME_MOVESTATE, true);
    te.drag(other, 10, 0);
    expect(other.x).toBe(-400);

    // Released by the bowl's end: the window drags again from anywhere but the bowl.
    eventBus.emit(EVENT_MINIGAME_MOVESTATE, false);
    te.drag(other, 10, 0);
    expect(other.x).toBe(-390);
    // An offset of (150, 100) is inside the window's half size of 200 by 150 but outside the
    // bowl's 50 by 50, so the bowl does not lock this drag.
    const start = { x: 640 + 150, y: 360 + 100 };
    te.touchStart(start);
    te.touchMove({ x: start.x + 30, y: start.y });
    te.touchEnd({ x: start.x + 30, y: start.y });
    expect(win.getPosition()).toEqual({ x: 30, y: 0 });
  });

  it('the bus lock stops every enabled window until it is lifted', () => {
    const { win } = addWindow('w');
    eventBus.emit(EVENT_MINIGAME_MOVESTATE, true);
    te.drag(win, 50, 0);
    expect(win.x).toBe(0);
    eventBus.emit(EVENT_MINIGAME_MOVESTATE, false);
    te.drag(win, 50, 0);
    expect(win.x).toBe(50);
  });

  it('a "touchBlocks" child locks only its own window while it is touched', () => {
    const win = new Node('w');
    win.setContentSize(400, 300);
    const blocks = new Node('touchBlocks');
    win.addChild(blocks);
    const grip = new Node('grip');
    grip.setContentSize(80, 80);
    grip.setPosition(150, 100);
    // onLoad wires the children that "touchBlocks" has at that moment, so the grip must be in
    // place before the window joins the container.
    blocks.addChild(grip);
    win.addComponent(Move);
    container.addChild(win);
    te.drag(grip, 40, 0);
    expect(win.x).toBe(0);
    te.drag(win, 40, 0);
    expect(win.x).toBe(40);
  });

  it('a touch brings the window in front of the others', () => {
    const { win: a } = addWindow('a', -100, 0);
    const { win: b } = addWindow('b', 100, 0);
    b.zIndex = 3;
    // On a's part that b does not cover.
    const p = { x: te.centerOf(a).x - 150, y: te.centerOf(a).y };
    // Window a spans x from -300 to 100 and b from -100 to 300, so the touch at -250 can only hit
    // a.
    te.touchStart(p);
    te.touchEnd(p);
    expect(a.zIndex).toBeGreaterThan(b.zIndex);
    expect(container.getSortedChildren().at(-1)).toBe(a);
  });

  it('closing fades out, parks at (3000, 3000) and leaves the window inactive in its container', () => {
    const { win } = addWindow('w');
    win.getComponent(Move)!.onClose();
    // 0.1 s is halfway through the 0.2 s fade; the next 0.12 s passes its end, when the callback
    // parks and deactivates the node.
    te.advance(0.1);
    expect(win.active).toBe(true);
    expect(win.opacity).toBeGreaterThan(0);
    te.advance(0.12);
    expect(win.active).toBe(false);
    expect(win.getPosition()).toEqual(PARKED_POSITION);
    expect(win.opacity).toBe(0);
    expect(win.parent).toBe(container);
  });

  it('ten close/open cycles leave one handler of each kind', () => {
    const { win, move } = addWindow('w');
    for (let i = 0; i < 10; i++) {
      move.onClose();
      // 0.25 s outlasts the fade, so each turn really reaches onDisable before the window is
      // enabled again.
      te.advance(0.25);
      win.active = true;
    }
    expect(listeners(win)).toEqual({ move: 1, start: 1, bus: 1 });
    move.closeMoveEvent();
    move.opennMoveEvent();
    move.opennMoveEvent();
    expect(listeners(win)).toEqual({ move: 1, start: 1, bus: 1 });
    win.active = false;
    expect(listeners(win)).toEqual({ move: 0, start: 0, bus: 0 });
  });

  it('a window closed between a lock and its release is not stuck when it comes back', () => {
    const { win, move } = addWindow('w');
    eventBus.emit(EVENT_MINIGAME_MOVESTATE, true);
    move.onClose();
    te.advance(0.25);
    win.setPosition(0, 0);
    // The release is never sent here; onEnable clears lockMove by itself.
    win.active = true;
    te.drag(win, 25, 0);
    expect(win.x).toBe(25);
  });

  it('switching dragging off glides to the centre in 0.2 s and ignores drags', () => {
    const { win, move } = addWindow('w', 200, 100);
    move.closeMoveEvent();
    te.advance(0.1);
    expect(win.x).toBeGreaterThan(0);
    te.advance(0.11);
    expect(win.getPosition()).toEqual({ x: 0, y: 0 });
    // closeMoveEvent took the MOVE handler off, so lockMove plays no part here.
    te.drag(win, 30, 0);
    expect(win.x).toBe(0);
  });
});
