import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The page bundles these modules (the default factories name the Node classes too), so none of them
// may import Node's modules or `ws` at load; they fetch them when first used in Node.
const here = path.dirname(fileURLToPath(import.meta.url));

function valueImports(file: string): string[] {
  const src = readFileSync(file, 'utf8');
  const out: string[] = [];
  for (const m of src.matchAll(/^\s*(import|export)\s+(type\s+)?[^'";]*?from\s+'([^']+)'/gm)) if (!m[2]) out.push(m[3]);
  for (const m of src.matchAll(/^\s*import\s+'([^']+)'/gm)) out.push(m[1]);
  return out;
}

/** Every module reached from `entry` through value imports, with the outside modules each one imports. */
function walk(entry: string): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  const todo = [entry];
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    const outside: string[] = [];
    for (const spec of valueImports(file)) {
      if (!spec.startsWith('.')) outside.push(spec);
      else todo.push(path.resolve(path.dirname(file), spec).replace(/\.js$/, '') + '.ts');
    }
    seen.set(file, outside);
  }
  return seen;
}

describe('platform modules in a browser bundle', () => {
  it('import nothing of Node and not the ws package, also through the index', () => {
    const graph = walk(path.join(here, 'index.ts'));
    expect([...graph.keys()].map((f) => path.basename(f))).toEqual(expect.arrayContaining(['http.node.ts', 'socket.node.ts', 'storage.ts']));
    const offending = [...graph].flatMap(([f, specs]) => specs.filter((s) => s.startsWith('node:') || s === 'ws').map((s) => `${path.basename(f)} → ${s}`));
    expect(offending).toEqual([]);
  });
});
