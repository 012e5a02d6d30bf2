/*
 * Checks the traffic between the app and its platform in both directions: calls out for device
 * data, support, login, analytics, purchases and location, and the callbacks that native code
 * invokes by name. `native` installs a host that records each call in `calls` and answers from a
 * table, while `browser` removes the host and only sets the platform. Requests stay open until a
 * test answers them, so the posted body and the reaction to the reply are checked apart. Settings,
 * platform, callbacks and the login SDK are shared state, so the hooks set them up and undo them
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { resetPlatform, setPlatform, type PlatformInfo } from '../../../engine/platform/env';
import { clearOpenedUrls, getOpenedUrls, installNativeHost, invokeNativeCallback } from '../../../engine/platform/native';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { installFakeHttp, type FakeHttp } from '../../../engine/testing/fakeNet';
import { runBoxScene, type BoxFixture } from '../../../test/startup/fixtures';
import { en, init } from '../../i18n/i18n';
import { GameManager, type UserRecord } from '../GameManager';
import { applySettings, Settings } from '../Settings';
import * as DeviceInfo from './DeviceInfo';
import * as FacebookManager from './FacebookManager';
import { AnalyticLogEvent } from './FirebaseAnalytics';
import { buyItemIAP, pendingReceiptCount } from './IAPManager';
import { installNativeCallbacks, NATIVE_CALLBACKS, uninstallNativeCallbacks } from './NativeCallbacks';

/**
 * Class, method, signature and arguments of one native call, in the order the host receives them.
 * The tests leave the signature out when they compare.
 */
type Call = [string, string, string | null, unknown[]];
let te: TestEngine;
let http: FakeHttp;
let fx: BoxFixture;
let calls: Call[];
let saved: typeof Settings;

const ANDROID: Partial<PlatformInfo> = { os: 'Android', isMobile: true, model: 'other' };
const IPHONE: Partial<PlatformInfo> = { os: 'iOS', isMobile: true, model: 'iPhone' };
const IPAD: Partial<PlatformInfo> = { os: 'iOS', isMobile: true, model: 'iPad' };
const DESKTOP: Partial<PlatformInfo> = { isNative: false, isBrowser: true, isMobile: false, os: 'Windows', model: 'other' };
/**
 * Neither native nor a browser, which leads to the branches for an unsupported device.
 */
const OTHER: Partial<PlatformInfo> = { isNative: false, isBrowser: false, isMobile: false, os: 'Linux', model: 'other' };

/**
 * Answers are looked up by method name alone, whatever the class or platform. The ids differ
 * between Android and iOS, so an answer taken from the wrong platform shows up as a wrong value. A
 * method without an entry returns undefined.
 */
const ANSWERS: Record<string, unknown> = {
  DeviceID: 'dev-1', PackageName: 'vn.portal', DeviceName: 'Pixel', EmulatorDetector: true, getDeviceId: 'ios-dev', getPackageName: 'vn.portal.ios',
};

function native(platform: Partial<PlatformInfo>): void {
  installNativeHost({
    callStaticMethod: (cls, method, sig, args) => {
      calls.push([cls, method, sig, args]);
      return ANSWERS[method];
    },
    platform,
  });
}
function browser(platform: Partial<PlatformInfo>): void {
  installNativeHost(null);
  setPlatform(platform);
}
/**
 * A kind other than the four named ones falls through to OTHER.
 */
const on = (kind: string) => (kind === 'android' ? native(ANDROID) : kind === 'iphone' ? native(IPHONE) : kind === 'ipad' ? native(IPAD) : kind === 'desktop' ? browser(DESKTOP) : browser(OTHER));

/**
 * Only the token varies between tests. The nickname is not empty, so a login with this record
 * counts as having a display name.
 */
const user = (token: string): UserRecord => ({ uid: 1, actived: 1, balance: 0, access_token: token, uname: 'u', nickName: 'N', email: '', phone: '', freeze: '0' });

