import { hasDom } from './env.js';
import { nodeBuiltin } from './nodeModules.js';

/** The subset of Web Storage the client uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStorage {
  protected map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** Memory store mirrored into a JSON file, for a Node host that should remember across runs. */
export class JsonFileStorage extends MemoryStorage {
  constructor(private readonly file: string) {
    super();
    try {
      const data = JSON.parse(nodeBuiltin('node:fs').readFileSync(file, 'utf8')) as unknown;
      if (data && typeof data === 'object') {
        for (const [k, v] of Object.entries(data)) if (typeof v === 'string') this.map.set(k, v);
      }
    } catch {
      // Missing or damaged file: start empty.
    }
  }
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.flush();
  }
  override removeItem(key: string): void {
    super.removeItem(key);
    this.flush();
  }
  private flush(): void {
    const fs = nodeBuiltin('node:fs');
    fs.mkdirSync(nodeBuiltin('node:path').dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    fs.writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.map)));
    fs.renameSync(tmp, this.file);
  }
}

let active: KeyValueStorage | null = null;

function browserStorage(): KeyValueStorage | null {
  try {
    return hasDom() && window.localStorage ? window.localStorage : null;
  } catch {
    return null; // storage disabled by the browser's privacy settings
  }
}

export function getLocalStorage(): KeyValueStorage {
  if (!active) active = browserStorage() ?? new MemoryStorage();
  return active;
}

/** Replace the store (tests, or a host with its own); null goes back to the default. Returns the previous one. */
export function setLocalStorage(s: KeyValueStorage | null): KeyValueStorage | null {
  const prev = active;
  active = s;
  return prev;
}
