import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Accounts, seedAccounts } from '../accounts.js';
import { REFUSAL, startBillingServer, type BillingServer } from '../billing/index.js';
import { silentLogger } from '../http.js';
import { loginFacebookBody, post } from '../requests.fixture.js';
import { SOCIAL_TOKEN_PREFIX } from './index.js';

let billing: BillingServer;
let accounts: Accounts;

beforeAll(async () => {
  accounts = new Accounts();
  seedAccounts(accounts);
  billing = await startBillingServer({ host: '127.0.0.1', port: 0, accounts, log: silentLogger });
});
afterAll(() => billing.close());

interface FbResponse {
  status: string;
  authResponse: { accessToken: string; userID: string; expiresIn: number } | null;
}
interface FBApi {
  init(p: object): void;
  getLoginStatus(cb: (r: FbResponse) => void): void;
  login(cb: (r: FbResponse) => void): void;
  logout(cb: (r: FbResponse) => void): void;
  getAuthResponse(): FbResponse['authResponse'];
}

/** A minimal element: enough DOM for the stand-in's dialog (which uses createElement and textContent only). */
class FakeElement {
  id = '';
  textContent = '';
  value = '';
  type = '';
  maxLength = 0;
  htmlFor = '';
  style = { cssText: '' };
  children: FakeElement[] = [];
  parentNode: FakeElement | null = null;
  private handlers = new Map<string, () => void>();
  constructor(readonly tag: string) {}
  appendChild(c: FakeElement) {
    c.parentNode = this;
    this.children.push(c);
    return c;
  }
  removeChild(c: FakeElement) {
    this.children = this.children.filter((x) => x !== c);
    c.parentNode = null;
  }
  setAttribute() {}
  addEventListener(type: string, fn: () => void) {
    this.handlers.set(type, fn);
  }
  focus() {}
  select() {}
  click() {
    this.handlers.get('click')?.();
  }
  find(id: string): FakeElement | undefined {
    if (this.id === id) return this;
    for (const c of this.children) {
      const f = c.find(id);
      if (f) return f;
    }
    return undefined;
  }
}

/** Runs the served SDK script in a fresh fake page; returns its `FB` and the page body. */
async function loadSdk(query = '') {
  const src = `${billing.fbsdkUrl}${query}`;
  const res = await fetch(src);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/javascript/);
  const code = await res.text();
  const storage = new Map<string, string>();
  const body = new FakeElement('body');
  let asyncInitCalled = false;
  const window: Record<string, unknown> = {
    location: { origin: 'http://127.0.0.1:8080' },
    localStorage: {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, String(v)),
      removeItem: (k: string) => void storage.delete(k),
    },
    fbAsyncInit: () => {
      asyncInitCalled = true;
    },
  };
  const document = {
    currentScript: { src },
    body,
    createElement: (tag: string) => new FakeElement(tag),
    addEventListener() {},
    removeEventListener() {},
  };
  vm.runInNewContext(code, { window, document, fetch, URL, setTimeout, JSON, Math, Date });
  await new Promise((r) => setTimeout(r, 5));
  return { FB: window.FB as FBApi, body, storage, code, asyncInitCalled: () => asyncInitCalled };
}

const call = (fn: (cb: (r: FbResponse) => void) => void) => new Promise<FbResponse>((resolve) => fn(resolve));

