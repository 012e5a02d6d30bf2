/*
 * Tests the manifest signing command and the asset server together with the operator tools built
 * on it. The command runs in-process through run, with arguments, environment and output passed
 * in, and its signatures are checked with the engine's own verifyBytes. Server tests start a real
 * HTTP server on a free local port and judge it by what fetch returns: manifest, signature and
 * file bytes. Cleanup hooks close the servers and delete the temporary folder after each test,
 * even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { run } from '../tools/sign-manifest.js';
import { generateSigningKeyPair, loadPublicKey, verifyBytes } from '../../engine/update/signing.js';
import { createHash } from 'node:crypto';
import type { Manifest } from '../../engine/update/manifest.js';
import { applyCommand, DEMO_DIR, installApp, publicKeyBase64 } from '../tools/asset-server.js';
import { startAssetServer, type AssetServer } from './index.js';

/**
 * Folder of the current test, removed by the hook below. It is not reset afterwards, so a later
 * test without a folder of its own removes the same path again; force makes that harmless.
 */
let tmp = '';
afterEach(() => {
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * Collects the command's output lines in arrays, so a test can inspect them without touching the
 * console.
 */
function io() {
  const out: string[] = [];
  const err: string[] = [];
  return { out, err, io: { out: (l: string) => out.push(l), err: (l: string) => err.push(l) } };
}

describe('sign-manifest command', () => {
  it('keygen writes an owner-only private key and prints the public key; sign writes a signature it verifies', () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-'));
    const keyFile = path.join(tmp, 'signing.pem');
    const k = io();
    expect(run(['keygen', '--out', keyFile], {}, k.io)).toBe(0);
    // The mask drops the file type bits of mode, leaving the permissions: 0o600 is read and write
    // for the owner alone.
    expect(fs.statSync(keyFile).mode & 0o777).toBe(0o600);
    // The key is the text after ": " on the line marked (base64); base64 itself contains neither
    // character, so the split cannot cut it.
    const pub = k.out.find((l) => l.includes('(base64)'))!.split(': ')[1]!;
    expect(k.out.join('\n')).not.toContain('PRIVATE KEY');
    expect(run(['keygen', '--out', keyFile], {}, io().io)).not.toBe(0); // never overwrites

    const manifest = path.join(tmp, 'project.manifest');
    fs.writeFileSync(manifest, '{"version":"1.0"}');
    expect(run(['sign', manifest, '--key-file', keyFile], {}, io().io)).toBe(0);
    // The signature covers the raw file bytes, so the manifest is read back as a Buffer and not
    // parsed and written again. Without --out it lands beside the manifest with .sig appended.
    expect(verifyBytes(fs.readFileSync(manifest), fs.readFileSync(`${manifest}.sig`, 'utf8'), loadPublicKey(pub))).toBe(true);
  });

  it.each([
    ['the environment (PEM)', (pair: ReturnType<typeof generateSigningKeyPair>) => ({ args: [], env: { ASSET_SIGNING_KEY: pair.privateKeyPem } })],
    ['--key', (pair: ReturnType<typeof generateSigningKeyPair>) => ({ args: ['--key', pair.privateKeyPem], env: {} })],
  ])('signs with a key from %s', (_n, make) => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-'));
    const pair = generateSigningKeyPair();
    const manifest = path.join(tmp, 'm.json');
    const sig = path.join(tmp, 'out.sig');
    fs.writeFileSync(manifest, '{"version":"2.0"}');
    const { args, env } = make(pair);
    expect(run(['sign', manifest, ...args, '--out', sig], env, io().io)).toBe(0);
    expect(verifyBytes(fs.readFileSync(manifest), fs.readFileSync(sig, 'utf8'), loadPublicKey(pair.publicKeyBase64))).toBe(true);
  });

  it('refuses to sign without a key', () => {
    const k = io();
    // The empty environment keeps a developer's own ASSET_SIGNING_KEY out. The manifest named here
    // is never created, so the missing key has to be what gets reported.
    expect(run(['sign', 'whatever.manifest'], {}, k.io)).toBe(2);
    expect(k.err[0]).toMatch(/no signing key/);
  });
});

describe('asset server', () => {
  it('serves the newest version folder of dir, signed with the given key', async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'assets-'));
    // Compared as text, 1.9 would sort after 1.10; compared number by number, 10 beats 9. The pair
    // therefore shows which ordering picks the newest folder.
    for (const v of ['1.9', '1.10']) {
      fs.mkdirSync(path.join(tmp, v, 'res'), { recursive: true });
      fs.writeFileSync(path.join(tmp, v, 'res', 'main.js'), `v${v}`);
    }
    const pair = generateSigningKeyPair();
    const s = await startAssetServer({ dir: tmp, privateKey: pair.privateKeyPem, env: {} });
    try {
      // Verifies the bytes exactly as received and parses them only afterwards, since any
      // reformatting would break the signature.
      const bytes = new Uint8Array(await (await fetch(s.manifestUrl)).arrayBuffer());
      const sig = await (await fetch(`${s.manifestUrl}.sig`)).text();
      expect(verifyBytes(bytes, sig, loadPublicKey(pair.publicKeyBase64))).toBe(true);
      const m = JSON.parse(new TextDecoder().decode(bytes));
      expect(m.version).toBe('1.10');
      expect(await (await fetch(`${m.packageUrl}res/main.js`)).text()).toBe('v1.10');
      expect((await fetch(`${s.url}/files/1.10/nothing`)).status).toBe(404);
    } finally {
      await s.close();
    }
  });
});

