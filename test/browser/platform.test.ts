// The browser's request and socket wrappers in headless Chromium against loopback servers: the same
// outcomes the Node implementations are held to.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { httpOutcomeCases, startLoopback, type Loopback } from '../../engine/platform/loopback.fixture';
import { chromiumPath, reportSkip, startHarness, type Harness } from './harness';

reportSkip('browser transports');

/**
 * What one request reports back from the page: the outcome handlers that fired, in order, the
 * readyState at each change, the status and text read at the latest outcome, and the class name of
 * the request object.
 */
interface Run {
  outcomes: string[];
  states: number[];
  status: number;
  text: string;
  kind: string;
}

describe.skipIf(!chromiumPath)('browser transports against loopback servers', () => {
  let h: Harness;
  let lb: Loopback;
  let page: Page;

  // Two servers take part: the loopback server answers the requests under test, while the
  // harness's dev server supplies the page and the engine modules it imports.
  beforeAll(async () => {
    lb = await startLoopback();
    h = await startHarness();
    page = await h.browser.newPage();
    // Any document the dev server really serves will do: the engine's modules are imported from its
    // origin. (A page made up by the test runner has no address, and Chromium then refuses requests
    // to loopback.)
    await page.goto(`${h.baseUrl}/engine/README.md`);
  }, 120_000);

  afterAll(async () => {
    await h?.close();
    await lb?.close();
  });

  // A string, so the test runner leaves the page's own dynamic import alone.
  const request = (url: string, opts: { method?: string; timeout?: number; body?: string; headers?: Record<string, string> } = {}) =>
    page.evaluate(`(async () => {
      const { createHttpRequest } = await import('/engine/platform/http.ts');
      const opts = ${JSON.stringify(opts)};
      return await new Promise((resolve) => {
        const req = createHttpRequest();
        const r = { outcomes: [], states: [], status: -1, text: '', kind: req.constructor.name };
        const end = (name) => () => {
          r.outcomes.push(name);
          r.status = req.status;
          r.text = req.responseText;
          // A second outcome would show within this wait.
          setTimeout(() => resolve(r), 50);
        };
        req.onreadystatechange = () => r.states.push(req.readyState);
        req.onload = end('load');
        req.onerror = end('error');
        req.ontimeout = end('timeout');
        req.onabort = end('abort');
        req.open(opts.method ?? 'GET', ${JSON.stringify(url)});
        for (const [k, v] of Object.entries(opts.headers ?? {})) req.setRequestHeader(k, v);
        req.timeout = opts.timeout ?? 2000;
        req.send(opts.body);
      });
    })()`) as Promise<Run>;

  it.each(httpOutcomeCases)('HTTP: $name', async ({ path, timeout, outcome, status, text }) => {
    // The path "refused" is a marker, not a real path: it selects the base address that refuses
    // connections. Other paths are appended to the working base.
    const url = path === 'refused' ? `${lb.refusedBase}/x` : `${lb.base}${path}`;
    // A case without a timeout passes undefined, which JSON.stringify drops from the options, so
    // the page falls back to 2000 ms.
    const r = await request(url, { timeout });
    expect(r.kind).toBe('BrowserHttpRequest');
    // Exactly one outcome is allowed. A timeout followed by an error within the 50 ms wait would
    // give two entries and fail.
    expect(r.outcomes).toEqual([outcome]);
    expect(r.status).toBe(status);
    expect(r.text).toBe(text);
    // The handler is attached before open is called, so the change to state 1 (opened) is the
    // first one recorded.
    expect(r.states[0]).toBe(1);
    expect(r.states.at(-1)).toBe(4);
    // State 4 (done) must be last and must come once, also for requests that fail or time out.
    expect(r.states.filter((s) => s === 4)).toHaveLength(1);
  });

  it('HTTP: sends method, headers and a JSON body to another origin', async () => {
    // The JSON content type and the custom header make Chromium ask permission with a preflight
    // request first, so the loopback server has to allow both. The accented letter takes more than
    // one byte in UTF-8 and would come back changed if the body were encoded wrongly.
    const r = await request(`${lb.base}/echo`, {
      method: 'POST',
      body: '{"a":"ệ"}',
      headers: { 'Content-Type': 'application/json', 'Partner-Key': '42' },
    });
    expect(JSON.parse(r.text)).toEqual({ method: 'POST', type: 'application/json', key: '42', body: '{"a":"ệ"}' });
  });

  it('socket: opens, binary frames arrive as Uint8Array, text goes out, close and a refused address', async () => {
    // Counted beforehand so the test asks for one new connection, whatever the server has accepted
    // already.
    const before = lb.serverSockets.length;
    // The socket and its frames are kept on window because each later evaluate call is a separate
    // script and could not reach local variables.
    const opened = page.evaluate(`(async () => {
      const { createWebSocket } = await import('/engine/platform/socket.ts');
      const sock = createWebSocket(${JSON.stringify(lb.wsUrl)});
      window.__sock = sock;
      window.__frames = [];
      let early = '';
      try { sock.send('too early'); } catch (e) { early = String(e.message); }
      sock.onmessage = (e) => window.__frames.push({ type: Object.prototype.toString.call(e.data), text: typeof e.data === 'string' ? e.data : new TextDecoder().decode(e.data) });
      await new Promise((r) => (sock.onopen = r));
      return { kind: sock.constructor.name, early, state: sock.readyState };
    })()`) as Promise<{ kind: string; early: string; state: number }>;
    const o = await opened;
    // Sending while the socket is still connecting must throw InvalidStateError, as in the
    // browser's own WebSocket; state 1 afterwards is open.
    expect(o).toEqual({ kind: 'BrowserWebSocket', early: expect.stringMatching(/InvalidState/), state: 1 });
    expect(lb.serverSockets.length).toBe(before + 1);

    const server = lb.serverSockets.at(-1)!;
    // Sent as a binary frame although the content is text. The page must receive a Uint8Array,
    // neither a string nor a bare ArrayBuffer or Blob, and the type tag recorded there tells them
    // apart.
    server.send(Buffer.from('{"method":"PushJackpot"}'), { binary: true });
    await page.waitForFunction(`window.__frames.length === 1`);
    expect(await page.evaluate(`window.__frames`)).toEqual([{ type: '[object Uint8Array]', text: '{"method":"PushJackpot"}' }]);

    // The listener is set before the page sends, otherwise the message could arrive unobserved and
    // the wait would never end.
    const got = new Promise<void>((r) => server.once('message', () => r()));
    await page.evaluate(`window.__sock.send('{"M":"JoinGame"}')`);
    await got;
    expect(lb.received.at(-1)).toEqual({ data: '{"M":"JoinGame"}', isBinary: false });

    const closed = await page.evaluate(`new Promise((r) => { window.__sock.onclose = (e) => r(e); window.__sock.close(); })`);
    // Code 1005 means that no status code was received, which follows from calling close without
    // one; the closing handshake itself completed, hence wasClean.
    expect(closed).toMatchObject({ code: 1005, wasClean: true });

    const refused = await page.evaluate(`(async () => {
      const { createWebSocket } = await import('/engine/platform/socket.ts');
      const sock = createWebSocket(${JSON.stringify(lb.wsRefusedUrl)});
      const order = [];
      sock.onopen = () => order.push('open');
      sock.onerror = () => order.push('error');
      const ev = await new Promise((r) => (sock.onclose = r));
      return { order, code: ev.code, wasClean: ev.wasClean };
    })()`);
    // A refused connection never opens: the error event comes first, then a close with 1006, the
    // code for a connection that ended without a closing handshake.
    expect(refused).toEqual({ order: ['error'], code: 1006, wasClean: false });
  });

  it('credential store: the password manager where the browser has one, and never local storage', async () => {
    const r = await page.evaluate(`(async () => {
      const { getCredentialStore } = await import('/engine/platform/credentials.ts');
      localStorage.clear();
      const store = getCredentialStore();
      await store.load();
      // The password manager may keep the promise waiting in a headless browser; the entry is cached at once.
      await Promise.race([store.set('PASSWORD_KEY', 's3cret'), new Promise((r) => setTimeout(r, 500))]);
      const afterSet = store.get('PASSWORD_KEY');
      await Promise.race([store.remove('PASSWORD_KEY'), new Promise((r) => setTimeout(r, 500))]);
      return { kind: store.kind, hasApi: typeof PasswordCredential === 'function', afterSet, afterRemove: store.get('PASSWORD_KEY'), stored: localStorage.length };
    })()`);
    // Local storage was emptied at the start, so a length of 0 at the end shows that neither set
    // nor remove left an entry there. After removal the lookup gives null, not undefined or an
    // empty string.
    expect(r).toEqual({ kind: 'browser', hasApi: true, afterSet: 's3cret', afterRemove: null, stored: 0 });
  });
});
