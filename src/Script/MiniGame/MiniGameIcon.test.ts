/*
 * Drives the floating mini-game icon on a simulated engine with touches, bus events and stepped
 * time. A fixture supplies the layer holding the icon, the game clients, the loading overlay and a
 * count of how often each prefab was built. Most checks sit on either side of a delay: a request
 * waits 0.2 s, then loads a prefab or reuses the window already in the container. The groups cover
 * the menu, its entries, window opening and reuse, slot scenes, the Tai Xiu countdown, logout and
 * a narrow screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { TouchEvents } from '../../../engine/core/input';
import type { Node } from '../../../engine/core/Node';
import { resources } from '../../../engine/core/resources';
import { Button } from '../../../engine/widgets/Button';
import { labelText } from '../../../engine/testing/widgets';
import { buildMiniGameLayer } from '../../prefabs/minigame/nodeminiGame';
import { GameManager } from '../GameManager';
import { TaiXiuWS } from '../Network/TaiXiuWS';
import { createLayerFixture, FakeWindow, type LayerFixture } from './layer.fixture';
import { COUNTDOWN_BETTING, COUNTDOWN_OTHER, MiniGameIcon, MiniGameWindows } from './MiniGameIcon';
import { Move } from './Move';

/**
 * Replaced for every test, either by a group's beforeEach or in the test itself when it needs its
 * own options. The helpers below are functions for that reason: they read the current fixture at
 * each call.
 */
let f: LayerFixture;
afterEach(() => f.dispose());

const iconNode = () => f.icon.node;
const menu = () => f.icon.nodeMenu!;
const catcher = () => f.icon.nodeClick!;
const container = () => f.icon.nodeGame!;
const entry = (name: string) => iconNode().getChildByPath(`nodeTouch/MENU/${name}`)!;
const windowsOf = (cname: string) => container().getComponentsInChildren(cname).length;
const windowOf = (cname: string): Node => container().getComponentInChildren(cname)!.node;

/** Press on the icon, move by (dx, 0) in one step, release where the finger is. */
function touchIcon(dx: number): void {
  // The centre is taken before the press, because the icon follows the finger during the move and
  // would shift the release point.
  const p = f.te.centerOf(iconNode());
  f.te.touchStart(p);
  f.te.touchMove({ x: p.x + dx, y: p.y });
  f.te.touchEnd({ x: p.x + dx, y: p.y });
}

