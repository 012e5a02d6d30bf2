/*
 * Drives the account endpoints over HTTP against one seeded billing server and checks both the
 * answers and the account objects, which live in the same process. One-time codes are read from
 * the captured log lines, so a guarded call first looks up the newest code for its account. Each
 * test but the first works on an account made by freshPlayer, while the first uses the seeded
 * demo2. Steps within a test build on each other: a code stays usable until a guarded call
 * succeeds, and balances carry over from one call to the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Account, Accounts } from '../accounts.js';
import { loginBody, post } from '../requests.fixture.js';
import { ACCOUNT_REFUSAL, HISTORY_PATHS } from './account.js';
import { standInIosReceipt, type BillingServer } from './index.js';
import { startSeededBilling } from './server.fixture.js';

let billing: BillingServer;
let accounts: Accounts;
let logLines: string[];
/**
 * A function because the server's address exists only once beforeAll has run.
 */
const url = (path: string) => `${billing.url}${path}`;

beforeAll(async () => {
  ({ billing, accounts, logLines } = await startSeededBilling());
});
afterAll(() => billing.close());

/** The newest code the server logged for an account, as a person reads it. */
function loggedOtp(uname: string): string {
  // The lines are copied first because reverse works in place and would flip the shared log. The
  // colon after the name keeps "acct1" from matching a line for "acct12".
  const line = [...logLines].reverse().find((l) => l.includes(`one-time password (SMS) for ${uname}:`));
  if (!line) throw new Error(`no code logged for ${uname}`);
  return line.split(': ').pop()!;
}

async function login(uname: string, password: string): Promise<string> {
  const res = await post(url('/user/login'), loginBody(uname, password));
  expect(res.json.code).toBe(0);
  return res.json.data.access_token;
}

/**
 * Does not check the code, so refusals reach the test as ordinary results.
 */
async function call(path: string, body: Record<string, unknown>) {
  return (await post(url(path), body)).json as { code: number; desc: string; data: any };
}

/**
 * Reads the account through the endpoint, so tests see the form the client gets: there the frozen
 * amount is text, while acc.freeze is a number.
 */
async function record(token: string) {
  return (await call('/user/getuserinfobytoken', { access_token: token })).data;
}

/** A fresh account per test, so balances and phones do not leak between cases. */
let n = 0;
/**
 * The returned acc is the object the server itself changes, so tests can read balances and phones
 * from it directly. The counter keeps user names unique within the run.
 */
async function freshPlayer(balance = 1_000_000, phone = ''): Promise<{ acc: Account; token: string }> {
  const acc = accounts.create({ uname: `acct${++n}`, password: 'secret12', nickName: `Acct${n}`, balance, phone });
  const token = await login(acc.uname, 'secret12');
  // An account made after the start gets its code with its first guarded request (refused here).
  const first = await call('/user/changepassword', { access_token: token, oldpassword: 'secret12', newpassword: 'secret12', otp: '', type: 1 });
  expect(first.code).toBe(ACCOUNT_REFUSAL.OTP);
  return { acc, token };
}

