// The chat panel of the Tai Xiu window: the shared chat display over TaiXiuChat, the show and hide
// buttons with the socket that follows them, and the drag lock while the rows are scrolled.
import { eventBus } from '../../../../engine/core/bus';
import { TouchEvents } from '../../../../engine/core/input';
import type { Node } from '../../../../engine/core/Node';
import { NodePool } from '../../../../engine/widgets/NodePool';
import { ChatDisplay, toChatLine } from '../../Event/ChatDisplay';
import type { ChatLine } from '../../Network/ChatClient';
import { TaiXiuChat } from '../../Network/TaiXiuChat';
import { PoolHandler } from '../../UIHelper/PoolHandler';
import { Move } from '../Move';
import type { TaiXiuController } from './TaiXiuController';

/** From showing the panel to opening its socket again. */
export const CHAT_REOPEN_DELAY = 1;

export class TaiXiuChatPanel {
  _poolItemChat: NodePool | null = null;
  private display: ChatDisplay | null = null;
  /** The pending open of the last show, cancelled by a hide. */
  private readonly reopen = (): void => {
    TaiXiuChat.Instance?.connect2(true);
  };

  constructor(private readonly ui: TaiXiuController) {}

  get arrchat(): readonly ChatLine[] {
    return this.display?.lines ?? [];
  }

  onLoad(): void {
    this._poolItemChat = new NodePool(PoolHandler);
    const { nodeChatContent, prefabitemChat } = this.ui;
    if (nodeChatContent && prefabitemChat) {
      this.display = new ChatDisplay({
        content: nodeChatContent,
        rowPrefab: prefabitemChat,
        pool: this._poolItemChat,
        onRowMade: (row) => this.lockWhileScrolled(row),
      });
    }
    // Opening keeps a socket already open or connecting, so a window made after a logout does not add one.
    TaiXiuChat.Instance?.connectNegotiati();
  }

  onDestroy(): void {
    // Removed by a logout, which does not pass through the close button: the socket goes with it.
    this.ui.unschedule(this.reopen);
    TaiXiuChat.Instance?.close();
    this._poolItemChat?.clear();
  }

  listen(): void {
    eventBus.on(TaiXiuChat.EVENT_TAIXIUCHAT_Chat, this.onChat, this.ui);
    eventBus.on(TaiXiuChat.EVENT_TAIXIUCHAT_Chathistory, this.onHistory, this.ui);
    eventBus.on(TaiXiuChat.EVENT_TAIXIUCHAT_ChatRespon, this.onAnswer, this.ui);
  }

  addChatitem(line: ChatLine, scroll: boolean): void {
    this.display?.add(line, scroll);
  }

  onclickChat(): void {
    const text = this.ui.txtChat?.string ?? '';
    if (text.length === 0) return;
    TaiXiuChat.Instance?.sendchat(text);
  }

  onclickShowChat(): void {
    const frame = this.ui.framechat;
    if (!frame || frame.active) return;
    frame.active = true;
    this.ui.layout.apply();
    this.ui.unschedule(this.reopen);
    this.ui.scheduleOnce(this.reopen, CHAT_REOPEN_DELAY);
  }

  onclickHideChat(): void {
    const frame = this.ui.framechat;
    // A hide within the second after a show: the socket is not opened behind a hidden panel.
    this.ui.unschedule(this.reopen);
    if (frame?.active) TaiXiuChat.Instance?.close();
    if (frame) frame.active = false;
    this.ui.layout.apply();
    this.display?.clearRows();
  }

  private readonly onChat = (raw: unknown): void => {
    const line = toChatLine(raw);
    if (line) this.addChatitem(line, true);
  };

  private readonly onHistory = (list: unknown): void => {
    this.display?.addHistory(list);
  };

  private readonly onAnswer = (answer: unknown): void => {
    this.display?.onSendAnswer(answer, () => {
      if (this.ui.txtChat) this.ui.txtChat.string = '';
    });
  };

  /** No mini-game window drags while the player scrolls the chat. */
  private lockWhileScrolled(row: Node): void {
    row.on(TouchEvents.MOVE, () => eventBus.emit(Move.EVENT_MINIGAME_MOVESTATE, true));
    const unlock = (): void => {
      eventBus.emit(Move.EVENT_MINIGAME_MOVESTATE, false);
    };
    row.on(TouchEvents.END, unlock);
    row.on(TouchEvents.CANCEL, unlock);
  }
}

export default TaiXiuChatPanel;
