/*
 * Drives the wallet endpoints over HTTP against one seeded billing server and checks both the JSON
 * answers and the in-process account objects. The server changes those same account objects, so a
 * test reads a balance directly before and after a request. Balances, card stock, used pins and
 * one-time passwords carry over from test to test, which is why expectations are mostly written
 * relative to a value taken first. The passwords themselves are picked out of the server's
 * collected log lines, and captcha answers out of its state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Account, Accounts } from '../accounts.js';
import { loginBody, post } from '../requests.fixture.js';
import type { BillingServer } from './index.js';
import { captchaCode } from './lobby.js';
import { startSeededBilling } from './server.fixture.js';
import { cardsInStock, exchangeCost, parseSmsTopUp, testCardValue, transferFee, WALLET_REFUSAL, walletRecords } from './wallet.js';

let billing: BillingServer;
let accounts: Accounts;
let logLines: string[];
let token: string;
let demo: Account;
let demo2: Account;
/**
 * A function rather than a constant, because billing has no value until beforeAll has run.
 */
const url = (path: string) => `${billing.url}${path}`;

beforeAll(async () => {
  ({ billing, accounts, logLines } = await startSeededBilling());
  demo = accounts.byName('demo')!;
  demo2 = accounts.byName('demo2')!;
});
afterAll(() => billing.close());
beforeEach(async () => {
  token = (await post(url('/user/login'), loginBody('demo', 'demo1234'))).json.data.access_token;
});

/** The newest code of that kind the server logged for an account, as a person reads it. */
function logged(kind: 'SMS' | 'app', uname: string): string {
  // The array is copied first because reverse works in place and would scramble the shared log.
  // The colon after the name keeps a search for "demo" from matching a line for "demo2".
  const line = [...logLines].reverse().find((l) => l.includes(`one-time password (${kind}) for ${uname}:`));
  // "billing: one-time password (app) for demo: 123456" splits into three parts, the last being
  // the code. With no matching line this throws, failing the test at once.
  return line!.split(': ').pop()!;
}

/**
 * Requests a new captcha and looks up its answer in the server's state by id; the result spreads
 * straight into a request body.
 */
async function captcha(): Promise<{ captcha_verify: string; captcha_answer: string }> {
  const id = (await post(url('/getcaptcha'), {})).json.data.captcha_verify as string;
  return { captcha_verify: id, captcha_answer: captchaCode(billing.state, id)! };
}

let serial = 10000000000;
/**
 * The serial starts at 11 digits, inside the accepted 10 to 15, and goes up with each card. Reuse
 * is judged by card type and pin, so a new serial does not make a used pin chargeable again.
 */
const card = (pin: string) => ({ CardType: '1', CardCode: pin, CardSeri: String(serial++) });

describe('rules', () => {
  // The pin's first digit minus one indexes FACE_VALUES: 1 gives index 0 and 10000, 6 gives
  // 500000, and 7 runs past the end, giving null. The last two rows fail on the length of the
  // serial and of the pin.
  it.each([
    ['12345678901', '100000000000', 10000],
    ['12345678901', '600000000000', 500000],
    ['12345678901', '700000000000', null],
    ['123', '100000000000', null],
    ['12345678901', '1000', null],
  ])('test card %s / %s is worth %s', (s, p, v) => expect(testCardValue(s, p)).toBe(v));

  // The first form carries the full value, the second thousands, so NAP100 means 100000. 12000
  // parses but is not among SMS_VALUES, and the last message has no amount in either place.
  it.each([
    ['MW 10000 GG NAP TK.123', { value: 10000, uid: 123 }],
    ['MW GG NAP100 TK.7', { value: 100000, uid: 7 }],
    ['MW 12000 GG NAP TK.7', null],
    ['MW GG NAP TK.7', null],
  ])('SMS %s', (m, parsed) => expect(parseSmsTopUp(m)).toEqual(parsed));

  it('fee and cost', () => {
    // 12345 / 5000 is 2.469, raised to 3, hence a fee of 300. Two cards of 50000 plus 20 % cost
    // 120000.
    expect([transferFee(50000), transferFee(12345), exchangeCost(50000, 2)]).toEqual([1000, 300, 120000]);
  });
});

