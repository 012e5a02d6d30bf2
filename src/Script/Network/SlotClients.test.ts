/*
 * Runs one set of checks over the four slot clients, so a difference between the twins shows up as
 * a failure under the class name concerned. The `twins` table supplies class, event word and
 * names, and the `commands` table the expected request and event of each command. A fixture built
 * anew for each test records requests, bus events, sockets and log lines, and the tests drive it
 * by hand with flush, step and receive. The second half feeds raw socket frames to a connected
 * client and checks which ones replace `rooms`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commandTable } from '../../../test/network/commandTable';
import { bytes, HOST, setupNet, TOKEN, type NetFixture } from '../../../test/network/fixture';
import type { SlotClient } from './SlotClient';
import { VevoRazoWS } from './VevoRazoWS';
import { VizOrAvWS } from './VizOrAvWS';
import { VoveZiWS } from './VoveZiWS';
import { ZazEdezWS } from './ZazEdezWS';

/**
 * Spelled out instead of imported from `SlotClient`, so a change to `ALL_LINES` makes the tryspin
 * row fail instead of passing unnoticed.
 */
const ALL = '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20';

/**
 * `word` builds the expected event names, while `name` and `title` are compared with `_name` and
 * `_displayName`.
 */
const twins = [
  { cls: ZazEdezWS, word: 'ZAZEDEZ', name: 'ZAZEDEZ', title: 'TAM QUỐC CHÍ' },
  { cls: VizOrAvWS, word: 'VIZORAV', name: 'VIZORAV', title: 'TÂY DU KÝ' },
  { cls: VoveZiWS, word: 'VOVEZI', name: 'VOVEZI', title: 'THỦY HỬ' },
  { cls: VevoRazoWS, word: 'VEVORAZO', name: 'VEVORAZO', title: '' },
];

/**
 * `event` holds only the part after the event word, since the rows are shared by all twins; null
 * marks a command that announces nothing on the bus. `overlay` is the flag the command hands on
 * with its request.
 */
const commands: { op: string; call: (c: SlotClient) => void; path: string; body: Record<string, unknown>; overlay: boolean; event: string | null }[] = [
  { op: 'tryspin', call: (c) => c.tryspin(2, 50000, true), path: '/tryspin', body: { accessToken: TOKEN, lineData: ALL, roomId: 2, isFree: true, jackpot: 50000 }, overlay: false, event: 'PushSpinGame' },
  { op: 'PlaySpin', call: (c) => c.PlaySpin(3, '1,5,20'), path: '/playspin', body: { accessToken: TOKEN, lineData: '1,5,20', roomId: 3 }, overlay: false, event: 'PushSpinGame' },
  { op: 'playx2game', call: (c) => c.playx2game(), path: '/playx2game', body: { accessToken: TOKEN }, overlay: false, event: 'Playx2' },
  { op: 'stopx2game', call: (c) => c.stopx2game(), path: '/stopx2game', body: { accessToken: TOKEN }, overlay: false, event: null },
  { op: 'getCurrentInfoNow', call: (c) => c.getCurrentInfoNow(), path: '/getCurrentInfoNow', body: { accessToken: TOKEN }, overlay: false, event: 'getCurrentInfoNow' },
  { op: 'playbonus', call: (c) => c.playbonus(), path: '/playbonus', body: { accessToken: TOKEN, itemId: 1, status: 2 }, overlay: false, event: null },
  { op: 'processHonor', call: (c) => c.processHonor(), path: '/longho/honor', body: { size: 100 }, overlay: true, event: 'PushHonor' },
  { op: 'processHistory', call: (c) => c.processHistory(), path: '/gethistory', body: { accessToken: TOKEN, size: 100, start: 1 }, overlay: true, event: 'PushGetHistory' },
  { op: 'procesJackpotsHistory', call: (c) => c.procesJackpotsHistory(), path: '/longho/getHistoryJackpot', body: {}, overlay: true, event: 'PushGetJackpotHistory' },
];

let f: NetFixture;
beforeEach(() => {
  f = setupNet();
});
// Runs after failed tests too, so one test's fixture is not left standing for the next.
afterEach(() => f.dispose());

