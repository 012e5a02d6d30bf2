// The top-up popup inside the shop: one tab per way to add currency (phone card, SMS, store),
// each present only when its configuration flag is on.
import { Component, type Node } from '../../../../engine/core/Node';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { GameManager } from '../../GameManager';
import type { NapIAP } from './NapIAP';
import type { NapSms } from './NapSms';
import type { TheCao } from './TheCao';

/** Tab numbers of `tabChange`. */
export const NapTab = { IAP: 1, SMS: 2, THECAO: 3 } as const;

const TAB_OF_TOGGLE: Record<string, number> = {
  toggleTheCao: NapTab.THECAO,
  toggleNapIAP: NapTab.IAP,
  toggleNapSms: NapTab.SMS,
};

export class NaptheController extends Component {
  static cname = 'NaptheController';

  napIAP: NapIAP | null = null;
  napSms: NapSms | null = null;
  theCao: TheCao | null = null;

  onLoad(): void {
    const gm = GameManager.Instance;
    this.setTabShown('toggleNapSms', !!gm?.IsOpenSMS);
    this.setTabShown('toggleNapIAP', !!gm?.IsOpenIap);
    this.setTabShown('toggleTheCao', !!gm?.IsOpenCard);
  }

  /**
   * Once every panel has loaded: the first tab its flag allows is switched on, so the panel shown
   * is always one the player may use; with none allowed no panel shows.
   */
  start(): void {
    const first = this.tabToggles().find((t) => t.node.active);
    if (!first) {
      this.tabChange(0);
      return;
    }
    // The group keeps the toggle that is already on as it is; its panel is chosen here then.
    if (first.isChecked) this.onTabchange(first);
    else first.isChecked = true;
  }

  show(): void {
    this.node.active = true;
  }

  onTabchange(toggle: Toggle): void {
    const tab = TAB_OF_TOGGLE[toggle.node.name];
    if (tab !== undefined) this.tabChange(tab);
  }

  tabChange(i: number): void {
    if (this.napIAP) this.napIAP.Active = i === NapTab.IAP;
    if (this.napSms) this.napSms.Active = i === NapTab.SMS;
    if (this.theCao) this.theCao.Active = i === NapTab.THECAO;
  }

  private tabToggles(): Toggle[] {
    const group = this.node.getChildByName('toggleGroup');
    if (!group) return [];
    return group.children.map((c) => c.getComponent<Toggle>('Toggle')).filter((t): t is Toggle => !!t);
  }

  private setTabShown(name: string, on: boolean): void {
    const n: Node | null = this.node.getChildByPath(`toggleGroup/${name}`);
    if (n) n.active = on;
  }
}

export default NaptheController;
