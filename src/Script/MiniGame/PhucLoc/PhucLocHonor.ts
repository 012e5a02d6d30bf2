// The top Phuc Loc wins of all players.
import type { Node } from '../../../../engine/core/Node';
import { PhucLocWS } from '../../Network/PhucLocWS';
import { amount, GameList } from '../GameList';

/**
 * The fields are typed unknown, so fillRow passes number fields through amount before writing them
 * and hands the others to setRowText as they come.
 */
export interface PhucLocHonorEntry {
  createDate?: unknown;
  nickName?: unknown;
  roomId?: unknown;
  prizeValue?: unknown;
  description?: unknown;
}

export class PhucLocHonor extends GameList<PhucLocHonorEntry> {
  static cname = 'PhucLocHonor';
  protected readonly answerEvent = PhucLocWS.EVENT_PHUCLOC_PushHonor;

  protected request(): void {
    // Without a client instance the optional call does nothing: no request goes out and nothing
    // throws.
    PhucLocWS.Instance?.processHonor();
  }

  protected fillRow(row: Node, e: PhucLocHonorEntry): void {
    this.setRowText(row, 'lblTime', e.createDate);
    this.setRowText(row, 'lblName', e.nickName);
    // The room number itself, written as an amount.
    this.setRowAmount(row, 'lblPhong', amount(e.roomId));
    // Written with setRowAmount, whereas PhucLocHistory writes its prize with setRowOutcome.
    this.setRowAmount(row, 'lblThang', amount(e.prizeValue));
    this.setRowText(row, 'lblNhan', e.description);
  }
}

export default PhucLocHonor;
