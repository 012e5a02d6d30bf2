// Stand-in server of a 20-line slot (five reels, three rows); the four slot games share it.
import type { Account, Accounts } from '../accounts.js';
import { type Body, Dice, JackpotServer, intOf, pageOf, parseLines, pushNewest, pushRanked, shownName, stamp } from './base.js';

/** Per pay line: the cell (5 × row + reel) on reels 1 to 5. */
export const LINE_CELLS: readonly (readonly number[])[] = [
  [5, 6, 7, 8, 9],
  [0, 1, 2, 3, 4],
  [10, 11, 12, 13, 14],
  [5, 6, 2, 8, 9],
  [5, 6, 12, 8, 9],
  [0, 1, 7, 3, 4],
  [10, 11, 7, 13, 14],
  [0, 11, 2, 13, 4],
  [10, 1, 12, 3, 14],
  [5, 1, 12, 3, 9],
  [10, 6, 2, 8, 14],
  [0, 6, 12, 8, 4],
  [5, 11, 7, 3, 9],
  [5, 1, 7, 13, 9],
  [10, 6, 7, 8, 14],
  [0, 6, 7, 8, 4],
  [5, 11, 12, 13, 9],
  [5, 1, 2, 3, 9],
  [10, 11, 7, 3, 4],
  [0, 1, 7, 13, 14],
];

/** The screens show symbol 1 as the bonus, 2 as the jackpot and 7 as the free spin in every room. */
export const SYMBOL = { BONUS: 1, JACKPOT: 2, FREE: 7 } as const;
/** Drawing weights of symbols 1 to 7. */
const WEIGHTS = [2, 2, 10, 8, 6, 4, 2] as const;
/** Line pay, in bets per line, for 3, 4 and 5 in a row from reel 1; five jackpot symbols win the jackpot instead. */
export const LINE_PAY: Readonly<Record<number, readonly [number, number, number]>> = {
  2: [20, 100, 0],
  3: [4, 10, 20],
  4: [6, 16, 40],
  5: [10, 30, 80],
  6: [16, 50, 160],
};
export const BET_PER_LINE = [100, 1000, 10000] as const;
const JACKPOT_SEEDS = [500_000, 5_000_000, 50_000_000];
export const TRY_JACKPOT_SEED = 50_000_000;
const BONUS_PICKS = [5, 10, 20, 50] as const;
const FREE_SPINS_WON = 5;
const ALL_LINES = Array.from({ length: 20 }, (_, i) => i + 1);

export interface LineWin {
  line: number;
  symbol: number;
  count: number;
  /** Line pay in bets per line; 0 for the jackpot line. */
  pay: number;
  /** Cells 0 to 14 that make the win, in reel order. */
  cells: number[];
}

export interface GridResult {
  wins: LineWin[];
  jackpot: boolean;
  bonusSymbols: number;
  freeSymbols: number;
}

export function drawGrid(dice: Dice): number[] {
  return Array.from({ length: 15 }, () => dice.weighted(WEIGHTS));
}

/** Outcomes a setting can force on the coming spins, so each path of the screens can be tried. */
/** "none" is the usual random grid; "plain" one of plain symbols only, so nothing but line wins can come of it. */
export const SLOT_OUTCOMES = ['none', 'plain', 'jackpot', 'bonus', 'freespins', 'bigwin'] as const;
export type SlotOutcome = (typeof SLOT_OUTCOMES)[number];

/** Reads a setting such as "bigwin" or "jackpot,none,bonus"; unknown words are an error. */
export function parseOutcomes(text: string | undefined): SlotOutcome[] {
  if (!text) return [];
  return text.split(',').map((w) => {
    const word = w.trim().toLowerCase();
    if (!(SLOT_OUTCOMES as readonly string[]).includes(word)) throw new Error(`unknown slot outcome "${w}" (${SLOT_OUTCOMES.join(', ')})`);
    return word as SlotOutcome;
  });
}

/** Plain symbols (3 to 6) only, so what a forced grid adds is the only special symbol on it. */
const PLAIN_WEIGHTS = [0, 0, 10, 8, 6, 4, 0] as const;
/** The symbol a forced big win runs across the first selected line: five of it pay 160 bets per line. */
const BIG_WIN_SYMBOL = 6;

