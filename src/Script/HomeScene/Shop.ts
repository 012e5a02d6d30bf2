// The wallet's entry popup: a menu leading to the top-up popup and the prize exchange, each shown
// inside the shop with a back button; one instance under "nodePopUp" for the whole run.
import { Component, type Node } from '../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { GameManager } from '../GameManager';
import { openPopup } from '../UIHelper/PopupHost';
import { DoiThuongController } from './DoiThuong/DoiThuongController';
import { NaptheController } from './NapThe/NaptheController';
import { PRESS_DELAY } from './wallet';

export const SHOP_PREFAB = 'popupShop';

export class Shop extends Component {
  static cname = 'Shop';

  prefabNapThe: Prefab | null = null;
  prefabDoiThuong: Prefab | null = null;
  nodeMenu: Node | null = null;
  nodeBAck: Node | null = null;

  /** Presses waiting out their delay; a close drops them so they cannot act on the closed shop. */
  private pending = new Set<() => void>();

  /**
   * Shows the one shop, making it on first use. Nobody logged in: nothing opens, since every
   * screen inside would post without a token.
   */
  static open(): void {
    if (!GameManager.Instance?.UserData) return;
    openPopup(Shop, SHOP_PREFAB, (shop, created) => {
      if (!created) shop.show();
    });
  }

  onLoad(): void {
    const cashOut = this.nodeMenu?.getChildByPath('layout/btnCastOut');
    if (cashOut) cashOut.active = !!GameManager.Instance?.IsOpenCashout;
    this.showMenu();
  }

  /** As it was left; a show during the close's delay keeps the shop up. */
  show(): void {
    this.unschedule(this.hideSelf);
    this.node.active = true;
  }

  onclickNapThe(): void {
    this.press(() => this.openChild(NaptheController, this.prefabNapThe));
  }

  onclikDoiThuong(): void {
    this.press(() => this.openChild(DoiThuongController, this.prefabDoiThuong));
  }

  onclickBack(): void {
    this.press(() => {
      for (const child of this.children()) child.node.active = false;
      this.showMenu();
    });
  }

  onclose(): void {
    this.dropPending();
    // Everything below the child popups goes at once, the card list included.
    for (const child of this.children()) child.node.destroy();
    this.showMenu();
    this.scheduleOnce(this.hideSelf, PRESS_DELAY);
  }

  private hideSelf = (): void => {
    this.node.active = false;
  };

  private children(): Array<NaptheController | DoiThuongController> {
    const out: Array<NaptheController | DoiThuongController> = [];
    const napThe = this.node.getComponentInChildren(NaptheController);
    const doiThuong = this.node.getComponentInChildren(DoiThuongController);
    if (napThe?.isValid) out.push(napThe);
    if (doiThuong?.isValid) out.push(doiThuong);
    return out;
  }

  private openChild(cls: typeof NaptheController | typeof DoiThuongController, prefab: Prefab | null): void {
    if (this.nodeMenu) this.nodeMenu.active = false;
    if (this.nodeBAck) this.nodeBAck.active = true;
    const found = this.node.getComponentInChildren<NaptheController | DoiThuongController>(cls);
    if (found?.isValid) found.show();
    else if (prefab) this.node.addChild(instantiate(prefab));
  }

  private showMenu(): void {
    if (this.nodeBAck) this.nodeBAck.active = false;
    if (this.nodeMenu) this.nodeMenu.active = true;
  }

  private press(act: () => void): void {
    const run = (): void => {
      this.pending.delete(run);
      act();
    };
    this.pending.add(run);
    this.scheduleOnce(run, PRESS_DELAY);
  }

  private dropPending(): void {
    for (const run of this.pending) this.unschedule(run);
    this.pending.clear();
  }
}

export default Shop;
