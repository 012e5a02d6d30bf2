/*
 * Runs one suite over both chat clients, then checks how they behave side by side and across a
 * quick reconnect. Each test gets a new net fixture with fake HTTP, fake sockets and a record of
 * bus events, and asserts mostly on that record. Commands are checked through the requests they
 * make, pushes through the frames fed to an opened socket. The client registers itself as Instance
 * when constructed, so a test builds its own after the fixture is ready.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commandTable } from '../../../test/network/commandTable';
import { bytes, HOST, setupNet, TOKEN, type NetFixture } from '../../../test/network/fixture';
import { runBoxScene } from '../../../test/startup/fixtures';
import { en, init } from '../../i18n/i18n';
import type { ChatClient } from './ChatClient';
import { PublishChat } from './PublishChat';
import { TaiXiuChat } from './TaiXiuChat';

let f: NetFixture;
beforeEach(() => {
  f = setupNet();
});
afterEach(() => f.dispose());

const twins = [
  { cls: TaiXiuChat, name: 'TaiXiuChat', word: 'TAIXIUCHAT' },
  { cls: PublishChat, name: 'PublishChat', word: 'PUBLICCHAT' },
];

const line = { displayName: 'Bob', accountType: 3, message: 'chào' };
/**
 * Encodes a value as the binary JSON frame that the clients accept.
 */
const json = (v: unknown) => bytes(JSON.stringify(v));

describe.each(twins)('$cls.name', ({ cls, name, word }) => {
  const make = (): ChatClient => {
    const c = new cls();
    c.urlconfig = HOST;
    return c;
  };

  it('a message sent without a server address shows the connection-error box once per send', () => {
    init(en);
    const { box } = runBoxScene(f.te);
    const shown: string[] = [];
    const show = box.show.bind(box);
    // Wraps the real show, so the box still opens while its sixth argument, the message text, is
    // recorded.
    box.show = (...a: Parameters<typeof box.show>) => (shown.push(String(a[5])), show(...a));
    const c = new cls();
    c.sendchat('hello');
    f.te.step();
    expect(shown).toEqual(['Can not connect to server!']);
    expect(box.node.active).toBe(true);
    c.sendchat('again');
    // Three frames leave time for a repeated box to show up; the count must still grow by just one
    // for the second send.
    f.te.step(3);
    expect(shown).toEqual(['Can not connect to server!', 'Can not connect to server!']);
    expect(f.http.requests).toHaveLength(0);
    // Nothing reached HTTP, yet each send still gets its answer event, with null in place of a
    // body.
    expect(f.emitted.filter((e) => e.name === `EVENT_${word}_ChatRespon`)).toEqual([
      { name: `EVENT_${word}_ChatRespon`, args: [null] },
      { name: `EVENT_${word}_ChatRespon`, args: [null] },
    ]);
  });

  it('is the one instance with its names and constants', () => {
    const c = make();
    expect(cls.Instance).toBe(c);
    expect(c._name).toBe(name);
    expect(c._displayName).toBe('Tai Xiu Chat');
    expect(cls.AccountType).toEqual({ NORMAL: 1, ADMIN: 2, DAILY: 3, YOU: 4 });
    // Object.entries sees own properties only, so the event constants must sit on each client
    // class itself and not on the shared base.
    const constants = Object.entries(cls).filter(([k]) => k.startsWith('EVENT_'));
    // The expected names are already in sort order: the capital R of ChatRespon comes before the
    // small h of Chathistory.
    expect(constants.map(([k]) => k).sort()).toEqual(['Chat', 'ChatRespon', 'Chathistory'].map((a) => `EVENT_${word}_${a}`));
    for (const [k, v] of constants) expect(v).toBe(k);
  });

  // The fixture is passed as a getter because the table is registered before beforeEach has
  // assigned `f`; a direct reference would be undefined.
  commandTable(
    () => f,
    make,
    `https://${HOST}`,
    [{ op: 'sendchat', call: (c) => c.sendchat('xin chào "bạn"'), path: '/sendchat', body: { access_token: TOKEN, message: 'xin chào "bạn"' }, overlay: false, event: `EVENT_${word}_ChatRespon` }],
    (n) => n.startsWith('EVENT_'),
    { code: -4, desc: 'refused' },
  );

  // An entry without `event` must announce nothing. The text frame carries the same JSON as the
  // first entry, so only its frame type can cause the drop, and the three bytes in the UTF-8 case
  // are an overlong sequence that a strict decoder rejects.
  const pushes: { name: string; frame: Uint8Array | string; event?: [string, unknown] }[] = [
    { name: 'newchat', frame: json({ method: 'newchat', parameter: { data: line } }), event: [`EVENT_${word}_Chat`, line] },
    { name: 'chathistory', frame: json({ method: 'chathistory', parameter: { data: { listChatMessage: [line, line] } } }), event: [`EVENT_${word}_Chathistory`, [line, line]] },
    { name: 'chathistory with an empty list', frame: json({ method: 'chathistory', parameter: { data: { listChatMessage: [] } } }), event: [`EVENT_${word}_Chathistory`, []] },
    { name: 'chathistory without the list', frame: json({ method: 'chathistory', parameter: { data: {} } }) },
    { name: 'chathistory without data', frame: json({ method: 'chathistory', parameter: {} }) },
    { name: 'newchat without data', frame: json({ method: 'newchat', parameter: {} }) },
    { name: 'an unknown method', frame: json({ method: 'updateroominfo', parameter: { data: line } }) },
    { name: 'no method', frame: json({ parameter: { data: line } }) },
    { name: 'an empty method', frame: json({ method: '', parameter: { data: line } }) },
    { name: 'not JSON', frame: bytes('newchat') },
    { name: 'not UTF-8', frame: new Uint8Array([0xe0, 0x80, 0x80]) },
    { name: 'a text frame', frame: JSON.stringify({ method: 'newchat', parameter: { data: line } }) },
  ];
  it.each(pushes)('push: $name', ({ frame, event }) => {
    const c = make();
    c.connectNegotiati();
    const s = f.sockets.last()!;
    s.open();
    s.receive(frame);
    // Compares the whole record, so a second or stray event fails the case as well as a missing
    // one.
    expect(f.emitted.map((e) => [e.name, ...e.args])).toEqual(event ? [event] : []);
  });
});

