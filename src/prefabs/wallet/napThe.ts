// Layout of the top-up popup ("prefabs/popupNapThe"), shown inside the shop's body: the three tabs
// and the phone-card, SMS and store panels.
import type { Node } from '../../../engine/core/Node';
import { NapIAP } from '../../Script/HomeScene/NapThe/NapIAP';
import { NaptheController } from '../../Script/HomeScene/NapThe/NaptheController';
import { NapSms } from '../../Script/HomeScene/NapThe/NapSms';
import { TheCao } from '../../Script/HomeScene/NapThe/TheCao';
import { frames, sizes, textNode } from '../look';
import { addSprite, buildCustomEditbox, buildDropDown, buttonNode, makeNode } from '../widgetNodes';
import { BODY, captionButton, panel, rowCaption, tab, tabGroup } from './parts';

/**
 * Builds the popup's node tree. Each panel builder creates its widgets, adds its controller
 * component, hands it the widgets it drives and hooks buttons to its methods. buildNapThe sets the
 * three panels side by side under one root, whose NaptheController receives their components and
 * the check events of the tabs. The panels share one box and start inactive, so only the tab row
 * and background show until a panel is activated.
 */
export const CARD_NETWORKS = ['Mạng Viettel', 'Mạng Mobi', 'Mạng Vina'];
const SMS_NETWORKS = ['Viettel', 'Mobi', 'Vina'];
/**
 * buildDropDown names its rows item0 to item5 in this order and shows the first text, 10.000, in
 * the header at the start.
 */
const SMS_VALUE_TEXTS = ['10.000', '15.000', '20.000', '30.000', '50.000', '100.000'];
/**
 * The top edge is -40 + 235 = 195. The tab row is centred at 245 and 52 high, so it ends at 219
 * and leaves a gap of 24.
 */
const PANEL = { y: -40, width: 1040, height: 470 };
const FIELD_W = 460;
const H = sizes.fieldHeight;

function buildTheCao(parent: Node): TheCao {
  const n = makeNode('TheCao', PANEL, parent);
  n.active = false;
  const seri = buildCustomEditbox(n, 'txtSeri', { y: 95, width: FIELD_W, height: H, placeholderKey: 'serial' });
  const pin = buildCustomEditbox(n, 'txtMaThe', { y: 25, width: FIELD_W, height: H, placeholderKey: 'mapin' });
  const captcha = buildCustomEditbox(n, 'txtCapCha', { x: -120, y: -45, width: 220, height: H, placeholderKey: 'CAPCHA' });
  const picture = makeNode('sprCaptcha', { x: 70, y: -45, width: 140, height: H }, n);
  // Stands in until the first captcha picture has loaded.
  const sprite = addSprite(picture, frames.field);
  const refresh = buttonNode(n, 'btnFreshcapcha', 'icon/spin', { x: 190, y: -45, width: H, height: H });
  const charge = captionButton(n, 'btnLogin', frames.primary, { y: -140, width: 280, height: sizes.buttonHeight }, { key: 'lblNAPTIEN' });
  // Last, so its open list lies over the fields.
  const networks = buildDropDown(n, 'dropDown', { y: 165, width: FIELD_W, height: H, entries: CARD_NETWORKS });
  // The open list hangs down over the serial, pin and captcha rows; the raised zIndex keeps it in
  // front whatever order the siblings are added in.
  networks.node.zIndex = 1;

  const c = n.addComponent(TheCao);
  c.dropDown = networks;
  c.txtSrino = seri;
  c.txtMathe = pin;
  c.txtCapcha = captcha;
  c.sprCaptcha = sprite;
  // The component is passed as the target, so `this` inside the handler is the TheCao that holds
  // the fields assigned above.
  charge.clickEvents.add(c.cardcharge, c);
  refresh.clickEvents.add(c.getcapcha, c);
  return c;
}

