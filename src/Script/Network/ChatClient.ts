// The two chat clients are twins on the one chat server; only their names and events differ.
import { eventBus } from '../../../engine/core/bus';
import type { SocketMessageEvent } from '../../../engine/platform/socket';
import { accessToken } from './command';
import { decodePush, isRecord, member, methodOf } from './push';
import { ReconnectingWebSocket } from './ReconnectingWebSocket';

export const AccountType = { NORMAL: 1, ADMIN: 2, DAILY: 3, YOU: 4 } as const;

export interface ChatLine {
  displayName: string;
  accountType: number;
  message: string;
}

export interface ChatEvents {
  Chat: string;
  Chathistory: string;
  ChatRespon: string;
}

export class ChatClient extends ReconnectingWebSocket {
  readonly events: ChatEvents;

  constructor(name: string, events: ChatEvents) {
    super();
    this._name = name;
    this._displayName = 'Tai Xiu Chat';
    this.events = events;
    // The arrow keeps `this` bound to the client when the socket calls the handler.
    this.onmessage = (event) => this.onPush(event);
  }

  onPush(event: SocketMessageEvent): void {
    const push = decodePush(event.data);
    // A frame that cannot be decoded is dropped silently: no event, no log line.
    if (!push) return;
    const data = member(push.parameter, 'data');
    switch (methodOf(push)) {
      case 'newchat':
        if (isRecord(data)) eventBus.emit(this.events.Chat, data);
        return;
      case 'chathistory': {
        // A push without data also ends at the array check below. An empty list passes it and is
        // announced, so a listener must accept zero lines.
        const list = member(data, 'listChatMessage');
        if (Array.isArray(list)) eventBus.emit(this.events.Chathistory, list);
        return;
      }
      default:
        return;
    }
  }

  /**
   * The token is read at each send, not kept from construction. The answer is announced as
   * ChatRespon, with null when no server address is set.
   */
  sendchat(message: string): void {
    this.command('/sendchat', { access_token: accessToken(), message }, false, this.events.ChatRespon);
  }
}
