// The billing server's endpoint table and the helpers that endpoint modules are written with.
import type { Account, Accounts } from '../accounts.js';
import { missingField, type FieldKind, type JsonObject, type Logger } from '../http.js';
import type { SocialLogins } from '../fbsdk/social.js';
import type { RawRoute } from '../fbsdk/index.js';
import type { StoreOffer } from '../settings.js';
import type { BillingTexts } from './texts.js';

/** Every billing answer: code 0 or more is success; a refusal has a negative code and data null. */
export interface BillingAnswer {
  code: number;
  desc: string;
  data: unknown;
}

/** Negative codes of the stand-in's refusals. */
export const REFUSAL = {
  BAD_REQUEST: -1,
  PARTNER_KEY: -2,
  UNKNOWN_TOKEN: -3,
  LOGIN_FAILED: -4,
  SOCIAL_TOKEN: -5,
  RECEIPT_USED: -6,
  RECEIPT_INVALID: -7,
  BODY_TOO_LARGE: -8,
  UNKNOWN_ENDPOINT: -404,
  INTERNAL: -500,
} as const;

/** What the stand-in remembers besides the accounts. Endpoint modules may keep their own state here. */
export interface BillingState {
  /** Keys of store receipts already credited ("android:<purchaseToken>", "ios:<transaction>"). */
  usedReceipts: Set<string>;
  /** Billing account of each social user id (first Facebook login creates it). */
  socialAccounts: Map<string, number>;
  /** Latest push token per device, as "/user/androidtoken" received it. */
  pushTokens: Map<string, { token: string; packageName: string; at: number }>;
  /** Recent device positions, newest last, at most `MAX_LOCATIONS`. */
  locations: Array<{ platform: 'android' | 'ios'; deviceID: string; packageName: string; latitude: string | number; longitude: string | number; at: number }>;
}

export const MAX_LOCATIONS = 1000;
/**
 * Longest text field of a device report, in UTF-8 bytes: push tokens and positions are shorter. With the entry
 * caps it bounds the text the reports hold (under 9 MiB: 10.000 tokens of 3 fields, 1.000 positions of 4).
 */
export const MAX_REPORT_FIELD_BYTES = 256;

export function newBillingState(): BillingState {
  return { usedReceipts: new Set(), socialAccounts: new Map(), pushTokens: new Map(), locations: [] };
}

export interface BillingContext {
  accounts: Accounts;
  state: BillingState;
  social: SocialLogins;
  offers: readonly StoreOffer[];
  texts: BillingTexts;
  lang: string;
  /** Starting balance of an account created by a first Facebook login. */
  newSocialBalance: number;
}

export type BillingHandler = (body: JsonObject, ctx: BillingContext) => BillingAnswer | Promise<BillingAnswer>;

/** Path → handler. Each endpoint module adds its paths once; a path added twice is a programming error. */
export class BillingRoutes {
  private readonly map = new Map<string, BillingHandler>();

  add(path: string, handler: BillingHandler): this {
    if (!path.startsWith('/')) throw new Error(`billing path must start with "/": ${path}`);
    if (this.map.has(path)) throw new Error(`billing path registered twice: ${path}`);
    this.map.set(path, handler);
    return this;
  }

  get(path: string): BillingHandler | undefined {
    return this.map.get(path);
  }

  paths(): string[] {
    return [...this.map.keys()];
  }
}

/** An endpoint module: registers its paths. Each screen's endpoints come as one more module in `BILLING_MODULES` (billing/index.ts). */
export interface BillingModule {
  name: string;
  register(routes: BillingRoutes): void;
  /** Once per server, after the context exists: GET routes (keyed "GET /path") and the server's log. */
  attach?(ctx: BillingContext, raw: Map<string, RawRoute>, log: Logger): void;
}

export function ok(data: unknown, desc: string): BillingAnswer {
  return { code: 0, desc, data };
}

export function refuse(code: number, desc: string): BillingAnswer {
  return { code, desc, data: null };
}

type ShapeValue<K extends FieldKind> = K extends 'string' ? string : K extends 'number' ? number : K extends 'boolean' ? boolean : K extends 'text|number' ? string | number : unknown;
export type Shaped<S extends Record<string, FieldKind>> = JsonObject & { [K in keyof S]: ShapeValue<S[K]> };

/** Handler whose body must carry `shape`; otherwise a BAD_REQUEST refusal naming the first bad key. */
export function withBody<S extends Record<string, FieldKind>>(shape: S, fn: (body: Shaped<S>, ctx: BillingContext) => BillingAnswer | Promise<BillingAnswer>): BillingHandler {
  return (body, ctx) => {
    const bad = missingField(body, shape);
    if (bad !== null) return refuse(REFUSAL.BAD_REQUEST, ctx.texts.badRequest(`missing or bad field ${bad}`));
    return fn(body as Shaped<S>, ctx);
  };
}

/** Like `withBody`, with "access_token" added to the shape and resolved to the logged-in account. */
export function withUser<S extends Record<string, FieldKind>>(
  shape: S,
  fn: (body: Shaped<S & { access_token: 'string' }>, acc: Account, ctx: BillingContext) => BillingAnswer | Promise<BillingAnswer>,
): BillingHandler {
  return withBody({ ...shape, access_token: 'string' } as S & { access_token: 'string' }, (body, ctx) => {
    const acc = ctx.accounts.byToken(body.access_token);
    if (!acc) return refuse(REFUSAL.UNKNOWN_TOKEN, ctx.texts.unknownToken);
    return fn(body, acc, ctx);
  });
}
