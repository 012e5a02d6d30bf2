// Client of the ZAZEDEZ slot server.
import { SLOT_ROOM_TYPE, SlotClient, slotEvents } from './SlotClient';

export class ZazEdezWS extends SlotClient {
  static Instance: ZazEdezWS | null = null;
  static readonly RoomType = SLOT_ROOM_TYPE;
  /**
   * Literal constants keep each name's exact type and let it be used without an instance;
   * `slotEvents('ZAZEDEZ')` has to produce the same text.
   */
  static readonly EVENT_ZAZEDEZ_PushSpinGame = 'EVENT_ZAZEDEZ_PushSpinGame';
  static readonly EVENT_ZAZEDEZ_PushJackpot = 'EVENT_ZAZEDEZ_PushJackpot';
  static readonly EVENT_ZAZEDEZ_Playx2 = 'EVENT_ZAZEDEZ_Playx2';
  static readonly EVENT_ZAZEDEZ_getCurrentInfoNow = 'EVENT_ZAZEDEZ_getCurrentInfoNow';
  static readonly EVENT_ZAZEDEZ_PushHonor = 'EVENT_ZAZEDEZ_PushHonor';
  static readonly EVENT_ZAZEDEZ_PushGetHistory = 'EVENT_ZAZEDEZ_PushGetHistory';
  static readonly EVENT_ZAZEDEZ_PushGetJackpotHistory = 'EVENT_ZAZEDEZ_PushGetJackpotHistory';

  constructor() {
    // The first argument becomes `_name`, which `postCommand` writes to the log when the client
    // has no address.
    super('ZAZEDEZ', 'TAM QUỐC CHÍ', slotEvents('ZAZEDEZ'));
    ZazEdezWS.Instance = this;
  }
}

export default ZazEdezWS;
