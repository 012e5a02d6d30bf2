// Account endpoints of the lobby: captcha, registration, password recovery (e-mail or one-time
// password) and the display name. The one-time password of an account with SMS security (a phone)
// stands in for the text message: it is written to the server's log, and renewed after each use.
import { randomBytes, randomInt } from 'node:crypto';
import type { Account } from '../accounts.js';
import { applyCors, sendText, type Logger } from '../http.js';
import type { RawRoute } from '../fbsdk/index.js';
import { LOGIN_SHAPE } from './user.js';
import { captchaPng, randomCode } from './captchaImage.js';
import { ok, refuse, withBody, withUser, type BillingContext, type BillingModule, type BillingState } from './routes.js';

/** Refusal codes of these endpoints, after the shared ones. */
export const LOBBY_REFUSAL = {
  CAPTCHA: -20,
  NAME_TAKEN: -21,
  INVALID: -22,
  NO_ACCOUNT: -23,
  OTP: -24,
  NO_SMS_SECURITY: -25,
  HAS_NICKNAME: -26,
} as const;

export const CAPTCHA_IMAGE_PATH = '/get_image_captcha';
/** A captcha is good for this long, and for one answer. */
export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
const MAX_CAPTCHAS = 1000;
/** Wrong codes an account may send for one one-time password of a kind; the last of them voids it. */
export const MAX_OTP_ATTEMPTS = 5;

