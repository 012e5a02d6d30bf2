import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeConfig } from './config/index.js';
import { silentLogger } from './http.js';
import { startDevServers, type DevServers } from './index.js';
import { GAME_KEYS } from './ports.js';
import { DEVICE_BROWSER, loginBody, post } from './requests.fixture.js';

describe('startDevServers', () => {
  let servers: DevServers;
  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, lang: 'en', listUrl: { hilow: null, vovezi: { enable: false } }, taixiu: { bettingSeconds: 2, resultSeconds: 1 }, log: silentLogger });
  });
  afterAll(() => servers?.close());

  it('answers on free loopback ports', () => {
    expect(servers.urls.config).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/getconfig2$/);
    expect(servers.urls.billing).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(servers.urls.fbsdk).toBe(`${servers.urls.billing}/fbsdk.js`);
    expect(servers.urls.assets).toMatch(/^http:\/\/127\.0\.0\.1:\d+/);
  });

  it('configuration round trip: the document names the running game servers, with the overrides applied', async () => {
    const res = await post(servers.urls.config, DEVICE_BROWSER);
    expect(res.status).toBe(200);
    const doc = decodeConfig(res.text);
    expect(doc.lang).toBe('en');
    expect(doc.card && doc.cashout && doc.iap && doc.sms && doc.merchant && doc.freezeform).toBe(true);
    expect(doc.listUrl.hilow).toBeUndefined();
    for (const key of GAME_KEYS) {
      if (key === 'hilow') continue;
      expect(doc.listUrl[key]).toEqual({ url: servers.urls.games[key], enable: key !== 'vovezi' });
      expect(servers.urls.games[key]).toMatch(/^127\.0\.0\.1:\d+$/);
    }
  });

  it('login and refresh go through the shared account store', async () => {
    const login = await post(`${servers.urls.billing}/user/login`, loginBody('demo', 'demo1234'));
    const token = login.json.data.access_token;
    expect(servers.accounts.byToken(token)?.uname).toBe('demo');
    const info = await post(`${servers.urls.billing}/user/getuserinfobytoken`, { access_token: token });
    expect(info.json).toMatchObject({ code: 0, data: { uname: 'demo', access_token: token } });
    const refused = await post(`${servers.urls.billing}/user/getuserinfobytoken`, { access_token: token }, { 'Partner-Key': 'wrong' });
    expect(refused.json).toMatchObject({ code: -2, data: null });
  });
});

describe('startDevServers without the optional servers', () => {
  it('starts config and billing alone, and close() frees the ports', async () => {
    const s = await startDevServers({ ports: 0, games: false, assets: false, log: silentLogger });
    expect(s.urls.games).toEqual({});
    expect(s.urls.assets).toBeUndefined();
    const port = Number(new URL(s.urls.billing).port);
    await s.close();
    await expect(fetch(s.urls.billing)).rejects.toThrow();
    // The port can be bound again.
    await new Promise<void>((resolve, reject) => {
      const srv = createServer().once('error', reject).listen(port, '127.0.0.1', () => srv.close(() => resolve()));
    });
  });

  it('a port in use fails the start with a clear message and leaves nothing running', async () => {
    const blocker = createServer();
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', () => r()));
    const port = (blocker.address() as { port: number }).port;
    try {
      await expect(startDevServers({ ports: { billing: port, config: 0, assets: 0, games: 0 }, games: false, assets: false, log: silentLogger })).rejects.toThrow(/already in use/);
    } finally {
      blocker.close();
    }
  });
});

describe('connection lines', () => {
  it('every stand-in logs one line when a socket opens and one when it closes', async () => {
    const lines: string[] = [];
    const s = await startDevServers({ ports: 0, log: (l) => lines.push(l) });
    try {
      const { WebSocket } = await import('ws');
      const ws = new WebSocket(`ws://${s.urls.games.taixiu}/publicsocket`);
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
      const opened = lines.filter((l) => l.startsWith('taixiu: socket'));
      expect(opened).toEqual([expect.stringMatching(/^taixiu: socket 1 opened from 127\.0\.0\.1:\d+ \(1 open\)$/)]);
      ws.close();
      await vi.waitFor(() => expect(lines).toContain('taixiu: socket 1 closed (0 open)'));

      // The HTTP stand-ins too, once their connection ends.
      await post(s.urls.config, DEVICE_BROWSER, { Connection: 'close' });
      await (await fetch(`${s.urls.assets}/project.manifest`, { headers: { Connection: 'close' } })).arrayBuffer();
      for (const name of ['config', 'assets']) {
        await vi.waitFor(() => expect(lines.filter((l) => l.startsWith(`${name}: socket 1 `))).toEqual([expect.stringMatching(/opened from/), `${name}: socket 1 closed (0 open)`]));
      }
      expect(lines.filter((l) => / socket \d+ opened/.test(l)).length).toBe(lines.filter((l) => / socket \d+ closed/.test(l)).length);
    } finally {
      await s.close();
    }
  });
});