describe('phone', () => {
  it('binds with the logged code and removes it again; every seeded account has a code in the log', async () => {
    // No guarded request has been made for demo2 yet, so this code can only come from the server's
    // start.
    expect(loggedOtp('demo2')).toMatch(/^\d{6}$/);
    const token = await login('demo2', 'demo1234');
    // The code is read once and kept in body; the later steps rely on body.otp still being this
    // first one.
    const body = { phone: '0987654321', access_token: token, otp: loggedOtp('demo2'), type: 1 };
    const bound = await call('/user/activePhoneNumber', body);
    expect([bound.code, bound.desc]).toEqual([0, 'Your phone number is now bound']);
    expect((await record(token)).phone).toBe('0987654321');
    // The same body again: the phone state is checked before the code, so the answer is
    // PHONE_STATE although the code is spent as well.
    expect((await call('/user/activePhoneNumber', body)).code).toBe(ACCOUNT_REFUSAL.PHONE_STATE);
    // The code is spent; the next one is in the log.
    expect(loggedOtp('demo2')).not.toBe(body.otp);
    // A phone is bound now, so the state check passes and the spent code is what gets refused.
    expect((await call('/user/removephone', { access_token: token, otp: body.otp, type: 1 })).code).toBe(ACCOUNT_REFUSAL.OTP);
    const removed = await call('/user/removephone', { access_token: token, otp: loggedOtp('demo2'), type: 1 });
    expect(removed.code).toBe(0);
    expect((await record(token)).phone).toBe('');
    expect((await call('/user/removephone', { access_token: token, otp: loggedOtp('demo2'), type: 1 })).code).toBe(ACCOUNT_REFUSAL.PHONE_STATE);
  });

  // A fresh account has no phone, so each case passes the state check and fails on its own field.
  // The last one leaves out the phone, which gives the general bad-request code.
  it.each([
    ['a wrong code', { phone: '0987654321', otp: 'x', type: 1 }, ACCOUNT_REFUSAL.OTP],
    ['an unknown kind', { phone: '0987654321', type: 3 }, ACCOUNT_REFUSAL.OTP],
    ['a number that is not one', { phone: '09-87', type: 1 }, ACCOUNT_REFUSAL.INVALID],
    ['a missing field', { otp: 'x', type: 1 }, -1],
  ])('refuses %s', async (_n, over, code) => {
    const { acc, token } = await freshPlayer();
    // The overrides come last and win over the logged code, so a case without its own otp sends a
    // valid one.
    const body = { access_token: token, otp: loggedOtp(acc.uname), ...over };
    expect((await call('/user/activePhoneNumber', body)).code).toBe(code);
    expect(acc.phone).toBe('');
  });
});

describe('password change', () => {
  it('checks the old password and the code; the new one then logs in', async () => {
    const { acc, token } = await freshPlayer();
    // One code serves all four calls: the three refusals, for the old password, the code and the
    // new password, do not spend it, and only the last call succeeds.
    const body = { access_token: token, oldpassword: 'wrong123', newpassword: 'newpass12', otp: loggedOtp(acc.uname), type: 1 };
    expect((await call('/user/changepassword', body)).code).toBe(ACCOUNT_REFUSAL.PASSWORD);
    expect((await call('/user/changepassword', { ...body, oldpassword: 'secret12', otp: '000' })).code).toBe(ACCOUNT_REFUSAL.OTP);
    expect((await call('/user/changepassword', { ...body, oldpassword: 'secret12', newpassword: 'x' })).code).toBe(ACCOUNT_REFUSAL.INVALID);
    expect((await call('/user/changepassword', { ...body, oldpassword: 'secret12' })).code).toBe(0);
    expect((await post(url('/user/login'), loginBody(acc.uname, 'secret12'))).json.code).toBe(-4);
    await login(acc.uname, 'newpass12');
  });
});

describe('balance freeze', () => {
  let acc: Account;
  let token: string;
  beforeEach(async () => {
    ({ acc, token } = await freshPlayer(1_000_000, '0911111111'));
  });

  it('freezing moves money from balance to frozen and unfreezing (with a code) moves it back', async () => {
    // Freezing needs no code: 1.000.000 less 300.000 leaves 700.000 spendable.
    const frozen = await call('/user/dongbang', { access_token: token, MoneyFrenze: 300_000 });
    expect([frozen.code, frozen.desc]).toEqual([0, '300.000 vok frozen']);
    expect(await record(token)).toMatchObject({ balance: 700_000, freeze: '300000' });
    const otp = loggedOtp(acc.uname);
    // The wrong code moves nothing and does not use up the right one, which the next call sends.
    // Kind 2 is accepted like kind 1.
    expect((await call('/user/godongbang', { access_token: token, MoneyFrenze: 100_000, otp: 'bad', type: 2 })).code).toBe(ACCOUNT_REFUSAL.OTP);
    const back = await call('/user/godongbang', { access_token: token, MoneyFrenze: 100_000, otp, type: 2 });
    expect(back.code).toBe(0);
    expect(await record(token)).toMatchObject({ balance: 800_000, freeze: '200000' });
  });

  // The limits are tested one step past the edge: 1.000.001 of 1.000.000, and 1 when nothing is
  // frozen. 2 ** 53 + 2 is a whole number but above the safe integer range.
  it.each([
    ['more than the balance', '/user/dongbang', 1_000_001],
    ['zero', '/user/dongbang', 0],
    ['a fraction', '/user/dongbang', 1.5],
    ['an unsafe integer', '/user/dongbang', 2 ** 53 + 2],
    ['more than is frozen', '/user/godongbang', 1],
  ])('refuses %s and moves nothing', async (_n, path, amount) => {
    const res = await call(path, { access_token: token, MoneyFrenze: amount, otp: loggedOtp(acc.uname), type: 1 });
    expect(res.code).toBe(ACCOUNT_REFUSAL.AMOUNT);
    expect([acc.balance, acc.freeze]).toEqual([1_000_000, 0]);
  });

  it('an amount sent as text is a bad request', async () => {
    // Text fails the check of the body's shape, so the answer is -1 and not AMOUNT.
    expect((await call('/user/dongbang', { access_token: token, MoneyFrenze: '1000' })).code).toBe(-1);
  });
});

