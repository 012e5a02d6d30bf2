// Fifty identical money requests from one account at once, against every server that moves money: a code,
// captcha or card lets one through, nothing goes below zero, and the ledger and the game's own history
// account for every balance.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Account } from './accounts.js';
import { captchaCode, currentOtp } from './billing/lobby.js';
import type { BillingContext } from './billing/routes.js';
import { appOtp, cardsInStock } from './billing/wallet.js';
import { post as gamePost } from './games/games.fixture.js';
import { silentLogger } from './http.js';
import { startDevServers, type DevServers } from './index.js';
import type { GameKey } from './ports.js';
import { post } from './requests.fixture.js';

const AT_ONCE = 50;
let servers: DevServers;

beforeAll(async () => {
  servers = await startDevServers({ ports: 0, assets: false, log: silentLogger, taixiu: { bettingSeconds: 300, resultSeconds: 10 } });
});
afterAll(() => servers.close());

const billing = (path: string, body: Record<string, unknown>) => post(`${servers.urls.billing}${path}`, body).then((r) => r.json);
const game = (key: GameKey, path: string, body: Record<string, unknown>) => gamePost(servers.urls.games[key]!, path, body).then((r) => r.json);
/** Success in each family's own status member. */
const succeeded = (json: any): boolean => (json.code ?? json.responseStatus ?? json.exec_result) >= 0;

interface Player {
  acc: Account;
  token: string;
}

let n = 0;
function player(balance: number, phone = ''): Player {
  n++;
  const acc = servers.accounts.create({ uname: `race${n}`, password: 'secret12', nickName: `Race${n}`, balance, phone });
  return { acc, token: servers.accounts.issueToken(acc) };
}

async function captcha(): Promise<{ captcha_verify: string; captcha_answer: string }> {
  const id = (await billing('/getcaptcha', {})).data.captcha_verify as string;
  return { captcha_verify: id, captcha_answer: captchaCode(servers.billing.state, id)! };
}

let serial = 5_000_000_000;
const testCard = () => ({ CardType: '1', CardSeri: String(serial++), CardCode: `1${String(serial).padStart(11, '0')}` });

/** What the account's ledger says it gained and lost, from the four billing histories. */
async function ledgerSum(p: Player): Promise<number> {
  let sum = 0;
  for (const path of ['/user/historynap', '/user/historydoithuong', '/user/historychuyentien', '/log/getgamelog']) {
    const rows = (await billing(path, { access_token: p.token, RowStart: 0, RowEnd: 100 })).data as { moneyChange: number }[];
    for (const r of rows) sum += r.moneyChange;
  }
  return sum;
}

const slotHistory = (key: GameKey) => async (p: Player) =>
  ((await game(key, '/gethistory', { accessToken: p.token, size: 100, start: 1 })) as { totalBetValue: number; totalPrizeValue: number }[]).reduce((s, r) => s + r.totalPrizeValue - r.totalBetValue, 0);

interface Row {
  balance: number;
  phone?: string;
  /** Work before the burst; what it returns is handed to `request`. */
  prepare?: (p: Player) => Promise<unknown>;
  /** The i-th request of the burst; all alike but for what a request cannot share (a captcha). */
  request: (p: Player, prepared: any, i: number) => Promise<any> | any;
  /** Successes the burst must have: a number, or 'all'. */
  successes: number | 'all';
  /** Net movement the game's own history shows. */
  history?: (p: Player) => Promise<number>;
  /** Work after the burst (the rest of a turn); its own checks inside. */
  after?: (p: Player, prepared: any) => Promise<void>;
  /** Other accounts the operation moves money to. */
  others?: (prepared: any) => Player[];
}

const SMS = (p: Player) => currentOtp({ state: servers.billing.state } as BillingContext, p.acc);
const APP = (p: Player) => appOtp(servers.billing.state, p.acc);

