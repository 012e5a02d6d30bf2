/*
 * Drives the event panel through simulated touches, bus events and hand-moved engine time, then
 * reads the body's x, the active tab contents, the sockets and the opened URLs. Each test gets a
 * fresh fixture in f, so the helpers look up nodes when called instead of keeping them. A release
 * only starts a slide, so tests settle before they check an end position; reading x earlier checks
 * the slide itself or an immediate shut.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { TouchEvents } from '../../../engine/core/input';
import type { Node } from '../../../engine/core/Node';
import { clearOpenedUrls, getOpenedUrls } from '../../../engine/platform/native';
import { Toggle } from '../../../engine/widgets/Toggle';
import { MiniGameIcon } from '../MiniGame/MiniGameIcon';
import { applySettings, readSettings, Settings } from '../Settings';
import { EventController, releaseOpens, SLIDE_TIME } from './EventController';
import { createPanelFixture, type PanelFixture } from './panel.fixture';

let f: PanelFixture;
// A new panel is needed each time because isFirstOpen, the body's position and the chosen tab
// carry over from one gesture to the next.
beforeEach(() => {
  f = createPanelFixture();
});
afterEach(() => f.dispose());

const body = (): Node => f.panel.nodeBody!;
const handle = (): Node => f.panel.nodeAttrach!;
/**
 * A function, not a constant, because f does not exist yet when the module loads. The closed
 * position is −W() and the open one is 0.
 */
const W = () => body().width;
const tab = (n: 1 | 2 | 3): Node => body().getChildByPath(`ToggleGroup/toggle${n}`)!;
const shown = () => ({
  chat: f.panel.eventChat!.node.active,
  news: f.panel.eventSuKien!.node.active,
  jackpot: f.panel.eventJackpot!.node.active,
});

/** A touch on the handle moving by the given x steps, released at the last point. */
function pull(...steps: number[]): void {
  // The start point is taken once, before the body moves the handle along, so the steps add up on
  // the finger and not on the handle's new place.
  const p = f.te.centerOf(handle());
  f.te.touchStart(p);
  let x = p.x;
  for (const dx of steps) {
    x += dx;
    f.te.touchMove({ x, y: p.y });
  }
  // With no steps the finger lifts where it landed, so start and end are equal and releaseOpens
  // falls back on the body's position: that is a tap.
  f.te.touchEnd({ x, y: p.y });
}
const tapHandle = () => pull();
/**
 * 0.15 s in total, longer than the 0.1 s slide, so the callback that arms the handle again has run
 * as well.
 */
const settle = () => f.te.advance(SLIDE_TIME + 0.05);

