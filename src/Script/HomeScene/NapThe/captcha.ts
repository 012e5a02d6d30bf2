// The billing server's captcha, as the phone-card panel fetches it: straight from the platform's
// HTTP client (no overlay, no time-out, no network message). The picture address is the lobby's.
import { log } from '../../../../engine/log';
import { createHttpRequest } from '../../../../engine/platform/http';
import { GameManager } from '../../GameManager';
import { isAllowedHttpUrl } from '../../Settings';
import { CAPTCHA_PATH } from '../Captcha';
import type { BillingAnswer } from '../wallet';

export { captchaImageUrl } from '../Captcha';

/** Posts "/getcaptcha"; `done` hears the parsed answer of a status-200 reply, nothing otherwise. */
export function fetchCaptcha(done: (answer: BillingAnswer | undefined) => void): void {
  const url = `${GameManager.URL_SERVER}${CAPTCHA_PATH}`;
  if (!isAllowedHttpUrl(url)) {
    log.error('captcha refused: billing address is not https');
    done(undefined);
    return;
  }
  const xhr = createHttpRequest();
  let called = false;
  const finish = (a: BillingAnswer | undefined): void => {
    if (called) return;
    called = true;
    done(a);
  };
  xhr.onload = () => {
    if (xhr.status !== 200) return finish(undefined);
    try {
      const a = JSON.parse(xhr.responseText) as unknown;
      finish(a && typeof a === 'object' ? (a as BillingAnswer) : undefined);
    } catch {
      finish(undefined);
    }
  };
  xhr.onerror = () => finish(undefined);
  xhr.onabort = () => finish(undefined);
  xhr.ontimeout = () => finish(undefined);
  xhr.open('POST', url);
  xhr.setRequestHeader('Content-Type', 'application/json');
  xhr.setRequestHeader('Partner-Key', GameManager.PartnerKey);
  xhr.send('{}');
}
