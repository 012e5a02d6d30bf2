// Wallet endpoints: phone-card top-up behind the captcha, the SMS gateway's top-up callback, prize
// exchange for phone cards from an in-memory stock, mobile top-up, transfers with their fee and the
// agent list. Money leaves an account only after its one-time password and a balance check, and
// each operation moves all of its money or none.
//
// One-time passwords: kind 1 (SMS) is the account's SMS code of the lobby module, which needs a phone
// on the account; kind 2 (app) is a code of the companion app, one per account. Both are written to
// the server's log, and both are spent by the operation they guarded.
import type { MovementNote } from '../ledger.js';
import { randomInt } from 'node:crypto';
import type { Account } from '../accounts.js';
import { AccountType } from '../accounts.js';
import type { Logger } from '../http.js';
import { checkCaptcha, drawOtp, spendOtp, trySmsOtp, tryOtp, type OtpCheck } from './lobby.js';
import { ok, refuse, withBody, withUser, type BillingAnswer, type BillingContext, type BillingModule, type BillingState } from './routes.js';
import { dots } from './texts.js';

export const WALLET_REFUSAL = {
  CAPTCHA: -30,
  OTP: -31,
  NO_SMS_SECURITY: -32,
  BALANCE: -33,
  INVALID: -34,
  CARD_USED: -35,
  OUT_OF_STOCK: -36,
  NO_RECEIVER: -37,
} as const;

/** Face values of phone cards and top-ups. */
export const FACE_VALUES = [10000, 20000, 50000, 100000, 200000, 500000] as const;
/** Card networks by the client's card type: 1 Viettel, 2 Mobi, 3 Vina. */
export const NETWORKS: Readonly<Record<number, string>> = { 1: 'Viettel', 2: 'Mobifone', 3: 'Vinaphone' };
/** Cards of each network and face value in stock when the server starts. */
export const STOCK_PER_KIND = 20;
/** What an exchange costs on top of the face value, in percent. */
export const EXCHANGE_FEE_PERCENT = 20;
/** What must stay on the balance after an exchange. */
export const MIN_BALANCE_AFTER_EXCHANGE = 10000;
export const MIN_TRANSFER = 50000;
/** Short code of the SMS top-up and the share of the value it credits. */
export const SMS_SHORT_CODE = '9029';
export const SMS_CREDIT_PERCENT = 45;
export const SMS_VALUES = [10000, 15000, 20000, 30000, 50000, 100000] as const;

/**
 * The stand-in's test phone cards: a serial of 10 to 15 digits and a pin of 12 to 15 digits whose
 * first digit gives the value (1 → 10.000 … 6 → 500.000, as FACE_VALUES); each pin charges once.
 */
export function testCardValue(serial: string, pin: string): number | null {
  if (!/^\d{10,15}$/.test(serial) || !/^\d{12,15}$/.test(pin)) return null;
  return FACE_VALUES[Number(pin[0]) - 1] ?? null;
}

/** 2 % of the amount raised to the next multiple of 100, as the client shows it. */
export function transferFee(amount: number): number {
  return 100 * Math.ceil(amount / 5000);
}

export function exchangeCost(faceValue: number, quantity: number): number {
  return (faceValue * quantity * (100 + EXCHANGE_FEE_PERCENT)) / 100;
}

/** A number sent as text: decimal digits only, so "0x2710", "1e4" or "10000 " are no amount; NaN otherwise. */
function decimalText(text: string): number {
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : NaN;
}

export const CARDCHARGE_SHAPE = { CardType: 'string', CardCode: 'string', CardSeri: 'string', captcha_answer: 'string' } as const;
export const CASHOUT_SHAPE = { Amount: 'string', CardType: 'string', OTP: 'string', Quantity: 'number', type: 'number' } as const;
export const TOPUP_SHAPE = { Amount: 'string', CardType: 'number', OTP: 'string', type: 'number', Phone: 'string' } as const;
export const TRANSFER_SHAPE = { amount: 'number', receiveid: 'string', otp: 'string', type: 'number' } as const;
export const AGENTS_SHAPE = { RowStart: 'number', RowEnd: 'number' } as const;
/** What the SMS gateway reports of a message sent to the short code. */
export const SMS_MO_SHAPE = { shortcode: 'string', message: 'string' } as const;

