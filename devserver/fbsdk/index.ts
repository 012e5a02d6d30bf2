// Routes of the social-login web SDK stand-in, served by the billing server without the Partner-Key check
// (the SDK stands for Facebook's, which knows nothing of the portal's partner number).
//
//   GET  /fbsdk.js[?auto=1]   the SDK script; defines window.FB
//   POST /fbsdk/mint          {name?: text}        → {accessToken, userID, name, expiresIn}
//   POST /fbsdk/status        {accessToken: text}  → {status: "connected", userID, name} | {status: "unknown"}
//   POST /fbsdk/logout        {accessToken: text}  → {status: "unknown"}
// Bad JSON or a missing key: HTTP 400 {error: text}.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJsonObject, sendJson, sendText } from '../http.js';
import { FBSDK_PATH } from '../settings.js';
import { fbsdkScript } from './script.js';
import { SocialLogins } from './social.js';

export { SocialLogins, cleanSocialName, DEFAULT_SOCIAL_NAME, SOCIAL_TOKEN_PREFIX, type SocialSession, type SocialUser } from './social.js';
export { fbsdkScript } from './script.js';

export type RawRoute = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

/** Raw routes keyed "METHOD /path". */
export function fbsdkRoutes(social: SocialLogins): Map<string, RawRoute> {
  const routes = new Map<string, RawRoute>();
  const scripts = { auto: fbsdkScript({ autoLogin: true }), dialog: fbsdkScript({ autoLogin: false }) };

  routes.set(`GET ${FBSDK_PATH}`, (_req, res, url) => {
    const auto = url.searchParams.get('auto');
    sendText(res, 200, auto === '1' || auto === 'true' ? scripts.auto : scripts.dialog, 'text/javascript; charset=utf-8');
  });

  const jsonRoute =
    (fn: (body: Record<string, unknown>) => unknown): RawRoute =>
    async (req, res) => {
      const body = await readJsonObject(req, 16 * 1024);
      if (!body.ok) {
        sendJson(res, body.tooLarge ? 413 : 400, { error: body.error });
        return;
      }
      const answer = fn(body.value);
      if (answer === undefined) sendJson(res, 400, { error: 'missing or bad field accessToken' });
      else sendJson(res, 200, answer);
    };

  routes.set(
    'POST /fbsdk/mint',
    jsonRoute((body) => social.mint(body.name)),
  );
  routes.set(
    'POST /fbsdk/status',
    jsonRoute((body) => {
      if (typeof body.accessToken !== 'string') return undefined;
      const user = social.lookup(body.accessToken);
      return user ? { status: 'connected', userID: user.id, name: user.name } : { status: 'unknown' };
    }),
  );
  routes.set(
    'POST /fbsdk/logout',
    jsonRoute((body) => {
      if (typeof body.accessToken !== 'string') return undefined;
      social.revoke(body.accessToken);
      return { status: 'unknown' };
    }),
  );
  return routes;
}