describe('histories', () => {
  it('list what the account really did, newest first, in the record form the client reads', async () => {
    const { acc, token } = await freshPlayer(500_000);
    // A store purchase, two game results, an exchange and a transfer.
    const receipt = standInIosReceipt('qbr.99', `t-${acc.uid}`);
    expect((await call('/user/iosiap', { receipt, bundleid: 'x', isSandbox: true, access_token: token })).code).toBe(0);
    // Adjustments without details are listed as game results. The running balance after the
    // purchase goes 599.000, 589.000, 614.000, 564.000, 544.000, and each history row keeps the
    // balance of its own moment.
    accounts.adjust(acc, -10_000);
    accounts.adjust(acc, 25_000);
    accounts.adjust(acc, -50_000, { kind: 'exchange', service: 'Đổi thẻ Viettel', description: 'Thẻ 50.000|Serial 123' });
    accounts.adjust(acc, -20_000, { kind: 'transfer', service: 'Chuyển khoản', description: 'Tới Agent01' });
    const list = async (path: string) => (await call(path, { access_token: token, RowStart: 0, RowEnd: 100 })).data as any[];

    const topups = await list('/user/historynap');
    expect(topups).toHaveLength(1);
    expect(topups[0]).toMatchObject({ serviceName: 'Nạp IAP', moneyChange: 99_000, balance: 599_000 });
    // Comparing the key list as an array also pins the order of the fields.
    expect(Object.keys(topups[0])).toEqual(['transId', 'time', 'serviceName', 'moneyChange', 'balance', 'description']);
    expect(topups[0].time).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    expect((await list('/log/getgamelog')).map((r) => [r.moneyChange, r.balance, r.description])).toEqual([
      [25_000, 614_000, 'Trả thưởng'],
      [-10_000, 589_000, 'Đặt cược'],
    ]);
    expect((await list('/user/historydoithuong')).map((r) => r.description)).toEqual(['Thẻ 50.000|Serial 123']);
    expect((await list('/user/historychuyentien')).map((r) => r.balance)).toEqual([544_000]);
    // Freezing is not a history entry.
    await call('/user/dongbang', { access_token: token, MoneyFrenze: 1000 });
    expect(await list('/log/getgamelog')).toHaveLength(2);
  });

  it('pages by RowStart and RowEnd, at most 100 rows, and needs a live token', async () => {
    const { acc, token } = await freshPlayer(0);
    // Amounts run from 1 to 120 and the newest comes first, so row 0 holds 120 and row 110 holds
    // 10. That is why the page from 110 has ten rows, 10 down to 1.
    for (let i = 1; i <= 120; i++) accounts.adjust(acc, i);
    const page = async (s: number, e: number) => (await call('/log/getgamelog', { access_token: token, RowStart: s, RowEnd: e })).data as any[];
    expect((await page(0, 100)).length).toBe(100);
    expect((await page(0, 500)).length).toBe(100);
    expect((await page(110, 200)).map((r) => r.moneyChange)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // An end before the start gives an empty page, not an error.
    expect(await page(5, 2)).toEqual([]);
    for (const path of Object.keys(HISTORY_PATHS)) expect((await call(path, { access_token: 'nope', RowStart: 0, RowEnd: 1 })).code).toBe(-3);
  });
});