export interface IssuedCard {
  card_pin: string;
  card_serial: string;
  amount: number;
  card_type: string;
  expire: string;
}

/** A wallet operation as the stand-in recorded it, newest last. */
export interface WalletRecord {
  kind: 'cardcharge' | 'sms' | 'cashout' | 'topup' | 'transfer-out' | 'transfer-in';
  uid: number;
  /** Change of the balance: positive in, negative out. */
  amount: number;
  detail: string;
  at: number;
}

/** The agents the list shows; their accounts are made when the server starts, if missing. */
const AGENTS = [
  { uname: 'daily1', nickName: 'Agent01', balance: 50_000_000, Location: 'Hà Nội', Name: 'Đại lý Hà Nội', Phone: '0901234567', FB: 'https://m.me/agent01' },
  { uname: 'daily2', nickName: 'Agent02', balance: 30_000_000, Location: 'TP HCM', Name: 'Đại lý Sài Gòn', Phone: '0907654321', FB: 'https://m.me/agent02' },
  { uname: 'daily3', nickName: 'Agent03', balance: 20_000_000, Location: 'Đà Nẵng', Name: 'Đại lý Đà Nẵng', Phone: '0905111222', FB: 'https://m.me/agent03' },
];
const AGENT_PASSWORD = 'daily1234';

interface WalletState {
  usedPins: Set<string>;
  stock: Map<string, number>;
  appOtps: Map<number, string>;
  records: WalletRecord[];
  log: Logger;
}

const states = new WeakMap<BillingState, WalletState>();

function stateOf(ctx: BillingContext | BillingState): WalletState {
  const key = 'state' in ctx ? ctx.state : ctx;
  let s = states.get(key);
  if (!s) {
    const stock = new Map<string, number>();
    for (const net of Object.keys(NETWORKS)) for (const v of FACE_VALUES) stock.set(`${net}:${v}`, STOCK_PER_KIND);
    s = { usedPins: new Set(), stock, appOtps: new Map(), records: [], log: () => {} };
    states.set(key, s);
  }
  return s;
}

/** What the wallet did, oldest first (tests and the history lists read it). */
export function walletRecords(state: BillingState): readonly WalletRecord[] {
  return stateOf(state).records;
}

/** Cards left of a network (1 to 3) and face value. */
export function cardsInStock(state: BillingState, cardType: number, faceValue: number): number {
  return stateOf(state).stock.get(`${cardType}:${faceValue}`) ?? 0;
}

/** The account's companion-app code; a new one is written to the log. */
export function appOtp(ctx: BillingContext | BillingState, acc: Account): string {
  const s = stateOf(ctx);
  return s.appOtps.get(acc.uid) ?? issueAppOtp(s, acc);
}

function issueAppOtp(s: WalletState, acc: Account, replaced?: string): string {
  const code = drawOtp(replaced);
  s.appOtps.set(acc.uid, code);
  s.log(`billing: one-time password (app) for ${acc.uname}: ${code}`);
  return code;
}

