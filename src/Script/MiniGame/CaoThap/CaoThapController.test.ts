/*
 * Drives the built CaoThap window through whole turns against a fake HTTP server and compares what
 * the player would see. Mounting the window sends a "/getCurrentSession" request, and its answer
 * decides whether the window stays idle, resumes a turn or finishes an expired one. Taps then send
 * "/playGame", the tests answer by hand through reply(), and engine time is advanced past the
 * reveals. look() takes the snapshot that most checks use. Requests on one path are answered
 * oldest first, so the opening request has to be settled before a later one on that path can be.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node } from '../../../../engine/core/Node';
import { resources } from '../../../../engine/core/resources';
import type { FakeHttpRequestRecord } from '../../../../engine/testing/fakeNet';
import { labelText } from '../../../../engine/testing/widgets';
import type { Button } from '../../../../engine/widgets/Button';
import { Label } from '../../../../engine/widgets/Label';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { HOST, setupNet, TOKEN, type NetFixture } from '../../../../test/network/fixture';
import { en, init, vi as viTable } from '../../../i18n/i18n';
import { buildCaoThap } from '../../../prefabs/minigame/caothap/CaoThap';
import { CaoThapWS } from '../../Network/CaoThapWS';
import { PopupAnim } from '../../UIHelper/PopupAnim';
import { Move } from '../Move';
import { mountWindow } from '../window.fixture';
import { CaoThapController, HISTORY_PREFAB, TIME_GREEN, TIME_RED } from './CaoThapController';

const { UP, DOWN } = CaoThapWS.ActionId;
const { START, SELLECT, END } = CaoThapWS.InputType;

/** A "/playGame" answer: a first card 9♣ (20) at 1.000 by default. */
const play = (o: Record<string, unknown> = {}) => ({
  exec_result: 0,
  balance: 4000,
  step: 1,
  card_id: 20,
  prize_value: 1000,
  multiply_high: 1.5,
  multiply_low: 2.5,
  card_string: '20',
  aces_string: '',
  ...o,
});
/** A "/getCurrentSession" answer; no turn by default. */
const session = (o: Record<string, unknown> = {}) => ({
  remain_seconds: 0,
  step: 0,
  card_id: 0,
  bet_value: 0,
  multiply_high: 0,
  multiply_low: 0,
  card_string: '',
  aces_total: 0,
  aces_string: '',
  ...o,
});

/**
 * Rebuilt before each test, so no turn, room choice or pending request carries over.
 */
let f: NetFixture;
let win: Node;
let c: CaoThapController;
let popupHost: Node;

beforeEach(() => {
  f = setupNet();
  init(viTable);
  // The client has to exist and know its host before the window is mounted, because the window
  // asks for the current turn as soon as it opens.
  const client = new CaoThapWS();
  client.urlconfig = HOST;
  ({ win, popupHost } = mountWindow(f.te, buildCaoThap));
  c = win.getComponent(CaoThapController)!;
});
afterEach(() => {
  // Errors the engine collected would otherwise go unnoticed, so they are checked here, before the
  // fixture is disposed.
  expect(f.te.errors).toEqual([]);
  // Undoes the fixed Math.random of the expired-turn tests, so that it cannot steer later ones.
  vi.restoreAllMocks();
  CaoThapWS.Instance = null;
  init(en);
  f.dispose();
});

const at = (path: string): Node => win.getChildByPath(path)!;
const button = (name: string): Button => at(name).getComponent<Button>('Button')!;
const toggle = (room: number): Toggle => at(`ToggleGroup/toggle${room}`).getComponent<Toggle>('Toggle')!;
const requests = (path: string): FakeHttpRequestRecord[] => f.http.requests.filter((r) => r.url.endsWith(path));
const turnsSent = () => requests('/playGame').map((r) => r.json());
/**
 * Answers the oldest open request on the path; the text 'error' stands for a lost connection. No
 * frame is run afterwards, so a check placed right after it sees what the answer did at once.
 */
