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

function credit(ctx: BillingContext, acc: Account, offer: StoreOffer, receiptKey: string): BillingAnswer {
  if (ctx.state.usedReceipts.has(receiptKey)) return refuse(REFUSAL.RECEIPT_USED, ctx.texts.receiptUsed);
  if (!ctx.accounts.adjust(acc, offer.vok_value)) return refuse(REFUSAL.RECEIPT_INVALID, ctx.texts.receiptInvalid);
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
        const receipt = parseObject(body.receipt) ?? parseObject(Buffer.from(body.receipt, 'base64').toString('utf8'));
        const productId = receipt?.productId ?? receipt?.product_id;
        const offer = ctx.offers.find((o) => o.sku === productId);
        if (!receipt || !offer) return refuse(REFUSAL.RECEIPT_INVALID, ctx.texts.receiptInvalid);
        // Keyed by what the receipt says, not how it was sent: plain or Base64, padded or not, spaced or not.
        const tx = receipt.transactionId ?? receipt.transaction_id;
        const txText = typeof tx === 'string' || typeof tx === 'number' ? String(tx).trim() : '';
        const key = txText !== '' ? `ios:${txText}` : `ios:sha256:${createHash('sha256').update(canonicalJson(receipt)).digest('hex')}`;
        return credit(ctx, acc, offer, key);
      }),
    );
  },
};
