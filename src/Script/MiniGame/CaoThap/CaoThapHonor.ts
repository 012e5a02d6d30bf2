// The top Cao Thap wins of all players.
import type { Node } from '../../../../engine/core/Node';
import { CaoThapWS } from '../../Network/CaoThapWS';
import { amount, GameList } from '../GameList';

export interface CaoThapHonorEntry {
  date_time?: unknown;
  username?: unknown;
  bet_value?: unknown;
  prize_value?: unknown;
  is_jackpot?: unknown;
}

export class CaoThapHonor extends GameList<CaoThapHonorEntry> {
  static cname = 'CaoThapHonor';
  protected readonly answerEvent = CaoThapWS.EVENT_CAOTHAP_PushHonor;

  /**
   * Asks for the list without waiting; the answer comes back as the answerEvent event, and with no
   * CaoThapWS instance nothing is sent.
   */
  protected request(): void {
    CaoThapWS.Instance?.processHonor();
  }

  protected fillRow(row: Node, e: CaoThapHonorEntry): void {
    this.setRowText(row, 'lblTime', e.date_time);
    this.setRowText(row, 'lblName', e.username);
    this.setRowAmount(row, 'lblPhong', amount(e.bet_value));
    this.setRowAmount(row, 'lblThang', amount(e.prize_value));
    // Here lblNhan names the kind of win, while in the history rows it holds the prize. True, 1
    // and "1" give "Jackpot"; 0 or a missing flag gives "BigWin".
    this.setRowText(row, 'lblNhan', Number(e.is_jackpot) > 0 ? 'Jackpot' : 'BigWin');
  }
}

export default CaoThapHonor;
