// Stand-in Cao Thap server: a high-low turn per player over a deck shuffled for that turn. The
// multipliers come from the cards still in the deck, three aces in one turn win the room jackpot,
// the turn outlives the page (getCurrentSession), and the server keeps its time limit.
import type { Account, Accounts } from '../accounts.js';
import { type Body, Dice, JackpotServer, intOf, listOf, pushNewest, pushRanked, shownName, stamp } from './base.js';

export const INPUT = { START: 0, SELLECT: 1, END: 2 } as const;
export const ACTION = { UP: 1, DOWN: 2 } as const;
export const CAOTHAP_BETS = [1000, 10000, 50000, 100000, 500000] as const;
const JACKPOT_SEEDS = [500_000, 5_000_000, 25_000_000, 50_000_000, 250_000_000];
/** Seconds a player has for each step; after that the window plays the turn out itself. */
export const TURN_SECONDS = 120;
/** Seconds after the time-out at which the server settles a turn nobody came back for. */
export const SETTLE_AFTER_SECONDS = 60;
/** How often a running server looks for such turns. */
const SWEEP_MS = 1000;
/** Three aces in one turn win the room jackpot. */
export const ACES_FOR_JACKPOT = 3;
const PAYBACK = 0.95;
const MAX_LIST = 100;
const SUITS = ['♠', '♣', '♦', '♥'];
const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];

export const rankOf = (card: number): number => card % 13;
export const isAce = (card: number): boolean => card % 13 === 12;
export const cardName = (card: number): string => `${RANKS[card % 13]}${SUITS[Math.floor(card / 13)]}`;

/** A guess wins when the next card's rank is strictly higher (UP) or lower (DOWN); a tie loses. */
export function guessWins(current: number, next: number, action: number): boolean {
  return action === ACTION.UP ? rankOf(next) > rankOf(current) : rankOf(next) < rankOf(current);
}

/**
 * Payout factors for the next card drawn from `deck`; 0 where a guess cannot win. A guess that can
 * win pays at least its prize back, so a near-sure guess (an ace guessed lower late in a turn) stays
 * on offer and the aces of a turn can reach the jackpot.
 */
export function multipliers(current: number, deck: readonly number[]): { high: number; low: number } {
  const higher = deck.filter((c) => rankOf(c) > rankOf(current)).length;
  const lower = deck.filter((c) => rankOf(c) < rankOf(current)).length;
  const factor = (n: number): number => (n === 0 ? 0 : Math.max(1, Math.round((PAYBACK * deck.length * 100) / n) / 100));
  return { high: factor(higher), low: factor(lower) };
}

/** The 52 cards in a uniformly random order (Fisher–Yates). */
export function shuffledDeck(dice: Dice): number[] {
  const deck = Array.from({ length: 52 }, (_, i) => i);
  for (let i = deck.length - 1; i > 0; i--) {
    const j = dice.int(i + 1);
    [deck[i], deck[j]] = [deck[j]!, deck[i]!];
  }
  return deck;
}

interface Turn {
  id: number;
  roomId: number;
  bet: number;
  /** Cards still to come, dealt from the front. */
  deck: number[];
  cards: number[];
  aces: number[];
  prize: number;
  step: number;
  lastAction: number;
  deadline: number;
  jackpotPaid: boolean;
}

export function caoThapRefusal(status: number, text: string): Record<string, unknown> {
  return { exec_result: status, desc: text };
}

export interface CaoThapOptions {
  host: string;
  port: number;
  random: () => number;
  /** Milliseconds clock of the time limit (tests move it by hand). */
  now?: () => number;
  /** Orders the deck of a new turn; a uniform shuffle by default (tests stack the deck). */
  shuffle?: () => number[];
}

