// The transfer and agent popup: a transfer form and the agent list on two tabs. The lobby opens it
// on the agents tab; it lives under "nodePopUp" for the rest of the run.
import { Component } from '../../../../engine/core/Node';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { PRESS_DELAY } from '../wallet';
import type { ChuyenKhoan } from './ChuyenKhoan';
import type { DaiLy } from './DaiLy';

export const CHUYENKHOAN_PREFAB = 'popupChuyenKhoan';

/** Tab numbers of `tabChange`. */
export const ChuyenKhoanTab = { CHUYENKHOAN: 1, DAILY: 2 } as const;

export class Controller extends Component {
  static cname = 'Controller';

  chuyenKhoan: ChuyenKhoan | null = null;
  daiLy: DaiLy | null = null;
  toggleDaiLy: Toggle | null = null;
  toggleChuyenKhoan: Toggle | null = null;

  readonly TabType = { CHUYENKHOAN: 0, DAILY: 1 } as const;

  onLoad(): void {
    if (this.daiLy) {
      this.daiLy.callbackChuyenKhoan = (displayName: unknown) => {
        if (this.toggleChuyenKhoan) this.toggleChuyenKhoan.isChecked = true;
        if (this.chuyenKhoan?.txtIDnhan) this.chuyenKhoan.txtIDnhan.Text = displayName === null || displayName === undefined ? '' : String(displayName);
      };
    }
  }

  /** 0 the transfer form, anything else the agent list; a show during the close's delay keeps it up. */
  show(tab: number): void {
    this.unschedule(this.hideSelf);
    this.node.active = true;
    const toggle = tab === this.TabType.CHUYENKHOAN ? this.toggleChuyenKhoan : this.toggleDaiLy;
    if (toggle) toggle.isChecked = true;
  }

  onclose(): void {
    this.scheduleOnce(this.hideSelf, PRESS_DELAY);
  }

  onTabchange(toggle: Toggle): void {
    const name = toggle.node.name;
    if (name === 'toggleChuyenKhoan') this.tabChange(ChuyenKhoanTab.CHUYENKHOAN);
    else if (name === 'toggleDaiLy') this.tabChange(ChuyenKhoanTab.DAILY);
  }

  tabChange(i: number): void {
    if (this.chuyenKhoan) this.chuyenKhoan.Active = i === ChuyenKhoanTab.CHUYENKHOAN;
    if (this.daiLy) this.daiLy.Active = i === ChuyenKhoanTab.DAILY;
  }

  private hideSelf = (): void => {
    this.node.active = false;
  };
}

export default Controller;
