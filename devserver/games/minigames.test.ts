/*
 * Checks the Mini Poker and Phuc Loc rules twice over: first the pure ranking and line functions
 * on fixed hands and grids, then whole spins played over HTTP. The spin tests run 200 plays with a
 * seeded generator, recompute each result from the returned cards or grid with those same
 * functions, and compare the account's balance before and after. They then read the history and
 * top wins those plays left behind, so the requests must stay in that order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GameServer } from './base.js';
import { HAND, HAND_NAMES, MiniPokerServer, rankHand } from './minipoker.js';
import { PhucLocServer, lineSymbol, lineWin } from './phucloc.js';
import { post, seeded, twoPlayers } from './games.fixture.js';

// Card n: rank n mod 13 (0 = "2" … 12 = "A"), suit n div 13.
const card = (rank: string, suit: number) => ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'].indexOf(rank) + 13 * suit;
/**
 * The last character is the suit and the rest the rank, which lets "10" take two characters: "10h"
 * is rank 8 in suit 3, so 8 + 39 = 47.
 */
const hand = (text: string) => text.split(' ').map((t) => card(t.slice(0, -1), 'scdh'.indexOf(t.slice(-1))));

let server: GameServer | undefined;
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

describe('Mini Poker hand ranking', () => {
  // The edge cases are the ace, which counts low in A 2 3 4 5 but does not wrap round in Q K A 2
  // 3, and the pair, which pays from jacks up, so tens win nothing.
  it.each([
    ['10s Js Qs Ks As', HAND.ROYAL_FLUSH],
    ['9h 10h Jh Qh Kh', HAND.STRAIGHT_FLUSH],
    ['As 2s 3s 4s 5s', HAND.STRAIGHT_FLUSH],
    ['7s 7c 7d 7h As', HAND.FOUR_OF_A_KIND],
    ['3s 3c 3d Kh Ks', HAND.FULL_HOUSE],
    ['2d 7d 9d Jd Kd', HAND.FLUSH],
    ['10s Jc Qd Kh As', HAND.STRAIGHT],
    ['As 2c 3d 4h 5s', HAND.STRAIGHT],
    ['Qs Kc Ad 2h 3s', HAND.NO_WIN],
    ['5s 5c 5d Kh 2s', HAND.THREE_OF_A_KIND],
    ['4s 4c 9d 9h As', HAND.TWO_PAIRS],
    ['Js Jc 2d 5h 9s', HAND.JACKS_OR_BETTER],
    ['As Ac 2d 5h 9s', HAND.JACKS_OR_BETTER],
    ['10s 10c 2d 5h 9s', HAND.NO_WIN],
    ['2s 5c 8d Jh Ks', HAND.NO_WIN],
  ])('%s ranks %i', (cards, expected) => {
    expect(rankHand(hand(cards))).toBe(expected);
  });

  it('deals five distinct cards and credits the prize of their hand', async () => {
    const kit = twoPlayers(1_000_000_000);
    // The fixed seed makes the same 200 hands come up on every run.
    server = new MiniPokerServer(kit.accounts, { host: '127.0.0.1', port: 0, random: seeded(3) });
    await server.start();
    for (let i = 0; i < 200; i++) {
      const before = kit.a.balance;
      const { json } = await post(server.url, '/playgame', { accessToken: kit.tokenA, roomId: 2 });
      const cards = json.cardResult.split(',').map(Number);
      expect(new Set(cards).size).toBe(5);
      expect(json.cardTypeId).toBe(rankHand(cards));
      if (json.cardTypeId > 9) expect(json.prizeValue).toBe(0);
      // Room 2 stakes 1000, so a pair of jacks paying 2000 moves the balance by +1000 and a losing
      // hand by -1000. A royal flush fits too, as its prizeValue is the jackpot taken.
      expect(kit.a.balance - before).toBe(json.prizeValue - 1000);
      expect(json.balance).toBe(kit.a.balance);
    }
    // Of the 200 spins the server keeps the newest 100, so asking for 100 returns a full list with
    // the highest spinId first.
    const history = (await post(server.url, '/gethistory', { accessToken: kit.tokenA, size: 100 })).json;
    expect(history).toHaveLength(100);
    expect(history[0].spinId).toBeGreaterThan(history[1].spinId);
    expect(Object.keys(history[0]).sort()).toEqual(['betValue', 'createDate', 'prizeValue', 'slotData', 'spinId']);
    // The top wins: three of a kind and better from that play, biggest first, named by their hand.
    const honors = (await post(server.url, '/minipoker/getHonor', { size: 100 })).json as { prizeValue: number; descripion: string; userName: string }[];
    expect(honors.length).toBeGreaterThan(0);
    expect(honors.map((h) => h.prizeValue)).toEqual([...honors.map((h) => h.prizeValue)].sort((a, b) => b - a));
    // Integer keys are listed in ascending order, so the first seven names are those of types 1 to
    // 7, royal flush to three of a kind.
    for (const h of honors) expect(Object.values(HAND_NAMES).slice(0, 7)).toContain(h.descripion);
    expect(honors[0]!.userName).toBe(kit.a.nickName);
  });

  it('refuses a spin it cannot charge and leaves the balance', async () => {
    // A balance of 50 cannot cover room 1's stake of 100.
    const kit = twoPlayers(50);
    server = new MiniPokerServer(kit.accounts, { host: '127.0.0.1', port: 0, random: seeded(3) });
    await server.start();
    const { json } = await post(server.url, '/playgame', { accessToken: kit.tokenA, roomId: 1 });
    expect(json).toEqual({ responseStatus: -4, description: 'Số dư không đủ' });
    expect(kit.a.balance).toBe(50);
  });
});

