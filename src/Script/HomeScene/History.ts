// The transaction history: top-ups, prize exchanges, transfers and game play, one tab each, as a
// pooled lazy list of the billing server's records, with a detail panel for one record.
import type { Node } from '../../../engine/core/Node';
import { eventBus } from '../../../engine/core/bus';
import type { Label } from '../../../engine/widgets/Label';
import type { Toggle } from '../../../engine/widgets/Toggle';
import { GameManager } from '../GameManager';
import { add_commas } from '../Helper';
import { HttpManager } from '../Network/HttpManager';
import { PooledList } from '../UIHelper/PooledList';
import { afterPress, answerCode, answerDesc, cancelPress, currentUser, notice } from './BaoMat/common';

export interface TransactionRecord {
  transId?: unknown;
  time?: unknown;
  serviceName?: unknown;
  moneyChange?: number | string;
  balance?: number | string;
  description?: unknown;
}

/** Toggle node → endpoint of its list. */
export const HISTORY_TABS: Readonly<Record<string, string>> = {
  toggleNapTien: '/user/historynap',
  toggleDoiThuong: '/user/historydoithuong',
  toggleChuyenKhoan: '/user/historychuyentien',
  toggleChoi: '/log/getgamelog',
};

/** Longest service name shown whole in a row; a longer one keeps 13 characters and "...". */
const SERVICE_MAX = 15;
const SERVICE_KEEP = 13;

/** A row's service name: counted in characters (code points), not UTF-16 units. */
export function shortServiceName(name: unknown): string {
  const chars = [...(name === null || name === undefined ? '' : String(name))];
  return chars.length > SERVICE_MAX ? chars.slice(0, SERVICE_KEEP).join('') + '...' : chars.join('');
}

/** The description cut at every "|", each piece on its own line. */
export function descriptionLines(description: unknown): string {
  const text = description === null || description === undefined ? '' : String(description);
  return text
    .split('|')
    .map((p) => p + '\n')
    .join('');
}

export class History extends PooledList<TransactionRecord> {
  static cname = 'History';

  toggleNapTien: Toggle | null = null;
  /** The detail panel "nodeChitiet". */
  nodeChitiet: Node | null = null;

  /** Number of the request whose answer the list waits for; older answers are dropped. */
  private requestSeq = 0;
  /** The close button was pressed and the popup hides in a moment. */
  private closing = false;

  onLoad(): void {
    super.onLoad();
    const gm = GameManager.Instance;
    const exchange = this.node.getChildByPath('toggleGroup/toggleDoiThuong');
    if (exchange) exchange.active = !!gm?.IsOpenCashout;
    const transfer = this.node.getChildByPath('toggleGroup/toggleChuyenKhoan');
    if (transfer) transfer.active = !!gm?.IsOpenDaiLy;
  }

  onEnable(): void {
    const first = this.toggleNapTien;
    // One path, one request: the tab is checked without its handler, then asked for once.
    first?.setCheckedSilently(true);
    this.gethistory(HISTORY_TABS.toggleNapTien);
  }

  onDisable(): void {
    eventBus.targetOff(this);
    this.requestSeq++;
    super.onclickClose();
  }

  show(): void {
    if (this.closing && this.node.active) {
      // Opened again within the close delay: stay open, as a fresh opening.
      cancelPress(this.node);
      this.closing = false;
      this.onEnable();
      return;
    }
    this.node.active = true;
  }

  onclickClose(): void {
    super.onclickClose();
    this.requestSeq++;
    this.closing = true;
    afterPress(this.node, () => {
      this.closing = false;
      this.node.active = false;
    });
  }

  gethistory(path: string): void {
    this.oncloseChitiet();
    super.onclickClose();
    const seq = ++this.requestSeq;
    const user = currentUser();
    const body = { access_token: user?.access_token ?? '', RowStart: 0, RowEnd: 100 };
    HttpManager.makeRequest('POST', path, body, true, (answer) => {
      // Only the answer for the tab now selected, while the popup is open.
      if (seq !== this.requestSeq) return;
      const c = answerCode(answer);
      if (c === null) return;
      if (c < 0) return notice(answerDesc(answer));
      this._fillData((answer as { data?: unknown }).data as TransactionRecord[]);
    }).sendRequest();
  }

  onTabchange(toggle: Toggle | null | undefined): void {
    if (!toggle || !toggle.isChecked) return;
    const path = HISTORY_TABS[toggle.node.name];
    if (path) this.gethistory(path);
  }

  protected fillRow(row: Node, entry: TransactionRecord): void {
    this.setRowText(row, 'lbMaGD', entry.transId);
    this.setRowText(row, 'lblTime', entry.time);
    this.setRowText(row, 'lblDichVu', shortServiceName(entry.serviceName));
    this.setRowOutcome(row, 'lblPhatSinh', entry.moneyChange);
    this.setRowAmount(row, 'lblSoDu', entry.balance);
    this.onRowTap(row, 'NONE', (_entry, index) => this.showChiTiet(index));
  }

  showChiTiet(index: number): void {
    const entry = this._datas?.[index];
    const panel = this.nodeChitiet;
    if (!panel || !entry) return;
    panel.active = true;
    const body = panel.getChildByPath('bgSetting/body1');
    const put = (name: string, text: string) => {
      const label = body?.getChildByName(name)?.getComponent<Label>('Label');
      if (label) label.string = text;
    };
    put('lblID', text(entry.transId));
    put('lblTime', text(entry.time));
    put('lblDichVu', text(entry.serviceName));
    put('lblPhatSinh', add_commas(entry.moneyChange));
    put('lblSodu', add_commas(entry.balance));
    put('lblMota', descriptionLines(entry.description));
  }

  oncloseChitiet(): void {
    if (this.nodeChitiet) this.nodeChitiet.active = false;
  }
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export default History;
