// Stand-in Tai Xiu server: one shared round after another, a betting phase then a result phase.
import type { Account, Accounts } from '../accounts.js';
import { type Body, Dice, GameServer, intOf, listOf, pushNewest, shownName, stamp } from './base.js';

/**
 * These numbers are also the wire values of cuadat, locationid and locationIdWin.
 */
export const SIDE = { TAI: 0, XIU: 1 } as const;
/**
 * The values double as indexes into steps and tickMs, so they must stay 0 and 1 in this order.
 */
export const PHASE = { BETTING: 0, RESULT: 1 } as const;
const MAX_LIST = 100;

export interface TaiXiuTiming {
  /** Countdown steps of the betting phase (whole seconds in play). */
  bettingSeconds?: number;
  /** Countdown steps of the result phase. */
  resultSeconds?: number;
  /** Length of one countdown step; by default a second, or the phase's length for a phase under a second. */
  tickMs?: number;
}

export interface RoomInfo {
  tongdatcuatai: number;
  tongdatcuaxiu: number;
  tonguserdattai: number;
  tonguserdatxiu: number;
  time: number;
  trangthai: number;
  sessionid: number;
}

/**
 * One accepted stake of the current round. A player may hold several, all on the same side.
 */
interface Bet {
  acc: Account;
  side: number;
  amount: number;
  time: string;
  /**
   * The same object that sits in the player's history, so settle() completes the history entry by
   * writing to it here.
   */
  row: HistoryRow;
}

/**
 * gameresult stays empty and winValue 0 until the round is settled.
 */
interface HistoryRow {
  sessionid: number;
  time: string;
  locationid: number;
  gameresult: string;
  betValue: number;
  refundValue: number;
  winValue: number;
}

interface RoundRecord {
  gameSession: {
    gamesessionid: number;
    time: string;
    dice1: number;
    dice2: number;
    dice3: number;
    totalTai: number;
    totalXiu: number;
    totalhoantai: number;
    totalHoanXiu: number;
  };
  listUserBetInfoTai: { time: string; displayname: string; betValue: number; refundValue: number }[];
  listUserBetInfoXiu: { time: string; displayname: string; betValue: number; refundValue: number }[];
}

/**
 * Three dice sum to 3 to 18, and the split at 11 gives each side 108 of the 216 rolls. Triples get
 * no special treatment: 4-4-4 is 12, so Tai.
 */
export const winningSide = (sum: number): number => (sum >= 11 ? SIDE.TAI : SIDE.XIU);

export function taiXiuRefusal(status: number, text: string): Record<string, unknown> {
  return { responseStatus: status, desc: text };
}

/**
 * Gives a whole number of steps, at least 1: 2.5 becomes 3 and 0.3 becomes 1. Unset, zero,
 * negative or non-finite input uses the fallback.
 */
function phaseSteps(seconds: number | undefined, fallback: number): number {
  const s = seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : fallback;
  return Math.max(1, Math.ceil(s));
}

export class TaiXiuServer extends GameServer {
  private readonly dice: Dice;
  private readonly steps: [number, number];
  private readonly tickMs: [number, number];
  private timer: NodeJS.Timeout | undefined;
  /**
   * Stays true across a stop, so a restart resumes the round where it stood, with its bets,
   * instead of opening a new one.
   */
  private begun = false;

  private sessionid = 1;
  private phase: number = PHASE.BETTING;
  private time = 0;
  private roundStart = stamp();
  private bets: Bet[] = [];
  private dice3: [number, number, number] = [1, 1, 1];
  private readonly stats: { gameSessionId: number; dice1: number; dice2: number; dice3: number; diceSum: number; locationIdWin: number }[] = [];
  private readonly rounds = new Map<number, RoundRecord>();
  private readonly histories = new Map<number, HistoryRow[]>();

