// Device reports of the native part: push tokens and positions. Accepted and kept in memory,
// never logged. The client ignores the answers; they are {code: 0, desc, data: null}.
import type { FieldKind } from '../http.js';
import { MAX_LOCATIONS, MAX_REPORT_FIELD_BYTES, ok, refuse, REFUSAL, withBody, type BillingAnswer, type BillingContext, type BillingHandler, type BillingModule, type Shaped } from './routes.js';

export const ANDROID_TOKEN_SHAPE = { refreshedToken: 'string', DeviceID: 'string', PackageName: 'string' } as const;
/** Android spells the longitude "longtitude" and the package "PackageName". */
export const ANDROID_LOCATION_SHAPE = { DeviceID: 'string', PackageName: 'string', latitude: 'text|number', longtitude: 'text|number' } as const;
/** iOS spells them "longitude" and "packageName". */
export const IOS_LOCATION_SHAPE = { DeviceID: 'string', packageName: 'string', latitude: 'text|number', longitude: 'text|number' } as const;

const MAX_PUSH_TOKENS = 10_000;

/** Like `withBody`, refusing a text field over MAX_REPORT_FIELD_BYTES before anything is kept. */
function withReport<S extends Record<string, FieldKind>>(shape: S, fn: (body: Shaped<S>, ctx: BillingContext) => BillingAnswer): BillingHandler {
  const shaped = withBody(shape, fn);
  return (body, ctx) => {
    for (const key of Object.keys(shape)) {
      const v = body[key];
      if (typeof v === 'string' && Buffer.byteLength(v, 'utf8') > MAX_REPORT_FIELD_BYTES) return refuse(REFUSAL.BAD_REQUEST, ctx.texts.badRequest(`field ${key} too long`));
    }
    return shaped(body, ctx);
  };
}

function keepLocation(ctx: BillingContext, entry: BillingContext['state']['locations'][number]): void {
  const list = ctx.state.locations;
  list.push(entry);
  if (list.length > MAX_LOCATIONS) list.splice(0, list.length - MAX_LOCATIONS);
}

export const deviceModule: BillingModule = {
  name: 'device',
  register(routes) {
    // Both platforms' push-token refreshes post here.
    routes.add(
      '/user/androidtoken',
      withReport(ANDROID_TOKEN_SHAPE, (body, ctx) => {
        const tokens = ctx.state.pushTokens;
        tokens.delete(body.DeviceID);
        if (tokens.size >= MAX_PUSH_TOKENS) tokens.delete(tokens.keys().next().value as string);
        tokens.set(body.DeviceID, { token: body.refreshedToken, packageName: body.PackageName, at: Date.now() });
        return ok(null, ctx.texts.ok);
      }),
    );
    routes.add(
      '/user/androidlocation',
      withReport(ANDROID_LOCATION_SHAPE, (body, ctx) => {
        keepLocation(ctx, { platform: 'android', deviceID: body.DeviceID, packageName: body.PackageName, latitude: body.latitude, longitude: body.longtitude, at: Date.now() });
        return ok(null, ctx.texts.ok);
      }),
    );
    routes.add(
      '/user/ioslocationlog',
      withReport(IOS_LOCATION_SHAPE, (body, ctx) => {
        keepLocation(ctx, { platform: 'ios', deviceID: body.DeviceID, packageName: body.packageName, latitude: body.latitude, longitude: body.longitude, at: Date.now() });
        return ok(null, ctx.texts.ok);
      }),
    );
  },
};
