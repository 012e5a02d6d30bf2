// The house tick: with it, every jackpot server's rooms grow now and then and every socket hears it.
import { afterEach, describe, expect, it } from 'vitest';
import { HOUSE_SHARE } from './base.js';
import { startGameServers, type GameServers } from './index.js';
import { PushRecorder, twoPlayers } from './games.fixture.js';

let servers: GameServers | undefined;
afterEach(async () => {
  await servers?.close();
  servers = undefined;
});

type Rooms = { roomid: number; jackpot_value: number }[];

describe('house tick', () => {
  it('moves the jackpots of the slot and mini-game servers and pushes them to every socket', async () => {
    servers = await startGameServers(twoPlayers().accounts, { houseTick: 0.05 });
    const slot = await PushRecorder.open(servers.urls.zazedez);
    const poker = await PushRecorder.open(servers.urls.minipoker);
    const first = (await slot.next((p) => p.method === 'PushJackpot')).parameter.jackpotRoomList as Rooms;
    const later = (await slot.next((p) => p.method === 'PushJackpot', 2000, 1)).parameter.jackpotRoomList as Rooms;
    // Each tick adds a twentieth of a percent of the room's seed, a few ticks at most between the two.
    for (const r of later) {
      const grown = r.jackpot_value - first[r.roomid - 1]!.jackpot_value;
      expect(grown).toBeGreaterThan(0);
      expect(grown).toBeLessThan(first[r.roomid - 1]!.jackpot_value * HOUSE_SHARE * 5);
    }
    await poker.next((p) => p.method === 'PushJackpot', 2000, 1);
    slot.close();
    poker.close();
  });

  it('is off unless asked for', async () => {
    servers = await startGameServers(twoPlayers().accounts);
    const rec = await PushRecorder.open(servers.urls.phucloc);
    await rec.next((p) => p.method === 'PushJackpot');
    await new Promise((r) => setTimeout(r, 200));
    expect(rec.pushes).toHaveLength(1);
    rec.close();
  });
});
