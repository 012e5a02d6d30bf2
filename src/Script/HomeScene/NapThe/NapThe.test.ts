/*
 * Runs the top-up popup inside the real shop against a wallet kit: the tests tap nodes, type into
 * edit boxes and answer HTTP requests by hand, then read labels, notices and request bodies. The
 * kit sits in the shared variable `k`, which `openTopUp` or a test fills before the helpers look
 * up nodes through it. A request stays open until it is answered, so each test decides the order
 * in which replies arrive. Time moves only with `advance` and `step`, which is why taps and
 * answers are followed by them. The three groups cover phone card, SMS and store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../engine/core/Node';
import { EditBox } from '../../../../engine/widgets/EditBox';
import { resetPlatform } from '../../../../engine/platform/env';
import { installNativeHost } from '../../../../engine/platform/native';
import { images, labelText, typeInto } from '../../../../engine/testing/widgets';
import type { Sprite } from '../../../../engine/widgets/Sprite';
import { Shop } from '../Shop';
import { BILLING, player, startWalletKit, type WalletKit } from '../wallet.fixture';
import { smsText } from './NapSms';
import { TheCao } from './TheCao';

let k: WalletKit;
// The native host and the platform are global, unlike the kit. A host installed by an SMS or store
// test would otherwise still take calls in the next test.
afterEach(() => {
  installNativeHost(null);
  resetPlatform();
  k.dispose();
});

const P = 'popupShop/popupNapThe';
const field = (name: string): Node => k.at(`${P}/TheCao/${name}/editbox`);
const textOf = (name: string) => field(name).getComponent(EditBox)!.string;
/**
 * Reads the scale at this instant, so it is true only in the middle of the animation. Callers
 * advance 0.15 s after the press before asking.
 */
const pulsing = (name: string) => k.at(`${P}/TheCao/${name}`).scale > 1;
const theCao = () => k.host().getComponentInChildren(TheCao)!;
/**
 * A sprite without a picture gives null rather than undefined, so a test can tell "no picture"
 * with a plain comparison.
 */
const picture = () => (k.at(`${P}/TheCao/sprCaptcha`).getComponent('Sprite') as Sprite).spriteFrame?.texture?.url ?? null;
/**
 * Only the id is encoded and ".png" follows it inside the query value: 'id 2' ends the address as
 * `id%202.png`.
 */
const imageOf = (id: string) => `${BILLING}/get_image_captcha?captcha_verify=${encodeURIComponent(id)}.png`;

/**
 * The flags decide which panel is tested, because the controller switches on the first tab that is
 * allowed. With no flags that is the phone card, with `IsOpenCard: false` it is SMS, and with
 * `IsOpenSMS: false` as well it is the store. The tap on the shop's button takes effect after a
 * short delay, which the 0.15 s covers.
 */
function openTopUp(flags: Parameters<typeof startWalletKit>[0] = {}): void {
  k = startWalletKit(flags);
  Shop.open();
  k.te.step(3);
  k.te.tap(k.at('popupShop/nodeMenu/layout/btnNap'));
  k.te.advance(0.15);
  k.te.step(2);
}

/** Answers every open captcha request, oldest first, with the ids given, and lets the pictures load. */
function captchas(...ids: string[]): void {
  // Opening the card tab sends two requests, one from the panel's `onLoad` and one when the
  // controller's `start` chooses the tab. That is why most card tests pass two ids here, and the
  // second one counts.
  for (const id of ids) k.answer('/getcaptcha', { code: 0, data: { captcha_verify: id } });
  k.te.step(3);
}

/**
 * `item` counts from 0. For the card network the panel stores the position plus one, so item 2
 * becomes card type 3.
 */
function pick(panel: string, dd: string, item: number): void {
  k.te.tap(k.at(`${P}/${panel}/${dd}/header`));
  k.te.tap(k.at(`${P}/${panel}/${dd}/nodeItems/item${item}`));
}

/**
 * An empty string leaves its field untouched instead of typing nothing into it, so no end of edit
 * is triggered there.
 */