const texts = {
  vi: {
    captchaWrong: 'Mã xác nhận không đúng hoặc đã hết hạn',
    cardBad: 'Thẻ không hợp lệ, vui lòng kiểm tra serial và mã thẻ',
    cardUsed: 'Thẻ đã được sử dụng',
    cardOk: (v: number) => `Nạp thẻ thành công ${dots(v)} vok`,
    otpWrong: 'Mã OTP không đúng',
    noSmsSecurity: 'Tài khoản chưa kích hoạt bảo mật SMS, vui lòng dùng OTP APP',
    invalid: 'Thông tin giao dịch không hợp lệ',
    phoneBad: 'Số điện thoại không hợp lệ',
    balance: (min: number) => `Số dư không đủ, sau khi giao dịch số dư còn lại tối thiểu là ${dots(min)} vok`,
    outOfStock: 'Hệ thống tạm hết loại thẻ này, vui lòng chọn loại khác',
    cashoutOk: (n: number, cost: number) => `Đổi thành công ${n} thẻ, trừ ${dots(cost)} vok`,
    topupOk: (v: number, phone: string) => `Nạp ${dots(v)} vào số ${phone} thành công`,
    minTransfer: `Giao dịch tối thiểu ${dots(MIN_TRANSFER)} vok`,
    noReceiver: 'Tài khoản nhận không tồn tại',
    self: 'Không thể chuyển cho chính mình',
    transferOk: (a: number, net: number, to: string) => `Chuyển thành công ${dots(a)} vok, ${to} nhận ${dots(net)} vok`,
    agents: 'Danh sách đại lý',
    smsBad: 'Sai cú pháp tin nhắn',
    smsOk: (v: number) => `Nạp SMS thành công ${dots(v)} vok`,
  },
  en: {
    captchaWrong: 'Wrong or expired captcha',
    cardBad: 'Invalid card, please check its serial and pin',
    cardUsed: 'This card has already been used',
    cardOk: (v: number) => `Card top-up of ${dots(v)} vok succeeded`,
    otpWrong: 'Wrong one-time password',
    noSmsSecurity: 'SMS security is not active on this account, please use OTP APP',
    invalid: 'Invalid transaction',
    phoneBad: 'Invalid phone number',
    balance: (min: number) => `Not enough balance: at least ${dots(min)} vok must stay after the transaction`,
    outOfStock: 'This card is out of stock, please choose another',
    cashoutOk: (n: number, cost: number) => `${n} card(s) exchanged for ${dots(cost)} vok`,
    topupOk: (v: number, phone: string) => `Top-up of ${dots(v)} to ${phone} succeeded`,
    minTransfer: `The smallest transfer is ${dots(MIN_TRANSFER)} vok`,
    noReceiver: 'The receiving account does not exist',
    self: 'You cannot transfer to yourself',
    transferOk: (a: number, net: number, to: string) => `Transferred ${dots(a)} vok, ${to} receives ${dots(net)} vok`,
    agents: 'Agent list',
    smsBad: 'Wrong message format',
    smsOk: (v: number) => `SMS top-up of ${dots(v)} vok succeeded`,
  },
};
const textsOf = (ctx: BillingContext) => (ctx.lang === 'en' ? texts.en : texts.vi);

/** The refusal for a wrong one-time password of kind `type`, or null when the code is right. */
function otpRefusal(ctx: BillingContext, acc: Account, otp: string, type: number): BillingAnswer | null {
  const tx = textsOf(ctx);
  let check: OtpCheck;
  if (type === 1) {
    if (acc.phone === '') return refuse(WALLET_REFUSAL.NO_SMS_SECURITY, tx.noSmsSecurity);
    check = trySmsOtp(ctx, acc, otp);
  } else if (type === 2) {
    check = tryOtp(ctx, acc, 'app', otp, appOtp(ctx, acc), () => usedOtp(ctx, acc, 2));
  } else {
    return refuse(WALLET_REFUSAL.INVALID, tx.invalid);
  }
  return check === 'ok' ? null : refuse(WALLET_REFUSAL.OTP, check === 'void' ? ctx.texts.otpVoid : tx.otpWrong);
}

/** A code answers once: the next operation needs the next one. */
function usedOtp(ctx: BillingContext, acc: Account, type: number): void {
  if (type === 1) {
    spendOtp(ctx, acc);
    return;
  }
  const s = stateOf(ctx);
  issueAppOtp(s, acc, s.appOtps.get(acc.uid));
}

function record(ctx: BillingContext, r: Omit<WalletRecord, 'at'>): void {
  stateOf(ctx).records.push({ ...r, at: Date.now() });
}

/** Takes `cost` off the balance only if MIN_BALANCE_AFTER_EXCHANGE stays; false changes nothing. */
function spend(ctx: BillingContext, acc: Account, cost: number, note: MovementNote): boolean {
  if (!Number.isSafeInteger(cost) || acc.balance - cost < MIN_BALANCE_AFTER_EXCHANGE) return false;
  return ctx.accounts.adjust(acc, -cost, note);
}

const digits = (n: number) => Array.from({ length: n }, () => randomInt(10)).join('');

function expiry(): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() + 1);
  return d.toISOString().slice(0, 10);
}

