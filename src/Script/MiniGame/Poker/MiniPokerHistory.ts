// The player's own Mini Poker spins.
import type { Node } from '../../../../engine/core/Node';
import { MiniPokerWS } from '../../Network/MiniPokerWS';
import { cardLine } from '../CaoThap/CardPoker';
import { amount, GameList } from '../GameList';

export interface MiniPokerHistoryEntry {
  spinId?: unknown;
  createDate?: unknown;
  slotData?: unknown;
  betValue?: unknown;
  prizeValue?: unknown;
}

export class MiniPokerHistory extends GameList<MiniPokerHistoryEntry> {
  static cname = 'MiniPokerHistory';
  protected readonly answerEvent = MiniPokerWS.EVENT_MINIPOKER_PushGetHistory;

  protected request(): void {
    // With no client instance this sends nothing and does not throw.
    MiniPokerWS.Instance?.processHistory();
  }

  /** Each card as rank and suit, three spaces after each, the last one too. */
  Cardstostring(cards: string): string {
    return cardLine(cards, '   ');
  }

  /**
   * The column named lblPhong holds the dealt cards here, not a room; the bet goes to lblCuoc.
   */
  protected fillRow(row: Node, e: MiniPokerHistoryEntry): void {
    this.setRowText(row, 'lblphien', e.spinId);
    this.setRowText(row, 'lblTime', e.createDate);
    // slotData is unknown, so its type is checked first: a number, null or a missing field becomes
    // an empty string and Cardstostring always gets a string.
    this.setRowText(row, 'lblPhong', this.Cardstostring(typeof e.slotData === 'string' ? e.slotData : ''));
    this.setRowAmount(row, 'lblCuoc', amount(e.betValue));
    this.setRowOutcome(row, 'lblThang', amount(e.prizeValue));
  }
}

export default MiniPokerHistory;
