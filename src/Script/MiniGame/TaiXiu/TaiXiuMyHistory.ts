// The player's own Tai Xiu bets, one pooled row per bet, asked for again each time the popup opens.
import { eventBus } from '../../../../engine/core/bus';
import type { Color, Node } from '../../../../engine/core/Node';
import { Label } from '../../../../engine/widgets/Label';
import { t } from '../../../i18n/i18n';
import { TaiXiuWS } from '../../Network/TaiXiuWS';
import { PooledList } from '../../UIHelper/PooledList';

/** One bet as the server reports it. */
export interface TaiXiuHistoryRow {
  sessionid: number | string;
  time: string;
  locationid: number | string;
  /** The round's result; the part after its first ":" is the dice sum. */
  gameresult: string;
  betValue: number;
  refundValue: number;
  winValue: number;
}

export const HISTORY_RED: Color = { r: 255, g: 0, b: 0 };
export const HISTORY_GREEN: Color = { r: 0, g: 255, b: 0 };

/** The side bet on is TAI; the server may send the number as text. */
export function betOnTai(locationid: unknown): boolean {
  // Loose on purpose: 0 and "0" are the same side.
  return locationid !== null && locationid !== undefined && locationid !== '' && locationid == TaiXiuWS.ResultType.TAI;
}

/**
 * The dice sum written in a result text: the leading digits between its first ":" and the next one
 * (or the end); NaN when there is no colon or no digits there.
 */
export function resultSum(gameresult: unknown): number {
  const text = gameresult === null || gameresult === undefined ? '' : String(gameresult);
  const colon = text.indexOf(':');
  if (colon < 0) return NaN;
  const part = text.slice(colon + 1).split(':')[0];
  const digits = /^\s*([+-]?\d+)/.exec(part);
  return digits ? Number.parseInt(digits[1], 10) : NaN;
}

export class TaiXiuMyHistory extends PooledList<TaiXiuHistoryRow> {
  static cname = 'TaiXiuMyHistory';

  onEnable(): void {
    const ws = TaiXiuWS.Instance;
    if (!ws) return;
    // The base's onDisable drops every bus listener of this list, so each opening holds one.
    eventBus.on(TaiXiuWS.EVENT_TAIXIU_getUserHistory, this._fillData, this);
    ws.getUserHistory();
  }

  protected fillRow(row: Node, e: TaiXiuHistoryRow): void {
    this.setRowText(row, 'lblPhien', e.sessionid);
    this.setRowText(row, 'lblTime', e.time);
    const tai = betOnTai(e.locationid);
    this.setRowText(row, 'lblDat', t(tai ? 'lblTai' : 'lblXiu'));
    this.paint(row, 'lblDat', tai ? HISTORY_RED : HISTORY_GREEN);
    this.setRowText(row, 'lblVe', e.gameresult);
    // A sum above 10 is a TAI round; anything unreadable counts as not.
    this.paint(row, 'lblVe', resultSum(e.gameresult) > 10 ? HISTORY_RED : HISTORY_GREEN);
    this.setRowAmount(row, 'lblCuoc', e.betValue);
    this.setRowAmount(row, 'lblTraLai', e.refundValue);
    this.setRowOutcome(row, 'lblNhan', e.winValue);
  }

  private paint(row: Node, name: string, color: Color): void {
    const label = row.getChildByName(name)?.getComponent(Label);
    if (label) label.color = { ...color };
  }
}

export default TaiXiuMyHistory;
