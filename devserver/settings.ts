// Settings shared by the stand-in servers and the client's development build.
// The client's dev defaults import these constants so that both sides agree without copying values.
import { DEFAULT_HOST, DEFAULT_PORTS } from './ports.js';

/** Value of the `Partner-Key` header the stand-in billing server accepts (a short text of decimal digits). */
export const PARTNER_KEY = '1';

/** Name of the HTTP header that carries the partner number. */
export const PARTNER_KEY_HEADER = 'Partner-Key';

/** Language the configuration answer names by default: anything but "en" means Vietnamese. */
export const DEFAULT_LANG = 'vi';

/** Path the client posts the device description to (the path part of `URL_CONFIG`). */
export const CONFIG_PATH = '/getconfig2';

/** Path of the social-login web SDK stand-in on the billing server. */
export const FBSDK_PATH = '/fbsdk.js';

/** Store offer of the configuration's "listGoogleIap". */
export interface StoreOffer {
  sku: string;
  price_value: number;
  vok_value: number;
  name: string;
}

/** Offers of the configuration answer; the billing server credits `vok_value` for a purchase of `sku`. */
export const STORE_OFFERS: readonly StoreOffer[] = [
  { sku: 'qbr.99', price_value: 99000, vok_value: 99000, name: '0.99$' },
  { sku: 'qbr.199', price_value: 199000, vok_value: 200000, name: '1.99$' },
  { sku: 'qbr.499', price_value: 499000, vok_value: 520000, name: '4.99$' },
  { sku: 'qbr.999', price_value: 999000, vok_value: 1100000, name: '9.99$' },
];

/** Addresses of the stand-in servers on their default ports, as the client's dev build should use them. */
export const DEV_URLS = {
  /** `URL_SERVER` of the client (billing base address, no trailing slash). */
  billing: `http://${DEFAULT_HOST}:${DEFAULT_PORTS.billing}`,
  /** `URL_CONFIG` of the client. */
  config: `http://${DEFAULT_HOST}:${DEFAULT_PORTS.config}${CONFIG_PATH}`,
  /** Script address of the social-login web SDK stand-in. */
  fbsdk: `http://${DEFAULT_HOST}:${DEFAULT_PORTS.billing}${FBSDK_PATH}`,
  /** Address of the page that `npm start` serves. */
  web: `http://${DEFAULT_HOST}:${DEFAULT_PORTS.web}/`,
} as const;
