// Every text of the wallet's popups fits its box in both languages, with the longest contents the
// screens put there (large amounts, a full card list, long agent names).
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/widgets/Label';
import { en, init, vi } from '../../i18n/i18n';
import { DoiThe, showCardList } from '../../Script/HomeScene/DoiThuong/DoiThe';
import { DaiLy } from '../../Script/HomeScene/ChuyenKhoanVaDaiLY/DaiLy';
import { openPopup } from '../../Script/UIHelper/PopupHost';
import { Controller } from '../../Script/HomeScene/ChuyenKhoanVaDaiLY/Controller';
import { DoiThuongController } from '../../Script/HomeScene/DoiThuong/DoiThuongController';
import { Shop } from '../../Script/HomeScene/Shop';
import { player, startWalletKit, type WalletKit } from '../../Script/HomeScene/wallet.fixture';
import { misfitBy, screenFaults } from '../fit.fixture';

/**
 * Filled by start, not by a hook, so every test has to call start first; otherwise the hook below
 * has no kit of its own to dispose.
 */
let k: WalletKit;
afterEach(() => k.dispose());

/**
 * Hidden labels are skipped, so a check covers what is open at that moment. This is why the tests
 * open each tab and check again after every change.
 */
const misfit = misfitBy({ skipHidden: true });

/**
 * Gives the faults alone, since labels that fit yield a falsy result and are filtered out. An
 * empty array means that everything fits.
 */
const misfits = (root: Node) => root.getComponentsInChildren(Label).map(misfit).filter(Boolean);

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('wallet texts fit their boxes in %s', (_lang, table) => {
  // The language is set before any popup opens, so their texts are built from the right table. The
  // user id is the largest signed 32-bit number, ten digits long, and the six products carry
  // eleven-digit amounts.
  function start(): void {
    k = startWalletKit();
    init(table);
    k.gm.UserData = player({ uid: 2147483647 });
    k.gm.listGoogleIap = Array.from({ length: 6 }, (_, i) => ({ sku: `s${i}`, price_value: 0, vok_value: 99_999_999_999, name: '1.234,99 US$' }));
  }
  // The two steps after the tap let the newly shown tab settle before it is measured.
  const tab = (path: string) => {
    k.te.tap(k.at(path));
    k.te.step(2);
  };

  // Goes from the shop to its top-up popup and measures again at each stop, because a label hidden
  // at one stop may be visible at the next.
  it('in the shop and each top-up tab', () => {
    start();
    Shop.open();
    k.te.step(3);
    expect(misfits(k.host())).toEqual([]);
    expect(screenFaults(k.host())).toEqual([]);
    k.te.tap(k.at('popupShop/nodeMenu/layout/btnNap'));
    k.te.advance(0.15);
    k.te.step(2);
    expect(misfits(k.host())).toEqual([]);
    expect(screenFaults(k.host())).toEqual([]);
    // The longest message: a Viettel text for the largest value.
    k.te.tap(k.at('popupShop/popupNapThe/toggleGroup/toggleNapSms'));
    // The header is tapped first to open the list; item5, counted from zero, is the sixth entry.
    k.te.tap(k.at('popupShop/popupNapThe/NapSms/dropDownMenhGia/header'));
    k.te.tap(k.at('popupShop/popupNapThe/NapSms/dropDownMenhGia/nodeItems/item5'));
    expect(misfits(k.host())).toEqual([]);
    expect(screenFaults(k.host())).toEqual([]);
    tab('popupShop/popupNapThe/toggleGroup/toggleNapIAP');
    expect(misfits(k.host())).toEqual([]);
    expect(screenFaults(k.host())).toEqual([]);
  });

  it('in the exchange with the largest cost and a full card list', () => {
    start();
    openPopup(DoiThuongController, 'popupDoiThuong');
    k.te.step(3);
    const doiThe = k.host().getComponentInChildren(DoiThe)!;
    k.te.tap(k.at('popupDoiThuong/DoiThe/dropDownMenhGia/header'));
    // Chooses 500.000, and item2 below chooses a quantity of 3. With the 20% fee the cost is 3 x
    // 500.000 x 1.2 = 1.800.000, the amount in the message further down.
    k.te.tap(k.at('popupDoiThuong/DoiThe/dropDownMenhGia/nodeItems/item5'));
    k.te.tap(k.at('popupDoiThuong/DoiThe/dropDownSoluong/header'));
    k.te.tap(k.at('popupDoiThuong/DoiThe/dropDownSoluong/nodeItems/item2'));
    expect(misfits(k.host())).toEqual([]);
    expect(screenFaults(k.host())).toEqual([]);
    const card = { card_pin: '123456789012345', card_serial: '123456789012345', amount: 500000, card_type: 'Vinaphone', expire: '2028-12-31 23:59:59' };
    // The list is opened directly with made-up cards, so no purchase has to be played through.
    // Three cards fill all the slots of the prefab.
    showCardList(doiThe.node.parent, doiThe.prefabDSthe, [card, card, card], 'Đổi thành công 3 thẻ, trừ 1.800.000 vok');
    k.te.step();
    expect(misfits(k.host())).toEqual([]);
    expect(screenFaults(k.host())).toEqual([]);
    tab('popupDoiThuong/toggleGroup/toggleTopUp');
    expect(misfits(k.host())).toEqual([]);
    expect(screenFaults(k.host())).toEqual([]);
  });

  it('in the transfer form and the agent list', () => {
    start();
    // Opens on the agent list, which is measured first; the transfer form follows by a tap on its
    // tab.
    openPopup(Controller, 'popupChuyenKhoan', (c) => c.show(1));
    k.te.step(3);
    const long = { Location: 'Bà Rịa - Vũng Tàu', Name: 'Đại lý Nguyễn Thị Phương Thảo', Displayname: 'Agent_Longest15', Phone: '+84 912 345 678', FB: 'https://m.me/x' };
    // The reply is supplied by hand after the popup has had three steps to open and ask for the
    // list.
    k.answer('/danhsachdaily', { code: 0, data: [long, long] });
    // Proves that both agents became rows. Without it the checks below would also pass on an empty
    // list.
    expect(k.host().getComponentInChildren(DaiLy)!.scrollView!.content!.children).toHaveLength(2);
    expect(misfits(k.host())).toEqual([]);
    expect(screenFaults(k.host())).toEqual([]);
    tab('popupChuyenKhoan/toggleGroup/toggleChuyenKhoan');
    expect(misfits(k.host())).toEqual([]);
    expect(screenFaults(k.host())).toEqual([]);
  });
});
