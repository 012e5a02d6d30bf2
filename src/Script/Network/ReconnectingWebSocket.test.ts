/*
 * Tests the reconnecting socket client with fake sockets and a clock that the tests move
 * themselves. They cover when it dials again, what closing does in each state, which address it
 * uses, how hub messages are framed and numbered, and which incoming frames are passed on. `Probe`
 * records the callbacks and `runPlans` plays the server's side frame by frame. Time advances
 * through `f.te` and pending closes are delivered by `f.sockets.flush`, so the order of these
 * calls within a test decides what the client has seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setWebSocketFactory } from '../../../engine/platform/socket';
import type { FakeSocket } from '../../../engine/testing/fakeNet';
import { bytes, HOST, setupNet, stateOf, type NetFixture, type SocketState } from '../../../test/network/fixture';
import { GameManager } from '../GameManager';
import { INVALID_STATE_ERR, ReconnectingWebSocket } from './ReconnectingWebSocket';

/**
 * Length of one frame in seconds, used as the tolerance on attempt times because the clock moves
 * in frame steps.
 */
const FRAME = 1 / 60;

/**
 * Counts what the client reports, not what its sockets do: a reconnect attempt that fails closes a
 * socket but leaves `closes` unchanged.
 */
class Probe extends ReconnectingWebSocket {
  opens = 0;
  closes = 0;
  frames: unknown[] = [];
  constructor() {
    super();
    this._name = 'Probe';
    this.urlconfig = HOST;
    this.onopen = () => this.opens++;
    this.onclose = () => this.closes++;
    this.onmessage = (e) => this.frames.push(e.data);
  }
}

let f: NetFixture;
beforeEach(() => {
  f = setupNet();
});
afterEach(() => f.dispose());

/** What the server does with each attempt, in order; attempts past the list hang. */
type Plan = 'refuse' | 'accept' | { dropAfter: number };

/**
 * Plan number i belongs to the i-th socket created. `handled` keeps its value between calls of
 * `react`, so each socket gets its plan once, and a socket without a plan is left connecting.
 */
function runPlans(c: Probe, plans: Plan[], until: number): void {
  const dropAt = new Map<FakeSocket, number>();
  let handled = 0;
  const react = () => {
    for (; handled < f.sockets.sockets.length; handled++) {
      const s = f.sockets.sockets[handled]!;
      const plan = plans[handled];
      if (plan === 'refuse') s.fail();
      else if (plan === 'accept') s.open();
      else if (plan) {
        s.open();
        // The delay counts from the opening, not from the start of the run. A socket opened at 1
        // with `dropAfter` 0.5 is closed at 1.5, and the next attempt is then due at 2.5.
        dropAt.set(s, f.te.time + plan.dropAfter);
      }
    }
    for (const [s, t] of dropAt) {
      // The small margin absorbs rounding in the summed frame times, which could otherwise delay
      // the drop by a frame.
      if (f.te.time >= t - 1e-9) {
        // Removed first so that the socket is closed only once; deleting the current entry while
        // iterating a Map is allowed.
        dropAt.delete(s);
        s.serverClose(1001);
      }
    }
  };
  c.connectNegotiati();
  // The first socket exists as soon as the connect call returns, so its plan is applied at time 0,
  // before any frame passes.
  react();
  while (f.te.time < until - 1e-9) {
    f.te.step();
    react();
  }
}

