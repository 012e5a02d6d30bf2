// Real loopback servers and sockets: the engine clock ticks from a real interval, waits are bounded.
import { director } from '../../engine/core/Director';
import { eventBus } from '../../engine/core/bus';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import type { Accounts, Account } from '../../devserver/accounts';
import { createGameServers } from '../../devserver/games';
import type { GameServer } from '../../devserver/games/base';
import { twoPlayers } from '../../devserver/games/games.fixture';
import type { TaiXiuTiming } from '../../devserver/games/taixiu';
import { GAME_KEYS, type GameKey } from '../../devserver/ports';
import { GameManager } from '../../src/Script/GameManager';
import { applySettings, Settings, type BuildSettings } from '../../src/Script/Settings';

export interface Live {
  te: TestEngine;
  accounts: Accounts;
  alice: Account;
  bob: Account;
  tokenA: string;
  tokenB: string;
  servers: Record<GameKey, GameServer>;
  gm: GameManager;
  /** Logs Alice in on the client side. */
  loginAs(acc: Account, token: string): void;
  close(): Promise<void>;
}

export async function startLive(opts: { taixiu?: TaiXiuTiming; random?: () => number } = {}): Promise<Live> {
  const te = createTestEngine();
  const saved: Partial<BuildSettings> = { ...Settings };
  applySettings({ allowInsecureLoopback: true });
  const { accounts, a: alice, b: bob, tokenA, tokenB } = twoPlayers(1_000_000);
  const servers = createGameServers(accounts, { taixiu: opts.taixiu, random: opts.random });
  for (const key of GAME_KEYS) await servers[key].start();
  let last = performance.now();
  const clock = setInterval(() => {
    const now = performance.now();
    const elapsed = (now - last) / 1000;
    director.tick(Math.min(0.1, elapsed), elapsed);
    last = now;
  }, 16);
  const gm = new GameManager();
  const live: Live = {
    te,
    accounts,
    alice,
    bob,
    tokenA,
    tokenB,
    servers,
    gm,
    loginAs(acc, token) {
      gm.UserData = { ...accounts.record(acc, token) };
    },
    async close() {
      clearInterval(clock);
      await Promise.all(GAME_KEYS.map((k) => servers[k].stop()));
      GameManager.Instance = null;
      applySettings(saved);
      te.dispose();
    },
  };
  return live;
}

/** Resolves once cond() holds; fails after `ms` of real time. */
export async function until(cond: () => boolean, what: string, ms = 5000): Promise<void> {
  const start = Date.now();
  while (!cond()) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Every payload announced under `name` from now on. */
export function record(name: string): unknown[] {
  const seen: unknown[] = [];
  eventBus.on(name, (...args: unknown[]) => seen.push(args[0]));
  return seen;
}

/** The next payload announced under `name`. */
export async function next(name: string, what = name, ms = 5000): Promise<unknown> {
  const seen = record(name);
  await until(() => seen.length > 0, what, ms);
  return seen[0];
}

/** The game tests' seeded source, so a live run draws the same outcomes every time. */
export { seeded } from '../../devserver/games/games.fixture';
