/*
 * Checks the native bridge, the openURL rules and the platform flags against the real modules,
 * with small fake hosts standing in for a phone. A test installs a host or stubs browser globals,
 * makes a call, then checks both the returned value and what reached the fake. The installed host,
 * the platform flags, the recorded addresses and the log sinks are module state shared by the
 * tests. The hook below clears the first three, while tests that change the sinks put them back
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callStaticMethod, clearOpenedUrls, getOpenedUrls, installNativeHost, invokeNativeCallback, openURL, registerNativeCallback } from './native.js';
import { getPlatform, platformFromUserAgent, resetPlatform, setPlatform } from './env.js';
import { log } from '../log.js';

// Removing the host does not undo the flags it set, because installNativeHost touches the platform
// only for a non-null host. That is why resetPlatform has to run as well.
afterEach(() => {
  installNativeHost(null);
  resetPlatform();
  clearOpenedUrls();
  vi.unstubAllGlobals();
});

describe('native bridge', () => {
  it('without a host every call reports unavailable', () => {
    expect(callStaticMethod('org/cocos/AppActivity', 'DeviceID', '()Ljava/lang/String;')).toEqual({ ok: false, reason: 'unavailable' });
  });

  it('delegates to the installed host and marks the platform native', () => {
    // The fake echoes the method name and the joined arguments, so the returned value alone shows
    // that both arrived. The host receives the trailing arguments as one array, not spread out.
    const host = { callStaticMethod: vi.fn((_c: string, m: string, _s: string | null, args: unknown[]) => `${m}:${args.join(',')}`), platform: { os: 'Android' as const, isMobile: true } };
    installNativeHost(host);
    expect(callStaticMethod('AppActivity', 'showMSM', '(Ljava/lang/String;Ljava/lang/String;)V', '8085', 'NAP 1')).toEqual({ ok: true, value: 'showMSM:8085,NAP 1' });
    expect(host.callStaticMethod).toHaveBeenCalledWith('AppActivity', 'showMSM', '(Ljava/lang/String;Ljava/lang/String;)V', ['8085', 'NAP 1']);
    expect(getPlatform()).toMatchObject({ isNative: true, isBrowser: false, os: 'Android', isMobile: true });
  });

  it('a throwing host gives a failed result and does not log the arguments', () => {
    const lines: string[] = [];
    // setSinks returns the sinks that were active, which are put back once the call is done. The
    // temporary sink keeps only the text of each log line.
    const prev = log.setSinks([(_l, t) => lines.push(t)]);
    installNativeHost({
      callStaticMethod: () => {
        throw new Error('no such method');
      },
    });
    expect(callStaticMethod('AppController', 'logevent:', null, 'secret-token')).toEqual({ ok: false, reason: 'failed', error: 'no such method' });
    log.setSinks(prev);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('callbacks are reachable by name through the global table, and a throwing one is contained', () => {
    const got: unknown[] = [];
    const off = registerNativeCallback('loginFacebookSuccess', (tok) => got.push(tok));
    // The table is reached through globalThis, the way a host would do it, and not through the
    // module's exports.
    const g = globalThis as unknown as { __nativeCallbacks: Record<string, (...a: unknown[]) => void> };
    g.__nativeCallbacks.loginFacebookSuccess('fb-token');
    expect(got).toEqual(['fb-token']);
    // off() deletes the table entry, so the invoke below finds nothing under the name and returns
    // false.
    off();
    expect(invokeNativeCallback('loginFacebookSuccess', 'again')).toBe(false);

    const prev = log.setSinks([]);
    registerNativeCallback('checkIosPayment', () => {
      throw new Error('boom');
    });
    // The table holds a wrapper around the callback, which catches the error and returns
    // undefined.
    expect(() => g.__nativeCallbacks.checkIosPayment('r', 'b', false)).not.toThrow();
    log.setSinks(prev);
  });
});

describe('openURL', () => {
  it.each([
    ['https://example.test/news', true],
    ['mailto:help@example.test?subject=a&body=b', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s -> %s in Node (recorded)', (url, ok) => {
    // A refused scheme writes an error to the log, so the sinks are emptied to keep the test
    // output quiet. The text that is no URL fails earlier, in the URL parser, and logs nothing.
    const prev = log.setSinks([]);
    expect(openURL(url)).toBe(ok);
    log.setSinks(prev);
    expect(getOpenedUrls()).toEqual(ok ? [url] : []);
  });

  it('uses window.open with noopener in a browser and the host on a phone', () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    vi.stubGlobal('document', {});
    openURL('https://example.test/');
    expect(open).toHaveBeenCalledWith('https://example.test/', '_blank', 'noopener,noreferrer');

    const hostOpen = vi.fn(() => true);
    // The window stub is still in place here. The count of one below shows that an installed host
    // takes precedence over window.open.
    installNativeHost({ callStaticMethod: () => undefined, openURL: hostOpen });
    openURL('https://example.test/agents');
    expect(hostOpen).toHaveBeenCalledWith('https://example.test/agents');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('platform flags', () => {
  // Each row holds a user agent, a touch point count and the expected flags. The two Macintosh
  // rows show why the count matters: with 5 touch points the result is an iPad on iOS, with 0 it
  // is a desktop on OS X.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 0, { os: 'iOS', model: 'iPhone', isMobile: true }],
    ['Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) Mobile/15E148', 0, { os: 'iOS', model: 'iPad', isMobile: true }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.0 Safari/605.1.15', 5, { os: 'iOS', model: 'iPad', isMobile: true }],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Chrome/120.0', 0, { os: 'OS X', model: 'other', isMobile: false }],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120.0 Mobile', 0, { os: 'Android', model: 'other', isMobile: true }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', 0, { os: 'Windows', model: 'other', isMobile: false }],
    ['Mozilla/5.0 (X11; Linux x86_64) Firefox/121.0', 0, { os: 'Linux', model: 'other', isMobile: false }],
  ])('%s', (ua, touch, expected) => {
    expect(platformFromUserAgent(ua, touch)).toEqual({ isNative: false, isBrowser: true, ...expected });
  });

  it('flags are settable for tests and reset to the detected host', () => {
    setPlatform({ isBrowser: true, os: 'Windows' });
    expect(getPlatform()).toMatchObject({ isBrowser: true, os: 'Windows', isNative: false });
    // Tests run in Node, so the detected platform is not a browser once the override is gone.
    resetPlatform();
    expect(getPlatform().isBrowser).toBe(false);
  });
});
