// Client of the Cao Thap server (high-low cards, five rooms).
import { eventBus } from '../../../engine/core/bus';
import { log } from '../../../engine/log';
import { JackpotClient } from './JackpotClient';
import { postCommand } from './command';

/**
 * Replies come by two routes. Socket frames go to the inherited onPush, which acts on jackpot
 * pushes alone, while turns, history and honours are commands whose answers are announced as the
 * bus events named here.
 */
export class CaoThapWS extends JackpotClient {
  static Instance: CaoThapWS | null = null;
  static readonly RoomType = { ROOM_1: 1, ROOM_2: 2, ROOM_3: 3, ROOM_4: 4, ROOM_5: 5 } as const;
  static readonly InputType = { START: 0, SELLECT: 1, END: 2 } as const;
  static readonly ActionId = { UP: 1, DOWN: 2 } as const;
  static readonly EVENT_CAOTHAP_PushSpinGame = 'EVENT_CAOTHAP_PushSpinGame';
  static readonly EVENT_CAOTHAP_CurrentSession = 'EVENT_CAOTHAP_CurrentSession';
  static readonly EVENT_CAOTHAP_PushJackpot = 'EVENT_CAOTHAP_PushJackpot';
  static readonly EVENT_CAOTHAP_PushGetHistory = 'EVENT_CAOTHAP_PushGetHistory';
  static readonly EVENT_CAOTHAP_PushHonor = 'EVENT_CAOTHAP_PushHonor';

  constructor() {
    // With no payload the jackpot event is only a signal, so listeners must read the new list from
    // `rooms`, which is replaced before the emit.
    super({ jackpotEvent: CaoThapWS.EVENT_CAOTHAP_PushJackpot, jackpotPayload: false });
    this._name = 'CAOTHAP';
    this._displayName = 'CAO THẤP';
    // The client built last is the one found through Instance; nothing in this class clears it, so
    // a fixture has to reset it.
    CaoThapWS.Instance = this;
  }

  /**
   * Only this call sets the stake flag, which commandLogged hands on to postCommand unchanged; a
   * session query leaves it false.
   */
  processSpinGame(roomid: number, actionId: number, inputType: number): void {
    this.commandLogged(
      '/playGame',
      { accessToken: this.token, roomId: roomid, actionId, inputType },
      CaoThapWS.EVENT_CAOTHAP_PushSpinGame,
      true,
    );
  }

  getCurrentSession(): void {
    this.commandLogged('/getCurrentSession', { accessToken: this.token }, CaoThapWS.EVENT_CAOTHAP_CurrentSession);
  }

  processHistory(): void {
    this.command('/getHistory', { accessToken: this.token }, true, CaoThapWS.EVENT_CAOTHAP_PushGetHistory);
  }

  processHonor(): void {
    this.command('/getHonor', {}, true, CaoThapWS.EVENT_CAOTHAP_PushHonor);
  }

  processJoinGame(roomId: number): void {
    // The room goes out as text, 3 as "3", and no event is named for a reply.
    this.sendMess('JoinGame', String(roomId));
  }

  /** The turn's answers are also logged, after the screens have had them. */
  private commandLogged(path: string, body: Record<string, unknown>, event: string, stake = false): void {
    const announce = (answer: unknown) => {
      eventBus.emit(event, answer);
      log.info(JSON.stringify(answer));
    };
    // Passing a callback instead of an event name is what lets the log line follow the emit.
    postCommand(this, path, body, false, announce, stake);
  }
}

export default CaoThapWS;
