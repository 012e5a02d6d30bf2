// Every endpoint that checks a one-time password gives a code five wrong tries; then the code is void.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Account, Accounts } from '../accounts.js';
import { loginBody, post } from '../requests.fixture.js';
import type { BillingContext, BillingServer } from './index.js';
import { currentOtp } from './lobby.js';
import { startSeededBilling } from './server.fixture.js';
import { appOtp } from './wallet.js';

let billing: BillingServer;
let accounts: Accounts;
let logLines: string[];
const url = (path: string) => `${billing.url}${path}`;
/** Wrong codes an account may send for one code of a kind. */
const ATTEMPTS = 5;

beforeAll(async () => {
  ({ billing, accounts, logLines } = await startSeededBilling());
});
afterAll(() => billing.close());

type Kind = 'SMS' | 'app';

/** The newest code of that kind the server logged for an account. */
function logged(kind: Kind, uname: string): string {
  // The kind keeps SMS and app codes apart, and the colon after the name keeps `otp1` from
  // matching lines of `otp10`. The copy is needed because `reverse` would reorder the shared log.
  const line = [...logLines].reverse().find((l) => l.includes(`one-time password (${kind}) for ${uname}:`));
  if (!line) throw new Error(`no ${kind} code logged for ${uname}`);
  return line.split(': ').pop()!;
}

/**
 * Counts the players made so far. The server is shared by all rows, so each player needs a user
 * name and display name of its own, and a new account also starts with no wrong tries.
 */
let n = 0;
async function player(phone: string): Promise<{ acc: Account; token: string }> {
  // `++n` is evaluated before the display name reads `n`, so both carry the same number, as in
  // `otp3` and `Otp3`. An empty phone means an account without SMS security.
  const acc = accounts.create({ uname: `otp${++n}`, password: 'secret12', nickName: `Otp${n}`, balance: 1_000_000, phone });
  const token = (await post(url('/user/login'), loginBody(acc.uname, 'secret12'))).json.data.access_token as string;
  return { acc, token };
}

interface Row {
  path: string;
  kind: Kind;
  /** Whether the account starts with a phone (SMS security). */
  phone: boolean;
  /**
   * Builds the request around a given code, since the endpoints name their fields differently
   * (`otp` or `OTP`, `newwpassword` or `newpassword`). The rest of the body must be valid, or the
   * fresh code could not succeed at the end.
   */
  body: (p: { acc: Account; token: string }, otp: string) => Record<string, unknown>;
  /** Work done before the codes are tried (money to unfreeze). */
  before?: (p: { acc: Account; token: string }) => Promise<void>;
}

/**
 * In these rows `type` 1 goes with an SMS code and 2 with an app code, so it has to agree with
 * `kind`. Phone binding uses an SMS code although the account has no phone yet.
 */
const ROWS: [string, Row][] = [
  ['password reset', { path: '/user/resetpasswordbyotp', kind: 'SMS', phone: true, body: ({ acc }, otp) => ({ username: acc.uname, newwpassword: 'newpass12', otp }) }],
  ['phone binding', { path: '/user/activePhoneNumber', kind: 'SMS', phone: false, body: ({ token }, otp) => ({ phone: '0987000111', access_token: token, otp, type: 1 }) }],
  ['phone removal', { path: '/user/removephone', kind: 'SMS', phone: true, body: ({ token }, otp) => ({ access_token: token, otp, type: 1 }) }],
  ['password change', { path: '/user/changepassword', kind: 'SMS', phone: true, body: ({ token }, otp) => ({ access_token: token, oldpassword: 'secret12', newpassword: 'secret34', otp, type: 1 }) }],
  [
    'unfreezing',
    {
      path: '/user/godongbang',
      kind: 'SMS',
      phone: true,
      // Freezes 100,000 so that the 50,000 of the request below can be released. It runs before
      // the balances are noted, so it does not count as a change.
      before: async ({ token }) => {
        expect((await post(url('/user/dongbang'), { access_token: token, MoneyFrenze: 100_000 })).json.code).toBe(0);
      },
      body: ({ token }, otp) => ({ access_token: token, MoneyFrenze: 50_000, otp, type: 1 }),
    },
  ],
  ['exchange, SMS code', { path: '/user/cashout', kind: 'SMS', phone: true, body: ({ token }, otp) => ({ Amount: '10000', CardType: '1', OTP: otp, Quantity: 1, type: 1, access_token: token }) }],
  ['exchange, app code', { path: '/user/cashout', kind: 'app', phone: false, body: ({ token }, otp) => ({ Amount: '10000', CardType: '1', OTP: otp, Quantity: 1, type: 2, access_token: token }) }],
  ['mobile top-up, SMS code', { path: '/user/topup', kind: 'SMS', phone: true, body: ({ token }, otp) => ({ Amount: '10000', CardType: 1, OTP: otp, type: 1, Phone: '0912345678', access_token: token }) }],
  ['mobile top-up, app code', { path: '/user/topup', kind: 'app', phone: false, body: ({ token }, otp) => ({ Amount: '10000', CardType: 1, OTP: otp, type: 2, Phone: '0912345678', access_token: token }) }],
  ['transfer, SMS code', { path: '/user/transfermoney', kind: 'SMS', phone: true, body: ({ token }, otp) => ({ amount: 50_000, receiveid: 'SecondPlayer', otp, type: 1, access_token: token }) }],
  ['transfer, app code', { path: '/user/transfermoney', kind: 'app', phone: false, body: ({ token }, otp) => ({ amount: 50_000, receiveid: 'SecondPlayer', otp, type: 2, access_token: token }) }],
];

