// Stand-in asset server for the hot update: a signed, versioned remote manifest and the files of
// every published version. Fault switches (corrupt, breakSignature) serve the updater's tests and
// trying an update by hand; the same settings can be given at start, as options or in the environment
// (PORTAL_ASSETS_DIR, PORTAL_ASSETS_PUBLISH, PORTAL_ASSETS_CORRUPT, PORTAL_ASSETS_SIGNATURE).
import { createServer, type IncomingMessage } from 'node:http';
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { AddressInfo } from 'node:net';
import { compareVersions } from '../../engine/update/versionCompare.js';
import { generateSigningKeyPair, loadPrivateKey, publicKeyPemOf, signBytes } from '../../engine/update/signing.js';
import type { Manifest } from '../../engine/update/manifest.js';
import { logConnections, silentLogger, type Logger } from '../http.js';

export type SignatureMode = 'ok' | 'bad' | 'missing';

export interface AssetServerOptions {
  host?: string;
  port?: number;
  /** Folder with one subfolder per version (e.g. dir/1.0.0/...); the highest is published at start. */
  dir?: string;
  /** Version folder of dir to publish at start instead of the highest. */
  publish?: string;
  /** File of the published version to serve with one byte changed. */
  corrupt?: string;
  /** 'bad': a signature that does not match; 'missing': none. */
  signature?: SignatureMode;
  /** PEM or base64 raw Ed25519 private key; else ASSET_SIGNING_KEY; else a throwaway pair. */
  privateKey?: string;
  /** Where connection lines go; silent by default. */
  log?: Logger;
  /** Where the PORTAL_ASSETS_* settings and ASSET_SIGNING_KEY are read when an option is not given; default the process's. */
  env?: Record<string, string | undefined>;
}

export interface AssetServerSettings {
  version: string | null;
  corrupted: string[];
  signature: SignatureMode;
}

export interface PublishOptions {
  searchPaths?: string[];
}

export interface AssetServer {
  url: string;
  /** Address of the remote manifest, for a local manifest's remoteManifestUrl. */
  manifestUrl: string;
  /** The key that checks this server's signatures (the client's build setting). */
  publicKey: string;
  /** Paths requested so far, in order. */
  requests: string[];
  close(): Promise<void>;
  publish(version: string, files: Record<string, string | Buffer>, opts?: PublishOptions): Manifest;
  /** Serve the current version's file with one byte changed (same size, wrong MD5). */
  corrupt(path: string): void;
  /** Publishes a version folder of dir (see the dir option). */
  publishVersion(version: string): Manifest;
  /** Version folders of dir, lowest first. */
  versionsInDir(): string[];
  /** Serve a signature that does not match, or none at all; 'ok' mends it. */
  breakSignature(kind?: SignatureMode): void;
  settings(): AssetServerSettings;
}

const SIGNATURE_MODES: readonly string[] = ['ok', 'bad', 'missing'];

const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');

/** Every file under root, by its "/"-separated path, read into memory. */
export function readTree(root: string, rel = ''): Record<string, Buffer> {
  const out: Record<string, Buffer> = {};
  for (const ent of fs.readdirSync(path.join(root, rel), { withFileTypes: true })) {
    const p = rel ? `${rel}/${ent.name}` : ent.name;
    if (ent.isDirectory()) Object.assign(out, readTree(root, p));
    else if (ent.isFile()) out[p] = fs.readFileSync(path.join(root, p));
  }
  return out;
}

/** The manifest of one version's files as the asset server at `url` serves them. */
export function manifestOf(url: string, version: string, files: Record<string, Buffer>, searchPaths: string[] = []): Manifest {
  const assets: Manifest['assets'] = {};
  for (const [name, b] of Object.entries(files)) assets[name] = { md5: md5(b), size: b.length };
  return {
    version,
    packageUrl: `${url}/files/${encodeURIComponent(version)}/`,
    remoteManifestUrl: `${url}/project.manifest`,
    assets,
    searchPaths,
  };
}