  constructor(
    private readonly accounts: Accounts,
    opts: { host: string; port: number; random: () => number; timing?: TaiXiuTiming },
  ) {
    super({ name: 'taixiu', host: opts.host, port: opts.port, refuse: taiXiuRefusal });
    this.dice = new Dice(opts.random);
    const t = opts.timing ?? {};
    const betting = t.bettingSeconds ?? 45;
    const result = t.resultSeconds ?? 15;
    this.steps = [phaseSteps(betting, 45), phaseSteps(result, 15)];
    // Without tickMs, a phase of 0.5 seconds has one step of 500 ms, while 2.5 seconds becomes
    // three steps of 1000 ms.
    const tick = (seconds: number, steps: number): number =>
      t.tickMs !== undefined && t.tickMs > 0 ? t.tickMs : seconds >= 1 ? 1000 : Math.max(10, (seconds * 1000) / steps);
    this.tickMs = [tick(betting, this.steps[0]), tick(result, this.steps[1])];
    this.command('/play', (b) => this.play(b));
    this.command('/getstatitics', (b) => this.statistics(b));
    this.command('/getGameSessionIdInfo', (b) => this.sessionInfo(b));
    this.command('/getUserHistory', (b) => this.userHistory(b));
  }

  /**
   * Computed from the open bets on each call, with sets so that a player with several bets counts
   * once. After settle() has emptied the bets, the totals read 0.
   */
  roomInfo(): RoomInfo {
    let tai = 0;
    let xiu = 0;
    const taiUsers = new Set<number>();
    const xiuUsers = new Set<number>();
    for (const b of this.bets) {
      if (b.side === SIDE.TAI) {
        tai += b.amount;
        taiUsers.add(b.acc.uid);
      } else {
        xiu += b.amount;
        xiuUsers.add(b.acc.uid);
      }
    }
    return {
      tongdatcuatai: tai,
      tongdatcuaxiu: xiu,
      tonguserdattai: taiUsers.size,
      tonguserdatxiu: xiuUsers.size,
      time: this.time,
      trangthai: this.phase,
      sessionid: this.sessionid,
    };
  }

  /**
   * Gives a new client the current state at once rather than at the next tick.
   */
  protected override onSocket(send: (method: string, parameter: unknown) => void): void {
    send('updateroominfo', { roominfo: this.roomInfo() });
  }

  protected override onStart(): void {
    if (!this.begun) {
      this.begun = true;
      this.beginBetting(false);
    }
    this.schedule();
  }

