/*
 * Plays the prize exchange through real taps on a wallet fixture, from the choice of card or
 * top-up to the server's answer. Most tests open the popup from the shop, choose from the
 * drop-downs, confirm the one-time password and then check the request body and what the answer
 * leaves on screen. Answers are given by hand with `k.answer`, so a test can press again or close
 * the shop while a request is under way. The last test opens the popup without the shop, to check
 * the frame it then shows for itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { labelText, typeInto } from '../../../../engine/testing/widgets';
import { EditBox } from '../../../../engine/widgets/EditBox';
import { OTP } from '../../UIHelper/OTP';
import { openPopup } from '../../UIHelper/PopupHost';
import { Shop } from '../Shop';
import { startWalletKit, type WalletKit } from '../wallet.fixture';
import { DoiThuongController } from './DoiThuongController';
import { exchangeCost } from './exchange';

let k!: WalletKit;
afterEach(() => {
  k?.dispose();
  // Cleared because the cost table builds no kit: its clean-up must not dispose the kit of an
  // earlier test again.
  k = undefined as unknown as WalletKit;
});

const P = 'popupShop/popupDoiThuong';
const cost = (panel: string) => labelText(k.at(`${P}/${panel}/lblrauCan`));
const otpOpen = () => OTP.Instance!.node.active;

/**
 * The frames and the 0.15 s between the taps give the shop and then the exchange time to come up
 * before their nodes are looked up.
 */
function openExchange(): void {
  k = startWalletKit();
  Shop.open();
  k.te.step(3);
  k.te.tap(k.at('popupShop/nodeMenu/layout/btnCastOut'));
  k.te.advance(0.15);
  k.te.step(2);
}

/**
 * Opens the drop-down by its header and taps an entry; `item` counts from 0.
 */
function pick(panel: string, dd: string, item: number): void {
  k.te.tap(k.at(`${P}/${panel}/${dd}/header`));
  k.te.tap(k.at(`${P}/${panel}/${dd}/nodeItems/item${item}`));
}

const tabTo = (name: string) => {
  k.te.tap(k.at(`${P}/toggleGroup/${name}`));
  k.te.step();
};
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ card_pin: `PIN${i}`, card_serial: `SER${i}`, amount: 50000, card_type: 'Mobifone', expire: '2030-12-31' }));
/**
 * The path starts at the popup host, and a list that was never made gives null, which the refusal
 * test relies on.
 */
const listAt = (path: string) => k.host().getChildByPath(path);
const slots = (list: string) => listAt(`${list}/bgSetting/body1`)!.children;
/**
 * Only active slots are read: a hidden slot keeps the texts of an earlier exchange, as filling the
 * list does not clear them.
 */
const slotTexts = (list: string) =>
  slots(list)
    .filter((s) => s.active)
    .map((s) => ['lblPin', 'lblSerial', 'lblAmount', 'lblProvider', 'lblExpire'].map((n) => labelText(s.getChildByName(n)!)));

