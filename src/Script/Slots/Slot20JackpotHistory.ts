// The jackpot winners of the slot a screen names; rows as the top wins'.
import type { Node } from '../../../engine/core/Node';
import type { SlotClient, SlotEvents } from '../Network/SlotClient';
import { fillHonorRow, type SlotHonorEntry } from './Slot20Honor';
import { Slot20List } from './Slot20List';

export class Slot20JackpotHistory extends Slot20List<SlotHonorEntry> {
  static cname = 'Slot20JackpotHistory';

  protected eventOf(events: SlotEvents): string {
    return events.PushGetJackpotHistory;
  }

  protected request(client: SlotClient): void {
    client.procesJackpotsHistory();
  }

  protected fillRow(row: Node, e: SlotHonorEntry): void {
    // The shared filler takes its two setters as an argument, so this class lends its own through
    // arrow functions, which keep `this` bound to the popup. A jackpot row and a top-win row thus
    // get the same five labels.
    fillHonorRow({ text: (r, n, v) => this.setRowText(r, n, v), amount: (r, n, v) => this.setRowAmount(r, n, v) }, row, e);
  }
}

export default Slot20JackpotHistory;