beforeEach(() => {
  te = createTestEngine();
  http = installFakeHttp();
  calls = [];
  // A copy taken before the next line changes the settings, so that afterEach can put the earlier
  // values back.
  saved = { ...Settings };
  applySettings({ URL_SERVER: 'https://billing.test', PartnerKey: '1' });
  fx = runBoxScene(te);
  clearOpenedUrls();
});
afterEach(() => {
  installNativeHost(null);
  resetPlatform();
  uninstallNativeCallbacks();
  FacebookManager.setFacebookSdk(null);
  applySettings(saved);
  http.uninstall();
  te.dispose();
});

describe('device description per platform', () => {
  it.each([
    ['android', { deviceID: 'dev-1', packageName: 'vn.portal', deviceName: 'Pixel', isEmulator: true }],
    ['iphone', { deviceID: 'ios-dev', packageName: 'vn.portal.ios', deviceName: '', isEmulator: false }],
    ['ipad', { deviceID: 'ios-dev', packageName: 'vn.portal.ios', deviceName: '', isEmulator: false }],
    ['desktop', { deviceID: '', packageName: '', deviceName: 'DESKTOP_BROWSER', isEmulator: false }],
    ['other', { deviceID: '', packageName: '', deviceName: '', isEmulator: false }],
  ])('%s', (kind, expected) => {
    on(kind);
    // The host would answer true for EmulatorDetector and 'Pixel' for DeviceName on iOS as well.
    // The false and the empty name there show that iOS is not asked for them.
    expect(DeviceInfo.deviceDescription()).toEqual(expected);
  });

  it('asks Android through the activity and iOS through its device class', () => {
    on('android');
    DeviceInfo.deviceDescription();
    // The order of the calls is compared too, so reordering the queries in deviceDescription fails
    // this test.
    expect(calls.map((c) => `${c[0]}.${c[1]}`)).toEqual(['AppActivity.DeviceID', 'AppActivity.DeviceName', 'AppActivity.EmulatorDetector', 'AppActivity.PackageName']);
    calls = [];
    on('iphone');
    DeviceInfo.deviceDescription();
    expect(calls.map((c) => `${c[0]}.${c[1]}`)).toEqual(['IOSDeviceInfo.getDeviceId', 'IOSDeviceInfo.getPackageName']);
  });
});

describe('native operations per platform', () => {
  // Runs every operation once in a fixed order, and the expected lists below follow that order. On
  // iPhone the support call and mail make no native call and open no box. The iPad has no SMS call
  // either, and there the box is open.
  const ops = () => {
    DeviceInfo.showMSM('8089', 'LH abc');
    DeviceInfo.openCallSuport('1900');
    // The subject and body hold characters that have a meaning in a URL. Android must receive them
    // unchanged as plain arguments; only the mailto link of the desktop encodes them.
    DeviceInfo.openEmailSuport('help@portal.vn', 'Hỏi & đáp', 'a=b?c');
    FacebookManager.login();
    AnalyticLogEvent('HomeScene');
    buyItemIAP('qbr.99');
    DeviceInfo.requestLocation();
  };

  it.each([
    ['android', [
      ['AppActivity', 'showMSM', ['8089', 'LH abc']],
      ['AppActivity', 'openCallSuport', ['1900']],
      ['AppActivity', 'openEmailSuport', ['help@portal.vn', 'Hỏi & đáp', 'a=b?c']],
      ['AppActivity', 'LoginFacebook', []],
      ['AppActivity', 'AnalyticLogEvent', ['HomeScene']],
      ['AppActivity', 'buyItemIAP', ['qbr.99']],
      ['AppActivity', 'getLocation', []],
    ], false],
    ['iphone', [
      ['AppController', 'showSMS:andBody:', ['8089', 'LH abc']],
      ['AppController', 'loginFacebook', []],
      ['FirebaseManager', 'logevent:', ['HomeScene']],
      ['AppController', 'initiatePaymentRequestForProductWithIdentifier:', ['qbr.99']],
      ['AppController', 'getLocationAndNotifycation', []],
    ], false],
    ['ipad', [
      ['AppController', 'loginFacebook', []],
      ['FirebaseManager', 'logevent:', ['HomeScene']],
      ['AppController', 'initiatePaymentRequestForProductWithIdentifier:', ['qbr.99']],
      ['AppController', 'getLocationAndNotifycation', []],
    ], true],
    // In a browser without the social-login script the last box is the login's own.
    ['desktop', [], 'Facebook login is not available right now.'],
    ['other', [], true],
  ] as const)('%s', (kind, expected, box) => {
    init(en);
    on(kind);
    ops();
    // The empty slot in the pattern skips the signature.
    expect(calls.map(([c, m, , a]) => [c, m, a])).toEqual(expected);
    expect(fx.view().open).toBe(box !== false);
    // false means no box, true the stock text for an unsupported device, and a string that exact
    // text. Only the last message of the whole run can be seen, because each show replaces the one
    // before.
    if (box !== false) expect(fx.view()).toMatchObject({ msg: box === true ? 'Thiết bị không được hỗ trợ' : box, ok: null, cancel: 'OK' });
  });

  it('the desktop support mail opens a mailto link with an encoded subject and body', () => {
    on('desktop');
    DeviceInfo.openEmailSuport('help@portal.vn', 'Hỏi & đáp', 'x=1&y=2\nbye');
    // Both parts are percent-encoded as UTF-8: a space becomes %20, & becomes %26 and the line
    // break %0A. A bare & in 'x=1&y=2' would end the body early and start a new parameter.
    expect(getOpenedUrls()).toEqual(['mailto:help@portal.vn?subject=H%E1%BB%8Fi%20%26%20%C4%91%C3%A1p&body=x%3D1%26y%3D2%0Abye']);
    expect(fx.view().open).toBe(false);
  });
});

