// The three list popups the slot screens share (own spins, top wins, jackpot winners): a pooled lazy
// list whose game is chosen by the key a screen hands over in `NameWS`. The popup then shows that
// game's title, hears only that game's answer event and asks that game's server.
import { eventBus } from '../../../engine/core/bus';
import type { Label } from '../../../engine/widgets/Label';
import { GameManager } from '../GameManager';
import { readNumber } from '../Network/num';
import type { SlotClient, SlotEvents } from '../Network/SlotClient';
import { PooledList } from '../UIHelper/PooledList';
import { slotClientByName } from './slotClients';

/** A room number as the room's bet per line; nothing for an unknown room. */
export function roomText(roomId: unknown): string {
  const n = readNumber(roomId);
  if (n === 1) return '100';
  if (n === 2) return '1.000';
  if (n === 3) return '10.000';
  return '';
}

export abstract class Slot20List<T> extends PooledList<T> {
  lblGamename: Label | null = null;

  constructor() {
    super();
    this.firstRows = GameManager.COUNT_OF_ITEMSCROLLVIEW;
  }

  /** The answer event of this list in a client's events. */
  protected abstract eventOf(events: SlotEvents): string;
  /** Sends this list's request through the client. */
  protected abstract request(client: SlotClient): void;

  /** Chooses the game: its title, its answer event and its request; any other key does nothing. */
  set NameWS(key: string) {
    const client = slotClientByName(key);
    if (!client) return;
    if (this.lblGamename) this.lblGamename.string = client._displayName ?? '';
    // Only the game of this opening fills the list.
    eventBus.targetOff(this);
    eventBus.on(this.eventOf(client.events), this.onAnswer, this);
    this.request(client);
  }

  /** A list fills the rows; anything else (a failed request) leaves them as they are. */
  private onAnswer(answer: unknown): void {
    if (Array.isArray(answer)) this._fillData(answer as T[]);
  }
}

export default Slot20List;
