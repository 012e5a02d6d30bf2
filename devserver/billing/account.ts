// Account endpoints of the security popup and the transaction history: phone binding and removal,
// password change, freezing and unfreezing part of the balance, and the four histories. The guarded
// ones take the account's one-time password, which the stand-in writes to its log (see lobby.ts) and
// renews after each use.
import type { Account } from '../accounts.js';
import { movements, type MovementKind } from '../ledger.js';
import { currentOtp, spendOtp, trySmsOtp } from './lobby.js';
import { ok, refuse, withUser, type BillingContext, type BillingModule, type Shaped } from './routes.js';

/**
 * Each reason has its own negative code, since 0 means success; clients and tests tell refusals
 * apart by these numbers, not by the translated text.
 */
export const ACCOUNT_REFUSAL = {
  OTP: -30,
  INVALID: -31,
  PASSWORD: -32,
  PHONE_STATE: -33,
  AMOUNT: -34,
} as const;

/**
 * An optional plus and 9 to 15 digits: "0987654321" passes, "09-87" does not.
 */
const PHONE = /^\+?[0-9]{9,15}$/;
const PASSWORD = /^[A-Za-z0-9!@#$%^&*()_]{6,16}$/;
/** Kinds of one-time password: 1 SMS, 2 companion app. */
const OTP_KINDS = new Set([1, 2]);
/** Longest page of a history answer. */
const MAX_ROWS = 100;

/**
 * Spread into the shape of each request that needs a code. Freezing leaves it out, as it takes
 * none.
 */
const OTP_SHAPE = { otp: 'string', type: 'number' } as const;
export const ACTIVE_PHONE_SHAPE = { phone: 'string', ...OTP_SHAPE } as const;
export const REMOVE_PHONE_SHAPE = OTP_SHAPE;
export const CHANGE_PASSWORD_SHAPE = { oldpassword: 'string', newpassword: 'string', ...OTP_SHAPE } as const;
export const FREEZE_SHAPE = { MoneyFrenze: 'number' } as const;
export const UNFREEZE_SHAPE = { MoneyFrenze: 'number', ...OTP_SHAPE } as const;
export const HISTORY_SHAPE = { RowStart: 'number', RowEnd: 'number' } as const;

/** Path of each history → the movements it lists. */
export const HISTORY_PATHS: Readonly<Record<string, MovementKind>> = {
  '/user/historynap': 'topup',
  '/user/historydoithuong': 'exchange',
  '/user/historychuyentien': 'transfer',
  '/log/getgamelog': 'play',
};

const texts = {
  vi: {
    otpWrong: 'Mã OTP không đúng',
    otpKind: 'Loại mã OTP không hợp lệ',
    phoneBad: 'Số điện thoại không hợp lệ',
    phoneBound: 'Tài khoản đã có số điện thoại',
    phoneNone: 'Tài khoản chưa có số điện thoại',
    phoneOk: 'Kích hoạt số điện thoại thành công',
    phoneRemoved: 'Đã xóa số điện thoại',
    oldWrong: 'Mật khẩu cũ không đúng',
    passwordBad: 'Mật khẩu mới không hợp lệ (6-16 kí tự)',
    passwordOk: 'Đổi mật khẩu thành công',
    amountBad: 'Số tiền không hợp lệ',
    balanceLow: 'Số dư không đủ',
    frozenLow: 'Số dư đóng băng không đủ',
    frozen: (n: string) => `Đóng băng thành công ${n} vok`,
    unfrozen: (n: string) => `Mở đóng băng thành công ${n} vok`,
  },
  en: {
    otpWrong: 'Wrong one-time password',
    otpKind: 'Unknown kind of one-time password',
    phoneBad: 'Invalid phone number',
    phoneBound: 'A phone number is already bound to this account',
    phoneNone: 'No phone number is bound to this account',
    phoneOk: 'Your phone number is now bound',
    phoneRemoved: 'Your phone number has been removed',
    oldWrong: 'Wrong old password',
    passwordBad: 'Invalid new password (6-16 signs)',
    passwordOk: 'Your password has been changed',
    amountBad: 'Invalid amount',
    balanceLow: 'Not enough balance',
    frozenLow: 'Not enough frozen balance',
    frozen: (n: string) => `${n} vok frozen`,
    unfrozen: (n: string) => `${n} vok unfrozen`,
  },
};
/**
 * Only exactly "en" selects English; any other setting gets Vietnamese.
 */
const textsOf = (ctx: BillingContext) => (ctx.lang === 'en' ? texts.en : texts.vi);
/**
 * Puts a dot before each group of three digits counted from the right, so 300000 becomes
 * "300.000". The \B keeps a dot from landing before the first digit.
 */
const dotted = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** Null when the code is the account's current one of a known kind; else the refusal. */
function checkOtp(ctx: BillingContext, acc: Account, body: Shaped<typeof OTP_SHAPE>) {
  // Only checks: the handler calls spendOtp itself once its change is made. Handlers call this
  // after their other checks, so a request refused earlier never reaches trySmsOtp.
  const tx = textsOf(ctx);
  if (!OTP_KINDS.has(body.type)) return refuse(ACCOUNT_REFUSAL.OTP, tx.otpKind);
  const check = trySmsOtp(ctx, acc, body.otp);
  // A void code gets a text of its own, but the refusal code is the same as for a wrong one.
  if (check !== 'ok') return refuse(ACCOUNT_REFUSAL.OTP, check === 'void' ? ctx.texts.otpVoid : tx.otpWrong);
  return null;
}

/**
 * isSafeInteger turns away NaN, infinities, fractions and numbers above 2^53 - 1, where sums would
 * lose exactness.
 */
const amountOk = (n: number) => Number.isSafeInteger(n) && n > 0;

export const accountModule: BillingModule = {
  name: 'account',
  // Handlers run inside withUser, which hands them the body in the given shape and the account.
  // Each returns a refusal before it changes anything, or makes its whole change and returns ok.
  register(routes) {
    routes.add(
      '/user/activePhoneNumber',
      withUser(ACTIVE_PHONE_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        // A bound number cannot be overwritten; it has to be removed first.
        if (acc.phone !== '') return refuse(ACCOUNT_REFUSAL.PHONE_STATE, tx.phoneBound);
        // The trimmed number is the one tested, stored and sent back.
        const phone = body.phone.trim();
        if (!PHONE.test(phone)) return refuse(ACCOUNT_REFUSAL.INVALID, tx.phoneBad);
        const bad = checkOtp(ctx, acc, body);
        if (bad) return bad;
        acc.phone = phone;
        // Spent only after the change, so a refused request leaves the code usable for the next
        // try.
        spendOtp(ctx, acc);
        return ok({ phone }, tx.phoneOk);
      }),
    );

    routes.add(
      '/user/removephone',
      withUser(REMOVE_PHONE_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        if (acc.phone === '') return refuse(ACCOUNT_REFUSAL.PHONE_STATE, tx.phoneNone);
        const bad = checkOtp(ctx, acc, body);
        if (bad) return bad;
        acc.phone = '';
        spendOtp(ctx, acc);
        return ok(null, tx.phoneRemoved);
      }),
    );

    routes.add(
      '/user/changepassword',
      withUser(CHANGE_PASSWORD_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        // The old password is asked for even though the token already identifies the account, so a
        // token alone cannot change it.
        if (!ctx.accounts.verifyPassword(acc, body.oldpassword)) return refuse(ACCOUNT_REFUSAL.PASSWORD, tx.oldWrong);
        if (!PASSWORD.test(body.newpassword)) return refuse(ACCOUNT_REFUSAL.INVALID, tx.passwordBad);
        const bad = checkOtp(ctx, acc, body);
        if (bad) return bad;
        ctx.accounts.setPassword(acc, body.newpassword);
        spendOtp(ctx, acc);
        return ok(null, tx.passwordOk);
      }),
    );

    // Freezing moves money from the spendable balance to the frozen part; unfreezing moves it back.
    routes.add(
      '/user/dongbang',
      withUser(FREEZE_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        const n = body.MoneyFrenze;
        if (!amountOk(n)) return refuse(ACCOUNT_REFUSAL.AMOUNT, tx.amountBad);
        // Keeps the balance from going below zero; freezing exactly all of it is allowed.
        if (n > acc.balance) return refuse(ACCOUNT_REFUSAL.AMOUNT, tx.balanceLow);
        // The sum of balance and freeze stays the same. The fields are changed directly and not
        // through a ledger movement, so freezing adds no row to the histories.
        acc.balance -= n;
        acc.freeze += n;
        // The frozen amount is sent as text and the balance as a number, the same forms the user
        // record shows.
        return ok({ balance: acc.balance, freeze: String(acc.freeze) }, tx.frozen(dotted(n)));
      }),
    );

    routes.add(
      '/user/godongbang',
      withUser(UNFREEZE_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        const n = body.MoneyFrenze;
        if (!amountOk(n)) return refuse(ACCOUNT_REFUSAL.AMOUNT, tx.amountBad);
        // Checked before the code, so asking for too much is answered with AMOUNT whatever code
        // came along.
        if (n > acc.freeze) return refuse(ACCOUNT_REFUSAL.AMOUNT, tx.frozenLow);
        const bad = checkOtp(ctx, acc, body);
        if (bad) return bad;
        acc.freeze -= n;
        acc.balance += n;
        spendOtp(ctx, acc);
        return ok({ balance: acc.balance, freeze: String(acc.freeze) }, tx.unfrozen(dotted(n)));
      }),
    );

    // Each pass has its own path and kind, so every handler keeps listing the movements of its own
    // history.
    for (const [path, kind] of Object.entries(HISTORY_PATHS)) {
      routes.add(
        path,
        withUser(HISTORY_SHAPE, (body, acc, ctx) => {
          const start = Math.max(0, Math.trunc(body.RowStart));
          // The end is at least the start and at most MAX_ROWS after it. Rows 0 to 500 become 0 to
          // 100, 110 to 200 stay as they are, and 5 to 2 become the empty range 5 to 5.
          const end = Math.min(start + MAX_ROWS, Math.max(start, Math.trunc(body.RowEnd)));
          // Slicing past the last row just gives fewer rows. The fields are picked by name, so
          // anything else a movement carries stays out of the answer and the key order is fixed.
          const rows = movements(acc, kind)
            .slice(start, end)
            .map(({ transId, time, serviceName, moneyChange, balance, description }) => ({ transId, time, serviceName, moneyChange, balance, description }));
          return ok(rows, ctx.texts.ok);
        }),
      );
    }
  },

  // Covers the accounts that exist when this runs; one created later gets its code with its first
  // guarded request.
  attach(ctx) {
    // Every account's current code is in the log from the start, so a phone can be bound too.
    for (const acc of ctx.accounts.all()) currentOtp(ctx, acc);
  },
};