describe('callbacks', () => {
  beforeEach(() => {
    on('android');
    // The tests below reach this object through GameManager.Instance. A new one for each test
    // means that each starts logged out, which the kept receipt and the refused login depend on.
    new GameManager();
    installNativeCallbacks();
  });

  it('installs seven names', () => {
    // Native code finds the callbacks by these names, so a rename breaks the bridge without a type
    // error. The order of the keys is compared as well.
    expect(Object.keys(NATIVE_CALLBACKS)).toEqual(['loginFacebookSuccess', 'checkIosPayment', 'checkAndroidPayment', 'onAndroidTokenRefresh', 'onIosTokenRefresh', 'onAndroidLocationUpdate', 'onIosLocationLog']);
  });

  // Both token callbacks post to the same path. The two location callbacks use different field
  // names, and the coordinates keep the type they arrive with, numbers in the Android row and
  // strings in the iOS row.
  it.each([
    ['onAndroidTokenRefresh', ['push', 'dev', 'pkg'], '/user/androidtoken', { refreshedToken: 'push', DeviceID: 'dev', PackageName: 'pkg' }],
    ['onIosTokenRefresh', ['push', 'dev', 'pkg'], '/user/androidtoken', { refreshedToken: 'push', DeviceID: 'dev', PackageName: 'pkg' }],
    ['onAndroidLocationUpdate', ['dev', 'pkg', 21.03, 105.85], '/user/androidlocation', { DeviceID: 'dev', PackageName: 'pkg', latitude: 21.03, longtitude: 105.85 }],
    ['onIosLocationLog', ['dev', 'pkg', '21.03', '105.85'], '/user/ioslocationlog', { DeviceID: 'dev', packageName: 'pkg', latitude: '21.03', longitude: '105.85' }],
  ] as const)('%s posts its body as given, without the overlay', (name, args, path, body) => {
    invokeNativeCallback(name, ...args);
    const r = http.requests[0]!;
    expect([r.url, r.json()]).toEqual([`https://billing.test${path}`, body]);
    expect(fx.overlay.node.active).toBe(false);
    // A refusal that carries a desc must stay silent here: these reports run in the background,
    // and the player did not ask for them.
    r.respond({ status: 200, body: '{"code":-1,"desc":"ignored"}' });
    expect(fx.view().open).toBe(false);
  });

  it('Android purchase: field names as the server spells them, then the desc and a refresh', () => {
    // The posted access_token comes from this record. Without a user the purchase would be kept
    // instead of sent.
    GameManager.Instance!.UserData = user('tok');
    invokeNativeCallback('checkAndroidPayment', '{"orderId":"o"}', 'o', 'qbr.99', 'ptok', 1700000000, 'vn.portal');
    const r = http.requests[0]!;
    expect(r.url).toBe('https://billing.test/user/androidiap');
    expect(r.json()).toEqual({ receoriginalJsonpt: '{"orderId":"o"}', orderId: 'o', productId: 'qbr.99', purchaseToken: 'ptok', purchaseTime: 1700000000, packageName: 'vn.portal', access_token: 'tok' });
    r.respond({ status: 200, body: '{"code":0,"desc":"Nạp thành công"}' });
    expect(fx.view().msg).toBe('Nạp thành công');
    // Code 0 leads to a second request that fetches the user's data again, after the desc has been
    // shown.
    expect(http.requests[1]!.url).toBe('https://billing.test/user/getuserinfobytoken');
  });

  it('iOS purchase refused: the desc only', () => {
    GameManager.Instance!.UserData = user('tok');
    invokeNativeCallback('checkIosPayment', 'rcpt', 'vn.portal', true);
    expect(http.requests[0]!.json()).toEqual({ receipt: 'rcpt', bundleid: 'vn.portal', isSandbox: true, access_token: 'tok' });
    http.requests[0]!.respond({ status: 200, body: '{"code":-6,"desc":"Đã nạp"}' });
    expect(fx.view().msg).toBe('Đã nạp');
    // The refused purchase changes nothing on the account, so no refresh follows and the count
    // stays at one.
    expect(http.requests).toHaveLength(1);
  });

  it('a purchase while logged out is kept and reported after the next login', () => {
    // With nobody logged in there is no access token to send, so the receipt waits in a queue and
    // the callback must not throw.
    expect(() => invokeNativeCallback('checkIosPayment', 'rcpt', 'vn.portal', false)).not.toThrow();
    expect(http.requests).toHaveLength(0);
    expect(pendingReceiptCount()).toBe(1);
    // A login event that carries false does not release the receipt. Only the one with true does,
    // and the request then takes the token valid at that moment, 'later'.
    eventBus.emit(GameManager.EVENT_LOGIN, false);
    expect(http.requests).toHaveLength(0);
    GameManager.Instance!.UserData = user('later');
    eventBus.emit(GameManager.EVENT_LOGIN, true);
    expect(http.requests[0]!.json()).toMatchObject({ receipt: 'rcpt', access_token: 'later' });
    // The queue is already empty although the request has not been answered yet.
    expect(pendingReceiptCount()).toBe(0);
  });

  it.each([
    ['a display name', { nickName: 'Hero' }, 'EVENT_LOGIN'],
    ['an empty display name', { nickName: '' }, 'EVENT_NICKNAME_NULL'],
    ['no display name', {}, 'EVENT_NICKNAME_NULL'],
  ])('social login with %s', (_n, data, event) => {
    const seen: Array<[string, unknown[]]> = [];
    // The `seen` array also serves as the listener's target on the bus.
    eventBus.on('EVENT_LOGIN', (...a: unknown[]) => seen.push(['EVENT_LOGIN', a]), seen);
    eventBus.on('EVENT_NICKNAME_NULL', (...a: unknown[]) => seen.push(['EVENT_NICKNAME_NULL', a]), seen);
    invokeNativeCallback('loginFacebookSuccess', 'fb-token');
    const r = http.requests[0]!;
    expect(r.url).toBe('https://billing.test/user/loginfacebook');
    expect(r.json()).toEqual({ fbtoken: 'fb-token', sourceid: 1, imei: '', deviceID: 'dev-1', deviceName: 'Pixel', isEmulator: true, packageName: 'vn.portal' });
    // Unlike the background reports, a login covers the screen while it waits for the answer.
    expect(fx.overlay.node.active).toBe(true);
    // user() supplies the nickname 'N', so the row's value has to be written over it. In the last
    // row that value is undefined, and JSON.stringify then leaves the key out, which gives a reply
    // without any nickname.
    r.respond({ status: 200, body: JSON.stringify({ code: 0, desc: '', data: { ...user('new'), ...data, nickName: (data as { nickName?: string }).nickName } }) });
    // The session is stored in all three cases. A missing display name changes only which event
    // goes out: EVENT_NICKNAME_NULL without arguments instead of EVENT_LOGIN with true.
    expect(GameManager.Instance!.UserData!.access_token).toBe('new');
    expect(seen).toEqual([[event, event === 'EVENT_LOGIN' ? [true] : []]]);
    // The record has the uname 'u', yet a social login leaves the manager's UserName empty.
    expect(GameManager.Instance!.UserName).toBe('');
  });

  it('writes no token, receipt or position to the log', () => {
    const secrets = ['SECRET-FB', 'SECRET-RCPT', 'SECRET-PTOK', 'SECRET-PUSH', '21.0312345', '105.8512345', 'SECRET-SESSION'];
    invokeNativeCallback('checkIosPayment', 'SECRET-RCPT', 'vn.portal', false); // logged out: kept for later
    invokeNativeCallback('loginFacebookSuccess', 'SECRET-FB');
    http.requests[0]!.respond({ status: 200, body: JSON.stringify({ code: 0, desc: '', data: user('SECRET-SESSION') }) });
    invokeNativeCallback('checkAndroidPayment', '{}', 'o', 'qbr.99', 'SECRET-PTOK', 1, 'vn.portal');
    invokeNativeCallback('onAndroidTokenRefresh', 'SECRET-PUSH', 'dev', 'pkg');
    invokeNativeCallback('onIosLocationLog', 'dev', 'pkg', '21.0312345', '105.8512345');
    eventBus.emit(GameManager.EVENT_LOGIN, true);
    // Fails the requests that are still open, so that whatever the error paths write to the log is
    // searched too.
    for (const r of http.requests.filter((q) => !q.done)) r.respond('error');
    // Guards against a pass on an empty log. Five requests are expected at least: the login, the
    // kept receipt, the Android purchase, the push token and the location.
    expect(http.requests.length).toBeGreaterThanOrEqual(5);
    const text = te.logText();
    for (const s of secrets) expect(text).not.toContain(s);
  });

  it('social login refused shows the desc and stays logged out', () => {
    invokeNativeCallback('loginFacebookSuccess', 'bad');
    http.requests[0]!.respond({ status: 200, body: '{"code":-5,"desc":"Token sai"}' });
    expect(fx.view().msg).toBe('Token sai');
    expect(GameManager.Instance!.UserData).toBeNull();
  });
});