describe('prize exchange', () => {
  // Each cost is value times quantity plus 20 %: 500000 × 3 is 1500000, and the fee of 300000
  // makes 1800000.
  it.each([
    [10000, 1, 12000],
    [50000, 2, 120000],
    [200000, 1, 240000],
    [500000, 3, 1800000],
  ])('cost of %i × %i is %i', (value, qty, c) => {
    expect(exchangeCost(value, qty)).toBe(c);
  });

  describe('phone cards', () => {
    beforeEach(openExchange);

    it('opens on 12.000 and follows the choices', () => {
      expect(cost('DoiThe')).toBe('12.000');
      pick('DoiThe', 'dropDown', 1);
      pick('DoiThe', 'dropDownMenhGia', 2);
      pick('DoiThe', 'dropDownSoluong', 1);
      // Entry 2 is 50.000 and entry 1 of the quantities is 2, so 100.000 plus 20 % gives 120.000.
      expect(cost('DoiThe')).toBe('120.000');
      pick('DoiThe', 'dropDownMenhGia', 5);
      pick('DoiThe', 'dropDownSoluong', 2);
      expect(cost('DoiThe')).toBe('1.800.000');
    });

    it('Mobi 50.000 × 2 with the app code: the body carries text amount and type, a numeric quantity and kind', () => {
      pick('DoiThe', 'dropDown', 1);
      pick('DoiThe', 'dropDownMenhGia', 2);
      pick('DoiThe', 'dropDownSoluong', 1);
      k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
      expect(otpOpen()).toBe(true);
      // Opening the prompt sends nothing yet; the request leaves only once the code is confirmed.
      expect(k.sent('/user/cashout')).toHaveLength(0);
      k.confirmOtp('9999', 2);
      const reqs = k.sent('/user/cashout');
      expect(reqs).toHaveLength(1);
      // Compared as a string, so the order of the keys and the difference between text and number
      // are fixed as well.
      expect(reqs[0].body).toBe(JSON.stringify({ Amount: '50000', CardType: '2', OTP: '9999', access_token: 'tok-1', Quantity: 2, type: 2 }));
      // While it is under way a further press asks for no code.
      k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
      expect(otpOpen()).toBe(false);
    });

    it('a prompt closed without a code sends nothing', () => {
      k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
      k.te.step();
      k.te.tap(OTP.Instance!.node.getChildByPath('body/btnClose')!);
      k.te.advance(0.2);
      expect(k.sent('/user/cashout')).toHaveLength(0);
    });

    it('success fills the card list and refreshes the balance; a second exchange reuses the list', () => {
      k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
      k.confirmOtp('1');
      k.answer('/user/cashout', { code: 0, desc: 'Đổi thẻ thành công', data: cards(3) });
      expect(k.sent('/user/getuserinfobytoken')).toHaveLength(1);
      const list = `${P}/prefabDSthe`;
      expect(listAt(list)!.active).toBe(true);
      expect(labelText(listAt(`${list}/bgSetting/lblMSG`)!)).toBe('Đổi thẻ thành công');
      expect(slotTexts(list)).toHaveLength(3);
      expect(slotTexts(list)[2]).toEqual(['Pin: PIN2', 'Serial: SER2', 'Amount: 50.000', 'Provider: Mobifone', 'Expire: 2030-12-31']);

      // The node is kept to show that the second exchange fills this same list and does not build
      // another.
      const made = listAt(list);
      k.te.tap(k.at(`${list}/bgSetting/btnClose`));
      expect(made!.active).toBe(false);
      k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
      k.confirmOtp('2');
      k.answer('/user/cashout', { code: 0, desc: 'lần hai', data: cards(1) });
      expect(listAt(list)).toBe(made);
      expect(made!.active).toBe(true);
      // One card after three: the two slots filled before must be hidden again.
      expect(slotTexts(list)).toEqual([['Pin: PIN0', 'Serial: SER0', 'Amount: 50.000', 'Provider: Mobifone', 'Expire: 2030-12-31']]);
      expect(k.host().getComponentsInChildren(DoiThuongController)[0].node.children.filter((c) => c.name === 'prefabDSthe')).toHaveLength(1);
    });

    it('refusal shows the text and no list; no answer changes nothing but refreshes the record', () => {
      k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
      k.confirmOtp('1');
      k.answer('/user/cashout', { code: -3, desc: 'Số dư không đủ' });
      expect(k.notice()).toBe('Số dư không đủ');
      expect(listAt(`${P}/prefabDSthe`)).toBeNull();
      // The first notice is closed so that the null expected below can only speak for the second
      // attempt.
      k.box.box.hide();
      k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
      k.confirmOtp('1');
      k.answer('/user/cashout', null);
      expect(k.notice()).toBeNull();
      expect(listAt(`${P}/prefabDSthe`)).toBeNull();
      // The panel itself refreshes only after a success, so this one refresh comes from the shared
      // wallet code when no answer arrives.
      expect(k.sent('/user/getuserinfobytoken')).toHaveLength(1);
    });

    it('cards that arrive after the shop was closed are shown over everything', () => {
      k.te.tap(k.at(`${P}/DoiThe/btnTiepTuc`));
      k.confirmOtp('1');
      // The shop is closed while the exchange is under way, so the list can no longer go under the
      // popup and is expected directly under the host.
      k.te.tap(k.at('popupShop/lblQuayLai'));
      k.te.advance(0.2);
      k.answer('/user/cashout', { code: 0, desc: 'ok', data: cards(2) });
      const list = k.host().getChildByName('prefabDSthe');
      expect(list?.activeInHierarchy).toBe(true);
      expect(slotTexts('prefabDSthe').map((s) => s[0])).toEqual(['Pin: PIN0', 'Pin: PIN1']);
    });

    it('the top-up tab and back: first choices and 12.000 again', () => {
      pick('DoiThe', 'dropDownMenhGia', 3);
      tabTo('toggleTopUp');
      tabTo('toggleDoiThe');
      // The face value picked before the switch was 100.000; showing the panel again sets it back
      // to the first entry, in the label and in the cost.
      expect(cost('DoiThe')).toBe('12.000');
      expect(labelText(k.at(`${P}/DoiThe/dropDownMenhGia/header/lblDisplay`))).toBe('10.000');
    });
  });

  describe('mobile top-up', () => {
    beforeEach(() => {
      openExchange();
      tabTo('toggleTopUp');
    });
    const phone = () => k.at(`${P}/TopUp/txtSDT/editbox`);

    it('an empty number pulses and opens no prompt', () => {
      k.te.tap(k.at(`${P}/TopUp/btnTiepTuc`));
      k.te.advance(0.15);
      expect(k.at(`${P}/TopUp/txtSDT`).scale).toBeGreaterThan(1);
      expect(otpOpen()).toBe(false);
    });

    it('Vina 200.000: cost 240.000, the card type as a number and the amount as text', () => {
      pick('TopUp', 'dropDown', 2);
      pick('TopUp', 'dropDownMenhGia', 4);
      expect(cost('TopUp')).toBe('240.000');
      // The spaces are typed on purpose: the number is expected in the body just as it was
      // entered.
      typeInto(phone(), '0912 345 678');
      k.te.tap(k.at(`${P}/TopUp/btnTiepTuc`));
      k.confirmOtp('4321');
      // Entry 2 of the networks is sent as 3, a number here, while the amount for entry 4 is the
      // text "200000".
      expect(k.sent('/user/topup')[0].body).toBe(
        JSON.stringify({ Amount: '200000', CardType: 3, OTP: '4321', type: 1, access_token: 'tok-1', Phone: '0912 345 678' }),
      );
      k.answer('/user/topup', { code: 0, desc: 'Nạp thành công' });
      expect(k.notice()).toBe('Nạp thành công');
      expect(k.sent('/user/getuserinfobytoken')).toHaveLength(1);
      // The choices stay after a success; the form is emptied only by a new showing.
      expect(cost('TopUp')).toBe('240.000');
    });

    it('each showing starts from Viettel, 10.000 and an empty number', () => {
      pick('TopUp', 'dropDownMenhGia', 4);
      typeInto(phone(), '0900');
      tabTo('toggleDoiThe');
      tabTo('toggleTopUp');
      expect([cost('TopUp'), phone().getComponent(EditBox)!.string]).toEqual(['12.000', '']);
    });
  });

  // With no `Shop` above it the popup has to show its own cover, frame and back control.
  it('opened from the lobby it has its own cover and close control', () => {
    k = startWalletKit();
    openPopup(DoiThuongController, 'popupDoiThuong');
    k.te.step(3);
    const root = 'popupDoiThuong';
    expect(['cover', 'frame', 'lblQuayLai'].map((n) => k.at(`${root}/${n}`).activeInHierarchy)).toEqual([true, true, true]);
    k.te.tap(k.at(`${root}/lblQuayLai`));
    // Still up right after the tap, because closing waits for the press delay.
    expect(k.at(root).active).toBe(true);
    k.te.advance(0.12);
    expect(k.at(root).active).toBe(false);
  });
});