describe('the icon and its menu', () => {
  beforeEach(() => {
    f = createLayerFixture();
  });

  // The limit is exclusive: 19 is below TAP_DISTANCE and counts as a tap, 20 is not and stays a
  // plain drag.
  it.each([
    { distance: 19, opens: true },
    { distance: 20, opens: false },
  ])('a touch whose ends lie $distance points apart: menu opens = $opens', ({ distance, opens }) => {
    const start = iconNode().getPosition();
    touchIcon(distance);
    expect(f.icon.isShow).toBe(opens);
    expect(catcher().active).toBe(opens);
    // 0.25 s outlasts the 0.2 s menu animation, so the values below are its end state. Opening
    // turns the menu from 180 back to 0 degrees while it scales up to 1.
    f.te.advance(0.25);
    if (opens) {
      expect(iconNode().getPosition()).toEqual({ x: 0, y: 0 });
      expect(menu().scaleX).toBe(1);
      expect(menu().angle).toBeCloseTo(0, 6);
    } else {
      expect(iconNode().getPosition()).toEqual({ x: start.x + distance, y: start.y });
      expect(menu().scaleX).toBe(0);
    }
  });

  it('open menu: the icon neither drags nor reopens; the catcher closes and the icon glides back', () => {
    // A drag of about 108 points is far beyond the tap limit, so it moves the icon without opening
    // the menu. The resting place is kept to compare with after the menu closes.
    f.te.drag(iconNode(), -100, -40);
    const dragged = iconNode().getPosition();
    touchIcon(0);
    f.te.advance(0.25);
    f.icon.showMenu(true); // asks for the present state: nothing
    // Opening removes the tap listener and, through Move, the drag listener; without this the icon
    // would swallow touches meant for the catcher.
    expect(iconNode().events().bubble.listenerCount(TouchEvents.END)).toBe(0);
    expect(iconNode().events().bubble.listenerCount(TouchEvents.MOVE)).toBe(0);

    // A touch on the icon itself falls through to the catcher and closes the menu.
    touchIcon(5);
    expect(f.icon.isShow).toBe(false);
    // isShow flips at once, but the catcher stays active until the closing animation has ended and
    // its callback switches it off.
    expect(catcher().active).toBe(true);
    // Halfway through the 0.2 s glide the icon must lie strictly between the centre and its old
    // place; the next 0.12 s takes it past the end.
    f.te.advance(0.1);
    expect(iconNode().x).toBeGreaterThan(0);
    expect(iconNode().x).toBeLessThan(dragged.x);
    f.te.advance(0.12);
    expect(iconNode().getPosition()).toEqual(dragged);
    expect(menu().scaleX).toBe(0);
    expect(catcher().active).toBe(false);
    expect(iconNode().events().bubble.listenerCount(TouchEvents.END)).toBe(1);

    // Closed again: a tap opens, a tap away on the catcher closes.
    touchIcon(0);
    f.te.advance(0.25);
    f.te.tap(catcher());
    expect(f.icon.isShow).toBe(false);
  });

  it('a touch on the icon reorders nothing', () => {
    const before = [iconNode().zIndex, iconNode().getSiblingIndex()];
    // The ends of this drag lie about 14 points apart, so it counts as both a move and a tap.
    // Neither may change the drawing order, and the icon stays the last child of the layer.
    f.te.drag(iconNode(), 10, 10);
    expect([iconNode().zIndex, iconNode().getSiblingIndex()]).toEqual(before);
    expect(f.layer.children.at(-1)).toBe(iconNode());
  });

  it('a disable and an enable leave exactly one of each listener', () => {
    // Samples one window event, one slot event and the countdown push, since these are subscribed
    // separately in onEnable.
    const bus = () => [MiniGameIcon.EVENT_OPENMINIGAME_Minipoker, MiniGameIcon.EVENT_OPENSLOTGAME_VoveZi, TaiXiuWS.EVENT_TAIXIU_currentSession].map((e) => eventBus.listenerCount(e));
    f.layer.active = false;
    expect(bus()).toEqual([0, 0, 0]);
    // The second round trip would leave two listeners each if onDisable missed any of them.
    f.layer.active = true;
    f.layer.active = false;
    f.layer.active = true;
    expect(bus()).toEqual([1, 1, 1]);
    expect(iconNode().events().bubble.listenerCount(TouchEvents.END)).toBe(1);
    expect(catcher().events().bubble.listenerCount(TouchEvents.END)).toBe(1);
  });
});

describe('menu entries', () => {
  it('are interactable from their clients\' open flags, read once at load', () => {
    f = createLayerFixture({ open: { poker: false, phucLoc: false } });
    const on = (name: string) => entry(name).getComponent(Button)!.interactable;
    expect(['Taixiu', 'Poker', 'caothap', 'PhucLoc'].map(on)).toEqual([true, false, true, false]);
    // Changing the flag after load must have no effect on the button.
    f.clients.poker.isOpen = true;
    expect(on('Poker')).toBe(false);
  });

  // Taixiu and caothap wait 0.1 s for the click and then 0.2 s for the opening, 0.3 s in all.
  // Poker emits its event straight from the click, which leaves only the 0.2 s.
  it.each([
    { name: 'Taixiu', cname: 'TaiXiuController', at: 0.3 },
    { name: 'caothap', cname: 'CaoThapController', at: 0.3 },
    { name: 'Poker', cname: 'PokerGame', at: 0.2 },
  ])('$name opens its window $at s after the tap, the menu closing meanwhile', ({ name, cname, at }) => {
    f = createLayerFixture();
    touchIcon(0);
    f.te.advance(0.25);
    f.te.tap(entry(name));
    // Stops 0.02 s before the window is due; the next advance ends 0.02 s after it.
    f.te.advance(at - 0.02);
    expect(windowsOf(cname)).toBe(0);
    f.te.advance(0.04); // the delay ends; the prefab arrives a frame later
    f.te.step(2);
    expect(windowsOf(cname)).toBe(1);
    expect(windowOf(cname).getPosition()).toEqual({ x: 0, y: 0 });
    expect(f.icon.isShow).toBe(false);
  });

  it('Poker and PhucLoc go through the bus, so the jackpot ticker opens the same windows', () => {
    f = createLayerFixture();
    const heard: string[] = [];
    eventBus.on(MiniGameIcon.EVENT_OPENMINIGAME_Minipoker, () => heard.push('poker'));
    eventBus.on(MiniGameIcon.EVENT_OPENMINIGAME_PhucLoc, () => heard.push('phucloc'));
    touchIcon(0);
    f.te.advance(0.25);
    f.te.tap(entry('Poker'));
    // Called directly rather than tapped, because only the event sent on the bus matters here.
    f.icon.onClickphucLoc();
    expect(heard).toEqual(['poker', 'phucloc']);
  });
});

