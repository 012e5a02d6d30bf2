/*
 * Checks the dice client through its three surfaces: the state it starts with, the commands it
 * posts and the frames it receives. Each test gets a new fixture that records requests and bus
 * events; `make` gives a client with an address, and `connected` one with an open socket. Answers
 * arrive only when the test flushes the HTTP fixture, pushes as soon as they are handed over. Many
 * checks compare by reference, because keeping the old record after bad input is part of the
 * behaviour tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { commandTable, type CommandRow } from '../../../test/network/commandTable';
import { bytes, HOST, setupNet, TOKEN, type NetFixture } from '../../../test/network/fixture';
import { TaiXiuWS } from './TaiXiuWS';

let f: NetFixture;
beforeEach(() => {
  f = setupNet();
});
afterEach(() => f.dispose());

const make = () => {
  const c = new TaiXiuWS();
  c.urlconfig = HOST;
  return c;
};

/**
 * Returns the client with its socket already open; `push` delivers a frame straight to that
 * socket, so its effect can be checked on the next line.
 */
function connected(): { c: TaiXiuWS; push: (frame: Uint8Array | string) => void } {
  const c = make();
  c.connectNegotiati();
  const s = f.sockets.last()!;
  s.open();
  return { c, push: (frame) => s.receive(frame) };
}

/**
 * Pushes count only as binary frames, so the JSON is turned into bytes; the 'a text frame' row
 * leaves this out on purpose.
 */
const json = (v: unknown) => bytes(JSON.stringify(v));

