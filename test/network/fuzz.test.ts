// Malformed frames and answers fed into every client: nothing escapes the frame loop, garbage
// announces nothing, and the clients work normally afterwards.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeHttpReply, FakeSocket } from '../../engine/testing/fakeNet';
import { CaoThapWS } from '../../src/Script/Network/CaoThapWS';
import { isRecord } from '../../src/Script/Network/push';
import { MiniPokerWS } from '../../src/Script/Network/MiniPokerWS';
import { PhucLocWS } from '../../src/Script/Network/PhucLocWS';
import { PublishChat } from '../../src/Script/Network/PublishChat';
import type { ReconnectingWebSocket } from '../../src/Script/Network/ReconnectingWebSocket';
import { TaiXiuChat } from '../../src/Script/Network/TaiXiuChat';
import { TaiXiuWS } from '../../src/Script/Network/TaiXiuWS';
import { VevoRazoWS } from '../../src/Script/Network/VevoRazoWS';
import { VizOrAvWS } from '../../src/Script/Network/VizOrAvWS';
import { VoveZiWS } from '../../src/Script/Network/VoveZiWS';
import { ZazEdezWS } from '../../src/Script/Network/ZazEdezWS';
import { bytes, HOST, setupNet, type NetFixture } from './fixture';
import { seeded as rng } from '../../devserver/games/games.fixture';

const METHODS = ['PushJackpot', 'updateroominfo', 'resultinfo', 'newchat', 'chathistory'];

/** Frames that are not a JSON object in a UTF-8 binary frame, or whose method no client knows. */
function garbage(r: () => number): Uint8Array | string {
  const pick = <T>(xs: T[]): T => xs[Math.floor(r() * xs.length)]!;
  // A well-formed frame with a known method; the truncated, text and stray-byte cases each spoil
  // this one in a single way, so only that defect can be why a client ignores it.
  const good = JSON.stringify({ method: pick(METHODS), parameter: { jackpotRoomList: [] } });
  switch (Math.floor(r() * 8)) {
    case 0:
      // Random binary of 0 to 63 bytes, so the empty frame can turn up here as well as in the
      // default case.
      return Uint8Array.from({ length: Math.floor(r() * 64) }, () => Math.floor(r() * 256));
    case 1:
      // The cut falls between 0 and length - 1, so at least the closing brace is missing and the
      // text can't parse.
      return bytes(good.slice(0, Math.floor(r() * good.length))); // truncated
    case 2:
      return good; // a text frame
    case 3:
      return bytes(pick(['null', '[]', '3', '"PushJackpot"', 'true', '[{"method":"newchat"}]']));
    case 4: {
      const b = bytes(good);
      // Gives a value from 0x80 to 0xBF. The good frame is plain ASCII, so no lead byte stands
      // before it and the result is invalid UTF-8 wherever it lands.
      b[Math.floor(r() * b.length)] = 0x80 | Math.floor(r() * 0x40); // a stray continuation byte
      return b;
    }
    case 5:
      // The envelope and parameter are sound here; only the method name, such as X4711, is one no
      // client handles.
      return bytes(JSON.stringify({ method: `X${Math.floor(r() * 1e6)}`, parameter: { data: {}, roominfo: {} } }));
    case 6:
      return bytes(JSON.stringify({ method: pick([null, 1, {}, [], '']), parameter: { roominfo: {}, data: {} } }));
    default:
      return new Uint8Array(0);
  }
}

/** A known method with a parameter of the wrong shape. */
function mangled(r: () => number): Uint8Array {
  const pick = <T>(xs: T[]): T => xs[Math.floor(r() * xs.length)]!;
  const junk = () => pick<unknown>([null, 0, -1, 'x', [], {}, [null], [1, 2], { a: 1 }, true]);
  // The junk sits at a different depth in each entry: the whole parameter, one member of it, or
  // the message list inside data. Every shape is paired with a random method, so a client also
  // meets members that belong to another method.
  const parameter = pick<unknown>([
    junk(),
    { jackpotRoomList: junk() },
    { roominfo: junk() },
    { resultinfo: junk() },
    { data: junk() },
    { data: { listChatMessage: junk() } },
  ]);
  return bytes(JSON.stringify({ method: pick(METHODS), parameter }));
}

/**
 * Rebuilt for each test, since the clients keep state between frames and f.emitted only ever
 * grows.
 */
let f: NetFixture;
let clients: ReconnectingWebSocket[];
let sockets: FakeSocket[];

