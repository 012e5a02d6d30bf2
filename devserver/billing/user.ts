// Account endpoints: password login and the player refresh.
import type { Account } from '../accounts.js';
import { ok, refuse, REFUSAL, withBody, withUser, type BillingModule } from './routes.js';

/** Body of "/user/login", also the device part of the Facebook login. */
export const LOGIN_SHAPE = {
  username: 'string',
  password: 'string',
  sourceid: 'number',
  imei: 'string',
  deviceID: 'string',
  packageName: 'string',
  deviceName: 'string',
  isEmulator: 'boolean',
} as const;

export const userModule: BillingModule = {
  name: 'user',
  register(routes) {
    // {access_token} → data: the user record with the same token.
    routes.add(
      '/user/getuserinfobytoken',
      withUser({}, (body, acc, ctx) => ok(ctx.accounts.record(acc, body.access_token), ctx.texts.ok)),
    );

    // {username, password, sourceid, imei, deviceID, packageName, deviceName, isEmulator} → data: user record, fresh token.
    routes.add(
      '/user/login',
      withBody(LOGIN_SHAPE, (body, ctx) => {
        const acc = ctx.accounts.byName(body.username);
        // Verify even for an unknown name, so both refusals take about as long.
        const passOk = acc ? ctx.accounts.verifyPassword(acc, body.password) : (ctx.accounts.verifyPassword(DUMMY, body.password), false);
        if (!acc || !passOk) return refuse(REFUSAL.LOGIN_FAILED, ctx.texts.loginFailed);
        return ok(ctx.accounts.record(acc, ctx.accounts.issueToken(acc)), ctx.texts.loginOk);
      }),
    );
  },
};

// A fixed hash that no password matches in practice (salt "0", 32 zero bytes).
const DUMMY = { passwordHash: `0:${'00'.repeat(32)}` } as Account;
