// Stand-in Phuc Loc server: a three-by-three slot over twenty lines; symbol 1 is the wild.
import type { Accounts } from '../accounts.js';
import { type Body, intOf, listOf, parseLines, pushNewest, pushRanked, shownName, stamp } from './base.js';
import { pokerRefusal, SpinGameServer, type SpinServerOptions } from './minipoker.js';

/** Per line, its cell (column × 3 + row) in columns 1 to 3. */
export const PHUCLOC_LINES: readonly (readonly [number, number, number])[] = [
  [0, 3, 6], [1, 4, 7], [2, 5, 8], [0, 5, 6], [2, 3, 8],
  [0, 4, 6], [0, 4, 8], [2, 4, 6], [1, 5, 7], [1, 3, 7],
  [2, 4, 8], [0, 3, 7], [1, 4, 8], [1, 4, 6], [2, 5, 7],
  [1, 3, 6], [2, 4, 7], [0, 4, 7], [1, 5, 8], [0, 5, 7],
];
export const WILD = 1;
/** Three of a symbol on a line, in bets per line; three wilds win the room jackpot (the pay table's figures). */
export const PHUCLOC_PAY: Readonly<Record<number, number>> = { 2: 85, 3: 40, 4: 20, 5: 8, 6: 4 };
/** Two of the two least symbols in the line's first two columns, in bets per line. */
export const PHUCLOC_PAY_TWO: Readonly<Record<number, number>> = { 5: 0.8, 6: 0.4 };
/** How often each symbol lands: the house keeps a little of every stake, the jackpot aside. */
const WEIGHTS = [1, 1, 3, 5, 8, 10] as const;
export const PHUCLOC_BETS = [100, 1000, 10000] as const;
const JACKPOT_SEEDS = [100_000, 1_000_000, 10_000_000];
const MAX_LIST = 100;

/** `slotData` lists the grid row by row; the lines name cells column by column. */
export function cellSymbol(slotData: readonly number[], cell: number): number {
  const column = Math.floor(cell / 3);
  const row = cell % 3;
  return slotData[row * 3 + column]!;
}

/** The symbol a line wins with (WILD for three wilds), or 0. */
export function lineSymbol(slotData: readonly number[], line: number): number {
  const symbols = PHUCLOC_LINES[line - 1]!.map((c) => cellSymbol(slotData, c));
  const plain = symbols.filter((s) => s !== WILD);
  if (plain.length === 0) return WILD;
  return plain.every((s) => s === plain[0]) ? plain[0]! : 0;
}

/** What a line pays, in bets per line (0: nothing), and the symbol it wins with; three wilds are the jackpot. */
export function lineWin(slotData: readonly number[], line: number): { symbol: number; pay: number; jackpot: boolean } {
  const three = lineSymbol(slotData, line);
  if (three === WILD) return { symbol: WILD, pay: 0, jackpot: true };
  if (three !== 0) return { symbol: three, pay: PHUCLOC_PAY[three]!, jackpot: false };
  const [a, b] = PHUCLOC_LINES[line - 1]!.slice(0, 2).map((c) => cellSymbol(slotData, c));
  const symbol = a === WILD ? b! : a!;
  if ((b === symbol || b === WILD) && PHUCLOC_PAY_TWO[symbol]) return { symbol, pay: PHUCLOC_PAY_TWO[symbol]!, jackpot: false };
  return { symbol: 0, pay: 0, jackpot: false };
}

interface HistoryRow {
  spinId: number;
  createDate: string;
  roomId: number;
  totalBet: number;
  totalPrize: number;
}

interface HonorRow {
  createDate: string;
  nickName: string;
  roomId: number;
  prizeValue: number;
  description: string;
}

export class PhucLocServer extends SpinGameServer<HistoryRow, HonorRow> {
  constructor(accounts: Accounts, opts: SpinServerOptions) {
    super(accounts, opts, { name: 'phucloc', honorPath: '/brisquel/Honor', seeds: JACKPOT_SEEDS });
  }

  protected play(body: Body): Record<string, unknown> {
    const acc = this.accounts.byToken(body.accessToken);
    if (!acc) return pokerRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const roomId = intOf(body.roomId);
    if (roomId === undefined || !this.jackpots.has(roomId)) return pokerRefusal(-2, 'Phòng không tồn tại');
    const lines = parseLines(body.lineData);
    if (!lines) return pokerRefusal(-3, 'Dòng cược không hợp lệ');
    const bet = PHUCLOC_BETS[roomId - 1]!;
    const totalBet = bet * lines.length;
    if (!this.accounts.adjust(acc, -totalBet)) return pokerRefusal(-4, 'Số dư không đủ');
    this.jackpots.add(roomId, Math.floor(totalBet / 100));

    const slotData = Array.from({ length: 9 }, () => this.dice.weighted(WEIGHTS));
    const wins: string[] = [];
    let prize = 0;
    let jackpotWon = false;
    for (const line of lines) {
      const win = lineWin(slotData, line);
      if (win.jackpot) {
        // One jackpot per spin, however many lines hold three wilds.
        if (!jackpotWon) prize += this.jackpots.take(roomId);
        jackpotWon = true;
      } else if (win.pay > 0) {
        prize += Math.floor(win.pay * bet);
      } else continue;
      wins.push(`${line},${win.symbol}`);
    }
    this.accounts.adjust(acc, prize);

    const spinId = this.nextSpinId++;
    const createDate = stamp();
    pushNewest(listOf(this.histories, acc.uid), { spinId, createDate, roomId, totalBet, totalPrize: prize }, MAX_LIST);
    // Every spin that wins more than it staked is a candidate; the list keeps the biggest.
    if (jackpotWon || prize > totalBet) {
      const honor = { createDate, nickName: shownName(acc), roomId, prizeValue: prize, description: jackpotWon ? 'Nổ Hũ' : 'Thắng Lớn' };
      pushRanked(this.honors, honor, MAX_LIST, (h) => h.prizeValue);
    }
    this.pushJackpots();
    return {
      responseStatus: 0,
      description: '',
      balance: acc.balance,
      spinId,
      slotData: slotData.join(','),
      prizeData: wins.join(';'),
      totalPrizeValue: prize,
      jackpot_winner: jackpotWon ? 1 : 0,
      total_prize: prize,
    };
  }
}
