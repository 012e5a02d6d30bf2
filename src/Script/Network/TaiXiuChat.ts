// Chat client of the Tai Xiu window's chat panel.
import { AccountType, ChatClient } from './ChatClient';

export class TaiXiuChat extends ChatClient {
  static Instance: TaiXiuChat | null = null;
  static readonly AccountType = AccountType;
  static readonly EVENT_TAIXIUCHAT_Chat = 'EVENT_TAIXIUCHAT_Chat';
  static readonly EVENT_TAIXIUCHAT_Chathistory = 'EVENT_TAIXIUCHAT_Chathistory';
  static readonly EVENT_TAIXIUCHAT_ChatRespon = 'EVENT_TAIXIUCHAT_ChatRespon';

  constructor() {
    // Static fields are set when the class is defined, so they can be read here, before `super`
    // returns and `this` exists.
    super('TaiXiuChat', {
      Chat: TaiXiuChat.EVENT_TAIXIUCHAT_Chat,
      Chathistory: TaiXiuChat.EVENT_TAIXIUCHAT_Chathistory,
      ChatRespon: TaiXiuChat.EVENT_TAIXIUCHAT_ChatRespon,
    });
    // Building a second client replaces the first one here; until one is built the field is null.
    TaiXiuChat.Instance = this;
  }
}

export default TaiXiuChat;