function fill(serial: string, pin: string, captcha: string): void {
  if (serial) typeInto(field('txtSeri'), serial);
  if (pin) typeInto(field('txtMaThe'), pin);
  if (captcha) typeInto(field('txtCapCha'), captcha);
}

const charge = () => k.te.tap(k.at(`${P}/TheCao/btnLogin`));

describe('phone-card top-up', () => {
  it('creating the popup on this tab asks for captchas and shows the newest one', () => {
    openTopUp();
    // The exact number of requests is left open here. Each gets the id c0, c1 and so on, and the
    // test expects the last: with two requests, c1.
    expect(k.sent('/getcaptcha').length).toBeGreaterThanOrEqual(1);
    const req = k.sent('/getcaptcha')[0];
    expect([req.method, req.body, req.headers['Partner-Key'], req.headers['Content-Type']]).toEqual(['POST', '{}', '1', 'application/json']);
    captchas(...k.sent('/getcaptcha').map((_, i) => `c${i}`));
    const last = `c${k.sent('/getcaptcha').length - 1}`;
    expect(theCao().captcha_verify).toBe(last);
    expect(picture()).toBe(imageOf(last));
  });

  // Each row gives serial, pin and captcha answer, then the field that must pulse. `cardcharge`
  // walks the fields in that order and stops at the first empty one, so the last row points at the
  // serial although the two later fields are filled.
  it.each([
    ['all empty', ['', '', ''], 'txtSeri'],
    ['serial only', ['1', '', ''], 'txtMaThe'],
    ['serial and pin', ['1', '2', ''], 'txtCapCha'],
    ['pin and captcha', ['', '2', '3'], 'txtSeri'],
  ])('%s: only the first empty field pulses, nothing is sent', (_c, [s, p, c], first) => {
    openTopUp();
    captchas('a', 'b');
    fill(s, p, c);
    charge();
    k.te.advance(0.15);
    // All three fields are compared, so a second pulsing field fails the test just as a missing
    // pulse does.
    for (const name of ['txtSeri', 'txtMaThe', 'txtCapCha']) expect(pulsing(name)).toBe(name === first);
    expect(k.sent('/user/cardcharge')).toHaveLength(0);
  });

  it('sends the exact body, Vina as the text "3", once for a double tap', () => {
    openTopUp();
    captchas('x/1', 'id 2');
    pick('TheCao', 'dropDown', 2);
    fill('SER1', 'PIN1', 'ab12');
    charge();
    // The first charge has no answer yet, so `OnceInFlight` drops this press.
    charge();
    const reqs = k.sent('/user/cardcharge');
    expect(reqs).toHaveLength(1);
    // The body is compared as text, which fixes the order of the keys and the type of `CardType`
    // too. The captcha id goes in raw here, while the picture address below carries it
    // percent-encoded.
    expect(reqs[0].body).toBe(
      JSON.stringify({ CardType: '3', CardCode: 'PIN1', CardSeri: 'SER1', access_token: 'tok-1', captcha_answer: 'ab12', captcha_verify: 'id 2' }),
    );
    expect(images.requested).toContain(`${BILLING}/get_image_captcha?captcha_verify=id%202.png`);
  });

  it('success: notice, empty form on Viettel, balance refreshed, a new captcha', () => {
    openTopUp();
    captchas('a', 'b');
    // Another network is chosen first, so that the return to Viettel after the success is a
    // visible change.
    pick('TheCao', 'dropDown', 1);
    fill('S', 'P', 'C');
    charge();
    // Counted before the answer, because the handler asks for the next captcha while the answer is
    // being delivered.
    const before = k.sent('/getcaptcha').length;
    k.answer('/user/cardcharge', { code: 0, desc: 'Nạp thẻ thành công' });
    expect(k.notice()).toBe('Nạp thẻ thành công');
    expect(['txtSeri', 'txtMaThe', 'txtCapCha'].map(textOf)).toEqual(['', '', '']);
    expect(labelText(k.at(`${P}/TheCao/dropDown/header/lblDisplay`))).toBe('Mạng Viettel');
    expect(k.sent('/user/getuserinfobytoken')).toHaveLength(1);
    expect(k.sent('/getcaptcha')).toHaveLength(before + 1);
  });

  it('refusal: notice, serial and pin kept, the captcha field emptied when the new picture arrives', () => {
    openTopUp();
    captchas('a', 'b');
    fill('S', 'P', 'C');
    charge();
    k.answer('/user/cardcharge', { code: -1, desc: 'Thẻ không hợp lệ' });
    expect(k.notice()).toBe('Thẻ không hợp lệ');
    // A refusal does not reset the form. Even the captcha answer is still there, since it is
    // emptied by the picture that loads and not by the request for it.
    expect(['txtSeri', 'txtMaThe', 'txtCapCha'].map(textOf)).toEqual(['S', 'P', 'C']);
    captchas('n');
    expect(['txtSeri', 'txtMaThe', 'txtCapCha'].map(textOf)).toEqual(['S', 'P', '']);
    expect([theCao().captcha_verify, picture()]).toEqual(['n', imageOf('n')]);
  });

  it('no answer: the panel stays and no captcha is asked for', () => {
    openTopUp();
    captchas('a', 'b');
    fill('S', 'P', 'C');
    charge();
    const before = k.sent('/getcaptcha').length;
    // Null stands for a request that got no answer. The handler ends the charge and returns before
    // the notice and the new captcha, so the form stays as typed.
    k.answer('/user/cardcharge', null);
    expect(['txtSeri', 'txtMaThe', 'txtCapCha'].map(textOf)).toEqual(['S', 'P', 'C']);
    expect(k.sent('/getcaptcha')).toHaveLength(before);
    // A later press sends again once the record is back: the failed one is over.
    k.answer('/user/getuserinfobytoken', { code: 0, data: { balance: 1_000_000 } });
    charge();
    expect(k.sent('/user/cardcharge')).toHaveLength(2);
  });

  it('a refused captcha shows its text and keeps the old one', () => {
    openTopUp();
    captchas('a', 'b');
    k.te.tap(k.at(`${P}/TheCao/btnFreshcapcha`));
    // A refused request brings no new id, so no picture is loaded and the pair on display, 'b',
    // remains valid for the next charge.
    k.answer('/getcaptcha', { code: -2, desc: 'Hết lượt' });
    expect(k.notice()).toBe('Hết lượt');
    expect([theCao().captcha_verify, picture()]).toEqual(['b', imageOf('b')]);
  });

  it('a picture that fails takes the old picture and its id away and keeps the typed answer', () => {
    openTopUp();
    captchas('a', 'b');
    fill('', '', 'typed');
    // The address is marked as failing before the captcha is answered, since the picture is
    // requested as soon as the id is known.
    images.fail(imageOf('bad'));
    k.te.tap(k.at(`${P}/TheCao/btnFreshcapcha`));
    captchas('bad');
    // Picture and id go together, so a later charge cannot send the id of a picture that is no
    // longer shown. The typed text stays because only a loaded picture resets it.
    expect([theCao().captcha_verify, picture(), textOf('txtCapCha')]).toEqual([undefined, null, 'typed']);
  });

  it('answers and pictures out of order: only the newest request sets the picture and the id, together', () => {
    openTopUp();
    captchas('a', 'b');
    // Switched after 'a' and 'b' have loaded by themselves. From here on a picture waits for
    // `images.answer`, which opens the gap between id and picture that this test looks at.
    images.mode = 'manual';
    const refresh = () => k.te.tap(k.at(`${P}/TheCao/btnFreshcapcha`));
    refresh();
    refresh();
    const [older, newer] = k.http.pending().filter((r) => r.url.endsWith('/getcaptcha'));
    // The newer request is answered first, so the older reply arrives last and would win if the
    // latest arrival counted.
    newer.respond({ status: 200, body: JSON.stringify({ code: 0, desc: '', data: { captcha_verify: 'new' } }) });
    older.respond({ status: 200, body: JSON.stringify({ code: 0, desc: '', data: { captcha_verify: 'old' } }) });
    k.te.step(2);
    // The superseded reply does not even start a download.
    expect(images.pending).toEqual([imageOf('new')]);
    // Until the new picture is in, the id sent is that of the picture shown.
    expect(theCao().captcha_verify).toBe('b');
    images.answer(imageOf('new'), true);
    k.te.step(2);
    expect([theCao().captcha_verify, picture()]).toEqual(['new', imageOf('new')]);
  });

  it('switching to SMS and back: a new captcha and an empty form', () => {
    openTopUp();
    captchas('a', 'b');
    fill('S', 'P', 'C');
    k.te.tap(k.at(`${P}/toggleGroup/toggleNapSms`));
    // Counted after leaving the tab, so the one extra request comes from the return: setting
    // `Active` to true fetches a captcha and resets the form.
    const before = k.sent('/getcaptcha').length;
    k.te.tap(k.at(`${P}/toggleGroup/toggleTheCao`));
    expect(k.sent('/getcaptcha')).toHaveLength(before + 1);
    expect(['txtSeri', 'txtMaThe', 'txtCapCha'].map(textOf)).toEqual(['', '', '']);
  });
});

