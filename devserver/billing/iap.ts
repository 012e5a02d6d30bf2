// Store purchases: "/user/androidiap" and "/user/iosiap" credit the offer's vok_value once per receipt.
import { createHash } from 'node:crypto';
import type { Account } from '../accounts.js';
import { parseJsonObject, type JsonObject } from '../http.js';
import type { StoreOffer } from '../settings.js';
import { ok, refuse, REFUSAL, withUser, type BillingContext, type BillingAnswer, type BillingModule } from './routes.js';

/** Body of "/user/androidiap" besides access_token, spelt as the client sends it ("receoriginalJsonpt" included). */
export const ANDROID_IAP_SHAPE = {
  receoriginalJsonpt: 'string',
  orderId: 'string',
  productId: 'string',
  purchaseToken: 'string',
  purchaseTime: 'text|number',
  packageName: 'string',
} as const;

/** Body of "/user/iosiap" besides access_token. */
export const IOS_IAP_SHAPE = { receipt: 'string', bundleid: 'string', isSandbox: 'present' } as const;

/**
 * The stand-in's iOS receipt: standard Base64 (or the plain text) of a JSON object naming the product and a
 * transaction id, e.g. {"productId": "qbr.99", "transactionId": "1000000001"}. A real server checks the receipt with the store.
 */
export function standInIosReceipt(productId: string, transactionId: string): string {
  return Buffer.from(JSON.stringify({ productId, transactionId }), 'utf8').toString('base64');
}

function parseObject(text: string): JsonObject | undefined {
  const parsed = parseJsonObject(text);
  return parsed.ok ? parsed.value : undefined;
}

/** JSON text with object keys sorted at every level: one text per content. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    return `{${Object.keys(obj).sort().map((k) => `${JSON.stringify(k)}:${canonicalJson(obj[k])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * The raw text of each member of a JSON object (the caller has parsed `text`, so it is valid JSON).
 * JSON.parse would turn a long numeric id into other digits past 2^53, or into "1e+21".
 */
function rawMembers(text: string): Map<string, string> {
  const members = new Map<string, string>();
  let i = 0;
  const space = () => {
    while (' \t\n\r'.includes(text[i] ?? '.')) i++;
  };
  const string = () => {
    const start = i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return text.slice(start, i);
  };
  const value = () => {
    space();
    const start = i;
    if (text[i] === '"') string();
    else if (text[i] === '{' || text[i] === '[') {
      let depth = 0;
      do {
        const c = text[i];
        if (c === '"') {
          string();
          continue;
        }
        if (c === '{' || c === '[') depth++;
        else if (c === '}' || c === ']') depth--;
        i++;
      } while (depth > 0 && i < text.length);
    } else while (i < text.length && !',}] \t\n\r'.includes(text[i]!)) i++;
    return text.slice(start, i);
  };
  space();
  i++;
  space();
  while (text[i] === '"') {
    const key = JSON.parse(string()) as string;
    space();
    i++;
    // A repeated key counts as its last value, as in JSON.parse.
    members.set(key, value());
    space();
    if (text[i] === ',') i++;
    space();
  }
  return members;
}

/** A receipt member as a transaction id: text (trimmed) or a number written as plain digits; '' for none; null when no id can be read. */
function transactionIdOf(raw: string | undefined): string | null {
  if (raw === undefined) return '';
  if (raw.startsWith('"')) return (JSON.parse(raw) as string).trim();
  if (/^[-\d]/.test(raw)) return /^\d+$/.test(raw) ? raw : null;
  return '';
}

function credit(ctx: BillingContext, acc: Account, offer: StoreOffer, receiptKey: string): BillingAnswer {
  if (ctx.state.usedReceipts.has(receiptKey)) return refuse(REFUSAL.RECEIPT_USED, ctx.texts.receiptUsed);
  if (!ctx.accounts.adjust(acc, offer.vok_value, { kind: 'topup', service: 'Nạp IAP', description: `Gói ${offer.name}|${offer.sku}` })) return refuse(REFUSAL.RECEIPT_INVALID, ctx.texts.receiptInvalid);
  ctx.state.usedReceipts.add(receiptKey);
  return ok({ balance: acc.balance, vok_value: offer.vok_value, sku: offer.sku }, ctx.texts.topUpOk(offer.vok_value));
}

export const iapModule: BillingModule = {
  name: 'iap',
  register(routes) {
    routes.add(
      '/user/androidiap',
      withUser(ANDROID_IAP_SHAPE, (body, acc, ctx) => {
        const offer = ctx.offers.find((o) => o.sku === body.productId);
        const purchaseToken = body.purchaseToken.trim();
        if (!offer || purchaseToken === '') return refuse(REFUSAL.RECEIPT_INVALID, ctx.texts.receiptInvalid);
        // The purchase record, when it is JSON, must name the same product and token.
        const record = parseObject(body.receoriginalJsonpt);
        if (record && ((typeof record.productId === 'string' && record.productId !== body.productId) || (typeof record.purchaseToken === 'string' && record.purchaseToken.trim() !== purchaseToken))) {
          return refuse(REFUSAL.RECEIPT_INVALID, ctx.texts.receiptInvalid);
        }
        return credit(ctx, acc, offer, `android:${purchaseToken}`);
      }),
    );

    routes.add(
      '/user/iosiap',
      withUser(IOS_IAP_SHAPE, (body, acc, ctx) => {
        const plain = parseObject(body.receipt);
        const text = plain ? body.receipt : Buffer.from(body.receipt, 'base64').toString('utf8');
        const receipt = plain ?? parseObject(text);
        const productId = receipt?.productId ?? receipt?.product_id;
        const offer = ctx.offers.find((o) => o.sku === productId);
        if (!receipt || !offer) return refuse(REFUSAL.RECEIPT_INVALID, ctx.texts.receiptInvalid);
        // Keyed by what the receipt says, not how it was sent: plain or Base64, padded or not, spaced or not,
        // the id as text or as the digits of a number, under either key.
        const members = rawMembers(text);
        const ids = [members.get('transactionId'), members.get('transaction_id')].map(transactionIdOf);
        const named = new Set(ids.filter((id) => id !== ''));
        if (ids.includes(null) || named.size > 1) return refuse(REFUSAL.RECEIPT_INVALID, ctx.texts.receiptInvalid);
        const [id] = [...named];
        const key = id !== undefined ? `ios:${id}` : `ios:sha256:${createHash('sha256').update(canonicalJson(receipt)).digest('hex')}`;
        return credit(ctx, acc, offer, key);
      }),
    );
  },
};
