/*
 * Tests the billing server over real HTTP: the partner key, login, the user record, store
 * purchases, device reports, malformed input and the answer language. One server and one Accounts
 * object serve nearly the whole file, and the tests hold that same object, so they can change an
 * account directly or compare it with what an answer says. Purchases keep adding to the shared
 * demo account, which is why each of those tests measures against the balance it found. Refusals
 * normally come as HTTP 200 with a negative code in the body; other statuses mark routing, size
 * and internal errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Accounts, seedAccounts } from '../accounts.js';
import { silentLogger } from '../http.js';
import { PARTNER_KEY } from '../settings.js';
import { loginBody, post } from '../requests.fixture.js';
import { REFUSAL, standInIosReceipt, startBillingServer, type BillingModule, type BillingServer } from './index.js';

let billing: BillingServer;
let accounts: Accounts;
const url = (path: string) => `${billing.url}${path}`;

/**
 * Logs in anew on each call, so a test that revokes its token does not disturb the others.
 */
async function loginToken(username = 'demo', password = 'demo1234'): Promise<string> {
  const res = await post(url('/user/login'), loginBody(username, password));
  expect(res.json.code).toBe(0);
  return res.json.data.access_token as string;
}

beforeAll(async () => {
  accounts = new Accounts();
  seedAccounts(accounts);
  // English is set because some tests compare the exact answer texts.
  billing = await startBillingServer({ host: '127.0.0.1', port: 0, accounts, lang: 'en', log: silentLogger });
});
afterAll(() => billing.close());

describe('Partner-Key', () => {
  // The longer key starts with the right one, so a check of the prefix alone would let it through.
  it.each([
    ['wrong', '2'],
    ['empty', ''],
    ['missing', undefined],
    ['longer', `${PARTNER_KEY}0`],
  ])('a %s key is refused with HTTP 200 and a negative code', async (_name, key) => {
    // The token is live, so the key is the only thing wrong with the request.
    const token = await loginToken();
    const res = await post(url('/user/getuserinfobytoken'), { access_token: token }, { 'Partner-Key': key });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ code: REFUSAL.PARTNER_KEY, desc: 'Invalid Partner-Key', data: null });
  });

  it('a custom key setting is honoured', async () => {
    const other = await startBillingServer({ host: '127.0.0.1', port: 0, accounts, partnerKey: '4242', log: silentLogger });
    try {
      // loginBody is valid and no header is given, so this shows that the usual key, which post
      // sends by default, is refused once another is configured.
      expect((await post(`${other.url}/user/login`, loginBody('demo', 'demo1234'))).json.code).toBe(REFUSAL.PARTNER_KEY);
      expect((await post(`${other.url}/user/login`, loginBody('demo', 'demo1234'), { 'Partner-Key': '4242' })).json.code).toBe(0);
    } finally {
      // In finally, so a failed expectation does not leave the second server listening.
      await other.close();
    }
  });
});

describe('/user/getuserinfobytoken', () => {
  it('answers the user record for a live token', async () => {
    const token = await loginToken();
    const acc = accounts.byName('demo')!;
    const res = await post(url('/user/getuserinfobytoken'), { access_token: token });
    expect(res.status).toBe(200);
    expect(res.json.code).toBe(0);
    expect(typeof res.json.desc).toBe('string');
    // The record contains the token, so the expected one is built with the token that was sent.
    expect(res.json.data).toEqual(accounts.record(acc, token));
  });

  it('shows a balance change made elsewhere (refresh after a money operation)', async () => {
    const token = await loginToken('demo2');
    const acc = accounts.byName('demo2')!;
    const before = (await post(url('/user/getuserinfobytoken'), { access_token: token })).json.data.balance as number;
    // Changes the account behind the server's back; the second answer must show it, so the record
    // cannot be a copy kept from login.
    accounts.adjust(acc, 1234);
    const after = (await post(url('/user/getuserinfobytoken'), { access_token: token })).json.data.balance;
    expect(after).toBe(before + 1234);
  });

  // A null body marks the case whose token has to be issued and revoked inside the test, because
  // no server is running yet when the table is built.
  it.each([
    ['an unknown token', { access_token: 'no-such-token' }, REFUSAL.UNKNOWN_TOKEN],
    ['a revoked token', null, REFUSAL.UNKNOWN_TOKEN],
    ['a missing token', {}, REFUSAL.BAD_REQUEST],
    ['a number as token', { access_token: 12 }, REFUSAL.BAD_REQUEST],
  ])('refuses %s', async (_name, body, code) => {
    let sent = body;
    if (sent === null) {
      const token = await loginToken();
      accounts.revokeToken(token);
      sent = { access_token: token };
    }
    const res = await post(url('/user/getuserinfobytoken'), sent);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code, data: null });
    expect(res.json.desc).not.toBe('');
  });
});

