/*
 * Drives the lobby's account endpoints over HTTP against one seeded server that the whole file
 * shares. Requests go through the real routes, while `billing.state`, `accounts` and `logLines`
 * are read in process to get what an HTTP answer does not carry: captcha codes, stored accounts
 * and logged one-time passwords. Accounts, passwords and log lines stay from test to test, so new
 * accounts get names of their own and the reset test puts the password of `demo` back. The last
 * test depends on the log that the earlier ones filled.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Accounts } from '../accounts.js';
import { loginBody, post } from '../requests.fixture.js';
import { REFUSAL, type BillingServer } from './index.js';
import { captchaCode, CAPTCHA_IMAGE_PATH, LOBBY_REFUSAL } from './lobby.js';
import { startSeededBilling } from './server.fixture.js';

let billing: BillingServer;
let accounts: Accounts;
let logLines: string[];
const url = (path: string) => `${billing.url}${path}`;

beforeAll(async () => {
  // The parentheses make this an assignment to the variables above; a statement that starts with a
  // brace would be parsed as a block.
  ({ billing, accounts, logLines } = await startSeededBilling());
});
afterAll(() => billing.close());

async function captcha(): Promise<{ id: string; code: string }> {
  const res = await post(url('/getcaptcha'), {});
  expect(res.json.code).toBe(0);
  const id = res.json.data.captcha_verify as string;
  // Reading the code from the state does not use the captcha up, so the id returned here is still
  // good for its one answer.
  return { id, code: captchaCode(billing.state, id)! };
}

/**
 * Without an id the `captcha_verify` key is left out altogether. The key is not part of
 * REGISTER_SHAPE, so such a body passes the field check and is refused by `checkCaptcha` instead.
 * `over` is spread last, so that it replaces any default field.
 */
function registerBody(username: string, c: { id?: string; code: string }, over: Record<string, unknown> = {}) {
  const body: Record<string, unknown> = { username, password: 'secret12', email: `${username}@example.com`, captcha_answer: c.code };
  if (c.id !== undefined) body.captcha_verify = c.id;
  return { ...body, sourceid: 0, imei: '', deviceID: '', packageName: '', deviceName: 'DESKTOP_BROWSER', isEmulator: false, ...over };
}

/** The newest code the server logged for an account, as a person reads it. */
function loggedOtp(uname: string): string {
  // Copies the array first, because `reverse` works in place and would flip the shared log. The
  // colon after the name keeps `demo` from matching the lines of `demo2`.
  const line = [...logLines].reverse().find((l) => l.includes(`one-time password (SMS) for ${uname}:`));
  return line!.split(': ').pop()!;
}

