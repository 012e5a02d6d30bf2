import { afterEach, describe, expect, it } from 'vitest';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { run } from '../tools/sign-manifest.js';
import { generateSigningKeyPair, loadPublicKey, verifyBytes } from '../../engine/update/signing.js';
import { startAssetServer } from './index.js';

let tmp = '';
afterEach(() => {
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
});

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
    expect(fs.statSync(keyFile).mode & 0o777).toBe(0o600);
    const pub = k.out.find((l) => l.includes('(base64)'))!.split(': ')[1]!;
    expect(k.out.join('\n')).not.toContain('PRIVATE KEY');
    expect(run(['keygen', '--out', keyFile], {}, io().io)).not.toBe(0); // never overwrites

    const manifest = path.join(tmp, 'project.manifest');
    fs.writeFileSync(manifest, '{"version":"1.0"}');
    expect(run(['sign', manifest, '--key-file', keyFile], {}, io().io)).toBe(0);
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
    expect(run(['sign', 'whatever.manifest'], {}, k.io)).toBe(2);
    expect(k.err[0]).toMatch(/no signing key/);
  });
});

describe('asset server', () => {
  it('serves the newest version folder of dir, signed with the given key', async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'assets-'));
    for (const v of ['1.9', '1.10']) {
      fs.mkdirSync(path.join(tmp, v, 'res'), { recursive: true });
      fs.writeFileSync(path.join(tmp, v, 'res', 'main.js'), `v${v}`);
    }
    const pair = generateSigningKeyPair();
    const s = await startAssetServer({ dir: tmp, privateKey: pair.privateKeyPem });
    try {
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
