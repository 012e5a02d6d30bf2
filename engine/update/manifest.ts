import * as path from 'node:path';
import { isLoopbackHostname } from '../platform/hosts.js';

export interface ManifestAsset {
  /** Expected MD5 of the file's bytes, lower-case hex. */
  md5: string;
  size: number;
  /** Marked as a compressed package by the publisher; passed on to the verify step. */
  compressed?: boolean;
}

export interface Manifest {
  version: string;
  /** Base address of the asset files: packageUrl + relative path. */
  packageUrl: string;
  /** Where the next remote manifest is fetched. */
  remoteManifestUrl: string;
  /** Detached signature of the remote manifest; defaults to remoteManifestUrl + ".sig". */
  signatureUrl?: string;
  assets: Record<string, ManifestAsset>;
  /** Folders, relative to the storage folder, to put in front of the search paths. */
  searchPaths: string[];
}

/** What the verify step receives for each file. */
export interface ManifestAssetEntry extends ManifestAsset {
  path: string;
}

export class ManifestError extends Error {}

/** Relative, '/'-separated, no '.', '..', empty or absolute segments: it cannot leave the folder it is joined to. */
export function isSafeRelativePath(p: string): boolean {
  if (typeof p !== 'string' || p.length === 0 || p.length > 1024) return false;
  if (p.includes('\\') || p.includes('\0') || p.startsWith('/') || /^[a-zA-Z]:/.test(p)) return false;
  return p.split('/').every((seg, i, all) => (seg === '' ? i === all.length - 1 && i > 0 : seg !== '.' && seg !== '..'));
}

/** root joined with rel, or an error when rel would end up outside root. */
export function resolveInside(root: string, rel: string): string {
  if (!isSafeRelativePath(rel)) throw new ManifestError(`unsafe path "${rel}"`);
  const base = path.resolve(root);
  const full = path.resolve(base, rel);
  if (full !== base && !full.startsWith(base + path.sep)) throw new ManifestError(`path "${rel}" leaves the storage folder`);
  return full;
}

/** null when the address may be used; https always, http only to a loopback host in development. */
export function urlProblem(url: string, allowInsecureLoopback: boolean): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return `invalid address "${url}"`;
  }
  if (u.protocol === 'https:') return null;
  if (u.protocol === 'http:' && allowInsecureLoopback && isLoopbackHostname(u.hostname)) return null;
  return `insecure address refused: ${u.protocol}//${u.host}`;
}

const VERSION = /^\d+(\.\d+)*$/;
const MD5 = /^[0-9a-f]{32}$/;

export function parseManifest(text: string): Manifest {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    throw new ManifestError(`manifest is not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new ManifestError('manifest is not an object');
  const m = raw as Record<string, unknown>;
  const str = (k: string) => {
    if (typeof m[k] !== 'string' || m[k] === '') throw new ManifestError(`manifest field "${k}" missing`);
    return m[k] as string;
  };
  const version = str('version');
  if (!VERSION.test(version)) throw new ManifestError(`bad version "${version}"`);
  const packageUrl = str('packageUrl');
  const remoteManifestUrl = str('remoteManifestUrl');
  const signatureUrl = m.signatureUrl === undefined ? undefined : str('signatureUrl');

  const assetsIn = m.assets ?? {};
  if (typeof assetsIn !== 'object' || Array.isArray(assetsIn)) throw new ManifestError('manifest "assets" is not an object');
  const assets: Record<string, ManifestAsset> = {};
  for (const [p, v] of Object.entries(assetsIn as Record<string, unknown>)) {
    if (!isSafeRelativePath(p) || p.endsWith('/')) throw new ManifestError(`unsafe asset path "${p}"`);
    const a = v as Record<string, unknown> | null;
    const md5 = typeof a?.md5 === 'string' ? a.md5.toLowerCase() : '';
    if (!MD5.test(md5)) throw new ManifestError(`asset "${p}" has no valid md5`);
    if (typeof a?.size !== 'number' || !Number.isSafeInteger(a.size) || a.size < 0) throw new ManifestError(`asset "${p}" has no valid size`);
    assets[p] = { md5, size: a.size, ...(a.compressed === true ? { compressed: true } : {}) };
  }

  const sp = m.searchPaths ?? [];
  if (!Array.isArray(sp)) throw new ManifestError('manifest "searchPaths" is not a list');
  for (const p of sp) if (typeof p !== 'string' || (p !== '' && !isSafeRelativePath(p))) throw new ManifestError(`unsafe search path "${String(p)}"`);

  return { version, packageUrl, remoteManifestUrl, ...(signatureUrl ? { signatureUrl } : {}), assets, searchPaths: sp as string[] };
}
