/*
 * Plays the Mini Poker window through taps against a fake HTTP layer and a stepped clock, so each
 * test decides when a spin is answered and how much time then passes. The helpers read state back
 * from the request log, the labels, the result cards and the component's own fields. The tests
 * cover the timing of a spin, the lock that allows one spin at a time, the return to the idle
 * state after failure or closing, and the jackpot label and popups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../engine/core/Node';
import type { FakeHttpRequestRecord } from '../../../../engine/testing/fakeNet';
import { labelText } from '../../../../engine/testing/widgets';
import { Animation } from '../../../../engine/widgets/Animation';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { HOST, setupNet, TOKEN, type NetFixture } from '../../../../test/network/fixture';
import { en, init, vi as viTable } from '../../../i18n/i18n';
import { buildPokerGame } from '../../../prefabs/minigame/poker/PokerGame';
import { MiniPokerWS } from '../../Network/MiniPokerWS';
import { PopupAnim } from '../../UIHelper/PopupAnim';
import { applySettings } from '../../Settings';
import { ThongBao } from '../../UIHelper/ThongBao';
import { mountWindow } from '../window.fixture';
import { PokerGame } from './PokerGame';

/** A spin answer: 7♠ 7♣ 7♦ 7♥ A♠, no win by default. */
const answer = (o: Record<string, unknown> = {}) => ({
  responseStatus: 0,
  description: '',
  balance: 900,
  spinId: 42,
  cardResult: '5,18,31,44,12',
  cardTypeId: 10,
  prizeValue: 0,
  ...o,
});

let f: NetFixture;
let win: Node;
let c: PokerGame;
let popupHost: Node;
let shown: ReturnType<typeof vi.fn>;

beforeEach(() => {
  f = setupNet();
  init(viTable);
  const client = new MiniPokerWS();
  client.urlconfig = HOST;
  shown = vi.fn();
  // A stub with just two methods, hence the cast. The shown mock lets the refused spin test check
  // the code and text passed to the player.
  ThongBao.Instance = { showGameplayError: shown, show: vi.fn() } as unknown as ThongBao;
  ({ win, popupHost } = mountWindow(f.te, buildPokerGame));
  c = win.getComponent(PokerGame)!;
});
// Engine errors are checked before teardown. The static instances are then cleared so that no test
// inherits the client or the stub of the one before.
afterEach(() => {
  expect(f.te.errors).toEqual([]);
  ThongBao.Instance = null;
  MiniPokerWS.Instance = null;
  init(en);
  f.dispose();
});

const at = (path: string): Node => win.getChildByPath(path)!;
const toggle = (path: string): Toggle => at(path).getComponent<Toggle>('Toggle')!;
const room = (n: number) => toggle(`ToggleGroup/toggle${n}`);
/**
 * Filters the whole request log, answered or not, so its length counts the spins sent since the
 * test began.
 */
const spins = (): FakeHttpRequestRecord[] => f.http.requests.filter((r) => r.url.endsWith('/playgame'));
/**
 * Answers the first unanswered spin and throws if there is none, so a spin that never went out
 * fails right here. The string 'error' stands for a failed request; anything else is sent as JSON
 * with status 200.
 */
const reply = (body: unknown): void => {
  const r = f.http.pending().find((p) => p.url.endsWith('/playgame'));
  if (!r) throw new Error('no spin pending');
  r.respond(body === 'error' ? 'error' : { status: 200, body: JSON.stringify(body) });
};
const lever = (): void => {
  f.te.tap(at('cangat/namgat'));
  f.te.step();
};
const result = (i: number) => at(`bgBody/cardResult/card${i + 1}`);
/**
 * A hidden card reads as null, which is how a reel that is still turning shows up in the
 * expectations.
 */
const shownCards = () => [0, 1, 2, 3, 4].map((i) => (result(i).active ? labelText(result(i).getChildByName('point')!) : null));
const labels = () => [labelText(at('nodeResult/lblText')), labelText(at('nodeResult/lblMoney'))];
const idle = () => ({ room: c._currentRoom, auto: c._isAuto, spinning: c._isSpinning, autoToggle: toggle('toggleAuto').isChecked, fast: toggle('toggleQuayNhanh').isChecked, room1: room(1).isChecked });
/**
 * Both toggles are checked when their feature is off: auto is false while autoToggle is true, and
 * fast being true means normal speed.
 */