describe('/user/login', () => {
  it('answers the record with a fresh token for the right password', async () => {
    const a = await post(url('/user/login'), loginBody('demo', 'demo1234'));
    // The upper-case name finds the same account, and the second login gets a token of its own.
    const b = await post(url('/user/login'), loginBody('DEMO', 'demo1234'));
    expect(a.json).toMatchObject({ code: 0, desc: 'Logged in', data: { uname: 'demo', nickName: 'DemoPlayer', balance: expect.any(Number) } });
    expect(b.json.data.access_token).not.toBe(a.json.data.access_token);
    // Checked after the second login: the first token must still be live.
    expect(accounts.byToken(a.json.data.access_token)?.uname).toBe('demo');
  });

  // A wrong password and an unknown user share one code, so the answer does not tell which names
  // exist. A field set to undefined has no JSON form and is therefore missing from the body.
  it.each([
    ['a wrong password', loginBody('demo', 'wrong'), REFUSAL.LOGIN_FAILED],
    ['an unknown user', loginBody('nobody', 'demo1234'), REFUSAL.LOGIN_FAILED],
    ['a missing password', { ...loginBody('demo', ''), password: undefined }, REFUSAL.BAD_REQUEST],
    ['a missing device key', { ...loginBody('demo', 'demo1234'), deviceID: undefined }, REFUSAL.BAD_REQUEST],
    ['sourceid as text', { ...loginBody('demo', 'demo1234'), sourceid: '0' }, REFUSAL.BAD_REQUEST],
  ])('refuses %s', async (_name, body, code) => {
    const res = await post(url('/user/login'), body);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code, data: null });
  });
});

describe('bad requests never crash the server', () => {
  // The bodies are given as raw text, since two of them are not JSON at all. The other three parse
  // but are not objects, so reading fields without a check could throw or find nothing.
  it.each([
    ['bad JSON', '{"username":'],
    ['an empty body', ''],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON string', '"x"'],
  ])('%s is refused', async (_name, body) => {
    const res = await post(url('/user/login'), body);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code: REFUSAL.BAD_REQUEST, data: null });
  });

  it('a body over the limit gets 413 and the server goes on', async () => {
    // Ten bytes over 1 MiB; this refusal has a real HTTP status as well as a code.
    const res = await post(url('/user/login'), 'x'.repeat(1024 * 1024 + 10));
    expect(res.status).toBe(413);
    expect(res.json.code).toBe(REFUSAL.BODY_TOO_LARGE);
    // A normal login afterwards shows that the server survived the refused body.
    expect((await post(url('/user/login'), loginBody('demo', 'demo1234'))).json.code).toBe(0);
  });

  it('an unknown path gets 404, a GET of an endpoint 405, a preflight 204 with the CORS headers', async () => {
    expect((await post(url('/user/nothing'), {})).status).toBe(404);
    expect((await fetch(url('/user/login'))).status).toBe(405);
    // The question a browser asks before a cross-origin POST with a JSON body and the Partner-Key
    // header. Without that header in the answer's allowed list, the browser would not send the
    // real request.
    const pre = await fetch(url('/user/login'), { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,partner-key' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Partner-Key/);
  });

  it('a handler that throws gets 500 and the server goes on', async () => {
    const boom: BillingModule = {
      name: 'boom',
      register: (routes) =>
        routes.add('/test/boom', () => {
          throw new Error('boom');
        }),
    };
    // Registered on the running server: routes added after the start take effect at once.
    boom.register(billing.routes);
    const res = await post(url('/test/boom'), {});
    expect(res.status).toBe(500);
    expect(res.json.code).toBe(REFUSAL.INTERNAL);
    expect((await post(url('/user/login'), loginBody('demo', 'demo1234'))).json.code).toBe(0);
  });

  it('a path registered twice is a programming error', () => {
    // add throws straight away, so a second module cannot silently take over a path.
    expect(() => billing.routes.add('/user/login', () => ({ code: 0, desc: '', data: null }))).toThrow(/twice/);
  });
});

