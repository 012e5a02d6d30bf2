// Client of the Mini Poker server (a five-card slot).
import { JackpotClient } from './JackpotClient';

export class MiniPokerWS extends JackpotClient {
  /**
   * Null until the first client is constructed; each later construction replaces it.
   */
  static Instance: MiniPokerWS | null = null;
  static readonly RoomType = { ROOM_1: 1, ROOM_2: 2, ROOM_3: 3 } as const;
  static readonly EVENT_MINIPOKER_PushSpinGame = 'EVENT_MINIPOKER_PushSpinGame';
  static readonly EVENT_MINIPOKER_PushJackpot = 'EVENT_MINIPOKER_PushJackpot';
  static readonly EVENT_MINIPOKER_PushGetHistory = 'EVENT_MINIPOKER_PushGetHistory';
  static readonly EVENT_MINIPOKER_PushHonor = 'EVENT_MINIPOKER_PushHonor';

  constructor() {
    // With `jackpotPayload` true the jackpot event carries the room list, so listeners need not
    // read `rooms`.
    super({ jackpotEvent: MiniPokerWS.EVENT_MINIPOKER_PushJackpot, jackpotPayload: true });
    this._name = 'MiniPoker';
    this._displayName = 'MINIPOKER';
    MiniPokerWS.Instance = this;
  }

  PlaySpin(roomid: number): void {
    // Sent as a stake command, which sets an extra flag on `postCommand` that the two list
    // requests below leave out. The answer, or null, arrives through the event.
    this.stakeCommand('/playgame', { roomId: roomid, accessToken: this.token }, false, MiniPokerWS.EVENT_MINIPOKER_PushSpinGame);
  }

  processHonor(): void {
    // No token goes with this request, unlike the history one.
    this.command('/minipoker/getHonor', { size: 100 }, true, MiniPokerWS.EVENT_MINIPOKER_PushHonor);
  }

  processHistory(): void {
    this.command('/gethistory', { accessToken: this.token, size: 100 }, true, MiniPokerWS.EVENT_MINIPOKER_PushGetHistory);
  }
}

export default MiniPokerWS;