beforeEach(() => {
  f = setupNet();
  // The order fixes the socket index of each client, because each connects in turn in the loop
  // below. stillWorks() relies on 2 being TaiXiuWS, 5 ZazEdezWS and 8 TaiXiuChat, so a new client
  // belongs at the end.
  clients = [new PhucLocWS(), new MiniPokerWS(), new TaiXiuWS(), new CaoThapWS(), new VizOrAvWS(), new ZazEdezWS(), new VoveZiWS(), new VevoRazoWS(), new TaiXiuChat(), new PublishChat()];
  for (const c of clients) {
    c.urlconfig = HOST;
    c.connectNegotiati();
  }
  // A copy, so the indexes keep meaning the first socket of each client even if the fake's own
  // list grows later.
  sockets = f.sockets.sockets.slice();
  for (const s of sockets) s.open();
});
afterEach(() => f.dispose());

/**
 * Sends one valid push to each of three clients and checks both the stored state and the events.
 * Each fuzz test ends with it, to show that the bad input left the clients able to take good
 * input.
 */
function stillWorks(): void {
  const before = f.emitted.length;
  const list = [{ roomid: 1, jackpot_value: 1 }];
  sockets[5]!.receiveJson({ method: 'PushJackpot', parameter: { jackpotRoomList: list } });
  expect(ZazEdezWS.Instance!.rooms).toEqual(list);
  sockets[2]!.receiveJson({ method: 'updateroominfo', parameter: { roominfo: { time: 9, trangthai: 0, sessionid: 5 } } });
  expect(TaiXiuWS.Instance!.currentSession.sessionid).toBe(5);
  sockets[8]!.receiveJson({ method: 'newchat', parameter: { data: { displayName: 'a', accountType: 1, message: 'b' } } });
  // Only emissions after the mark count, and the list must match exactly, so a late event from
  // earlier garbage or a doubled announcement fails here too.
  expect(f.emitted.slice(before).map((e) => e.name)).toEqual(['EVENT_ZAZEDEZ_PushJackpot', 'EVENT_TAIXIU_currentSession', 'EVENT_TAIXIUCHAT_Chat']);
}

