import { hasDom } from './env.js';
import { getNativeHost, type NativeCredentialHost } from './native.js';
import { log } from '../log.js';

/**
 * The platform's protected store for secrets (the remembered password). Never local storage.
 *
 * Reading is synchronous because the client reads the entry while it starts up; the platforms'
 * own APIs are asynchronous, so call and await load() once before the first get(). Until then
 * get() answers null. set()/remove() update the cached value at once and persist in the background.
 */
export interface CredentialStore {
  readonly kind: 'memory' | 'browser' | 'native';
  load(): Promise<void>;
  readonly loaded: boolean;
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryCredentialStore implements CredentialStore {
  readonly kind: CredentialStore['kind'] = 'memory';
  protected cache = new Map<string, string>();
  loaded = false;
  async load(): Promise<void> {
    this.loaded = true;
  }
  get(key: string): string | null {
    return this.cache.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.cache.delete(key);
  }
}

/** The phone's keychain/keystore, through the native host. */
export class NativeCredentialStore extends MemoryCredentialStore {
  override readonly kind = 'native' as const;
  constructor(
    private readonly native: NativeCredentialHost,
    private readonly keys: readonly string[],
  ) {
    super();
  }
  override async load(): Promise<void> {
    for (const k of this.keys) {
      const v = await this.native.get(k);
      if (v !== null && v !== undefined) this.cache.set(k, v);
    }
    this.loaded = true;
  }
  override async set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await this.native.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.native.remove(key);
  }
}

/** Shape of the Credential Management API that we use; injectable for tests. */
export interface BrowserCredentialApi {
  container: {
    get(options: { password: true; mediation: 'silent' | 'optional' }): Promise<unknown>;
    store(credential: unknown): Promise<unknown>;
    preventSilentAccess?(): Promise<void>;
  };
  makePasswordCredential(data: { id: string; password: string; name?: string }): unknown;
}

/**
 * The browser's password manager. One password credential per site: its id is our entry's key,
 * its password the value. Without the API (Firefox, Safari) the value lives only in memory.
 */
export class BrowserCredentialStore extends MemoryCredentialStore {
  override readonly kind = 'browser' as const;
  constructor(private readonly api: BrowserCredentialApi) {
    super();
  }
  override async load(): Promise<void> {
    try {
      const cred = (await this.api.container.get({ password: true, mediation: 'silent' })) as { id?: unknown; password?: unknown } | null;
      if (cred && typeof cred.id === 'string' && typeof cred.password === 'string') this.cache.set(cred.id, cred.password);
    } catch (e) {
      log.error(`credential store unavailable: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.loaded = true;
  }
  override async set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    try {
      await this.api.container.store(this.api.makePasswordCredential({ id: key, password: value }));
    } catch (e) {
      log.error(`credential not stored: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  override async remove(key: string): Promise<void> {
    this.cache.delete(key);
    // The API cannot delete; stop automatic sign-in so the stale entry is not offered silently.
    try {
      await this.api.container.preventSilentAccess?.();
    } catch {
      /* nothing more we can do */
    }
  }
}

/** The real Credential Management API when the browser has PasswordCredential, else null. */
export function browserCredentialApi(): BrowserCredentialApi | null {
  if (!hasDom()) return null;
  const PC = (globalThis as { PasswordCredential?: new (d: { id: string; password: string; name?: string }) => unknown }).PasswordCredential;
  const container = typeof navigator !== 'undefined' ? (navigator.credentials as unknown as BrowserCredentialApi['container'] | undefined) : undefined;
  if (!PC || !container) return null;
  return { container, makePasswordCredential: (d) => new PC(d) };
}

/** Entries the client keeps in the protected store. */
export const CREDENTIAL_KEYS = ['PASSWORD_KEY'] as const;

let active: CredentialStore | null = null;

export function createDefaultCredentialStore(): CredentialStore {
  const native = getNativeHost()?.credentials;
  if (native) return new NativeCredentialStore(native, CREDENTIAL_KEYS);
  const api = browserCredentialApi();
  if (api) return new BrowserCredentialStore(api);
  return new MemoryCredentialStore();
}

export function getCredentialStore(): CredentialStore {
  if (!active) active = createDefaultCredentialStore();
  return active;
}

export function setCredentialStore(s: CredentialStore | null): CredentialStore | null {
  const prev = active;
  active = s;
  return prev;
}