describe('card top-up', () => {
  it('credits a test card once, behind a right captcha', async () => {
    const before = demo.balance;
    // The wrong answer must come after the captcha spread to override the right one.
    const wrong = await post(url('/user/cardcharge'), { ...card('312345678901'), access_token: token, ...(await captcha()), captcha_answer: 'nope' });
    expect(wrong.json).toMatchObject({ code: WALLET_REFUSAL.CAPTCHA, data: null });
    expect(wrong.json.desc).not.toBe('');
    const first = card('312345678902');
    const good = await post(url('/user/cardcharge'), { ...first, access_token: token, ...(await captcha()) });
    expect(good.json).toMatchObject({ code: 0, data: { amount: 50000, balance: before + 50000 } });
    // Same card with a new captcha, so the refusal comes from the used pin and not from the
    // captcha.
    const again = await post(url('/user/cardcharge'), { ...first, access_token: token, ...(await captcha()) });
    expect(again.json.code).toBe(WALLET_REFUSAL.CARD_USED);
    const bad = await post(url('/user/cardcharge'), { ...card('9'), access_token: token, ...(await captcha()) });
    expect(bad.json.code).toBe(WALLET_REFUSAL.INVALID);
    expect(demo.balance).toBe(before + 50000);
  });

  it('the SMS gateway credits 45 % of the value to the account in the message', async () => {
    const before = demo2.balance;
    // 45 % of 20000 is 9000. The gateway sends no access token: the uid in the message picks the
    // account.
    const res = await post(url('/sms/mo'), { shortcode: '9029', message: `MW GG NAP20 TK.${demo2.uid}` });
    expect(res.json).toMatchObject({ code: 0, data: { uid: demo2.uid, vok_value: 9000 } });
    expect((await post(url('/sms/mo'), { shortcode: '8089', message: `MW GG NAP20 TK.${demo2.uid}` })).json.code).toBe(WALLET_REFUSAL.INVALID);
    expect(demo2.balance).toBe(before + 9000);
  });
});