const reply = (path: string, body: unknown): void => {
  const r = f.http.pending().find((p) => p.url.endsWith(path));
  if (!r) throw new Error(`nothing pending on ${path}`);
  r.respond(body === 'error' ? 'error' : { status: 200, body: JSON.stringify(body) });
};
/**
 * Adds a frame after the press. The double-tap tests call f.te.tap directly instead, so that both
 * presses land with no frame between them.
 */
const tap = (name: string): void => {
  f.te.tap(at(name));
  f.te.step();
};
/**
 * A hidden box or card is reported as null instead of its text, so a stale label on an inactive
 * node cannot pass for a visible one.
 */
const look = () => ({
  rut: button('btnRut').interactable,
  cao: button('btnCao').interactable,
  thap: button('btnThap').interactable,
  luotMoi: button('btnLuotMoi').interactable,
  tren: at('boxTren').active ? labelText(at('boxTren/lbltren')) : null,
  duoi: at('boxDuoi').active ? labelText(at('boxDuoi/lblduoi')) : null,
  card: at('nodeCard/cardCurrent').active ? labelText(at('nodeCard/cardCurrent/point')) : null,
  prize: labelText(at('lblCurent')),
  line: labelText(at('lblCardHis')),
});
/**
 * The look before any draw in room 1, whose bet is 1.000. After a turn has ended the prize reads
 * '0' instead, which is why several checks override that one field.
 */
const IDLE = { rut: true, cao: false, thap: false, luotMoi: false, tren: null, duoi: null, card: null, prize: '1.000', line: '' };
/**
 * One entry per ace slot, as text and opacity: 'A:255' is an ace fully shown, null an inactive
 * slot.
 */
const aces = () => c.cardACEsUI.map((a) => (a.node.active ? labelText(a.point!.node) + ':' + a.node.opacity : null));

/** Opens on no turn and draws 9♣; the reveal has ended. */
function drawFirstCard(): void {
  // The order is fixed by reply(): the request from opening is settled first, so that the second
  // session answer reaches the timer request sent after the draw. The final 2 s let the reveal
  // finish and the guess buttons come on.
  reply('/getCurrentSession', session());
  tap('btnRut');
  reply('/playGame', play());
  reply('/getCurrentSession', session({ remain_seconds: 30, step: 1, card_id: 20, bet_value: 1000, multiply_high: 1.5, multiply_low: 2.5, card_string: '20' }));
  f.te.advance(2);
}