describe('reconnect rule', () => {
  // `onclose` counts reported closes. Five refusals in a row give 1, because an attempt made by
  // the reconnect rule stays silent until it opens. When the second attempt opens and is then
  // dropped, that close is reported too, giving 2, while the refused third attempt adds nothing.
  const rows: { name: string; plans: Plan[]; until: number; attempts: number[]; onclose: number; state: SocketState }[] = [
    { name: 'an open socket stays open', plans: ['accept'], until: 5, attempts: [0], onclose: 0, state: 'open' },
    { name: 'server closes an open socket: waiting', plans: [{ dropAfter: 0.5 }], until: 1.2, attempts: [0], onclose: 1, state: 'waiting' },
    { name: 'server closes an open socket: next attempt 1 s later', plans: [{ dropAfter: 0.5 }], until: 1.6, attempts: [0, 1.5], onclose: 1, state: 'connecting' },
    { name: 'first connect fails', plans: ['refuse'], until: 0.5, attempts: [0], onclose: 1, state: 'waiting' },
    { name: 'repeated failed reconnects', plans: ['refuse', 'refuse', 'refuse', 'refuse', 'refuse'], until: 4.5, attempts: [0, 1, 2, 3, 4], onclose: 1, state: 'waiting' },
    { name: 'a reconnect opens then closes', plans: ['refuse', { dropAfter: 0.5 }, 'refuse'], until: 2.6, attempts: [0, 1, 2.5], onclose: 2, state: 'waiting' },
    { name: 'a reconnect that opens stays open', plans: ['refuse', 'refuse', 'accept'], until: 6, attempts: [0, 1, 2], onclose: 1, state: 'open' },
  ];
  it.each(rows)('$name', ({ plans, until, attempts, onclose, state }) => {
    const c = new Probe();
    runPlans(c, plans, until);
    // Checked first, because the loop below runs over the actual attempts and would not notice a
    // missing one.
    expect(f.attemptTimes.length).toBe(attempts.length);
    f.attemptTimes.forEach((t, i) => expect(Math.abs(t - attempts[i]!)).toBeLessThanOrEqual(FRAME + 1e-9));
    expect(c.closes).toBe(onclose);
    expect(stateOf(c)).toBe(state);
  });

  it('the connection timer only logs', () => {
    const c = new Probe();
    // The timeout message is a debug line, written only when this switch or the static `debugAll`
    // is on.
    c.debug = true;
    c.connectNegotiati();
    // Just past the 2 s timeout. The timer leaves the socket alone, so a slow server can still
    // open it afterwards.
    f.te.advance(2.1);
    expect(f.te.logText()).toContain('connection-timeout');
    expect(stateOf(c)).toBe('connecting');
    f.sockets.last()!.open();
    expect(stateOf(c)).toBe('open');
    expect(f.sockets.sockets).toHaveLength(1);
  });

  it('an address the platform refuses to dial is retried like a refused connection', () => {
    const c = new Probe();
    // The call hands back the previous factory, which is put back below so that the retry gets a
    // working fake socket.
    const fake = setWebSocketFactory(() => {
      throw new SyntaxError('bad url');
    });
    expect(() => c.connectNegotiati()).not.toThrow();
    // The exception is caught inside the connect call, which then starts the same 1 s timer as a
    // lost connection.
    expect(stateOf(c)).toBe('waiting');
    setWebSocketFactory(fake);
    // Slightly more than the 1 s interval, to leave room for frame rounding.
    f.te.advance(1.05);
    expect(stateOf(c)).toBe('connecting');
  });

  it('refresh closes the socket and a new one opens 1 s later', () => {
    const c = new Probe();
    c.connectNegotiati();
    f.sockets.last()!.open();
    expect(c.refresh()).toBe(true);
    // Delivers the close event. `refresh` does not mark the attempt as forced, so the handler
    // schedules a reconnect instead of ending in the closed state.
    f.sockets.flush();
    expect(stateOf(c)).toBe('waiting');
    f.te.advance(1.05);
    expect(f.sockets.sockets).toHaveLength(2);
    // With no socket to close, `refresh` returns false and does nothing.
    expect(new Probe().refresh()).toBe(false);
  });
});

