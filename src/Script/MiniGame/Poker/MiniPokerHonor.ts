// The top Mini Poker wins of all players.
import type { Node } from '../../../../engine/core/Node';
import { MiniPokerWS } from '../../Network/MiniPokerWS';
import { amount, GameList } from '../GameList';

export interface MiniPokerHonorEntry {
  createDate?: unknown;
  userName?: unknown;
  betValue?: unknown;
  prizeValue?: unknown;
  /** So spelt by the server. */
  descripion?: unknown;
}

export class MiniPokerHonor extends GameList<MiniPokerHonorEntry> {
  static cname = 'MiniPokerHonor';
  protected readonly answerEvent = MiniPokerWS.EVENT_MINIPOKER_PushHonor;

  protected request(): void {
    // Skipped without an error when no client instance exists.
    MiniPokerWS.Instance?.processHonor();
  }

  protected fillRow(row: Node, e: MiniPokerHonorEntry): void {
    this.setRowText(row, 'lblTime', e.createDate);
    this.setRowText(row, 'lblName', e.userName);
    // The bet stands in the lblPhong column, where PhucLocHonor writes the room number.
    this.setRowAmount(row, 'lblPhong', amount(e.betValue));
    this.setRowAmount(row, 'lblThang', amount(e.prizeValue));
    // The key has to match the answer letter for letter; under another spelling the lookup would
    // give undefined and the text would be lost.
    this.setRowText(row, 'lblNhan', e.descripion);
  }
}

export default MiniPokerHonor;