/** Reads "MW 10000 GG NAP TK.123" (Viettel) or "MW GG NAP10 TK.123" (Mobi, Vina): value and uid. */
export function parseSmsTopUp(message: string): { value: number; uid: number } | null {
  const m = /^MW (?:(\d+) GG NAP|GG NAP(\d+)) TK\.(\d+)$/.exec(message.trim());
  if (!m) return null;
  const value = m[1] !== undefined ? Number(m[1]) : Number(m[2]) * 1000;
  if (!(SMS_VALUES as readonly number[]).includes(value)) return null;
  return { value, uid: Number(m[3]) };
}

export const walletModule: BillingModule = {
  name: 'wallet',
  register(routes) {
    routes.add(
      '/user/cardcharge',
      withUser(CARDCHARGE_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        if (!checkCaptcha(ctx, body.captcha_verify, body.captcha_answer)) return refuse(WALLET_REFUSAL.CAPTCHA, tx.captchaWrong);
        const type = decimalText(body.CardType);
        const value = testCardValue(body.CardSeri, body.CardCode);
        if (!NETWORKS[type] || value === null) return refuse(WALLET_REFUSAL.INVALID, tx.cardBad);
        const key = `${type}:${body.CardCode}`;
        const s = stateOf(ctx);
        if (s.usedPins.has(key)) return refuse(WALLET_REFUSAL.CARD_USED, tx.cardUsed);
        if (!ctx.accounts.adjust(acc, value, { kind: 'topup', service: `Nạp thẻ ${NETWORKS[type]}`, description: `Serial ${body.CardSeri}` })) return refuse(WALLET_REFUSAL.INVALID, tx.cardBad);
        s.usedPins.add(key);
        record(ctx, { kind: 'cardcharge', uid: acc.uid, amount: value, detail: NETWORKS[type] });
        return ok({ balance: acc.balance, amount: value }, tx.cardOk(value));
      }),
    );

    routes.add(
      '/sms/mo',
      withBody(SMS_MO_SHAPE, (body, ctx) => {
        const tx = textsOf(ctx);
        const sms = body.shortcode === SMS_SHORT_CODE ? parseSmsTopUp(body.message) : null;
        const acc = sms ? ctx.accounts.byUid(sms.uid) : undefined;
        if (!sms || !acc) return refuse(WALLET_REFUSAL.INVALID, tx.smsBad);
        const credit = (sms.value * SMS_CREDIT_PERCENT) / 100;
        ctx.accounts.adjust(acc, credit, { kind: 'topup', service: 'Nạp SMS', description: body.message.trim() });
        record(ctx, { kind: 'sms', uid: acc.uid, amount: credit, detail: body.message.trim() });
        return ok({ uid: acc.uid, vok_value: credit }, tx.smsOk(credit));
      }),
    );

    routes.add(
      '/user/cashout',
      withUser(CASHOUT_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        const value = decimalText(body.Amount);
        const type = decimalText(body.CardType);
        const n = body.Quantity;
        if (!(FACE_VALUES as readonly number[]).includes(value) || !NETWORKS[type] || !Number.isInteger(n) || n < 1 || n > 3) {
          return refuse(WALLET_REFUSAL.INVALID, tx.invalid);
        }
        const wrong = otpRefusal(ctx, acc, body.OTP, body.type);
        if (wrong) return wrong;
        const s = stateOf(ctx);
        const key = `${type}:${value}`;
        if ((s.stock.get(key) ?? 0) < n) return refuse(WALLET_REFUSAL.OUT_OF_STOCK, tx.outOfStock);
        const cost = exchangeCost(value, n);
        if (!spend(ctx, acc, cost, { kind: 'exchange', service: `Đổi thẻ ${NETWORKS[type]}`, description: `${n} x ${value}` })) return refuse(WALLET_REFUSAL.BALANCE, tx.balance(MIN_BALANCE_AFTER_EXCHANGE));
        usedOtp(ctx, acc, body.type);
        s.stock.set(key, (s.stock.get(key) ?? 0) - n);
        const cards: IssuedCard[] = Array.from({ length: n }, () => ({
          card_pin: digits(13),
          card_serial: digits(11),
          amount: value,
          card_type: NETWORKS[type],
          expire: expiry(),
        }));
        record(ctx, { kind: 'cashout', uid: acc.uid, amount: -cost, detail: `${n} × ${NETWORKS[type]} ${value}` });
        return ok(cards, tx.cashoutOk(n, cost));
      }),
    );

    routes.add(
      '/user/topup',
      withUser(TOPUP_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        const value = decimalText(body.Amount);
        if (!(FACE_VALUES as readonly number[]).includes(value) || !NETWORKS[body.CardType]) return refuse(WALLET_REFUSAL.INVALID, tx.invalid);
        const phone = body.Phone.replace(/[\s.]/g, '');
        if (!/^0\d{9,10}$/.test(phone)) return refuse(WALLET_REFUSAL.INVALID, tx.phoneBad);
        const wrong = otpRefusal(ctx, acc, body.OTP, body.type);
        if (wrong) return wrong;
        const cost = exchangeCost(value, 1);
        if (!spend(ctx, acc, cost, { kind: 'exchange', service: `Nạp điện thoại ${NETWORKS[body.CardType]}`, description: `${phone}|${value}` })) return refuse(WALLET_REFUSAL.BALANCE, tx.balance(MIN_BALANCE_AFTER_EXCHANGE));
        usedOtp(ctx, acc, body.type);
        record(ctx, { kind: 'topup', uid: acc.uid, amount: -cost, detail: `${NETWORKS[body.CardType]} ${phone} ${value}` });
        return ok({ balance: acc.balance, phone, amount: value }, tx.topupOk(value, phone));
      }),
    );

    routes.add(
      '/user/transfermoney',
      withUser(TRANSFER_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        const amount = body.amount;
        if (!Number.isSafeInteger(amount) || amount < MIN_TRANSFER) return refuse(WALLET_REFUSAL.INVALID, tx.minTransfer);
        const to = ctx.accounts.byNick(body.receiveid.trim());
        if (!to) return refuse(WALLET_REFUSAL.NO_RECEIVER, tx.noReceiver);
        if (to === acc) return refuse(WALLET_REFUSAL.INVALID, tx.self);
        const wrong = otpRefusal(ctx, acc, body.otp, body.type);
        if (wrong) return wrong;
        const net = amount - transferFee(amount);
        // Both sides or neither: the receiver's credit cannot fail once the sender's debit passed.
        if (acc.balance < amount || !Number.isSafeInteger(to.balance + net)) return refuse(WALLET_REFUSAL.BALANCE, tx.balance(0));
        ctx.accounts.adjust(acc, -amount, { kind: 'transfer', service: 'Chuyển khoản', description: `Tới ${to.nickName}` });
        ctx.accounts.adjust(to, net, { kind: 'transfer', service: 'Nhận chuyển khoản', description: `Từ ${acc.nickName}` });
        usedOtp(ctx, acc, body.type);
        record(ctx, { kind: 'transfer-out', uid: acc.uid, amount: -amount, detail: to.nickName });
        record(ctx, { kind: 'transfer-in', uid: to.uid, amount: net, detail: acc.nickName });
        return ok({ balance: acc.balance, amount, fee: amount - net, receive: net }, tx.transferOk(amount, net, to.nickName));
      }),
    );

    routes.add(
      '/danhsachdaily',
      withUser(AGENTS_SHAPE, (body, _acc, ctx) => {
        const list = AGENTS.filter((a) => ctx.accounts.byName(a.uname)?.accountType === AccountType.DAILY).map((a) => ({
          Location: a.Location,
          Name: a.Name,
          Displayname: ctx.accounts.byName(a.uname)!.nickName,
          Phone: a.Phone,
          FB: a.FB,
        }));
        const from = Math.max(0, Math.trunc(body.RowStart));
        const to = Math.max(from, Math.trunc(body.RowEnd));
        return ok(list.slice(from, to), textsOf(ctx).agents);
      }),
    );
  },

  attach(ctx, _raw, log) {
    const s = stateOf(ctx);
    s.log = log;
    for (const a of AGENTS) {
      if (!ctx.accounts.byName(a.uname)) {
        ctx.accounts.create({ uname: a.uname, password: AGENT_PASSWORD, nickName: a.nickName, balance: a.balance, accountType: AccountType.DAILY, phone: a.Phone });
      }
    }
    for (const acc of ctx.accounts.all()) appOtp(ctx, acc);
  },
};
