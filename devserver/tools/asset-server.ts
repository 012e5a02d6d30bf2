// Runs the stand-in asset server by hand and installs an app folder for the file-system host.
//   npx tsx devserver/tools/asset-server.ts install --app <folder> [--version 1.0.0] [--dir <versions>] [--url <server>]
//   npx tsx devserver/tools/asset-server.ts serve [--dir <versions>] [--port 8720] [--publish <version>]
//                                                 [--corrupt <file>] [--signature ok|bad|missing]
// While serving, lines on standard input change the settings: "publish <version>", "corrupt <file>",
// "signature ok|bad|missing", "status". The signing key comes from ASSET_SIGNING_KEY (a throwaway pair
// without it); the public key to build the client with is printed at start.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { publicKeyBase64Of } from '../../engine/update/signing.js';
import type { Manifest } from '../../engine/update/manifest.js';
import { manifestOf, readTree, startAssetServer, type AssetServer, type SignatureMode } from '../assets/index.js';
import { DEFAULT_HOST, DEFAULT_PORTS } from '../ports.js';
import { flag, type ToolIo } from './sign-manifest.js';

export const DEMO_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'demo');
const MANIFEST_FILE = 'project.manifest';

const USAGE =
  'usage: asset-server install --app <folder> [--version V] [--dir <versions>] [--url <server>]\n' +
  '       asset-server serve [--dir <versions>] [--port N] [--publish V] [--corrupt <file>] [--signature ok|bad|missing]';

/**
 * Writes an installed app: the files of one version folder and the shipped manifest that points at
 * the asset server. Returns the manifest written.
 */
export function installApp(opts: { dir: string; version: string; app: string; url: string }): Manifest {
  const from = path.join(opts.dir, opts.version);
  if (!fs.existsSync(from)) throw new Error(`no version folder ${opts.version} in ${opts.dir}`);
  const tree = readTree(from);
  // Paths in order, so the shipped manifest is the same on every file system.
  const sorted = Object.fromEntries(Object.keys(tree).sort().map((p) => [p, tree[p]!]));
  for (const [p, bytes] of Object.entries(sorted)) {
    fs.mkdirSync(path.dirname(path.join(opts.app, p)), { recursive: true });
    fs.writeFileSync(path.join(opts.app, p), bytes);
  }
  const manifest = manifestOf(opts.url.replace(/\/+$/, ''), opts.version, sorted);
  fs.mkdirSync(opts.app, { recursive: true });
  fs.writeFileSync(path.join(opts.app, MANIFEST_FILE), JSON.stringify(manifest, null, 2));
  return manifest;
}

/** One settings line typed while serving; the answer to print. */
export function applyCommand(server: AssetServer, line: string): string {
  const [cmd, arg] = line.trim().split(/\s+/);
  try {
    switch (cmd) {
      case 'publish':
        if (!arg) return 'publish <version>';
        return `published ${server.publishVersion(arg).version}`;
      case 'corrupt':
        if (!arg) return 'corrupt <file>';
        server.corrupt(arg);
        return `serving ${arg} corrupted`;
      case 'signature':
        if (arg !== 'ok' && arg !== 'bad' && arg !== 'missing') return 'signature ok|bad|missing';
        server.breakSignature(arg);
        return `signature ${arg}`;
      case 'status':
      case undefined: {
        const s = server.settings();
        return `version ${s.version ?? '(none)'}; corrupted: ${s.corrupted.join(', ') || 'none'}; signature ${s.signature}; versions in folder: ${server.versionsInDir().join(', ') || 'none'}`;
      }
      default:
        return 'commands: publish <version> | corrupt <file> | signature ok|bad|missing | status';
    }
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/** Raw public key as base64, the short form of the client's build setting. */
export { publicKeyBase64Of as publicKeyBase64 };

export async function serve(args: string[], env: Record<string, string | undefined>, io: ToolIo): Promise<AssetServer> {
  const signature = flag(args, '--signature');
  if (signature !== undefined && signature !== 'ok' && signature !== 'bad' && signature !== 'missing') throw new Error('--signature takes ok, bad or missing');
  const server = await startAssetServer({
    host: DEFAULT_HOST,
    port: Number(flag(args, '--port') ?? DEFAULT_PORTS.assets),
    dir: flag(args, '--dir') ?? env.PORTAL_ASSETS_DIR ?? DEMO_DIR,
    publish: flag(args, '--publish'),
    corrupt: flag(args, '--corrupt'),
    signature: signature as SignatureMode | undefined,
    env,
    log: io.out,
  });
  io.out(`asset server ${server.url}, manifest ${server.manifestUrl}`);
  io.out(`build setting: VITE_PORTAL_ASSETS_PUBLIC_KEY=${publicKeyBase64Of(server.publicKey)}`);
  io.out(applyCommand(server, 'status'));
  return server;
}

export async function main(argv: string[], env: Record<string, string | undefined>, io: ToolIo): Promise<number> {
  const [cmd, ...rest] = argv;
  if (cmd === 'install') {
    const app = flag(rest, '--app');
    if (!app) {
      io.err(USAGE);
      return 2;
    }
    try {
      const m = installApp({
        app,
        dir: flag(rest, '--dir') ?? DEMO_DIR,
        version: flag(rest, '--version') ?? '1.0.0',
        url: flag(rest, '--url') ?? `http://${DEFAULT_HOST}:${DEFAULT_PORTS.assets}`,
      });
      io.out(`installed version ${m.version} in ${app}; it checks ${m.remoteManifestUrl}`);
      return 0;
    } catch (e) {
      io.err(e instanceof Error ? e.message : String(e));
      return 1;
    }
  }
  if (cmd === 'serve') {
    let server: AssetServer;
    try {
      server = await serve(rest, env, io);
    } catch (e) {
      io.err(e instanceof Error ? e.message : String(e));
      return 1;
    }
    const lines = createInterface({ input: process.stdin });
    lines.on('line', (line) => io.out(applyCommand(server, line)));
    await new Promise<void>((resolve) => process.once('SIGINT', () => resolve()));
    lines.close();
    await server.close();
    return 0;
  }
  io.err(USAGE);
  return 2;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main(process.argv.slice(2), process.env, { out: (l) => console.log(l), err: (l) => console.error(l) }).then((code) => process.exit(code));
}