const IDLE = { room: 1, auto: false, spinning: false, autoToggle: true, fast: true, room1: true };

/** Steps frame by frame and notes when each result card comes back. */
function stopTimes(until: number): number[] {
  const start = f.te.time;
  const times: number[] = [];
  while (f.te.time - start < until) {
    f.te.step();
    // Only the first frame in which a card is seen active is kept. The times are therefore exact
    // to a frame, which is why the caller allows 0.04 s.
    for (let i = 0; i < 5; i++) if (times[i] === undefined && result(i).active) times[i] = f.te.time - start;
  }
  return times;
}

describe('a spin', () => {
  // Each reel stops a fixed gap after the one before. Normal speed gives 1.5 + 4 × 0.5 = 3.5 s for
  // the last reel, fast speed 0.25 + 4 × 0.2 = 1.05 s.
  it.each([
    { speed: 'normal', fast: false, stops: [1.5, 2.0, 2.5, 3.0, 3.5] },
    { speed: 'fast', fast: true, stops: [0.25, 0.45, 0.65, 0.85, 1.05] },
  ])('$speed speed: the reels stop at $stops s after the answer, on the dealt cards', ({ fast, stops }) => {
    if (fast) f.te.tap(at('toggleQuayNhanh'));
    lever();
    expect(spins().map((r) => r.json())).toEqual([{ roomId: 1, accessToken: TOKEN }]);
    reply(answer());
    expect(shownCards()).toEqual([null, null, null, null, null]);
    expect(c._scrolls.every((s) => s.active && s.children.length === 5)).toBe(true);
    const times = stopTimes(stops[4]! + 0.2);
    times.forEach((t, i) => expect(Math.abs(t - stops[i]!)).toBeLessThan(0.04));
    expect(shownCards()).toEqual(['7', '7', '7', '7', 'A']);
    expect(c._scrolls.some((s) => s.getComponent(Animation)!.isPlaying())).toBe(false);
    expect(labelText(at('lblSpinID'))).toBe('#42');
    expect(f.gm.UserData!.balance).toBe(900);
  });

  // The last reel stops at 3.5 s and the win stays for 1.5 s, so the checks fall on both sides of
  // 3.5 and 5.0: at 3.45, 3.55, 4.95 and 5.05 s after the answer.
  it('a win of two pairs shows its name and +2.000 for 1.5 s; the next auto spin goes out as they clear', () => {
    f.te.tap(at('toggleAuto'));
    expect(spins()).toHaveLength(1);
    reply(answer({ cardTypeId: 8, prizeValue: 2000 }));
    f.te.advance(3.45);
    expect(labels()).toEqual(['', '']);
    f.te.advance(0.1);
    expect(labels()).toEqual(['Hai Đôi', '+2.000']);
    f.te.advance(1.4);
    expect([labels(), spins().length]).toEqual([['Hai Đôi', '+2.000'], 1]);
    f.te.advance(0.1);
    expect([labels(), spins().length]).toEqual([['', ''], 2]);
  });

  // The lever comes free at 3.5 + 0.5 = 4.0 s. A pull at about 3.95 s must send nothing, and one
  // at about 4.05 s must send the second spin.
  it('no win shows nothing and frees the lever 0.5 s after the last stop', () => {
    lever();
    reply(answer({ cardTypeId: 10 }));
    f.te.advance(3.55);
    expect(labels()).toEqual(['', '']);
    f.te.advance(0.4);
    lever();
    expect(spins()).toHaveLength(1);
    f.te.advance(0.1);
    lever();
    expect(spins()).toHaveLength(2);
  });

  it('switching auto on during a spin lets it finish with a follow-up; switching it off ends without one', () => {
    lever();
    reply(answer());
    f.te.tap(at('toggleAuto'));
    expect(spins()).toHaveLength(1);
    f.te.advance(4.1);
    expect(spins()).toHaveLength(2);
    reply(answer());
    f.te.tap(at('toggleAuto'));
    // Longer than the 4.0 s a spin without a win takes, so a follow-up would have gone out by now.
    f.te.advance(5);
    expect([spins().length, c._isSpinning]).toEqual([2, false]);
  });
});

