// Client of the VOVEZI slot server.
import { SLOT_ROOM_TYPE, SlotClient, slotEvents } from './SlotClient';

export class VoveZiWS extends SlotClient {
  static Instance: VoveZiWS | null = null;
  static readonly RoomType = SLOT_ROOM_TYPE;
  /**
   * Listeners use these constants, but the client emits the strings in `events`; a spelling that
   * differs in one of them leaves its listener silent.
   */
  static readonly EVENT_VOVEZI_PushSpinGame = 'EVENT_VOVEZI_PushSpinGame';
  static readonly EVENT_VOVEZI_PushJackpot = 'EVENT_VOVEZI_PushJackpot';
  static readonly EVENT_VOVEZI_Playx2 = 'EVENT_VOVEZI_Playx2';
  static readonly EVENT_VOVEZI_getCurrentInfoNow = 'EVENT_VOVEZI_getCurrentInfoNow';
  static readonly EVENT_VOVEZI_PushHonor = 'EVENT_VOVEZI_PushHonor';
  static readonly EVENT_VOVEZI_PushGetHistory = 'EVENT_VOVEZI_PushGetHistory';
  static readonly EVENT_VOVEZI_PushGetJackpotHistory = 'EVENT_VOVEZI_PushGetJackpotHistory';

  constructor() {
    super('VOVEZI', 'THỦY HỬ', slotEvents('VOVEZI'));
    // Stored on this class itself, which declares its own `Instance`, so building another twin
    // does not overwrite it.
    VoveZiWS.Instance = this;
  }
}

export default VoveZiWS;