describe('both chat clients', () => {
  it('take the same server and each announces its own socket under its own events', () => {
    const a = new TaiXiuChat();
    const b = new PublishChat();
    a.urlconfig = b.urlconfig = HOST;
    a.connectNegotiati();
    b.connectNegotiati();
    // Sockets are listed in the order they were opened, so the first belongs to TaiXiuChat.
    const [sa, sb] = f.sockets.sockets;
    expect(sa!.url).toBe(sb!.url);
    sa!.open();
    sb!.open();
    sa!.receiveJson({ method: 'newchat', parameter: { data: line } });
    sb!.receiveJson({ method: 'newchat', parameter: { data: line } });
    expect(f.emittedNames()).toEqual(['EVENT_TAIXIUCHAT_Chat', 'EVENT_PUBLICCHAT_Chat']);
  });

  it('the chat panel hiding and showing within a second keeps one socket', () => {
    const c = new TaiXiuChat();
    c.urlconfig = HOST;
    c.connectNegotiati(); // window loads
    f.sockets.last()!.open();
    c.close(); // panel hidden
    f.te.advance(0.3);
    c.connect2(true); // shown again, 1 s after a show that came 0.3 s after the hide
    c.connect2(true);
    f.sockets.flush();
    // States 0 and 1 are connecting and open; 2 and 3 are closing and closed, so the socket
    // dropped by close() does not count.
    const live = f.sockets.sockets.filter((s) => s.readyState < 2);
    expect(live).toHaveLength(1);
    live[0]!.open();
    live[0]!.receiveJson({ method: 'newchat', parameter: { data: line } });
    // A second live socket to the same server would bring each line twice; one message giving one
    // event shows that the two connect2 calls did not double up.
    expect(f.emittedNames()).toEqual(['EVENT_TAIXIUCHAT_Chat']);
  });
});