describe('one spin per press, and the reset', () => {
  it('a double tap sends one spin; the lever moves on every tap and is free again after the answer or a failure', () => {
    const pull = at('cangat/thangat').getComponent(Animation)!;
    lever();
    lever();
    // Calls spin directly, past the knob, so the lock has to hold in spin itself and not just in
    // the tap handling.
    c.spin();
    expect(spins()).toHaveLength(1);
    expect(pull.isPlaying('pull')).toBe(true);
    reply('error');
    expect(idle()).toEqual(IDLE);
    lever();
    expect(spins()).toHaveLength(2);
    reply(answer());
    f.te.advance(1);
    // Stopped by hand so that isPlaying can be true below only because the new tap played the clip
    // again.
    pull.stop();
    lever();
    expect([spins().length, pull.isPlaying('pull')]).toEqual([2, true]);
  });

  it('a spin whose answer is lost: the lever sends nothing until the record is back from billing', () => {
    applySettings({ URL_SERVER: 'https://billing.test' });
    const refreshes = () => f.http.requests.filter((r) => r.url === 'https://billing.test/user/getuserinfobytoken');
    lever();
    // A timeout leaves the outcome of the spin unknown, unlike the 'error' reply above, after
    // which the lever is free at once. Here the user record is fetched first, and its balance of
    // 777 becomes the shown one.
    f.http.pending().find((p) => p.url.endsWith('/playgame'))!.respond('timeout');
    expect(refreshes()).toHaveLength(1);
    lever();
    expect(spins()).toHaveLength(1);
    refreshes()[0]!.respond({ status: 200, body: JSON.stringify({ code: 0, data: { balance: 777, nickName: 'n', phone: '', freeze: '0' } }) });
    expect([f.gm.UserData!.balance, idle()]).toEqual([777, IDLE]);
    lever();
    expect(spins()).toHaveLength(2);
  });

  it('a refused spin during auto in room 2: the server text, then room 1, auto off, normal speed', () => {
    f.te.tap(at('ToggleGroup/toggle2'));
    f.te.tap(at('toggleQuayNhanh'));
    // Auto has to come last: it sends a spin at once, and room taps are undone while it is on.
    f.te.tap(at('toggleAuto'));
    expect(spins().map((r) => r.json())).toEqual([{ roomId: 2, accessToken: TOKEN }]);
    reply({ responseStatus: -4, description: 'Số dư không đủ' });
    expect(shown).toHaveBeenCalledWith(-4, 'Số dư không đủ');
    expect(idle()).toEqual(IDLE);
    // The refusal carries no balance, so the 1000 from before the spin must still stand, and the
    // timings are back at normal speed.
    expect([room(2).isChecked, c._timeSpin, c._timeendSpin, f.gm.UserData!.balance]).toEqual([false, 1.5, 0.5, 1000]);
    f.te.advance(5);
    expect(spins()).toHaveLength(1);
    lever();
    expect(spins()[1]!.json()).toEqual({ roomId: 1, accessToken: TOKEN });
  });

  // In both cases a spin is under way; the second one still waits for its answer. The tapped
  // toggle must give way to room 1 again.
  it.each([
    { when: 'during a spin', start: () => (lever(), reply(answer())) },
    { when: 'while auto spin is on', start: () => f.te.tap(at('toggleAuto')) },
  ])('a room tap $when is undone', ({ start }) => {
    start();
    f.te.tap(at('ToggleGroup/toggle2'));
    expect([c._currentRoom, room(1).isChecked, room(2).isChecked]).toEqual([1, true, false]);
  });

  it('the current room stays on when tapped; another room is chosen while idle', () => {
    f.te.tap(at('ToggleGroup/toggle1'));
    expect([c._currentRoom, room(1).isChecked]).toEqual([1, true]);
    f.te.tap(at('ToggleGroup/toggle3'));
    expect([c._currentRoom, room(1).isChecked, room(3).isChecked]).toEqual([3, false, true]);
  });

  it('closing mid-spin and reopening: idle in room 1, no stop phase runs later', () => {
    f.te.tap(at('ToggleGroup/toggle3'));
    f.te.tap(at('toggleAuto'));
    // A winning answer, so any phase left over from the closed window would show up in the labels.
    reply(answer({ spinId: 7, cardTypeId: 8, prizeValue: 2000 }));
    f.te.advance(1);
    f.te.tap(at('btnClose'));
    f.te.advance(0.3);
    expect(win.active).toBe(false);
    win.active = true;
    // Past the 5.0 s at which this win would have cleared and the next auto spin gone out.
    f.te.advance(6);
    expect(idle()).toEqual(IDLE);
    expect([labelText(at('lblSpinID')), labels(), spins().length]).toEqual(['#', ['', ''], 1]);
    expect(shownCards().every((x) => x !== null)).toBe(true);
    expect(c._scrolls.every((s) => !s.active)).toBe(true);
    lever();
    expect(spins()[1]!.json()).toEqual({ roomId: 1, accessToken: TOKEN });
  });

  it.each([
    { when: 'while the window is closed', reopenFirst: false },
    { when: 'after the window is reopened', reopenFirst: true },
  ])('closed while a spin waits for its answer: nothing more goes out until it lands $when', ({ reopenFirst }) => {
    lever();
    f.te.tap(at('btnClose'));
    f.te.advance(0.3);
    if (reopenFirst) win.active = true;
    // Sends nothing in either case: the window is closed, or it is open again with the first spin
    // still unanswered.
    lever();
    expect(spins()).toHaveLength(1);
    reply(answer());
    if (!reopenFirst) win.active = true;
    // Leaves time for the phases of the late answer, if they run, before the lever is tried again.
    f.te.advance(5);
    lever();
    expect(spins()).toHaveLength(2);
  });
});