describe('SMS top-up', () => {
  const credit = () => labelText(k.at(`${P}/NapSms/lblRauNhan`));
  const text = () => labelText(k.at(`${P}/NapSms/lblCuphap`));

  // The credit is 45 % of the value: 10000 gives 4.500 and 100000 gives 45.000. Network 0 writes
  // the full amount into the message, the other two write thousands joined to NAP, so 20000
  // becomes NAP20. The values behind items 0 to 5 are 10000, 15000, 20000, 30000, 50000 and
  // 100000.
  it.each([
    [0, 0, '4.500', 'MW 10000 GG NAP TK.123'],
    [0, 1, '6.750', 'MW 15000 GG NAP TK.123'],
    [0, 5, '45.000', 'MW 100000 GG NAP TK.123'],
    [1, 0, '4.500', 'MW GG NAP10 TK.123'],
    [1, 5, '45.000', 'MW GG NAP100 TK.123'],
    [2, 2, '9.000', 'MW GG NAP20 TK.123'],
    [2, 3, '13.500', 'MW GG NAP30 TK.123'],
    [2, 4, '22.500', 'MW GG NAP50 TK.123'],
  ])('network %i, value %i: credit %s, message %s', (net, value, c, t) => {
    openTopUp({ IsOpenCard: false });
    // Position 0 is not picked, so those rows also check what the panel shows right after opening.
    if (net) pick('NapSms', 'dropDown', net);
    if (value) pick('NapSms', 'dropDownMenhGia', value);
    expect([credit(), text(), labelText(k.at(`${P}/NapSms/lblDauso`))]).toEqual([c, t, '9029']);
  });

  it('the message text for each network, as the server reads it', () => {
    expect([smsText(0, 20000, 7), smsText(1, 20000, 7), smsText(2, 20000, 7)]).toEqual(['MW 20000 GG NAP TK.7', 'MW GG NAP20 TK.7', 'MW GG NAP20 TK.7']);
  });

  it('another tab and back returns to Viettel and 10.000', () => {
    openTopUp({ IsOpenCard: false });
    pick('NapSms', 'dropDown', 2);
    pick('NapSms', 'dropDownMenhGia', 4);
    k.te.tap(k.at(`${P}/toggleGroup/toggleNapIAP`));
    k.te.tap(k.at(`${P}/toggleGroup/toggleNapSms`));
    expect([credit(), text()]).toEqual(['4.500', 'MW 10000 GG NAP TK.123']);
  });

  it('the button hands the short code and the message to the phone, or says the device cannot', () => {
    openTopUp({ IsOpenCard: false });
    k.te.tap(k.at(`${P}/NapSms/btnThucHien`));
    expect(k.notice()).toBe('Thiết bị không được hỗ trợ');
    const calls: unknown[][] = [];
    // The signature argument is left out of the record. Each entry holds the class, the method and
    // then the plain arguments.
    installNativeHost({ callStaticMethod: (c, m, _s, args) => void calls.push([c, m, ...args]), platform: { os: 'Android', isMobile: true } });
    pick('NapSms', 'dropDown', 1);
    k.te.tap(k.at(`${P}/NapSms/btnThucHien`));
    expect(calls).toEqual([['AppActivity', 'showMSM', '9029', 'MW GG NAP10 TK.123']]);
    // Captcha requests are left out because the card panel fetches one in its own `onLoad`,
    // whichever tab is chosen. Apart from those, SMS top-up sends nothing over HTTP.
    expect(k.http.requests.filter((r) => !r.url.endsWith('/getcaptcha'))).toHaveLength(0);
  });

  it('shows nothing computed while nobody is logged in', () => {
    k = startWalletKit({ IsOpenCard: false });
    Shop.open();
    k.te.step(3);
    k.te.tap(k.at('popupShop/nodeMenu/layout/btnNap'));
    // The record is removed between the tap and its delayed effect, so the shop opens with a
    // player but the top-up panel is built without one.
    k.gm.UserData = null;
    k.te.advance(0.15);
    k.te.step(2);
    expect([credit(), text()]).toEqual(['', '']);
    k.gm.UserData = player();
  });
});

