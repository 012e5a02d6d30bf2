// Signs a hot-update manifest, or makes a signing key pair.
//   npx tsx devserver/tools/sign-manifest.ts keygen --out <private-key.pem>
//   npx tsx devserver/tools/sign-manifest.ts sign <manifest> [--key-file <file> | --key <pem|base64>] [--out <file.sig>]
// Without --key/--key-file the key comes from ASSET_SIGNING_KEY. Prefer the file or the variable:
// a key on the command line shows in the process list.
import * as fs from 'node:fs';
import { pathToFileURL } from 'node:url';
import { generateSigningKeyPair, signBytes } from '../../engine/update/signing.js';

export interface ToolIo {
  out(line: string): void;
  err(line: string): void;
}

const USAGE = 'usage: sign-manifest keygen --out <private-key.pem> | sign <manifest> [--key-file <file> | --key <key>] [--out <file.sig>]';

/** The value after `name` in a command line, if any. */
export function flag(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

export function run(argv: string[], env: Record<string, string | undefined>, io: ToolIo): number {
  const [cmd, ...rest] = argv;
  if (cmd === 'keygen') {
    const out = flag(rest, '--out');
    if (!out) {
      io.err(USAGE);
      return 2;
    }
    const pair = generateSigningKeyPair();
    // Owner-only, and never over an existing key.
    try {
      fs.writeFileSync(out, pair.privateKeyPem, { mode: 0o600, flag: 'wx' });
    } catch (e) {
      io.err(`cannot write ${out}: ${e instanceof Error ? e.message : String(e)}`);
      return 1;
    }
    io.out(`private key written to ${out} (keep it out of the repository)`);
    io.out(`public key for the build setting (base64): ${pair.publicKeyBase64}`);
    io.out(pair.publicKeyPem.trimEnd());
    return 0;
  }
  if (cmd === 'sign') {
    const manifest = rest.find((a, i) => !a.startsWith('--') && !rest[i - 1]?.startsWith('--'));
    if (!manifest) {
      io.err(USAGE);
      return 2;
    }
    const keyFile = flag(rest, '--key-file');
    const key = keyFile ? fs.readFileSync(keyFile, 'utf8') : (flag(rest, '--key') ?? env.ASSET_SIGNING_KEY);
    if (!key) {
      io.err('no signing key: give --key-file, --key or ASSET_SIGNING_KEY');
      return 2;
    }
    const out = flag(rest, '--out') ?? `${manifest}.sig`;
    let sig: string;
    try {
      sig = signBytes(fs.readFileSync(manifest), key);
    } catch (e) {
      io.err(`cannot sign: ${e instanceof Error ? e.message : String(e)}`);
      return 1;
    }
    fs.writeFileSync(out, sig);
    io.out(`signature written to ${out}`);
    return 0;
  }
  io.err(USAGE);
  return 2;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = run(process.argv.slice(2), process.env, { out: (l) => console.log(l), err: (l) => console.error(l) });
}
