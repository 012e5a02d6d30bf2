// Starts the stand-in game and chat servers, one per game key, each on its own port.
import type { Accounts } from '../accounts.js';
import type { Logger } from '../http.js';
import { GAME_KEYS, type GameKey } from '../ports.js';
import { JackpotServer, type GameServer } from './base.js';
import { CaoThapServer } from './caothap.js';
import { ChatServer } from './chat.js';
import { MiniPokerServer } from './minipoker.js';
import { PhucLocServer } from './phucloc.js';
import { SlotServer, type SlotOutcome } from './slot.js';
import { TaiXiuServer, type TaiXiuTiming } from './taixiu.js';

export interface GameServersOptions {
  host?: string;
  /**
   * A key left out gets port 0, so the system picks a free port for that server.
   */
  ports?: Partial<Record<GameKey, number>>;
  taixiu?: TaiXiuTiming;
  /**
   * One function is handed to every server but the chat, so a seeded generator is shared between
   * them, not restarted for each.
   */
  random?: () => number;
  /** Where each server writes its connection lines; silent by default. */
  log?: Logger;
  /** Seconds between the house's ticks that move every jackpot (other players' stakes); none when absent. */
  houseTick?: number;
  /** Outcomes forced on the slot servers' coming spins, in turn (`PORTAL_SLOT_FORCE`). */
  slotForce?: readonly SlotOutcome[];
}

export interface ServerHandle {
  readonly port: number;
  stop(): Promise<void>;
  start(): Promise<void>;
}

export interface GameServers {
  /**
   * Filled once, after all servers have started; a later restart through server() does not refresh
   * it.
   */
  urls: Record<GameKey, string>;
  server(key: GameKey): ServerHandle;
  /** Forces the outcomes of a slot server's coming spins, in turn; [] ends it. */
  forceSlot(key: SlotKey, outcomes: readonly SlotOutcome[]): void;
  close(): Promise<void>;
}

/**
 * These are the keys createGameServers builds with its slot helper, which is what makes the cast
 * in forceSlot hold. Keep the two in step.
 */
export type SlotKey = 'zazedez' | 'vizorav' | 'vovezi' | 'vevorazo';

/**
 * Only constructs the servers; listening, logging and the house tick are left to startGameServers.
 */
export function createGameServers(accounts: Accounts, opts: GameServersOptions = {}): Record<GameKey, GameServer> {
  const host = opts.host ?? '127.0.0.1';
  const random = opts.random ?? Math.random;
  const port = (key: GameKey): number => opts.ports?.[key] ?? 0;
  const slot = (key: GameKey) => new SlotServer(accounts, { name: key, host, port: port(key), random, force: opts.slotForce });
  return {
    taixiu: new TaiXiuServer(accounts, { host, port: port('taixiu'), random, timing: opts.taixiu }),
    minipoker: new MiniPokerServer(accounts, { host, port: port('minipoker'), random }),
    zazedez: slot('zazedez'),
    vovezi: slot('vovezi'),
    hilow: new CaoThapServer(accounts, { host, port: port('hilow'), random }),
    vizorav: slot('vizorav'),
    phucloc: new PhucLocServer(accounts, { host, port: port('phucloc'), random }),
    vevorazo: slot('vevorazo'),
    taixiuchat: new ChatServer(accounts, { host, port: port('taixiuchat') }),
  };
}

/**
 * Resolves only when every server is listening, and rejects with the first start error after
 * stopping them all.
 */
export async function startGameServers(accounts: Accounts, opts: GameServersOptions = {}): Promise<GameServers> {
  const servers = createGameServers(accounts, opts);
  if (opts.log) for (const key of GAME_KEYS) servers[key].log = opts.log;
  try {
    for (const key of GAME_KEYS) await servers[key].start();
  } catch (err) {
    // A failed start must not leave the earlier servers holding their ports. stop is also called
    // on servers that were never started.
    await Promise.all(GAME_KEYS.map((key) => servers[key].stop()));
    throw err;
  }
  const urls = Object.fromEntries(GAME_KEYS.map((key) => [key, servers[key].url])) as Record<GameKey, string>;
  const tick = opts.houseTick;
  // An absent, zero or negative houseTick gives no timer. The value is in seconds, so 0.05 ticks
  // every 50 ms.
  const house =
    tick && tick > 0
      ? setInterval(() => {
          for (const key of GAME_KEYS) {
            const s = servers[key];
            // Servers without jackpots, such as the chat, are passed over.
            if (s instanceof JackpotServer) s.houseTick();
          }
        }, tick * 1000)
      : null;
  // An unreferenced timer does not keep the Node process alive by itself.
  house?.unref();
  return {
    urls,
    server(key: GameKey): ServerHandle {
      const s = servers[key];
      return {
        // A getter, so the port is read from the server at each access and not frozen when the
        // handle is made.
        get port() {
          return s.port;
        },
        stop: () => s.stop(),
        start: () => s.start(),
      };
    },
    forceSlot(key: SlotKey, outcomes: readonly SlotOutcome[]): void {
      (servers[key] as SlotServer).force(outcomes);
    },
    async close(): Promise<void> {
      // The timer goes first, so no tick reaches a server that is stopping.
      if (house) clearInterval(house);
      await Promise.all(GAME_KEYS.map((key) => servers[key].stop()));
    },
  };
}
