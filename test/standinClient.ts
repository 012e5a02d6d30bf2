// Shared by the tests that drive the client against the stand-in servers over real HTTP on loopback.
import { vi } from 'vitest';
import { clientBuildEnv, type DevServers } from '../devserver/index';
import { MemoryCredentialStore, setCredentialStore } from '../engine/platform/credentials';
import { setHttpRequestFactory, type HttpRequest } from '../engine/platform/http';
import { NodeHttpRequest } from '../engine/platform/http.node';
import { MemoryStorage, setLocalStorage } from '../engine/platform/storage';
import type { TestEngine } from '../engine/testing';
import { applySettings, readSettings, Settings } from '../src/Script/Settings';

/** Steps frames while real answers arrive, until `done` holds (five seconds at the most). */
export async function stepUntil(te: TestEngine, done: () => boolean, what: string, interval = 5): Promise<void> {
  await vi.waitFor(
    () => {
      te.step(1);
      if (!done()) throw new Error(`still waiting: ${what}`);
    },
    { timeout: 5000, interval },
  );
}

/**
 * Sets the client up as `npm start` builds it for release, against `servers`: real HTTP (from
 * `request`), empty storage and credentials, the servers' addresses. Returns what undoes it.
 */
export async function useReleaseClient(servers: DevServers, request: () => HttpRequest = () => new NodeHttpRequest()): Promise<() => void> {
  setHttpRequestFactory(request);
  setLocalStorage(new MemoryStorage());
  const creds = new MemoryCredentialStore();
  await creds.load();
  setCredentialStore(creds);
  const saved = { ...Settings };
  applySettings(readSettings({ PROD: true, ...clientBuildEnv(servers.urls, '1') }));
  return () => {
    applySettings(saved);
    setHttpRequestFactory(null);
    setLocalStorage(null);
    setCredentialStore(null);
  };
}
