// Test fixtures live beside the code they serve, named `*.fixture.ts` so a reader tells them from the
// product at a glance; no product module imports one, and a module only tests use carries that name.
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src', 'engine', 'devserver', 'test', 'bench'], { cwd: ROOT, encoding: 'utf8' })
  .split('\n')
  .filter((f) => f.endsWith('.ts'));
const known = new Set(files);

const isTest = (f: string) => f.endsWith('.test.ts') || f.startsWith('test/') || f.startsWith('bench/');
const isFixture = (f: string) => f.endsWith('.fixture.ts');
/** The engine's own test kit is a folder of its own, named for what it is. */
const isEngineKit = (f: string) => f.startsWith('engine/testing/');
/**
 * Modules that stand for themselves though no product module imports them: the page, the stand-ins'
 * command line and tools, the engine's public entry files, and components a scene may bind by name.
 */
const isEntry = (f: string) =>
  /^devserver\/(start|tools\/[^/]+)\.ts$/.test(f) || /^src\/(main|host\/main)\.ts$/.test(f) || /^engine\/(.+\/)?index\.ts$/.test(f) || f === 'src/Script/UIHelper/LoadSceneHelper.ts';

const SPEC = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|vi\.mock\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** The project modules a file imports, by path from the root. */
function importsOf(file: string): string[] {
  const text = readFileSync(path.join(ROOT, file), 'utf8');
  const out: string[] = [];
  for (const m of text.matchAll(SPEC)) {
    const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), m[1]!));
    const hit = [base.replace(/\.js$/, '.ts'), base, `${base}.ts`, `${base}/index.ts`].find((c) => known.has(c));
    if (hit) out.push(hit);
  }
  return out;
}

const graph = new Map(files.map((f) => [f, importsOf(f)]));

describe('test fixtures', () => {
  it('are imported by no product module', () => {
    const product = files.filter((f) => !isTest(f) && !isFixture(f) && !isEngineKit(f));
    const offenders = product.flatMap((f) => graph.get(f)!.filter(isFixture).map((t) => `${f} imports ${t}`));
    expect(product.length).toBeGreaterThan(300);
    expect(offenders).toEqual([]);
  });

  it('are every module beside the code that only tests use', () => {
    const users = new Map<string, string[]>();
    for (const [f, targets] of graph) for (const t of targets) users.set(t, [...(users.get(t) ?? []), f]);
    // A module used only by tests and fixtures, or by nothing, that is not an entry point.
    const testOnly = files.filter((f) => !isTest(f) && !isFixture(f) && !isEngineKit(f) && !isEntry(f) && (users.get(f) ?? []).every((u) => isTest(u) || isFixture(u)));
    expect(testOnly).toEqual([]);
  });
});
