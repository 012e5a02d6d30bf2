// The seven functions the native part calls by name. Installed at program start, before any
// native operation can answer.
import { registerNativeCallback, type NativeCallback } from '../../../engine/platform/native';
import { onAndroidLocationUpdate, onAndroidTokenRefresh, onIosLocationLog, onIosTokenRefresh } from './DeviceInfo';
import { loginFacebookSuccess } from './FacebookManager';
import { checkAndroidPayment, checkIosPayment } from './IAPManager';

/**
 * The keys are the names the native part calls, so renaming one here breaks that call unless the
 * native side changes too. The casts are needed because the functions declare differing parameter
 * lists.
 */
export const NATIVE_CALLBACKS: Readonly<Record<string, NativeCallback>> = {
  loginFacebookSuccess: loginFacebookSuccess as NativeCallback,
  checkIosPayment: checkIosPayment as NativeCallback,
  checkAndroidPayment: checkAndroidPayment as NativeCallback,
  onAndroidTokenRefresh: onAndroidTokenRefresh as NativeCallback,
  onIosTokenRefresh: onIosTokenRefresh as NativeCallback,
  onAndroidLocationUpdate: onAndroidLocationUpdate as NativeCallback,
  onIosLocationLog: onIosLocationLog as NativeCallback,
};

/**
 * Doubles as the installed flag: a non-empty list means the callbacks are registered.
 */
let removers: Array<() => void> = [];

export function installNativeCallbacks(): void {
  // A second install would register each name again and lose the first set of removers.
  if (removers.length) return;
  removers = Object.entries(NATIVE_CALLBACKS).map(([name, fn]) => registerNativeCallback(name, fn));
}

export function uninstallNativeCallbacks(): void {
  for (const r of removers) r();
  // Emptying the list lets a later install register again.
  removers = [];
}