describe('TaiXiuWS', () => {
  it('starts in the result phase of round 1 with one statistics entry', () => {
    const c = make();
    expect(TaiXiuWS.Instance).toBe(c);
    expect(c._name).toBe('TaiXiu');
    expect(c.currentSession).toEqual({ tongdatcuatai: 0, tongdatcuaxiu: 0, tonguserdattai: 0, tonguserdatxiu: 0, time: 0, trangthai: 1, sessionid: 1 });
    // The starting entry is consistent in itself: 6 + 1 + 3 = 10.
    expect(c.soicau).toEqual([{ gameSessionId: 0, dice1: 6, dice2: 1, dice3: 3, diceSum: 10, locationIdWin: 1 }]);
    expect(TaiXiuWS.ResultType).toEqual({ TAI: 0, XIU: 1 });
  });

  it('event constants equal their names, but for the history one', () => {
    const constants = Object.entries(TaiXiuWS).filter(([k]) => k.startsWith('EVENT_'));
    expect(constants.map(([k]) => k).sort()).toEqual(
      ['currentSession', 'currentResult', 'SoiCau', 'betOfAccount', 'SessionIdInfo', 'getUserHistory', 'history', 'message'].map((a) => `EVENT_TAIXIU_${a}`).sort(),
    );
    // The history constant alone has a value different from its key; removing the dot on one side
    // only would cut the popup off from its answers.
    for (const [k, v] of constants) expect(v).toBe(k === 'EVENT_TAIXIU_getUserHistory' ? '.EVENT_TAIXIU_getUserHistory' : k);
  });

  describe('commands', () => {
    // `SoiCau` does not go through `command` like the other rows, yet it is held to the same
    // request and event rules here.
    const rows: CommandRow<TaiXiuWS>[] = [
      { op: 'SetBetMobile', call: (c) => c.SetBetMobile(TaiXiuWS.ResultType.XIU, 5000), path: '/play', body: { access_token: TOKEN, cuadat: 1, sotien: 5000 }, overlay: false, event: 'EVENT_TAIXIU_betOfAccount' },
      { op: 'a bet of 0 is still sent', call: (c) => c.SetBetMobile(0, 0), path: '/play', body: { access_token: TOKEN, cuadat: 0, sotien: 0 }, overlay: false, event: 'EVENT_TAIXIU_betOfAccount' },
      { op: 'getGameSessionIdInfo', call: (c) => c.getGameSessionIdInfo(812), path: '/getGameSessionIdInfo', body: { access_token: TOKEN, sessionid: 812 }, overlay: true, event: 'EVENT_TAIXIU_SessionIdInfo' },
      { op: 'getUserHistory', call: (c) => c.getUserHistory(), path: '/getUserHistory', body: { access_token: TOKEN }, overlay: true, event: '.EVENT_TAIXIU_getUserHistory' },
      { op: 'SoiCau', call: (c) => c.SoiCau(), path: '/getstatitics', body: { access_token: TOKEN }, overlay: false, event: 'EVENT_TAIXIU_SoiCau' },
    ];
    // Has to be a list: `SoiCau` announces null for any other answer, and the shared table could
    // then not expect this value in its event.
    const answer = [{ gameSessionId: 9, dice1: 6, dice2: 6, dice3: 6, diceSum: 18, locationIdWin: 0 }];
    // Matches with `includes`, not `startsWith`, because the history event begins with a dot and
    // would otherwise be missed.
    commandTable(() => f, make, `https://${HOST}`, rows, (n) => n.includes('EVENT_TAIXIU_'), answer);

    it('the statistics list is in place before it is announced', () => {
      const c = make();
      const seen: unknown[] = [];
      // The listener reads `soicau` while the event is being sent; were the event emitted before
      // the assignment, it would record the starting entry instead of the answer.
      eventBus.on(TaiXiuWS.EVENT_TAIXIU_SoiCau, () => seen.push(c.soicau));
      f.http.on('POST', /getstatitics/, { body: JSON.stringify(answer) });
      c.SoiCau();
      f.http.flush();
      expect(seen).toEqual([answer]);
      expect(f.emitted[0]!.args[0]).toBe(c.soicau);
    });

    // Both cases end in the same branch: a failed request reaches `SoiCau` as null, and a record
    // is not an array either.
    it.each([
      { name: 'a failed request', reply: 'error' as const },
      { name: 'an answer that is not a list', reply: { body: '{"responseStatus":-1}' } },
    ])('$name leaves the earlier statistics in place', ({ reply }) => {
      const c = make();
      f.http.on('POST', /getstatitics/, { body: JSON.stringify(answer) });
      c.SoiCau();
      f.http.flush();
      // The reference to the list from the successful first load; the second call must leave this
      // same array in the field.
      const earlier = c.soicau;
      f.http.on('POST', /getstatitics/, reply);
      c.SoiCau();
      f.http.flush();
      expect(c.soicau).toBe(earlier);
      // The failure is still announced, with null, so a listener can react to it although the old
      // list stays readable.
      expect(f.emitted.map((e) => e.args[0])).toEqual([earlier, null]);
    });

    it('the history event is not heard under the name without the dot', () => {
      const c = make();
      const heard: string[] = [];
      // Listens under both spellings at once, so the test shows that the dotted name is used and
      // also that the plain one stays silent.
      eventBus.on('EVENT_TAIXIU_getUserHistory', () => heard.push('plain'));
      eventBus.on('.EVENT_TAIXIU_getUserHistory', () => heard.push('dotted'));
      f.http.on('POST', /getUserHistory/, { body: '[]' });
      c.getUserHistory();
      f.http.flush();
      expect(heard).toEqual(['dotted']);
    });
  });

  describe('pushes', () => {
    // Every field differs from the client's starting record, so a value left over from it would
    // show in the comparison.
    const room = { tongdatcuatai: 100, tongdatcuaxiu: 50, tonguserdattai: 2, tonguserdatxiu: 1, time: 42, trangthai: 0, sessionid: 77 };
    const result = { dice1: 1, dice2: 2, dice3: 3, diceSum: 6 };
    // A row without `event` expects an empty bus. A known method with an unusable body still
    // announces null, whereas an unknown method or an unreadable frame announces nothing.
    const rows: { name: string; frame: Uint8Array | string; event?: [string, unknown]; session: 'replaced' | 'kept' }[] = [
      { name: 'updateroominfo', frame: json({ method: 'updateroominfo', parameter: { roominfo: room } }), event: ['EVENT_TAIXIU_currentSession', room], session: 'replaced' },
      { name: 'updateroominfo without roominfo', frame: json({ method: 'updateroominfo', parameter: {} }), event: ['EVENT_TAIXIU_currentSession', null], session: 'kept' },
      { name: 'updateroominfo with a roominfo that is no record', frame: json({ method: 'updateroominfo', parameter: { roominfo: 5 } }), event: ['EVENT_TAIXIU_currentSession', null], session: 'kept' },
      { name: 'resultinfo', frame: json({ method: 'resultinfo', parameter: { resultinfo: result } }), event: ['EVENT_TAIXIU_currentResult', result], session: 'kept' },
      { name: 'resultinfo without resultinfo', frame: json({ method: 'resultinfo' }), event: ['EVENT_TAIXIU_currentResult', null], session: 'kept' },
      { name: 'an unknown method', frame: json({ method: 'PushJackpot', parameter: { roominfo: room } }), session: 'kept' },
      { name: 'no method', frame: json({ parameter: { roominfo: room } }), session: 'kept' },
      { name: 'an empty method', frame: json({ method: '', parameter: { roominfo: room } }), session: 'kept' },
      { name: 'a method that is not text', frame: json({ method: 7, parameter: { roominfo: room } }), session: 'kept' },
      { name: 'not JSON', frame: bytes('updateroominfo'), session: 'kept' },
      { name: 'not UTF-8', frame: new Uint8Array([0xc3, 0x28]), session: 'kept' },
      { name: 'a text frame', frame: JSON.stringify({ method: 'updateroominfo', parameter: { roominfo: room } }), session: 'kept' },
    ];
    it.each(rows)('$name', ({ frame, event, session }) => {
      const { c, push } = connected();
      const before = c.currentSession;
      push(frame);
      // All recorded events are compared without a name filter, so a stray extra one fails the
      // row. Each is flattened to [name, argument] to match the `event` pair.
      expect(f.emitted.map((e) => [e.name, ...e.args])).toEqual(event ? [event] : []);
      if (session === 'replaced') expect(c.currentSession).toEqual(room);
      else expect(c.currentSession).toBe(before);
    });

    it('each push replaces the whole record', () => {
      const { c, push } = connected();
      push(json({ method: 'updateroominfo', parameter: { roominfo: room } }));
      push(json({ method: 'updateroominfo', parameter: { roominfo: { time: 3 } } }));
      // `sessionid` 77 from the first push must be gone: were the records merged, it would remain
      // next to `time` 3.
      expect(c.currentSession).toEqual({ time: 3 });
    });
  });
});
