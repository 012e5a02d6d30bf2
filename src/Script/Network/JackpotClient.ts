// Shared part of the slot and mini-game clients: room jackpots kept from "PushJackpot" pushes.
import { eventBus } from '../../../engine/core/bus';
import { log } from '../../../engine/log';
import type { SocketMessageEvent } from '../../../engine/platform/socket';
import { accessToken } from './command';
import { readNumber } from './num';
import { decodePush, isRecord, member } from './push';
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

/** The pushed list with its numbers read (they may come as text), or null when any jackpot is unreadable. */
function readRoomList(list: unknown): JackpotRoom[] | null {
  if (!Array.isArray(list)) return null;
  const rooms: JackpotRoom[] = [];
  for (const room of list) {
    const value = isRecord(room) ? readNumber(room.jackpot_value) : undefined;
    if (value === undefined) return null;
    rooms.push({ ...room, roomid: readNumber(room.roomid) ?? room.roomid, jackpot_value: value } as JackpotRoom);
  }
  return rooms;
}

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
    const list = readRoomList(member(push.parameter, 'jackpotRoomList'));
    // The readers take `rooms[n].jackpot_value` unchecked: a list with a hole keeps the last one.
    if (!list) {
      log.info('WebSocket', `bad jackpot list:${this._name}`);
      return;
    }
    this.rooms = list;
    if (this.jackpot.jackpotPayload) eventBus.emit(this.jackpot.jackpotEvent, this.rooms);
    else eventBus.emit(this.jackpot.jackpotEvent);
  }

  protected get token(): string | null {
    return accessToken();
  }
}
