// Ed25519 detached signatures over manifest bytes. The public key is a build setting; the
// private key only ever lives with whoever publishes updates.
import { createPrivateKey, createPublicKey, generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';

// DER prefixes that wrap a raw 32-byte Ed25519 key as PKCS#8 (private) or SPKI (public).
const PKCS8_PREFIX = Buffer.from('302e020100300506032b657004220420', 'hex');
const SPKI_PREFIX = Buffer.from('302a300506032b6570032100', 'hex');

function ed25519Only(k: KeyObject): KeyObject {
  if (k.asymmetricKeyType !== 'ed25519') throw new Error(`expected an Ed25519 key, got ${k.asymmetricKeyType ?? 'a secret key'}`);
  return k;
}

/** PEM (SPKI) or base64 of the raw 32-byte public key. */
export function loadPublicKey(key: string | KeyObject): KeyObject {
  if (typeof key !== 'string') return ed25519Only(key.type === 'private' ? createPublicKey(key) : key);
  const text = key.trim();
  if (text.startsWith('-----BEGIN')) return ed25519Only(createPublicKey(text));
  const raw = Buffer.from(text, 'base64');
  if (raw.length !== 32) throw new Error('public key must be PEM or base64 of 32 raw bytes');
  return ed25519Only(createPublicKey({ key: Buffer.concat([SPKI_PREFIX, raw]), format: 'der', type: 'spki' }));
}

/** PEM (PKCS#8) or base64 of the raw 32-byte private seed. */
export function loadPrivateKey(key: string | KeyObject): KeyObject {
  if (typeof key !== 'string') return ed25519Only(key);
  const text = key.trim();
  if (text.startsWith('-----BEGIN')) return ed25519Only(createPrivateKey(text));
  const raw = Buffer.from(text, 'base64');
  if (raw.length !== 32) throw new Error('private key must be PEM or base64 of a 32-byte seed');
  return ed25519Only(createPrivateKey({ key: Buffer.concat([PKCS8_PREFIX, raw]), format: 'der', type: 'pkcs8' }));
}

/** Signature as base64 text, the content of a ".sig" file. */
export function signBytes(bytes: Uint8Array, privateKey: string | KeyObject): string {
  return sign(null, bytes, loadPrivateKey(privateKey)).toString('base64');
}

/** False for a wrong, truncated or malformed signature; never throws on bad input. */
export function verifyBytes(bytes: Uint8Array, signatureBase64: string, publicKey: KeyObject): boolean {
  const sig = Buffer.from(signatureBase64.trim(), 'base64');
  if (sig.length !== 64) return false;
  try {
    return verify(null, bytes, publicKey, sig);
  } catch {
    return false;
  }
}

export interface SigningKeyPair {
  privateKeyPem: string;
  publicKeyPem: string;
  /** Raw public key as base64: the short form for a build setting. */
  publicKeyBase64: string;
}

export function generateSigningKeyPair(): SigningKeyPair {
  const { privateKey, publicKey } = generateKeyPairSync('ed25519');
  const spki = publicKey.export({ format: 'der', type: 'spki' });
  return {
    privateKeyPem: privateKey.export({ format: 'pem', type: 'pkcs8' }).toString(),
    publicKeyPem: publicKey.export({ format: 'pem', type: 'spki' }).toString(),
    publicKeyBase64: spki.subarray(SPKI_PREFIX.length).toString('base64'),
  };
}

/** The raw 32-byte key, base64, as the build setting takes it. */
export function publicKeyBase64Of(publicKey: string | KeyObject): string {
  return loadPublicKey(publicKey).export({ format: 'der', type: 'spki' }).subarray(SPKI_PREFIX.length).toString('base64');
}

export function publicKeyPemOf(privateKey: string | KeyObject): string {
  return createPublicKey(loadPrivateKey(privateKey)).export({ format: 'pem', type: 'spki' }).toString();
}