describe('close', () => {
  // `reach` brings a new client into the state, and `result` is what `close()` must return there:
  // true only while the client holds a socket. A waiting client has none, so it gets false even
  // though its pending reconnect is cancelled.
  const rows: { state: SocketState; reach: (c: Probe) => void; result: boolean }[] = [
    { state: 'idle', reach: () => {}, result: false },
    { state: 'connecting', reach: (c) => c.connectNegotiati(), result: true },
    {
      state: 'open',
      reach: (c) => {
        c.connectNegotiati();
        f.sockets.last()!.open();
      },
      result: true,
    },
    {
      state: 'waiting',
      reach: (c) => {
        c.connectNegotiati();
        f.sockets.last()!.open();
        f.sockets.last()!.serverClose();
      },
      result: false,
    },
    {
      state: 'closed',
      reach: (c) => {
        c.connectNegotiati();
        c.close();
        // Until the close event is delivered the client still holds the socket and has not reached
        // the closed state.
        f.sockets.flush();
      },
      result: false,
    },
  ];
  it.each(rows)('in state $state returns $result and no attempt follows', ({ state, reach, result }) => {
    const c = new Probe();
    reach(c);
    expect(stateOf(c)).toBe(state);
    const before = f.sockets.sockets.length;
    // Taken after `reach`, since getting to the waiting or closed state already reports one close.
    const closesBefore = c.closes;
    expect(c.close()).toBe(result);
    f.sockets.flush();
    // Three times the reconnect interval, enough for a wrongly kept timer to show up as another
    // socket.
    f.te.advance(3);
    expect(f.sockets.sockets.length).toBe(before);
    // An idle client has neither a socket nor a timer, so `close()` leaves its state untouched.
    expect(stateOf(c)).toBe(state === 'idle' ? 'idle' : 'closed');
    // The close it asked for is reported once; closing without a socket reports nothing.
    expect(c.closes - closesBefore).toBe(result ? 1 : 0);
    // The flag is set only when there is a socket to close, and the handling of that close resets
    // it.
    expect(c.forcedClose).toBe(false);
  });

  it('a client closed and connected again holds one socket and hears each frame once', () => {
    const c = new Probe();
    c.connectNegotiati();
    const old = f.sockets.last()!;
    old.open();
    c.close();
    // The old attempt is marked as closing, so it does not count as an existing connection: it is
    // retired and a new socket is dialled at once.
    c.connectNegotiati(); // before the old socket's close event
    const fresh = f.sockets.last()!;
    expect(fresh).not.toBe(old);
    expect(c.ws).toBe(fresh);
    expect(c.forcedClose).toBe(false);
    f.sockets.flush(); // the late close of the old socket
    // The close handler compares its own attempt with the current one. Without that check the late
    // event would clear the fresh socket and start a reconnect.
    expect(c.ws).toBe(fresh);
    expect(stateOf(c)).toBe('connecting');
    fresh.open();
    fresh.receive(bytes('{"method":"x"}'));
    expect(c.frames).toHaveLength(1);
    // The fresh socket's own close is still the client's to ask for: no reconnect follows it.
    c.close();
    f.sockets.flush();
    f.te.advance(3);
    expect(f.sockets.sockets).toHaveLength(2);
    expect(stateOf(c)).toBe('closed');
  });

  it('a late close of a retired socket does not consume a later close request', () => {
    const c = new Probe();
    c.connectNegotiati();
    const old = f.sockets.last()!;
    old.open();
    c.close();
    c.connectNegotiati();
    const fresh = f.sockets.last()!;
    fresh.open();
    c.close(); // asked for the fresh socket while the old close is still on its way
    // The forced mark belongs to each attempt. If any close event could use up the request, the
    // fresh socket's close would look like a lost connection and the client would dial a third
    // time.
    old.serverClose(1005);
    expect(c.ws).toBe(fresh);
    expect(c.forcedClose).toBe(true);
    fresh.serverClose(1005);
    f.te.advance(3);
    expect(f.sockets.sockets).toHaveLength(2);
    expect(stateOf(c)).toBe('closed');
  });

  it('a connect while open or connecting keeps the one socket', () => {
    const c = new Probe();
    c.connectNegotiati();
    // Called once while connecting and again below while open, because both states must keep the
    // existing socket.
    c.connect2(true);
    f.sockets.last()!.open();
    c.connectNegotiati();
    c.connect2(true);
    expect(f.sockets.sockets).toHaveLength(1);
    expect(stateOf(c)).toBe('open');
  });

  it('a connect while waiting dials at once and the pending reconnect is dropped', () => {
    const c = new Probe();
    c.connectNegotiati();
    f.sockets.last()!.fail();
    // Halfway through the 1 s wait, so the reconnect timer is still pending when the next connect
    // call cancels it.
    f.te.advance(0.5);
    c.connect2(true);
    expect(f.sockets.sockets).toHaveLength(2);
    f.te.advance(2);
    expect(f.sockets.sockets).toHaveLength(2);
  });
});