describe('Phuc Loc lines', () => {
  // slotData row by row: index = 3 × row + column.
  it.each([
    ['3,3,3,5,6,2,4,5,6', 1, 3],
    ['1,3,1,5,6,2,4,5,6', 1, 3],
    ['1,1,1,5,6,2,4,5,6', 1, 1],
    ['3,3,4,5,6,2,4,5,6', 1, 0],
    ['2,5,5,5,2,5,5,5,2', 7, 2],
    ['2,5,5,5,2,5,5,5,2', 9, 5],
    ['2,6,6,6,6,2,6,2,6', 20, 2],
    ['2,6,6,6,6,2,6,2,6', 2, 0],
  ])('%s wins line %i with symbol %i', (slotData, line, symbol) => {
    expect(lineSymbol(slotData.split(',').map(Number), line)).toBe(symbol);
  });

  // Three of a symbol pay the table's x85 … x4; two 5s or 6s in the first two columns x0.8 and x0.4.
  it.each([
    ['2,2,2,5,6,3,4,5,6', 1, { symbol: 2, pay: 85, jackpot: false }],
    ['1,6,6,5,6,2,4,5,6', 1, { symbol: 6, pay: 4, jackpot: false }],
    ['5,5,3,5,6,2,4,5,6', 1, { symbol: 5, pay: 0.8, jackpot: false }],
    ['1,6,3,5,6,2,4,5,6', 1, { symbol: 6, pay: 0.4, jackpot: false }],
    ['4,4,3,5,6,2,4,5,6', 1, { symbol: 0, pay: 0, jackpot: false }],
    ['1,1,1,5,6,2,4,5,6', 1, { symbol: 1, pay: 0, jackpot: true }],
  ])('%s line %i pays %o', (slotData, line, win) => {
    // A line of three 1s has pay 0 with jackpot set, since its prize comes from the room's pool
    // and not from the table.
    expect(lineWin(slotData.split(',').map(Number), line)).toEqual(win);
  });

  it('reports the lines it pays and credits their sum', async () => {
    const kit = twoPlayers(1_000_000_000);
    server = new PhucLocServer(kit.accounts, { host: '127.0.0.1', port: 0, random: seeded(8) });
    await server.start();
    // Seven lines at room 1's stake of 100 cost 700 a spin, the figure used in the checks below.
    const lines = [1, 2, 3, 7, 8, 13, 20];
    for (let i = 0; i < 200; i++) {
      const before = kit.a.balance;
      const { json } = await post(server.url, '/playgame', { accessToken: kit.tokenA, roomId: 1, lineData: lines.join(',') });
      const grid = json.slotData.split(',').map(Number);
      // Jackpot lines have pay 0, so they need their own test to stay in the list.
      const won = lines.map((l) => ({ l, win: lineWin(grid, l) })).filter((w) => w.win.jackpot || w.win.pay > 0);
      expect(json.prizeData).toBe(won.map((w) => `${w.l},${w.win.symbol}`).join(';'));
      // Each line is rounded down before summing, so x0.8 gives 80. Jackpot spins are left out
      // because the table sum does not hold the pool's amount.
      if (json.jackpot_winner === 0) expect(json.totalPrizeValue).toBe(won.reduce((s, w) => s + Math.floor(w.win.pay * 100), 0));
      expect(kit.a.balance - before).toBe(json.totalPrizeValue - 700);
    }
    const history = (await post(server.url, '/gethistory', { accessToken: kit.tokenA, size: 100 })).json;
    expect(history).toHaveLength(100);
    expect(history[0]).toMatchObject({ roomId: 1, totalBet: 700 });
    const honors = (await post(server.url, '/brisquel/Honor', { size: 100 })).json as { prizeValue: number; roomId: number; nickName: string }[];
    expect(honors.length).toBeGreaterThan(0);
    // A top win must beat the whole 700 staked, not just the stake of its own line.
    expect(honors.every((h) => h.prizeValue > 700 && h.roomId === 1 && h.nickName === kit.a.nickName)).toBe(true);
  });
});