describe('fuzz', () => {
  it('garbage frames announce nothing and change nothing', () => {
    // A fixed seed replays the same 3000 frames on every run, so a failure can be repeated.
    const r = rng(1);
    // Not every client has rooms; for those the entry is undefined both before and after.
    const rooms = clients.map((c) => (c as { rooms?: unknown }).rooms);
    const session = TaiXiuWS.Instance!.currentSession;
    for (let i = 0; i < 3000; i++) {
      const s = sockets[Math.floor(r() * sockets.length)]!;
      expect(() => s.receive(garbage(r))).not.toThrow();
    }
    expect(f.emitted).toEqual([]);
    expect(f.te.errors).toEqual([]);
    expect(clients.map((c) => (c as { rooms?: unknown }).rooms)).toEqual(rooms);
    // Compares identity, not content: garbage must not even replace the session with an equal
    // object.
    expect(TaiXiuWS.Instance!.currentSession).toBe(session);
    stillWorks();
  });

  it('known methods with the wrong members keep every client consistent', () => {
    const r = rng(2);
    for (let i = 0; i < 3000; i++) {
      const s = sockets[Math.floor(r() * sockets.length)]!;
      expect(() => s.receive(mangled(r))).not.toThrow();
    }
    expect(f.te.errors).toEqual([]);
    // Here events are allowed, since a mangled frame may still hold a usable part. What counts is
    // the payload type each listener can depend on; an event name outside these families fails the
    // test. The underscore in 'EVENT_TAIXIU_' keeps the EVENT_TAIXIUCHAT_ names out of that
    // branch.
    for (const e of f.emitted) {
      const [payload] = e.args;
      if (e.name.endsWith('_Chathistory')) expect(Array.isArray(payload)).toBe(true);
      else if (e.name.endsWith('_Chat')) expect(isRecord(payload)).toBe(true);
      else if (e.name.startsWith('EVENT_TAIXIU_')) expect(payload === null || isRecord(payload)).toBe(true);
      else if (e.name.endsWith('_PushJackpot')) expect(payload === undefined || Array.isArray(payload)).toBe(true);
      else throw new Error(`unexpected event ${e.name}`);
    }
    for (const c of clients) {
      const rooms = (c as { rooms?: unknown }).rooms;
      if (rooms === undefined) continue;
      expect(Array.isArray(rooms)).toBe(true);
      // Junk such as [null] or [1, 2] must have been dropped before it reached rooms: null would
      // throw on this read, and a number would give undefined.
      for (const room of rooms as unknown[]) expect(typeof (room as { jackpot_value?: unknown }).jackpot_value).toBe('number');
    }
    expect(isRecord(TaiXiuWS.Instance!.currentSession)).toBe(true);
    stillWorks();
  });

  it('malformed answers end each command with one announcement of what it got', () => {
    const r = rng(3);
    const bodies = ['', '{', 'null', '[]', '"x"', '{"responseStatus":"no"}', '\u0000\u00ff', '<html></html>', '{"a":[1,2,', '{"responseStatus":0,"data":{"n":1}}', '[{"sessionId":1}]'];
    // Three of the seven are 200, so of 1500 calls about 1500 × 0.85 × 3/7 ≈ 546 get a 200. Five
    // of the eleven bodies parse to something other than null, and SoiCau accepts only the two
    // arrays, which leaves roughly 220 real answers, well over the 100 asked for below.
    const statuses = [200, 200, 200, 204, 301, 404, 500];
    // Every reply in the order the requests go out; the fake answers them in that order.
    const replies: FakeHttpReply[] = [];
    // Runs once per request as it is sent, not at flush, which is why replies can be counted
    // before the flush. It draws from the same r as the choice of commands, so the whole sequence
    // hangs on the seed.
    f.http.on('POST', /.*/, () => {
      const reply: FakeHttpReply =
        r() < 0.15 ? (r() < 0.5 ? 'error' : 'timeout') : { status: statuses[Math.floor(r() * statuses.length)]!, body: bodies[Math.floor(r() * bodies.length)]! };
      replies.push(reply);
      return reply;
    });
    /** What a command announces for a reply: the parsed answer of a 200, null for anything else. */
    const answerOf = (reply: FakeHttpReply): unknown => {
      // A string is a transport failure, 'error' or 'timeout'. A 204 or a 301 counts as no answer
      // even when its body is valid JSON.
      if (typeof reply === 'string' || reply.status !== 200) return null;
      try {
        // An empty body throws and ends in the catch, while the body 'null' parses and stays null;
        // both are announced the same way.
        return JSON.parse(reply.body ?? '') ?? null;
      } catch {
        return null;
      }
    };
    const tx = TaiXiuWS.Instance!;
    const asIs = (a: unknown) => a;
    // Each entry holds the command, its event and how the parsed answer becomes the payload.
    // SoiCau passes on only arrays: '[]' is announced as it is, but
    // '{"responseStatus":0,"data":{"n":1}}' becomes null. The others announce whatever was parsed,
    // even the string "x".
    const calls: [() => void, string, (answer: unknown) => unknown][] = [
      [() => tx.SoiCau(), 'EVENT_TAIXIU_SoiCau', (a) => (Array.isArray(a) ? a : null)],
      [() => tx.SetBetMobile(0, 1), 'EVENT_TAIXIU_betOfAccount', asIs],
      [() => ZazEdezWS.Instance!.PlaySpin(1, '1'), 'EVENT_ZAZEDEZ_PushSpinGame', asIs],
      [() => CaoThapWS.Instance!.getCurrentSession(), 'EVENT_CAOTHAP_CurrentSession', asIs],
      [() => MiniPokerWS.Instance!.PlaySpin(1), 'EVENT_MINIPOKER_PushSpinGame', asIs],
      [() => PublishChat.Instance!.sendchat('x'), 'EVENT_PUBLICCHAT_ChatRespon', asIs],
    ];
    const made: [string, (answer: unknown) => unknown][] = [];
    for (let i = 0; i < 1500; i++) {
      const [call, event, announced] = calls[Math.floor(r() * calls.length)]!;
      call();
      made.push([event, announced]);
    }
    // One request per command, none merged or held back; without that the pairing by index below
    // would not line up.
    expect(replies).toHaveLength(made.length);
    expect(() => f.http.flush()).not.toThrow();
    const expected = made.map(([event, announced], i) => [event, announced(answerOf(replies[i]!))]);
    // Comparing the whole list checks order, payload and count together: a command that announced
    // twice, or not at all, would shift every entry after it.
    expect(f.emitted.map((e) => [e.name, e.args[0]])).toEqual(expected);
    // Enough real answers that a manager which dropped them all could not pass.
    expect(expected.filter(([, a]) => a !== null).length).toBeGreaterThan(100);
    expect(f.te.errors).toEqual([]);
    expect(Array.isArray(tx.soicau)).toBe(true);
    stillWorks();
  });
});