/** A grid with the forced outcome on the selected lines (the first one carries line runs). */
export function forcedGrid(dice: Dice, outcome: SlotOutcome, lines: readonly number[]): number[] {
  if (outcome === 'none') return drawGrid(dice);
  const grid = Array.from({ length: 15 }, () => dice.weighted(PLAIN_WEIGHTS));
  if (outcome === 'plain') return grid;
  const first = LINE_CELLS[(lines[0] ?? 1) - 1]!;
  if (outcome === 'jackpot') for (const c of first) grid[c] = SYMBOL.JACKPOT;
  if (outcome === 'bigwin') for (const c of first) grid[c] = BIG_WIN_SYMBOL;
  // Bonus and free-spin symbols count anywhere on the grid and pay no line.
  if (outcome === 'bonus') for (const c of [0, 7, 14]) grid[c] = SYMBOL.BONUS;
  if (outcome === 'freespins') for (const c of [4, 7, 10]) grid[c] = SYMBOL.FREE;
  return grid;
}

/** Wins of a grid on the selected lines: runs of three or more from reel 1. */
export function evaluateGrid(grid: readonly number[], lines: readonly number[]): GridResult {
  const wins: LineWin[] = [];
  let jackpot = false;
  for (const line of lines) {
    const cells = LINE_CELLS[line - 1]!;
    const symbol = grid[cells[0]!]!;
    const pays = LINE_PAY[symbol];
    if (!pays) continue;
    let count = 1;
    while (count < 5 && grid[cells[count]!] === symbol) count++;
    if (count < 3) continue;
    const isJackpot = symbol === SYMBOL.JACKPOT && count === 5;
    if (isJackpot) jackpot = true;
    wins.push({ line, symbol, count, pay: isJackpot ? 0 : pays[count - 3]!, cells: cells.slice(0, count) });
  }
  return {
    wins,
    jackpot,
    bonusSymbols: grid.filter((s) => s === SYMBOL.BONUS).length,
    freeSymbols: grid.filter((s) => s === SYMBOL.FREE).length,
  };
}

interface Spin {
  grid: number[];
  result: GridResult;
  linePrize: number;
  bonusPrize: number;
  bonusData: string;
  addFreeSpin: number;
}

interface PlayerState {
  freeSpins: number;
  freeRoom: number;
  x2: { money: number; round: number } | null;
  bonus: { roomId: number; prize: number; data: string } | null;
  history: { spinId: number; createDate: string; roomId: number; totalBetValue: number; totalPrizeValue: number }[];
}

interface HonorRow {
  createDate: string;
  userName: string;
  roomId: number;
  prizeValue: number;
  typeHonor: number;
}

const MAX_LIST = 100;
const X2_ROUNDS = 3;

export function slotRefusal(status: number, text: string): Record<string, unknown> {
  return { responseStatus: status, desc: text };
}

export class SlotServer extends JackpotServer {
  private readonly dice: Dice;
  private readonly players = new Map<number, PlayerState>();
  private readonly honors: HonorRow[] = [];
  private readonly jackpotWinners: HonorRow[] = [];
  private nextSpinId = 1;
  /** Outcomes forced on the coming spins, taken in turn and round again; empty: chance decides. */
  private forced: SlotOutcome[] = [];
  private forcedNext = 0;

  constructor(
    private readonly accounts: Accounts,
    opts: { name: string; host: string; port: number; random: () => number; force?: readonly SlotOutcome[] },
  ) {
    super({ name: opts.name, host: opts.host, port: opts.port, refuse: slotRefusal }, JACKPOT_SEEDS);
    this.dice = new Dice(opts.random);
    this.force(opts.force ?? []);
    this.command('/playspin', (b) => this.playSpin(b));
    this.command('/tryspin', (b) => this.trySpin(b));
    this.command('/playx2game', (b) => this.playX2(b));
    this.command('/stopx2game', (b) => this.stopX2(b));
    this.command('/getCurrentInfoNow', (b) => this.currentInfo(b));
    this.command('/playbonus', (b) => this.playBonus(b));
    this.command('/gethistory', (b) => this.history(b));
    this.command('/longho/honor', (b) => this.honorList(b));
    this.command('/longho/getHistoryJackpot', () => this.jackpotWinners.slice(0, MAX_LIST));
  }

  private player(acc: Account): PlayerState {
    let p = this.players.get(acc.uid);
    if (!p) {
      p = { freeSpins: 0, freeRoom: 1, x2: null, bonus: null, history: [] };
      this.players.set(acc.uid, p);
    }
    return p;
  }

  private account(body: Body): Account | undefined {
    return this.accounts.byToken(body.accessToken);
  }

  /** Forces the outcomes of the coming spins (played and practice alike), in turn; [] ends it. */
  force(outcomes: readonly SlotOutcome[]): void {
    this.forced = [...outcomes];
    this.forcedNext = 0;
  }