  protected override onStop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Clears any earlier timer so only one countdown runs. The delay depends on the phase, so call
   * this after a phase change, not before.
   */
  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.tick(), this.tickMs[this.phase]);
  }

  private pushRoom(): void {
    this.broadcast('updateroominfo', { roominfo: this.roomInfo() });
  }

  /**
   * Each countdown value lasts one tick, 0 included; the phase changes on the tick after 0. With
   * four steps that is 3, 2, 1, 0, then the dice.
   */
  private tick(): void {
    this.timer = undefined;
    if (this.time > 0) {
      this.time--;
      // Pays before the push, so a client that sees 0 can already read its new balance.
      if (this.phase === PHASE.RESULT && this.time === 0) this.settle();
      this.pushRoom();
    } else if (this.phase === PHASE.BETTING) {
      this.beginResult();
    } else {
      this.beginBetting(true);
    }
    // A stopped server must not arm the timer again.
    if (this.running) this.schedule();
  }

  /**
   * The first round passes false and keeps session id 1; later rounds raise the id by one.
   */
  private beginBetting(next: boolean): void {
    if (next) this.sessionid++;
    this.phase = PHASE.BETTING;
    this.time = this.steps[0] - 1;
    this.bets = [];
    this.roundStart = stamp();
    this.pushRoom();
  }

  /**
   * Draws the dice and files the round while the bets are still held, because settle() empties
   * them. The phase is set first, so play() refuses bets from here on.
   */
  private beginResult(): void {
    this.phase = PHASE.RESULT;
    this.time = this.steps[1] - 1;
    const d: [number, number, number] = [1 + this.dice.int(6), 1 + this.dice.int(6), 1 + this.dice.int(6)];
    this.dice3 = d;
    const sum = d[0] + d[1] + d[2];
    pushNewest(
      this.stats,
      { gameSessionId: this.sessionid, dice1: d[0], dice2: d[1], dice3: d[2], diceSum: sum, locationIdWin: winningSide(sum) },
      MAX_LIST,
    );
    // Has to be taken before settle(), or the recorded totals would be 0.
    const info = this.roomInfo();
    const row = (b: Bet) => ({ time: b.time, displayname: shownName(b.acc), betValue: b.amount, refundValue: 0 });
    this.rounds.set(this.sessionid, {
      gameSession: {
        gamesessionid: this.sessionid,
        time: this.roundStart,
        dice1: d[0],
        dice2: d[1],
        dice3: d[2],
        totalTai: info.tongdatcuatai,
        totalXiu: info.tongdatcuaxiu,
        totalhoantai: 0,
        totalHoanXiu: 0,
      },
      listUserBetInfoTai: this.bets.filter((b) => b.side === SIDE.TAI).map(row),
      listUserBetInfoXiu: this.bets.filter((b) => b.side === SIDE.XIU).map(row),
    });
    // Ids rise by one, so a single delete per round keeps the newest 100: session 101 drops
    // session 1. For earlier ids there is nothing to delete.
    this.rounds.delete(this.sessionid - MAX_LIST);
    // With a one-step result phase, time starts at 0 and tick() would go straight to
    // beginBetting(), which drops the bets unpaid.
    if (this.time === 0) this.settle();
    this.pushRoom();
    this.broadcast('resultinfo', { resultinfo: { dice1: d[0], dice2: d[1], dice3: d[2], diceSum: sum } });
  }

  /** Pays the winning side twice its stake; runs once, as the result phase reaches 0. */
  private settle(): void {
    const [a, b, c] = this.dice3;
    const sum = a + b + c;
    const winner = winningSide(sum);
    for (const bet of this.bets) {
      bet.row.gameresult = `${a}-${b}-${c}:${sum}`;
      if (bet.side === winner) {
        bet.row.winValue = bet.amount * 2;
        // The stake was taken in play(), so 5,000 staked returns 10,000: the stake and an equal
        // win.
        this.accounts.adjust(bet.acc, bet.amount * 2);
      }
    }
    // Leaves nothing to pay twice. History rows and the round record live on separately.
    this.bets = [];
  }

  /**
   * Checks come first and the charge last, so a refused bet costs nothing. The method runs without
   * awaiting, so no tick can change the phase between the check and the stored bet.
   */
  private play(body: Body): Record<string, unknown> {
    const acc = this.accounts.byToken(body.access_token);
    if (!acc) return taiXiuRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const side = intOf(body.cuadat);
    if (side !== SIDE.TAI && side !== SIDE.XIU) return taiXiuRefusal(-3, 'Cửa đặt không hợp lệ');
    const amount = intOf(body.sotien);
    if (amount === undefined || amount <= 0) return taiXiuRefusal(-3, 'Số tiền đặt không hợp lệ');
    if (this.phase !== PHASE.BETTING || !this.running) return taiXiuRefusal(-2, 'Đã hết thời gian đặt cược');
    if (this.bets.some((b) => b.acc === acc && b.side !== side)) return taiXiuRefusal(-5, 'Mỗi phiên chỉ được đặt một cửa');
    if (!this.accounts.adjust(acc, -amount)) return taiXiuRefusal(-4, 'Số dư không đủ');
    const time = stamp();
    const row: HistoryRow = { sessionid: this.sessionid, time, locationid: side, gameresult: '', betValue: amount, refundValue: 0, winValue: 0 };
    pushNewest(listOf(this.histories, acc.uid), row, MAX_LIST);
    this.bets.push({ acc, side, amount, time, row });
    // Totals for this player alone; the room's totals go out with the next tick's push.
    let totaltai = 0;
    let totalxiu = 0;
    for (const b of this.bets) {
      if (b.acc !== acc) continue;
      if (b.side === SIDE.TAI) totaltai += b.amount;
      else totalxiu += b.amount;
    }
    return { responseStatus: 0, desc: 'Đặt cược thành công', balance: acc.balance, totaltai, totalxiu };
  }

  private statistics(body: Body): unknown[] | Record<string, unknown> {
    if (!this.accounts.byToken(body.access_token)) return taiXiuRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    return this.stats.slice();
  }

  private sessionInfo(body: Body): Record<string, unknown> {
    if (!this.accounts.byToken(body.access_token)) return taiXiuRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    const id = intOf(body.sessionid);
    // A round is filed when its dice are drawn, so the one still taking bets is answered as not
    // existing.
    const round = id === undefined ? undefined : this.rounds.get(id);
    if (!round) return taiXiuRefusal(-2, 'Phiên không tồn tại');
    return { responseStatus: 0, desc: '', ...round };
  }

  private userHistory(body: Body): unknown[] | Record<string, unknown> {
    const acc = this.accounts.byToken(body.access_token);
    if (!acc) return taiXiuRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    // Copies the rows, since settle() still writes to those of an open round. A player without
    // bets gets an empty list, and none is stored.
    return (this.histories.get(acc.uid) ?? []).map((r) => ({ ...r }));
  }
}
