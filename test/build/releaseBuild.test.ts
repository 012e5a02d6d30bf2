// The release bundle as `npm run build` makes it: it refuses to build without its server settings,
// and what it builds holds none of the stand-in servers' code.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { REQUIRED_RELEASE_SETTINGS } from '../../src/releaseSettings';

/**
 * Runs the Vite build in this process under a chosen set of VITE_PORTAL_* variables and inspects
 * what it returns in memory. chunksWith swaps the environment and yields the script chunks, and
 * buildWith reduces them to module paths; the tests then check the error text, the bundled modules
 * and the compressed size. The process environment and outDir are shared by all of them and reset
 * after each test.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const RELEASE = {
  VITE_PORTAL_BILLING_URL: 'https://billing.example.com',
  VITE_PORTAL_CONFIG_URL: 'https://config.example.com/getconfig2',
  VITE_PORTAL_PARTNER_KEY: '7',
};

/**
 * Copied before any test runs, since process.env itself changes with each build.
 */
const saved = { ...process.env };
let outDir = '';
afterEach(() => {
  // Object.assign below can overwrite keys but not remove them, so settings that a test added are
  // deleted first.
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_PORTAL_') && !(k in saved)) delete process.env[k];
  Object.assign(process.env, saved);
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  outDir = '';
});

type Chunk = { type: string; code?: string; moduleIds?: string[]; modules?: Record<string, unknown> };

/** Builds the page with exactly these VITE_PORTAL_* settings; the modules of every chunk. */
async function buildWith(env: Record<string, string>): Promise<string[]> {
  return (await chunksWith(env)).flatMap((c) => c.moduleIds ?? Object.keys(c.modules ?? {}));
}

/** The script chunks of a build with exactly these VITE_PORTAL_* settings. */
async function chunksWith(env: Record<string, string>): Promise<Chunk[]> {
  // Without this, a setting from the caller's shell would fill in for one that a test leaves out.
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_PORTAL_')) delete process.env[k];
  Object.assign(process.env, env);
  outDir = mkdtempSync(path.join(tmpdir(), 'release-build-'));
  const out = await build({ root: ROOT, configFile: path.join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir, write: false } });
  // Vite returns one result or an array of them; both are brought to an array.
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output: Chunk[] }>;
  return outputs.flatMap((o) => o.output.filter((c) => c.type === 'chunk'));
}

describe('release build', () => {
  it.each([
    ['no settings at all', {}],
    ['only the billing address', { VITE_PORTAL_BILLING_URL: RELEASE.VITE_PORTAL_BILLING_URL }],
    ['an empty partner key', { ...RELEASE, VITE_PORTAL_PARTNER_KEY: '' }],
  ])('with %s fails at build time naming each missing setting', async (_n, env: Record<string, string>) => {
    // An empty string counts as missing, just like a setting that is not there.
    const missing = REQUIRED_RELEASE_SETTINGS.filter((k) => !env[k]);
    expect(missing.length).toBeGreaterThan(0);
    // A build that succeeds becomes null, so the check on the message fails instead of passing
    // unnoticed.
    const err = await buildWith(env).then(
      () => null,
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    expect(err).toContain('release build: missing');
    for (const k of REQUIRED_RELEASE_SETTINGS) {
      if (missing.includes(k)) expect(err).toContain(k);
      else expect(err).not.toContain(k);
    }
  });

  it.each([
    ['a release build', RELEASE],
    ['a development build', { VITE_PORTAL_DEV: '1' }],
  ])('%s bundles the client and none of the stand-in code', async (_n, env: Record<string, string>) => {
    const modules = await buildWith(env);
    // Drops modules outside the project, whose relative path starts with '..', and virtual ones,
    // whose id starts with a null character.
    const ours = modules.map((m) => path.relative(ROOT, m)).filter((m) => !m.startsWith('..') && !m.startsWith('\0'));
    expect(ours).toContain(path.join('src', 'main.ts'));
    expect(ours).toContain(path.join('src', 'devDefaults.ts'));
    expect(ours.filter((m) => m.split(path.sep)[0] === 'devserver')).toEqual([]);
  });

  it('keeps the page\'s JavaScript under 250 KB gzipped', async () => {
    const chunks = await chunksWith(RELEASE);
    // Each chunk is compressed by itself and the sizes added, as for files sent separately. The
    // lower bound of 51,200 bytes keeps an almost empty bundle from passing.
    const gzipped = chunks.reduce((sum, c) => sum + gzipSync(c.code ?? '', { level: 9 }).length, 0);
    expect(gzipped).toBeGreaterThan(50 * 1024);
    expect(gzipped).toBeLessThan(250 * 1024);
  });
});
