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
   * A history push, newest first: its newest 30, oldest first, after the lines held. A history
   * pushed again (a reconnect) starts with lines already held; those are not added twice.
   */
  addHistory(list: unknown): void {
    if (!Array.isArray(list)) return;
    const lines = list.map(toChatLine).filter((l): l is ChatLine => l !== null).reverse().slice(-MaxLenghtChat);
    if (lines.length === 0) return;
    for (const line of lines.slice(this.overlapWith(lines))) this.push(line);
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

  /**
   * How many lines at the start of the history the list already ends with: the latest place in the
   * history where the held lines' tail lines up, or 0 when none does. The display's own lines are
   * passed over: the server never sends them back.
   */
  private overlapWith(history: ChatLine[]): number {
    const held = this.lines.filter((l) => !this.own.has(l));
    for (let i = history.length - 1; i >= 0; i--) {
      const k = Math.min(held.length, i + 1);
      if (k === 0) return 0;
      let match = true;
      for (let j = 0; j < k && match; j++) match = sameLine(held[held.length - 1 - j], history[i - j]);
      if (match) return i + 1;
    }
    return 0;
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
