// Social login: the native part in the apps, the web SDK in a desktop browser.
import { eventBus } from '../../../engine/core/bus';
import { log } from '../../../engine/log';
import { hasDom } from '../../../engine/platform/env';
import { callStaticMethod } from '../../../engine/platform/native';
import { t } from '../../i18n/i18n';
import { GameManager, type UserRecord } from '../GameManager';
import { HttpManager } from '../Network/HttpManager';
import { num } from '../Network/num';
import { isAllowedHttpUrl, Settings } from '../Settings';
import { deviceDescription, NATIVE, platformKind } from './DeviceInfo';
import { showMessage } from './ThongBao';

interface AuthResponse {
  accessToken?: string;
}
interface LoginStatus {
  status?: string;
  authResponse?: AuthResponse | null;
}
/** The part of the web SDK that the client uses. */
export interface FacebookSdk {
  init(params: Record<string, unknown>): void;
  getLoginStatus(cb: (res: LoginStatus) => void): void;
  login(cb: (res: LoginStatus) => void, opts?: Record<string, unknown>): void;
  logout(cb?: (res: LoginStatus) => void): void;
}

let sdk: FacebookSdk | null = null;
let sdkLoading = false;
/** A login tapped while the script was still loading; it runs once the script is ready. */
let loginPending = false;

/** Installs the web SDK object (the loaded script's, or a test's). */
export function setFacebookSdk(s: FacebookSdk | null): void {
  sdk = s;
  sdkLoading = false;
  loginPending = false;
}

function initSdk(s: FacebookSdk): void {
  s.init({ appId: Settings.FACEBOOK_APP_ID, cookie: true, xfbml: false, version: 'v18.0' });
  sdk = s;
  sdkLoading = false;
  if (loginPending) {
    loginPending = false;
    webLogin(s);
  }
}

/** The script will not come: a login waiting for it is told so. */
function sdkUnavailable(): void {
  sdkLoading = false;
  if (loginPending) {
    loginPending = false;
    showMessage(t('MSG_FACEBOOK_UNAVAILABLE'));
  }
}

/** Makes the web SDK ready in a desktop browser; the apps need nothing. */
export function init(): void {
  if (platformKind() !== 'desktop' || sdk || sdkLoading) return;
  if (!Settings.FACEBOOK_SDK_URL) return;
  // A script fetched over plain http could be swapped on the way and would run as the client.
  if (!isAllowedHttpUrl(Settings.FACEBOOK_SDK_URL)) {
    log.error('social login SDK refused: its address is not https');
    return;
  }
  if (!hasDom()) return;
  const w = window as unknown as { FB?: FacebookSdk; fbAsyncInit?: () => void };
  if (w.FB) return initSdk(w.FB);
  sdkLoading = true;
  w.fbAsyncInit = () => {
    if (w.FB && !sdk) initSdk(w.FB);
  };
  const script = document.createElement('script');
  script.src = Settings.FACEBOOK_SDK_URL;
  script.async = true;
  // A script that defines FB but never calls fbAsyncInit is still usable.
  script.onload = () => {
    if (sdk) return;
    if (w.FB) initSdk(w.FB);
    else sdkUnavailable();
  };
  script.onerror = () => {
    log.error('social login SDK could not be loaded');
    sdkUnavailable();
  };
  document.head.appendChild(script);
}

function webLogin(s: FacebookSdk): void {
  s.getLoginStatus((res) => {
    const token = res?.authResponse?.accessToken;
    if (res?.status === 'connected' && token) {
      log.info('Logged in.');
      loginFacebookSuccess(token);
      return;
    }
    s.login((r) => {
      const tok = r?.authResponse?.accessToken;
      if (tok) loginFacebookSuccess(tok);
    });
  });
}

export function login(): void {
  switch (platformKind()) {
    case 'android':
      callStaticMethod(NATIVE.ANDROID_ACTIVITY, 'LoginFacebook', '()V');
      return;
    case 'ios':
      callStaticMethod(NATIVE.IOS_APP_CONTROLLER, 'loginFacebook', null);
      return;
    case 'desktop': {
      if (sdk) webLogin(sdk);
      // Taps while the script loads make one login once it is there.
      else if (sdkLoading) loginPending = true;
      else showMessage(t('MSG_FACEBOOK_UNAVAILABLE'));
      return;
    }
    default:
      return;
  }
}

/** Signs out of the web SDK in a desktop browser; the apps keep nothing to sign out of. */
export function logout(): void {
  if (platformKind() !== 'desktop') return;
  const s = sdk;
  if (!s) return;
  s.getLoginStatus((res) => {
    if (res?.status === 'connected') s.logout();
  });
}

/** Native (or web SDK) callback with the social login's token. */
export function loginFacebookSuccess(fbtoken: unknown): void {
  const gm = GameManager.Instance;
  const body = { fbtoken, sourceid: gm?.Sourceid ?? 0, imei: '', ...deviceDescription() };
  HttpManager.makeRequest('POST', '/user/loginfacebook', body, true, (answer?: { code?: number; desc?: string; data?: UserRecord }) => {
    if (!answer) return;
    if (num(answer.code, -1) >= 0) {
      const g = GameManager.Instance;
      if (!g) return;
      g.UserData = (answer.data ?? null) as UserRecord | null;
      if (answer.data && typeof answer.data.nickName === 'string' && answer.data.nickName !== '') {
        eventBus.emit(GameManager.EVENT_LOGIN, true);
      } else {
        eventBus.emit(GameManager.EVENT_NICKNAME_NULL);
      }
    } else {
      showMessage(String(answer.desc ?? ''));
    }
  }).sendRequest();
}
