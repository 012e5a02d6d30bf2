import { log } from '../log.js';
import { hasDom, setPlatform, type PlatformInfo } from './env.js';

/** Credential entries kept by the phone's own secure store (keychain / keystore). */
export interface NativeCredentialHost {
  get(key: string): Promise<string | null> | string | null;
  set(key: string, value: string): Promise<void> | void;
  remove(key: string): Promise<void> | void;
}

/** What a phone host installs: its static-method dispatcher and, optionally, its own services. */
export interface NativeHost {
  callStaticMethod(className: string, methodName: string, signature: string | null, args: unknown[]): unknown;
  openURL?(url: string): boolean;
  credentials?: NativeCredentialHost;
  /** Flags the host reports about itself (os, model, isMobile); isNative is set for it. */
  platform?: Partial<PlatformInfo>;
}

export type NativeCallResult =
  | { ok: true; value: unknown }
  | { ok: false; reason: 'unavailable' | 'failed'; error?: string };

export type NativeCallback = (...args: unknown[]) => unknown;

/** Name of the global object through which the host calls back, e.g. globalThis.__nativeCallbacks.loginFacebookSuccess(token). */
export const NATIVE_CALLBACKS_GLOBAL = '__nativeCallbacks';

let host: NativeHost | null = null;

export function installNativeHost(h: NativeHost | null): void {
  host = h;
  if (h) setPlatform({ ...h.platform, isNative: true, isBrowser: false });
}

export function getNativeHost(): NativeHost | null {
  return host;
}

export function hasNativeHost(): boolean {
  return host !== null;
}

/**
 * Static call into the native part. Never throws: without a host the result says 'unavailable',
 * a host that throws gives 'failed'. Arguments are not logged (they can carry tokens).
 */
export function callStaticMethod(className: string, methodName: string, signature: string | null, ...args: unknown[]): NativeCallResult {
  if (!host) return { ok: false, reason: 'unavailable' };
  try {
    return { ok: true, value: host.callStaticMethod(className, methodName, signature, args) };
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    log.error(`native call ${className}.${methodName} failed: ${error}`);
    return { ok: false, reason: 'failed', error };
  }
}

type CallbackTable = Record<string, NativeCallback>;

function table(): CallbackTable {
  const g = globalThis as unknown as Record<string, CallbackTable | undefined>;
  let t = g[NATIVE_CALLBACKS_GLOBAL];
  if (!t) {
    t = Object.create(null) as CallbackTable;
    g[NATIVE_CALLBACKS_GLOBAL] = t;
  }
  return t;
}

/**
 * Publishes fn under name for the host. A throwing callback is logged, not passed back into
 * native code. Returns a function that removes it again (only if still the same one).
 */
export function registerNativeCallback(name: string, fn: NativeCallback): () => void {
  const wrapped: NativeCallback = (...args) => {
    try {
      return fn(...args);
    } catch (e) {
      log.error(`native callback ${name} threw: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  };
  table()[name] = wrapped;
  return () => {
    if (table()[name] === wrapped) delete table()[name];
  };
}

/** What the host does to call back; false when nothing is registered under name. */
export function invokeNativeCallback(name: string, ...args: unknown[]): boolean {
  const fn = table()[name];
  if (!fn) return false;
  fn(...args);
  return true;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
const openedInNode: string[] = [];

/** Addresses openURL was asked to open where there is neither a browser nor a host (Node). */
export function getOpenedUrls(): readonly string[] {
  return openedInNode;
}

export function clearOpenedUrls(): void {
  openedInNode.length = 0;
}

/**
 * Opens an address outside the app. Only web, mail, phone and SMS links: a javascript: or
 * data: link from a server text must not run in our page.
 */
export function openURL(url: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return false;
  }
  if (!OPENABLE.has(scheme)) {
    log.error(`openURL refused scheme ${scheme}`);
    return false;
  }
  if (host) return host.openURL ? host.openURL(url) : false;
  if (hasDom()) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  openedInNode.push(url);
  return true;
}