describe('jackpot and popups', () => {
  it('a push counts the label up to the current room jackpot; one without that room leaves it', () => {
    f.te.tap(at('ToggleGroup/toggle2'));
    const push = (rooms: unknown) =>
      MiniPokerWS.Instance!.onPush({ data: new TextEncoder().encode(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: rooms } })) } as never);
    // Room r gets r million, so 2.000.000 can only come from room 2, the one selected above.
    push([1, 2, 3].map((roomid) => ({ roomid, jackpot_value: roomid * 1_000_000 })));
    f.te.advance(1);
    expect(labelText(at('nodeJackpot/lblJackpot'))).toBe('2.000.000');
    // Lists room 1 alone; the label must neither take its 5 nor fall to zero.
    push([{ roomid: 1, jackpot_value: 5 }]);
    f.te.advance(1);
    expect(labelText(at('nodeJackpot/lblJackpot'))).toBe('2.000.000');
  });

  it('history, top wins and help open at once under "nodePopUp" and are reused', () => {
    f.te.tap(at('btnHistory'));
    f.te.tap(at('btnTopRank'));
    f.te.tap(at('btnHelp'));
    expect(popupHost.children.map((n) => n.name)).toEqual(['MiniPokerHistory', 'MiniPokerHonor', 'MiniPokerHelp']);
    f.te.step();
    // The pattern strips scheme and host and leaves the path. Three popups opened but only two
    // requests went out, since help has nothing to load.
    expect(f.http.requests.map((r) => r.url.replace(/^.*\/\/[^/]+/, ''))).toEqual(['/gethistory', '/minipoker/getHonor']);
    for (const p of popupHost.children) p.getComponent(PopupAnim)!.onclose();
    f.te.advance(0.3);
    f.te.tap(at('btnHistory'));
    // Still three children, with the first active again: the closed history popup was shown once
    // more instead of being built anew.
    expect([popupHost.children.length, popupHost.children[0]!.active]).toEqual([3, true]);
  });
});