describe('exchange and mobile top-up', () => {
  // The default code is looked up on each call, so it is the newest one even after an earlier
  // exchange replaced it; fields in over win over the defaults.
  const cashout = (over: Record<string, unknown> = {}) =>
    post(url('/user/cashout'), { Amount: '50000', CardType: '2', OTP: logged('app', 'demo'), access_token: token, Quantity: 2, type: 2, ...over });

  it('issues cards from the stock for the cost, with the app code, which then renews', async () => {
    const before = demo.balance;
    const stock = cardsInStock(billing.state, 2, 50000);
    const code = logged('app', 'demo');
    const res = await cashout();
    expect(res.json.code).toBe(0);
    expect(res.json.data).toHaveLength(2);
    expect(res.json.data[0]).toMatchObject({ amount: 50000, card_type: 'Mobifone' });
    expect(res.json.data[0].card_pin).toMatch(/^\d{13}$/);
    expect(res.json.data[0].card_serial).toMatch(/^\d{11}$/);
    expect(demo.balance).toBe(before - 120000);
    expect(cardsInStock(billing.state, 2, 50000)).toBe(stock - 2);
    expect(logged('app', 'demo')).not.toBe(code);
    // The code is checked before stock and balance, so the spent one is refused with OTP and
    // nothing further is touched.
    const reused = await cashout({ OTP: code });
    expect(reused.json.code).toBe(WALLET_REFUSAL.OTP);
    expect(demo.balance).toBe(before - 120000);
  });

  it('takes the SMS code of an account with a phone, once', async () => {
    const code = logged('SMS', 'demo');
    expect((await cashout({ OTP: code, type: 1, Quantity: 1 })).json.code).toBe(0);
    expect(logged('SMS', 'demo')).not.toBe(code);
    expect((await cashout({ OTP: code, type: 1, Quantity: 1 })).json.code).toBe(WALLET_REFUSAL.OTP);
  });

  it.each([
    ['a wrong code', { OTP: '000000x' }, WALLET_REFUSAL.OTP],
    ['a face value not offered', { Amount: '30000' }, WALLET_REFUSAL.INVALID],
    ['four cards', { Quantity: 4 }, WALLET_REFUSAL.INVALID],
    ['more than the balance', { Amount: '500000', Quantity: 3, CardType: '1' }, WALLET_REFUSAL.BALANCE],
  ])('refuses %s and moves nothing', async (_c, over, code) => {
    const balance = demo.balance;
    // Lowers the live balance so that the 1800000 this exchange costs is out of reach whatever
    // earlier tests left; it is put back at the end.
    if (code === WALLET_REFUSAL.BALANCE) demo.balance = 100000;
    const res = await cashout(over);
    expect(res.json).toMatchObject({ code, data: null });
    expect(demo.balance).toBe(code === WALLET_REFUSAL.BALANCE ? 100000 : balance);
    demo.balance = balance;
  });

  it('an account without a phone has no SMS code', async () => {
    const t2 = (await post(url('/user/login'), loginBody('demo2', 'demo1234'))).json.data.access_token;
    // The missing phone is noticed before the code is compared, so any OTP text gives this
    // refusal.
    const res = await post(url('/user/cashout'), { Amount: '10000', CardType: '1', OTP: '123456', access_token: t2, Quantity: 1, type: 1 });
    expect(res.json.code).toBe(WALLET_REFUSAL.NO_SMS_SECURITY);
  });

  it('tops up a phone for the face value plus 20 %', async () => {
    const before = demo.balance;
    const body = { Amount: '200000', CardType: 3, OTP: logged('app', 'demo'), type: 2, access_token: token };
    // The phone number is checked before the one-time password, so this refusal leaves the code in
    // body usable for the next request.
    expect((await post(url('/user/topup'), { ...body, Phone: 'abc' })).json.code).toBe(WALLET_REFUSAL.INVALID);
    const res = await post(url('/user/topup'), { ...body, Phone: '0912 345 678' });
    expect(res.json).toMatchObject({ code: 0, data: { phone: '0912345678', amount: 200000 } });
    expect(demo.balance).toBe(before - 240000);
    expect(walletRecords(billing.state).at(-1)).toMatchObject({ kind: 'topup', uid: demo.uid, amount: -240000 });
  });
});

describe('amounts and card types as text', () => {
  // Number would turn most of these into 10000, for example "0x2710" and "1e4", so they show that
  // the server insists on plain decimal digits.
  const AMOUNTS = ['0x2710', '1e4', '10000 ', ' 10000', '10000.0', '+10000', '1_0000', ''];
  const TYPES = ['0x1', '1e0', ' 1', '1 ', '1.0', '+1', ''];
  const app = () => logged('app', 'demo');
  // Starts with 1 and has 12 digits, a valid 10000 card, and counts up so no row meets a used pin.
  // That leaves the card type as the sole reason to refuse.
  let pin = 112345678900;
  // Bodies are correct except for the text under test. They are functions because the rows are
  // built while tests are collected, before the server and its codes exist.
  const bodies: Record<string, (text: string) => Promise<Record<string, unknown>>> = {
    '/user/cashout Amount': async (text) => ({ Amount: text, CardType: '1', OTP: app(), Quantity: 1, type: 2 }),
    '/user/topup Amount': async (text) => ({ Amount: text, CardType: 1, OTP: app(), type: 2, Phone: '0912345678' }),
    '/user/cashout CardType': async (text) => ({ Amount: '10000', CardType: text, OTP: app(), Quantity: 1, type: 2 }),
    '/user/cardcharge CardType': async (text) => ({ ...card(String(pin++)), CardType: text, ...(await captcha()) }),
  };
  const rows = Object.keys(bodies).flatMap((name) => (name.endsWith('Amount') ? AMOUNTS : TYPES).map((text) => [name, text] as const));

  it.each(rows)('%s %j is refused and moves nothing', async (name, text) => {
    const body = await bodies[name]!(text);
    const [before, code] = [demo.balance, app()];
    const res = await post(url(name.split(' ')[0]!), { ...body, access_token: token });
    expect(res.json).toMatchObject({ code: WALLET_REFUSAL.INVALID, data: null });
    expect(demo.balance).toBe(before);
    // An unchanged code shows the request was refused before the one-time password was spent.
    expect(app()).toBe(code);
  });

  it('decimal digits are taken', async () => {
    const before = demo.balance;
    // A leading zero is still decimal digits: "01" reads as 1, the first network.
    const body = { Amount: '10000', CardType: '01', OTP: app(), Quantity: 1, type: 2, access_token: token };
    expect((await post(url('/user/cashout'), body)).json.code).toBe(0);
    expect(demo.balance).toBe(before - 12000);
  });
});