describe('SDK stand-in script', () => {
  it('defines window.FB, calls fbAsyncInit and never uses innerHTML', async () => {
    const page = await loadSdk();
    expect(typeof page.FB.init).toBe('function');
    expect(page.asyncInitCalled()).toBe(true);
    expect(page.code).not.toMatch(/innerHTML|outerHTML|insertAdjacentHTML|document\.write/);
  });

  it('status → login → loginfacebook → logout, FB-style answers', async () => {
    const { FB } = await loadSdk('?auto=1');
    FB.init({ appId: 'standin', version: 'v19.0' });
    expect(await call((cb) => FB.getLoginStatus(cb))).toEqual({ status: 'unknown', authResponse: null });

    const login = await call((cb) => FB.login(cb));
    expect(login.status).toBe('connected');
    const token = login.authResponse!.accessToken;
    expect(token.startsWith(SOCIAL_TOKEN_PREFIX)).toBe(true);
    expect(FB.getAuthResponse()?.accessToken).toBe(token);
    expect((await call((cb) => FB.getLoginStatus(cb))).authResponse?.accessToken).toBe(token);

    const res = await post(`${billing.url}/user/loginfacebook`, loginFacebookBody(token));
    expect(res.json).toMatchObject({ code: 0, data: { uname: `fb_${login.authResponse!.userID}`, nickName: '', balance: 1_000_000 } });
    expect(accounts.byToken(res.json.data.access_token)).toBeDefined();

    expect(await call((cb) => FB.logout(cb))).toEqual({ status: 'unknown', authResponse: null });
    expect(await call((cb) => FB.getLoginStatus(cb))).toEqual({ status: 'unknown', authResponse: null });
    expect((await post(`${billing.url}/user/loginfacebook`, loginFacebookBody(token))).json.code).toBe(REFUSAL.SOCIAL_TOKEN);
  });

  it('the login dialog: Continue logs in with the typed name, Cancel gives no token', async () => {
    const { FB, body } = await loadSdk();
    const cancelled = call((cb) => FB.login(cb));
    body.find('fbsdk-standin-cancel')!.click();
    expect(await cancelled).toEqual({ status: 'unknown', authResponse: null });
    expect(body.find('fbsdk-standin-dialog')).toBeUndefined();

    const done = call((cb) => FB.login(cb));
    const dialog = body.find('fbsdk-standin-dialog')!;
    expect(dialog.find('fbsdk-standin-name')!.value).toBe('Demo Social');
    dialog.find('fbsdk-standin-name')!.value = 'Alice <b>';
    dialog.find('fbsdk-standin-ok')!.click();
    const r = await done;
    expect(r.status).toBe('connected');
    expect(body.find('fbsdk-standin-dialog')).toBeUndefined();
    expect(billing.social.lookup(r.authResponse!.accessToken)?.name).toBe('Alice <b>');
  });

  it('a stored session whose token the server no longer knows reads as not connected', async () => {
    const page = await loadSdk('?auto=1');
    const r = await call((cb) => page.FB.login(cb));
    billing.social.revoke(r.authResponse!.accessToken);
    expect((await call((cb) => page.FB.getLoginStatus(cb))).status).toBe('unknown');
    expect(page.storage.has('fbsdk_standin_session')).toBe(false);
  });
});

describe('/user/loginfacebook', () => {
  const mint = async (name: string) => (await post(`${billing.url}/fbsdk/mint`, { name }, { 'Partner-Key': undefined })).json.accessToken as string;

  it('the same social user logs into the same account', async () => {
    const a = await post(`${billing.url}/user/loginfacebook`, loginFacebookBody(await mint('Bob')));
    const b = await post(`${billing.url}/user/loginfacebook`, loginFacebookBody(await mint('bob')));
    expect(a.json.code).toBe(0);
    expect(b.json.data.uid).toBe(a.json.data.uid);
    expect(b.json.data.access_token).not.toBe(a.json.data.access_token);
  });

  it.each([
    ['a forged token', () => loginFacebookBody(`${SOCIAL_TOKEN_PREFIX}${'ab'.repeat(24)}`), REFUSAL.SOCIAL_TOKEN],
    ['an empty token', () => loginFacebookBody(''), REFUSAL.SOCIAL_TOKEN],
    ['a billing access token', () => loginFacebookBody(accounts.issueToken(accounts.byName('demo')!)), REFUSAL.SOCIAL_TOKEN],
    ['a missing token', () => ({ ...loginFacebookBody('x'), fbtoken: undefined }), REFUSAL.BAD_REQUEST],
    ['a missing device key', () => ({ ...loginFacebookBody('x'), packageName: undefined }), REFUSAL.BAD_REQUEST],
  ])('refuses %s', async (_name, body, code) => {
    const res = await post(`${billing.url}/user/loginfacebook`, body());
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code, data: null });
  });

  it('the SDK calls need no Partner-Key and refuse bad bodies with 400', async () => {
    expect((await post(`${billing.url}/fbsdk/status`, { accessToken: 'nope' }, { 'Partner-Key': undefined })).json).toEqual({ status: 'unknown' });
    expect((await post(`${billing.url}/fbsdk/status`, '{', { 'Partner-Key': undefined })).status).toBe(400);
    expect((await post(`${billing.url}/fbsdk/logout`, {}, { 'Partner-Key': undefined })).status).toBe(400);
  });
});
