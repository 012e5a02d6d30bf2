/*
 * Runs three game clients against a fake network and checks what they expose, what they send and
 * what they announce. The command tables pair a method call with the HTTP request it must make and
 * the event that carries the answer, and the shared `commandTable` helper turns them into tests.
 * The other tests drive the fake HTTP layer or the fake socket by hand. They all go through the
 * fixture `f`, which is rebuilt before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { commandTable, type CommandRow } from '../../../test/network/commandTable';
import { bytes, HOST, setupNet, TOKEN, type NetFixture } from '../../../test/network/fixture';
import { CaoThapWS } from './CaoThapWS';
import type { JackpotClient } from './JackpotClient';
import { MiniPokerWS } from './MiniPokerWS';
import { PhucLocWS } from './PhucLocWS';

let f: NetFixture;
beforeEach(() => {
  f = setupNet();
});
afterEach(() => f.dispose());

const base = `https://${HOST}`;
/**
 * Returns a factory instead of a client, because the command tables are registered before
 * `beforeEach` has run, when no fixture exists yet. The host must be set before a command is sent,
 * since the command's base address is computed from `urlconfig`.
 */
function make<C extends { urlconfig: string | undefined }>(cls: new () => C): () => C {
  return () => {
    const c = new cls();
    c.urlconfig = HOST;
    return c;
  };
}

/**
 * What `rooms` must hold on a new client, before the first push replaces it.
 */
const defaultRooms = [
  { roomid: 1, jackpot_value: 2020480 },
  { roomid: 2, jackpot_value: 13196800 },
  { roomid: 3, jackpot_value: 55582000 },
];

describe('identity', () => {
  const rows = [
    { cls: MiniPokerWS, name: 'MiniPoker', title: 'MINIPOKER', rooms: 3, word: 'MINIPOKER', events: ['PushSpinGame', 'PushJackpot', 'PushGetHistory', 'PushHonor'] },
    { cls: PhucLocWS, name: 'PhucLoc', title: 'PHÚC LỘC', rooms: 3, word: 'PHUCLOC', events: ['PushSpinGame', 'PushJackpot', 'PushGetHistory', 'PushHonor'] },
    { cls: CaoThapWS, name: 'CAOTHAP', title: 'CAO THẤP', rooms: 5, word: 'CAOTHAP', events: ['PushSpinGame', 'CurrentSession', 'PushJackpot', 'PushGetHistory', 'PushHonor'] },
  ];
  it.each(rows)('$name', ({ cls, name, title, rooms, word, events }) => {
    const c = new cls();
    // The constructor stores the new object in the static `Instance`, so the latest client built
    // is the one found there.
    expect(cls.Instance).toBe(c);
    expect(c._name).toBe(name);
    expect(c._displayName).toBe(title);
    expect(c.rooms).toEqual(defaultRooms); // Cao Thap too: rooms 4 and 5 come with the first push
    // Room numbers must run from 1 without gaps: with `rooms` at 5 the expected list is [1, 2, 3,
    // 4, 5].
    expect(Object.values(cls.RoomType)).toEqual(Array.from({ length: rooms }, (_, i) => i + 1));
    // Static fields are enumerable properties of the class, so this finds every event constant the
    // class itself declares. Comparing the whole sorted list fails on an extra constant as well as
    // on a missing one.
    const constants = Object.entries(cls).filter(([k]) => k.startsWith('EVENT_'));
    expect(constants.map(([k]) => k).sort()).toEqual(events.map((e) => `EVENT_${word}_${e}`).sort());
    // Name and value must match, which lets the tables below write events as plain strings.
    for (const [k, v] of constants) expect(v).toBe(k);
  });

  // These numbers go to the server as `actionId` and `inputType`, so renumbering them changes the
  // requests, not just the client.
  it('Cao Thap enumerations', () => {
    expect(CaoThapWS.InputType).toEqual({ START: 0, SELLECT: 1, END: 2 });
    expect(CaoThapWS.ActionId).toEqual({ UP: 1, DOWN: 2 });
  });
});

describe('MiniPokerWS commands', () => {
  const rows: CommandRow<MiniPokerWS>[] = [
    { op: 'PlaySpin', call: (c) => c.PlaySpin(2), path: '/playgame', body: { roomId: 2, accessToken: TOKEN }, overlay: false, event: 'EVENT_MINIPOKER_PushSpinGame' },
    { op: 'processHonor', call: (c) => c.processHonor(), path: '/minipoker/getHonor', body: { size: 100 }, overlay: true, event: 'EVENT_MINIPOKER_PushHonor' },
    { op: 'processHistory', call: (c) => c.processHistory(), path: '/gethistory', body: { accessToken: TOKEN, size: 100 }, overlay: true, event: 'EVENT_MINIPOKER_PushGetHistory' },
  ];
  // The fixture is passed as a getter because `f` is assigned later and anew for each test;
  // passing its value here would hand over undefined.
  commandTable(() => f, make(MiniPokerWS), base, rows, (n) => n.startsWith('EVENT_'));
});

