// Build settings: server addresses, the partner number and the social-login app. They come from
// the build's environment (VITE_PORTAL_*); a development build falls back to the local stand-ins.
import { DEV_PARTNER_KEY, DEV_URLS } from '../devDefaults';
import { isLoopbackHostname } from '../../engine/platform/hosts';

export { missingReleaseSettings, REQUIRED_RELEASE_SETTINGS } from '../releaseSettings';

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

export interface BuildSettings {
  /** Billing server base address, no trailing slash. */
  URL_SERVER: string;
  /** Configuration endpoint, path included. */
  URL_CONFIG: string;
  /** Value of the Partner-Key header. */
  PartnerKey: string;
  /** Application id of the social login (web SDK). */
  FACEBOOK_APP_ID: string;
  /** Script address of the social-login web SDK. */
  FACEBOOK_SDK_URL: string;
  /** The event article the event panel's news image opens (an outside web page); empty: it opens nothing. */
  EVENT_NEWS_URL: string;
  /** The event news picture: an image address, or empty for the built-in one. */
  EVENT_NEWS_IMAGE: string;
  /** A development build: missing addresses fall back to the stand-ins. */
  isDevBuild: boolean;
  /** Plain http/ws allowed (development builds only), and then only towards loopback hosts. */
  allowInsecureLoopback: boolean;
}

const str = (env: BuildEnv, key: string): string | undefined => {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

const flag = (env: BuildEnv, key: string): boolean | undefined => {
  const v = env[key];
  if (v === true || v === 'true' || v === '1') return true;
  if (v === false || v === 'false' || v === '0') return false;
  return undefined;
};

/** Host part of an address or of a "host:port" entry. */
function hostOf(address: string): string | null {
  try {
    const u = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `http://${address}`);
    return u.hostname;
  } catch {
    return null;
  }
}

export function isLoopbackHost(address: string): boolean {
  const h = hostOf(address);
  return h !== null && isLoopbackHostname(h);
}

/** The event article of a development build that names none; a release build then has none. */
export const DEFAULT_EVENT_NEWS_URL = 'https://example.com/su-kien';

export function readSettings(env: BuildEnv): BuildSettings {
  const isDevBuild = flag(env, 'VITE_PORTAL_DEV') ?? env.DEV === true;
  const URL_SERVER = (str(env, 'VITE_PORTAL_BILLING_URL') ?? (isDevBuild ? DEV_URLS.billing : '')).replace(/\/+$/, '');
  const URL_CONFIG = str(env, 'VITE_PORTAL_CONFIG_URL') ?? (isDevBuild ? DEV_URLS.config : '');
  const PartnerKey = str(env, 'VITE_PORTAL_PARTNER_KEY') ?? (isDevBuild ? DEV_PARTNER_KEY : '');
  const FACEBOOK_APP_ID = str(env, 'VITE_PORTAL_FB_APP_ID') ?? (isDevBuild ? '1' : '');
  const FACEBOOK_SDK_URL = str(env, 'VITE_PORTAL_FBSDK_URL') ?? (isDevBuild ? DEV_URLS.fbsdk : '');
  const EVENT_NEWS_URL = str(env, 'VITE_PORTAL_EVENT_NEWS_URL') ?? (isDevBuild ? DEFAULT_EVENT_NEWS_URL : '');
  const EVENT_NEWS_IMAGE = str(env, 'VITE_PORTAL_EVENT_NEWS_IMAGE') ?? '';
  // Plain http and ws are a development build's setting only (on unless switched off); a release
  // build speaks https and wss whatever else its environment says.
  const allowInsecureLoopback = isDevBuild && (flag(env, 'VITE_PORTAL_INSECURE_LOOPBACK') ?? true);
  return { URL_SERVER, URL_CONFIG, PartnerKey, FACEBOOK_APP_ID, FACEBOOK_SDK_URL, EVENT_NEWS_URL, EVENT_NEWS_IMAGE, isDevBuild, allowInsecureLoopback };
}

export function buildEnv(): BuildEnv {
  // Vite replaces import.meta.env at build time; under Node (tsx) fall back to the process.
  const fromVite = (import.meta as unknown as { env?: BuildEnv }).env;
  if (fromVite) return fromVite;
  return typeof process !== 'undefined' ? (process.env as BuildEnv) : {};
}

export const Settings: BuildSettings = readSettings(buildEnv());

/** Replaces the settings in place (tests, or a host that configures the client at run time). */
export function applySettings(patch: Partial<BuildSettings>): void {
  Object.assign(Settings, patch);
}

/** Plain transports are allowed only for loopback hosts, and only when the build allows them. */
export function allowsPlain(address: string): boolean {
  return Settings.allowInsecureLoopback && isLoopbackHost(address);
}

/** Whether a full http(s) address may be requested at all. */
export function isAllowedHttpUrl(url: string): boolean {
  if (/^https:\/\//i.test(url)) return true;
  return /^http:\/\//i.test(url) && allowsPlain(url);
}

/** Base address of a game or chat server from its "host:port" configuration entry. */
export function httpBase(hostPort: string): string {
  return `${allowsPlain(hostPort) ? 'http' : 'https'}://${hostPort}`;
}

/** Socket address of a game or chat server from its "host:port" configuration entry. */
export function socketBase(hostPort: string): string {
  return `${allowsPlain(hostPort) ? 'ws' : 'wss'}://${hostPort}`;
}