const USERNAME = /^[A-Za-z0-9_]{6,15}$/;
const PASSWORD = /^[A-Za-z0-9!@#$%^&*()_]{6,16}$/;
const DISPLAYNAME = /^[A-Za-z0-9_]{4,15}$/;
const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

export const REGISTER_SHAPE = {
  username: 'string',
  password: 'string',
  email: 'string',
  captcha_answer: 'string',
  sourceid: LOGIN_SHAPE.sourceid,
  imei: 'string',
  deviceID: 'string',
  packageName: 'string',
  deviceName: 'string',
  isEmulator: 'boolean',
} as const;
export const FORGET_EMAIL_SHAPE = { username: 'string', captcha_answer: 'string', email: 'string' } as const;
export const RESET_OTP_SHAPE = { username: 'string', newwpassword: 'string', otp: 'string' } as const;
export const NICKNAME_SHAPE = { nickname: 'string' } as const;

interface Captcha {
  code: string;
  expires: number;
}

interface LobbyState {
  captchas: Map<string, Captcha>;
  /** Current one-time password of each account with SMS security, by uid. */
  otps: Map<number, string>;
  /** Wrong codes sent for the current code, by "<uid>:<kind>". */
  misses: Map<string, number>;
  log: Logger;
}

const states = new WeakMap<BillingState, LobbyState>();

function stateOf(ctx: BillingContext | BillingState): LobbyState {
  const key = 'state' in ctx ? ctx.state : ctx;
  let s = states.get(key);
  if (!s) {
    s = { captchas: new Map(), otps: new Map(), misses: new Map(), log: () => {} };
    states.set(key, s);
  }
  return s;
}

const texts = {
  vi: {
    captchaWrong: 'Mã xác nhận không đúng hoặc đã hết hạn',
    usernameBad: 'Tên đăng nhập không hợp lệ (6-15 kí tự chữ, số hoặc _)',
    passwordBad: 'Mật khẩu không hợp lệ (6-16 kí tự)',
    emailBad: 'Email không đúng định dạng',
    nameTaken: 'Tên đăng nhập đã tồn tại',
    registered: 'Đăng ký tài khoản thành công',
    noAccount: 'Tên tài khoản hoặc email không đúng',
    mailSent: 'Hướng dẫn lấy lại mật khẩu đã được gửi tới email của bạn',
    noSmsSecurity: 'Tài khoản chưa kích hoạt bảo mật SMS',
    otpWrong: 'Mã OTP không đúng',
    passwordReset: 'Đổi mật khẩu thành công',
    nickBad: 'Tên hiển thị không hợp lệ (4-15 kí tự chữ, số hoặc _)',
    nickTaken: 'Tên hiển thị đã tồn tại',
    hasNick: 'Tài khoản đã có tên hiển thị',
    nickOk: 'Cập nhật tên hiển thị thành công',
  },
  en: {
    captchaWrong: 'Wrong or expired captcha',
    usernameBad: 'Invalid user name (6-15 letters, digits or _)',
    passwordBad: 'Invalid password (6-16 signs)',
    emailBad: 'Invalid e-mail address',
    nameTaken: 'This user name is already taken',
    registered: 'Your account has been created',
    noAccount: 'Wrong user name or e-mail',
    mailSent: 'The instructions to recover your password have been sent to your e-mail',
    noSmsSecurity: 'SMS security is not active on this account',
    otpWrong: 'Wrong one-time password',
    passwordReset: 'Your password has been changed',
    nickBad: 'Invalid display name (4-15 letters, digits or _)',
    nickTaken: 'This display name is already taken',
    hasNick: 'This account already has a display name',
    nickOk: 'Your display name has been saved',
  },
};
const textsOf = (ctx: BillingContext) => (ctx.lang === 'en' ? texts.en : texts.vi);

/** Issues a new captcha; the oldest are dropped past MAX_CAPTCHAS. */
export function issueCaptcha(ctx: BillingContext, now = Date.now()): { id: string; code: string } {
  const { captchas } = stateOf(ctx);
  for (const [id, c] of captchas) if (c.expires <= now) captchas.delete(id);
  while (captchas.size >= MAX_CAPTCHAS) captchas.delete(captchas.keys().next().value as string);
  const id = randomBytes(12).toString('hex');
  const code = randomCode();
  captchas.set(id, { code, expires: now + CAPTCHA_TTL_MS });
  return { id, code };
}

/** Checks an answer; a captcha answers once, right or wrong. Case does not matter. */
export function checkCaptcha(ctx: BillingContext, id: unknown, answer: unknown, now = Date.now()): boolean {
  if (typeof id !== 'string' || typeof answer !== 'string') return false;
  const { captchas } = stateOf(ctx);
  const c = captchas.get(id);
  captchas.delete(id);
  return !!c && c.expires > now && c.code === answer.trim().toUpperCase();
}

/** The code of a live captcha (tests read it from the server's `state`). */
export function captchaCode(state: BillingState, id: string): string | undefined {
  return stateOf(state).captchas.get(id)?.code;
}

/** A six-digit code; never the one it replaces, so a spent or void code cannot come back at once. */
export function drawOtp(replaced?: string): string {
  let code: string;
  do code = String(randomInt(1_000_000)).padStart(6, '0');
  while (code === replaced);
  return code;
}

function issueOtp(s: LobbyState, acc: Account, replaced?: string): string {
  const code = drawOtp(replaced);
  s.otps.set(acc.uid, code);
  s.log(`billing: one-time password (SMS) for ${acc.uname}: ${code}`);
  return code;
}

/** The account's current one-time password; a new one is written to the log. */
export function currentOtp(ctx: BillingContext, acc: Account): string {
  const s = stateOf(ctx);
  return s.otps.get(acc.uid) ?? issueOtp(s, acc);
}

export type OtpCheck = 'ok' | 'wrong' | 'void';

/**
 * Compares a sent code with the account's current one of `kind`. Without a limit the million codes
 * fall to a script in minutes, so the MAX_OTP_ATTEMPTS-th wrong one in a row voids the code and
 * `renew` issues the next, as after a use.
 */
export function tryOtp(ctx: BillingContext, acc: Account, kind: 'SMS' | 'app', sent: string, current: string, renew: () => void): OtpCheck {
  const { misses } = stateOf(ctx);
  const key = `${acc.uid}:${kind}`;
  if (sent.trim() === current) {
    misses.delete(key);
    return 'ok';
  }
  const n = (misses.get(key) ?? 0) + 1;
  if (n < MAX_OTP_ATTEMPTS) {
    misses.set(key, n);
    return 'wrong';
  }
  misses.delete(key);
  renew();
  return 'void';
}

/** `tryOtp` for the account's SMS code. */
export function trySmsOtp(ctx: BillingContext, acc: Account, sent: string): OtpCheck {
  return tryOtp(ctx, acc, 'SMS', sent, currentOtp(ctx, acc), () => spendOtp(ctx, acc));
}

export const lobbyModule: BillingModule = {
  name: 'lobby',
  register(routes) {
    routes.add(
      '/getcaptcha',
      withBody({}, (_body, ctx) => ok({ captcha_verify: issueCaptcha(ctx).id }, ctx.texts.ok)),
    );

    routes.add(
      '/user/register',
      withBody(REGISTER_SHAPE, (body, ctx) => {
        const tx = textsOf(ctx);
        if (!checkCaptcha(ctx, body.captcha_verify, body.captcha_answer)) return refuse(LOBBY_REFUSAL.CAPTCHA, tx.captchaWrong);
        if (!USERNAME.test(body.username)) return refuse(LOBBY_REFUSAL.INVALID, tx.usernameBad);
        if (!PASSWORD.test(body.password)) return refuse(LOBBY_REFUSAL.INVALID, tx.passwordBad);
        if (!EMAIL.test(body.email)) return refuse(LOBBY_REFUSAL.INVALID, tx.emailBad);
        if (ctx.accounts.byName(body.username)) return refuse(LOBBY_REFUSAL.NAME_TAKEN, tx.nameTaken);
        const acc = ctx.accounts.create({ uname: body.username, password: body.password, email: body.email });
        return ok({ uname: acc.uname }, tx.registered);
      }),
    );

    routes.add(
      '/user/forgetpasswordbyemail',
      withBody(FORGET_EMAIL_SHAPE, (body, ctx) => {
        const tx = textsOf(ctx);
        if (!checkCaptcha(ctx, body.captcha_verify, body.captcha_answer)) return refuse(LOBBY_REFUSAL.CAPTCHA, tx.captchaWrong);
        const acc = ctx.accounts.byName(body.username);
        if (!acc || acc.email === '' || acc.email.toLowerCase() !== body.email.trim().toLowerCase()) return refuse(LOBBY_REFUSAL.NO_ACCOUNT, tx.noAccount);
        stateOf(ctx).log(`billing: password-recovery mail for ${acc.uname} (the stand-in sends no mail)`);
        return ok(null, tx.mailSent);
      }),
    );

    routes.add(
      '/user/resetpasswordbyotp',
      withBody(RESET_OTP_SHAPE, (body, ctx) => {
        const tx = textsOf(ctx);
        const acc = ctx.accounts.byName(body.username);
        if (!acc) return refuse(LOBBY_REFUSAL.NO_ACCOUNT, tx.noAccount);
        if (acc.phone === '') return refuse(LOBBY_REFUSAL.NO_SMS_SECURITY, tx.noSmsSecurity);
        const check = trySmsOtp(ctx, acc, body.otp);
        if (check !== 'ok') return refuse(LOBBY_REFUSAL.OTP, check === 'void' ? ctx.texts.otpVoid : tx.otpWrong);
        if (!PASSWORD.test(body.newwpassword)) return refuse(LOBBY_REFUSAL.INVALID, tx.passwordBad);
        ctx.accounts.setPassword(acc, body.newwpassword);
        // Used once: the next reset needs the next code.
        spendOtp(ctx, acc);
        return ok(null, tx.passwordReset);
      }),
    );

    routes.add(
      '/user/updatenickname',
      withUser(NICKNAME_SHAPE, (body, acc, ctx) => {
        const tx = textsOf(ctx);
        if (acc.nickName !== '') return refuse(LOBBY_REFUSAL.HAS_NICKNAME, tx.hasNick);
        if (!DISPLAYNAME.test(body.nickname)) return refuse(LOBBY_REFUSAL.INVALID, tx.nickBad);
        if (ctx.accounts.byNick(body.nickname)) return refuse(LOBBY_REFUSAL.NAME_TAKEN, tx.nickTaken);
        acc.nickName = body.nickname;
        return ok({ nickName: acc.nickName }, tx.nickOk);
      }),
    );
  },

  attach(ctx, raw, log) {
    const s = stateOf(ctx);
    s.log = log;
    // The picture is an image load: a GET without the Partner-Key. The query value is "<id>.png".
    const image: RawRoute = (req, res, url) => {
      req.resume();
      const value = url.searchParams.get('captcha_verify') ?? '';
      const id = value.endsWith('.png') ? value.slice(0, -4) : value;
      const c = s.captchas.get(id);
      if (!c || c.expires <= Date.now()) {
        sendText(res, 404, 'no such captcha');
        return;
      }
      const png = captchaPng(c.code);
      applyCors(res);
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(png.length), 'Cache-Control': 'no-store' });
      res.end(png);
    };
    raw.set(`GET ${CAPTCHA_IMAGE_PATH}`, image);
    for (const acc of ctx.accounts.all()) if (acc.phone !== '') currentOtp(ctx, acc);
  },
};



/** Spends the account's code after a use it guarded: the next one is drawn and logged. */
export function spendOtp(ctx: BillingContext, acc: Account): void {
  const s = stateOf(ctx);
  issueOtp(s, acc, s.otps.get(acc.uid));
}
