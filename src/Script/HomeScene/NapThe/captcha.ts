// The billing server's captcha, as the phone-card panel fetches it: straight from the platform's
// HTTP client (no overlay, no time-out, no network message).
import { postCaptcha } from '../../UIHelper/captcha';
import type { BillingAnswer } from '../wallet';

/** Posts "/getcaptcha"; `done` hears the parsed answer of a status-200 reply, undefined otherwise. */
export function fetchCaptcha(done: (answer: BillingAnswer | undefined) => void): void {
  postCaptcha(
    (a) => done(a && typeof a === 'object' ? (a as BillingAnswer) : undefined),
    () => done(undefined),
  );
}
