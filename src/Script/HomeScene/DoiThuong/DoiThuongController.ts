// The prize-exchange popup: phone cards or a mobile top-up for winnings. Inside the shop the shop's
// back and close buttons frame it; opened from the lobby it shows its own cover, frame and close.
import { Component, type Node } from '../../../../engine/core/Node';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { PRESS_DELAY } from '../wallet';
import type { DoiThe } from './DoiThe';
import type { TopUp } from './TopUp';

export const DOITHUONG_PREFAB = 'popupDoiThuong';

/** Tab numbers of `tabChange`. */
export const DoiThuongTab = { DOITHE: 1, TOPUP: 2 } as const;

/** What only the popup opened by itself shows: the shop stands in for them otherwise. */
const OWN_FRAME = ['cover', 'frame', 'lblQuayLai'];

export class DoiThuongController extends Component {
  static cname = 'DoiThuongController';

  doiThe: DoiThe | null = null;
  topUp: TopUp | null = null;

  onLoad(): void {
    const inShop = insideShop(this.node);
    for (const name of OWN_FRAME) {
      const n = this.node.getChildByName(name);
      if (n) n.active = !inShop;
    }
  }

  /** As it was left; a show during the close's delay keeps the popup up. */
  show(): void {
    this.unschedule(this.hideSelf);
    this.node.active = true;
  }

  onclose(): void {
    this.scheduleOnce(this.hideSelf, PRESS_DELAY);
  }

  onTabchange(toggle: Toggle): void {
    const name = toggle.node.name;
    if (name === 'toggleDoiThe') this.tabChange(DoiThuongTab.DOITHE);
    else if (name === 'toggleTopUp') this.tabChange(DoiThuongTab.TOPUP);
  }

  tabChange(i: number): void {
    if (this.doiThe) this.doiThe.Active = i === DoiThuongTab.DOITHE;
    if (this.topUp) this.topUp.Active = i === DoiThuongTab.TOPUP;
  }

  private hideSelf = (): void => {
    this.node.active = false;
  };
}

function insideShop(node: Node): boolean {
  for (let p = node.parent; p; p = p.parent) if (p.getComponent('Shop')) return true;
  return false;
}

export default DoiThuongController;
