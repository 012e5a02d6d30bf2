// The chat list both chats show: the newest 30 lines, one row each, sender and text coloured by the
// sender's kind, the history put oldest first, and the line that reports a refused send. The lobby's
// public chat and the Tai Xiu chat panel each own one.
import type { Color, Node } from '../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { type Label, Overflow } from '../../../engine/widgets/Label';
import type { NodePool } from '../../../engine/widgets/NodePool';
import type { ScrollView } from '../../../engine/widgets/ScrollView';
import { AccountType, type ChatLine } from '../Network/ChatClient';
import { num } from '../Network/num';

export const MaxLenghtChat = 30;
/** The scroll to the newest line. */
export const CHAT_SCROLL_TIME = 0.1;
export const SYSTEM_SENDER = 'Hệ Thống';
/** Space above the sender and below the text of a row that grows with its text. */
export const ROW_PADDING = 4;

export const ChatColors = {
  admin: { r: 255, g: 0, b: 0 } as Color,
  daily: { r: 255, g: 127, b: 0 } as Color,
  normal: { r: 0, g: 255, b: 0 } as Color,
  /** The player's own lines and kinds the client does not know: the row's own name colour. */
  other: { r: 255, g: 230, b: 120 } as Color,
  text: { r: 255, g: 255, b: 255 } as Color,
};

/** Name and text colours of a line's sender kind. */
export function chatColors(accountType: unknown): { name: Color; text: Color } {
  switch (Number(accountType)) {
    case AccountType.ADMIN:
      return { name: ChatColors.admin, text: ChatColors.admin };
    case AccountType.DAILY:
      return { name: ChatColors.daily, text: ChatColors.text };
    case AccountType.NORMAL:
      return { name: ChatColors.normal, text: ChatColors.text };
    default:
      return { name: ChatColors.other, text: ChatColors.text };
  }
}

/** The answer of "/sendchat": code 0 or more is accepted. */
export interface SendAnswer {
  code?: unknown;
  desc?: unknown;
}

const sameLine = (a: ChatLine, b: ChatLine): boolean => a.displayName === b.displayName && a.accountType === b.accountType && a.message === b.message;

/**
 * Where the held server lines end in a history, both oldest first: the history's line `end` is the newest
 * held one and the last `overlap` held lines match the history up to it; overlap 0 when no tail lines
 * up. The whole held list found in the history is taken first, at its earliest place (later repeats are
 * lines that came after); else the longest held tail that is the history's start.
 */
function alignTail(held: ChatLine[], history: ChatLine[]): { end: number; overlap: number } {
  const m = held.length;
  const matches = (end: number, k: number): boolean => {
    for (let j = 0; j < k; j++) if (!sameLine(held[m - 1 - j], history[end - j])) return false;
    return true;
  };
  for (let end = m - 1; end < history.length; end++) if (matches(end, m)) return { end, overlap: m };
  for (let k = Math.min(m - 1, history.length); k > 0; k--) if (matches(k - 1, k)) return { end: k - 1, overlap: k };
  return { end: -1, overlap: 0 };
}

/** A chat line record from a push, with its three members made plain values. */
export function toChatLine(raw: unknown): ChatLine | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  return {
    displayName: r.displayName == null ? '' : String(r.displayName),
    accountType: Number(r.accountType),
    message: r.message == null ? '' : String(r.message),
  };
}

export interface ChatDisplayParts {
  /** The content node of the list's scroll view; its children are the rows. */
  content: Node;
  /** One row, "itemChat", with the labels "lblName" and "msg". */
  rowPrefab: Prefab;
  pool: NodePool;
  /** Called once for each row made from the prefab (the Tai Xiu chat adds its drag lock here). */
  onRowMade?: (row: Node) => void;
}

/** A row whose text grows: the sender on top, the whole text under it, the row as tall as both. */
function stackRow(row: Node, name: Node, msg: Node): void {
  row.height = ROW_PADDING * 2 + name.height + msg.height;
  name.y = row.height / 2 - ROW_PADDING - name.height / 2;
  msg.y = name.y - name.height / 2 - msg.height / 2;
}

export class ChatDisplay {
  /** The lines shown, oldest first, at most 30. */
  readonly lines: ChatLine[] = [];
  /** Lines this display made itself (refused sends): no server history holds them. */
  private readonly own = new WeakSet<ChatLine>();

