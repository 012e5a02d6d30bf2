/*
 * Runs a TaiXiuServer with short phases and checks its pushes, its answers and the players'
 * balances against one another. start() builds the server on a seeded random and opens a push
 * recorder; afterEach closes the recorder before stopping the server. Each test first waits for a
 * push that shows the phase it needs, and only then posts a bet. Expected payouts are worked out
 * from the dice the server announced, so no assertion depends on what a seed happens to roll.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaiXiuServer } from './taixiu.js';
import { PushRecorder, post, seeded, twoPlayers } from './games.fixture.js';

/**
 * Emptied by splice(0) after each test, so a recorder is closed once and the next test starts with
 * an empty list.
 */
const open: { close(): void }[] = [];
let server: TaiXiuServer | undefined;

afterEach(async () => {
  for (const o of open.splice(0)) o.close();
  await server?.stop();
  server = undefined;
});

/**
 * Four betting steps and three result steps of 60 ms make a round of seven ticks, about 420 ms.
 * Port 0 lets the system pick a free port, which is why tests use the returned url.
 */
async function start(seed: number) {
  const kit = twoPlayers();
  server = new TaiXiuServer(kit.accounts, { host: '127.0.0.1', port: 0, random: seeded(seed), timing: { bettingSeconds: 4, resultSeconds: 3, tickMs: 60 } });
  await server.start();
  const rec = await PushRecorder.open(server.url);
  open.push(rec);
  return { ...kit, url: server.url, rec };
}

type Room = { tongdatcuatai: number; tongdatcuaxiu: number; tonguserdattai: number; tonguserdatxiu: number; time: number; trangthai: number; sessionid: number };
const room = (p: { parameter: Record<string, unknown> }) => p.parameter.roominfo as Room;