describe.each(twins)('$cls.name', ({ cls, word, name, title }) => {
  const make = () => {
    const c = new cls();
    // The constructors take no address; without this line a command would stop in the no-address
    // branch of `postCommand` and send no request.
    c.urlconfig = HOST;
    return c;
  };

  it('is the one instance with its names, rooms and constants', () => {
    const c = make();
    // The constructor stores itself in `Instance`, so the client built last is the one found
    // there.
    expect(cls.Instance).toBe(c);
    expect(c._name).toBe(name);
    expect(c._displayName).toBe(title);
    expect(c.isOpen).toBe(false);
    // These are the values a client holds before its first push; the background test below relies
    // on room 1 still showing 2020480.
    expect(c.rooms).toEqual([
      { roomid: 1, jackpot_value: 2020480 },
      { roomid: 2, jackpot_value: 13196800 },
      { roomid: 3, jackpot_value: 55582000 },
    ]);
    expect(cls.RoomType).toEqual({ ROOM_1: 1, ROOM_2: 2, ROOM_3: 3 });
    // `Object.entries` on a class lists its own enumerable static fields, so `Instance` and
    // `RoomType` appear as well and are filtered out by the prefix.
    const constants = Object.entries(cls).filter(([k]) => k.startsWith('EVENT_'));
    // Both sides are sorted, so the order in which a class declares its constants does not matter.
    expect(constants.map(([k]) => k).sort()).toEqual(
      ['PushSpinGame', 'PushJackpot', 'Playx2', 'getCurrentInfoNow', 'PushHonor', 'PushGetHistory', 'PushGetJackpotHistory'].map((a) => `EVENT_${word}_${a}`).sort(),
    );
    // Catches a constant whose text was copied from a twin: key and value must be the same string.
    for (const [k, v] of constants) expect(v).toBe(k);
  });

  // The shared rows become rows of this twin: 'Playx2' turns into 'EVENT_ZAZEDEZ_Playx2' for
  // ZazEdezWS, and a null event stays null through `&&`. The last argument picks out the events
  // that carry this twin's prefix.
  commandTable(
    () => f,
    make,
    `https://${HOST}`,
    commands.map((row) => ({ ...row, event: row.event && `EVENT_${word}_${row.event}` })),
    (n) => n.startsWith(`EVENT_${word}_`),
  );

  it('reads the token at the moment of the call', () => {
    const c = make();
    c.playx2game();
    // The token changes between the two calls on the same client, so a token kept from
    // construction or from the first call would show up as TOKEN twice.
    f.gm.UserData!.access_token = 'other';
    c.playx2game();
    expect(f.http.requests.map((r) => (r.json() as { accessToken: string }).accessToken)).toEqual([TOKEN, 'other']);
  });

  it('two calls make two requests', () => {
    const c = make();
    c.PlaySpin(1, '1');
    c.PlaySpin(1, '1');
    // Equal calls are neither merged nor held back while the first is unanswered; no answer has
    // been flushed at this point.
    expect(f.http.requests).toHaveLength(2);
  });

  it('without an address sends nothing and fails on a later frame', () => {
    const c = new cls();
    c.PlaySpin(1, '1');
    // Nothing may be emitted inside the call itself: `postCommand` defers `done(null)` with a zero
    // timeout, which runs once `step` advances the engine.
    expect(f.emitted.filter((e) => e.name.startsWith('EVENT_'))).toEqual([]);
    f.te.step();
    expect(f.http.requests).toHaveLength(0);
    expect(f.emitted.filter((e) => e.name.startsWith('EVENT_'))).toEqual([{ name: `EVENT_${word}_PushSpinGame`, args: [null] }]);
  });

  it('logs the stop of a double-up game', () => {
    const c = make();
    f.http.on('POST', /stopx2game/, { body: '{"responseStatus":0}' });
    c.stopx2game();
    f.http.flush();
    // `stopx2game` emits no event, so the log line is the only trace of its answer.
    expect(f.te.logText()).toContain('StopX2game');
  });
});