describe('asset server settings', () => {
  const started: AssetServer[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands the servers over, so the next hook does not close
    // them a second time.
    for (const s of started.splice(0)) await s.close();
  });
  const start = async (opts: Parameters<typeof startAssetServer>[0]) => {
    const s = await startAssetServer(opts);
    started.push(s);
    return s;
  };
  const manifestOf = async (s: AssetServer) => JSON.parse(await (await fetch(s.manifestUrl)).text()) as Manifest;
  const md5 = (b: ArrayBuffer) => createHash('md5').update(new Uint8Array(b)).digest('hex');

  // The same four settings arrive once as options and once as environment variables. The options
  // case passes an empty env, so nothing from the real process can stand in for an option.
  it.each([
    ['options', { dir: DEMO_DIR, publish: '1.0.0', corrupt: 'res/main.js', signature: 'missing' as const, env: {} }],
    ['the environment', { env: { PORTAL_ASSETS_DIR: DEMO_DIR, PORTAL_ASSETS_PUBLISH: '1.0.0', PORTAL_ASSETS_CORRUPT: 'res/main.js', PORTAL_ASSETS_SIGNATURE: 'missing' } }],
  ])('publish an older version, corrupt a file and drop the signature from %s', async (_c, opts) => {
    const s = await start(opts);
    const m = await manifestOf(s);
    expect(m.version).toBe('1.0.0');
    const served = await (await fetch(`${m.packageUrl}res/main.js`)).arrayBuffer();
    // Corruption flips one byte and keeps the length, so the size still matches the manifest and
    // only the MD5 gives it away.
    expect(served.byteLength).toBe(m.assets['res/main.js']!.size);
    expect(md5(served)).not.toBe(m.assets['res/main.js']!.md5);
    expect((await fetch(`${s.manifestUrl}.sig`)).status).toBe(404);
  });

  // The signature mode is refused before the server listens; the other two fail afterwards, and
  // startAssetServer then closes its own server, which never reached the started list. The corrupt
  // case names no version, so it is checked against the highest folder.
  it.each([
    [{ publish: '9.9' }, /no version folder 9\.9/],
    [{ corrupt: 'res/none.js' }, /has no file res\/none\.js/],
    [{ signature: 'weak' as never }, /ok, bad or missing/],
  ])('refuses a setting that names nothing: %j', async (bad, message) => {
    await expect(start({ dir: DEMO_DIR, env: {}, ...bad })).rejects.toThrow(message);
  });

  it('takes commands while it runs: publish a newer version, corrupt a file, break and mend the signature', async () => {
    const s = await start({ dir: DEMO_DIR, publish: '1.0.0', env: {} });
    const pair = loadPublicKey(publicKeyBase64(s.publicKey));
    // Fetches manifest and signature anew on each call, so the result reflects the server's state
    // after the latest command.
    const signed = async () => verifyBytes(new Uint8Array(await (await fetch(s.manifestUrl)).arrayBuffer()), await (await fetch(`${s.manifestUrl}.sig`)).text(), pair);

    expect(applyCommand(s, 'publish 1.1.0')).toBe('published 1.1.0');
    const m = await manifestOf(s);
    expect(Object.keys(m.assets).sort()).toEqual(['res/main.js', 'res/news.txt', 'res/strings.json']);
    expect(await signed()).toBe(true);

    expect(applyCommand(s, 'corrupt res/news.txt')).toBe('serving res/news.txt corrupted');
    expect(md5(await (await fetch(`${m.packageUrl}res/news.txt`)).arrayBuffer())).not.toBe(m.assets['res/news.txt']!.md5);

    // In bad mode the server signs other bytes with the same key. The true signature is kept, so
    // switching back to ok restores it without publishing again.
    expect(applyCommand(s, 'signature bad')).toBe('signature bad');
    expect(await signed()).toBe(false);
    expect(applyCommand(s, 'signature ok')).toBe('signature ok');
    expect(await signed()).toBe(true);

    expect(applyCommand(s, 'status')).toBe('version 1.1.0; corrupted: res/news.txt; signature ok; versions in folder: 1.0.0, 1.1.0');
    // A new publication serves every file intact again.
    applyCommand(s, 'publish 1.1.0');
    expect(s.settings().corrupted).toEqual([]);
    // A command that fails answers with a line of text instead of throwing, and an unknown
    // signature mode gets the usage line.
    expect(applyCommand(s, 'publish 3.0')).toMatch(/no version folder 3\.0/);
    expect(applyCommand(s, 'signature maybe')).toBe('signature ok|bad|missing');
  });

  it('install writes the app folder and a shipped manifest that points at the server', () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'install-'));
    const app = path.join(tmp, 'app');
    // The URL ends in a slash here, yet the expected addresses below contain a single one, so
    // installApp has to cope with both forms.
    const m = installApp({ dir: DEMO_DIR, version: '1.0.0', app, url: 'http://127.0.0.1:8790/' });
    const shipped = JSON.parse(fs.readFileSync(path.join(app, 'project.manifest'), 'utf8')) as Manifest;
    expect(shipped).toEqual(m);
    expect(shipped).toMatchObject({ version: '1.0.0', remoteManifestUrl: 'http://127.0.0.1:8790/project.manifest', packageUrl: 'http://127.0.0.1:8790/files/1.0.0/' });
    // Hashes the installed files themselves, so the shipped manifest has to describe what is
    // really on disk.
    for (const [p, a] of Object.entries(shipped.assets)) {
      const bytes = fs.readFileSync(path.join(app, p));
      expect([createHash('md5').update(bytes).digest('hex'), bytes.length]).toEqual([a.md5, a.size]);
    }
    expect(() => installApp({ dir: DEMO_DIR, version: '0.1', app, url: 'http://127.0.0.1:8790' })).toThrow(/no version folder/);
  });
});
