// Client of the fourth slot server: set up and connected like its twins; no screen uses it yet.
import { SLOT_ROOM_TYPE, SlotClient, slotEvents } from './SlotClient';

export class VevoRazoWS extends SlotClient {
  static Instance: VevoRazoWS | null = null;
  /**
   * One object shared by all four slot classes, not a copy for each; `as const` makes it read-only
   * for the type checker only.
   */
  static readonly RoomType = SLOT_ROOM_TYPE;
  /**
   * These constants must match what `slotEvents('VEVORAZO')` builds, because the client emits
   * those strings and not the constants.
   */
  static readonly EVENT_VEVORAZO_PushSpinGame = 'EVENT_VEVORAZO_PushSpinGame';
  static readonly EVENT_VEVORAZO_PushJackpot = 'EVENT_VEVORAZO_PushJackpot';
  static readonly EVENT_VEVORAZO_Playx2 = 'EVENT_VEVORAZO_Playx2';
  static readonly EVENT_VEVORAZO_getCurrentInfoNow = 'EVENT_VEVORAZO_getCurrentInfoNow';
  static readonly EVENT_VEVORAZO_PushHonor = 'EVENT_VEVORAZO_PushHonor';
  static readonly EVENT_VEVORAZO_PushGetHistory = 'EVENT_VEVORAZO_PushGetHistory';
  static readonly EVENT_VEVORAZO_PushGetJackpotHistory = 'EVENT_VEVORAZO_PushGetJackpotHistory';

  constructor() {
    super('VEVORAZO', '', slotEvents('VEVORAZO'));
    // Follows `super`, so the instance already has its name and events when it becomes reachable
    // here.
    VevoRazoWS.Instance = this;
  }
}

export default VevoRazoWS;
