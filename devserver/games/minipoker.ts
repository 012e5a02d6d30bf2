// Stand-in Mini Poker server: five cards dealt from one deck, paid by the hand they make.
import type { Accounts } from '../accounts.js';
import { type Body, Dice, JackpotServer, intOf, listOf, pageOf, pushNewest, pushRanked, shownName, stamp } from './base.js';

/** Hands by `cardTypeId`; NO_WIN is any hand below a pair of jacks. */
export const HAND = {
  ROYAL_FLUSH: 1,
  STRAIGHT_FLUSH: 2,
  FOUR_OF_A_KIND: 3,
  FULL_HOUSE: 4,
  FLUSH: 5,
  STRAIGHT: 6,
  THREE_OF_A_KIND: 7,
  TWO_PAIRS: 8,
  JACKS_OR_BETTER: 9,
  NO_WIN: 10,
} as const;

/**
 * NO_WIN has no name here; play looks a name up only for types 1 to 7.
 */
export const HAND_NAMES: Readonly<Record<number, string>> = {
  1: 'Thùng Phá Sảnh J',
  2: 'Thùng Phá Sảnh',
  3: 'Tứ Quý',
  4: 'Cù Lũ',
  5: 'Thùng',
  6: 'Sảnh',
  7: 'Sám',
  8: 'Hai Đôi',
  9: 'Đôi J+',
};

/** Prize in stakes per hand; the royal flush wins the room jackpot. */
const PAY: Readonly<Record<number, number>> = { 2: 1000, 3: 150, 4: 50, 5: 20, 6: 13, 7: 8, 8: 5, 9: 2 };
/**
 * Indexed by roomId - 1, as is JACKPOT_SEEDS, so room 2 stakes 1000. Both lists must keep the same
 * length and order.
 */
export const STAKES = [100, 1000, 10000] as const;
/**
 * Each seed is 2000 times its room's stake.
 */
const JACKPOT_SEEDS = [200_000, 2_000_000, 20_000_000];
/**
 * Caps each player's history and, separately, the list of top wins.
 */
const MAX_LIST = 100;
/** Rank index of a jack: ranks run 0 ("2") to 12 ("A"). */
const JACK = 9;
const ACE = 12;

/** `cardTypeId` of five distinct card numbers 0 to 51 (rank = n mod 13, suit = n div 13). */
export function rankHand(cards: readonly number[]): number {
  const ranks = cards.map((c) => c % 13).sort((a, b) => a - b);
  const flush = cards.every((c) => Math.floor(c / 13) === Math.floor(cards[0]! / 13));
  // Without this, ranks such as 3,4,4,6,7 would span four and pass for a straight.
  const distinct = new Set(ranks).size === 5;
  // The ace sorts last as 12, so A 2 3 4 5 becomes 0,1,2,3,12 and fails the span test; it has to
  // be matched by itself.
  const wheel = distinct && ranks.join(',') === '0,1,2,3,12';
  const straight = distinct && (ranks[4]! - ranks[0]! === 4 || wheel);
  // Rank 8 is the ten, so only 10 J Q K A gets the royal flush; the ace-low run starts at 0 and
  // stays a straight flush.
  if (straight && flush) return ranks[0] === 8 ? HAND.ROYAL_FLUSH : HAND.STRAIGHT_FLUSH;
  const counts = new Map<number, number>();
  for (const r of ranks) counts.set(r, (counts.get(r) ?? 0) + 1);
  // The group sizes, biggest first: three 3s and two kings give "32", and five different ranks
  // give "11111".
  const shape = [...counts.values()].sort((a, b) => b - a).join('');
  if (shape === '41') return HAND.FOUR_OF_A_KIND;
  if (shape === '32') return HAND.FULL_HOUSE;
  if (flush) return HAND.FLUSH;
  if (straight) return HAND.STRAIGHT;
  if (shape === '311') return HAND.THREE_OF_A_KIND;
  if (shape === '221') return HAND.TWO_PAIRS;
  if (shape === '2111') {
    // The shape 2111 guarantees exactly one rank with a count of two, so find cannot come back
    // empty.
    const pair = [...counts].find(([, n]) => n === 2)![0];
    if (pair >= JACK && pair <= ACE) return HAND.JACKS_OR_BETTER;
  }
  return HAND.NO_WIN;
}

/**
 * Each drawn card is spliced out of the deck, so none can come twice and the range asked of the
 * dice shrinks from 52 to 51 and so on. count must not exceed 52.
 */
export function dealCards(dice: Dice, count: number): number[] {
  const deck = Array.from({ length: 52 }, (_, i) => i);
  const hand: number[] = [];
  for (let i = 0; i < count; i++) hand.push(deck.splice(dice.int(deck.length), 1)[0]!);
  return hand;
}

export function pokerRefusal(status: number, text: string): Record<string, unknown> {
  return { responseStatus: status, description: text };
}

export interface SpinServerOptions {
  host: string;
  port: number;
  random: () => number;
}

