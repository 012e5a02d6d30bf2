// The player's own spins of the slot a screen names.
import type { Node } from '../../../engine/core/Node';
import type { SlotClient, SlotEvents } from '../Network/SlotClient';
import { roomText, Slot20List } from './Slot20List';

export interface SlotHistoryEntry {
  spinId?: unknown;
  createDate?: unknown;
  roomId?: unknown;
  totalBetValue?: number | string;
  totalPrizeValue?: number | string;
}

/**
 * Fills in what the shared list leaves open: which event to take, which command to send and how an
 * entry becomes a row. The event and the command must belong together, since PushGetHistory is
 * meant to carry the answer to processHistory.
 */
export class Slot20History extends Slot20List<SlotHistoryEntry> {
  static cname = 'Slot20History';

  protected eventOf(events: SlotEvents): string {
    return events.PushGetHistory;
  }

  protected request(client: SlotClient): void {
    client.processHistory();
  }

  protected fillRow(row: Node, e: SlotHistoryEntry): void {
    this.setRowText(row, 'lblphien', e.spinId);
    this.setRowText(row, 'lblTime', e.createDate);
    this.setRowText(row, 'lblPhong', roomText(e.roomId));
    this.setRowAmount(row, 'lblCuoc', e.totalBetValue);
    this.setRowOutcome(row, 'lblThang', e.totalPrizeValue);
    // An entry has no field for this column, so it gets empty text.
    this.setRowText(row, 'lblNhan', '');
  }
}

export default Slot20History;
