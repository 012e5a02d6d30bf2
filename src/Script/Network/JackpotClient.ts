// Shared part of the slot and mini-game clients: room jackpots kept from "PushJackpot" pushes.
import { eventBus } from '../../../engine/core/bus';
import { log } from '../../../engine/log';
import type { SocketMessageEvent } from '../../../engine/platform/socket';
import { accessToken, postCommand } from './command';
import { decodePush, member } from './push';
import { ReconnectingWebSocket } from './ReconnectingWebSocket';

export interface JackpotRoom {
  roomid: number;
  jackpot_value: number;
}

export const defaultRooms = (): JackpotRoom[] => [
  { roomid: 1, jackpot_value: 2020480 },
  { roomid: 2, jackpot_value: 13196800 },
  { roomid: 3, jackpot_value: 55582000 },
];

export interface JackpotOptions {
  /** Bus event announced after each jackpot push. */
  jackpotEvent: string;
  /** Whether the event carries the new list. */
  jackpotPayload: boolean;
}

export class JackpotClient extends ReconnectingWebSocket {
  rooms: JackpotRoom[] = defaultRooms();
  private readonly jackpot: JackpotOptions;

  constructor(jackpot: JackpotOptions) {
    super();
    this.jackpot = jackpot;
    this.onmessage = (event) => this.onPush(event);
  }

  onPush(event: SocketMessageEvent): void {
    const push = decodePush(event.data);
    if (!push) {
      log.info('WebSocket', `bad frame:${this._name}`);
      return;
    }
    if (push.method !== 'PushJackpot') {
      log.info(JSON.stringify(push));
      return;
    }
    const list = member(push.parameter, 'jackpotRoomList');
    if (!Array.isArray(list)) return;
    this.rooms = list as JackpotRoom[];
    if (this.jackpot.jackpotPayload) eventBus.emit(this.jackpot.jackpotEvent, this.rooms);
    else eventBus.emit(this.jackpot.jackpotEvent);
  }

  /** Sends a command and announces its answer (or null) under `event`. */
  protected command(path: string, body: Record<string, unknown>, overlay: boolean, event: string): void {
    postCommand(this, path, body, overlay, (answer) => eventBus.emit(event, answer));
  }

  protected get token(): string | null {
    return accessToken();
  }
}
