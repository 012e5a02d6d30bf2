import { log } from '../log';
import { Node } from './Node';
import { runtime } from './runtime';

/** A stored node tree: a builder that makes a fresh tree on every `instantiate`. */
export class Prefab {
  constructor(readonly path: string, private readonly builder: () => Node) {}
  build(): Node {
    const n = this.builder();
    n._prefab = this;
    return n;
  }
}

/** A fresh tree from a prefab, or a new copy of a node that was made from one. */
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Prefab) return src.build();
  if (src._prefab) return src._prefab.build();
  throw new Error(`cannot copy "${src.name}": it was not made from a prefab`);
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
/** A loader for paths a registry does not hold (images by URL, say). Returns false when it does not apply. */
export type AssetLoader = (path: string, done: LoadCallback<unknown>) => boolean;

const assets = new Map<string, unknown>();
let loaders: AssetLoader[] = [];

/** Registry key of a path: the same with or without leading slashes. */
function keyOf(path: string): string {
  return path.replace(/^\/+/, '');
}

export const resources = {
  /** Registers an asset under a path of the resource folder ("prefabs/popupShop"). */
  register(path: string, asset: unknown): void {
    assets.set(keyOf(path), asset);
  },
  registerPrefab(path: string, builder: () => Node): Prefab {
    const p = new Prefab(keyOf(path), builder);
    assets.set(p.path, p);
    return p;
  },
  has(path: string): boolean {
    return assets.has(keyOf(path));
  },
  get<T>(path: string): T | null {
    return (assets.get(keyOf(path)) as T | undefined) ?? null;
  },
  addLoader(loader: AssetLoader): () => void {
    loaders = [...loaders, loader];
    return () => {
      loaders = loaders.filter((l) => l !== loader);
    };
  },
  /** Always asynchronous: the callback comes on a later frame, with an error for an unknown path. */
  load<T = unknown>(path: string, cb: LoadCallback<T>): void {
    const key = keyOf(path);
    const found = assets.get(key);
    if (found !== undefined) {
      runtime.scheduler.scheduleOnce(null, () => cb(null, found as T), 0);
      return;
    }
    for (const l of loaders) {
      if (l(key, (err, a) => runtime.scheduler.scheduleOnce(null, () => cb(err, (a as T) ?? null), 0))) return;
    }
    log.debug(`[engine] no resource "${key}"`);
    runtime.scheduler.scheduleOnce(null, () => cb(new Error(`resource not found: ${key}`), null), 0);
  },
  reset(): void {
    assets.clear();
    loaders = [];
  },
};
