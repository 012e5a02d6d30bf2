// Which build settings a release build needs. Read by vite.config.ts at build time, so it imports nothing.

/** Settings a release build cannot start without; the build stops naming the missing ones. */
export const REQUIRED_RELEASE_SETTINGS = ['VITE_PORTAL_BILLING_URL', 'VITE_PORTAL_CONFIG_URL', 'VITE_PORTAL_PARTNER_KEY'] as const;

/** The required settings a build environment lacks; none for a development build (it falls back to the stand-ins). */
export function missingReleaseSettings(env: Readonly<Record<string, string | boolean | undefined>>): string[] {
  const dev = env.VITE_PORTAL_DEV;
  if (dev === true || dev === 'true' || dev === '1') return [];
  return REQUIRED_RELEASE_SETTINGS.filter((key) => typeof env[key] !== 'string' || env[key] === '');
}