function buildNapSms(parent: Node): NapSms {
  const n = makeNode('NapSms', PANEL, parent);
  n.active = false;
  const capX = -170;
  const valX = 110;
  // The row's y goes into the node name (cap165, cap-40), so two rows at the same height would
  // share a name.
  const row = (y: number, caption: string) => rowCaption(n, `cap${y}`, caption, { x: capX, y, width: 220, height: 40 });
  row(165, 'Nhà Mạng :');
  row(95, 'Mệnh Giá :');
  row(25, 'Vok Nhận :');
  row(-40, 'Cú Pháp :');
  row(-100, 'gửi đến :');
  const credit = textNode(n, 'lblRauNhan', '', { x: valX, y: 25, width: 320, height: 40 }, 'amount');
  const text = textNode(n, 'lblCuphap', '', { x: valX, y: -40, width: 320, height: 40 }, 'gold');
  const code = textNode(n, 'lblDauso', '9029', { x: valX, y: -100, width: 320, height: 40 }, 'gold');
  const go = captionButton(n, 'btnThucHien', frames.primary, { y: -170, width: 280, height: sizes.buttonHeight }, 'THỰC HIỆN');
  // Six entries of 44 make a list 264 high. It starts at the header's lower edge, 95 - H/2, and
  // ends at -169 - H/2, so it covers the rows below and reaches the button at -170.
  const values = buildDropDown(n, 'dropDownMenhGia', { x: valX, y: 95, width: 320, height: H, entries: SMS_VALUE_TEXTS, entryHeight: 44 });
  values.node.zIndex = 1;
  const networks = buildDropDown(n, 'dropDown', { x: valX, y: 165, width: 320, height: H, entries: SMS_NETWORKS });
  // This list opens downward across the value drop-down at y 95, which already has zIndex 1, so it
  // needs the higher value to stay in front.
  networks.node.zIndex = 2;

  const c = n.addComponent(NapSms);
  c.dropDown = networks;
  c.dropDownMenhGia = values;
  c.lblRauNhan = credit;
  c.lblCuphap = text;
  c.lblDauso = code;
  go.clickEvents.add(c.onclickTiepTuc, c);
  return c;
}

function buildNapIAP(parent: Node): NapIAP {
  const n = makeNode('NapIAP', PANEL, parent);
  n.active = false;
  const w = 300;
  const h = 190;
  for (let i = 0; i < 6; i++) {
    // Three columns 330 apart, two rows: i = 4 gives x = (1 - 1) * 330 = 0 and y = -105, the
    // middle of the lower row.
    const x = (i % 3 - 1) * (w + 30);
    const y = i < 3 ? 105 : -105;
    const offer = buttonNode(n, `offer${i}`, frames.secondary, { x, y, width: w, height: h });
    addSprite(makeNode('icon', { y: 50, width: 56, height: 56 }, offer.node), 'icon/coin');
    textNode(offer.node, 'lblreturn', '', { y: -5, width: w - 30, height: 44 }, 'amount');
    textNode(offer.node, 'lblpay', '', { y: -55, width: w - 30, height: 36 }, 'body');
  }
  // Unlike the other two panels, no widget is assigned and no click is hooked here. The offers
  // carry fixed names, offer0 to offer5, and their two labels start empty.
  return n.addComponent(NapIAP);
}

export function buildNapThe(): Node {
  const root = makeNode('popupNapThe', BODY);
  panel(root, 'bg', { width: BODY.width, height: BODY.height }, frames.section);
  const group = tabGroup(root, { x: 0, y: 245, width: 1040, height: 52 });
  const card = tab(group, 'toggleTheCao', { key: 'lblTHECAO' });
  const sms = tab(group, 'toggleNapSms', 'SMS');
  const iap = tab(group, 'toggleNapIAP', 'IAP');

  // The root is still detached here, so the controller has its three panels before it loads.
  const c = root.addComponent(NaptheController);
  c.theCao = buildTheCao(root);
  c.napSms = buildNapSms(root);
  c.napIAP = buildNapIAP(root);
  for (const t of [card, sms, iap]) t.checkEvents.add(c.onTabchange, c);
  return root;
}
