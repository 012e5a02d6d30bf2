// Headless set-up of the network clients: virtual clock, fake transports, a session with a token.
import { director } from '../../engine/core/Director';
import { eventBus } from '../../engine/core/bus';
import { setPlatform, resetPlatform, type PlatformInfo } from '../../engine/platform/env';
import { setWebSocketFactory } from '../../engine/platform/socket';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { installFakeHttp, installFakeSockets, type FakeHttp, type FakeSockets } from '../../engine/testing/fakeNet';
import { GameManager } from '../../src/Script/GameManager';
import { applySettings, Settings, type BuildSettings } from '../../src/Script/Settings';
import type { ReconnectingWebSocket } from '../../src/Script/Network/ReconnectingWebSocket';

export const TOKEN = 'tok-123';
/** A production-looking address: commands go to https, the socket to wss. */
export const HOST = 'games.example.com:443';

export interface Emitted {
  name: string;
  args: unknown[];
}

export interface NetFixture {
  te: TestEngine;
  http: FakeHttp;
  sockets: FakeSockets;
  /** Engine time at which each socket was created. */
  attemptTimes: number[];
  /** Every bus emission since set-up. */
  emitted: Emitted[];
  emittedNames(): string[];
  gm: GameManager;
  dispose(): void;
}

/**
 * Builds the set-up in layers that dispose() takes down again; the engine comes first because the
 * factory wrapper reads the director's clock. Values in opts are spread last, so a test overrides
 * one default, such as os, and keeps the others.
 */
export function setupNet(opts: { platform?: Partial<PlatformInfo>; settings?: Partial<BuildSettings> } = {}): NetFixture {
  const te = createTestEngine();
  // Copied before the overrides go in, so dispose() can hand the earlier values back to
  // applySettings.
  const saved: Partial<BuildSettings> = { ...Settings };
  applySettings({ allowInsecureLoopback: false, ...opts.settings });
  setPlatform({ isBrowser: false, isNative: true, isMobile: true, os: 'Android', ...opts.platform });
  const http = installFakeHttp();
  const sockets = installFakeSockets();
  // Passing null takes out the factory that installFakeSockets has just put in and returns it. The
  // wrapper below notes the creation time and then delegates to it, so this must come after the
  // install.
  const fakeFactory = setWebSocketFactory(null)!;
  const attemptTimes: number[] = [];
  setWebSocketFactory((url, protocols) => {
    attemptTimes.push(director.time);
    return fakeFactory(url, protocols);
  });
  const emitted: Emitted[] = [];
  const realEmit = eventBus.emit;
  // Recorded before the real emit runs, so an event emitted from inside a listener lands after the
  // one that caused it.
  eventBus.emit = (name: string, ...args: unknown[]) => {
    emitted.push({ name, args });
    realEmit(name, ...args);
  };
  const gm = new GameManager();
  gm.UserData = { uid: 7, actived: 1, balance: 1000, access_token: TOKEN, uname: 'u', nickName: 'n', email: '', phone: '', freeze: '0' };
  return {
    te,
    http,
    sockets,
    attemptTimes,
    emitted,
    emittedNames: () => emitted.map((e) => e.name),
    gm,
    dispose() {
      // The real emit and the bare fake factory go back before the fakes are uninstalled, and the
      // engine is disposed last.
      eventBus.emit = realEmit;
      setWebSocketFactory(fakeFactory);
      sockets.uninstall();
      http.uninstall();
      GameManager.Instance = null;
      resetPlatform();
      applySettings(saved);
      te.dispose();
    },
  };
}

export type SocketState = 'idle' | 'connecting' | 'open' | 'waiting' | 'closed';

/** The client's state as the socket life-cycle names it. */
export function stateOf(c: ReconnectingWebSocket): SocketState {
  // The order of the checks matters: a client that holds a socket is never reported as waiting,
  // and one waiting to retry reads 'waiting' even if its readyState is 3.
  if (c.ws) return c.readyState === 1 ? 'open' : 'connecting';
  if (c.isWaiting) return 'waiting';
  if (c.readyState === 3) return 'closed';
  return 'idle';
}

export const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