describe('store purchases', () => {
  // The order, product and purchase token appear twice, as fields and inside the JSON record,
  // built from the same arguments so that they agree. A test that wants a mismatch overrides a
  // field afterwards.
  const android = (token: string, purchaseToken: string, productId = 'qbr.99') => ({
    receoriginalJsonpt: JSON.stringify({ orderId: `GPA.${purchaseToken}`, productId, purchaseToken }),
    orderId: `GPA.${purchaseToken}`,
    productId,
    purchaseToken,
    purchaseTime: 1767225600000,
    packageName: 'com.example.portal',
    access_token: token,
  });
  const ios = (token: string, receipt: string) => ({ receipt, bundleid: 'com.example.portal', isSandbox: true, access_token: token });

  it('an Android receipt is credited once', async () => {
    const token = await loginToken();
    const acc = accounts.byToken(token)!;
    // Other tests have already credited this account, so only the difference counts.
    const before = acc.balance;
    const first = await post(url('/user/androidiap'), android(token, 'tok-a1', 'qbr.199'));
    expect(first.json).toMatchObject({ code: 0, data: { balance: before + 200000, vok_value: 200000 } });
    expect(first.json.desc).toBe('Top-up of 200.000 vok succeeded');
    // Exactly the same request again: the purchase token identifies the purchase, so the second
    // one is refused and the balance stays at one credit.
    const second = await post(url('/user/androidiap'), android(token, 'tok-a1', 'qbr.199'));
    expect(second.json).toMatchObject({ code: REFUSAL.RECEIPT_USED, data: null });
    expect(acc.balance).toBe(before + 200000);
  });

  it('an iOS receipt is credited once', async () => {
    const token = await loginToken();
    const acc = accounts.byToken(token)!;
    const before = acc.balance;
    const receipt = standInIosReceipt('qbr.499', '1000000001');
    expect((await post(url('/user/iosiap'), ios(token, receipt))).json).toMatchObject({ code: 0, data: { vok_value: 520000 } });
    expect((await post(url('/user/iosiap'), ios(token, receipt))).json.code).toBe(REFUSAL.RECEIPT_USED);
    expect(acc.balance).toBe(before + 520000);
  });

  // Without a transaction id the receipt must be recognised by its content, so that case carries a
  // nested object and an array too.
  it.each([
    ['without a transaction id', { productId: 'qbr.99', note: 'promo', nested: { a: 1, b: [2, 3] } }],
    ['with a transaction id', { productId: 'qbr.99', transactionId: '1000000077' }],
  ])('an iOS receipt %s is credited once in whatever encoding it comes', async (_n, content) => {
    const token = await loginToken();
    const acc = accounts.byToken(token)!;
    const before = acc.balance;
    const plain = JSON.stringify(content);
    const b64 = Buffer.from(plain, 'utf8').toString('base64');
    // The same members in reverse order: the text differs, the content does not.
    const reordered = Object.fromEntries(Object.entries(content).reverse());
    // Six writings of one receipt: plain JSON, reordered and indented JSON, base64, base64 without
    // padding, base64 broken up by white space, and base64 of the reordered JSON.
    const forms = [
      plain,
      ` ${JSON.stringify(reordered, null, 2)}\n`,
      b64,
      b64.replace(/=+$/, ''),
      `${b64.slice(0, 8)}\n${b64.slice(8, 20)} ${b64.slice(20)}`,
      Buffer.from(JSON.stringify(reordered), 'utf8').toString('base64'),
    ];
    const codes = [];
    for (const receipt of forms) codes.push((await post(url('/user/iosiap'), ios(token, receipt))).json.code);
    // Only the first form is credited; the other five count as used, so the total gain is a single
    // 99.000.
    expect(codes).toEqual([0, ...forms.slice(1).map(() => REFUSAL.RECEIPT_USED)]);
    expect(acc.balance).toBe(before + 99000);
  });

  // Receipt texts as a store (or a forger) writes them: ids as text or as JSON numbers too long for a double.
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // A double cannot hold 9007199254740993, so JSON.parse would return ...992, and
  // 1000000000000000000000 would print as 1e+21. Ids must therefore be compared by their digits in
  // the text. In the second case ...995 rounds to ...996, yet they are different ids, so both are
  // credited. In the nested case the inner "9" is not the receipt's id; 314159 is.
  it.each([
    ['text, then a number above 2^53', '{"productId":"qbr.99","transactionId":"9007199254740993"}', '{"productId":"qbr.99","transactionId":9007199254740993}', REFUSAL.RECEIPT_USED],
    ['a number above 2^53, then the text of the double it rounds to', '{"productId":"qbr.99","transactionId":9007199254740995}', '{"productId":"qbr.99","transactionId":"9007199254740996"}', 0],
    ['a number of 22 digits, then its text', '{"productId":"qbr.99","transactionId":1000000000000000000000}', b64('{"productId":"qbr.99","transactionId":"1000000000000000000000"}'), REFUSAL.RECEIPT_USED],
    ['text of 22 digits, then the number in the other key', '{"productId":"qbr.99","transactionId":"2000000000000000000000"}', '{"transaction_id": 2000000000000000000000 ,"productId":"qbr.99"}', REFUSAL.RECEIPT_USED],
    ['an empty id beside the other key, then that key alone', '{"productId":"qbr.99","transactionId":"","transaction_id":"555000111"}', '{"productId":"qbr.99","transaction_id":"555000111"}', REFUSAL.RECEIPT_USED],
    ['an id after nested members and escaped quotes, then the number alone', String.raw`{"note":"say \"}\", [","extra":{"transactionId":"9","list":[1,{"a":"]"}]},"productId":"qbr.99","transactionId" :  "314159"}`, '{"productId":"qbr.99","transactionId":314159}', REFUSAL.RECEIPT_USED],
    ['a blank id beside a numeric other key, then that key alone', '{"productId":"qbr.99","transactionId":"  ","transaction_id":555000222}', '{"productId":"qbr.99","transaction_id":"555000222"}', REFUSAL.RECEIPT_USED],
  ])('an iOS transaction id read from the receipt text: %s', async (_n, first, second, secondCode) => {
    const token = await loginToken();
    const acc = accounts.byToken(token)!;
    const before = acc.balance;
    expect((await post(url('/user/iosiap'), ios(token, first))).json.code).toBe(0);
    expect((await post(url('/user/iosiap'), ios(token, second))).json.code).toBe(secondCode);
    // Two credits, 198.000, when the second id is really new; otherwise one, 99.000.
    expect(acc.balance).toBe(before + (secondCode === 0 ? 2 : 1) * 99000);
  });

  // These ids are refused outright, not normalised: 1e21 and 12.5 are not plain digits, and two
  // keys that disagree leave no single id to remember.
  it.each([
    ['an id in exponent form', '{"productId":"qbr.99","transactionId":1e21}'],
    ['a fractional id', '{"productId":"qbr.99","transactionId":12.5}'],
    ['two different ids', '{"productId":"qbr.99","transactionId":"777","transaction_id":"778"}'],
  ])('an iOS receipt with %s is invalid', async (_n, receipt) => {
    const token = await loginToken();
    const acc = accounts.byToken(token)!;
    const before = acc.balance;
    expect((await post(url('/user/iosiap'), ios(token, receipt))).json.code).toBe(REFUSAL.RECEIPT_INVALID);
    expect(acc.balance).toBe(before);
  });

  it('an Android purchase token is credited once with or without surrounding spaces', async () => {
    const token = await loginToken();
    const acc = accounts.byToken(token)!;
    const before = acc.balance;
    expect((await post(url('/user/androidiap'), android(token, 'tok-s1'))).json.code).toBe(0);
    // The helper puts the padded token into the record as well, so field and record still agree
    // and only the trimming decides.
    expect((await post(url('/user/androidiap'), android(token, ' tok-s1\n'))).json.code).toBe(REFUSAL.RECEIPT_USED);
    expect(acc.balance).toBe(before + 99000);
  });

  // Bodies are functions because the token comes from a login inside the test; the unknown-token
  // case ignores it and sends its own.
  it.each([
    ['/user/androidiap', 'an unknown product', (t: string) => android(t, 'tok-x1', 'no.such.sku'), REFUSAL.RECEIPT_INVALID],
    ['/user/androidiap', 'a record naming another product', (t: string) => ({ ...android(t, 'tok-x2'), productId: 'qbr.999' }), REFUSAL.RECEIPT_INVALID],
    ['/user/androidiap', 'an unknown token', () => android('forged', 'tok-x3'), REFUSAL.UNKNOWN_TOKEN],
    ['/user/androidiap', 'a missing purchase token', (t: string) => ({ ...android(t, 'tok-x4'), purchaseToken: undefined }), REFUSAL.BAD_REQUEST],
    ['/user/iosiap', 'a receipt that is not the stand-in form', (t: string) => ios(t, 'not a receipt'), REFUSAL.RECEIPT_INVALID],
    ['/user/iosiap', 'a missing sandbox flag', (t: string) => ({ ...ios(t, standInIosReceipt('qbr.99', '7')), isSandbox: undefined }), REFUSAL.BAD_REQUEST],
  ])('%s refuses %s', async (path, _name, body, code) => {
    const token = await loginToken();
    const acc = accounts.byToken(token)!;
    const before = acc.balance;
    const res = await post(url(path), body(token));
    expect(res.json).toMatchObject({ code, data: null });
    // The balance must not move, whichever check turned the purchase down.
    expect(acc.balance).toBe(before);
  });
});

