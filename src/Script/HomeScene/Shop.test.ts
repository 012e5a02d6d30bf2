/*
 * Drives the shop popup through taps and engine time on a wallet kit, then reads back which nodes
 * are visible and which child popups exist. Tests start a kit through start(), which stores it in
 * the shared variable k that the helpers read, so start() has to come before any of them. The
 * cases cover opening, the flags that hide buttons and tabs, going back, closing and the exchange.
 * Much of it concerns timing: menu choices and the hiding of the shop happen a short delay after
 * the tap, so the tests pick how far to advance before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { typeInto } from '../../../engine/testing/widgets';
import { DoiThuongController } from './DoiThuong/DoiThuongController';
import { NaptheController } from './NapThe/NaptheController';
import { Shop } from './Shop';
import { startWalletKit, type WalletKit } from './wallet.fixture';

let k: WalletKit;

/**
 * Replaces the shared kit; the flags override the session's switches, such as IsOpenCard, before
 * the shop is opened.
 */
function start(flags: Parameters<typeof startWalletKit>[0] = {}): void {
  k = startWalletKit(flags);
}
afterEach(() => k.dispose());

const shops = () => k.host().getComponentsInChildren(Shop);
const shop = () => shops()[0];
/**
 * The popup is loaded over some engine steps, so the shop is there only after stepping, not right
 * after open() returns.
 */
const openShop = () => {
  Shop.open();
  k.te.step(3);
};
/**
 * Taps and then waits 0.15 s, longer than the shop's 0.1 s press delay, so the deferred action has
 * run on return. Tests that need the moment before it call tap directly.
 */
const press = (path: string) => {
  k.te.tap(k.at(path));
  k.te.advance(0.15);
};
/**
 * A path that does not exist counts as hidden, so a false result does not prove that the node was
 * built.
 */
const visible = (path: string) => k.host().getChildByPath(path)?.activeInHierarchy ?? false;
const napThe = () => shop().node.getComponentInChildren(NaptheController);
/**
 * Returns the names in this fixed order, which the expected lists in the table below have to
 * follow.
 */
const tabsShown = () => ['toggleTheCao', 'toggleNapSms', 'toggleNapIAP'].filter((t) => visible(`popupShop/popupNapThe/toggleGroup/${t}`));
const panelsShown = () => ['TheCao', 'NapSms', 'NapIAP'].filter((p) => visible(`popupShop/popupNapThe/${p}`));
const serial = (): Node => k.at('popupShop/popupNapThe/TheCao/txtSeri/editbox');

