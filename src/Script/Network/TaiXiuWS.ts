// Client of the Tai Xiu dice server: keeps the round the server last pushed and the statistics list.
import { eventBus } from '../../../engine/core/bus';
import type { SocketMessageEvent } from '../../../engine/platform/socket';
import { accessToken, postCommand } from './command';
import { decodePush, isRecord, member, methodOf } from './push';
import { ReconnectingWebSocket } from './ReconnectingWebSocket';

/**
 * Has the shape of the `roominfo` the server pushes. `onPush` checks only that it is a record, so
 * a field the server leaves out is undefined at run time.
 */
export interface TaiXiuSession {
  tongdatcuatai: number;
  tongdatcuaxiu: number;
  tonguserdattai: number;
  tonguserdatxiu: number;
  time: number;
  trangthai: number;
  sessionid: number;
}

export interface SoiCauEntry {
  gameSessionId: number;
  dice1: number;
  dice2: number;
  dice3: number;
  diceSum: number;
  locationIdWin: number;
}

export class TaiXiuWS extends ReconnectingWebSocket {
  static Instance: TaiXiuWS | null = null;
  /**
   * These numbers go to the server as `cuadat`: `SetBetMobile(ResultType.XIU, 5000)` sends
   * `cuadat` 1 and `sotien` 5000.
   */
  static readonly ResultType = { TAI: 0, XIU: 1 } as const;
  static readonly EVENT_TAIXIU_currentSession = 'EVENT_TAIXIU_currentSession';
  static readonly EVENT_TAIXIU_currentResult = 'EVENT_TAIXIU_currentResult';
  static readonly EVENT_TAIXIU_SoiCau = 'EVENT_TAIXIU_SoiCau';
  static readonly EVENT_TAIXIU_betOfAccount = 'EVENT_TAIXIU_betOfAccount';
  static readonly EVENT_TAIXIU_SessionIdInfo = 'EVENT_TAIXIU_SessionIdInfo';
  // The history popup listens under this name, dot included.
  static readonly EVENT_TAIXIU_getUserHistory = '.EVENT_TAIXIU_getUserHistory';
  static readonly EVENT_TAIXIU_history = 'EVENT_TAIXIU_history';
  static readonly EVENT_TAIXIU_message = 'EVENT_TAIXIU_message';

  /** Result phase, 0 s, round 1 until the first push. */
  currentSession: TaiXiuSession = {
    tongdatcuatai: 0,
    tongdatcuaxiu: 0,
    tonguserdattai: 0,
    tonguserdatxiu: 0,
    time: 0,
    trangthai: 1,
    sessionid: 1,
  };
  /**
   * Gives readers one well-formed entry, 6 + 1 + 3 = 10, until the first successful `SoiCau`
   * replaces the whole list.
   */
  soicau: SoiCauEntry[] = [{ gameSessionId: 0, dice1: 6, dice2: 1, dice3: 3, diceSum: 10, locationIdWin: 1 }];

  constructor() {
    super();
    this._name = 'TaiXiu';
    // The arrow function keeps `this` bound to the client when the socket code calls the handler.
    this.onmessage = (event) => this.onPush(event);
    TaiXiuWS.Instance = this;
  }

  onPush(event: SocketMessageEvent): void {
    const push = decodePush(event.data);
    // Frames that do not decode to a push, such as text frames or broken JSON, end here without an
    // event.
    if (!push) return;
    switch (methodOf(push)) {
      case 'updateroominfo': {
        const info = member(push.parameter, 'roominfo');
        if (isRecord(info)) {
          // Assigned before the event, so a listener that reads `currentSession` sees the new
          // round. The record is replaced, not merged: fields of the previous push do not carry
          // over.
          this.currentSession = info as unknown as TaiXiuSession;
          eventBus.emit(TaiXiuWS.EVENT_TAIXIU_currentSession, this.currentSession);
        } else {
          // The last good round stays in `currentSession`; only the listeners learn, through null,
          // that this push had no usable one.
          eventBus.emit(TaiXiuWS.EVENT_TAIXIU_currentSession, null);
        }
        return;
      }
      case 'resultinfo': {
        const result = member(push.parameter, 'resultinfo');
        // The result is not kept on the client: it exists only in this event, and a listener that
        // subscribes later cannot look it up.
        eventBus.emit(TaiXiuWS.EVENT_TAIXIU_currentResult, isRecord(result) ? result : null);
        return;
      }
      default:
        return;
    }
  }

  SoiCau(): void {
    // Posts through `postCommand` with its own callback because the list must be stored between
    // the answer and the event.
    postCommand(this, '/getstatitics', { access_token: accessToken() }, false, (answer) => {
      // The popups read `soicau`, so it is in place before the announcement.
      if (Array.isArray(answer)) {
        this.soicau = answer as SoiCauEntry[];
        eventBus.emit(TaiXiuWS.EVENT_TAIXIU_SoiCau, this.soicau);
      } else {
        // A failed request arrives here as null too; `soicau` keeps its earlier list.
        eventBus.emit(TaiXiuWS.EVENT_TAIXIU_SoiCau, null);
      }
    });
  }

  SetBetMobile(side: number, amount: number): void {
    // The amount is passed on unchanged, and 0 is sent like any other. This is the one command
    // here that goes through `stakeCommand`.
    this.stakeCommand('/play', { access_token: accessToken(), cuadat: side, sotien: amount }, false, TaiXiuWS.EVENT_TAIXIU_betOfAccount);
  }

  getGameSessionIdInfo(sessionid: number): void {
    this.command('/getGameSessionIdInfo', { access_token: accessToken(), sessionid }, true, TaiXiuWS.EVENT_TAIXIU_SessionIdInfo);
  }

  getUserHistory(): void {
    this.command('/getUserHistory', { access_token: accessToken() }, true, TaiXiuWS.EVENT_TAIXIU_getUserHistory);
  }
}

export default TaiXiuWS;