describe('device reports', () => {
  // No access token is sent with device reports. The two platforms spell the longitude field
  // differently, and coordinates are taken as text or as numbers.
  it.each([
    ['/user/androidtoken', { refreshedToken: 'push-1', DeviceID: 'dev-1', PackageName: 'com.example.portal' }],
    ['/user/androidlocation', { DeviceID: 'dev-1', PackageName: 'com.example.portal', latitude: '21.0285', longtitude: '105.8542' }],
    ['/user/ioslocationlog', { DeviceID: 'dev-2', packageName: 'com.example.portal', latitude: 10.7769, longitude: 106.7009 }],
  ])('%s accepts and records its body', async (path, body) => {
    const res = await post(url(path), body);
    expect(res.json).toEqual({ code: 0, desc: 'OK', data: null });
  });

  // Depends on the three reports above having run first and in that order. The list must hold
  // exactly those two locations, each coordinate in the type it was sent.
  it('keeps what it was told', () => {
    expect(billing.state.pushTokens.get('dev-1')?.token).toBe('push-1');
    expect(billing.state.locations.map((l) => [l.platform, l.longitude])).toEqual([
      ['android', '105.8542'],
      ['ios', 106.7009],
    ]);
  });

  /** Bytes of text the device reports hold. */
  const keptBytes = () => {
    // Text counts by its UTF-8 length and anything else as 8 bytes. The device id counts too,
    // because as the map's key it is kept like the values.
    let n = 0;
    const add = (v: unknown) => (n += typeof v === 'string' ? Buffer.byteLength(v) : 8);
    for (const [device, t] of billing.state.pushTokens) [device, t.token, t.packageName].forEach(add);
    for (const l of billing.state.locations) [l.deviceID, l.packageName, l.latitude, l.longitude].forEach(add);
    return n;
  };
  // 1 KiB short of 1 MiB, so the whole body stays under the size limit and reaches the field check
  // instead of getting 413.
  const big = 'x'.repeat(1024 * 1024 - 1024);
  const REPORTS = [
    ['/user/androidtoken', { refreshedToken: 'push-9', DeviceID: 'dev-9', PackageName: 'com.example.portal' }],
    ['/user/androidlocation', { DeviceID: 'dev-9', PackageName: 'com.example.portal', latitude: '21.0285', longtitude: '105.8542' }],
    ['/user/ioslocationlog', { DeviceID: 'dev-9', packageName: 'com.example.portal', latitude: '10.7769', longitude: '106.7009' }],
  ] as const;
  // One case per field, 3 + 4 + 4 = 11, each a valid report with just that field blown up, so no
  // field can be left without a limit.
  const oversized = REPORTS.flatMap(([path, body]) => Object.keys(body).map((field) => [path, field, { ...body, [field]: big }] as const));

  it.each(oversized)('%s refuses a %s of about 1 MiB and keeps nothing of it', async (path, field, body) => {
    const before = keptBytes();
    const res = await post(url(path), body);
    expect(res.json.code).toBe(REFUSAL.BAD_REQUEST);
    // The refusal names the field, which shows that this limit fired and not some other check.
    expect(res.json.desc).toContain(field);
    expect(keptBytes()).toBe(before);
  });

  it('a hundred reports of 1 MiB keep next to nothing; fields of a few hundred bytes are taken', async () => {
    const before = keptBytes();
    // Alternates between two cases: entry 0 is the push token report with a huge refreshedToken,
    // entry 3 the Android location with a huge DeviceID.
    for (let i = 0; i < 100; i++) await post(url(REPORTS[i % 2]![0]), oversized[i % 2 === 0 ? 0 : 3]![2]);
    expect(keptBytes()).toBe(before);
    // Each of the 128 letters takes two bytes in UTF-8, so the field is 256 bytes long and must
    // still be accepted.
    const long = 'é'.repeat(128);
    expect((await post(url('/user/androidtoken'), { refreshedToken: long, DeviceID: 'dev-long', PackageName: long })).json.code).toBe(0);
    expect(billing.state.pushTokens.get('dev-long')?.token).toBe(long);
  });

  // Each path takes only its own platform's field names, so a report in the other spelling counts
  // as one with a missing field.
  it.each([
    ['/user/androidlocation', 'the iOS spelling', { DeviceID: 'd', PackageName: 'p', latitude: 1, longitude: 2 }],
    ['/user/ioslocationlog', 'the Android spelling', { DeviceID: 'd', PackageName: 'p', latitude: 1, longtitude: 2 }],
    ['/user/androidtoken', 'no token', { DeviceID: 'd', PackageName: 'p' }],
  ])('%s refuses %s', async (path, _name, body) => {
    expect((await post(url(path), body)).json.code).toBe(REFUSAL.BAD_REQUEST);
  });
});

describe('language', () => {
  it('Vietnamese texts unless lang is "en"', async () => {
    // The comparison is exact: "EN" in capitals is not "en", so this server answers in Vietnamese.
    const vi = await startBillingServer({ host: '127.0.0.1', port: 0, accounts, lang: 'EN', log: silentLogger });
    try {
      expect((await post(`${vi.url}/user/login`, loginBody('demo', 'x'))).json.desc).toBe('Tên đăng nhập hoặc mật khẩu không đúng');
    } finally {
      await vi.close();
    }
  });
});