describe('a turn', () => {
  it('opens idle with the bet of room 1 and asks for the current turn', () => {
    expect(requests('/getCurrentSession').map((r) => r.json())).toEqual([{ accessToken: TOKEN }]);
    reply('/getCurrentSession', session());
    f.te.step();
    expect(look()).toEqual(IDLE);
    expect(turnsSent()).toEqual([]);
    expect(labelText(at('lblTime'))).toBe('00:00');
  });

  it('draw, right guess, collect: the reveal, the prizes, the buttons and the balance', () => {
    reply('/getCurrentSession', session());
    tap('btnRut');
    // A draw carries UP although nothing is being guessed; inputType is what tells a draw, a guess
    // and a collect apart.
    expect(turnsSent()).toEqual([{ accessToken: TOKEN, roomId: 1, actionId: UP, inputType: START }]);
    expect(look()).toMatchObject({ rut: false, luotMoi: false });

    reply('/playGame', play());
    expect(f.gm.UserData!.balance).toBe(4000);
    // The timer's request goes out at once; its answer only sets the timer.
    expect(requests('/getCurrentSession')).toHaveLength(2);
    reply('/getCurrentSession', session({ remain_seconds: 30, step: 1, card_id: 20, bet_value: 1000, card_string: '20' }));
    // The reveal lasts 2 s, and the checks sit on both sides of its end: at 1.9 s the card is
    // visible but guessing is still off, at 2.05 s it is on.
    f.te.advance(1.9);
    expect(look().card).not.toBeNull();
    expect(look().cao).toBe(false);
    f.te.advance(0.15);
    // Each box shows the prize times its multiplier: 1000 × 1.5 = 1.500 and 1000 × 2.5 = 2.500.
    // Card 20 is 13 + 7, the eighth rank counted from 2 in the second suit, hence 9♣. Collecting
    // stays off at step 1, since no guess has been won yet.
    expect(look()).toEqual({ rut: false, cao: true, thap: true, luotMoi: false, tren: '1.500', duoi: '2.500', card: '9', prize: '1.000', line: '9♣ ' });
    // The timer has run during the reveal: 30 s less the 2.05 s that have passed.
    expect(labelText(at('lblTime'))).toBe('00:28');

    tap('btnCao');
    expect(turnsSent()[1]).toEqual({ accessToken: TOKEN, roomId: 1, actionId: UP, inputType: SELLECT });
    reply('/playGame', play({ step: 2, card_id: 36, prize_value: 1500, multiply_high: 3.2, multiply_low: 1.1, card_string: '20,36' }));
    // After a guess the timer request waits for the reveal to end, unlike after the first draw:
    // the count is still 2 here and reaches 3 once 2.05 s have passed.
    expect(requests('/getCurrentSession')).toHaveLength(2);
    f.te.advance(2.05);
    expect(requests('/getCurrentSession')).toHaveLength(3);
    // The multipliers now apply to the new prize: 1500 × 3.2 = 4.800 and 1500 × 1.1 = 1.650. Card
    // 36 is 2 × 13 + 10, so Q♦, and collecting is on from step 2.
    expect(look()).toEqual({ rut: false, cao: true, thap: true, luotMoi: true, tren: '4.800', duoi: '1.650', card: 'Q', prize: '1.500', line: '9♣ Q♦ ' });

    tap('btnLuotMoi');
    expect(turnsSent()[2]).toEqual({ accessToken: TOKEN, roomId: 1, actionId: UP, inputType: END });
    reply('/playGame', play({ step: 3, card_id: 36, prize_value: 0, balance: 5500, multiply_high: 0, multiply_low: 0, card_string: '20,36' }));
    // At once, without a reveal.
    expect(look()).toEqual({ ...IDLE, prize: '0' });
    expect(c.isSpinning).toBe(false);
    expect(f.gm.UserData!.balance).toBe(5500);
    // The timer request sent after the guess is still unanswered; the collect has to put the clock
    // back to zero by itself.
    f.te.advance(1);
    expect(labelText(at('lblTime'))).toBe('00:00');
  });

  // Two spans of 2 s follow each other: the reveal, then the losing card standing with all buttons
  // off. Card 51 is 3 × 13 + 12, the highest rank of the last suit, A♥.
  it('a wrong guess shows the losing card for 2 s, then the idle look with the prize at 0', () => {
    drawFirstCard();
    tap('btnThap');
    expect(turnsSent()[1]).toMatchObject({ actionId: DOWN, inputType: SELLECT });
    reply('/playGame', play({ step: 2, card_id: 51, prize_value: 0, balance: 3000, multiply_high: 0, multiply_low: 0, card_string: '20,51', aces_string: '51' }));
    f.te.advance(2.05);
    expect(look()).toEqual({ rut: false, cao: false, thap: false, luotMoi: false, tren: null, duoi: null, card: 'A', prize: '0', line: '9♣ A♥ ' });
    // The lost ace does not enter the row: the prize is 0.
    expect(aces()).toEqual([null, null, null]);
    // A draw tapped while the losing card stands must not start a new turn, so the count stays at
    // the draw and the guess.
    tap('btnRut');
    expect(turnsSent()).toHaveLength(2);
    f.te.advance(2);
    expect(look()).toEqual({ ...IDLE, prize: '0' });
    expect(c.isSpinning).toBe(false);
  });

  // A multiplier of 0 means that the guess is not on offer: its box is hidden and its button stays
  // off, while the other side shows 1000 × 1.1 = 1.100. The ace starts fading in when the reveal
  // ends, so its opacity is still below 30 at 2.05 s and full a second later.
  it('an ace drawn first with no higher guess: the higher box hidden, the ace fading into its row', () => {
    reply('/getCurrentSession', session());
    tap('btnRut');
    reply('/playGame', play({ card_id: 38, multiply_high: 0, multiply_low: 1.1, card_string: '38', aces_string: '38' }));
    f.te.advance(2.05);
    expect(look()).toMatchObject({ cao: false, tren: null, thap: true, duoi: '1.100', card: 'A' });
    expect(c.cardACEsUI[0]!.node.opacity).toBeLessThan(30);
    f.te.advance(1);
    expect(aces()).toEqual(['A:255', null, null]);
  });

  it('a guess tapped during a reveal sends nothing', () => {
    reply('/getCurrentSession', session());
    tap('btnRut');
    reply('/playGame', play());
    f.te.advance(1);
    // The handlers are called directly because the buttons are off during a reveal; the guard
    // under test is the one inside the handlers.
    c.onclickCao();
    c.onclickThap();
    c.onclickLuotMoi();
    expect(turnsSent()).toHaveLength(1);
    // The ignored collect must leave no mark either, since a later answer could otherwise be
    // handled as if a collect had been asked for.
    expect(c.isclickLuotMoi).toBe(false);
  });
});