describe('OpenMiniGame', () => {
  const { prefab, component } = MiniGameWindows.CaoThap;
  const open = () => f.icon.OpenMiniGame(prefab, component);
  beforeEach(() => {
    f = createLayerFixture();
  });

  it('first request: overlay while the prefab loads, then one window at the centre of the container', () => {
    open();
    let overlayFrames = 0;
    // Stepping one frame at a time catches the short spell in which the overlay is visible; a
    // single long advance would run past it.
    for (let i = 0; i < 30; i++) {
      f.te.step();
      if (!f.loading.node.active) continue;
      overlayFrames++;
      expect(windowsOf(component)).toBe(0);
    }
    expect(overlayFrames).toBeGreaterThan(0);
    expect(f.loading.node.active).toBe(false);
    const win = windowOf(component);
    expect(win.parent).toBe(container());
    expect(win.getPosition()).toEqual({ x: 0, y: 0 });
    // One build shows that the window came from a single instantiation of its prefab.
    expect(f.builds.get(prefab)).toBe(1);
  });

  it('an open window is only brought back to the centre and the front', () => {
    open();
    f.te.advance(0.3);
    const cao = windowOf(component);
    f.icon.OpenMiniGame(MiniGameWindows.TaiXiu.prefab, MiniGameWindows.TaiXiu.component);
    f.te.advance(0.3);
    const tx = windowOf(MiniGameWindows.TaiXiu.component);
    expect(container().getSortedChildren().at(-1)).toBe(tx);
    // Moves the window well away from the centre, so that its return to (0, 0) below can only come
    // from the new request.
    f.te.drag(cao, 2000, 0);
    f.te.drag(tx, 0, 0); // tx to the front again
    open();
    f.te.advance(0.25);
    expect(cao.getPosition()).toEqual({ x: 0, y: 0 });
    expect(container().getSortedChildren().at(-1)).toBe(cao);
    expect(windowsOf(component)).toBe(1);
    expect(f.loading.node.active).toBe(false);
  });

  it('a closed window is reused: no second load, its listeners working again', () => {
    open();
    f.te.advance(0.3);
    const win = windowOf(component);
    win.getComponent(Move)!.onClose();
    f.te.advance(0.25);
    // A closed window is parked inactive at (3000, 3000) instead of being destroyed, which is what
    // lets the next request find it by its component.
    expect([win.active, win.x, win.y]).toEqual([false, 3000, 3000]);
    // Sent while the window is closed, so it must not be counted: of the two pushes in this test
    // only the later one reaches the window.
    eventBus.emit('EVENT_FAKE_PUSH');
    open();
    // Just past the 0.2 s delay the window is back in place but still fading in; the following 0.2
    // s completes the fade to 255.
    f.te.advance(0.21);
    expect(win.active).toBe(true);
    expect(win.getPosition()).toEqual({ x: 0, y: 0 });
    f.te.advance(0.2);
    expect(win.opacity).toBe(255);
    eventBus.emit('EVENT_FAKE_PUSH');
    expect(win.getComponent(FakeWindow)!.pushes).toBe(1);
    expect(eventBus.listenerCount('EVENT_FAKE_PUSH')).toBe(1);
    expect(f.builds.get(prefab)).toBe(1);
    expect(windowsOf(component)).toBe(1);
  });

  it('reopening during the close fade keeps the window open', () => {
    open();
    f.te.advance(0.3);
    const win = windowOf(component);
    win.getComponent(Move)!.onClose();
    // The new request comes 0.05 s into the close and shows the window 0.2 s later. Showing it
    // cancels a close action still running, which would otherwise hide and park the window again.
    f.te.advance(0.05);
    open();
    f.te.advance(0.5);
    expect([win.active, win.x, win.y, win.opacity]).toEqual([true, 0, 0, 255]);
  });

  it('a prefab that does not load: the overlay goes, nothing is added, the next request tries again', () => {
    const spy = vi.spyOn(resources, 'load');
    f.icon.OpenMiniGame(MiniGameWindows.PhucLoc.prefab, MiniGameWindows.PhucLoc.component);
    f.te.advance(0.3);
    expect(f.loading.node.active).toBe(false);
    expect(container().children).toHaveLength(0);
    // The failed load has to clear the path from the set of loading prefabs, or this request would
    // be dropped as a duplicate.
    eventBus.emit(MiniGameIcon.EVENT_OPENMINIGAME_PhucLoc);
    f.te.advance(0.3);
    // Filtered by path, since the spy records loads of other resources too.
    expect(spy.mock.calls.filter(([p]) => p === MiniGameWindows.PhucLoc.prefab)).toHaveLength(2);
    spy.mockRestore();
  });

  it('a second request while the prefab loads makes no second window', () => {
    open();
    f.te.advance(0.2);
    f.te.step(); // the load is under way
    // These requests take effect 0.2 s later. Each then finds either the finished window or the
    // path still marked as loading, and neither case builds another.
    open();
    open();
    f.te.advance(0.5);
    expect(windowsOf(component)).toBe(1);
    expect(f.builds.get(prefab)).toBe(1);
  });

  it('a request with the menu closed (the jackpot ticker) opens after 0.2 s without a menu animation', () => {
    eventBus.emit(MiniGameIcon.EVENT_OPENMINIGAME_Minipoker);
    // Closing a menu that is already closed returns early, so no action may be started on it.
    expect(menu().getNumberOfRunningActions()).toBe(0);
    f.te.advance(0.25);
    f.te.step(2);
    expect(windowsOf('PokerGame')).toBe(1);
  });

  it('the layer removed at logout while a prefab loads adds nothing later', () => {
    open();
    f.te.advance(0.2);
    // Destroys the layer around the time the load starts. The load callback must notice that its
    // icon and container are no longer valid and leave without adding a window or raising an
    // error.
    f.host.removeAllChildren(true);
    f.te.advance(0.3);
    expect(f.host.children).toHaveLength(0);
    expect(f.te.errors).toEqual([]);
  });
});