describe('Shop', () => {
  describe('open', () => {
    beforeEach(() => start());

    it('makes one shop on the menu, found again from any scene', () => {
      openShop();
      expect(shops()).toHaveLength(1);
      expect([visible('popupShop/nodeMenu'), visible('popupShop/btnBack')]).toEqual([true, false]);
      openShop();
      // The shop is closed and hidden before the scene changes, so the later open has to find the
      // hidden instance and show it again.
      k.te.tap(k.at('popupShop/lblQuayLai'));
      k.te.advance(0.2);
      director.loadScene('Other');
      k.te.step(2);
      openShop();
      expect(shops()).toHaveLength(1);
      expect(shop().node.activeInHierarchy).toBe(true);
    });

    it('opens nothing while no one is logged in', () => {
      k.gm.UserData = null;
      openShop();
      expect(shops()).toHaveLength(0);
    });

    it('two opens during the load still make one shop', () => {
      Shop.open();
      Shop.open();
      k.te.step(3);
      expect(shops()).toHaveLength(1);
    });
  });

  it('hides the exchange button when cashout is off', () => {
    start({ IsOpenCashout: false });
    openShop();
    expect([visible('popupShop/nodeMenu/layout/btnNap'), visible('popupShop/nodeMenu/layout/btnCastOut')]).toEqual([true, false]);
  });

  describe('top-up tabs by flag', () => {
    // Each row gives the flags, the tabs left visible and the panel shown. The panel belongs to
    // the first remaining tab: with cards off the SMS panel opens, with cards and SMS off the
    // store panel does, and with everything off there is none.
    it.each([
      ['all on', {}, ['toggleTheCao', 'toggleNapSms', 'toggleNapIAP'], ['TheCao']],
      ['card off', { IsOpenCard: false }, ['toggleNapSms', 'toggleNapIAP'], ['NapSms']],
      ['store only', { IsOpenCard: false, IsOpenSMS: false }, ['toggleNapIAP'], ['NapIAP']],
      ['card and store', { IsOpenSMS: false }, ['toggleTheCao', 'toggleNapIAP'], ['TheCao']],
      ['none', { IsOpenCard: false, IsOpenSMS: false, IsOpenIap: false }, [], []],
    ])('%s', (_c, flags, tabs, panels) => {
      start(flags);
      openShop();
      press('popupShop/nodeMenu/layout/btnNap');
      k.te.step(2);
      expect(tabsShown()).toEqual(tabs);
      expect(panelsShown()).toEqual(panels);
      // Checked for every row, so even a top-up popup without tabs leaves a way back to the menu.
      expect(visible('popupShop/btnBack')).toBe(true);
    });
  });

  describe('back and close', () => {
    beforeEach(() => {
      start();
      openShop();
      press('popupShop/nodeMenu/layout/btnNap');
      k.te.step(2);
    });

    it('top-up, back, top-up: the same popup on the same tab with its form', () => {
      const first = napThe();
      typeInto(serial(), '1234');
      // Counted before going back; the same count afterwards shows that returning to the popup
      // asked for no new captcha.
      const captchas = k.sent('/getcaptcha').length;
      press('popupShop/btnBack');
      expect([visible('popupShop/popupNapThe'), visible('popupShop/nodeMenu')]).toEqual([false, true]);
      press('popupShop/nodeMenu/layout/btnNap');
      expect(napThe()).toBe(first);
      expect(panelsShown()).toEqual(['TheCao']);
      expect(serial().getComponent('EditBox')).toMatchObject({ string: '1234' });
      expect(k.sent('/getcaptcha')).toHaveLength(captchas);

      // The second round leaves from another tab, so the remembered tab cannot be mistaken for the
      // default one.
      k.te.tap(k.at('popupShop/popupNapThe/toggleGroup/toggleNapSms'));
      press('popupShop/btnBack');
      press('popupShop/nodeMenu/layout/btnNap');
      expect(panelsShown()).toEqual(['NapSms']);
    });

    it('close destroys the children at once and hides the shop 0.1 s later; the next top-up reads the flags again', () => {
      typeInto(serial(), '1234');
      const old = napThe()!;
      // A bare tap, with no time advanced, so the next checks see the state at the start of the
      // 0.1 s delay: child destroyed, menu back, shop still active.
      k.te.tap(k.at('popupShop/lblQuayLai'));
      expect(old.isValid).toBe(false);
      expect([visible('popupShop/nodeMenu'), visible('popupShop/btnBack')]).toEqual([true, false]);
      expect(shop().node.active).toBe(true);
      k.te.advance(0.12);
      expect(shop().node.active).toBe(false);

      // Changed while the shop is closed. The rebuilt popup has to lose the card tab, which a
      // reused one would still show.
      k.gm.IsOpenCard = false;
      openShop();
      expect(visible('popupShop/nodeMenu')).toBe(true);
      press('popupShop/nodeMenu/layout/btnNap');
      k.te.step(2);
      expect(napThe()).not.toBe(old);
      expect(tabsShown()).toEqual(['toggleNapSms', 'toggleNapIAP']);
      expect(panelsShown()).toEqual(['NapSms']);
      expect(serial().getComponent('EditBox')).toMatchObject({ string: '' });
    });

    it('an open during the close delay keeps the shop up', () => {
      k.te.tap(k.at('popupShop/lblQuayLai'));
      // Half of the delay has passed, so the hide is still scheduled when the shop is opened
      // again. The 0.3 s that follow run well past the moment it would have fired.
      k.te.advance(0.05);
      openShop();
      k.te.advance(0.3);
      expect(shop().node.active).toBe(true);
      expect(visible('popupShop/nodeMenu')).toBe(true);
    });

    it('a choice still waiting when close is tapped does not act', () => {
      press('popupShop/btnBack');
      // No time passes between the two taps, so the menu choice is still pending when close drops
      // it. If it survived, a top-up popup would turn up in the shop.
      k.te.tap(k.at('popupShop/nodeMenu/layout/btnNap'));
      k.te.tap(k.at('popupShop/lblQuayLai'));
      k.te.advance(0.3);
      expect(shop().node.active).toBe(false);
      openShop();
      expect([visible('popupShop/nodeMenu'), shop().node.getComponentInChildren(NaptheController)]).toEqual([true, null]);
    });
  });

  it('the exchange opens inside the shop without a frame of its own; back keeps its state', () => {
    start();
    openShop();
    press('popupShop/nodeMenu/layout/btnCastOut');
    k.te.step(2);
    const ex = shop().node.getComponentInChildren(DoiThuongController)!;
    expect(ex.node.activeInHierarchy).toBe(true);
    // The exchange has these nodes for use on its own; inside the shop they stay hidden because
    // the shop supplies its own back and close.
    expect(['cover', 'frame', 'lblQuayLai'].map((n) => visible(`popupShop/popupDoiThuong/${n}`))).toEqual([false, false, false]);
    k.te.tap(k.at('popupShop/popupDoiThuong/toggleGroup/toggleTopUp'));
    press('popupShop/btnBack');
    expect(ex.node.active).toBe(false);
    press('popupShop/nodeMenu/layout/btnCastOut');
    // Being the same instance is what lets the tab chosen before going back still be the one on
    // display.
    expect(shop().node.getComponentInChildren(DoiThuongController)).toBe(ex);
    expect([visible('popupShop/popupDoiThuong/TopUp'), visible('popupShop/popupDoiThuong/DoiThe')]).toEqual([true, false]);
  });
});