export async function startAssetServer(opts: AssetServerOptions = {}): Promise<AssetServer> {
  const env = opts.env ?? process.env;
  const setting = (name: string) => (env[name] ? env[name] : undefined);
  const dir = opts.dir ?? setting('PORTAL_ASSETS_DIR');
  const startSignature = opts.signature ?? setting('PORTAL_ASSETS_SIGNATURE') ?? 'ok';
  if (!SIGNATURE_MODES.includes(startSignature)) throw new Error(`signature setting must be ok, bad or missing, not "${startSignature}"`);
  const keyText = opts.privateKey ?? setting('ASSET_SIGNING_KEY');
  const privateKey = keyText ? loadPrivateKey(keyText) : loadPrivateKey(generateSigningKeyPair().privateKeyPem);
  const publicKey = publicKeyPemOf(privateKey);

  const versions = new Map<string, Map<string, Buffer>>();
  let manifestBytes: Buffer | null = null;
  let signature = '';
  let current = '';
  const corrupted = new Set<string>();
  let sigMode = startSignature as SignatureMode;
  const requests: string[] = [];

  const server = createServer((req, res) => {
    const send = (status: number, body: Buffer | string, type = 'application/octet-stream') => {
      if (res.headersSent || res.writableEnded) return;
      res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' });
      res.end(body);
    };
    try {
      answer(req, send);
    } catch {
      // A request the server cannot even read ("POST //", a broken %-escape) must not end the process.
      req.resume();
      send(400, 'bad request', 'text/plain');
    }
  });
  logConnections(server, 'assets', opts.log ?? silentLogger);
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  const answer = (req: IncomingMessage, send: (status: number, body: Buffer | string, type?: string) => void): void => {
    const reqPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(reqPath);
    if (req.method !== 'GET') return send(405, 'method not allowed', 'text/plain');
    if (reqPath === '/project.manifest') return manifestBytes ? send(200, manifestBytes, 'application/json') : send(404, 'nothing published', 'text/plain');
    if (reqPath === '/project.manifest.sig') {
      if (!manifestBytes || sigMode === 'missing') return send(404, 'no signature', 'text/plain');
      const sig = sigMode === 'bad' ? signBytes(Buffer.from('something else'), privateKey) : signature;
      return send(200, sig, 'text/plain');
    }
    const m = /^\/files\/([^/]+)\/(.+)$/.exec(reqPath);
    const file = m ? versions.get(m[1]!)?.get(m[2]!) : undefined;
    if (!m || !file) return send(404, 'not found', 'text/plain');
    if (m[1] === current && corrupted.has(m[2]!)) {
      const bad = Buffer.from(file);
      if (bad.length) bad[0] = bad[0]! ^ 0xff;
      return send(200, bad);
    }
    return send(200, file);
  };

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve());
  });
  const addr = server.address() as AddressInfo;
  const host = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  const url = `http://${host}:${addr.port}`;

  const publish = (version: string, files: Record<string, string | Buffer>, p: PublishOptions = {}): Manifest => {
    const store = new Map<string, Buffer>();
    for (const [name, content] of Object.entries(files)) store.set(name, typeof content === 'string' ? Buffer.from(content, 'utf8') : content);
    const manifest = manifestOf(url, version, Object.fromEntries(store), p.searchPaths ?? []);
    versions.set(version, store);
    current = version;
    corrupted.clear();
    manifestBytes = Buffer.from(JSON.stringify(manifest, null, 2));
    signature = signBytes(manifestBytes, privateKey);
    return manifest;
  };

  const versionsInDir = (): string[] => {
    if (!dir) return [];
    return fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isDirectory() && /^\d+(\.\d+)*$/.test(d.name))
      .map((d) => d.name)
      .sort(compareVersions);
  };
  const publishVersion = (version: string): Manifest => {
    if (!dir) throw new Error('no version folder: start the server with dir');
    if (!versionsInDir().includes(version)) throw new Error(`no version folder ${version} in ${dir}`);
    return publish(version, readTree(path.join(dir, version)));
  };
  const corrupt = (p: string): void => {
    if (!versions.get(current)?.has(p)) throw new Error(`version ${current || '(none)'} has no file ${p}`);
    corrupted.add(p);
  };

  try {
    const startVersion = opts.publish ?? setting('PORTAL_ASSETS_PUBLISH') ?? versionsInDir().at(-1);
    if (startVersion) publishVersion(startVersion);
    const startCorrupt = opts.corrupt ?? setting('PORTAL_ASSETS_CORRUPT');
    if (startCorrupt) corrupt(startCorrupt);
  } catch (e) {
    server.closeAllConnections();
    server.close();
    throw e;
  }

  return {
    url,
    manifestUrl: `${url}/project.manifest`,
    publicKey,
    requests,
    publish,
    publishVersion,
    versionsInDir,
    corrupt,
    breakSignature: (kind = 'bad') => void (sigMode = kind),
    settings: () => ({ version: current || null, corrupted: [...corrupted], signature: sigMode }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