describe('jackpot pushes', () => {
  // Each value differs from the room's starting value, so a replaced list cannot be mistaken for
  // the initial one.
  const list = [
    { roomid: 1, jackpot_value: 600000 },
    { roomid: 2, jackpot_value: 6000000 },
    { roomid: 3, jackpot_value: 60000000 },
  ];
  // `replaces` says whether the frame must put `list` into `rooms` and announce it; `logs` says
  // whether exactly one new log line mentioning 'parameter' is expected. Bad frames are dropped
  // whole: a list with one unusable entry does not update the two good ones.
  const frames: { name: string; frame: Uint8Array | string; replaces: boolean; logs: boolean }[] = [
    { name: 'PushJackpot', frame: bytes(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: list } })), replaces: true, logs: false },
    { name: 'PushJackpot without its list', frame: bytes('{"method":"PushJackpot","parameter":{}}'), replaces: false, logs: false },
    { name: 'PushJackpot without parameter', frame: bytes('{"method":"PushJackpot"}'), replaces: false, logs: false },
    // A hole in the list would break every reader of rooms[n].jackpot_value: the last list stays.
    { name: 'PushJackpot with a null entry', frame: bytes(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: [list[0], null, list[2]] } })), replaces: false, logs: false },
    { name: 'PushJackpot with an entry without its value', frame: bytes(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: [list[0], { roomid: 2 }, list[2]] } })), replaces: false, logs: false },
    // Numbers sent as text are read as the numbers they spell.
    { name: 'PushJackpot with its numbers as text', frame: bytes(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: [list[0], { roomid: '2', jackpot_value: '6000000' }, list[2]] } })), replaces: true, logs: false },
    { name: 'PushJackpot with a value that is no number', frame: bytes(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: [list[0], { roomid: 2, jackpot_value: '6.000.000' }, list[2]] } })), replaces: false, logs: false },
    { name: 'another method', frame: bytes('{"method":"PushOther","parameter":{"a":1}}'), replaces: false, logs: true },
    { name: 'no method', frame: bytes('{"parameter":{}}'), replaces: false, logs: true },
    { name: 'not JSON', frame: bytes('{"method":'), replaces: false, logs: false },
    { name: 'JSON but not an object', frame: bytes('[1,2]'), replaces: false, logs: false },
    { name: 'not UTF-8', frame: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), replaces: false, logs: false },
    { name: 'a text frame', frame: JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: list } }), replaces: false, logs: false },
  ];

  describe.each(twins)('$cls.name', ({ cls, word }) => {
    it.each(frames)('$name', ({ frame, replaces, logs }) => {
      const c = new cls();
      c.urlconfig = HOST;
      // The order matters: connecting creates the socket, `last` then finds it, and it is opened
      // before a frame is delivered.
      c.connectNegotiati();
      const s = f.sockets.last()!;
      s.open();
      // Keeps the reference, not a copy, so that `toBe` below can tell whether another array was
      // put in its place.
      const before = c.rooms;
      // Counted after opening, which keeps lines logged while connecting out of the comparison.
      const linesBefore = f.te.logs.length;
      s.receive(frame);
      const events = f.emitted.filter((e) => e.name.startsWith('EVENT_'));
      if (replaces) {
        // `toEqual` does not convert types, so the frame with '2' and '6000000' as text passes
        // only if both became numbers.
        expect(c.rooms).toEqual(list);
        expect(events).toEqual([{ name: `EVENT_${word}_PushJackpot`, args: [c.rooms] }]);
        // The event carries the very array the client holds, so a listener that changes it changes
        // `rooms` too.
        expect(events[0]!.args[0]).toBe(c.rooms);
      } else {
        expect(c.rooms).toBe(before);
        expect(events).toEqual([]);
      }
      const newLines = f.te.logs.slice(linesBefore).filter((l) => l.text.includes('parameter'));
      expect(newLines).toHaveLength(logs ? 1 : 0);
    });

    it('a push in the background changes nothing', () => {
      const c = new cls();
      c.urlconfig = HOST;
      c.connectNegotiati();
      f.sockets.last()!.open();
      f.te.hide();
      // This is the valid list, which would set room 1 to 600000 in the foreground; staying at
      // 2020480 shows that it was dropped.
      f.sockets.last()!.receive(frames[0]!.frame);
      expect(c.rooms[0]!.jackpot_value).toBe(2020480);
      expect(f.emitted.filter((e) => e.name.startsWith('EVENT_'))).toEqual([]);
    });
  });
});
