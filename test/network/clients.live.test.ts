// The clients against the stand-in servers over real loopback HTTP and WebSocket.
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../engine/core/bus';
import type { JackpotServer } from '../../devserver/games/base';
import { HOUSE_LINES } from '../../devserver/games/chat';
import type { SlotServer } from '../../devserver/games/slot';
import type { GameKey } from '../../devserver/ports';
import { CaoThapWS } from '../../src/Script/Network/CaoThapWS';
import { MiniPokerWS } from '../../src/Script/Network/MiniPokerWS';
import { PhucLocWS } from '../../src/Script/Network/PhucLocWS';
import { PublishChat } from '../../src/Script/Network/PublishChat';
import type { ReconnectingWebSocket } from '../../src/Script/Network/ReconnectingWebSocket';
import { TaiXiuChat } from '../../src/Script/Network/TaiXiuChat';
import { TaiXiuWS, type TaiXiuSession } from '../../src/Script/Network/TaiXiuWS';
import { VevoRazoWS } from '../../src/Script/Network/VevoRazoWS';
import { VizOrAvWS } from '../../src/Script/Network/VizOrAvWS';
import { VoveZiWS } from '../../src/Script/Network/VoveZiWS';
import { ZazEdezWS } from '../../src/Script/Network/ZazEdezWS';
import { next, record, seeded, startLive, until, type Live } from './live';

let live: Live | undefined;
afterEach(async () => {
  await live?.close();
  live = undefined;
});

/**
 * Both parts are needed: there may be no socket yet, and one that exists may still be connecting
 * or closing. 1 is the standard OPEN state.
 */
const isOpen = (c: ReconnectingWebSocket) => c.ws !== null && c.readyState === 1;

