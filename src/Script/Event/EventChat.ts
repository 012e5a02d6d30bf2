// The event panel's CHAT tab: the public chat over PublishChat. Its socket is open exactly while the
// tab is shown; the list itself is the chat display the Tai Xiu chat shares.
import { eventBus } from '../../../engine/core/bus';
import { Component, type Node } from '../../../engine/core/Node';
import type { Prefab } from '../../../engine/core/resources';
import type { EditBox } from '../../../engine/widgets/EditBox';
import { NodePool } from '../../../engine/widgets/NodePool';
import type { ChatLine } from '../Network/ChatClient';
import { PublishChat } from '../Network/PublishChat';
import { PoolHandler } from '../UIHelper/PoolHandler';
import { ChatDisplay, MaxLenghtChat, toChatLine } from './ChatDisplay';

export class EventChat extends Component {
  static cname = 'EventChat';
  static readonly AccountType = PublishChat.AccountType;
  static readonly MaxLenghtChat = MaxLenghtChat;

  prefabitemChat: Prefab | null = null;
  nodeChatContent: Node | null = null;
  txtChat: EditBox | null = null;

  _poolItemChat: NodePool | null = null;
  private display: ChatDisplay | null = null;

  /** The lines shown, oldest first; kept while the tab is hidden. */
  get arrchat(): readonly ChatLine[] {
    return this.display?.lines ?? [];
  }

  onLoad(): void {
    this._poolItemChat = new NodePool(PoolHandler);
    if (this.nodeChatContent && this.prefabitemChat) {
      this.display = new ChatDisplay({ content: this.nodeChatContent, rowPrefab: this.prefabitemChat, pool: this._poolItemChat });
    }
  }

  onEnable(): void {
    const chat = PublishChat.Instance;
    if (!chat) return;
    eventBus.on(PublishChat.EVENT_PUBLICCHAT_Chat, this.onChat, this);
    eventBus.on(PublishChat.EVENT_PUBLICCHAT_Chathistory, this.onHistory, this);
    eventBus.on(PublishChat.EVENT_PUBLICCHAT_ChatRespon, this.onAnswer, this);
    // The client dials only when the configuration gave the chat server an address.
    chat.connectNegotiati();
  }

  onDisable(): void {
    PublishChat.Instance?.close();
    this.display?.clearRows();
    eventBus.targetOff(this);
  }

  onDestroy(): void {
    this._poolItemChat?.clear();
  }

  addChatitem(line: ChatLine, scroll: boolean): void {
    this.display?.add(line, scroll);
  }

  /** Send button and the input's return key: the text goes as typed; an empty input sends nothing. */
  onclickChat(): void {
    const text = this.txtChat?.string ?? '';
    if (text.length === 0) return;
    PublishChat.Instance?.sendchat(text);
  }

  private onChat(raw: unknown): void {
    const line = toChatLine(raw);
    if (line) this.addChatitem(line, true);
  }

  private onHistory(list: unknown): void {
    this.display?.addHistory(list);
  }

  private onAnswer(answer: unknown): void {
    this.display?.onSendAnswer(answer, () => {
      if (this.txtChat) this.txtChat.string = '';
    });
  }
}

export default EventChat;
