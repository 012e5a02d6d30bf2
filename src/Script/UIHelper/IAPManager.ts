// Store purchase: the native part buys, the billing server credits the receipt.
import { eventBus } from '../../../engine/core/bus';
import { onEngineReset } from '../../../engine/core/reset';
import { callStaticMethod } from '../../../engine/platform/native';
import { GameManager } from '../GameManager';
import { accessToken } from '../Network/command';
import { HttpManager } from '../Network/HttpManager';
import { num } from '../Network/num';
import { NATIVE, platformKind } from './DeviceInfo';
import { showMessage } from './ThongBao';

/**
 * Starts a purchase and returns at once with no result. The outcome arrives later, when the native
 * part calls checkAndroidPayment or checkIosPayment; on any other platform kind the call does
 * nothing.
 */
export function buyItemIAP(sku: string): void {
  const kind = platformKind();
  // The signature says one string in, nothing back, and must match the Java method. On iOS the
  // selector's closing colon likewise stands for the one argument.
  if (kind === 'android') callStaticMethod(NATIVE.ANDROID_ACTIVITY, 'buyItemIAP', '(Ljava/lang/String;)V', sku);
  else if (kind === 'ios') callStaticMethod(NATIVE.IOS_APP_CONTROLLER, 'initiatePaymentRequestForProductWithIdentifier:', null, sku);
}

/**
 * Kept without a token, because the token is read only when the receipt is posted. A queued
 * receipt therefore goes out under the login that releases it.
 */
interface PendingReceipt {
  path: '/user/androidiap' | '/user/iosiap';
  body: Record<string, unknown>;
}

// Receipts that arrived while nobody was logged in; reported after the next login.
const pending: PendingReceipt[] = [];
let listening = false;

/** Receipts waiting for a login (their content is never logged). */
export function pendingReceiptCount(): number {
  return pending.length;
}

function post(receipt: PendingReceipt, token: string): void {
  // The token is spread in last, so a field of the same name in the body could not replace it.
  HttpManager.makeRequest('POST', receipt.path, { ...receipt.body, access_token: token }, false, (answer?: { code?: number; desc?: string }) => {
    if (!answer) return;
    showMessage(String(answer.desc ?? ''));
    // A code of 0 or more reloads the user's data after the message; a negative code shows the
    // message alone.
    if (num(answer.code, -1) >= 0) GameManager.Instance?.getNewUserinfo();
  }).sendRequest();
}

function submit(receipt: PendingReceipt): void {
  const token = accessToken();
  if (token) post(receipt, token);
  else {
    pending.push(receipt);
    listenForLogin();
  }
}

function onLogin(loggedIn: unknown): void {
  if (loggedIn !== true) return;
  const token = accessToken();
  // The queue stays untouched here, so a later login event can still deliver it.
  if (!token) return;
  // splice(0) empties the queue before the first post, so a second login event finds nothing to
  // send again.
  for (const r of pending.splice(0)) post(r, token);
}

function listenForLogin(): void {
  // One registration serves the whole queue; a second would run onLogin twice per login.
  if (listening) return;
  listening = true;
  eventBus.on(GameManager.EVENT_LOGIN, onLogin, pending);
}

export function checkAndroidPayment(purchaseData: unknown, orderId: unknown, productId: unknown, purchaseToken: unknown, purchaseTime: unknown, packageName: unknown): void {
  submit({
    path: '/user/androidiap',
    body: { receoriginalJsonpt: purchaseData, orderId, productId, purchaseToken, purchaseTime, packageName },
  });
}

export function checkIosPayment(receipt: unknown, bundleid: unknown, isSandbox: unknown): void {
  submit({ path: '/user/iosiap', body: { receipt, bundleid, isSandbox } });
}

// The bus is emptied with the engine; so is our listener.
onEngineReset(() => {
  // Cleared so that the next queued receipt registers the listener again on the emptied bus.
  listening = false;
  pending.length = 0;
});