  private nextGrid(lines: number[]): number[] {
    if (this.forced.length === 0) return drawGrid(this.dice);
    const outcome = this.forced[this.forcedNext % this.forced.length]!;
    this.forcedNext++;
    return forcedGrid(this.dice, outcome, lines);
  }

  /** Grid, line wins, bonus picks and free spins of one spin at the given bet per line. */
  private roll(lines: number[], bet: number): Spin {
    const grid = this.nextGrid(lines);
    const result = evaluateGrid(grid, lines);
    const linePrize = result.wins.reduce((sum, w) => sum + w.pay * bet, 0);
    let bonusPrize = 0;
    const picks: string[] = [];
    if (result.bonusSymbols >= 3) {
      const count = Math.min(result.bonusSymbols, 5);
      for (let i = 0; i < count; i++) {
        const mult = BONUS_PICKS[this.dice.int(BONUS_PICKS.length)]!;
        picks.push(`${i + 1},${mult},${bet},${mult * bet}`);
        bonusPrize += mult * bet;
      }
    }
    const addFreeSpin = result.freeSymbols >= 3 ? FREE_SPINS_WON : 0;
    return { grid, result, linePrize, bonusPrize, bonusData: picks.join(';'), addFreeSpin };
  }

  /** Answer members a played and a practice spin share, in the answers' order. */
  private static spinFields(spin: Spin, balance: number, totalBet: number, jackpot: number): Record<string, unknown> {
    return {
      slotData: spin.grid.join(','),
      balance,
      totalBetValue: totalBet,
      payLinePrizeValue: spin.linePrize,
      jackpot,
      bonusPrizeValue: spin.bonusPrize,
      bonusGameData: spin.bonusData,
      addFreeSpin: spin.addFreeSpin,
    };
  }

  private static winFields(result: GridResult): { prizeData: string; positionData: string } {
    return {
      prizeData: result.wins.map((w) => `${w.line},${w.symbol},${w.count},${w.pay}`).join(';'),
      positionData: result.wins.map((w) => w.cells.map((c) => c + 1).join(',')).join(';'),
    };
  }

  private playSpin(body: Body): Record<string, unknown> {
    const acc = this.account(body);
    if (!acc) return slotRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const roomId = intOf(body.roomId);
    if (roomId === undefined || !this.jackpots.has(roomId)) return slotRefusal(-2, 'Phòng không tồn tại');
    const lines = parseLines(body.lineData);
    if (!lines) return slotRefusal(-3, 'Dòng cược không hợp lệ');
    const p = this.player(acc);
    const bet = BET_PER_LINE[roomId - 1]!;
    const totalBet = bet * lines.length;
    const isFree = p.freeSpins > 0 && p.freeRoom === roomId;
    if (!isFree && !this.accounts.adjust(acc, -totalBet)) return slotRefusal(-4, 'Số dư không đủ');
    if (isFree) p.freeSpins--;

    const spin = this.roll(lines, bet);
    if (!isFree) this.jackpots.add(roomId, Math.floor(totalBet / 100));
    const jackpot = spin.result.jackpot ? this.jackpots.take(roomId) : 0;
    const totalPrize = spin.linePrize + jackpot + spin.bonusPrize;
    this.accounts.adjust(acc, totalPrize);
    if (spin.addFreeSpin > 0) {
      if (p.freeRoom !== roomId) p.freeSpins = 0;
      p.freeRoom = roomId;
      p.freeSpins += spin.addFreeSpin;
    }
    // A new spin closes any double-up left open; its amount is already in the balance.
    const x2Value = spin.linePrize > 0 && jackpot === 0 && spin.bonusPrize === 0 ? spin.linePrize : 0;
    p.x2 = x2Value > 0 ? { money: x2Value, round: 0 } : null;
    p.bonus = spin.bonusPrize > 0 ? { roomId, prize: spin.bonusPrize, data: spin.bonusData } : null;

    const spinId = this.nextSpinId++;
    const createDate = stamp();
    // The row states what the spin cost, so a history sums to the balance's movement.
    pushNewest(p.history, { spinId, createDate, roomId, totalBetValue: isFree ? 0 : totalBet, totalPrizeValue: totalPrize }, MAX_LIST);
    if (jackpot > 0) {
      const row = { createDate, userName: shownName(acc), roomId, prizeValue: jackpot + spin.linePrize, typeHonor: 1 };
      pushNewest(this.jackpotWinners, row, MAX_LIST);
      this.addHonor(row);
    } else if (totalPrize >= 5 * totalBet) {
      this.addHonor({ createDate, userName: shownName(acc), roomId, prizeValue: totalPrize, typeHonor: 2 });
    }
    if (!isFree || jackpot > 0) this.pushJackpots();

    // A free spin is played at the stake of its lines (the screens measure a big win against
    // it) and charged nothing: the balance and the falling `freeSpins` show it, and the answer
    // carries no `isFree`, which belongs to try spins.
    return {
      responseStatus: 0,
      desc: '',
      spinId,
      ...SlotServer.spinFields(spin, acc.balance, totalBet, jackpot),
      freeSpins: p.freeRoom === roomId ? p.freeSpins : 0,
      ...SlotServer.winFields(spin.result),
      x2Value,
    };
  }

