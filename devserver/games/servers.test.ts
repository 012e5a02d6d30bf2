/*
 * Starts the whole set of development game servers once and talks to them as a client would, over
 * HTTP and the push socket. A table of commands, one valid body per server with the members that
 * break it, is expanded into refusal cases. Player A sends the commands that must be refused, so
 * A's balance has to stay put, while player B sends valid ones to show that the server still
 * answers. The last group stops and starts single servers from the same shared set, so each of its
 * tests must leave its server running.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GAME_KEYS, type GameKey } from '../ports.js';
import { startGameServers } from './index.js';
import { PushRecorder, post, twoPlayers } from './games.fixture.js';

/**
 * 5,000 is small enough for the stakes meant to fail: Tai Xiu's 5,001 is one too many, and twenty
 * Phuc Loc lines in room 3 cost 20 × 10,000 = 200,000.
 */
const kit = twoPlayers(5_000);
// B sends the valid commands that show a server still serves.
kit.b.balance = 1_000_000;
let servers: Awaited<ReturnType<typeof startGameServers>>;

beforeAll(async () => {
  servers = await startGameServers(kit.accounts, { taixiu: { bettingSeconds: 30, resultSeconds: 5 } });
});
afterAll(async () => {
  await servers.close();
});

/** The refusal status member of each family. */
const statusOf = (json: any): number => json.responseStatus ?? json.exec_result ?? json.code;
/**
 * The ?? passes over a null or absent desc only; an empty desc is returned as it is and then fails
 * the check for visible text.
 */
const textOf = (json: any): unknown => json.desc ?? json.description;

/**
 * POSTs the whole body, as a plain client does (with a Content-Length, or chunked), on a connection of its
 * own, and takes the answer when the connection closes; a reset on the way is an error.
 */
function postWhole(hostPort: string, path: string, body: Buffer, sized: boolean): Promise<{ status: number; text: string }> {
  // Expects host:port with a single colon, as the servers' urls give it.
  const [host, port] = hostPort.split(':');
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
    if (sized) headers['Content-Length'] = body.length;
    let answer: { status: number; text: string } | undefined;
    let failure: Error | undefined;
    // agent: false keeps this request out of the shared connection pool, so its socket closes
    // after the exchange and the close handler below can settle the promise.
    const req = request({ host, port: Number(port), path, method: 'POST', headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      res.on('end', () => (answer = { status: res.statusCode ?? 0, text }));
    });
    // Request and socket can both report the same breakdown; ??= keeps the first error.
    req.on('error', (err) => (failure ??= err));
    req.on('socket', (socket) => {
      socket.on('error', (err) => (failure ??= err));
      // Settling waits for the close, not for the end of the answer, so a reset that follows a
      // complete answer still rejects. A recorded failure wins over an answer.
      socket.on('close', () => (failure || !answer ? reject(failure ?? new Error('closed without an answer')) : resolve(answer)));
    });
    if (sized) req.end(body);
    else {
      // Writing in pieces of 1 MiB before end() makes Node send the body chunked. A lone end(body)
      // would let it work out a Content-Length itself, and both runs would then test the same
      // thing.
      for (let i = 0; i < body.length; i += 1024 * 1024) req.write(body.subarray(i, i + 1024 * 1024));
      req.end();
    }
  });
}

const ALL_LINES = '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20';
// A valid command per server and the members that break it.
const COMMANDS: { key: GameKey; path: string; body: (token: string) => Record<string, unknown>; tokenKey: string; tooMuch?: Record<string, unknown>; badRoom?: Record<string, unknown>; probe?: string }[] = [
  { key: 'taixiu', path: '/play', body: (t) => ({ access_token: t, cuadat: 0, sotien: 100 }), tokenKey: 'access_token', tooMuch: { sotien: 5_001 } },
  { key: 'taixiuchat', path: '/sendchat', body: (t) => ({ access_token: t, message: 'hi' }), tokenKey: 'access_token' },
  ...(['zazedez', 'vizorav', 'vovezi', 'vevorazo'] as const).map((key) => ({
    key,
    path: '/playspin',
    body: (t: string) => ({ accessToken: t, lineData: '1', roomId: 1 }),
    tokenKey: 'accessToken',
    tooMuch: { roomId: 3, lineData: ALL_LINES },
    badRoom: { roomId: 4 },
  })),
  { key: 'minipoker', path: '/playgame', body: (t) => ({ roomId: 1, accessToken: t }), tokenKey: 'accessToken', tooMuch: { roomId: 3 }, badRoom: { roomId: 0 } },
  { key: 'phucloc', path: '/playgame', body: (t) => ({ roomId: 1, accessToken: t, lineData: '1' }), tokenKey: 'accessToken', tooMuch: { roomId: 3, lineData: ALL_LINES }, badRoom: { roomId: '1' } },
  { key: 'hilow', path: '/playGame', body: (t) => ({ accessToken: t, roomId: 1, actionId: 1, inputType: 0 }), tokenKey: 'accessToken', tooMuch: { roomId: 5 }, badRoom: { roomId: 6 }, probe: '/getCurrentSession' },
];

/**
 * A raw case replaces the whole body, while a patch is laid over the valid one. Servers without a
 * stake or rooms get fewer cases: the chat has four, Tai Xiu five, Phuc Loc six.
 */
