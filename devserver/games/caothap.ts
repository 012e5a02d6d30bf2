// Stand-in Cao Thap server: a high-low turn over one deck, held open per player.
import type { Account, Accounts } from '../accounts.js';
import { type Body, Dice, JackpotServer, intOf, listOf, pushNewest, pushRanked, shownName, stamp } from './base.js';

export const INPUT = { START: 0, SELLECT: 1, END: 2 } as const;
export const ACTION = { UP: 1, DOWN: 2 } as const;
export const CAOTHAP_BETS = [1000, 10000, 50000, 100000, 500000] as const;
const JACKPOT_SEEDS = [500_000, 5_000_000, 25_000_000, 50_000_000, 250_000_000];
/** Seconds a player has for each step before the window plays for them. */
export const TURN_SECONDS = 120;
/** Three aces in one turn win the room jackpot. */
const ACES_FOR_JACKPOT = 3;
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

/** Payout factors for the next card drawn from `deck`; 0 where a guess cannot win. */
export function multipliers(current: number, deck: readonly number[]): { high: number; low: number } {
  const higher = deck.filter((c) => rankOf(c) > rankOf(current)).length;
  const lower = deck.filter((c) => rankOf(c) < rankOf(current)).length;
  const factor = (n: number): number => (n === 0 ? 0 : Math.round((PAYBACK * deck.length * 100) / n) / 100);
  return { high: factor(higher), low: factor(lower) };
}

interface Turn {
  id: number;
  roomId: number;
  bet: number;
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

export class CaoThapServer extends JackpotServer {
  private readonly dice: Dice;
  private readonly turns = new Map<number, Turn>();
  private readonly histories = new Map<number, Record<string, unknown>[]>();
  private readonly honors: { date_time: string; username: string; bet_value: number; prize_value: number; is_jackpot: number }[] = [];
  private nextTurnId = 1;
  private readonly now: () => number;

  constructor(
    private readonly accounts: Accounts,
    opts: { host: string; port: number; random: () => number; now?: () => number },
  ) {
    super({ name: 'hilow', host: opts.host, port: opts.port, refuse: caoThapRefusal }, JACKPOT_SEEDS);
    this.dice = new Dice(opts.random);
    this.now = opts.now ?? Date.now;
    this.command('/playGame', (b) => this.play(b));
    this.command('/getCurrentSession', (b) => this.current(b));
    this.command('/getHistory', (b) => this.history(b));
    this.command('/getHonor', () => this.honors.slice(0, MAX_LIST));
  }

  private deckOf(turn: Turn): number[] {
    const used = new Set(turn.cards);
    return Array.from({ length: 52 }, (_, i) => i).filter((c) => !used.has(c));
  }

  private draw(turn: Turn): number {
    const deck = this.deckOf(turn);
    const card = deck[this.dice.int(deck.length)]!;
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
  }

  private addHonor(row: (typeof this.honors)[number]): void {
    pushRanked(this.honors, row, MAX_LIST, (h) => h.prize_value);
  }

  private answer(acc: Account, turn: Turn, open: boolean): Record<string, unknown> {
    const card = turn.cards[turn.cards.length - 1]!;
    const m = open ? multipliers(card, this.deckOf(turn)) : { high: 0, low: 0 };
    return {
      exec_result: 0,
      desc: '',
      balance: acc.balance,
      step: turn.step,
      card_id: card,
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
        card_name: cardName(turn.cards[turn.cards.length - 1]!),
        action_id: turn.lastAction,
        prize_value: prize,
      },
      MAX_LIST,
    );
    if (prize >= 10 * turn.bet) this.addHonor({ date_time: stamp(), username: shownName(acc), bet_value: turn.bet, prize_value: prize, is_jackpot: 0 });
  }

  private play(body: Body): Record<string, unknown> {
    const acc = this.accounts.byToken(body.accessToken);
    if (!acc) return caoThapRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const roomId = intOf(body.roomId);
    if (roomId === undefined || !this.jackpots.has(roomId)) return caoThapRefusal(-2, 'Phòng không tồn tại');
    const input = intOf(body.inputType);
    const action = intOf(body.actionId);
    if (action !== ACTION.UP && action !== ACTION.DOWN) return caoThapRefusal(-3, 'Thao tác không hợp lệ');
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
      const prize = turn.prize;
      this.accounts.adjust(acc, prize);
      turn.step++;
      this.finish(acc, turn, prize);
      return this.answer(acc, turn, false);
    }

    const current = turn.cards[turn.cards.length - 1]!;
    const factor = multipliers(current, this.deckOf(turn))[action === ACTION.UP ? 'high' : 'low'];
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
    const jackpotBefore = turn.jackpotPaid;
    this.payJackpot(acc, turn);
    if (turn.jackpotPaid !== jackpotBefore) this.pushJackpots();
    return this.answer(acc, turn, true);
  }

  private current(body: Body): Record<string, unknown> {
    const acc = this.accounts.byToken(body.accessToken);
    if (!acc) return caoThapRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const turn = this.turns.get(acc.uid);
    if (!turn) {
      return { exec_result: 0, desc: '', remain_seconds: 0, step: 0, card_id: 0, bet_value: 0, multiply_high: 0, multiply_low: 0, card_string: '', aces_total: 0, aces_string: '' };
    }
    const card = turn.cards[turn.cards.length - 1]!;
    const m = multipliers(card, this.deckOf(turn));
    return {
      exec_result: 0,
      desc: '',
      remain_seconds: Math.max(0, Math.ceil((turn.deadline - this.now()) / 1000)),
      step: turn.step,
      card_id: card,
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
