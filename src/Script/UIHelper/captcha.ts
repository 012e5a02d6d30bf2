// The captcha exchange with the billing server: "/getcaptcha" names a captcha, and its picture is
// fetched by that name. The form that sends the fetch itself (without HttpManager) uses
// `fetchCaptchaDirect`.
import { log } from '../../../engine/log';
import { createHttpRequest } from '../../../engine/platform/http';
import { isAllowedHttpUrl, Settings } from '../Settings';

export const CAPTCHA_PATH = '/getcaptcha';

/** The captcha's picture; the id is percent-encoded, and ".png" is part of the value the server gets. */
export function captchaImageUrl(id: string): string {
  return `${Settings.URL_SERVER}/get_image_captcha?captcha_verify=${encodeURIComponent(id)}.png`;
}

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
