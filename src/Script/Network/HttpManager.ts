// One JSON request to the billing server or any other base address. The callback runs exactly once:
// with the answer, or with nothing on any failure.
import { log } from '../../../engine/log';
import { getPlatform } from '../../../engine/platform/env';
import { createHttpRequest } from '../../../engine/platform/http';
import { t } from '../../i18n/i18n';
import { isAllowedHttpUrl, Settings } from '../Settings';
import { Loading } from '../UIHelper/Loading';
import { showMessage } from '../UIHelper/ThongBao';

export type HttpCallback = (answer?: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

export const REQUEST_TIMEOUT_MS = 6000;

export class HttpManager {
  url: string;
  _func: string;
  _method: string;
  _body: unknown;
  _isShowLoading: boolean;
  _callback: HttpCallback | null | undefined;

  constructor(url: string, method: string, func: string, body: unknown, isShowLoading: boolean, callback: HttpCallback | null | undefined) {
    this.url = url;
    this._func = func ?? '';
    this._method = method;
    this._body = body;
    this._isShowLoading = !!isShowLoading;
    this._callback = callback;
  }

  /** A request to the billing server; nothing is sent until sendRequest(). */
  static makeRequest(method: string, func: string, body: unknown, isShowLoading: boolean, callback?: HttpCallback | null): HttpManager {
    return new HttpManager(Settings.URL_SERVER, method, func, body, isShowLoading, callback);
  }

  /** A request to any base address (configuration endpoint, game or chat server). */
  static makeRequest2(url: string, method: string, func: string, body: unknown, isShowLoading: boolean, callback?: HttpCallback | null): HttpManager {
    return new HttpManager(url, method, func, body, isShowLoading, callback);
  }

  sendRequest(): void {
    const address = this.url + this._func;
    const rawText = address === Settings.URL_CONFIG;
    let called = false;
    const finish = (answer?: unknown) => {
      if (called) return;
      called = true;
      this._callback?.(answer);
    };
    const hideOverlay = () => {
      if (this._isShowLoading) Loading.Instance?.hide();
    };
    const box = (key: string) => showMessage(t(key));

    if (!isAllowedHttpUrl(address)) {
      // Plain http only towards loopback in a development build; anything else is no connection.
      log.error(`request refused, not https: ${this._func || '(config)'}`);
      finish();
      box('MSG_NETWORK_ERROR');
      return;
    }

    const xhr = createHttpRequest();
    xhr.timeout = REQUEST_TIMEOUT_MS;
    xhr.onload = () => {
      hideOverlay();
      if (xhr.status !== 200) return finish();
      if (rawText) return finish(xhr.responseText);
      let answer: unknown;
      try {
        answer = JSON.parse(xhr.responseText);
      } catch {
        return finish();
      }
      finish(answer);
    };
    xhr.onerror = () => {
      hideOverlay();
      finish();
      box('MSG_NETWORK_ERROR');
    };
    xhr.ontimeout = () => {
      // Also hides an overlay that another request put up.
      Loading.Instance?.hide();
      finish();
      box('MSG_NETWORK_LOW');
    };
    xhr.onabort = () => {
      hideOverlay();
      finish();
    };
    xhr.open(this._method, address);
    xhr.onreadystatechange = hideOverlay;
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.setRequestHeader('Partner-Key', Settings.PartnerKey);
    const p = getPlatform();
    if (p.isNative && (p.isMobile || p.os === 'Android' || p.os === 'iOS')) xhr.setRequestHeader('Accept-Encoding', 'gzip,deflate');
    if (this._isShowLoading) Loading.Instance?.showDefault();
    xhr.send(JSON.stringify(this._body ?? {}));
  }
}

export default HttpManager;
