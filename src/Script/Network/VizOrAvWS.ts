// Client of the VIZORAV slot server.
import { SLOT_ROOM_TYPE, SlotClient, slotEvents } from './SlotClient';

export class VizOrAvWS extends SlotClient {
  static Instance: VizOrAvWS | null = null;
  static readonly RoomType = SLOT_ROOM_TYPE;
  /**
   * Written out by hand, while the emitted names come from `slotEvents('VIZORAV')`; renaming an
   * event means changing both places.
   */
  static readonly EVENT_VIZORAV_PushSpinGame = 'EVENT_VIZORAV_PushSpinGame';
  static readonly EVENT_VIZORAV_PushJackpot = 'EVENT_VIZORAV_PushJackpot';
  static readonly EVENT_VIZORAV_Playx2 = 'EVENT_VIZORAV_Playx2';
  static readonly EVENT_VIZORAV_getCurrentInfoNow = 'EVENT_VIZORAV_getCurrentInfoNow';
  static readonly EVENT_VIZORAV_PushHonor = 'EVENT_VIZORAV_PushHonor';
  static readonly EVENT_VIZORAV_PushGetHistory = 'EVENT_VIZORAV_PushGetHistory';
  static readonly EVENT_VIZORAV_PushGetJackpotHistory = 'EVENT_VIZORAV_PushGetJackpotHistory';

  constructor() {
    super('VIZORAV', 'TÂY DU KÝ', slotEvents('VIZORAV'));
    // Set on construction, so code reading `Instance` earlier finds null, and a second
    // construction takes the place of the first.
    VizOrAvWS.Instance = this;
  }
}

export default VizOrAvWS;