const CASES = COMMANDS.flatMap((c) => [
  { name: `${c.key} bad JSON`, c, raw: '{"accessToken": ' },
  { name: `${c.key} JSON that is not an object`, c, raw: '[1,2]' },
  { name: `${c.key} unknown token`, c, patch: { [c.tokenKey]: 'not-a-token' } },
  { name: `${c.key} missing token`, c, patch: { [c.tokenKey]: undefined } },
  ...(c.tooMuch ? [{ name: `${c.key} stake above the balance`, c, patch: c.tooMuch }] : []),
  ...(c.badRoom ? [{ name: `${c.key} unknown room`, c, patch: c.badRoom }] : []),
]);

describe('bad input', () => {
  it.each(CASES.map((x) => [x.name, x] as const))('%s is refused with a negative status and a text', async (_name, x) => {
    const url = servers.urls[x.c.key];
    const before = kit.a.balance;
    // JSON.stringify drops members that are undefined, which is how the missing-token patch really
    // removes the token from the body.
    const body = x.raw ?? JSON.stringify({ ...x.c.body(kit.tokenA), ...x.patch });
    const res = await post(url, x.c.path, body);
    expect(statusOf(res.json)).toBeLessThan(0);
    expect(textOf(res.json)).toMatch(/\S/);
    expect(kit.a.balance).toBe(before);
    // Still serving: the valid command goes through afterwards.
    const ok = await post(url, x.c.probe ?? x.c.path, x.c.body(kit.tokenB));
    expect(ok.status).toBe(200);
    expect(statusOf(ok.json)).toBeGreaterThanOrEqual(0);
  });

  it('refuses bodies over the size limit and unknown paths', async () => {
    const url = servers.urls.zazedez;
    // The pad alone fills 64 KiB, so the rest of the JSON takes the body past that size.
    const big = await post(url, '/playspin', JSON.stringify({ accessToken: kit.tokenA, pad: 'x'.repeat(64 * 1024) }));
    expect(big.status).toBe(413);
    expect(big.json.responseStatus).toBeLessThan(0);
    const unknown = await post(url, '/nothing', {});
    expect(unknown.status).toBe(404);
    // A known path must still answer after both refusals.
    expect((await post(url, '/getCurrentInfoNow', { accessToken: kit.tokenB })).json.responseStatus).toBe(0);
  });

  it.each(COMMANDS.map((c) => [c.key, c] as const))('%s answers a body of 20 MiB with 413, sized or chunked, and keeps serving', async (_key, c) => {
    const url = servers.urls[c.key];
    const body = Buffer.from(JSON.stringify({ ...c.body(kit.tokenA), pad: 'x'.repeat(20 * 1024 * 1024) }));
    const before = kit.a.balance;
    for (const sized of [true, false]) {
      // postWhole rejects on a reset, so this passes only when the server lets the client finish
      // sending and still gets its 413 across.
      const res = await postWhole(url, c.path, body, sized);
      expect(res.status).toBe(413);
      expect(statusOf(JSON.parse(res.text))).toBeLessThan(0);
    }
    // The oversized body holds an otherwise valid command with A's token; an unchanged balance
    // shows that it was not carried out.
    expect(kit.a.balance).toBe(before);
    expect((await post(url, c.probe ?? c.path, c.body(kit.tokenB))).status).toBe(200);
  });

  it('answers the CORS preflight of every server', async () => {
    for (const key of GAME_KEYS) {
      // The path belongs to no game, so the preflight has to be answered before any lookup of
      // paths.
      const res = await fetch(`http://${servers.urls[key]}/anything`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    }
  });
});

describe('restart', () => {
  it('stops and starts again on the same port, keeping its state, and pushes resume on a new socket', async () => {
    const handle = servers.server('minipoker');
    const url = servers.urls.minipoker;
    expect(url).toBe(`127.0.0.1:${handle.port}`);
    const rec = await PushRecorder.open(url);
    const before = (await rec.next((p) => p.method === 'PushJackpot')).parameter.jackpotRoomList as { jackpot_value: number }[];
    // Leaves a spin in B's history and a stake in room 3 before the stop, for the checks after the
    // restart.
    const spin = await post(url, '/playgame', { roomId: 3, accessToken: kit.tokenB });
    expect(spin.json.responseStatus).toBe(0);

    await handle.stop();
    await rec.closed;
    // With the server down the connection itself fails, so fetch rejects instead of returning an
    // error status.
    await expect(fetch(`http://${url}/gethistory`, { method: 'POST', body: '{}' })).rejects.toThrow();
    await handle.start();
    expect(handle.port).toBe(Number(url.split(':')[1]));

    const again = await PushRecorder.open(url);
    const after = (await again.next((p) => p.method === 'PushJackpot')).parameter.jackpotRoomList as { jackpot_value: number }[];
    // Index 2 is room 3, where B has just staked; a jackpot set back to a lower seed by the
    // restart would fail here.
    expect(after[2]!.jackpot_value).toBeGreaterThanOrEqual(before[2]!.jackpot_value);
    expect((await post(url, '/gethistory', { accessToken: kit.tokenB, size: 100 })).json.length).toBeGreaterThan(0);
    again.close();
  });

  it('resumes the Tai Xiu countdown after a restart', async () => {
    const handle = servers.server('taixiu');
    await handle.stop();
    await handle.start();
    const rec = await PushRecorder.open(servers.urls.taixiu);
    const first = await rec.next((p) => p.method === 'updateroominfo');
    // The search starts behind the first update; otherwise that same push would match again and
    // the difference would be 0.
    const second = await rec.next((p) => p.method === 'updateroominfo', 3000, rec.pushes.indexOf(first) + 1);
    expect((second.parameter.roominfo as { time: number }).time).toBe((first.parameter.roominfo as { time: number }).time - 1);
    rec.close();
  });
});
