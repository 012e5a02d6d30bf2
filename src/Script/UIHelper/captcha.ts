// The captcha fetch of a form that sends it itself rather than through HttpManager (the gift-code
// form): same path and headers, but no overlay, no time-out and no network message.
import { log } from '../../../engine/log';
import { createHttpRequest } from '../../../engine/platform/http';
import { CAPTCHA_PATH } from '../HomeScene/Captcha';
import { isAllowedHttpUrl, Settings } from '../Settings';

/**
 * Posts {} to "/getcaptcha" with the two billing headers, no overlay, no time-out and no message;
 * `done` hears the parsed answer of a status-200 reply only.
 */
export function fetchCaptchaDirect(done: (answer: unknown) => void): void {
  const url = Settings.URL_SERVER + CAPTCHA_PATH;
  if (!isAllowedHttpUrl(url)) {
    log.error('captcha refused: billing address is not https');
    return;
  }
  const xhr = createHttpRequest();
  xhr.onload = () => {
    if (xhr.status !== 200) return;
    let answer: unknown;
    try {
      answer = JSON.parse(xhr.responseText);
    } catch {
      return;
    }
    done(answer);
  };
  xhr.open('POST', url);
  xhr.setRequestHeader('Content-Type', 'application/json');
  xhr.setRequestHeader('Partner-Key', Settings.PartnerKey);
  xhr.send('{}');
}
