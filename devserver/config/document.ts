// The configuration document and its Base64 wire form.
import { GAME_KEYS, type GameKey } from '../ports.js';
import { DEFAULT_LANG, STORE_OFFERS, type StoreOffer } from '../settings.js';

export const FLAG_KEYS = ['card', 'cashout', 'iap', 'sms', 'merchant', 'freezeform'] as const;
export type FlagKey = (typeof FLAG_KEYS)[number];

/** One "listUrl" entry: the server's host and port without a scheme, and whether the client opens it. */
export interface ListUrlEntry {
  url: string;
  enable: boolean;
}

export type ListUrl = Partial<Record<GameKey, ListUrlEntry>>;

export interface ConfigDocument extends Record<FlagKey, boolean> {
  listGoogleIap: StoreOffer[];
  lang: string;
  listUrl: ListUrl;
}

/**
 * Per-key change of the "listUrl" that the game servers reported: `null` leaves the entry out,
 * an object replaces its url and/or enable flag.
 */
export type ListUrlOverrides = Partial<Record<GameKey, Partial<ListUrlEntry> | null>>;

export interface ConfigDocumentOptions {
  lang?: string;
  /** Flags default to true; give false to hide a feature. */
  flags?: Partial<Record<FlagKey, boolean>>;
  offers?: readonly StoreOffer[];
  /** Address of every server as it runs ("host:port"); a key without an address is left out. */
  serverUrls?: Partial<Record<GameKey, string>>;
  /** Default "enable" of entries that come from `serverUrls` (true). */
  enableDefault?: boolean;
  overrides?: ListUrlOverrides;
}

export function buildConfigDocument(opts: ConfigDocumentOptions = {}): ConfigDocument {
  const listUrl: ListUrl = {};
  for (const key of GAME_KEYS) {
    const over = opts.overrides?.[key];
    if (over === null) continue;
    const url = over?.url ?? opts.serverUrls?.[key];
    if (url === undefined) continue;
    listUrl[key] = { url, enable: over?.enable ?? opts.enableDefault ?? true };
  }
  const flags = Object.fromEntries(FLAG_KEYS.map((k) => [k, opts.flags?.[k] ?? true])) as Record<FlagKey, boolean>;
  return {
    ...flags,
    listGoogleIap: (opts.offers ?? STORE_OFFERS).map((o) => ({ ...o })),
    lang: opts.lang ?? DEFAULT_LANG,
    listUrl,
  };
}

/** The configuration answer's body: standard Base64 (with padding) of the document's JSON text in UTF-8. */
export function encodeConfig(doc: ConfigDocument): string {
  return Buffer.from(JSON.stringify(doc), 'utf8').toString('base64');
}

/** Decodes an answer the way the client does (Base64, then UTF-8, then JSON). */
export function decodeConfig(text: string): ConfigDocument {
  return JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as ConfigDocument;
}