describe('one request per press', () => {
  // Three presses with no frame between them: two taps and one direct call, so neither the button
  // nor the handler alone is relied on. The refusal then has to give the draw button back, or the
  // player would be stuck.
  it('a double tap on draw sends one request; the buttons come back after a refusal', () => {
    reply('/getCurrentSession', session());
    f.te.tap(at('btnRut'));
    f.te.tap(at('btnRut'));
    c.onclickRut();
    expect(turnsSent()).toHaveLength(1);
    reply('/playGame', { exec_result: -4, desc: 'Số dư không đủ' });
    expect(look()).toEqual(IDLE);
    tap('btnRut');
    expect(turnsSent()).toHaveLength(2);
  });

  // With the guess unanswered, the server may still hold the turn. The window goes back to the
  // idle look, but a tap on room 2 is undone and the room stays 1.
  it('a double tap on a guess sends one guess; a failed guess leaves the idle look with the rooms still locked', () => {
    drawFirstCard();
    f.te.tap(at('btnCao'));
    c.onclickCao();
    c.onclickThap();
    expect(turnsSent()).toHaveLength(2);
    reply('/playGame', 'error');
    expect(look()).toEqual(IDLE);
    f.te.tap(at('ToggleGroup/toggle2'));
    expect(c._currentRoom).toBe(1);
  });

  // Prize 0 ends both a collect and a wrong guess, but a collect goes idle at once while a loss
  // shows its card for 2 s. The failed collect must therefore leave nothing behind that makes the
  // next loss look like a collect.
  it('after a collect that got no answer, a later wrong guess still shows its losing card', () => {
    drawFirstCard();
    tap('btnCao');
    reply('/playGame', play({ step: 2, card_id: 33, prize_value: 1500, card_string: '20,33' }));
    f.te.advance(2);
    // The request that follows the won guess is settled here; left open, it would take the answer
    // meant for the next draw's timer request.
    reply('/getCurrentSession', session({ remain_seconds: 30, step: 2 }));
    tap('btnLuotMoi');
    reply('/playGame', 'error');
    expect(look()).toEqual(IDLE);
    tap('btnRut');
    reply('/playGame', play());
    reply('/getCurrentSession', session({ remain_seconds: 30, step: 1 }));
    f.te.advance(2);
    tap('btnThap');
    reply('/playGame', play({ step: 2, card_id: 30, prize_value: 0, card_string: '20,30' }));
    f.te.advance(2);
    // Card 30 is 2 × 13 + 4, a 6, still standing with the draw button off 2 s after the answer.
    // Idle at this point would mean that the loss was taken for a collect.
    expect(look()).toMatchObject({ card: '6', prize: '0', rut: false });
    f.te.advance(2);
    expect(look()).toEqual({ ...IDLE, prize: '0' });
  });
});