/**
 * What the Mini Poker and Phuc Loc stand-ins share: "/playgame", the player's own spins on
 * "/gethistory", the top wins on `honorPath`, the spin ids and the dice. Each game plays its own spin.
 */
export abstract class SpinGameServer<Row, Honor> extends JackpotServer {
  protected readonly dice: Dice;
  /**
   * Keyed by account uid, each list newest first; a player has no entry before the first paid
   * spin.
   */
  protected readonly histories = new Map<number, Row[]>();
  /**
   * One list for all players and rooms of this server.
   */
  protected readonly honors: Honor[] = [];
  protected nextSpinId = 1;

  constructor(
    protected readonly accounts: Accounts,
    opts: SpinServerOptions,
    game: { name: string; honorPath: string; seeds: readonly number[] },
  ) {
    super({ name: game.name, host: opts.host, port: opts.port, refuse: pokerRefusal }, game.seeds);
    this.dice = new Dice(opts.random);
    // The arrow functions call play when a request comes, not during construction, so the
    // subclass's own version runs once the object is complete.
    this.command('/playgame', (b) => this.play(b));
    this.command('/gethistory', (b) => this.history(b));
    this.command(game.honorPath, (b) => this.honors.slice(0, pageOf(b).size));
  }

  /**
   * Plays one spin and returns the reply body; a refusal is returned in the same way, with a
   * negative status.
   */
  protected abstract play(body: Body): Record<string, unknown>;

  private history(body: Body): unknown[] | Record<string, unknown> {
    const acc = this.accounts.byToken(body.accessToken);
    if (!acc) return pokerRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    // A known player without spins gets an empty list, not a refusal.
    return (this.histories.get(acc.uid) ?? []).slice(0, pageOf(body).size);
  }
}

interface HistoryRow {
  spinId: number;
  createDate: string;
  slotData: string;
  betValue: number;
  prizeValue: number;
}

/**
 * Rows are sent to the client as they are, so the spelling of descripion is part of the reply and
 * cannot be changed here alone.
 */
interface HonorRow {
  createDate: string;
  userName: string;
  betValue: number;
  prizeValue: number;
  descripion: string;
}

export class MiniPokerServer extends SpinGameServer<HistoryRow, HonorRow> {
  constructor(accounts: Accounts, opts: SpinServerOptions) {
    super(accounts, opts, { name: 'minipoker', honorPath: '/minipoker/getHonor', seeds: JACKPOT_SEEDS });
  }

  /**
   * Checks the token and room, takes the stake, feeds the jackpot, then deals and pays. Nothing is
   * changed before the stake is taken, so a refused spin leaves the balance, jackpot, spin id and
   * lists as they were.
   */
  protected play(body: Body): Record<string, unknown> {
    const acc = this.accounts.byToken(body.accessToken);
    if (!acc) return pokerRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const roomId = intOf(body.roomId);
    // This check also guards the STAKES lookup below, which relies on a room number that exists.
    if (roomId === undefined || !this.jackpots.has(roomId)) return pokerRefusal(-2, 'Phòng không tồn tại');
    const stake = STAKES[roomId - 1]!;
    if (!this.accounts.adjust(acc, -stake)) return pokerRefusal(-4, 'Số dư không đủ');
    // One percent of the stake goes to the room, 10 on a stake of 1000. It is added before the
    // deal, so a royal flush on this spin wins it too.
    this.jackpots.add(roomId, Math.floor(stake / 100));

    const cards = dealCards(this.dice, 5);
    const cardTypeId = rankHand(cards);
    // In room 2 a flush pays 20 × 1000 = 20000. NO_WIN is missing from PAY and so falls back to 0.
    const prizeValue = cardTypeId === HAND.ROYAL_FLUSH ? this.jackpots.take(roomId) : (PAY[cardTypeId] ?? 0) * stake;
    this.accounts.adjust(acc, prizeValue);

    const spinId = this.nextSpinId++;
    const createDate = stamp();
    pushNewest(listOf(this.histories, acc.uid), { spinId, createDate, slotData: cards.join(','), betValue: stake, prizeValue }, MAX_LIST);
    // Three of a kind and better enter the top wins, which keep the biggest prizes.
    if (cardTypeId <= HAND.THREE_OF_A_KIND) {
      const honor = { createDate, userName: shownName(acc), betValue: stake, prizeValue, descripion: HAND_NAMES[cardTypeId]! };
      // Ranked by prize, not by hand, so a three of a kind in room 3 (80000) outranks a full house
      // in room 2 (50000).
      pushRanked(this.honors, honor, MAX_LIST, (h) => h.prizeValue);
    }
    // Sent after the add and any take, so the sockets hear of the room's new amount on losing
    // spins as well.
    this.pushJackpots();
    return {
      responseStatus: 0,
      description: '',
      balance: acc.balance,
      spinId,
      cardResult: cards.join(','),
      cardTypeId,
      prizeValue,
    };
  }
}