describe('PhucLocWS commands', () => {
  const rows: CommandRow<PhucLocWS>[] = [
    { op: 'processSpinGame', call: (c) => c.processSpinGame('1,2,20', 3), path: '/playgame', body: { roomId: 3, accessToken: TOKEN, lineData: '1,2,20' }, overlay: false, event: 'EVENT_PHUCLOC_PushSpinGame' },
    { op: 'processHistory', call: (c) => c.processHistory(), path: '/gethistory', body: { accessToken: TOKEN, size: 100 }, overlay: true, event: 'EVENT_PHUCLOC_PushGetHistory' },
    { op: 'processHonor', call: (c) => c.processHonor(), path: '/brisquel/Honor', body: { size: 100 }, overlay: true, event: 'EVENT_PHUCLOC_PushHonor' },
  ];
  commandTable(() => f, make(PhucLocWS), base, rows, (n) => n.startsWith('EVENT_'));
});

describe('CaoThapWS commands', () => {
  const { UP, DOWN } = CaoThapWS.ActionId;
  const { START, SELLECT, END } = CaoThapWS.InputType;
  // Room 5 is used on purpose: a new client lists only rooms 1 to 3, yet the room number must
  // still go out as given.
  const rows: CommandRow<CaoThapWS>[] = [
    { op: 'first card', call: (c) => c.processSpinGame(5, UP, START), path: '/playGame', body: { accessToken: TOKEN, roomId: 5, actionId: 1, inputType: 0 }, overlay: false, event: 'EVENT_CAOTHAP_PushSpinGame' },
    { op: 'guess lower', call: (c) => c.processSpinGame(1, DOWN, SELLECT), path: '/playGame', body: { accessToken: TOKEN, roomId: 1, actionId: 2, inputType: 1 }, overlay: false, event: 'EVENT_CAOTHAP_PushSpinGame' },
    { op: 'end the turn', call: (c) => c.processSpinGame(1, UP, END), path: '/playGame', body: { accessToken: TOKEN, roomId: 1, actionId: 1, inputType: 2 }, overlay: false, event: 'EVENT_CAOTHAP_PushSpinGame' },
    { op: 'getCurrentSession', call: (c) => c.getCurrentSession(), path: '/getCurrentSession', body: { accessToken: TOKEN }, overlay: false, event: 'EVENT_CAOTHAP_CurrentSession' },
    { op: 'processHistory', call: (c) => c.processHistory(), path: '/getHistory', body: { accessToken: TOKEN }, overlay: true, event: 'EVENT_CAOTHAP_PushGetHistory' },
    { op: 'processHonor', call: (c) => c.processHonor(), path: '/getHonor', body: {}, overlay: true, event: 'EVENT_CAOTHAP_PushHonor' },
  ];
  commandTable(() => f, make(CaoThapWS), base, rows, (n) => n.startsWith('EVENT_'), { exec_result: -2, balance: 9 });

  it('logs the turn answers after announcing them', () => {
    const c = make(CaoThapWS)();
    // A log count cannot be -1, so the test also fails if the listener never runs.
    let logLinesAtEmit = -1;
    eventBus.on(CaoThapWS.EVENT_CAOTHAP_PushSpinGame, () => (logLinesAtEmit = f.te.logs.length));
    f.http.on('POST', /playGame/, { body: '{"exec_result":0,"card_id":12}' });
    c.processSpinGame(1, UP, START);
    // Taken after the request is sent but before its answer is delivered, so lines logged while
    // sending are not mistaken for the answer's log line.
    const before = f.te.logs.length;
    f.http.flush();
    expect(logLinesAtEmit).toBe(before);
    expect(f.te.logs.slice(before).map((l) => l.text)).toEqual(['{"exec_result":0,"card_id":12}']);
  });

  it('JoinGame is a hub message with the room number', () => {
    const c = make(CaoThapWS)();
    c.connectNegotiati();
    const s = f.sockets.last()!;
    // A hub message is refused with an exception until the socket is open.
    s.open();
    c.processJoinGame(4);
    // `H` is empty because no hub name is set, and `I` is 1 because this is the client's first
    // message.
    expect(s.sent).toEqual(['{"H":"","M":"JoinGame","A":[4],"I":1}']);
    expect(f.http.requests).toHaveLength(0);
  });
});

describe('jackpot pushes', () => {
  // Room 1 gets 1000 and room 5 gets 5000; both length and values differ from the default rooms,
  // so a push that was ignored cannot pass.
  const five = [1, 2, 3, 4, 5].map((roomid) => ({ roomid, jackpot_value: roomid * 1000 }));
  // `payload` tells whether the event carries the room list or is emitted bare, leaving listeners
  // to read `rooms` from the client.
  const rows: { cls: new () => JackpotClient; event: string; payload: boolean }[] = [
    { cls: MiniPokerWS, event: 'EVENT_MINIPOKER_PushJackpot', payload: true },
    { cls: PhucLocWS, event: 'EVENT_PHUCLOC_PushJackpot', payload: false },
    { cls: CaoThapWS, event: 'EVENT_CAOTHAP_PushJackpot', payload: false },
  ];
  it.each(rows)('$event', ({ cls, event, payload }) => {
    const c = make(cls)();
    c.connectNegotiati();
    const s = f.sockets.last()!;
    s.open();
    s.receiveJson({ method: 'PushJackpot', parameter: { jackpotRoomList: five } });
    expect(c.rooms).toEqual(five);
    expect(f.emitted).toEqual([{ name: event, args: payload ? [c.rooms] : [] }]);
    // Anything else is logged, not announced.
    s.receiveJson({ method: 'PushNews', parameter: {} });
    // Bytes that are not JSON must neither raise an event nor disturb the rooms already stored.
    s.receive(bytes('garbage'));
    expect(f.emitted).toHaveLength(1);
    expect(f.te.logText()).toContain('PushNews');
    expect(c.rooms).toEqual(five);
  });
});