describe('opening on the turn the server holds', () => {
  // Resuming is quicker than a reveal: buttons and boxes come at 0.5 s, checked at 0.4 s and 0.55
  // s. The prize comes from the server's bet_value, 10.000, not from the bet of room 1, so the
  // lower box shows 10000 × 1.2 = 12.000.
  it('a first card with 30 s left: shown at once, the turn card at 0.5 s, the timer counting from 30', () => {
    reply('/getCurrentSession', session({ remain_seconds: 30, step: 1, card_id: 48, bet_value: 10000, multiply_high: 0, multiply_low: 1.2, card_string: '48' }));
    expect(look().card).not.toBeNull();
    f.te.advance(0.4);
    expect(look().thap).toBe(false);
    f.te.advance(0.15);
    expect(look()).toEqual({ rut: false, cao: false, thap: true, luotMoi: false, tren: null, duoi: '12.000', card: 'J', prize: '10.000', line: 'J♥ ' });
    f.te.advance(0.5);
    expect(labelText(at('lblTime'))).toBe('00:29');
    expect(turnsSent()).toEqual([]);
  });

  // At step 3 there is a won streak, so collecting is on. The line is rebuilt from card_string: 2
  // is 4♠, 12 is A♠ and 25 is A♣. Both aces are at full opacity by 0.55 s, and the lower box shows
  // 4000 × 1.05 = 4.200.
  it('a streak with time left: collect on, the aces of the turn shown without fading', () => {
    reply('/getCurrentSession', session({ remain_seconds: 80, step: 3, card_id: 25, bet_value: 4000, multiply_high: 0, multiply_low: 1.05, card_string: '2,12,25', aces_total: 2, aces_string: '12,25' }));
    f.te.advance(0.55);
    expect(look()).toEqual({ rut: false, cao: false, thap: true, luotMoi: true, tren: null, duoi: '4.200', card: 'A', prize: '4.000', line: '4♠ A♠ A♣ ' });
    expect(aces()).toEqual(['A:255', 'A:255', null]);
    // The server's turn locks the rooms just as a turn started here does: the tap on room 4 is
    // undone and toggle 1 stays checked.
    f.te.tap(at('ToggleGroup/toggle4'));
    expect([c._currentRoom, toggle(1).isChecked, toggle(4).isChecked]).toEqual([1, true, false]);
  });

  // At step 1 with no time left, the window guesses by itself. In the first three rows the random
  // value points the other way (0.1 would give higher, 0.9 lower, as the 2♣ rows show), so they
  // pass only if the card decides. Rank is the id modulo 13: 38 gives 12, an ace, and 40 gives 1,
  // a 3. The 2♣ is left to chance, unlike the 2♠.
  it.each([
    { name: 'an expired ace guesses lower', card: 38, random: 0.1, sent: { actionId: DOWN, inputType: SELLECT } },
    { name: 'an expired 2♠ guesses higher', card: 0, random: 0.9, sent: { actionId: UP, inputType: SELLECT } },
    { name: 'an expired 3♥ guesses higher', card: 40, random: 0.9, sent: { actionId: UP, inputType: SELLECT } },
    { name: 'an expired 2♣ guesses at random: higher', card: 13, random: 0.2, sent: { actionId: UP, inputType: SELLECT } },
    { name: 'an expired 2♣ guesses at random: lower', card: 13, random: 0.8, sent: { actionId: DOWN, inputType: SELLECT } },
  ])('$name', ({ card, random, sent }) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    reply('/getCurrentSession', session({ remain_seconds: 0, step: 1, card_id: card, bet_value: 1000, card_string: String(card) }));
    expect(turnsSent()).toEqual([{ accessToken: TOKEN, roomId: 1, ...sent }]);
  });

  // From step 2 an expired turn has something to collect, so END is sent instead of a guess.
  // Unlike a collect by button, which goes idle at once, this one plays the 2 s reveal and holds
  // the card for 2 s more, so that the player sees how the turn ended.
  it('an expired streak is collected: the card flickers 2 s, stays 2 s, then the idle look', () => {
    reply('/getCurrentSession', session({ remain_seconds: 0, step: 4, card_id: 30, bet_value: 3000, card_string: '2,17,30' }));
    expect(turnsSent()).toEqual([{ accessToken: TOKEN, roomId: 1, actionId: UP, inputType: END }]);
    reply('/playGame', play({ step: 5, card_id: 30, prize_value: 0, balance: 7000, multiply_high: 0, multiply_low: 0, card_string: '2,17,30' }));
    expect(look().card).not.toBeNull();
    f.te.advance(2.05);
    expect(look()).toMatchObject({ rut: false, luotMoi: false, card: '6', prize: '0' });
    f.te.advance(2);
    expect(look()).toEqual({ ...IDLE, prize: '0' });
    expect(f.gm.UserData!.balance).toBe(7000);
  });

  // The first request failed, so the window must not go on treating the next turn as a resumed
  // one. A resumed turn would have its buttons on after 0.5 s; here they are still off at 1 s and
  // come on after 2 s.
  it('after a failed first request, a draw still runs the full reveal', () => {
    reply('/getCurrentSession', 'error');
    tap('btnRut');
    reply('/playGame', play());
    reply('/getCurrentSession', session({ remain_seconds: 30, step: 1, card_id: 20, bet_value: 1000, multiply_high: 1.5, multiply_low: 2.5, card_string: '20' }));
    f.te.advance(1);
    expect(look().cao).toBe(false);
    // A guess made in the middle of the reveal has to be refused by the handler too, so the draw
    // remains the one turn sent.
    c.onclickCao();
    expect(turnsSent()).toHaveLength(1);
    f.te.advance(1.05);
    expect(look()).toMatchObject({ cao: true, card: '9' });
  });

  it('closing and opening again asks again and resumes the turn', () => {
    drawFirstCard();
    // The window is inactive once the closing has run, within 0.3 s. Setting it active again is
    // what opens it anew.
    win.getComponent(Move)!.onClose();
    f.te.advance(0.3);
    expect(win.active).toBe(false);
    win.active = true;
    f.te.step();
    // Before the server answers, the window shows the idle look and not the old card; the turn
    // comes back from the answer alone.
    expect(look()).toMatchObject({ rut: true, card: null, prize: '1.000' });
    reply('/getCurrentSession', session({ remain_seconds: 20, step: 1, card_id: 20, bet_value: 1000, multiply_high: 1.5, multiply_low: 2.5, card_string: '20' }));
    f.te.advance(0.55);
    expect(look()).toMatchObject({ rut: false, cao: true, thap: true, card: '9' });
  });
});