describe('store top-up', () => {
  // Offer 2, for example, has sku.2, price 2000, credit 40000 and the name 2.99$.
  const offer = (i: number) => ({ sku: `sku.${i}`, price_value: 1000 * i, vok_value: 20000 * i, name: `${i}.99$` });
  const shown = () => k.at(`${P}/NapIAP`).children.filter((c) => c.active);

  // At most six offers get a button: 8 offers show the first 6 in list order, and an empty list
  // shows none.
  it.each([
    [0, 0],
    [3, 3],
    [8, 6],
  ])('%i offers: %i buttons', (count, buttons) => {
    k = startWalletKit({ IsOpenCard: false, IsOpenSMS: false });
    // The list must be in place before the popup is built, so these steps are written out here
    // instead of using `openTopUp`, which creates the kit and opens the shop in one go.
    k.gm.listGoogleIap = Array.from({ length: count }, (_, i) => offer(i + 1));
    Shop.open();
    k.te.step(3);
    k.te.tap(k.at('popupShop/nodeMenu/layout/btnNap'));
    k.te.advance(0.15);
    k.te.step(2);
    expect(shown().map((c) => c.name)).toEqual(Array.from({ length: buttons }, (_, i) => `sku.${i + 1}`));
    if (buttons) {
      expect(labelText(shown()[0].getChildByName('lblreturn')!)).toBe('+20.000');
      expect(labelText(shown()[0].getChildByName('lblpay')!)).toBe('1.99$');
    }
  });

  it('the default offer reads 0.99$, and a tap buys the offer it shows', () => {
    openTopUp({ IsOpenCard: false, IsOpenSMS: false });
    expect(labelText(shown()[0].getChildByName('lblpay')!)).toBe('0.99$');
    // `k` is about to be replaced, and `afterEach` disposes only the kit it holds at the end.
    k.dispose();
    k = startWalletKit({ IsOpenCard: false, IsOpenSMS: false });
    // The second name has no dollar sign. Its label must read 2$, while 1.99$ in the test above is
    // not given a second sign.
    k.gm.listGoogleIap = [offer(1), { ...offer(2), name: '2' }];
    const calls: unknown[][] = [];
    installNativeHost({ callStaticMethod: (c, m, _s, args) => void calls.push([c, m, ...args]), platform: { os: 'Android', isMobile: true } });
    Shop.open();
    k.te.step(3);
    k.te.tap(k.at('popupShop/nodeMenu/layout/btnNap'));
    k.te.advance(0.15);
    k.te.step(2);
    expect(labelText(shown()[1].getChildByName('lblpay')!)).toBe('2$');
    k.te.tap(shown()[1]);
    expect(calls).toEqual([['AppActivity', 'buyItemIAP', 'sku.2']]);
  });
});