export class CaoThapServer extends JackpotServer {
  private readonly dice: Dice;
  private readonly turns = new Map<number, Turn>();
  private readonly histories = new Map<number, Record<string, unknown>[]>();
  private readonly honors: { date_time: string; username: string; bet_value: number; prize_value: number; is_jackpot: number }[] = [];
  private nextTurnId = 1;
  private readonly now: () => number;
  private readonly shuffle: () => number[];
  private sweeper: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly accounts: Accounts,
    opts: CaoThapOptions,
  ) {
    super({ name: 'hilow', host: opts.host, port: opts.port, refuse: caoThapRefusal }, JACKPOT_SEEDS);
    this.dice = new Dice(opts.random);
    this.now = opts.now ?? Date.now;
    this.shuffle = opts.shuffle ?? (() => shuffledDeck(this.dice));
    this.command('/playGame', (b) => this.play(b));
    this.command('/getCurrentSession', (b) => this.current(b));
    this.command('/getHistory', (b) => this.history(b));
    this.command('/getHonor', () => this.honors.slice(0, MAX_LIST));
  }

  protected override onStart(): void {
    this.sweeper = setInterval(() => this.settleAbandoned(), SWEEP_MS);
    this.sweeper.unref();
  }

  protected override onStop(): void {
    if (this.sweeper) clearInterval(this.sweeper);
    this.sweeper = undefined;
  }

  /**
   * Turns left alone well past their time-out end as the window would have ended them: a first card
   * takes the likelier guess, a streak is collected.
   */
  settleAbandoned(): void {
    const limit = this.now() - SETTLE_AFTER_SECONDS * 1000;
    for (const [uid, turn] of [...this.turns]) {
      if (turn.deadline > limit) continue;
      const acc = this.accounts.byUid(uid);
      if (!acc) {
        this.turns.delete(uid);
        continue;
      }
      if (turn.step === 1) {
        const m = multipliers(this.top(turn), turn.deck);
        const action = m.high >= 1 && (m.low < 1 || m.high <= m.low) ? ACTION.UP : ACTION.DOWN;
        this.guess(acc, turn, action);
        // Nobody is there to go on: what the guess won is collected too.
        if (this.turns.get(uid) === turn) this.collect(acc, turn);
      } else {
        this.collect(acc, turn);
      }
    }
  }

  private top(turn: Turn): number {
    return turn.cards[turn.cards.length - 1]!;
  }

  private expired(turn: Turn): boolean {
    return this.now() >= turn.deadline;
  }

  private draw(turn: Turn): number {
    const card = turn.deck.shift()!;
    turn.cards.push(card);
    if (isAce(card)) turn.aces.push(card);
    return card;
  }

  private payJackpot(acc: Account, turn: Turn): void {
    if (turn.jackpotPaid || turn.aces.length < ACES_FOR_JACKPOT) return;
    turn.jackpotPaid = true;
    const won = this.jackpots.take(turn.roomId);
    this.accounts.adjust(acc, won);
    this.addHonor({ date_time: stamp(), username: shownName(acc), bet_value: turn.bet, prize_value: won, is_jackpot: 1 });
    this.pushJackpots();
  }

  private addHonor(row: (typeof this.honors)[number]): void {
    pushRanked(this.honors, row, MAX_LIST, (h) => h.prize_value);
  }

  private answer(acc: Account, turn: Turn, open: boolean): Record<string, unknown> {
    const m = open ? multipliers(this.top(turn), turn.deck) : { high: 0, low: 0 };
    return {
      exec_result: 0,
      desc: '',
      balance: acc.balance,
      step: turn.step,
      card_id: this.top(turn),
      prize_value: open ? turn.prize : 0,
      multiply_high: m.high,
      multiply_low: m.low,
      card_string: turn.cards.join(','),
      aces_string: turn.aces.join(','),
    };
  }

  private finish(acc: Account, turn: Turn, prize: number): void {
    this.turns.delete(acc.uid);
    pushNewest(
      listOf(this.histories, acc.uid),
      {
        session_id: turn.id,
        date_time: stamp(),
        bet_value: turn.bet,
        step: turn.step,
        card_name: cardName(this.top(turn)),
        action_id: turn.lastAction,
        prize_value: prize,
      },
      MAX_LIST,
    );
    if (prize >= 10 * turn.bet) this.addHonor({ date_time: stamp(), username: shownName(acc), bet_value: turn.bet, prize_value: prize, is_jackpot: 0 });
  }

  private collect(acc: Account, turn: Turn): Record<string, unknown> {
    const prize = turn.prize;
    this.accounts.adjust(acc, prize);
    turn.step++;
    this.finish(acc, turn, prize);
    return this.answer(acc, turn, false);
  }

  /** Deals the next card on a guess whose factor is at least 1. */
  private guess(acc: Account, turn: Turn, action: number): Record<string, unknown> {
    const current = this.top(turn);
    const factor = multipliers(current, turn.deck)[action === ACTION.UP ? 'high' : 'low'];
    if (factor < 1) return caoThapRefusal(-8, 'Không thể đoán hướng này');
    const next = this.draw(turn);
    turn.step++;
    turn.lastAction = action;
    turn.deadline = this.now() + TURN_SECONDS * 1000;
    if (!guessWins(current, next, action)) {
      turn.prize = 0;
      this.finish(acc, turn, 0);
      return this.answer(acc, turn, false);
    }
    turn.prize = Math.floor(turn.prize * factor);
    this.payJackpot(acc, turn);
    return this.answer(acc, turn, true);
  }

  private play(body: Body): Record<string, unknown> {
    const acc = this.accounts.byToken(body.accessToken);
    if (!acc) return caoThapRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const roomId = intOf(body.roomId);
    if (roomId === undefined || !this.jackpots.has(roomId)) return caoThapRefusal(-2, 'Phòng không tồn tại');
    const input = intOf(body.inputType);
    const action = intOf(body.actionId);
    if (action !== ACTION.UP && action !== ACTION.DOWN) return caoThapRefusal(-3, 'Thao tác không hợp lệ');
    this.settleAbandoned();
    const turn = this.turns.get(acc.uid);

    if (input === INPUT.START) {
      if (turn) return caoThapRefusal(-5, 'Bạn đang có lượt chơi');
      const bet = CAOTHAP_BETS[roomId - 1]!;
      if (!this.accounts.adjust(acc, -bet)) return caoThapRefusal(-4, 'Số dư không đủ');
      this.jackpots.add(roomId, Math.floor(bet / 100));
      const fresh: Turn = {
        id: this.nextTurnId++,
        roomId,
        bet,
        deck: this.shuffle(),
        cards: [],
        aces: [],
        prize: bet,
        step: 1,
        lastAction: ACTION.UP,
        deadline: this.now() + TURN_SECONDS * 1000,
        jackpotPaid: false,
      };
      this.turns.set(acc.uid, fresh);
      this.draw(fresh);
      this.pushJackpots();
      return this.answer(acc, fresh, true);
    }
    if (input !== INPUT.SELLECT && input !== INPUT.END) return caoThapRefusal(-3, 'Thao tác không hợp lệ');
    if (!turn) return caoThapRefusal(-6, 'Chưa có lượt chơi');

    if (input === INPUT.END) {
      if (turn.step < 2) return caoThapRefusal(-7, 'Hãy đoán ít nhất một lá');
      return this.collect(acc, turn);
    }
    // Past its time a streak can only be collected; a first card still takes its one guess.
    if (turn.step > 1 && this.expired(turn)) return caoThapRefusal(-9, 'Hết thời gian, hãy nhận thưởng');
    return this.guess(acc, turn, action);
  }

  private current(body: Body): Record<string, unknown> {
    const acc = this.accounts.byToken(body.accessToken);
    if (!acc) return caoThapRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    this.settleAbandoned();
    const turn = this.turns.get(acc.uid);
    if (!turn) {
      return { exec_result: 0, desc: '', remain_seconds: 0, step: 0, card_id: 0, bet_value: 0, multiply_high: 0, multiply_low: 0, card_string: '', aces_total: 0, aces_string: '' };
    }
    const m = multipliers(this.top(turn), turn.deck);
    return {
      exec_result: 0,
      desc: '',
      remain_seconds: Math.max(0, Math.ceil((turn.deadline - this.now()) / 1000)),
      step: turn.step,
      card_id: this.top(turn),
      bet_value: turn.prize,
      multiply_high: m.high,
      multiply_low: m.low,
      card_string: turn.cards.join(','),
      aces_total: turn.aces.length,
      aces_string: turn.aces.join(','),
    };
  }

  private history(body: Body): unknown[] | Record<string, unknown> {
    const acc = this.accounts.byToken(body.accessToken);
    if (!acc) return caoThapRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    return (this.histories.get(acc.uid) ?? []).slice(0, MAX_LIST);
  }
}