describe('rooms, jackpot, timer and popups', () => {
  // The toggle has already switched when the tap is handled, so refusing it means putting the
  // check back on room 1 as well as keeping the room number.
  it('a room tap during a turn is undone; a room chosen while idle shows its bet', () => {
    drawFirstCard();
    f.te.tap(at('ToggleGroup/toggle3'));
    expect([c._currentRoom, toggle(1).isChecked, toggle(3).isChecked, look().prize]).toEqual([1, true, false, '1.000']);
    tap('btnThap');
    reply('/playGame', play({ step: 2, card_id: 13, prize_value: 0, multiply_high: 0, multiply_low: 0 }));
    // Covers the 2 s reveal and the 2 s of the losing card; before that the rooms are still
    // locked.
    f.te.advance(4.1);
    f.te.tap(at('ToggleGroup/toggle3'));
    expect([c._currentRoom, toggle(1).isChecked, toggle(3).isChecked, look().prize]).toEqual([3, false, true, '50.000']);
    tap('btnRut');
    // The new room reaches the server with the next draw, the third turn sent after the first draw
    // and the guess.
    expect(turnsSent()[2]).toMatchObject({ roomId: 3, inputType: START });
  });

  // With room 5 chosen, a push listing all five rooms brings the label to 5 × 1,000,000. A second
  // push that names room 1 alone must leave it there.
  it('the jackpot label follows a push for the current room only', () => {
    reply('/getCurrentSession', session());
    f.te.tap(at('ToggleGroup/toggle5'));
    expect(labelText(at('nodeJackpot/lblJackpot'))).toBe('0');
    CaoThapWS.Instance!.rooms = [1, 2, 3, 4, 5].map((roomid) => ({ roomid, jackpot_value: roomid * 1_000_000 }));
    CaoThapWS.Instance!.onPush({ data: new TextEncoder().encode(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: CaoThapWS.Instance!.rooms } })) } as never);
    f.te.advance(1);
    expect(labelText(at('nodeJackpot/lblJackpot'))).toBe('5.000.000');
    CaoThapWS.Instance!.onPush({ data: new TextEncoder().encode(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: [{ roomid: 1, jackpot_value: 9 }] } })) } as never);
    f.te.advance(1);
    expect(labelText(at('nodeJackpot/lblJackpot'))).toBe('5.000.000');
  });

  // From 12 s, one second gives 11 in green and the next gives 10 in red, so 10 itself already
  // counts as red. Alpha is left out of the comparison.
  it('the timer is green above 10 s, red at 10 s, and stops at 00:00', () => {
    reply('/getCurrentSession', session({ remain_seconds: 12, step: 1, card_id: 20, bet_value: 1000, multiply_high: 1.5, multiply_low: 2.5, card_string: '20' }));
    const time = at('lblTime').getComponent(Label)!;
    f.te.advance(1);
    expect([time.string, { ...time.color, a: undefined }]).toEqual(['00:11', { ...TIME_GREEN, a: undefined }]);
    f.te.advance(1);
    expect([time.string, { ...time.color, a: undefined }]).toEqual(['00:10', { ...TIME_RED, a: undefined }]);
    f.te.advance(15);
    expect(time.string).toBe('00:00');
    // A clock that runs out while the window is open sends nothing; the automatic guess or collect
    // happens when the window opens on a turn that has already expired.
    expect(turnsSent()).toEqual([]);
  });

  it('history opens 0.2 s after the tap once its popup exists, and is reused', () => {
    class CaoThapHistory extends Component {
      static cname = 'CaoThapHistory';
    }
    tap('btnHis');
    f.te.advance(0.3);
    expect(popupHost.children).toHaveLength(0);
    let builds = 0;
    resources.registerPrefab(HISTORY_PREFAB, () => {
      builds++;
      const n = new Node('CaoThapHistory');
      n.addComponent(CaoThapHistory);
      n.addComponent(PopupAnim);
      return n;
    });
    tap('btnHis');
    // 0.1 s after the tap is too early and 0.25 s is past the 0.2 s delay, so the two checks
    // enclose the moment of opening.
    f.te.advance(0.1);
    expect(popupHost.children).toHaveLength(0);
    f.te.advance(0.15);
    expect(popupHost.children.map((n) => n.name)).toEqual(['CaoThapHistory']);
    popupHost.children[0]!.getComponent(PopupAnim)!.onclose();
    f.te.advance(0.3);
    expect(popupHost.children[0]!.active).toBe(false);
    tap('btnHis');
    f.te.advance(0.5);
    // Closing has only made the popup inactive, so the next tap shows the same node again: one
    // build, one child, active.
    expect([builds, popupHost.children.length, popupHost.children[0]!.active]).toEqual([1, 1, true]);
  });
});
