// What each account really did with its money, newest first: the stand-in billing server's
// transaction histories read it. Every balance change through `Accounts.adjust` lands here.
import type { Account } from './accounts.js';

/** The four histories of the client: top-ups, prize exchanges, transfers, game play. */
export type MovementKind = 'topup' | 'exchange' | 'transfer' | 'play';

export interface MovementNote {
  kind: MovementKind;
  /** Kind of transaction as the player reads it ("Nạp thẻ Viettel", "Tai Xiu"…). */
  service: string;
  /** Details; pieces separated by "|". */
  description?: string;
}

export interface Movement {
  transId: string;
  time: string;
  serviceName: string;
  moneyChange: number;
  balance: number;
  description: string;
  kind: MovementKind;
}

/** Entries kept per account; the oldest go first. */
export const MAX_MOVEMENTS = 1000;

/** A balance change without a note comes from a game server. */
const GAME_PLAY: MovementNote = { kind: 'play', service: 'Chơi game' };

const books = new WeakMap<Account, Movement[]>();
let nextId = 1;

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Writes one change of `acc`'s balance, after it happened. */
export function recordMovement(acc: Account, delta: number, note: MovementNote = GAME_PLAY, now = new Date()): Movement {
  const description = note.description ?? (note === GAME_PLAY ? (delta < 0 ? 'Đặt cược' : 'Trả thưởng') : '');
  const m: Movement = {
    transId: String(nextId++),
    time: stamp(now),
    serviceName: note.service,
    moneyChange: delta,
    balance: acc.balance,
    description,
    kind: note.kind,
  };
  let book = books.get(acc);
  if (!book) books.set(acc, (book = []));
  book.unshift(m);
  if (book.length > MAX_MOVEMENTS) book.length = MAX_MOVEMENTS;
  return m;
}

/** The account's movements of one kind, newest first. */
export function movements(acc: Account, kind: MovementKind): Movement[] {
  return (books.get(acc) ?? []).filter((m) => m.kind === kind);
}