describe('slot scenes', () => {
  beforeEach(() => {
    f = createLayerFixture();
  });

  // The scene names follow no common pattern: only two of them end in "Scene".
  it.each([
    { event: MiniGameIcon.EVENT_OPENSLOTGAME_VizOrAv, scene: 'VizOrAv' },
    { event: MiniGameIcon.EVENT_OPENSLOTGAME_ZazEdez, scene: 'ZazEdezScene' },
    { event: MiniGameIcon.EVENT_OPENSLOTGAME_VoveZi, scene: 'VoveZiScene' },
  ])('$event loads "$scene" from another scene and does nothing in it', ({ event, scene }) => {
    const load = vi.spyOn(f.loading, 'loadScene');
    // With the target already the current scene the request is ignored; setting it to HOME
    // afterwards lets the same event through.
    GameManager.Instance!.CurrentScene = scene as never;
    eventBus.emit(event);
    expect(load).not.toHaveBeenCalled();
    GameManager.Instance!.CurrentScene = GameManager.Scenes.HOME;
    eventBus.emit(event);
    expect(load).toHaveBeenCalledWith(scene);
    f.te.step(3);
    // The layer and its windows come along to the slot scene.
    expect(f.layer.isValid && f.layer.activeInHierarchy).toBe(true);
  });
});

