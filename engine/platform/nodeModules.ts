// Node's own modules and the `ws` package, fetched when first used instead of imported. A browser
// bundle that reaches the Node implementations (the default factories name them) then pulls in
// nothing of Node.
import type WS from 'ws';

interface Builtins {
  'node:fs': typeof import('node:fs');
  'node:path': typeof import('node:path');
  'node:http': typeof import('node:http');
  'node:https': typeof import('node:https');
  'node:zlib': typeof import('node:zlib');
  'node:module': typeof import('node:module');
}

export function nodeBuiltin<ID extends keyof Builtins>(id: ID): Builtins[ID] {
  const mod = typeof process !== 'undefined' && process.getBuiltinModule ? process.getBuiltinModule(id) : undefined;
  if (!mod) throw new Error(`${id} is only available in Node`);
  return mod as Builtins[ID];
}

let wsClass: typeof WS | null = null;

/** The `ws` package's socket class. */
export function wsPackage(): typeof WS {
  if (!wsClass) wsClass = nodeBuiltin('node:module').createRequire(import.meta.url)('ws') as typeof WS;
  return wsClass;
}