describe('the drawer', () => {
  it.each([
    { s: 10, e: 11, x: -50, opens: true },
    { s: 10, e: 11, x: 0, opens: true },
    { s: 11, e: 10, x: -400, opens: false },
    { s: 11, e: 10, x: 0, opens: false },
    { s: 10, e: 10, x: -1, opens: true },
    { s: 10, e: 10, x: -460, opens: true },
    { s: 10, e: 10, x: 0, opens: false },
    { s: 10, e: 10, x: 3, opens: false },
  ])('release from $s to $e with the body at $x: opens = $opens', ({ s, e, x, opens }) => {
    // x matters only when s equals e: −1 still opens and 0 closes, while 10 to 11 opens even with
    // the body already at 0.
    expect(releaseOpens(s, e, x)).toBe(opens);
  });

  it('a new panel is closed with only its handle on screen, the news not yet shown', () => {
    expect(body().x).toBe(-W());
    expect(f.panel.isFirstOpen).toBe(false);
    expect(shown()).toEqual({ chat: false, news: false, jackpot: false });
    const h = f.te.centerOf(handle());
    expect(h.x).toBeGreaterThan(0);
    expect(h.x).toBeLessThan(60);
  });

  it('a tap opens in 0.1 s and a second tap closes in 0.1 s, the handle ignoring drags meanwhile', () => {
    tapHandle();
    f.te.advance(SLIDE_TIME / 2);
    const mid = body().x;
    expect(mid).toBeGreaterThan(-W());
    expect(mid).toBeLessThan(0);
    // The release takes off the MOVE listener and the last step of the slide puts it back. END
    // stays registered, so a tap during the slide still counts.
    expect(handle().events().bubble.listenerCount(TouchEvents.MOVE)).toBe(0);
    settle();
    expect(body().x).toBe(0);
    expect(handle().events().bubble.listenerCount(TouchEvents.MOVE)).toBe(1);
    tapHandle();
    settle();
    expect(body().x).toBe(-W());
  });

  it('an opening and a closing each take 0.1 s', () => {
    tapHandle();
    // 0.095 s falls just short of the slide's 0.1 s and the next 0.01 s passes it, which pins the
    // duration from both sides.
    f.te.tick(0.095);
    expect(body().x).toBeLessThan(0);
    f.te.tick(0.01);
    expect(body().x).toBe(0);
    f.te.advance(0.05);
    tapHandle();
    f.te.tick(0.095);
    expect(body().x).toBeGreaterThan(-W());
    f.te.tick(0.01);
    expect(body().x).toBe(-W());
  });

  it('one point right of the start opens, one point left closes, wherever the body is', () => {
    // The finger ends at start + 1, so the drawer opens although the body has been dragged nearly
    // back to −W().
    pull(200, -199);
    settle();
    expect(body().x).toBe(0);
    // From 0 the body goes to −300 and back to −1. The end lies one point left of the start, so it
    // closes, though a tap at −1 would open.
    pull(-300, 299);
    settle();
    expect(body().x).toBe(-W());
  });

  it('a drag carried far left slides back to −w, not beyond', () => {
    tapHandle();
    settle();
    pull(-400, -400, -400);
    // The drag has no lower limit: three moves of −400 from 0 add up to −1200, and only the slide
    // after the release brings the body back.
    expect(body().x).toBe(-1200);
    settle();
    expect(body().x).toBe(-W());
  });

  it('a drag past 0 is ignored until the finger lifts', () => {
    // From −W() the first move reaches −10 and the second 20. The body is then above 0, so the
    // third move of 50 is dropped and x stays 20 until the release slides it to 0.
    pull(W() - 10, 30, 50);
    expect(body().x).toBe(20);
    settle();
    expect(body().x).toBe(0);
  });

  it('a release during a slide does not add up: the body ends exactly on its target', () => {
    tapHandle();
    f.te.advance(SLIDE_TIME / 2);
    tapHandle(); // body still below 0: opens again
    settle();
    expect(body().x).toBe(0);
    tapHandle();
    f.te.advance(SLIDE_TIME / 2);
    // Moves do not reach the body during the closing slide, but the touch still ends 5 points left
    // of its start, so the new slide also heads for −W().
    pull(-5);
    settle();
    expect(body().x).toBe(-W());
  });
});

describe('tabs', () => {
  it('the first opening shows the news alone; later openings keep the chosen tab', () => {
    tapHandle();
    settle();
    expect(f.panel.isFirstOpen).toBe(true);
    expect(shown()).toEqual({ chat: false, news: true, jackpot: false });
    expect(tab(2).getComponent(Toggle)!.isChecked).toBe(true);
    // The first opening activates the news content only, so the chat never becomes active and
    // dials nothing.
    expect(f.sockets.sockets).toHaveLength(0);

    f.te.tap(tab(3));
    expect(shown()).toEqual({ chat: false, news: false, jackpot: true });
    // Closing and reopening must not run the first-opening step again; isFirstOpen is already
    // true, so the jackpot tab stays.
    tapHandle();
    settle();
    tapHandle();
    settle();
    expect(shown()).toEqual({ chat: false, news: false, jackpot: true });
  });

  it('only the CHAT tab opens the chat socket; closing the drawer keeps it, another tab closes it', () => {
    tapHandle();
    settle();
    f.te.tap(tab(1));
    expect(shown()).toEqual({ chat: true, news: false, jackpot: false });
    const socket = f.chatSocket();
    expect(socket.url).toContain('/publicsocket');
    tapHandle();
    settle();
    // Closing the drawer only moves the body. The chat node stays active off screen, and its
    // socket with it.
    expect(socket.closeRequest).toBeNull();
    tapHandle();
    settle();
    f.te.tap(tab(2));
    expect(socket.closeRequest).not.toBeNull();
    expect(shown()).toEqual({ chat: false, news: true, jackpot: false });
  });

  it('a toggle of another name changes nothing', () => {
    // toggle3 sets a known state first, so the unknown toggle4 can be seen to leave it alone.
    f.panel.onclickRoom(tab(3).getComponent(Toggle)!);
    f.panel.onclickRoom({ node: { name: 'toggle4' } as Node });
    expect(shown()).toEqual({ chat: false, news: false, jackpot: true });
  });
});

