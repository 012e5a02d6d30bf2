// Stand-in chat server: shared by the Tai Xiu chat panel and the lobby's public chat.
import { AccountType, type Accounts } from '../accounts.js';
import { type Body, GameServer, pushNewest } from './base.js';

export const MAX_MESSAGE_LENGTH = 200;
/** A real chat server keeps only its recent lines; a joining socket gets them all. */
export const HISTORY_LINES = 50;

export interface ChatLine {
  displayName: string;
  accountType: number;
  message: string;
}

/** What the room holds before anyone speaks, oldest first: the house's welcome and rules. */
export const HOUSE_LINES: readonly ChatLine[] = [
  'Chào mừng bạn đến với phòng chat!',
  'Vui lòng chat lịch sự, không spam, không quảng cáo.',
  'Không chia sẻ mật khẩu hay mã OTP cho bất kỳ ai, kể cả Admin.',
  'Cần hỗ trợ nạp rút, hãy liên hệ đại lý chính thức.',
  'Chúc cả nhà chơi vui vẻ!',
].map((message) => ({ displayName: 'Admin', accountType: AccountType.ADMIN, message }));

export function chatRefusal(status: number, text: string): Record<string, unknown> {
  return { code: status, desc: text };
}

export class ChatServer extends GameServer {
  /** Newest first, as the history push carries it. */
  private readonly lines: ChatLine[] = HOUSE_LINES.slice().reverse();

  constructor(
    private readonly accounts: Accounts,
    opts: { host: string; port: number },
  ) {
    super({ name: 'taixiuchat', host: opts.host, port: opts.port, refuse: chatRefusal });
    this.command('/sendchat', (b) => this.sendChat(b));
  }

  protected override onSocket(send: (method: string, parameter: unknown) => void): void {
    send('chathistory', { data: { listChatMessage: this.lines.slice() } });
  }

  private sendChat(body: Body): Record<string, unknown> {
    const acc = this.accounts.byToken(body.access_token);
    if (!acc) return chatRefusal(-1, 'Phiên đăng nhập không hợp lệ');
    if (typeof body.message !== 'string') return chatRefusal(-2, 'Tin nhắn không hợp lệ');
    // Control characters would break the one-line rows; they are not part of a chat line.
    const message = body.message.replace(/[\u0000-\u001f\u007f]/g, ' ').trim();
    if (message === '') return chatRefusal(-2, 'Tin nhắn trống');
    if ([...message].length > MAX_MESSAGE_LENGTH) return chatRefusal(-3, `Tin nhắn dài quá ${MAX_MESSAGE_LENGTH} ký tự`);
    if (acc.nickName === '') return chatRefusal(-4, 'Bạn cần đặt tên hiển thị trước khi chat');
    const line: ChatLine = { displayName: acc.nickName, accountType: acc.accountType, message };
    pushNewest(this.lines, line, HISTORY_LINES);
    this.broadcast('newchat', { data: line });
    return { code: 0, desc: '' };
  }
}