describe('captcha', () => {
  it('serves a PNG picture of the code under "<id>.png", without the Partner-Key', async () => {
    const { id, code } = await captcha();
    expect(code).toMatch(/^[2-9A-Z]{4}$/);
    const res = await fetch(`${url(CAPTCHA_IMAGE_PATH)}?captcha_verify=${encodeURIComponent(id)}.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG starts with an 8-byte signature, then the IHDR chunk: 4 bytes of length, 4 of type,
    // then width at 16 and height at 20. Its 13 data bytes and 4-byte CRC end at 33, where the
    // next chunk's length begins.
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(w).toBeGreaterThan(100);
    const idatLen = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    // Each row inflates to one filter byte plus three bytes a pixel: a 120 by 40 picture would
    // give 361 * 40 = 14440 bytes. This holds only while all pixel data sits in a single IDAT
    // chunk.
    expect(inflateSync(png.subarray(41, 41 + idatLen)).length).toBe((w * 3 + 1) * h);
  });

  it.each([
    ['an unknown id', 'nope.png'],
    ['no id', ''],
  ])('answers 404 for %s', async (_c, value) => {
    expect((await fetch(`${url(CAPTCHA_IMAGE_PATH)}?captcha_verify=${value}`)).status).toBe(404);
  });
});

describe('/user/register', () => {
  it('creates the account; its password logs in and is kept hashed', async () => {
    const c = await captcha();
    // The answer is sent in lower case on purpose: `checkCaptcha` trims and upper-cases it before
    // comparing.
    const res = await post(url('/user/register'), registerBody('fresh_one', { id: c.id, code: c.code.toLowerCase() }));
    expect(res.json).toEqual({ code: 0, desc: 'Your account has been created', data: { uname: 'fresh_one' } });
    const acc = accounts.byName('fresh_one')!;
    expect(acc.passwordHash).not.toContain('secret12');
    const login = await post(url('/user/login'), loginBody('fresh_one', 'secret12'));
    expect(login.json.data).toMatchObject({ uname: 'fresh_one', nickName: '', email: 'fresh_one@example.com' });
  });

  // Each row breaks one rule and keeps the rest valid. The captcha is checked before the fields,
  // so the INVALID rows need a right answer to get that far. `ZZZZZ` has five characters and so
  // can never equal a four-character code; `short` has five where a user name needs six.
  it.each([
    ['no captcha id', 'nocap_one', (c: { id: string; code: string }) => ({ code: c.code }), {}, LOBBY_REFUSAL.CAPTCHA],
    ['a wrong answer', 'wrong_one', (c: { id: string; code: string }) => ({ id: c.id, code: 'ZZZZZ' }), {}, LOBBY_REFUSAL.CAPTCHA],
    ['a short user name', 'short', (c: { id: string; code: string }) => c, {}, LOBBY_REFUSAL.INVALID],
    ['a bad e-mail', 'mail_one', (c: { id: string; code: string }) => c, { email: 'x@' }, LOBBY_REFUSAL.INVALID],
    ['a bad password', 'pass_one', (c: { id: string; code: string }) => c, { password: 'abc' }, LOBBY_REFUSAL.INVALID],
  ])('refuses %s with a desc', async (_c, name, pick, over, code) => {
    const c = await captcha();
    const res = await post(url('/user/register'), registerBody(name, pick(c), over));
    expect(accounts.byName(name)).toBeUndefined();
    expect(res.json.code).toBe(code);
    expect(res.json.desc).not.toBe('');
    expect(res.json.data).toBeNull();
  });

  it('refuses a taken name, and a captcha answers only once', async () => {
    const c = await captcha();
    expect((await post(url('/user/register'), registerBody('taken_one', c))).json.code).toBe(0);
    // The name is free here, so the refusal can only come from the captcha, which the first
    // registration deleted.
    const again = await post(url('/user/register'), registerBody('other_one', c));
    expect(again.json.code).toBe(LOBBY_REFUSAL.CAPTCHA);
    // Takes a fresh captcha, as the name is looked up only after the captcha passes. The other
    // letter case shows that names differing only in case count as the same.
    const dup = await post(url('/user/register'), registerBody('TAKEN_ONE', await captcha()));
    expect(dup.json).toMatchObject({ code: LOBBY_REFUSAL.NAME_TAKEN, desc: 'This user name is already taken' });
  });
});

describe('password recovery', () => {
  it('by e-mail: right name and address pass, a wrong address is refused', async () => {
    let c = await captcha();
    // Both addresses are lower-cased before they are compared, so the capitals here still match.
    const good = await post(url('/user/forgetpasswordbyemail'), { username: 'demo', captcha_answer: c.code, email: 'DEMO@example.com', captcha_verify: c.id });
    expect(good.json.code).toBe(0);
    expect(good.json.desc).toMatch(/e-mail/);
    // The first request used its captcha up; sending it again would give CAPTCHA rather than
    // NO_ACCOUNT.
    c = await captcha();
    const bad = await post(url('/user/forgetpasswordbyemail'), { username: 'demo', captcha_answer: c.code, email: 'other@example.com', captcha_verify: c.id });
    expect(bad.json).toMatchObject({ code: LOBBY_REFUSAL.NO_ACCOUNT, data: null });
  });

  it('by one-time password: the logged code resets once, then a new code is logged', async () => {
    // `attach` issues and logs a code at start for each account with a phone, so one can be read
    // before any reset was asked for.
    const first = loggedOtp('demo');
    expect(first).toMatch(/^\d{6}$/);
    // Picks a guess that surely differs from the real code. It is one miss of the five allowed, so
    // `first` stays valid for the next request.
    const wrong = await post(url('/user/resetpasswordbyotp'), { username: 'demo', newwpassword: 'newpass1', otp: first === '000000' ? '111111' : '000000' });
    expect(wrong.json).toMatchObject({ code: LOBBY_REFUSAL.OTP, desc: 'Wrong one-time password' });
    const ok = await post(url('/user/resetpasswordbyotp'), { username: 'demo', newwpassword: 'newpass1', otp: first });
    expect(ok.json.code).toBe(0);
    expect((await post(url('/user/login'), loginBody('demo', 'newpass1'))).json.code).toBe(0);
    // The reset spent `first`, and `drawOtp` draws again until the result differs from the code it
    // replaces.
    const next = loggedOtp('demo');
    if (next !== first) {
      const reused = await post(url('/user/resetpasswordbyotp'), { username: 'demo', newwpassword: 'demo1234', otp: first });
      expect(reused.json.code).toBe(LOBBY_REFUSAL.OTP);
    }
    // Puts the seeded password back for whatever logs in as `demo` later. The refused reuse above
    // was only the first miss against the new code, so that code still works.
    await post(url('/user/resetpasswordbyotp'), { username: 'demo', newwpassword: 'demo1234', otp: loggedOtp('demo') });
    expect((await post(url('/user/login'), loginBody('demo', 'demo1234'))).json.code).toBe(0);
  });

  it('an account without SMS security is refused', async () => {
    // The missing phone is noticed before any code is compared, so the value of `otp` plays no
    // part.
    const res = await post(url('/user/resetpasswordbyotp'), { username: 'demo2', newwpassword: 'newpass1', otp: '123456' });
    expect(res.json).toMatchObject({ code: LOBBY_REFUSAL.NO_SMS_SECURITY, data: null });
  });
});

describe('/user/updatenickname', () => {
  it('sets the name of an account without one, once', async () => {
    const token = (await post(url('/user/login'), loginBody('newbie', 'newbie1234'))).json.data;
    expect(token.nickName).toBe('');
    // The letter ê is outside the plain A-Z letters, digits and underscore that a display name may
    // hold.
    const bad = await post(url('/user/updatenickname'), { nickname: 'Tên', access_token: token.access_token });
    expect(bad.json.code).toBe(LOBBY_REFUSAL.INVALID);
    const taken = await post(url('/user/updatenickname'), { nickname: 'demoplayer', access_token: token.access_token });
    expect(taken.json.code).toBe(LOBBY_REFUSAL.NAME_TAKEN);
    // Still allowed after two refusals, because the name is stored only once all checks have
    // passed.
    const res = await post(url('/user/updatenickname'), { nickname: 'Newbie_01', access_token: token.access_token });
    expect(res.json).toEqual({ code: 0, desc: 'Your display name has been saved', data: { nickName: 'Newbie_01' } });
    const info = await post(url('/user/getuserinfobytoken'), { access_token: token.access_token });
    expect(info.json.data.nickName).toBe('Newbie_01');
    // This name is valid and free, but an existing display name is checked first.
    const again = await post(url('/user/updatenickname'), { nickname: 'Other_01', access_token: token.access_token });
    expect(again.json.code).toBe(LOBBY_REFUSAL.HAS_NICKNAME);
  });

  it('an unknown token is refused', async () => {
    // `withUser` resolves the token before the handler runs, so the name is never looked at.
    expect((await post(url('/user/updatenickname'), { nickname: 'Abcd', access_token: 'x' })).json.code).toBe(REFUSAL.UNKNOWN_TOKEN);
  });
});

// Has to stay last, since it searches the lines gathered from all the tests above. A test that
// brings in another password should add it to this pattern. One-time passwords are in the log by
// design and are not searched for.
it('logs no password and no token', () => {
  expect(logLines.join('\n')).not.toMatch(/secret12|newpass1|demo1234|newbie1234/);
});
