// Which kind of host the client runs on. Detected once, overridable so tests can walk every platform row.
export type OsName = 'Android' | 'iOS' | 'Windows' | 'OS X' | 'Linux' | 'Unknown';
export type DeviceModel = 'iPhone' | 'iPad' | 'other';

export interface PlatformInfo {
  /** Running inside a phone app with a native part (a host installed through the bridge). */
  isNative: boolean;
  /** Running in a web page. */
  isBrowser: boolean;
  /** A phone or tablet, native or browser. */
  isMobile: boolean;
  os: OsName;
  /** Tells an iPhone from an iPad; 'other' everywhere else. */
  model: DeviceModel;
}

export const hasDom = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';

/** Reads a user-agent string the way the client needs it: the OS family and iPhone vs iPad. */
export function platformFromUserAgent(ua: string, maxTouchPoints = 0): PlatformInfo {
  let os: OsName = 'Unknown';
  let model: DeviceModel = 'other';
  if (/iPhone|iPod/.test(ua)) {
    os = 'iOS';
    model = 'iPhone';
  } else if (/iPad/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1)) {
    // iPadOS 13+ reports a desktop Mac user agent; touch support gives it away.
    os = 'iOS';
    model = 'iPad';
  } else if (/Android/.test(ua)) os = 'Android';
  else if (/Windows/.test(ua)) os = 'Windows';
  else if (/Mac OS X|Macintosh/.test(ua)) os = 'OS X';
  else if (/Linux|X11/.test(ua)) os = 'Linux';
  const isMobile = os === 'iOS' || os === 'Android' || /Mobi/.test(ua);
  return { isNative: false, isBrowser: true, isMobile, os, model };
}

function nodeOs(p: string): OsName {
  if (p === 'win32') return 'Windows';
  if (p === 'darwin') return 'OS X';
  if (p === 'linux') return 'Linux';
  if (p === 'android') return 'Android';
  return 'Unknown';
}

export function detectPlatform(): PlatformInfo {
  if (hasDom() && typeof navigator !== 'undefined') {
    return platformFromUserAgent(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);
  }
  const p = typeof process !== 'undefined' ? process.platform : '';
  return { isNative: false, isBrowser: false, isMobile: false, os: nodeOs(p), model: 'other' };
}

let current: PlatformInfo | null = null;

export function getPlatform(): Readonly<PlatformInfo> {
  if (!current) current = detectPlatform();
  return current;
}

/** Overrides some flags (tests, or a phone host describing itself). */
export function setPlatform(patch: Partial<PlatformInfo>): Readonly<PlatformInfo> {
  current = { ...getPlatform(), ...patch };
  return current;
}

/** Back to what the running host reports. */
export function resetPlatform(): void {
  current = null;
}
