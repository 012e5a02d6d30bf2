// The device's description for the servers, and the phone's SMS composer, dialer and mail.
import { getPlatform } from '../../../engine/platform/env';
import { callStaticMethod, openURL } from '../../../engine/platform/native';
import { HttpManager } from '../Network/HttpManager';
import { showMessage } from './ThongBao';

export type PlatformKind = 'android' | 'ios' | 'desktop' | 'other';

/** Native classes the client calls into. */
export const NATIVE = {
  ANDROID_ACTIVITY: 'AppActivity',
  IOS_DEVICE_INFO: 'IOSDeviceInfo',
  IOS_APP_CONTROLLER: 'AppController',
  IOS_FIREBASE: 'FirebaseManager',
} as const;

/**
 * JNI signatures: no arguments with a String result, and no arguments with no result. Calls to the
 * iOS classes pass null in this place.
 */
const SIG_STRING = '()Ljava/lang/String;';
const SIG_VOID = '()V';

export const NOT_SUPPORTED = 'Thiết bị không được hỗ trợ';

/**
 * Sorts the device into the four kinds that the rest of the module branches on. A phone's browser
 * is neither native nor desktop, so it ends up as 'other', as does a native build on any system
 * besides Android and iOS.
 */
export function platformKind(): PlatformKind {
  const p = getPlatform();
  if (p.isNative && p.os === 'Android') return 'android';
  if (p.isNative && p.os === 'iOS') return 'ios';
  if (p.isBrowser && !p.isNative && !p.isMobile) return 'desktop';
  return 'other';
}

/**
 * Narrower than the 'ios' kind: an iOS device whose model is not exactly 'iPhone' fails this test
 * and is treated as unsupported by the SMS, call and mail functions.
 */
const isIPhone = (): boolean => platformKind() === 'ios' && getPlatform().model === 'iPhone';

/**
 * Turns a failed call or an answer that is not a string into '', so callers get a string in every
 * case but cannot tell a failure from an empty answer.
 */
function text(className: string, method: string, signature: string | null): string {
  const r = callStaticMethod(className, method, signature);
  return r.ok && typeof r.value === 'string' ? r.value : '';
}

/**
 * Asks the native part anew on each call, as nothing is cached here. Browsers have no native part
 * to ask and get ''.
 */
export function DeviceID(): string {
  switch (platformKind()) {
    case 'android':
      return text(NATIVE.ANDROID_ACTIVITY, 'DeviceID', SIG_STRING);
    case 'ios':
      return text(NATIVE.IOS_DEVICE_INFO, 'getDeviceId', null);
    default:
      return '';
  }
}

export function PackageName(): string {
  switch (platformKind()) {
    case 'android':
      return text(NATIVE.ANDROID_ACTIVITY, 'PackageName', SIG_STRING);
    case 'ios':
      return text(NATIVE.IOS_DEVICE_INFO, 'getPackageName', null);
    default:
      return '';
  }
}

/**
 * A desktop browser gets a fixed name instead of a native answer. iOS has no case of its own and
 * falls to the default, so its name is ''.
 */
export function DeviceName(): string {
  switch (platformKind()) {
    case 'android':
      return text(NATIVE.ANDROID_ACTIVITY, 'DeviceName', SIG_STRING);
    case 'desktop':
      return 'DESKTOP_BROWSER';
    default:
      return '';
  }
}

export function isEmulator(): boolean {
  if (platformKind() !== 'android') return false;
  // The Z in the signature is JNI's boolean result. Just a successful call that answers true
  // counts, so a failed call reads as not an emulator.
  const r = callStaticMethod(NATIVE.ANDROID_ACTIVITY, 'EmulatorDetector', '()Z');
  return r.ok && r.value === true;
}

/** The four keys every device description sends. */
export function deviceDescription(): { deviceID: string; deviceName: string; isEmulator: boolean; packageName: string } {
  // These property names go out as they are: the social login spreads this object into its request
  // body, so renaming one changes what the server receives.
  return { deviceID: DeviceID(), deviceName: DeviceName(), isEmulator: isEmulator(), packageName: PackageName() };
}

export function showMSM(number: string, message: string): void {
  if (platformKind() === 'android') {
    callStaticMethod(NATIVE.ANDROID_ACTIVITY, 'showMSM', '(Ljava/lang/String;Ljava/lang/String;)V', number, message);
  } else if (isIPhone()) {
    // Each colon in the selector takes one argument, so number and message must stay in this
    // order.
    callStaticMethod(NATIVE.IOS_APP_CONTROLLER, 'showSMS:andBody:', null, number, message);
  } else showMessage(NOT_SUPPORTED);
}

export function openCallSuport(phone: string): void {
  if (platformKind() === 'android') {
    callStaticMethod(NATIVE.ANDROID_ACTIVITY, 'openCallSuport', '(Ljava/lang/String;)V', phone);
  } else if (!isIPhone()) showMessage(NOT_SUPPORTED);
}

/**
 * Subject and body are percent-encoded so that their own characters cannot end a field early: "A &
 * B" becomes "A%20%26%20B", where a bare & would start a new parameter.
 */
export function mailtoLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Android receives the three strings raw, as separate arguments. The encoded link is built for the
 * desktop browser alone, which hands it to the system through openURL.
 */
export function openEmailSuport(address: string, subject: string, body: string): void {
  const kind = platformKind();
  if (kind === 'android') {
    callStaticMethod(NATIVE.ANDROID_ACTIVITY, 'openEmailSuport', '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', address, subject, body);
  } else if (isIPhone()) {
    // The iPhone build has no mail composer.
  } else if (kind === 'desktop') {
    openURL(mailtoLink(address, subject, body));
  } else showMessage(NOT_SUPPORTED);
}

/** Asks the phone for its position; the answer returns through the location callbacks. */
export function requestLocation(): void {
  // Desktop and 'other' fall through both branches, so there the request does nothing and shows no
  // message.
  const kind = platformKind();
  if (kind === 'android') callStaticMethod(NATIVE.ANDROID_ACTIVITY, 'getLocation', SIG_VOID);
  else if (kind === 'ios') callStaticMethod(NATIVE.IOS_APP_CONTROLLER, 'getLocationAndNotifycation', null);
}

/**
 * Building the request does not send it, hence the sendRequest call. The answer callback is
 * required by makeRequest but left empty.
 */
const report = (path: string, body: Record<string, unknown>): void => {
  HttpManager.makeRequest('POST', path, body, false, () => {}).sendRequest();
};

// Callbacks of the native part; their answers are not used.
export function onAndroidTokenRefresh(refreshedToken: unknown, deviceId: unknown, packageName: unknown): void {
  report('/user/androidtoken', { refreshedToken, DeviceID: deviceId, PackageName: packageName });
}

export function onIosTokenRefresh(refreshedToken: unknown, deviceId: unknown, packageName: unknown): void {
  report('/user/androidtoken', { refreshedToken, DeviceID: deviceId, PackageName: packageName });
}

export function onAndroidLocationUpdate(deviceId: unknown, packageName: unknown, latitude: unknown, longitude: unknown): void {
  report('/user/androidlocation', { DeviceID: deviceId, PackageName: packageName, latitude, longtitude: longitude });
}

export function onIosLocationLog(deviceId: unknown, packageName: unknown, latitude: unknown, longitude: unknown): void {
  report('/user/ioslocationlog', { DeviceID: deviceId, packageName, latitude, longitude });
}