  private addHonor(row: HonorRow): void {
    pushRanked(this.honors, row, MAX_LIST, (h) => h.prizeValue);
  }

  /** Practice spin on all lines: touches no balance; the practice jackpot travels with the client. */
  private trySpin(body: Body): Record<string, unknown> {
    const acc = this.account(body);
    if (!acc) return slotRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const roomId = intOf(body.roomId);
    if (roomId === undefined || !this.jackpots.has(roomId)) return slotRefusal(-2, 'Phòng không tồn tại');
    const fund = intOf(body.jackpot);
    if (fund === undefined || fund < 0) return slotRefusal(-3, 'Hũ không hợp lệ');
    if (body.isFree !== undefined && typeof body.isFree !== 'boolean') return slotRefusal(-3, 'Dữ liệu không hợp lệ');
    const bet = BET_PER_LINE[roomId - 1]!;
    const totalBet = bet * ALL_LINES.length;
    const spin = this.roll(ALL_LINES, bet);
    let jackpotFund = fund + Math.floor(totalBet / 100);
    let jackpot = 0;
    if (spin.result.jackpot) {
      jackpot = jackpotFund;
      jackpotFund = TRY_JACKPOT_SEED;
    }
    return {
      responseStatus: 0,
      desc: '',
      ...SlotServer.spinFields(spin, acc.balance, totalBet, jackpot),
      freeSpins: spin.addFreeSpin,
      isFree: body.isFree === true,
      jackpotFund,
      ...SlotServer.winFields(spin.result),
      x2Value: 0,
    };
  }

  private playX2(body: Body): Record<string, unknown> {
    const acc = this.account(body);
    if (!acc) return slotRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const p = this.player(acc);
    const x2 = p.x2;
    if (!x2) return slotRefusal(-5, 'Không có ván nhân đôi');
    // The amount at stake was credited with the spin, so it is staked again from the balance.
    if (!this.accounts.adjust(acc, -x2.money)) {
      p.x2 = null;
      return slotRefusal(-4, 'Số dư không đủ');
    }
    x2.round++;
    let award = 0;
    if (this.dice.chance(0.5)) {
      award = x2.money * 2;
      this.accounts.adjust(acc, award);
    }
    x2.money = award;
    if (award === 0 || x2.round >= X2_ROUNDS) p.x2 = null;
    return { responseStatus: 0, desc: '', balance: acc.balance, awardPrizeValue: award };
  }

  private stopX2(body: Body): Record<string, unknown> {
    const acc = this.account(body);
    if (!acc) return slotRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    this.player(acc).x2 = null;
    return { responseStatus: 0, desc: '', balance: acc.balance };
  }

  private currentInfo(body: Body): Record<string, unknown> {
    const acc = this.account(body);
    if (!acc) return slotRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const p = this.player(acc);
    return {
      responseStatus: 0,
      desc: '',
      x2GameSpin: p.x2 ? { money: p.x2.money, round: p.x2.round } : null,
      bonusSpinResult: p.bonus ? { roomId: p.bonus.roomId, bonusPrizeValue: p.bonus.prize, bonusGameData: p.bonus.data } : null,
      freeSpins: p.freeSpins,
      roomId: p.freeRoom,
    };
  }

  /** Closes the open bonus; its prize was credited with the spin that opened it. */
  private playBonus(body: Body): Record<string, unknown> {
    const acc = this.account(body);
    if (!acc) return slotRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const p = this.player(acc);
    if (!p.bonus) return slotRefusal(-6, 'Không có lượt thưởng');
    const prize = p.bonus.prize;
    p.bonus = null;
    return { responseStatus: 0, desc: '', balance: acc.balance, bonusPrizeValue: prize };
  }

  private history(body: Body): unknown[] | Record<string, unknown> {
    const acc = this.account(body);
    if (!acc) return slotRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const { size, start } = pageOf(body);
    const from = (start - 1) * size;
    return this.player(acc).history.slice(from, from + size);
  }

  private honorList(body: Body): unknown[] {
    return this.honors.slice(0, pageOf(body).size);
  }
}
