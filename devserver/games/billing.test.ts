// Game money lives in the billing server's accounts: what a game moves, the player refresh reports.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { silentLogger } from '../http.js';
import { startDevServers, type DevServers } from '../index.js';
import type { GameKey } from '../ports.js';
import { loginBody, post } from '../requests.fixture.js';

/**
 * The server set and the login are shared by all rows, so what one game moves carries over into
 * the next row's starting balance.
 */
let servers: DevServers;
let token: string;

const balance = async (): Promise<number> => (await post(`${servers.urls.billing}/user/getuserinfobytoken`, { access_token: token })).json.data.balance;

beforeAll(async () => {
  servers = await startDevServers({ ports: 0, assets: false, taixiu: { bettingSeconds: 30, resultSeconds: 5 }, log: silentLogger });
  token = (await post(`${servers.urls.billing}/user/login`, loginBody('demo', 'demo1234'))).json.data.access_token;
});
// If startDevServers rejects, servers is still undefined; the optional call then leaves that first
// error as the one reported.
afterAll(() => servers?.close());

describe('game answers and the billing refresh', () => {
  // body is a function of the token because the rows are built while tests are collected, before
  // beforeAll has logged in.
  const rows: { name: string; key: GameKey; path: string; body: (t: string) => Record<string, unknown> }[] = [
    { name: 'a slot spin', key: 'zazedez', path: '/playspin', body: (t) => ({ accessToken: t, lineData: '1,2,3', roomId: 1 }) },
    { name: 'a Tai Xiu bet', key: 'taixiu', path: '/play', body: (t) => ({ access_token: t, cuadat: 1, sotien: 1000 }) },
    { name: 'a Mini Poker spin', key: 'minipoker', path: '/playgame', body: (t) => ({ roomId: 1, accessToken: t }) },
    { name: 'a Phuc Loc spin', key: 'phucloc', path: '/playgame', body: (t) => ({ roomId: 1, accessToken: t, lineData: '1,2' }) },
    { name: 'a Cao Thap first card', key: 'hilow', path: '/playGame', body: (t) => ({ accessToken: t, roomId: 1, actionId: 1, inputType: 0 }) },
  ];
  it.each(rows)('$name moves the balance that /user/getuserinfobytoken reports', async ({ key, path, body }) => {
    const before = await balance();
    const res = await post(`http://${servers.urls.games[key]}${path}`, body(token));
    expect(res.status).toBe(200);
    // The status field depends on the game family: Cao Thap answers exec_result, so the check
    // falls back to it when responseStatus is absent.
    expect(res.json.responseStatus ?? res.json.exec_result).toBe(0);
    // A first Cao Thap card in room 1 takes a stake of 1000 and pays nothing yet, so its balance
    // drops by exactly that.
    expect(res.json.balance).not.toBe(before);
    expect(await balance()).toBe(res.json.balance);
  });
});
