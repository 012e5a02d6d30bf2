// Client of the Phuc Loc server (a three-by-three slot with 20 lines).
import { JackpotClient } from './JackpotClient';

export class PhucLocWS extends JackpotClient {
  /**
   * Points at the last client constructed, and is null before that.
   */
  static Instance: PhucLocWS | null = null;
  static readonly RoomType = { ROOM_1: 1, ROOM_2: 2, ROOM_3: 3 } as const;
  static readonly EVENT_PHUCLOC_PushSpinGame = 'EVENT_PHUCLOC_PushSpinGame';
  static readonly EVENT_PHUCLOC_PushJackpot = 'EVENT_PHUCLOC_PushJackpot';
  static readonly EVENT_PHUCLOC_PushGetHistory = 'EVENT_PHUCLOC_PushGetHistory';
  static readonly EVENT_PHUCLOC_PushHonor = 'EVENT_PHUCLOC_PushHonor';

  constructor() {
    // The window itself re-emits the jackpot event with the list; listeners read `rooms`.
    super({ jackpotEvent: PhucLocWS.EVENT_PHUCLOC_PushJackpot, jackpotPayload: false });
    this._name = 'PhucLoc';
    this._displayName = 'PHÚC LỘC';
    PhucLocWS.Instance = this;
  }

  processSpinGame(linedata: string, roomid: number): void {
    // `linedata` is passed on exactly as given, for example '1,2,20', with no check here. The call
    // returns nothing: the answer, or null, comes later under the spin event.
    this.stakeCommand('/playgame', { roomId: roomid, accessToken: this.token, lineData: linedata }, false, PhucLocWS.EVENT_PHUCLOC_PushSpinGame);
  }

  processHistory(): void {
    // An ordinary command, without the stake flag that the spin sets.
    this.command('/gethistory', { accessToken: this.token, size: 100 }, true, PhucLocWS.EVENT_PHUCLOC_PushGetHistory);
  }

  processHonor(): void {
    // The path has its own prefix, and the body carries a size but no token.
    this.command('/brisquel/Honor', { size: 100 }, true, PhucLocWS.EVENT_PHUCLOC_PushHonor);
  }
}

export default PhucLocWS;
