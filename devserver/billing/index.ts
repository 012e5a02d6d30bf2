// Stand-in billing server: POST JSON to "/user/…" with the Partner-Key header, answers {code, desc, data}.
// It also serves the social-login web SDK stand-in (GET /fbsdk.js and its /fbsdk/* calls), without the key check.
//
// HTTP status use:
//   200  every answer of a known endpoint, refusals included ({code < 0, desc, data: null}): the client then shows
//        `desc`. This covers a wrong or missing Partner-Key, bad JSON, missing keys, unknown tokens.
//   404  unknown path, 405 a method other than POST (OPTIONS preflights answer 204), 413 a body over 1 MiB,
//   500  a handler's own failure. The client treats all of these as "no answer".
import type { Accounts } from '../accounts.js';
import { consoleLogger, readJsonObject, sendJson, startHttpServer, type Logger, type RunningServer } from '../http.js';
import { fbsdkRoutes, SocialLogins, type RawRoute } from '../fbsdk/index.js';
import { DEFAULT_LANG, FBSDK_PATH, PARTNER_KEY, PARTNER_KEY_HEADER, STORE_OFFERS, type StoreOffer } from '../settings.js';
import { deviceModule } from './device.js';
import { facebookModule } from './facebook.js';
import { HeldAnswers } from './heldAnswers.js';
import { iapModule } from './iap.js';
import { BillingRoutes, newBillingState, refuse, REFUSAL, type BillingContext, type BillingModule, type BillingState } from './routes.js';
import { billingTexts } from './texts.js';
import { userModule } from './user.js';
// Lobby: captcha, registration, password recovery, display name.
import { lobbyModule } from './lobby.js';
// Account popups: phone, password, balance freeze, transaction histories.
import { accountModule } from './account.js';
// Wallet: card top-up, SMS callback, exchange, mobile top-up, transfer, agents.
import { walletModule } from './wallet.js';

export * from './routes.js';
export { billingTexts, dots, type BillingTexts } from './texts.js';
export { LOGIN_SHAPE } from './user.js';
export { LOGIN_FACEBOOK_SHAPE } from './facebook.js';
export { ANDROID_IAP_SHAPE, IOS_IAP_SHAPE, standInIosReceipt } from './iap.js';
export { ANDROID_TOKEN_SHAPE, ANDROID_LOCATION_SHAPE, IOS_LOCATION_SHAPE } from './device.js';

/** Endpoint modules of the billing server. A later screen adds its module file here. */
export const BILLING_MODULES: readonly BillingModule[] = [userModule, facebookModule, iapModule, deviceModule, lobbyModule, accountModule, walletModule];

export interface BillingServerOptions {
  host: string;
  port: number;
  accounts: Accounts;
  /** Accepted Partner-Key header value (default PARTNER_KEY of settings.ts). */
  partnerKey?: string;
  /** "en" English texts, anything else Vietnamese (default DEFAULT_LANG). */
  lang?: string;
  offers?: readonly StoreOffer[];
  /** Modules to register (default BILLING_MODULES); extra modules may be appended by callers. */
  modules?: readonly BillingModule[];
  /** Starting balance of accounts created by a first Facebook login (default 1.000.000). */
  newSocialBalance?: number;
  social?: SocialLogins;
  log?: Logger;
}

export interface BillingServer {
  /** Base address, "http://host:port" (the client's URL_SERVER). */
  url: string;
  /** Address of the SDK stand-in script. */
  fbsdkUrl: string;
  routes: BillingRoutes;
  state: BillingState;
  social: SocialLogins;
  /** Tests only: paths whose answers are held back after the request has taken effect. */
  held: HeldAnswers;
  server: RunningServer;
  close(): Promise<void>;
}

export async function startBillingServer(opts: BillingServerOptions): Promise<BillingServer> {
  const log = opts.log ?? consoleLogger;
  const partnerKey = opts.partnerKey ?? PARTNER_KEY;
  const lang = opts.lang ?? DEFAULT_LANG;
  const social = opts.social ?? new SocialLogins();
  const routes = new BillingRoutes();
  const modules = opts.modules ?? BILLING_MODULES;
  for (const m of modules) m.register(routes);
  const raw: Map<string, RawRoute> = fbsdkRoutes(social);
  const ctx: BillingContext = {
    accounts: opts.accounts,
    state: newBillingState(),
    social,
    offers: opts.offers ?? STORE_OFFERS,
    texts: billingTexts(lang),
    lang,
    newSocialBalance: opts.newSocialBalance ?? 1_000_000,
  };
  const { texts } = ctx;
  const held = new HeldAnswers();
  for (const m of modules) m.attach?.(ctx, raw, log);

  const server = await startHttpServer(
    'billing',
    async (req, res, url) => {
      const path = url.pathname;
      const rawRoute = raw.get(`${req.method} ${path}`);
      if (rawRoute) {
        await rawRoute(req, res, url);
        return;
      }
      const handler = routes.get(path);
      if (!handler) {
        req.resume();
        sendJson(res, 404, refuse(REFUSAL.UNKNOWN_ENDPOINT, texts.unknownEndpoint));
        log(`billing: ${req.method} ${path} → 404`);
        return;
      }
      if (req.method !== 'POST') {
        req.resume();
        res.setHeader('Allow', 'POST, OPTIONS');
        sendJson(res, 405, refuse(REFUSAL.BAD_REQUEST, texts.badRequest('use POST')));
        return;
      }
      const body = await readJsonObject(req);
      // The key is checked first, but only after the body is read, so the answer never races the upload.
      let answer;
      if (req.headers[PARTNER_KEY_HEADER.toLowerCase()] !== partnerKey) {
        answer = refuse(REFUSAL.PARTNER_KEY, texts.partnerKey);
      } else if (!body.ok) {
        if (body.tooLarge) {
          sendJson(res, 413, refuse(REFUSAL.BODY_TOO_LARGE, texts.badRequest(body.error)));
          log(`billing: POST ${path} → 413`);
          return;
        }
        answer = refuse(REFUSAL.BAD_REQUEST, texts.badRequest(body.error));
      } else {
        answer = await handler(body.value, ctx);
        if (held.has(path)) {
          // The connection stays open with no answer; closing the server ends it.
          log(`billing: POST ${path} → ${answer.code}, answer held`);
          return;
        }
      }
      sendJson(res, 200, answer);
      log(`billing: POST ${path} → ${answer.code}`);
    },
    { host: opts.host, port: opts.port, log },
  );

  return {
    url: server.origin,
    fbsdkUrl: `${server.origin}${FBSDK_PATH}`,
    routes,
    state: ctx.state,
    social,
    held,
    server,
    close: () => server.close(),
  };
}
