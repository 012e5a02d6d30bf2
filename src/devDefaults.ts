// The few values the client's development build and the local stand-in servers must agree on:
// default loopback addresses, the development partner key and the paths. Both sides import this
// module; it imports nothing, so the page never depends on the stand-ins.

/** Interface the stand-ins listen on by default. */
export const DEV_HOST = '127.0.0.1';

/** Default ports of `npm start` (the game and chat servers' ports come with the configuration). */
export const DEV_PORTS = {
  web: 8080,
  config: 8701,
  billing: 8702,
  assets: 8720,
} as const;

/** Value of the `Partner-Key` header the stand-in billing server accepts in development. */
export const DEV_PARTNER_KEY = '1';

/** Name of the HTTP header that carries the partner number. */
export const PARTNER_KEY_HEADER = 'Partner-Key';

/** Path the client posts the device description to (the path part of `URL_CONFIG`). */
export const CONFIG_PATH = '/getconfig2';

/** Path of the social-login web SDK stand-in on the billing server. */
export const FBSDK_PATH = '/fbsdk.js';

/** Addresses of the stand-ins on their default ports, as a development build falls back to them. */
export const DEV_URLS = {
  /** `URL_SERVER` of the client (billing base address, no trailing slash). */
  billing: `http://${DEV_HOST}:${DEV_PORTS.billing}`,
  /** `URL_CONFIG` of the client. */
  config: `http://${DEV_HOST}:${DEV_PORTS.config}${CONFIG_PATH}`,
  /** Script address of the social-login web SDK stand-in. */
  fbsdk: `http://${DEV_HOST}:${DEV_PORTS.billing}${FBSDK_PATH}`,
  /** Address of the page that `npm start` serves. */
  web: `http://${DEV_HOST}:${DEV_PORTS.web}/`,
} as const;