describe('address', () => {
  const desktop = { isBrowser: true, isNative: false, isMobile: false, os: 'Windows' as const };
  const mobileWeb = { isBrowser: true, isNative: false, isMobile: true, os: 'Android' as const };
  const native = { isBrowser: false, isNative: true, isMobile: true, os: 'Android' as const };
  // Plain ws and http are expected only where `dev` is true and the host is loopback; either one
  // alone still gives wss and https.
  const rows = [
    { name: 'desktop browser, production', platform: desktop, dev: false, host: 'games.example.com:8443', ws: 'wss://games.example.com:8443/publicsocket', http: 'https://games.example.com:8443' },
    { name: 'native, production', platform: native, dev: false, host: 'games.example.com:8443', ws: 'wss://games.example.com:8443/publicsocket', http: 'https://games.example.com:8443' },
    { name: 'mobile browser, production', platform: mobileWeb, dev: false, host: 'games.example.com', ws: 'wss://games.example.com/publicsocket', http: 'https://games.example.com' },
    { name: 'production build, loopback host', platform: native, dev: false, host: '127.0.0.1:8711', ws: 'wss://127.0.0.1:8711/publicsocket', http: 'https://127.0.0.1:8711' },
    { name: 'development build, loopback host', platform: native, dev: true, host: '127.0.0.1:8711', ws: 'ws://127.0.0.1:8711/publicsocket', http: 'http://127.0.0.1:8711' },
    { name: 'development build in a desktop browser, loopback', platform: desktop, dev: true, host: 'localhost:8711', ws: 'ws://localhost:8711/publicsocket', http: 'http://localhost:8711' },
    { name: 'development build, remote host', platform: native, dev: true, host: 'games.example.com', ws: 'wss://games.example.com/publicsocket', http: 'https://games.example.com' },
  ];
  it.each(rows)('$name', ({ platform, dev, host, ws, http }) => {
    // Platform and settings are fixed when the fixture is built, so the default one is disposed
    // and replaced. Assigning to `f` lets `afterEach` clean up the new one.
    f.dispose();
    f = setupNet({ platform, settings: { allowInsecureLoopback: dev } });
    const c = new Probe();
    c.urlconfig = host;
    c.connectNegotiati();
    expect(f.sockets.last()!.url).toBe(ws);
    // The command address is computed separately from the socket address, so both are checked for
    // the same scheme and host.
    expect(c.urlServer).toBe(http);
  });

  it('a desktop browser dials its configured server whatever address was given', () => {
    f.dispose();
    f = setupNet({ platform: desktop });
    const c = new Probe();
    c.initWebscoket('ws://elsewhere.example.com/x');
    // On a desktop browser the address is rebuilt from `urlconfig` at every attempt, and the one
    // passed in is ignored.
    expect(f.sockets.last()!.url).toBe(`wss://${HOST}/publicsocket`);
  });

  it('a native build keeps the given address but never plain ws to a remote host', () => {
    const c = new Probe();
    c.initWebscoket('ws://elsewhere.example.com/x');
    expect(f.sockets.last()!.url).toBe('wss://elsewhere.example.com/x');
  });

  it('a client without an address never dials', () => {
    const c = new Probe();
    c.urlconfig = undefined;
    c.connectNegotiati();
    c.connect2(true);
    f.te.advance(5);
    expect(f.sockets.sockets).toHaveLength(0);
    // One line comes from each call: the first stops at its own check of `urlconfig`, the second
    // when no address can be worked out. Neither starts a reconnect timer.
    expect(f.te.logs.filter((l) => l.text.includes('no address:Probe'))).toHaveLength(2);
    expect(f.te.logText()).not.toContain('undefined');
  });
});

