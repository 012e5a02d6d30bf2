/*
 * Runs a real ChatServer on a loopback port and checks what it answers over HTTP and what it
 * pushes over sockets. A test calls start, sends lines with post to /sendchat, and reads pushes
 * through a PushRecorder, whose next also finds pushes that came before the call. Each opened
 * recorder goes into the shared open list and the running server into server, so the afterEach
 * hook can shut both down even when an expectation throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChatServer, HISTORY_LINES, HOUSE_LINES, MAX_MESSAGE_LENGTH } from './chat.js';
import { PushRecorder, post, twoPlayers } from './games.fixture.js';

const open: { close(): void }[] = [];
let server: ChatServer | undefined;

afterEach(async () => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none left over.
  for (const o of open.splice(0)) o.close();
  await server?.stop();
  server = undefined;
});

async function start() {
  const kit = twoPlayers();
  // Port 0 lets the system pick a free port, so the address is read from server.url after start
  // has finished.
  server = new ChatServer(kit.accounts, { host: '127.0.0.1', port: 0 });
  await server.start();
  return { ...kit, url: server.url };
}

describe('chat server', () => {
  it('greets a new socket with the history, newest first', async () => {
    const { url, tokenA, tokenB } = await start();
    // The posts are awaited one by one, which fixes the order the history is checked against.
    for (const [token, message] of [[tokenA, 'one'], [tokenB, 'two'], [tokenA, 'three']] as const) {
      expect((await post(url, '/sendchat', { access_token: token, message })).json).toEqual({ code: 0, desc: '' });
    }
    const rec = await PushRecorder.open(url);
    open.push(rec);
    const history = await rec.next((p) => p.method === 'chathistory');
    expect(history.binary).toBe(true);
    expect((history.parameter.data as { listChatMessage: unknown[] }).listChatMessage).toEqual([
      { displayName: 'Alice', accountType: 1, message: 'three' },
      { displayName: 'Bob', accountType: 3, message: 'two' },
      { displayName: 'Alice', accountType: 1, message: 'one' },
      ...HOUSE_LINES.slice().reverse(),
    ]);
  });

  it('starts with a few house lines from an admin account, which every new socket gets', async () => {
    const { url } = await start();
    expect(HOUSE_LINES.length).toBeGreaterThanOrEqual(3);
    for (const line of HOUSE_LINES) expect(line).toEqual({ displayName: expect.stringMatching(/\S/), accountType: 2, message: expect.stringMatching(/\S/) });
    // Two sockets in turn show that sending the history to one does not use it up for the next.
    for (let n = 0; n < 2; n++) {
      const rec = await PushRecorder.open(url);
      open.push(rec);
      const history = await rec.next((p) => p.method === 'chathistory');
      expect((history.parameter.data as { listChatMessage: unknown[] }).listChatMessage).toEqual(HOUSE_LINES.slice().reverse());
    }
  });

  it(`keeps the newest ${HISTORY_LINES} lines: older ones, house lines first, drop out`, async () => {
    const { url, tokenA } = await start();
    for (let i = 1; i <= HISTORY_LINES + 5; i++) await post(url, '/sendchat', { access_token: tokenA, message: `line ${i}` });
    const rec = await PushRecorder.open(url);
    open.push(rec);
    const history = await rec.next((p) => p.method === 'chathistory');
    const list = (history.parameter.data as { listChatMessage: { message: string }[] }).listChatMessage;
    expect(list.map((l) => l.message)).toEqual(Array.from({ length: HISTORY_LINES }, (_, k) => `line ${HISTORY_LINES + 5 - k}`));
  });

  it('delivers a sent line once to every connected socket', async () => {
    const { url, tokenB } = await start();
    const first = await PushRecorder.open(url);
    const second = await PushRecorder.open(url);
    open.push(first, second);
    // The outer spaces are there to be trimmed, while the space inside and the accented letter
    // must survive.
    await post(url, '/sendchat', { access_token: tokenB, message: '  xin chào  ' });
    for (const rec of [first, second]) {
      const line = await rec.next((p) => p.method === 'newchat');
      expect(line.parameter.data).toEqual({ displayName: 'Bob', accountType: 3, message: 'xin chào' });
      expect(rec.pushes.filter((p) => p.method === 'newchat')).toHaveLength(1);
    }
  });

  it.each([
    ['an empty message', { message: '' }],
    ['a blank message', { message: ' \t ' }],
    ['a message over the limit', { message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) }],
    ['a message that is not text', { message: 42 }],
    ['an unknown token', { access_token: 'nope', message: 'hi' }],
  ])('refuses %s and pushes nothing', async (_name, body) => {
    const { url, tokenA } = await start();
    const rec = await PushRecorder.open(url);
    open.push(rec);
    // The case's body is spread last, so its own access_token replaces the valid one in the
    // unknown token case.
    const res = await post(url, '/sendchat', { access_token: tokenA, ...body });
    expect(res.json.code).toBeLessThan(0);
    expect(res.json.desc).toMatch(/\S/);
    // This accepted line marks the end of the wait: once it arrives, a push from the refused one
    // would already be counted. At exactly the maximum length it also checks that the limit is
    // inclusive.
    const ok = await post(url, '/sendchat', { access_token: tokenA, message: 'x'.repeat(MAX_MESSAGE_LENGTH) });
    expect(ok.json.code).toBe(0);
    await rec.next((p) => p.method === 'newchat');
    expect(rec.pushes.filter((p) => p.method === 'newchat')).toHaveLength(1);
  });

  it('refuses a player without a display name', async () => {
    const { url, accounts } = await start();
    // With a good token and good text, the empty nickName is the one reason left in sendChat to
    // refuse.
    const nameless = accounts.create({ uname: 'carol', password: 'pw123456' });
    const res = await post(url, '/sendchat', { access_token: accounts.issueToken(nameless), message: 'hi' });
    expect(res.json.code).toBeLessThan(0);
  });
});
