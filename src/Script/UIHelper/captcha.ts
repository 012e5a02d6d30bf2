// The captcha fetch of forms that send it themselves rather than through HttpManager (the gift-code
// form, the phone-card panel): same path and headers, but no overlay, no time-out and no network
// message.
import { log } from '../../../engine/log';
import { createHttpRequest } from '../../../engine/platform/http';
import { CAPTCHA_PATH } from '../HomeScene/Captcha';
import { isAllowedHttpUrl, Settings } from '../Settings';

/**
 * Posts {} to "/getcaptcha" with the two billing headers. `onAnswer` hears the parsed answer of a
 * status-200 reply; `onFail` hears, once, anything else (a refused address, another status, a body
 * that is not JSON, a network error, an abort or a time-out).
 */
export function postCaptcha(onAnswer: (answer: unknown) => void, onFail: () => void = () => {}): void {
  const url = Settings.URL_SERVER + CAPTCHA_PATH;
  if (!isAllowedHttpUrl(url)) {
    log.error('captcha refused: billing address is not https');
    onFail();
    return;
  }
  const xhr = createHttpRequest();
  let settled = false;
  const fail = (): void => {
    if (settled) return;
    settled = true;
    onFail();
  };
  xhr.onload = () => {
    if (xhr.status !== 200) return fail();
    let answer: unknown;
    try {
      answer = JSON.parse(xhr.responseText);
    } catch {
      return fail();
    }
    if (settled) return;
    settled = true;
    onAnswer(answer);
  };
  xhr.onerror = fail;
  xhr.onabort = fail;
  xhr.ontimeout = fail;
  xhr.open('POST', url);
  xhr.setRequestHeader('Content-Type', 'application/json');
  xhr.setRequestHeader('Partner-Key', Settings.PartnerKey);
  xhr.send('{}');
}

/** The gift-code form's fetch: `done` hears a status-200 reply's answer only, failures nothing. */
export function fetchCaptchaDirect(done: (answer: unknown) => void): void {
  postCaptcha(done);
}
