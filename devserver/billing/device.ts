// Device reports of the native part: push tokens and positions. Accepted and kept in memory,
// never logged. The client ignores the answers; they are {code: 0, desc, data: null}.
import { MAX_LOCATIONS, ok, withBody, type BillingContext, type BillingModule } from './routes.js';

export const ANDROID_TOKEN_SHAPE = { refreshedToken: 'string', DeviceID: 'string', PackageName: 'string' } as const;
/** Android spells the longitude "longtitude" and the package "PackageName". */
export const ANDROID_LOCATION_SHAPE = { DeviceID: 'string', PackageName: 'string', latitude: 'text|number', longtitude: 'text|number' } as const;
/** iOS spells them "longitude" and "packageName". */
export const IOS_LOCATION_SHAPE = { DeviceID: 'string', packageName: 'string', latitude: 'text|number', longitude: 'text|number' } as const;

const MAX_PUSH_TOKENS = 10_000;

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
      withBody(ANDROID_TOKEN_SHAPE, (body, ctx) => {
        const tokens = ctx.state.pushTokens;
        tokens.delete(body.DeviceID);
        if (tokens.size >= MAX_PUSH_TOKENS) tokens.delete(tokens.keys().next().value as string);
        tokens.set(body.DeviceID, { token: body.refreshedToken, packageName: body.PackageName, at: Date.now() });
        return ok(null, ctx.texts.ok);
      }),
    );
    routes.add(
      '/user/androidlocation',
      withBody(ANDROID_LOCATION_SHAPE, (body, ctx) => {
        keepLocation(ctx, { platform: 'android', deviceID: body.DeviceID, packageName: body.PackageName, latitude: body.latitude, longitude: body.longtitude, at: Date.now() });
        return ok(null, ctx.texts.ok);
      }),
    );
    routes.add(
      '/user/ioslocationlog',
      withBody(IOS_LOCATION_SHAPE, (body, ctx) => {
        keepLocation(ctx, { platform: 'ios', deviceID: body.DeviceID, packageName: body.packageName, latitude: body.latitude, longitude: body.longitude, at: Date.now() });
        return ok(null, ctx.texts.ok);
      }),
    );
  },
};