describe('Tai Xiu round', () => {
  it('counts down both phases, draws three dice and settles the bets at the end', async () => {
    const { url, rec, tokenA, tokenB, a, b } = await start(7);
    // Wait for the start of a fresh betting phase so both bets land in one round.
    const first = await rec.next((p) => p.method === 'updateroominfo' && room(p).trangthai === 0 && room(p).time === 3);
    // Kept to pick this round's pushes out of the recording later.
    const sessionid = room(first).sessionid;
    const bet = await post(url, '/play', { access_token: tokenA, cuadat: 0, sotien: 10_000 });
    expect(bet.json).toMatchObject({ responseStatus: 0, balance: 990_000, totaltai: 10_000, totalxiu: 0 });
    await post(url, '/play', { access_token: tokenB, cuadat: 1, sotien: 3_000 });
    // A second bet on the same side is allowed and adds up: 10,000 + 5,000 gives totaltai 15,000.
    const again = await post(url, '/play', { access_token: tokenA, cuadat: 0, sotien: 5_000 });
    expect(again.json).toMatchObject({ responseStatus: 0, totaltai: 15_000 });

    const result = await rec.next((p) => p.method === 'resultinfo');
    // The server settles before it sends the push with time 0, so balances and history read after
    // this line are final.
    const end = await rec.next((p) => p.method === 'updateroominfo' && room(p).trangthai === 1 && room(p).time === 0);
    const round = rec.pushes.filter((p) => p.method === 'updateroominfo' && room(p).sessionid === sessionid);
    expect(round.every((p) => p.binary)).toBe(true);
    const times = (phase: number) => round.filter((p) => room(p).trangthai === phase).map((p) => room(p).time);
    // The countdown starts at steps minus one and shows 0 as a step of its own, so four steps read
    // 3, 2, 1, 0.
    expect(times(0)).toEqual([3, 2, 1, 0]);
    expect(times(1)).toEqual([2, 1, 0]);
    // Totals and player counts follow the bets within the round.
    const lastBetting = round.filter((p) => room(p).trangthai === 0).at(-1)!;
    // A placed two bets but counts as one player, since the server counts distinct accounts.
    expect(room(lastBetting)).toMatchObject({ tongdatcuatai: 15_000, tongdatcuaxiu: 3_000, tonguserdattai: 1, tonguserdatxiu: 1 });

    const dice = result.parameter.resultinfo as { dice1: number; dice2: number; dice3: number; diceSum: number };
    for (const d of [dice.dice1, dice.dice2, dice.dice3]) expect(d >= 1 && d <= 6 && Number.isInteger(d)).toBe(true);
    expect(dice.diceSum).toBe(dice.dice1 + dice.dice2 + dice.dice3);
    expect(rec.pushes.indexOf(result)).toBeLessThan(rec.pushes.indexOf(end));

    // The stake left the balance when the bet was placed, so a win returns double: A ends on
    // 1,015,000 if Tai wins and on 985,000 if not.
    const tai = dice.diceSum >= 11;
    expect(a.balance).toBe(1_000_000 - 15_000 + (tai ? 30_000 : 0));
    expect(b.balance).toBe(1_000_000 - 3_000 + (tai ? 0 : 6_000));

    const stats = await post(url, '/getstatitics', { access_token: tokenA });
    expect(stats.json[0]).toEqual({ gameSessionId: sessionid, ...dice, locationIdWin: tai ? 0 : 1 });

    const detail = await post(url, '/getGameSessionIdInfo', { access_token: tokenA, sessionid });
    expect(detail.json.gameSession).toMatchObject({ gamesessionid: sessionid, dice1: dice.dice1, totalTai: 15_000, totalXiu: 3_000 });
    expect(detail.json.listUserBetInfoTai.map((r: { betValue: number }) => r.betValue)).toEqual([10_000, 5_000]);
    expect(detail.json.listUserBetInfoXiu[0]).toMatchObject({ displayname: 'Bob', betValue: 3_000, refundValue: 0 });

    const history = await post(url, '/getUserHistory', { access_token: tokenA });
    // One row per bet, newest first, so index 0 is the 5,000 bet.
    expect(history.json).toHaveLength(2);
    expect(history.json[0]).toMatchObject({
      sessionid,
      locationid: 0,
      betValue: 5_000,
      winValue: tai ? 10_000 : 0,
      gameresult: `${dice.dice1}-${dice.dice2}-${dice.dice3}:${dice.diceSum}`,
    });
  });

  it('keeps the last results newest first and refuses bets outside the betting phase', async () => {
    const { url, rec, tokenA } = await start(11);
    await rec.next((p) => p.method === 'updateroominfo' && room(p).trangthai === 1);
    const late = await post(url, '/play', { access_token: tokenA, cuadat: 0, sotien: 1_000 });
    expect(late.json.responseStatus).toBeLessThan(0);
    expect(typeof late.json.desc).toBe('string');
    await rec.next((p) => p.method === 'resultinfo' && rec.pushes.filter((q) => q.method === 'resultinfo').length >= 2, 5000);
    const stats = await post(url, '/getstatitics', { access_token: tokenA });
    const ids = stats.json.map((s: { gameSessionId: number }) => s.gameSessionId);
    expect(ids.length).toBeGreaterThanOrEqual(2);
    // sort() works in place, so it gets a copy; sorting ids itself would compare the array with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((x: number, y: number) => y - x));
  });

  // The first case is a valid bet by itself; it is refused only because the test body bets on side
  // 0 beforehand.
  it.each([
    ['both sides in one round', { cuadat: 1, sotien: 1_000 }],
    ['an unknown side', { cuadat: 2, sotien: 1_000 }],
    ['a zero amount', { cuadat: 0, sotien: 0 }],
    ['a fractional amount', { cuadat: 0, sotien: 10.5 }],
    ['an amount as text', { cuadat: 0, sotien: '1000' }],
    ['more than the balance', { cuadat: 0, sotien: 1_000_001 }],
  ])('refuses %s without touching the balance', async (_name, bet) => {
    const { url, rec, tokenA, a } = await start(3);
    // At time 2 three ticks remain before the result phase, which leaves room for two posts in one
    // round.
    await rec.next((p) => p.method === 'updateroominfo' && room(p).trangthai === 0 && room(p).time >= 2);
    if (bet.cuadat === 1) await post(url, '/play', { access_token: tokenA, cuadat: 0, sotien: 1_000 });
    // Read after the preparatory bet, so that bet's stake does not count as a change.
    const before = a.balance;
    const res = await post(url, '/play', { access_token: tokenA, ...bet });
    expect(res.json.responseStatus).toBeLessThan(0);
    expect(a.balance).toBe(before);
  });
});