const ROWS: [string, Row][] = [
  ['freeze', { balance: 250_000, request: (p) => billing('/user/dongbang', { access_token: p.token, MoneyFrenze: 100_000 }), successes: 2 }],
  [
    'unfreeze',
    {
      balance: 250_000,
      phone: '0911000001',
      prepare: async (p) => {
        expect((await billing('/user/dongbang', { access_token: p.token, MoneyFrenze: 200_000 })).code).toBe(0);
        return SMS(p);
      },
      request: (p, otp) => billing('/user/godongbang', { access_token: p.token, MoneyFrenze: 50_000, otp, type: 1 }),
      successes: 1,
    },
  ],
  [
    'transfer',
    {
      balance: 1_000_000,
      prepare: async (p) => ({ otp: APP(p), to: player(0) }),
      request: (p, { otp, to }) => billing('/user/transfermoney', { access_token: p.token, amount: 100_000, receiveid: to.acc.nickName, otp, type: 2 }),
      successes: 1,
      others: ({ to }) => [to],
    },
  ],
  [
    'exchange',
    {
      balance: 1_000_000,
      prepare: async (p) => ({ otp: APP(p), stock: cardsInStock(servers.billing.state, 2, 20_000) }),
      request: (p, { otp }) => billing('/user/cashout', { access_token: p.token, Amount: '20000', CardType: '2', OTP: otp, Quantity: 1, type: 2 }),
      successes: 1,
      after: async (_p, { stock }) => expect(cardsInStock(servers.billing.state, 2, 20_000)).toBe(stock - 1),
    },
  ],
  [
    'mobile top-up',
    {
      balance: 1_000_000,
      phone: '0911000002',
      prepare: async (p) => SMS(p),
      request: (p, otp) => billing('/user/topup', { access_token: p.token, Amount: '50000', CardType: 3, OTP: otp, type: 1, Phone: '0912345678' }),
      successes: 1,
    },
  ],
  [
    'card top-up, one captcha',
    {
      balance: 0,
      prepare: async () => ({ ...testCard(), ...(await captcha()) }),
      request: (p, body) => billing('/user/cardcharge', { ...body, access_token: p.token }),
      successes: 1,
    },
  ],
  [
    'card top-up, one card under fifty captchas',
    {
      balance: 0,
      prepare: async () => ({ card: testCard(), captchas: await Promise.all(Array.from({ length: AT_ONCE }, captcha)) }),
      request: (p, { card, captchas }, i) => billing('/user/cardcharge', { ...card, ...captchas[i], access_token: p.token }),
      successes: 1,
    },
  ],
  [
    'Tai Xiu bet',
    {
      balance: 95_000,
      request: (p) => game('taixiu', '/play', { access_token: p.token, cuadat: 0, sotien: 10_000 }),
      successes: 9,
      history: async (p) => ((await game('taixiu', '/getUserHistory', { access_token: p.token })) as { betValue: number; winValue: number; refundValue: number }[]).reduce((s, r) => s + r.winValue + r.refundValue - r.betValue, 0),
    },
  ],
  ...(['zazedez', 'vizorav', 'vovezi', 'vevorazo'] as const).map(
    (key): [string, Row] => [`${key} spin`, { balance: 1_000_000, request: (p) => game(key, '/playspin', { accessToken: p.token, lineData: '1,2,3', roomId: 1 }), successes: 'all', history: slotHistory(key) }],
  ),
  [
    'Mini Poker spin',
    {
      balance: 1_000_000,
      request: (p) => game('minipoker', '/playgame', { accessToken: p.token, roomId: 1 }),
      successes: 'all',
      history: async (p) => ((await game('minipoker', '/gethistory', { accessToken: p.token, size: 100 })) as { betValue: number; prizeValue: number }[]).reduce((s, r) => s + r.prizeValue - r.betValue, 0),
    },
  ],
  [
    'Phuc Loc spin',
    {
      balance: 1_000_000,
      request: (p) => game('phucloc', '/playgame', { accessToken: p.token, roomId: 1, lineData: '1,2,3' }),
      successes: 'all',
      history: async (p) => ((await game('phucloc', '/gethistory', { accessToken: p.token, size: 100 })) as { totalBet: number; totalPrize: number }[]).reduce((s, r) => s + r.totalPrize - r.totalBet, 0),
    },
  ],
  [
    'Cao Thap turn',
    {
      balance: 1_000_000,
      request: (p) => game('hilow', '/playGame', { accessToken: p.token, roomId: 1, inputType: 0, actionId: 1 }),
      successes: 1,
      // The turn played out: one guess, then fifty collects at once, of which one at most pays.
      after: async (p) => {
        const turn = await game('hilow', '/getCurrentSession', { accessToken: p.token });
        const guess = await game('hilow', '/playGame', { accessToken: p.token, roomId: 1, inputType: 1, actionId: turn.multiply_high >= turn.multiply_low ? 1 : 2 });
        expect(guess.exec_result).toBe(0);
        const collects = await Promise.all(Array.from({ length: AT_ONCE }, () => game('hilow', '/playGame', { accessToken: p.token, roomId: 1, inputType: 2, actionId: 1 })));
        expect(collects.filter(succeeded).length).toBe(guess.prize_value > 0 ? 1 : 0);
      },
      history: async (p) => ((await game('hilow', '/getHistory', { accessToken: p.token })) as { bet_value: number; prize_value: number }[]).reduce((s, r) => s + r.prize_value - r.bet_value, 0),
    },
  ],
];

describe('fifty identical requests at once', () => {
  it.each(ROWS)('%s: one success per code, captcha or card; balances match the ledger and the history', async (_name, row) => {
    const p = player(row.balance, row.phone);
    const prepared = await row.prepare?.(p);
    const everyone = [p, ...(row.others?.(prepared) ?? [])];
    const start = new Map(everyone.map((q) => [q, q.acc.balance + q.acc.freeze]));
    const answers = await Promise.all(Array.from({ length: AT_ONCE }, (_, i) => row.request(p, prepared, i)));
    const wins = answers.filter(succeeded).length;
    expect(wins).toBe(row.successes === 'all' ? AT_ONCE : row.successes);
    await row.after?.(p, prepared);
    for (const q of everyone) {
      expect(q.acc.balance).toBeGreaterThanOrEqual(0);
      expect(q.acc.freeze).toBeGreaterThanOrEqual(0);
      // Freezing moves money within the account and writes no ledger row.
      expect(q.acc.balance + q.acc.freeze - start.get(q)!).toBe(await ledgerSum(q));
    }
    if (row.history) expect(await row.history(p)).toBe(p.acc.balance - row.balance);
  });
});
