// The agent list: fetched once per run after a successful answer, then rebuilt from what was kept.
// Each row calls the agent, opens the agent's messenger link or starts a transfer to the agent.
import type { Node } from '../../../../engine/core/Node';
import { log } from '../../../../engine/log';
import { getPlatform } from '../../../../engine/platform/env';
import { callStaticMethod, openURL } from '../../../../engine/platform/native';
import { openCallSuport, platformKind } from '../../UIHelper/DeviceInfo';
import { PooledList } from '../../UIHelper/PooledList';
import { billingPost, descOf, isSuccess, notice, PRESS_DELAY, walletToken } from '../wallet';

export interface AgentRecord {
  Location?: unknown;
  Name?: unknown;
  Displayname?: unknown;
  Phone?: unknown;
  FB?: unknown;
}

/** The iPhone's dialer: its method and the tag its native part expects first. */
export const IOS_CALL = { className: 'RootViewController', method: 'openCallSuport:andContent:', tag: 'call' } as const;

/** Calls an agent: the iPhone through its own dialer method, other platforms through DeviceInfo. */
export function callAgent(phone: string): void {
  if (platformKind() === 'ios' && getPlatform().model === 'iPhone') callStaticMethod(IOS_CALL.className, IOS_CALL.method, null, IOS_CALL.tag, phone);
  else openCallSuport(phone);
}

/** Only web addresses leave the app; anything else a server sends (a script, a file) is dropped. */
export function isWebAddress(v: unknown): v is string {
  return typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v);
}

export class DaiLy extends PooledList<AgentRecord> {
  static cname = 'DaiLy';

  callbackChuyenKhoan: ((displayName: unknown) => void) | null = null;

  /** The list of the last successful answer, kept for the popup's life. */
  private agents: AgentRecord[] | null = null;
  private fetching = false;

  constructor() {
    super();
    this.scrollTopAfterFill = false;
  }

  onEnable(): void {
    this.getdsDaiLy();
  }

  set Active(on: boolean) {
    this.node.active = on;
  }

  getdsDaiLy(): void {
    if (this.agents) {
      this._fillData(this.agents);
      return;
    }
    this._fillData(null);
    // One request at a time: a showing during it is served by its answer.
    if (this.fetching) return;
    const token = walletToken();
    if (!token) return;
    this.fetching = true;
    billingPost('/danhsachdaily', { access_token: token, RowStart: 0, RowEnd: 200 }, (answer) => {
      this.fetching = false;
      if (!answer || !this.isValid) return;
      if (!isSuccess(answer)) {
        notice(descOf(answer));
        return;
      }
      this.agents = Array.isArray(answer.data) ? (answer.data as AgentRecord[]) : [];
      if (this.enabledInHierarchy) this._fillData(this.agents);
    });
  }

  protected fillRow(row: Node, agent: AgentRecord): void {
    this.setRowText(row, 'lblKhuVuc', agent.Location);
    this.setRowText(row, 'lblTen', agent.Name);
    this.setRowText(row, 'lblID', agent.Displayname);
    this.setRowText(row, 'lblSDT', agent.Phone);
    this.onRowTap(row, 'lblSDT', (a) => callAgent(a.Phone === null || a.Phone === undefined ? '' : String(a.Phone)));
    this.onRowTap(row, 'lblLienHe', (a) => {
      if (isWebAddress(a.FB)) openURL(a.FB);
      else log.info('agent link dropped: not a web address');
    });
    this.onRowTap(row, 'lblGiaoDich', (a) => this.scheduleOnce(() => this.callbackChuyenKhoan?.(a.Displayname), PRESS_DELAY));
  }
}

export default DaiLy;
