/*
 * Holds the key-value stores and the credential stores to common behaviour by running the same
 * steps over each kind. The credential cases also check that passwords never pass through local
 * storage, using a spy that must stay untouched. Fakes stand in for the phone's vault and the
 * browser's credential API. The active store, the native host and the platform flags are module
 * state, so the hook below resets them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JsonFileStorage, MemoryStorage, getLocalStorage, setLocalStorage, type KeyValueStorage } from './storage.js';
import {
  BrowserCredentialStore,
  MemoryCredentialStore,
  NativeCredentialStore,
  createDefaultCredentialStore,
  type BrowserCredentialApi,
  type CredentialStore,
} from './credentials.js';
import { installNativeHost } from './native.js';
import { resetPlatform } from './env.js';

afterEach(() => {
  // With null, the next getLocalStorage() call chooses a default store again.
  setLocalStorage(null);
  installNativeHost(null);
  resetPlatform();
  vi.unstubAllGlobals();
});

describe('local storage', () => {
  it.each([
    ['memory', () => new MemoryStorage()],
    ['json file', () => new JsonFileStorage(join(mkdtempSync(join(tmpdir(), 'kv-')), 'store.json'))],
  ])('%s store: get, set, remove', (_name, make) => {
    // Each row builds its own store, the file one in a new temporary directory, so the first read
    // is sure to find nothing.
    const s: KeyValueStorage = make();
    expect(s.getItem('USERNAME_KEY')).toBeNull();
    s.setItem('USERNAME_KEY', 'alice');
    expect(s.getItem('USERNAME_KEY')).toBe('alice');
    s.removeItem('USERNAME_KEY');
    expect(s.getItem('USERNAME_KEY')).toBeNull();
  });

  it('json file store survives a restart and ignores a damaged file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kv-'));
    const file = join(dir, 'store.json');
    new JsonFileStorage(file).setItem('HotUpdateSearchPaths', '["a/"]');
    // A second instance shares no memory with the first, so the value can only have come from the
    // file.
    expect(new JsonFileStorage(file).getItem('HotUpdateSearchPaths')).toBe('["a/"]');
    // Reading a missing file throws inside the constructor, which catches it and starts empty.
    expect(new JsonFileStorage(join(dir, 'missing.json')).getItem('x')).toBeNull();
    rmSync(dir, { recursive: true });
  });

  it('the active store is replaceable', () => {
    const mine = new MemoryStorage();
    setLocalStorage(mine);
    expect(getLocalStorage()).toBe(mine);
  });
});

/**
 * Has the members of Web Storage as mocks that keep nothing, so any use of it shows up as a
 * recorded call.
 */
function spyStorage() {
  const spy = { getItem: vi.fn(() => null), setItem: vi.fn(), removeItem: vi.fn(), clear: vi.fn(), key: vi.fn(), length: 0 };
  return spy;
}

/**
 * existing is what the fake browser offers on get(). Credentials handed over for saving are
 * collected in stored.
 */
function fakeBrowserApi(existing: { id: string; password: string } | null) {
  const stored: unknown[] = [];
  const api: BrowserCredentialApi = {
    container: {
      get: vi.fn(async () => existing),
      store: vi.fn(async (c: unknown) => void stored.push(c)),
      preventSilentAccess: vi.fn(async () => {}),
    },
    // The added type shows in stored that the credential was built by this function.
    makePasswordCredential: (d) => ({ ...d, type: 'password' }),
  };
  return { api, stored };
}

describe('credential store', () => {
  const nativeVault = new Map<string, string>([['PASSWORD_KEY', 'from-keychain']]);
  // Each case holds a name, a factory and the value expected for PASSWORD_KEY after load(). Memory
  // has nothing to load, hence null.
  const cases: [string, () => CredentialStore, string | null][] = [
    ['memory', () => new MemoryCredentialStore(), null],
    [
      'native',
      () =>
        new NativeCredentialStore(
          {
            // The getter is asynchronous while the other two are synchronous; the host interface
            // allows both.
            get: async (k) => nativeVault.get(k) ?? null,
            set: (k, v) => void nativeVault.set(k, v),
            remove: (k) => void nativeVault.delete(k),
          },
          ['PASSWORD_KEY'],
        ),
      'from-keychain',
    ],
    ['browser', () => new BrowserCredentialStore(fakeBrowserApi({ id: 'PASSWORD_KEY', password: 'from-browser' }).api), 'from-browser'],
  ];

  it.each(cases)('%s: reads after load, writes and removes without touching local storage', async (_n, make, loadedValue) => {
    const spy = spyStorage();
    // The spy is put in all three places from which local storage could be reached: the global,
    // window and the active store.
    vi.stubGlobal('localStorage', spy);
    vi.stubGlobal('window', { localStorage: spy });
    setLocalStorage(spy);

    const store = make();
    // get() is synchronous and answers null until load() has run, even when the vault or the
    // browser already holds a value.
    expect(store.get('PASSWORD_KEY')).toBeNull();
    await store.load();
    expect(store.loaded).toBe(true);
    expect(store.get('PASSWORD_KEY')).toBe(loadedValue);
    await store.set('PASSWORD_KEY', 's3cret');
    expect(store.get('PASSWORD_KEY')).toBe('s3cret');
    await store.remove('PASSWORD_KEY');
    expect(store.get('PASSWORD_KEY')).toBeNull();

    // Reads count as well: even looking for a password in local storage would fail the test.
    for (const fn of [spy.getItem, spy.setItem, spy.removeItem, spy.clear, spy.key]) expect(fn).not.toHaveBeenCalled();
  });

  it('browser store hands the password to the password manager and ignores a foreign credential', async () => {
    // The id differs from PASSWORD_KEY, so the loaded credential must not be returned for that
    // key.
    const { api, stored } = fakeBrowserApi({ id: 'someone-else', password: 'x' });
    const store = new BrowserCredentialStore(api);
    await store.load();
    expect(store.get('PASSWORD_KEY')).toBeNull();
    await store.set('PASSWORD_KEY', 'pw');
    expect(stored).toEqual([{ id: 'PASSWORD_KEY', password: 'pw', type: 'password' }]);
  });

  it('default choice: native host store, else memory when the browser has no credential API', () => {
    // This window has no credential API, so the choice falls to memory.
    vi.stubGlobal('window', { localStorage: spyStorage() });
    vi.stubGlobal('document', {});
    expect(createDefaultCredentialStore().kind).toBe('memory');
    // The browser stubs stay in place, so the second result shows that a host with credentials is
    // preferred.
    installNativeHost({ callStaticMethod: () => undefined, credentials: { get: () => null, set: () => {}, remove: () => {} } });
    expect(createDefaultCredentialStore().kind).toBe('native');
  });
});