describe('slot games', () => {
  it.each([
    { event: MiniGameIcon.EVENT_OPENSLOTGAME_VizOrAv, closes: true },
    { event: MiniGameIcon.EVENT_OPENSLOTGAME_ZazEdez, closes: true },
    { event: MiniGameIcon.EVENT_OPENSLOTGAME_VoveZi, closes: false },
  ])('$event: drawer shut at once = $closes', ({ event, closes }) => {
    tapHandle();
    settle();
    eventBus.emit(event);
    // Read with no time advanced: close() sets x directly. The controller does not listen for the
    // VoveZi event, so there the body stays at 0.
    expect(body().x).toBe(closes ? -W() : 0);
  });

  it('a close in the middle of a slide leaves the handle armed', () => {
    tapHandle();
    f.te.advance(SLIDE_TIME / 2);
    // Stopping the slide also drops its final callback, the one that arms the handle, so close()
    // has to arm it itself.
    eventBus.emit(MiniGameIcon.EVENT_OPENSLOTGAME_VizOrAv);
    settle();
    expect(body().x).toBe(-W());
    expect(handle().events().bubble.listenerCount(TouchEvents.MOVE)).toBe(1);
  });

  it('listens only while enabled, once per event', () => {
    const count = () => eventBus.listenerCount(MiniGameIcon.EVENT_OPENSLOTGAME_VizOrAv);
    f.panel.node.active = false;
    expect(count()).toBe(0);
    f.panel.node.active = true;
    // Enabling again gives one listener and not two, because disabling took off the same method
    // and target pair.
    expect(count()).toBe(1);
  });
});

describe('event news', () => {
  it('the image opens the configured article once per tap', () => {
    // The list of opened URLs outlives a fixture, so it is emptied before the taps and again after
    // them.
    clearOpenedUrls();
    tapHandle();
    settle();
    f.te.tap(f.panel.eventSuKien!.node.getChildByName('imgEvent')!);
    expect(getOpenedUrls()).toEqual([Settings.EVENT_NEWS_URL]);
    f.te.tap(f.panel.eventSuKien!.node.getChildByName('imgEvent')!);
    expect(getOpenedUrls()).toHaveLength(2);
    clearOpenedUrls();
  });

  it('a release build that names no article: the image opens nothing', () => {
    // Settings is shared by the tests in this module, so the old value is put back in finally,
    // even when an expectation throws.
    const saved = Settings.EVENT_NEWS_URL;
    applySettings({ EVENT_NEWS_URL: readSettings({ PROD: true }).EVENT_NEWS_URL });
    try {
      clearOpenedUrls();
      tapHandle();
      settle();
      f.te.tap(f.panel.eventSuKien!.node.getChildByName('imgEvent')!);
      expect(getOpenedUrls()).toEqual([]);
    } finally {
      applySettings({ EVENT_NEWS_URL: saved });
    }
  });
});

describe('logout and the next login', () => {
  it('removing the panel closes an open chat; a new panel starts closed with the news not shown', () => {
    tapHandle();
    settle();
    f.te.tap(tab(1));
    const socket = f.chatSocket();
    // Removing the panel with cleanup stands for the logout: the chat socket must be asked to
    // close without any tab change.
    f.host.removeAllChildren(true);
    expect(socket.closeRequest).not.toBeNull();
    const next = f.attach();
    expect(next).not.toBe(f.panel);
    // The new panel's onLoad takes over Instance, and its own isFirstOpen starts at false, so its
    // first opening shows the news again.
    expect(EventController.Instance).toBe(next);
    expect(next.isFirstOpen).toBe(false);
    expect(next.nodeBody!.x).toBe(-next.nodeBody!.width);
  });
});