describe('social login in a desktop browser', () => {
  // An SDK that answers inside the call, so a login has run to its end when login() returns. `log`
  // keeps the order of the SDK calls, and a null dialogToken plays a dialog closed without logging
  // in.
  function fakeSdk(status: 'connected' | 'unknown', dialogToken: string | null) {
    const log: string[] = [];
    const sdk: FacebookManager.FacebookSdk = {
      init: () => void log.push('init'),
      getLoginStatus: (cb) => {
        log.push('status');
        cb(status === 'connected' ? { status, authResponse: { accessToken: 'web-tok' } } : { status, authResponse: null });
      },
      login: (cb) => {
        log.push('dialog');
        cb(dialogToken ? { status: 'connected', authResponse: { accessToken: dialogToken } } : { status: 'unknown', authResponse: null });
      },
      logout: () => void log.push('logout'),
    };
    FacebookManager.setFacebookSdk(sdk);
    return log;
  }
  beforeEach(() => {
    on('desktop');
    new GameManager();
  });

  // The columns are the status, the token from the dialog, the expected SDK calls and the token
  // posted. The dialog opens only when the status is not connected, and closing it posts nothing.
  it.each([
    ['already connected', 'connected', null, ['status'], 'web-tok'],
    ['dialog gives a token', 'unknown', 'dlg-tok', ['status', 'dialog'], 'dlg-tok'],
    ['dialog closed', 'unknown', null, ['status', 'dialog'], null],
  ] as const)('%s', (_n, status, dialog, steps, token) => {
    const log = fakeSdk(status, dialog);
    FacebookManager.login();
    expect(log).toEqual(steps);
    expect(http.requests.map((r) => (r.json() as { fbtoken: string }).fbtoken)).toEqual(token ? [token] : []);
  });

  // Plain http passes only when the host is loopback and the settings allow it; either condition
  // alone is refused. https passes without the flag.
  it.each([
    ['plain http to another host', 'http://sdk.example/sdk.js', false, true],
    ['plain http to loopback in a development build', 'http://127.0.0.1:8702/fbsdk.js', true, false],
    ['plain http to loopback in a release build', 'http://127.0.0.1:8702/fbsdk.js', false, true],
    ['https', 'https://sdk.example/sdk.js', false, false],
  ])('init with the SDK at %s', (_n, url, insecure, refused) => {
    applySettings({ FACEBOOK_SDK_URL: url, allowInsecureLoopback: insecure });
    FacebookManager.init();
    expect(te.logText().includes('social login SDK refused')).toBe(refused);
  });

  describe('a login tapped before the script has loaded', () => {
    let script: { src?: string; onload?: () => void; onerror?: () => void };
    let page: { FB?: FacebookManager.FacebookSdk; fbAsyncInit?: () => void };
    beforeEach(() => {
      init(en);
      applySettings({ FACEBOOK_SDK_URL: 'https://sdk.example/sdk.js' });
      // createElement hands out this same object, so the test can read the src that init sets and
      // fire onload or onerror itself. Nothing is fetched, because appendChild does nothing.
      script = {};
      page = {};
      const g = globalThis as Record<string, unknown>;
      g.window = page;
      g.document = { createElement: () => script, head: { appendChild: () => {} } };
    });
    afterEach(() => {
      const g = globalThis as Record<string, unknown>;
      // Removes the globals again, so that later tests do not find a page here.
      delete g.window;
      delete g.document;
    });
    /** A loaded SDK whose session is connected: a login posts its token. */
    const loadedSdk = (): FacebookManager.FacebookSdk & { logins: number } => {
      // `logins` counts status queries, not calls of login(): each attempt begins with one, and
      // since the session is connected no dialog follows.
      const s = {
        logins: 0,
        init: () => {},
        getLoginStatus: (cb: (r: { status: string; authResponse: { accessToken: string } }) => void) => (s.logins++, cb({ status: 'connected', authResponse: { accessToken: 'late-tok' } })),
        login: () => {},
        logout: () => {},
      };
      return s;
    };

    // The script can report that it is ready in two ways, by calling fbAsyncInit or just by its
    // load event with FB defined. Either one must start the waiting login.
    it.each([
      ['calls fbAsyncInit', () => page.fbAsyncInit!()],
      ['only defines FB', () => script.onload!()],
    ])('runs once when the script %s, however often it was tapped', (_n, ready) => {
      FacebookManager.init();
      expect(script.src).toBe('https://sdk.example/sdk.js');
      FacebookManager.login();
      // Taps made before the script is ready are remembered as one wish to log in, not counted,
      // and send nothing yet.
      FacebookManager.login();
      expect(http.requests).toHaveLength(0);
      const sdk = loadedSdk();
      page.FB = sdk;
      ready();
      // A second ready signal, after fbAsyncInit in the first row and after another onload in the
      // second. The waiting login must already be used up, so there is still one query and one
      // request.
      script.onload?.();
      expect(sdk.logins).toBe(1);
      expect(http.requests.map((r) => (r.json() as { fbtoken: string }).fbtoken)).toEqual(['late-tok']);
      expect(fx.view().open).toBe(false);
    });

    it('tells the player it is not available when the script fails to load', () => {
      FacebookManager.init();
      FacebookManager.login();
      // While the load is still undecided the tap gets no message. It comes only with the error
      // event, and no request is made.
      expect(fx.view().open).toBe(false);
      script.onerror!();
      expect(fx.view()).toMatchObject({ open: true, msg: 'Facebook login is not available right now.' });
      expect(http.requests).toHaveLength(0);
    });

    it('tells the player at once when the build names no script', () => {
      applySettings({ FACEBOOK_SDK_URL: '' });
      FacebookManager.init();
      // There is no load to wait for, so the message must appear within this call.
      FacebookManager.login();
      expect(fx.view()).toMatchObject({ open: true, msg: 'Facebook login is not available right now.' });
    });
  });

  it('logout signs out of the web SDK only when connected', () => {
    const log = fakeSdk('connected', null);
    GameManager.Instance!.logout();
    expect(log).toEqual(['status', 'logout']);
    // This SDK replaces the first one and has its own log, so `log2` holds only the calls of the
    // second logout, which stops after the status query.
    const log2 = fakeSdk('unknown', null);
    GameManager.Instance!.logout();
    expect(log2).toEqual(['status']);
  });
});
