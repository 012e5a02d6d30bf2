// The player's own Phuc Loc spins.
import type { Node } from '../../../../engine/core/Node';
import { PhucLocWS } from '../../Network/PhucLocWS';
import { amount, GameList } from '../GameList';

export interface PhucLocHistoryEntry {
  spinId?: unknown;
  createDate?: unknown;
  roomId?: unknown;
  totalBet?: unknown;
  totalPrize?: unknown;
}

/** The bet per line of each room, as the room column shows it. */
export const ROOM_TEXT: Readonly<Record<number, string>> = { 1: '100', 2: '1.000', 3: '10.000' };

export class PhucLocHistory extends GameList<PhucLocHistoryEntry> {
  static cname = 'PhucLocHistory';
  protected readonly answerEvent = PhucLocWS.EVENT_PHUCLOC_PushGetHistory;

  protected request(): void {
    PhucLocWS.Instance?.processHistory();
  }

  protected fillRow(row: Node, e: PhucLocHistoryEntry): void {
    this.setRowText(row, 'lblphien', e.spinId);
    this.setRowText(row, 'lblTime', e.createDate);
    // Another room number writes nothing there.
    this.setRowText(row, 'lblPhong', ROOM_TEXT[Number(e.roomId)] ?? '');
    this.setRowAmount(row, 'lblCuoc', amount(e.totalBet));
    this.setRowOutcome(row, 'lblThang', amount(e.totalPrize));
    this.setRowText(row, 'lblNhan', '');
  }
}

export default PhucLocHistory;
