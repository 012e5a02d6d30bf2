// The player's own Cao Thap turns.
import type { Node } from '../../../../engine/core/Node';
import { CaoThapWS } from '../../Network/CaoThapWS';
import { amount, GameList } from '../GameList';

/**
 * Every field is unknown because the rows come from the server unchecked; fillRow converts the two
 * amounts and action_id itself.
 */
export interface CaoThapHistoryEntry {
  session_id?: unknown;
  date_time?: unknown;
  bet_value?: unknown;
  step?: unknown;
  card_name?: unknown;
  action_id?: unknown;
  prize_value?: unknown;
}

export class CaoThapHistory extends GameList<CaoThapHistoryEntry> {
  static cname = 'CaoThapHistory';
  protected readonly answerEvent = CaoThapWS.EVENT_CAOTHAP_PushGetHistory;

  /**
   * Returns nothing: the rows arrive later through the event named in answerEvent. Without a
   * CaoThapWS instance no request goes out.
   */
  protected request(): void {
    CaoThapWS.Instance?.processHistory();
  }

  protected fillRow(row: Node, e: CaoThapHistoryEntry): void {
    this.setRowText(row, 'lblphien', e.session_id);
    this.setRowText(row, 'lblTime', e.date_time);
    this.setRowAmount(row, 'lblCuoc', amount(e.bet_value));
    this.setRowText(row, 'lblBuoc', e.step);
    this.setRowText(row, 'lblKetQua', e.card_name);
    // Only the DOWN id reads "Low". A missing or unreadable action_id becomes NaN, equals nothing,
    // and so reads "High".
    this.setRowText(row, 'lblDat', Number(e.action_id) === CaoThapWS.ActionId.DOWN ? 'Low' : 'High');
    this.setRowOutcome(row, 'lblNhan', amount(e.prize_value));
  }
}

export default CaoThapHistory;
