// Settings of the stand-in servers. The values the client's development build shares with them
// (partner key, paths, default addresses) come from src/devDefaults.ts, which both sides import.
import { CONFIG_PATH, DEV_PARTNER_KEY, DEV_URLS, FBSDK_PATH, PARTNER_KEY_HEADER } from '../src/devDefaults.js';

export { CONFIG_PATH, DEV_URLS, FBSDK_PATH, PARTNER_KEY_HEADER };

/** Value of the `Partner-Key` header the stand-in billing server accepts (a short text of decimal digits). */
export const PARTNER_KEY = DEV_PARTNER_KEY;

/** Language the configuration answer names by default: anything but "en" means Vietnamese. */
export const DEFAULT_LANG = 'vi';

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
