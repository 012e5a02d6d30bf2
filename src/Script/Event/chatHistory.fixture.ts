// Test table shared by the public chat tab and the Tai Xiu chat panel: pushes, reconnects and sends in
// order, and the rows the chat shows after them. Lines are written "sender:text", histories oldest
// first (the driver pushes them newest first, as the server does).
import type { ChatLine } from '../Network/ChatClient';
import { SYSTEM_SENDER } from './ChatDisplay';

export type ChatStep =
  | { line: string }
  | { history: string[] }
  /** Typed and sent; the server refuses it with this reason. */
  | { refused: string; reason: string }
  /** The socket drops and the client dials again on its own. */
  | 'reconnect'
  /** The screen closes its chat and opens it again (tab switched away and back, panel hidden and shown). */
  | 'reopen';

export interface ChatDriver {
  pushLine(line: ChatLine): void;
  pushHistory(newestFirst: ChatLine[]): void;
  /** Types the text, sends it and answers the request with this body. */
  send(text: string, answer: unknown): void;
  reconnect(): void;
  reopen(): void;
  /** Each row as "sender: text". */
  rows(): string[];
  input(): string;
}

export interface ChatHistoryCase {
  name: string;
  steps: ChatStep[];
  rows: string[];
  /** What the input holds at the end; empty when not given. */
  input?: string;
}

const REASON = 'Bạn chat quá nhanh';
const SYSTEM = `${SYSTEM_SENDER}: ${REASON}`;
const times = (n: number, l: string): string[] => Array.from({ length: n }, () => l);

export const CHAT_HISTORY_CASES: ChatHistoryCase[] = [
  { name: 'a line held once, then a history holding it twice', steps: [{ line: 'ann:ok' }, { history: ['ann:ok', 'ann:ok'] }], rows: ['ann: ok', 'ann: ok'] },
  {
    name: 'two lines held, then a history holding them twice over',
    steps: [{ line: 'ann:hi' }, { line: 'bob:yo' }, { history: ['ann:hi', 'bob:yo', 'ann:hi', 'bob:yo'] }],
    rows: ['ann: hi', 'bob: yo', 'ann: hi', 'bob: yo'],
  },
  {
    name: 'a line held, then a history with an earlier line before it',
    steps: [{ line: 'ann:ok' }, { history: ['bob:ok', 'ann:ok'] }],
    rows: ['bob: ok', 'ann: ok'],
  },
  {
    name: 'a reconnect: the history again with a repeat missed meanwhile',
    steps: [{ history: ['ann:a', 'bob:ok'] }, { line: 'bob:ok' }, 'reconnect', { history: ['ann:a', 'bob:ok', 'bob:ok', 'bob:ok', 'ann:b'] }],
    rows: ['ann: a', 'bob: ok', 'bob: ok', 'bob: ok', 'ann: b'],
  },
  {
    name: 'closed and opened again: the same history twice, nothing doubled',
    steps: [{ history: ['ann:ok', 'ann:ok', 'bob:ok'] }, 'reopen', { history: ['ann:ok', 'ann:ok', 'bob:ok'] }, 'reconnect', { history: ['ann:ok', 'ann:ok', 'bob:ok'] }],
    rows: ['ann: ok', 'ann: ok', 'bob: ok'],
  },
  {
    name: 'a longer history of one repeated line fills the list to 30',
    steps: [{ history: times(25, 'ann:ok') }, 'reconnect', { history: times(40, 'ann:ok') }],
    rows: times(30, 'ann: ok'),
  },
  {
    name: 'a refused send: the reason stays where it came, the text is not shown as sent, the input keeps it',
    steps: [{ history: ['ann:a', 'bob:b'] }, { refused: 'hello', reason: REASON }, { line: 'ann:c' }, 'reconnect', { history: ['ann:a', 'bob:b', 'ann:c', 'bob:d'] }],
    rows: ['ann: a', 'bob: b', SYSTEM, 'ann: c', 'bob: d'],
    input: 'hello',
  },
  {
    name: 'a refused send before any line, then a full history: the reason stays in sight, after it',
    steps: [{ refused: 'hello', reason: REASON }, { history: Array.from({ length: 30 }, (_, i) => `ann:m${i + 1}`) }],
    rows: [...Array.from({ length: 29 }, (_, i) => `ann: m${i + 2}`), SYSTEM],
    input: 'hello',
  },
  {
    name: 'a refused send after a line, then a history that repeats the line',
    steps: [{ line: 'ann:ok' }, { refused: 'ok', reason: REASON }, 'reopen', { history: ['ann:ok', 'ann:ok'] }],
    rows: ['ann: ok', SYSTEM, 'ann: ok'],
    input: 'ok',
  },
];

const parse = (l: string): ChatLine => {
  const at = l.indexOf(':');
  return { displayName: l.slice(0, at), accountType: 1, message: l.slice(at + 1) };
};

export function runChatSteps(d: ChatDriver, steps: ChatStep[]): void {
  for (const s of steps) {
    if (s === 'reconnect') d.reconnect();
    else if (s === 'reopen') d.reopen();
    else if ('line' in s) d.pushLine(parse(s.line));
    else if ('history' in s) d.pushHistory(s.history.map(parse).reverse());
    else d.send(s.refused, { code: -1, desc: s.reason });
  }
}