describe('Tai Xiu countdown', () => {
  const lbl = () => labelText(f.icon.lblTaiXiuTime!.node);
  // Copies the colour so that the comparison holds a snapshot rather than the label's live object.
  const colour = () => ({ ...f.icon.lblTaiXiuTime!.node.color });
  beforeEach(() => {
    f = createLayerFixture();
  });

  it('shows the initial round state at enable: "00:00" in the result colour', () => {
    expect([lbl(), colour()]).toEqual(['00:00', COUNTDOWN_OTHER]);
  });

  // Phase 0 gives the betting colour both as a number and as text. Times become minutes and
  // seconds with two digits each: 75 is 1 × 60 + 15, hence "01:15".
  it.each([
    { time: 45, trangthai: 0, text: '00:45', color: COUNTDOWN_BETTING },
    { time: 59, trangthai: '0', text: '00:59', color: COUNTDOWN_BETTING },
    { time: 75, trangthai: 1, text: '01:15', color: COUNTDOWN_OTHER },
    { time: 9, trangthai: '1', text: '00:09', color: COUNTDOWN_OTHER },
    { time: 9, trangthai: '', text: '00:09', color: COUNTDOWN_OTHER },
  ])('push time $time, phase $trangthai → "$text"', ({ time, trangthai, text, color }) => {
    const tx = f.clients.taiXiu;
    // The countdown reads the session from the client and ignores the event's payload, so the
    // client must hold the new round before the event is sent.
    tx.currentSession = { ...tx.currentSession, time, trangthai: trangthai as number };
    expect(lbl()).toBe('00:00'); // no local tick: only a push changes it
    eventBus.emit(TaiXiuWS.EVENT_TAIXIU_currentSession, tx.currentSession);
    expect([lbl(), colour()]).toEqual([text, color]);
  });
});

describe('logout and the next login', () => {
  it('logout takes the layer and its windows; the next layer starts with none and loads them again', () => {
    f = createLayerFixture();
    f.icon.OpenMiniGame(MiniGameWindows.CaoThap.prefab, MiniGameWindows.CaoThap.component);
    f.te.advance(0.3);
    // Logout must take the icon's and the windows' bus listeners with it, otherwise the next
    // layer's events would also reach the old nodes.
    GameManager.Instance!.logout();
    expect(f.host.children).toHaveLength(0);
    expect(eventBus.listenerCount(MiniGameIcon.EVENT_OPENMINIGAME_Minipoker)).toBe(0);
    expect(eventBus.listenerCount('EVENT_FAKE_PUSH')).toBe(0);

    f.host.addChild(buildMiniGameLayer());
    f.te.step();
    const next = f.host.getComponentInChildren(MiniGameIcon)!;
    expect(f.host.children).toHaveLength(1);
    expect(next.nodeGame!.children).toHaveLength(0);
    // Exactly one window in the new container shows that the new icon alone answers the request.
    eventBus.emit(MiniGameIcon.EVENT_OPENMINIGAME_Minipoker);
    f.te.advance(0.3);
    expect(next.nodeGame!.getComponentsInChildren('PokerGame')).toHaveLength(1);
    expect(eventBus.listenerCount(MiniGameIcon.EVENT_OPENMINIGAME_Minipoker)).toBe(1);
  });
});

describe('on a narrow screen', () => {
  it('the icon is scaled like the windows', () => {
    // The window size goes to the fixture because the scale has to be in effect when the layer is
    // created.
    f = createLayerFixture({ windowSize: { width: 1024, height: 768 } });
    expect(iconNode().scaleX).toBeCloseTo(0.8889, 4);
  });
});
