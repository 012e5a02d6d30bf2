// What the wallet's screens share: the one-button notice, billing posts with the overlay, the
// 0.1 s press delay, and a guard so a money request goes out once per press.
import { accessToken } from '../Network/command';
import { HttpManager } from '../Network/HttpManager';
import { num } from '../Network/num';
import { showNotice } from './notice';

export { PRESS_DELAY } from './notice';

/** A billing answer as the wallet reads it. */
export interface BillingAnswer {
  code?: unknown;
  desc?: unknown;
  data?: unknown;
}

export function isSuccess(a: BillingAnswer | null | undefined): a is BillingAnswer {
  return !!a && num(a.code, -1) >= 0;
}

/** The server's text, or "" when it sent none. */
export function descOf(a: BillingAnswer | null | undefined): string {
  const d = a?.desc;
  return d === null || d === undefined ? '' : String(d);
}

/** The wallet's notice: one "OK" that only closes the box. */
export function notice(text: string): void {
  showNotice(text);
}

/** The logged-in player's token, or null: no wallet request goes out without one. */
export function walletToken(): string | null {
  return accessToken();
}

/**
 * Posts to the billing server with the loading overlay. `done` hears the answer, or nothing when the
 * request failed (the network layer has shown its own message then).
 */
export function billingPost(path: string, body: Record<string, unknown>, done: (answer: BillingAnswer | undefined) => void): void {
  HttpManager.makeRequest('POST', path, body, true, (answer?: unknown) => {
    done(answer && typeof answer === 'object' ? (answer as BillingAnswer) : undefined);
  }).sendRequest();
}

/**
 * One money request at a time per screen: while one is under way a further press sends nothing,
 * so a double tap, or a second confirm, never pays twice.
 */
export class OnceInFlight {
  private busy = false;

  get inFlight(): boolean {
    return this.busy;
  }

  /** Runs `send` with a `finish` to call when the answer (or the failure) arrived; false when busy. */
  run(send: (finish: () => void) => void): boolean {
    if (this.busy) return false;
    this.busy = true;
    let finished = false;
    send(() => {
      if (finished) return;
      finished = true;
      this.busy = false;
    });
    return true;
  }
}