describe('one-time password attempts', () => {
  it.each(ROWS)('%s: five wrong codes void the code, the right old one is then refused, the new one works', async (_name, row) => {
    const p = await player(row.phone ? '0911222333' : '');
    await row.before?.(p);
    // The cast is enough because `currentOtp` uses nothing of the context but `state`. It must be
    // the server's own object, as the lobby finds its codes by that object's identity.
    const ctx = { state: billing.state } as BillingContext;
    // Players are created after `attach` has run, so they got no code at server start.
    // `currentOtp` returns the stored code, or issues and logs one, which the next line relies on.
    const old = row.kind === 'SMS' ? currentOtp(ctx, p.acc) : appOtp(billing.state, p.acc);
    expect(logged(row.kind, p.acc.uname)).toBe(old);
    // A well-formed code that surely differs from the real one, so the refusal is about the value
    // and not the format.
    const wrong = old === '000000' ? '000001' : '000000';
    // A function, so that balance and frozen money are read again at the later comparison.
    const money = () => [p.acc.balance, p.acc.freeze];
    const start = money();

    const answers = [];
    // Sent one after another, so the order of the answers is the order of the tries: `tryOtp`
    // stores 1, 2, 3 and 4 misses, and the fifth voids the code.
    for (let i = 0; i < ATTEMPTS; i++) answers.push((await post(url(row.path), row.body(p, wrong))).json);
    for (const a of answers) expect(a.code).toBeLessThan(0);
    for (const a of answers.slice(0, -1)) expect(a.desc).toBe('Wrong one-time password');
    // Only the last answer tells the player that the code was replaced; the four before it carry
    // the plain wrong-code text.
    expect(answers.at(-1).desc).toMatch(/new code/);

    // The old code now counts as the first miss against its successor, which leaves the new one
    // usable below.
    const stale = (await post(url(row.path), row.body(p, old))).json;
    expect(stale.code).toBeLessThan(0);
    // Compared after all six refusals, so none of them may have moved money.
    expect(money()).toEqual(start);

    const fresh = logged(row.kind, p.acc.uname);
    expect(fresh).not.toBe(old);
    expect((await post(url(row.path), row.body(p, fresh))).json).toMatchObject({ code: 0 });
  });

  it('a right code clears the wrong tries before it, and the two kinds count apart', async () => {
    const p = await player('0911222444');
    const ctx = { state: billing.state } as BillingContext;
    const transfer = (otp: string, type: number) => post(url('/user/transfermoney'), { amount: 50_000, receiveid: 'SecondPlayer', otp, type, access_token: p.token });
    // `x` can never equal a six-digit code. These four misses stay one short of the limit.
    for (let i = 0; i < ATTEMPTS - 1; i++) expect((await transfer('x', 1)).json.code).toBeLessThan(0);
    // Wrong app codes do not count against the SMS code.
    for (let i = 0; i < ATTEMPTS - 1; i++) expect((await transfer('x', 2)).json.code).toBeLessThan(0);
    // The right code deletes the count kept under "<uid>:SMS"; the app misses have a key of their
    // own and remain.
    expect((await transfer(currentOtp(ctx, p.acc), 1)).json.code).toBe(0);
    // Four more misses count from zero again. Without the reset, the first of them would be the
    // fifth and void the code.
    for (let i = 0; i < ATTEMPTS - 1; i++) expect((await transfer('x', 1)).json.code).toBeLessThan(0);
    // Asks for the current code again instead of keeping the earlier one, which an accepted
    // transfer may have replaced.
    expect((await transfer(currentOtp(ctx, p.acc), 1)).json.code).toBe(0);
    // The app count still stands at four of five here, as the SMS transfers do not touch it, so
    // the app code is still the one to send.
    expect((await transfer(appOtp(billing.state, p.acc), 2)).json.code).toBe(0);
  });
});