  constructor(private readonly parts: ChatDisplayParts) {}

  /** Appends a line (the oldest drops beyond 30) and rewrites the rows from the list. */
  add(line: ChatLine, scroll: boolean): void {
    this.push(line);
    this.refresh();
    if (scroll) this.scrollToBottom();
  }

  /**
   * A history push, newest first. It is the server's own account of its recent lines, so it takes the
   * place of the held lines it covers, repeats and all; held lines older than it stay above it, and
   * the display's own lines stay after the line they followed (after the history when they followed
   * none). The newest 30 remain.
   */
  addHistory(list: unknown): void {
    if (!Array.isArray(list)) return;
    const history = list.map(toChatLine).filter((l): l is ChatLine => l !== null).reverse();
    if (history.length === 0) return;
    const merged = this.mergeHistory(history);
    this.lines.splice(0, this.lines.length, ...merged.slice(-MaxLenghtChat));
    this.refresh();
    this.scrollToBottom();
  }

  /** The send answer: accepted empties the input, refused adds the system line with the reason. */
  onSendAnswer(answer: unknown, emptyInput: () => void): void {
    if (!answer || typeof answer !== 'object') return;
    const a = answer as SendAnswer;
    if (num(a.code, -1) >= 0) {
      emptyInput();
      return;
    }
    const line: ChatLine = { displayName: SYSTEM_SENDER, accountType: AccountType.ADMIN, message: a.desc == null ? '' : String(a.desc) };
    this.own.add(line);
    this.add(line, true);
  }

  /** Every row back to the pool; the lines stay for the next refresh. */
  clearRows(): void {
    for (const row of [...this.parts.content.children]) this.parts.pool.put(row);
  }

  private push(line: ChatLine): void {
    if (this.lines.length >= MaxLenghtChat) this.lines.shift();
    this.lines.push(line);
  }

  /** The held lines with the history put in the place of the server lines it covers. */
  private mergeHistory(history: ChatLine[]): ChatLine[] {
    const server: ChatLine[] = [];
    /** Own lines by the number of held server lines before them. */
    const ownAt = new Map<number, ChatLine[]>();
    for (const line of this.lines) {
      if (this.own.has(line)) ownAt.set(server.length, [...(ownAt.get(server.length) ?? []), line]);
      else server.push(line);
    }
    // Nothing from the server held yet: the history is of earlier lines, the player's own come after it.
    if (server.length === 0) return [...history, ...(ownAt.get(0) ?? [])];
    const { end, overlap } = alignTail(server, history);
    const serverMerged = [...server.slice(0, server.length - overlap), ...history];
    // Where the first held server line now stands; the others follow it one by one.
    const shift = overlap === server.length ? end + 1 - overlap : 0;
    const merged: ChatLine[] = [];
    serverMerged.forEach((line, n) => merged.push(...(ownAt.get(n - shift) ?? []), line));
    merged.push(...(ownAt.get(serverMerged.length - shift) ?? []));
    return merged;
  }

  private refresh(): void {
    const { content } = this.parts;
    this.lines.forEach((line, n) => {
      const row = content.children[n] ?? this.newRow();
      this.write(row, line);
    });
  }

  private newRow(): Node {
    let row = this.parts.pool.get();
    if (!row) {
      row = instantiate(this.parts.rowPrefab);
      this.parts.onRowMade?.(row);
    }
    this.parts.content.addChild(row);
    return row;
  }

  private write(row: Node, line: ChatLine): void {
    const colors = chatColors(line.accountType);
    const name = row.getChildByName('lblName')?.getComponent<Label>('Label');
    const msg = row.getChildByName('msg')?.getComponent<Label>('Label');
    if (name) {
      name.string = `${line.displayName}:`;
      name.node.color = { ...colors.name };
    }
    if (msg) {
      msg.string = line.message;
      msg.node.color = { ...colors.text };
    }
    if (name && msg && msg.overflow === Overflow.RESIZE_HEIGHT) stackRow(row, name.node, msg.node);
  }

  private scrollToBottom(): void {
    const view = this.parts.content.parent?.parent?.getComponent<ScrollView>('ScrollView');
    view?.scrollToBottom(CHAT_SCROLL_TIME);
  }
}

export default ChatDisplay;
