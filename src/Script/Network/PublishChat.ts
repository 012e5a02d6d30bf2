// Chat client of the lobby's public chat tab.
import { AccountType, ChatClient } from './ChatClient';

export class PublishChat extends ChatClient {
  static Instance: PublishChat | null = null;
  /**
   * Re-exposed so that callers can reach the account types through this class without importing
   * `ChatClient`.
   */
  static readonly AccountType = AccountType;
  static readonly EVENT_PUBLICCHAT_Chat = 'EVENT_PUBLICCHAT_Chat';
  static readonly EVENT_PUBLICCHAT_Chathistory = 'EVENT_PUBLICCHAT_Chathistory';
  static readonly EVENT_PUBLICCHAT_ChatRespon = 'EVENT_PUBLICCHAT_ChatRespon';

  constructor() {
    // The base class is given the event names by key, so its announcements go out under this
    // client's own events.
    super('PublishChat', {
      Chat: PublishChat.EVENT_PUBLICCHAT_Chat,
      Chathistory: PublishChat.EVENT_PUBLICCHAT_Chathistory,
      ChatRespon: PublishChat.EVENT_PUBLICCHAT_ChatRespon,
    });
    PublishChat.Instance = this;
  }
}

export default PublishChat;
