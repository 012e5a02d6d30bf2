// Game commands that take a stake and lose their answer: the server may have taken the stake, so
// the player record is refreshed from billing before the failure is announced (the screens wait for
// that announcement before they let the player play again).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeHttpReply } from '../../../engine/testing/fakeNet';
import { HOST, setupNet, TOKEN, type NetFixture } from '../../../test/network/fixture';
import { CaoThapWS } from './CaoThapWS';
import { MiniPokerWS } from './MiniPokerWS';
import { PhucLocWS } from './PhucLocWS';
import type { ReconnectingWebSocket } from './ReconnectingWebSocket';
import { TaiXiuWS } from './TaiXiuWS';
import { VizOrAvWS } from './VizOrAvWS';
import { VoveZiWS } from './VoveZiWS';
import { ZazEdezWS } from './ZazEdezWS';

const BILLING = 'https://billing.test';
const REFRESH = `${BILLING}/user/getuserinfobytoken`;
const game = `https://${HOST}`;

let f: NetFixture;
beforeEach(() => {
  f = setupNet({ settings: { URL_SERVER: BILLING, PartnerKey: '1' } });
});
afterEach(() => f.dispose());

/**
 * Runs inside each row's send, not when the table is built: the rows are made while tests are
 * collected, before beforeEach has set up the net. Setting urlconfig to HOST sends the commands to
 * the game address the requests are looked up by.
 */
function make<C extends ReconnectingWebSocket>(cls: new () => C): C {
  const c = new cls();
  c.urlconfig = HOST;
  return c;
}

interface Row {
  op: string;
  send: () => void;
  path: string;
  event: string;
}

/**
 * The path is matched exactly, capitals included: Cao Thap asks for /playGame where Mini Poker and
 * Phuc Loc use /playgame.
 */
const stakes: Row[] = [
  { op: 'ZazEdez spin', send: () => make(ZazEdezWS).PlaySpin(1, '1,2,3'), path: '/playspin', event: 'EVENT_ZAZEDEZ_PushSpinGame' },
  { op: 'VizOrAv spin', send: () => make(VizOrAvWS).PlaySpin(2, '1'), path: '/playspin', event: 'EVENT_VIZORAV_PushSpinGame' },
  { op: 'VoveZi spin', send: () => make(VoveZiWS).PlaySpin(3, '20'), path: '/playspin', event: 'EVENT_VOVEZI_PushSpinGame' },
  { op: 'Mini Poker spin', send: () => make(MiniPokerWS).PlaySpin(1), path: '/playgame', event: 'EVENT_MINIPOKER_PushSpinGame' },
  { op: 'Phuc Loc spin', send: () => make(PhucLocWS).processSpinGame('1,2', 1), path: '/playgame', event: 'EVENT_PHUCLOC_PushSpinGame' },
  { op: 'Cao Thap draw', send: () => make(CaoThapWS).processSpinGame(1, 1, CaoThapWS.InputType.START), path: '/playGame', event: 'EVENT_CAOTHAP_PushSpinGame' },
  { op: 'Tai Xiu bet', send: () => make(TaiXiuWS).SetBetMobile(0, 10000), path: '/play', event: 'EVENT_TAIXIU_betOfAccount' },
];

/**
 * Three ways to lose an answer: none in time, a broken connection, and a reply whose status 500
 * does not tell whether the stake was taken.
 */
const lost: { name: string; reply: FakeHttpReply }[] = [
  { name: 'a time-out', reply: 'timeout' },
  { name: 'a connection error', reply: 'error' },
  { name: 'status 500', reply: { status: 500, body: '' } },
];

/**
 * One entry per emission, each the list of its arguments: [[null]] means announced once with null,
 * [] not announced yet.
 */
const announced = (event: string) => f.emitted.filter((e) => e.name === event).map((e) => e.args);
const request = (url: string) => f.http.requests.filter((r) => r.url === url);

describe.each(stakes)('$op', ({ send, path, event }) => {
  it.each(lost)('after $name the record comes from billing before the failure is announced', ({ reply }) => {
    send();
    request(game + path)[0]!.respond(reply);
    // The loss sets off exactly one billing request, carrying the token.
    expect(request(REFRESH).map((r) => r.json())).toEqual([{ access_token: TOKEN }]);
    // The refresh is still open here. An announcement now would let the player go on with a
    // balance that may be out of date.
    expect(announced(event)).toEqual([]);

    request(REFRESH)[0]!.respond({ status: 200, body: JSON.stringify({ code: 0, data: { balance: 4321, nickName: 'n', phone: '', freeze: '0' } }) });
    expect(f.gm.UserData?.balance).toBe(4321);
    // Only with the billing answer in and the new balance stored does the failure go out.
    expect(announced(event)).toEqual([[null]]);
  });

  it('a refresh that fails still announces the failure, once', () => {
    send();
    request(game + path)[0]!.respond('timeout');
    request(REFRESH)[0]!.respond('error');
    f.te.advance(7);
    // The failed refresh leaves the balance at 1000; the announcement must still come, or the
    // screen would keep waiting.
    expect(f.gm.UserData?.balance).toBe(1000);
    expect(announced(event)).toEqual([[null]]);
  });

  it('an answer, a refusal included, is announced at once and refreshes nothing', () => {
    send();
    // This refusal arrives with status 200: its negative codes are an answer, so nothing is in
    // doubt and billing is not asked.
    request(game + path)[0]!.respond({ status: 200, body: '{"responseStatus":-2,"exec_result":-2}' });
    expect(request(REFRESH)).toHaveLength(0);
    expect(announced(event)).toHaveLength(1);
  });
});

describe('commands that take no stake', () => {
  it.each([
    { op: 'slot practice spin', send: () => make(ZazEdezWS).tryspin(1, 0, false), path: '/tryspin', event: 'EVENT_ZAZEDEZ_PushSpinGame' },
    { op: 'Mini Poker history', send: () => make(MiniPokerWS).processHistory(), path: '/gethistory', event: 'EVENT_MINIPOKER_PushGetHistory' },
    { op: 'Tai Xiu round detail', send: () => make(TaiXiuWS).getGameSessionIdInfo(5), path: '/getGameSessionIdInfo', event: 'EVENT_TAIXIU_SessionIdInfo' },
  ])('$op: a lost answer is announced at once, nothing refreshed', ({ send, path, event }) => {
    send();
    request(game + path)[0]!.respond('timeout');
    // With no stake at risk there is no balance to check, so the null announcement need not wait
    // for billing.
    expect(request(REFRESH)).toHaveLength(0);
    expect(announced(event)).toEqual([[null]]);
  });
});
