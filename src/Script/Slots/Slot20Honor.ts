// The top wins of all players of the slot a screen names; its rows are also those of the
// jackpot-winner list.
import type { Node } from '../../../engine/core/Node';
import { readNumber } from '../Network/num';
import type { SlotClient, SlotEvents } from '../Network/SlotClient';
import { roomText, Slot20List } from './Slot20List';

export interface SlotHonorEntry {
  createDate?: unknown;
  userName?: unknown;
  roomId?: unknown;
  prizeValue?: number | string;
  typeHonor?: unknown;
}

/** "Jackpot" for a jackpot win (1, as a number or a text), "BigWin" for anything else. */
export function honorType(typeHonor: unknown): string {
  return readNumber(typeHonor) === 1 ? 'Jackpot' : 'BigWin';
}

export function fillHonorRow(list: { text(row: Node, name: string, v: unknown): void; amount(row: Node, name: string, v: number | string | undefined): void }, row: Node, e: SlotHonorEntry): void {
  list.text(row, 'lblTime', e.createDate);
  list.text(row, 'lblName', e.userName);
  list.text(row, 'lblPhong', roomText(e.roomId));
  list.amount(row, 'lblThang', e.prizeValue);
  list.text(row, 'lblNhan', honorType(e.typeHonor));
}

export class Slot20Honor extends Slot20List<SlotHonorEntry> {
  static cname = 'Slot20Honor';

  protected eventOf(events: SlotEvents): string {
    return events.PushHonor;
  }

  protected request(client: SlotClient): void {
    client.processHonor();
  }

  protected fillRow(row: Node, e: SlotHonorEntry): void {
    fillHonorRow({ text: (r, n, v) => this.setRowText(r, n, v), amount: (r, n, v) => this.setRowAmount(r, n, v) }, row, e);
  }
}

export default Slot20Honor;
