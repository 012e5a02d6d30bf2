// "/user/loginfacebook": accepts the access tokens that the web SDK stand-in minted.
import { randomBytes } from 'node:crypto';
import { ok, refuse, REFUSAL, withBody, type BillingModule } from './routes.js';

/** Body of "/user/loginfacebook", spelt as the client sends it. */
export const LOGIN_FACEBOOK_SHAPE = {
  fbtoken: 'string',
  sourceid: 'number',
  imei: 'string',
  deviceID: 'string',
  deviceName: 'string',
  isEmulator: 'boolean',
  packageName: 'string',
} as const;

export const facebookModule: BillingModule = {
  name: 'facebook',
  register(routes) {
    // data: user record with a fresh token. The first login of a social user creates its account,
    // named "fb_<social id>", without a display name (so the client asks for one).
    routes.add(
      '/user/loginfacebook',
      withBody(LOGIN_FACEBOOK_SHAPE, (body, ctx) => {
        const user = ctx.social.lookup(body.fbtoken);
        if (!user) return refuse(REFUSAL.SOCIAL_TOKEN, ctx.texts.socialFailed);
        const uid = ctx.state.socialAccounts.get(user.id);
        let acc = uid === undefined ? undefined : ctx.accounts.byUid(uid);
        if (!acc) {
          acc = ctx.accounts.create({ uname: `fb_${user.id}`, password: randomBytes(18).toString('base64'), balance: ctx.newSocialBalance });
          ctx.state.socialAccounts.set(user.id, acc.uid);
        }
        return ok(ctx.accounts.record(acc, ctx.accounts.issueToken(acc)), ctx.texts.loginOk);
      }),
    );
  },
};
