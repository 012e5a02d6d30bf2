import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { silentLogger } from '../http.js';
import { GAME_KEYS } from '../ports.js';
import { STORE_OFFERS } from '../settings.js';
import { DEVICE_BROWSER, post } from '../requests.fixture.js';
import { buildConfigDocument, decodeConfig, encodeConfig, startConfigServer, type ConfigDocument, type ConfigServer } from './index.js';

const serverUrls = Object.fromEntries(GAME_KEYS.map((k, i) => [k, `127.0.0.1:${9000 + i}`]));

describe('configuration document', () => {
  it('has every flag on, the offers, the language and one listUrl entry per server', () => {
    const doc = buildConfigDocument({ lang: 'en', serverUrls });
    expect(doc).toMatchObject({ card: true, cashout: true, iap: true, sms: true, merchant: true, freezeform: true, lang: 'en' });
    expect(doc.listGoogleIap).toEqual(STORE_OFFERS);
    expect(Object.keys(doc.listUrl)).toEqual([...GAME_KEYS]);
    expect(doc.listUrl.taixiuchat).toEqual({ url: '127.0.0.1:9008', enable: true });
  });

  it.each([
    ['leaves an entry out', { hilow: null }, 'hilow', undefined],
    ['disables an entry', { vovezi: { enable: false } }, 'vovezi', { url: '127.0.0.1:9003', enable: false }],
    ['replaces an address', { taixiu: { url: 'example.test:1' } }, 'taixiu', { url: 'example.test:1', enable: true }],
  ] as const)('override %s', (_name, overrides, key, expected) => {
    const doc = buildConfigDocument({ serverUrls, overrides });
    expect(doc.listUrl[key]).toEqual(expected);
  });

  it('turns single flags off and defaults the language to Vietnamese', () => {
    const doc = buildConfigDocument({ flags: { sms: false } });
    expect(doc.sms).toBe(false);
    expect(doc.card).toBe(true);
    expect(doc.lang).toBe('vi');
    expect(doc.listUrl).toEqual({});
  });

  it('encodes the JSON text as UTF-8 under standard Base64, non-ASCII offer names included', () => {
    const doc = { ...buildConfigDocument(), listGoogleIap: [{ sku: 'x', price_value: 1, vok_value: 1, name: 'Gói Vàng 1€' }] } as ConfigDocument;
    const text = encodeConfig(doc);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Buffer.from(text, 'base64').toString('utf8')).toBe(JSON.stringify(doc));
    expect(decodeConfig(text).listGoogleIap[0]!.name).toBe('Gói Vàng 1€');
  });
});

describe('configuration server', () => {
  let cfg: ConfigServer;
  let doc: ConfigDocument;
  beforeAll(async () => {
    doc = buildConfigDocument({ lang: 'en', serverUrls, overrides: { vizorav: { enable: false } } });
    cfg = await startConfigServer({ host: '127.0.0.1', port: 0, document: () => doc, log: silentLogger });
  });
  afterAll(() => cfg.close());

  it('answers the device description with the Base64 document (round trip)', async () => {
    expect(cfg.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/getconfig2$/);
    const res = await post(cfg.url, DEVICE_BROWSER);
    expect(res.status).toBe(200);
    const got = decodeConfig(res.text);
    expect(got).toEqual(doc);
    expect(got.listUrl.taixiu).toEqual({ url: '127.0.0.1:9000', enable: true });
    expect(got.listUrl.vizorav?.enable).toBe(false);
  });

  it('answers on any path and sends CORS headers', async () => {
    const res = await fetch(cfg.url.replace('/getconfig2', '/other'), { method: 'POST', body: JSON.stringify(DEVICE_BROWSER) });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(decodeConfig(await res.text()).lang).toBe('en');
  });

  it.each([
    ['bad JSON', '{"deviceID":', 400],
    ['a JSON array', '[]', 400],
    ['a missing key', JSON.stringify({ deviceID: '', deviceName: '', packageName: '' }), 400],
    ['a key of the wrong type', JSON.stringify({ ...DEVICE_BROWSER, isEmulator: 'no' }), 400],
  ])('refuses %s with a status other than 200 and keeps running', async (_name, body, status) => {
    const res = await post(cfg.url, body);
    expect(res.status).toBe(status);
    expect(res.text).toMatch(/^refused/);
    expect((await post(cfg.url, DEVICE_BROWSER)).status).toBe(200);
  });

  it('refuses GET', async () => {
    const res = await fetch(cfg.url);
    expect(res.status).toBe(405);
  });
});
