/*
 * Checks how build settings are worked out from an environment and how they then choose the
 * transport for server addresses. The first group passes plain objects to readSettings and leaves
 * the shared Settings alone; the second patches Settings through applySettings, because the
 * address functions read it, so the starting values are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_PARTNER_KEY as PARTNER_KEY, DEV_URLS } from '../devDefaults';
import { applySettings, httpBase, isAllowedHttpUrl, readSettings, Settings, socketBase } from './Settings';

/**
 * A copy, not a reference: applySettings writes into the Settings object itself, so a reference
 * would change along with it and restore nothing.
 */
const saved = { ...Settings };
afterEach(() => applySettings(saved));

describe('readSettings', () => {
  it('a development build without settings points at the stand-ins and allows loopback http', () => {
    expect(readSettings({ DEV: true })).toMatchObject({
      URL_SERVER: DEV_URLS.billing,
      URL_CONFIG: DEV_URLS.config,
      PartnerKey: PARTNER_KEY,
      FACEBOOK_SDK_URL: DEV_URLS.fbsdk,
      allowInsecureLoopback: true,
    });
  });

  it('a production build has no built-in servers and no plain transport', () => {
    expect(readSettings({ DEV: false, PROD: true })).toMatchObject({ URL_SERVER: '', URL_CONFIG: '', PartnerKey: '', allowInsecureLoopback: false });
  });

  it('takes every value from the environment', () => {
    const s = readSettings({
      PROD: true,
      VITE_PORTAL_BILLING_URL: 'https://pay.example/',
      VITE_PORTAL_CONFIG_URL: 'https://cfg.example/getconfig2',
      VITE_PORTAL_PARTNER_KEY: '12',
      VITE_PORTAL_FB_APP_ID: '999',
      VITE_PORTAL_FBSDK_URL: 'https://sdk.example/sdk.js',
    });
    expect(s).toMatchObject({ URL_SERVER: 'https://pay.example', URL_CONFIG: 'https://cfg.example/getconfig2', PartnerKey: '12', FACEBOOK_APP_ID: '999', allowInsecureLoopback: false });
  });

  // Two flags decide: the build must count as a development build, and plain loopback must not be
  // switched off. VITE_PORTAL_DEV set to '1' makes the second row a development build despite
  // PROD; without it, asking for plain loopback has no effect.
  it.each([
    ['a development build (the default there)', { DEV: true }, true],
    ['the start program\'s build: development flag and plain loopback set', { PROD: true, VITE_PORTAL_DEV: '1', VITE_PORTAL_INSECURE_LOOPBACK: '1' }, true],
    ['a development build that switches it off', { DEV: true, VITE_PORTAL_INSECURE_LOOPBACK: '0' }, false],
    ['a release build pointed at loopback', { PROD: true, VITE_PORTAL_BILLING_URL: 'http://127.0.0.1:9', VITE_PORTAL_CONFIG_URL: 'http://127.0.0.1:8/getconfig2' }, false],
    ['a release build that asks for it', { PROD: true, VITE_PORTAL_INSECURE_LOOPBACK: '1' }, false],
  ])('plain loopback transport when %s', (_n, env, allowed) => {
    expect(readSettings(env).allowInsecureLoopback).toBe(allowed);
  });
});

describe('server addresses from configuration entries', () => {
  it.each([
    [true, '127.0.0.1:8711', 'http://127.0.0.1:8711', 'ws://127.0.0.1:8711'],
    [true, 'localhost:8711', 'http://localhost:8711', 'ws://localhost:8711'],
    [true, 'games.example:443', 'https://games.example:443', 'wss://games.example:443'],
    [false, '127.0.0.1:8711', 'https://127.0.0.1:8711', 'wss://127.0.0.1:8711'],
  ])('insecure loopback %s: %s', (allow, entry, http, ws) => {
    // Plain transport needs the switch and a loopback host together, so games.example stays on
    // https, and so does the loopback entry in the last row.
    applySettings({ allowInsecureLoopback: allow });
    expect([httpBase(entry), socketBase(entry)]).toEqual([http, ws]);
  });

  it('refuses plain http to anything but loopback', () => {
    applySettings({ allowInsecureLoopback: true });
    expect(isAllowedHttpUrl('http://127.0.0.1:1/x')).toBe(true);
    // The whole host name counts: this one merely begins with the loopback address, so a prefix
    // test would let it through.
    expect(isAllowedHttpUrl('http://127.0.0.1.evil.example/x')).toBe(false);
    expect(isAllowedHttpUrl('http://example.com/x')).toBe(false);
    expect(isAllowedHttpUrl('ftp://127.0.0.1/x')).toBe(false);
  });
});