describe('transfer and agents', () => {
  const transfer = (over: Record<string, unknown> = {}) =>
    post(url('/user/transfermoney'), { access_token: token, amount: 50000, receiveid: 'SecondPlayer', otp: logged('app', 'demo'), type: 2, ...over });

  it('moves the amount out and the amount less the fee in', async () => {
    const [a, b] = [demo.balance, demo2.balance];
    // 62345 / 5000 is 12.469, raised to 13, so the fee is 1300 and 61045 arrives.
    const res = await transfer({ amount: 62345 });
    expect(res.json).toMatchObject({ code: 0, data: { amount: 62345, fee: 1300, receive: 61045 } });
    expect([demo.balance, demo2.balance]).toEqual([a - 62345, b + 61045]);
  });

  // The server checks amount, receiver, self, code and balance in that order, before either
  // account is adjusted. Rows that override just one field therefore reach the check they name
  // with the earlier ones passed.
  it.each([
    ['below the smallest transfer', { amount: 49999 }, WALLET_REFUSAL.INVALID],
    ['an unknown receiver', { receiveid: 'Nobody' }, WALLET_REFUSAL.NO_RECEIVER],
    ['oneself', { receiveid: 'DemoPlayer' }, WALLET_REFUSAL.INVALID],
    ['a wrong code', { otp: 'x' }, WALLET_REFUSAL.OTP],
    ['more than the balance', { amount: 90_000_000 }, WALLET_REFUSAL.BALANCE],
  ])('refuses %s and moves nothing', async (_c, over, code) => {
    const [a, b] = [demo.balance, demo2.balance];
    expect((await transfer(over)).json.code).toBe(code);
    expect([demo.balance, demo2.balance]).toEqual([a, b]);
  });

  it('lands in both players\' transfer histories, not in game play', async () => {
    await transfer({ amount: 50000 });
    const token2 = (await post(url('/user/login'), loginBody('demo2', 'demo1234'))).json.data.access_token;
    // Returns just the balance changes; the expectations below rely on the newest entry coming
    // first.
    const history = async (t: string, path: string) => ((await post(url(path), { access_token: t, RowStart: 0, RowEnd: 100 })).json.data as { moneyChange: number }[]).map((r) => r.moneyChange);
    expect((await history(token, '/user/historychuyentien'))[0]).toBe(-50000);
    expect((await history(token2, '/user/historychuyentien'))[0]).toBe(50000 - transferFee(50000));
    expect(await history(token, '/log/getgamelog')).not.toContain(-50000);
  });

  it('lists the agents, whose display names take transfers', async () => {
    const res = await post(url('/danhsachdaily'), { access_token: token, RowStart: 0, RowEnd: 200 });
    expect(res.json.code).toBe(0);
    expect(res.json.data.map((a: { Displayname: string }) => a.Displayname)).toEqual(['Agent01', 'Agent02', 'Agent03']);
    // toEqual matches the whole object, so an added field such as the login name or balance would
    // fail here.
    expect(res.json.data[0]).toEqual({ Location: 'Hà Nội', Name: 'Đại lý Hà Nội', Displayname: 'Agent01', Phone: '0901234567', FB: 'https://m.me/agent01' });
    expect((await transfer({ receiveid: 'Agent02' })).json.code).toBe(0);
    expect((await post(url('/danhsachdaily'), { access_token: 'nope', RowStart: 0, RowEnd: 200 })).json.code).toBeLessThan(0);
  });
});