describe('against the stand-in servers', () => {
  it('start-up connects every enabled game client and no chat client', async () => {
    live = await startLive();
    const l = live;
    // The start-up's order of construction and of the configuration entries.
    const built = [new PhucLocWS(), new MiniPokerWS(), new TaiXiuWS(), new CaoThapWS(), new VizOrAvWS(), new ZazEdezWS(), new VoveZiWS(), new VevoRazoWS(), new TaiXiuChat(), new PublishChat()];
    // The constructors above have to run first, since this table reads the static Instance of each
    // class. Both chat clients share one server.
    const entries: [GameKey, ReconnectingWebSocket[]][] = [
      ['taixiu', [TaiXiuWS.Instance!]],
      ['minipoker', [MiniPokerWS.Instance!]],
      ['zazedez', [ZazEdezWS.Instance!]],
      ['vovezi', [VoveZiWS.Instance!]],
      ['hilow', [CaoThapWS.Instance!]],
      ['vizorav', [VizOrAvWS.Instance!]],
      ['phucloc', [PhucLocWS.Instance!]],
      ['vevorazo', [VevoRazoWS.Instance!]],
      ['taixiuchat', [TaiXiuChat.Instance!, PublishChat.Instance!]],
    ];
    for (const [key, clients] of entries) {
      for (const c of clients) {
        c.urlconfig = l.servers[key].url;
        c.isOpen = true;
        // The chat clients are given an address and enabled but not connected, so their server
        // must count 0 sockets further down.
        if (key !== 'taixiuchat') c.connectNegotiati();
      }
    }
    // Each jackpot server greets with its list; only the Phuc Loc and Cao Thap events come bare.
    const greetings: [string, number][] = [];
    // Added in the same synchronous run as the connects: no network answer can be handled before
    // the next await, so no greeting is missed.
    for (const word of ['ZAZEDEZ', 'VIZORAV', 'VOVEZI', 'VEVORAZO', 'MINIPOKER', 'PHUCLOC', 'CAOTHAP']) {
      eventBus.on(`EVENT_${word}_PushJackpot`, (...args: unknown[]) => greetings.push([word, args.length]));
    }
    // The first eight entries are the game clients and the last two the chat clients, so the order
    // of the array matters here.
    const games = built.slice(0, 8);
    await until(() => games.every(isOpen), 'every game socket open');
    for (const [key] of entries) expect(l.servers[key].socketCount, key).toBe(key === 'taixiuchat' ? 0 : 1);
    expect(built.slice(8).some((c) => c.ws)).toBe(false);
    await until(() => greetings.length === 7, 'jackpot greetings');
    // Seven greetings filling seven different keys also shows that none came twice in place of
    // another.
    expect(Object.fromEntries(greetings)).toEqual({ ZAZEDEZ: 1, VIZORAV: 1, VOVEZI: 1, VEVORAZO: 1, MINIPOKER: 1, PHUCLOC: 0, CAOTHAP: 0 });
    const jackpotClients: [GameKey, { rooms: unknown }][] = [
      ['zazedez', ZazEdezWS.Instance!],
      ['vizorav', VizOrAvWS.Instance!],
      ['vovezi', VoveZiWS.Instance!],
      ['vevorazo', VevoRazoWS.Instance!],
      ['minipoker', MiniPokerWS.Instance!],
      ['phucloc', PhucLocWS.Instance!],
      ['hilow', CaoThapWS.Instance!],
    ];
    // The client's rooms must equal the server's current list; the key names the failing game.
    for (const [key, c] of jackpotClients) expect(c.rooms, key).toEqual((l.servers[key] as JackpotServer).jackpotList());
    expect((CaoThapWS.Instance!.rooms as unknown[]).length).toBe(5);
  });

  it('a Tai Xiu round end to end: countdown, seeded dice, a bet on each side that moves the balances exactly', async () => {
    const SEED = 11;
    // The fixed seed is what lets the test work out the dice for itself later on.
    live = await startLive({ taixiu: { bettingSeconds: 6, resultSeconds: 3, tickMs: 250 }, random: seeded(SEED) });
    const l = live;
    l.loginAs(l.alice, l.tokenA);
    const c = new TaiXiuWS();
    c.urlconfig = l.servers.taixiu.url;
    const sessions = record(TaiXiuWS.EVENT_TAIXIU_currentSession) as TaiXiuSession[];
    const results = record(TaiXiuWS.EVENT_TAIXIU_currentResult) as { dice1: number; dice2: number; dice3: number; diceSum: number }[];
    c.connectNegotiati();

    // A betting phase with time left for both bets.
    await until(() => sessions.some((s) => s.trangthai === 0 && s.time >= 3), 'a betting phase', 8000);
    // Everything below is tied to this round, since the server keeps starting new ones.
    const round = c.currentSession.sessionid;
    const [aliceBefore, bobBefore] = [l.alice.balance, l.bob.balance];
    // Marks the end of the results seen so far, so the dice of an earlier round aren't taken for
    // this one.
    const resultsBefore = results.length;
    // A player bets one side a round, so Alice takes Tai and Bob Xiu, with different stakes: whichever
    // side wins, paying the wrong side or the wrong amount shows in the balances.
    const bets = record(TaiXiuWS.EVENT_TAIXIU_betOfAccount) as { responseStatus: number; balance: number; totaltai: number; totalxiu: number }[];
    c.SetBetMobile(TaiXiuWS.ResultType.TAI, 1000);
    await until(() => bets.length === 1, "Alice's bet");
    // The login changes but the client stays the same, so both answers land in one list, Alice's
    // first.
    l.loginAs(l.bob, l.tokenB);
    c.SetBetMobile(TaiXiuWS.ResultType.XIU, 3000);
    await until(() => bets.length === 2, "Bob's bet");
    // Each answer shows the stake of its own account alone, already taken from the balance before
    // the dice fall.
    expect(bets).toMatchObject([
      { responseStatus: 0, balance: aliceBefore - 1000, totaltai: 1000, totalxiu: 0 },
      { responseStatus: 0, balance: bobBefore - 3000, totaltai: 0, totalxiu: 3000 },
    ]);

    await until(() => results.length > resultsBefore, 'the dice result', 5000);
    const result = results[resultsBefore]!;
    // Only this server draws here, three dice a round from the seeded source.
    const r = seeded(SEED);
    // Skips the draws of the earlier rounds, counted from 1: for round 3 that is 3 * 2 = 6 draws.
    for (let i = 0; i < 3 * (round - 1); i++) r();
    // A draw from 0 up to but not including 1 becomes 1 to 6; 0.5, for example, gives 1 + 3 = 4.
    const dice = [0, 0, 0].map(() => 1 + Math.floor(r() * 6));
    expect([result.dice1, result.dice2, result.dice3]).toEqual(dice);
    const sum = dice[0]! + dice[1]! + dice[2]!;
    expect(result.diceSum).toBe(sum);
    // Settled as the result phase reaches 0: twice the winning side's stake.
    await until(() => sessions.some((s) => s.sessionid === round && s.trangthai === 1 && s.time === 0), 'the end of the round', 5000);
    // Tai wins from a sum of 11. With 12, Alice gets 2,000 back for her 1,000 and ends 1,000 up
    // while Bob loses 3,000; with 9, Alice loses her 1,000 and Bob ends 3,000 up.
    expect([l.alice.balance, l.bob.balance]).toEqual(sum >= 11 ? [aliceBefore + 1000, bobBefore - 3000] : [aliceBefore - 1000, bobBefore + 3000]);

    const betting = sessions.filter((s) => s.sessionid === round && s.trangthai === 0).map((s) => s.time);
    // The countdown must fall by exactly 1 between messages, with no value skipped or repeated.
    for (let i = 1; i < betting.length; i++) expect(betting[i]).toBe(betting[i - 1]! - 1);
    // The next round may have begun by now, so a higher id is accepted.
    expect(c.currentSession.sessionid).toBeGreaterThanOrEqual(round);

    const stats = next(TaiXiuWS.EVENT_TAIXIU_SoiCau);
    c.SoiCau();
    await stats;
    // The newest round comes first in the list; locationIdWin is 0 for Tai and 1 for Xiu.
    expect(c.soicau[0]).toMatchObject({ gameSessionId: round, diceSum: sum, locationIdWin: sum >= 11 ? 0 : 1 });
  });

  it('a chat line sent by one client is received by the other', async () => {
    live = await startLive();
    const l = live;
    l.loginAs(l.alice, l.tokenA);
    const tx = new TaiXiuChat();
    const pub = new PublishChat();
    // One server for both clients, each with a socket of its own.
    tx.urlconfig = pub.urlconfig = l.servers.taixiuchat.url;
    const histories = record(PublishChat.EVENT_PUBLICCHAT_Chathistory);
    const txLines = record(TaiXiuChat.EVENT_TAIXIUCHAT_Chat);
    const pubLines = record(PublishChat.EVENT_PUBLICCHAT_Chat);
    tx.connectNegotiati();
    pub.connectNegotiati();
    await until(() => isOpen(tx) && isOpen(pub) && histories.length === 1, 'both chat sockets and the history');
    // The house's own lines, newest first.
    expect(histories[0]).toEqual(HOUSE_LINES.slice().reverse());

    // Listening starts before the line is sent, so the answer can't come too early.
    const respon = next(TaiXiuChat.EVENT_TAIXIUCHAT_ChatRespon);
    tx.sendchat('xin chào');
    expect(await respon).toMatchObject({ code: 0 });
    await until(() => pubLines.length === 1 && txLines.length === 1, 'the line on both sockets');
    expect(pubLines[0]).toEqual({ displayName: 'Alice', accountType: 1, message: 'xin chào' });

    // Closed and opened again: one socket, each line once.
    pub.close();
    pub.connect2(true);
    await until(() => isOpen(pub) && histories.length === 2, 'the reopened public chat');
    // One socket for each client; a third would mean that the closed one was still counted.
    expect(l.servers.taixiuchat.socketCount).toBe(2);
    tx.sendchat('lần hai');
    await until(() => pubLines.length === 2, 'the second line');
    // The wait above ends as soon as the second line is in, so a repeated delivery needs this
    // pause to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(pubLines).toHaveLength(2);
    // The reopened chat receives the history again, now with the first line sent at its head.
    expect((histories[1] as unknown[])[0]).toMatchObject({ message: 'xin chào' });
  });

  it('slot spins move the balance by exactly their prize', async () => {
    live = await startLive({ random: seeded(2) });
    const l = live;
    l.loginAs(l.alice, l.tokenA);
    const c = new ZazEdezWS();
    c.urlconfig = l.servers.zazedez.url;
    const jackpots = record(ZazEdezWS.EVENT_ZAZEDEZ_PushJackpot);
    c.connectNegotiati();
    await until(() => jackpots.length === 1, 'the jackpot greeting');
    expect(c.rooms).toEqual((l.servers.zazedez as SlotServer).jackpotList());

    let balance = l.alice.balance;
    // Starts at 1 for the greeting, which is in the same list as the pushes that follow the spins.
    let pushesDue = 1;
    let freeSpins = 0;
    let freeLeft = 0;
    let wins = 0;
    for (let i = 0; i < 30; i++) {
      const spun = next(ZazEdezWS.EVENT_ZAZEDEZ_PushSpinGame);
      // Ten lines at 1,000 each make the stake of 10,000 checked below.
      c.PlaySpin(ZazEdezWS.RoomType.ROOM_2, '1,2,3,4,5,6,7,8,9,10');
      const a = (await spun) as { responseStatus: number; balance: number; totalBetValue: number; payLinePrizeValue: number; jackpot: number; bonusPrizeValue: number; freeSpins: number };
      expect(a.responseStatus).toBe(0);
      expect(a.totalBetValue).toBe(10 * 1000);
      // A free spin won earlier (the last answer's count of free spins left) costs nothing.
      const isFree = freeLeft > 0;
      const stake = isFree ? 0 : a.totalBetValue;
      // A paid spin with 4,000 from the lines and nothing else changes the balance by -10,000 +
      // 4,000 = -6,000; the same win on a free spin adds 4,000.
      expect(a.balance - balance).toBe(-stake + a.payLinePrizeValue + a.jackpot + a.bonusPrizeValue);
      expect(a.balance).toBe(l.alice.balance);
      balance = a.balance;
      // Updated after the checks, so the spin that wins free spins still counts as paid and the
      // next one is the first free one.
      freeLeft = a.freeSpins;
      // A paid spin brings a jackpot push; a free one does so only when it wins the jackpot.
      if (!isFree || a.jackpot > 0) pushesDue++;
      if (isFree) freeSpins++;
      if (a.payLinePrizeValue > 0) wins++;
    }
    expect(wins).toBeGreaterThan(0);
    expect(freeSpins).toBeGreaterThan(0); // the seed also draws free spins
    await until(() => jackpots.length === pushesDue, 'one jackpot push per paid spin');
  });

  it('a restarted game server: the client is back about a second later, with one socket and one delivery per push', async () => {
    live = await startLive();
    const l = live;
    l.loginAs(l.alice, l.tokenA);
    const server = l.servers.minipoker;
    const c = new MiniPokerWS();
    c.urlconfig = server.url;
    const jackpots = record(MiniPokerWS.EVENT_MINIPOKER_PushJackpot);
    let closedAt = 0;
    let openedAt = 0;
    // closedAt doubles as the sign that the close was seen, while openedAt is overwritten by the
    // second opening, so their difference is the time spent offline.
    c.onclose = () => (closedAt = performance.now());
    c.onopen = () => (openedAt = performance.now());
    c.connectNegotiati();
    await until(() => jackpots.length === 1, 'the first greeting');

    await server.stop();
    await until(() => closedAt > 0, 'the close');
    // The client keeps the address it was given at the start, so the server has to come back on
    // that one.
    await server.start();
    await until(() => jackpots.length === 2, 'the greeting after the reconnect', 5000);
    const gap = openedAt - closedAt;
    // The lower bound rules out an immediate retry; the upper one leaves room for a slow start.
    expect(gap).toBeGreaterThan(900);
    expect(gap).toBeLessThan(2500);
    expect(server.socketCount).toBe(1);

    const spun = next(MiniPokerWS.EVENT_MINIPOKER_PushSpinGame);
    c.PlaySpin(MiniPokerWS.RoomType.ROOM_1);
    expect(await spun).toMatchObject({ responseStatus: 0 });
    // Two greetings and one push for the spin make three; the pause after it would let a double
    // delivery show.
    await until(() => jackpots.length === 3, 'the push after the spin');
    await new Promise((r) => setTimeout(r, 100));
    expect(jackpots).toHaveLength(3);
  });

  it('a stopped server is tried about once a second and never reported again', async () => {
    live = await startLive();
    const l = live;
    const server = l.servers.hilow;
    const c = new CaoThapWS();
    c.urlconfig = server.url;
    let closes = 0;
    c.onclose = () => closes++;
    c.connectNegotiati();
    await until(() => isOpen(c), 'open');
    await server.stop();
    const started = Date.now();
    await until(() => closes === 1, 'the close');
    await new Promise((r) => setTimeout(r, 2600));
    // The first such log line belongs to the real close; each one after it stands for a failed
    // attempt.
    const attempts = l.te.logs.filter((x) => x.text === 'WebSocket close:CAOTHAP').length - 1;
    expect(attempts).toBeGreaterThanOrEqual(2);
    // One attempt per second begun and one to spare: after 2.7 s the limit is 3 + 1 = 4.
    expect(attempts).toBeLessThanOrEqual(Math.ceil((Date.now() - started) / 1000) + 1);
    // The failed attempts are logged but must not call onclose again.
    expect(closes).toBe(1);
    await server.start();
    await until(() => isOpen(c), 'back open', 3000);
    // Shows that the failed attempts left no extra connection behind.
    expect(server.socketCount).toBe(1);
  });
});
