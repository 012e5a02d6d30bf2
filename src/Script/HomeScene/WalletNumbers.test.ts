// The wallet's screens take a billing answer's `code` whether the server sent it as a number or as
// decimal text: top-up by card, exchange for cards, transfer and the agent list.
import { afterEach, describe, expect, it } from 'vitest';
import { typeInto } from '../../../engine/testing/widgets';
import { EditBox } from '../../../engine/widgets/EditBox';
import { openPopup } from '../UIHelper/PopupHost';
import { Controller } from './ChuyenKhoanVaDaiLY/Controller';
import { Shop } from './Shop';
import { startWalletKit, type WalletKit } from './wallet.fixture';

let k: WalletKit;
afterEach(() => k.dispose());

/**
 * The same two outcomes in both spellings: 0 or '0' accepts, -1 or '-1' refuses. The casts widen
 * the first row so that both rows share one type.
 */
const CODES = [
  { form: 'numbers', ok: 0 as number | string, refused: -1 as number | string },
  { form: 'text', ok: '0', refused: '-1' },
];

/**
 * Starts a fresh kit and opens one of the shop's popups from its menu. The 0.15 s outlasts the
 * press delay, and the last two steps let the new popup settle.
 */
function openShopOn(button: string): void {
  k = startWalletKit();
  Shop.open();
  k.te.step(3);
  k.te.tap(k.at(`popupShop/nodeMenu/layout/${button}`));
  k.te.advance(0.15);
  k.te.step(2);
}

// Runs every test below twice, once for each spelling of the codes.
describe.each(CODES)('billing codes as $form', ({ ok, refused }) => {
  it('a card top-up: the captcha shows, success empties the form and refreshes the balance', () => {
    openShopOn('btnNap');
    const P = 'popupShop/popupNapThe/TheCao';
    const field = (name: string) => k.at(`${P}/${name}/editbox`);
    // Two captcha answers arrive in turn, and the charge further down must carry 'b', the id of
    // the later one.
    for (const id of ['a', 'b']) k.answer('/getcaptcha', { code: ok, data: { captcha_verify: id } });
    k.te.step(3);
    typeInto(field('txtSeri'), 'S');
    typeInto(field('txtMaThe'), 'P');
    typeInto(field('txtCapCha'), 'C');
    k.te.tap(k.at(`${P}/btnLogin`));
    expect(JSON.parse(k.sent('/user/cardcharge')[0].body as string).captcha_verify).toBe('b');
    k.answer('/user/cardcharge', { code: ok, desc: 'Nạp thẻ thành công' });
    expect(k.notice()).toBe('Nạp thẻ thành công');
    expect(field('txtSeri').getComponent(EditBox)!.string).toBe('');
    // The balance refresh shows as exactly one request for the user's record.
    expect(k.sent('/user/getuserinfobytoken')).toHaveLength(1);
  });

  it('an exchange for cards: success lists the cards, a refusal shows no list', () => {
    openShopOn('btnCastOut');
    const P = 'popupShop/popupDoiThuong';
    k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
    k.confirmOtp('1');
    // The refusal comes first and the accepted exchange second, in the same popup. The single
    // balance request expected at the end therefore also shows that the refusal triggered none.
    k.answer('/user/cashout', { code: refused, desc: 'Số dư không đủ' });
    expect(k.notice()).toBe('Số dư không đủ');
    // The list may be unbuilt or merely inactive; either counts as not shown.
    expect(k.host().getChildByPath(`${P}/prefabDSthe`)?.active ?? false).toBe(false);
    k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
    k.confirmOtp('2');
    // One complete card row, wrapped in an array because the answer's data is a list of cards.
    const card = { card_pin: 'PIN', card_serial: 'SER', amount: 50000, card_type: 'Mobifone', expire: '2030-12-31' };
    k.answer('/user/cashout', { code: ok, desc: 'Đổi thẻ thành công', data: [card] });
    expect(k.host().getChildByPath(`${P}/prefabDSthe`)!.active).toBe(true);
    expect(k.sent('/user/getuserinfobytoken')).toHaveLength(1);
  });

  it('a transfer: success refreshes the balance and empties the form', () => {
    k = startWalletKit();
    // The argument picks the panel: 0 is the transfer form here, and 1 in the next test is the
    // agent list.
    openPopup(Controller, 'popupChuyenKhoan', (c) => c.show(0));
    k.te.step(3);
    const field = (name: string) => k.at(`popupChuyenKhoan/ChuyenKhoan/${name}/editbox`);
    typeInto(field('txtID'), 'SecondPlayer');
    typeInto(field('txtXuChuyen'), '50000');
    typeInto(field('txtLyDo'), 'quà');
    k.te.tap(k.at('popupChuyenKhoan/ChuyenKhoan/btnTiepTuc'));
    k.confirmOtp('777', 2);
    k.answer('/user/transfermoney', { code: ok, desc: 'Chuyển khoản thành công' });
    expect(k.sent('/user/getuserinfobytoken')).toHaveLength(1);
    // One emptied field stands for the whole form in this check.
    expect(field('txtID').getComponent(EditBox)!.string).toBe('');
  });

  it('the agent list fills from an accepted answer', () => {
    k = startWalletKit();
    openPopup(Controller, 'popupChuyenKhoan', (c) => c.show(1));
    k.te.step(3);
    // Three agents in the same place, with distinct names and phones, must give three rows in the
    // scroll view.
    const agents = Array.from({ length: 3 }, (_, i) => ({ Location: 'Hà Nội', Name: `Đại lý ${i}`, Displayname: `Agent${i}`, Phone: `0900000${i}`, FB: '' }));
    k.answer('/danhsachdaily', { code: ok, data: agents });
    expect(k.at('popupChuyenKhoan/DaiLy/scrollView/content').children).toHaveLength(3);
  });
});