describe('sendMess', () => {
  // Sending throws unless the socket is open, so the tests start from an opened one.
  function openProbe(): { c: Probe; s: FakeSocket } {
    const c = new Probe();
    c.connectNegotiati();
    const s = f.sockets.last()!;
    s.open();
    return { c, s };
  }

  // `parameter` is the text between the brackets of a JSON array, so '"x",1,{"a":true}' becomes
  // three values and an empty string becomes none. An undefined hub is sent as an empty string.
  const rows = [
    { mess: 'JoinGame', parameter: '3', hub: undefined, text: '{"H":"","M":"JoinGame","A":[3],"I":1}' },
    { mess: 'JoinGame', parameter: '', hub: 'cao', text: '{"H":"cao","M":"JoinGame","A":[],"I":1}' },
    { mess: 'Bet', parameter: '"x",1,{"a":true}', hub: 'h', text: '{"H":"h","M":"Bet","A":["x",1,{"a":true}],"I":1}' },
    // Caller text can no longer reshape the frame: quotes are escaped, not spliced in.
    { mess: 'a"b', parameter: '1', hub: 'h"}', text: '{"H":"h\\"}","M":"a\\"b","A":[1],"I":1}' },
  ];
  it.each(rows)('builds $text', ({ mess, parameter, hub, text }) => {
    const { c, s } = openProbe();
    c._hubName = hub;
    c.sendMess(mess, parameter);
    expect(s.sent).toEqual([text]);
  });

  it('leaves out the argument text when none is given', () => {
    const { c, s } = openProbe();
    c.sendMess('Ping');
    expect(s.sentJson()).toEqual([{ H: '', M: 'Ping', A: [], I: 1 }]);
  });

  it('refuses argument text that is not a list of JSON values, without counting', () => {
    const { c, s } = openProbe();
    // Wrapped in brackets this reads [1],"I":99,"X":[], which is not a single JSON value, so
    // parsing fails before anything is sent.
    expect(() => c.sendMess('M', '1],"I":99,"X":[')).toThrow();
    expect(() => c.sendMess('M', 'abc')).toThrow();
    expect(s.sent).toHaveLength(0);
    c.sendMess('M', '2');
    // `I` is still 1 because the counter is raised only after the arguments have been parsed.
    expect(s.sentJson()).toEqual([{ H: '', M: 'M', A: [2], I: 1 }]);
  });

  it('counts across reconnects and not while there is no socket', () => {
    const { c, s } = openProbe();
    c.sendMess('M', '1');
    s.serverClose();
    expect(() => c.sendMess('M', '2')).toThrow(INVALID_STATE_ERR);
    f.te.advance(1.05);
    // A socket object exists at this point, but it must also be open before a message is accepted.
    expect(() => c.sendMess('M', '2')).toThrow(INVALID_STATE_ERR); // still connecting
    const s2 = f.sockets.last()!;
    s2.open();
    c.sendMess('M', '3');
    expect((s.sentJson()[0] as { I: number }).I).toBe(1);
    // The counter belongs to the client and not to the socket, so the new connection carries on at
    // 2; the two refused messages used no number.
    expect(s2.sentJson()).toEqual([{ H: '', M: 'M', A: [3], I: 2 }]);
    expect(c._requestCount).toBe(2);
  });
});

describe('incoming frames', () => {
  function openProbe(): { c: Probe; s: FakeSocket } {
    const c = new Probe();
    c.connectNegotiati();
    const s = f.sockets.last()!;
    s.open();
    return { c, s };
  }

  it('are dropped while the app is in the background, and passed on the turn after it returns', () => {
    const { c, s } = openProbe();
    s.receive(bytes('a'));
    f.te.hide();
    s.receive(bytes('b'));
    f.te.show();
    s.receive(bytes('c')); // same turn as the return
    // Ends the turn in which the app returned; from the next one on, frames are passed on again.
    f.te.step();
    s.receive(bytes('d'));
    expect(c.frames.map((d) => new TextDecoder().decode(d as Uint8Array))).toEqual(['a', 'd']);
  });

  it('are dropped before the session exists', () => {
    const { c, s } = openProbe();
    // The message handler needs a `GameManager` to tell whether the app is in the background, and
    // drops the frame when there is none.
    GameManager.Instance = null;
    s.receive(bytes('a'));
    expect(c.frames).toHaveLength(0);
  });

  it('of a retired socket are not passed on', () => {
    const { c, s } = openProbe();
    c.close();
    c.connectNegotiati();
    // The old socket keeps its handlers, so calling one directly imitates a late frame; it is
    // dropped because its attempt is no longer the current one.
    s.onmessage!({ data: bytes('late') }); // a frame still in flight on the closing socket
    expect(c.frames).toHaveLength(0);
  });

  it('a throwing decoder does not break the socket', () => {
    const { c, s } = openProbe();
    c.onmessage = () => {
      throw new Error('boom');
    };
    // The callback runs inside `safeCall`, so its exception does not reach the socket and the
    // connection state stays as it was.
    expect(() => s.receive(bytes('x'))).not.toThrow();
    expect(stateOf(c)).toBe('open');
  });

  it('log the life of the socket under the client name', () => {
    const { s } = openProbe();
    s.fail();
    // Other log levels are filtered out, so the comparison covers the exact order of the three
    // info lines: open, error, then close.
    const infos = f.te.logs.filter((l) => l.level === 'info').map((l) => l.text);
    expect(infos).toEqual(['WebSocket open:Probe', 'WebSocket error:Probe', 'WebSocket close:Probe']);
  });
});
