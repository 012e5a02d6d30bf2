// Layout of the prize-exchange popup ("prefabs/popupDoiThuong"): phone-card and top-up tabs, the
// rules panel, and the card list ("prefabDSthe") that shows the cards bought.
import type { Node } from '../../../engine/core/Node';
import type { Prefab } from '../../../engine/core/resources';
import { HorizontalAlign } from '../../../engine/widgets/Label';
import { DoiThe } from '../../Script/HomeScene/DoiThuong/DoiThe';
import { DoiThuongController } from '../../Script/HomeScene/DoiThuong/DoiThuongController';
import { TopUp } from '../../Script/HomeScene/DoiThuong/TopUp';
import { frames, sizes, textNode } from '../look';
import { buildCustomEditbox, buildDropDown, buttonNode, makeNode } from '../widgetNodes';
import { BODY, captionButton, closeControl, cover, FRAME, frameTitle, panel, paragraph, phrase, popupRoot, rowCaption, tab, tabGroup } from './parts';
import { CARD_NETWORKS } from './napThe';

/**
 * Passed to the dropdowns in this order, so a choice is known by its position: index 5 is 500.000.
 * Reordering the list changes which amount an index stands for.
 */
const FACE_TEXTS = ['10.000', '20.000', '50.000', '100.000', '200.000', '500.000'];
/**
 * Both tabs use this box. It covers x -530 to 30, and the rules panel beside it starts at 55.
 */
const FORM = { x: -250, y: BODY.y - 40, width: 560, height: 470 };
const H = sizes.fieldHeight;
/**
 * With captions 200 wide and values 300 wide, captions end at -50 and values begin at -40,
 * relative to the form.
 */
const CAP_X = -150;
const VAL_X = 110;
const VAL_W = 300;

/**
 * The node name is built from the height, so the row at 160 is called cap160. Names stay distinct
 * as long as no two rows of a form share a height, and moving a row renames its node.
 */
function caption(n: Node, y: number, text: string): void {
  rowCaption(n, `cap${y}`, text, { x: CAP_X, y, width: 200, height: 40 });
}

/**
 * Card purchase form. The nodes are created first and then handed to the DoiThe component,
 * together with the prefab of the list that shows the cards bought.
 */
function buildDoiThe(root: Node, list: Prefab): DoiThe {
  const n = makeNode('DoiThe', FORM, root);
  caption(n, 160, 'Nhà Mạng:');
  caption(n, 90, 'Mệnh Giá:');
  caption(n, 20, 'Số Lượng :');
  caption(n, -50, 'Số Xu Cần:');
  const cost = textNode(n, 'lblrauCan', '', { x: VAL_X, y: -50, width: VAL_W, height: 40 }, 'amount');
  const go = captionButton(n, 'btnTiepTuc', frames.primary, { y: -150, width: 280, height: sizes.buttonHeight }, { key: 'lblTIEPTUC' });
  // The dropdowns are built from the lowest row up and get rising zIndex values, so the open list
  // of a higher row covers the rows under it. The choices stop at 3 because buildDSThe has three
  // card slots; a larger quantity needs more slots there.
  const quantity = buildDropDown(n, 'dropDownSoluong', { x: VAL_X, y: 20, width: VAL_W, height: H, entries: ['1', '2', '3'] });
  quantity.node.zIndex = 1;
  const values = buildDropDown(n, 'dropDownMenhGia', { x: VAL_X, y: 90, width: VAL_W, height: H, entries: FACE_TEXTS, entryHeight: 44 });
  values.node.zIndex = 2;
  const networks = buildDropDown(n, 'dropDown', { x: VAL_X, y: 160, width: VAL_W, height: H, entries: CARD_NETWORKS });
  networks.node.zIndex = 3;
  const c = n.addComponent(DoiThe);
  c.prefabDSthe = list;
  c.dropDown = networks;
  c.dropDownMenhGia = values;
  c.dropDownSoluong = quantity;
  c.lblrauCan = cost;
  go.clickEvents.add(c.onclickTiepTuc, c);
  return c;
}

/**
 * Has the same rows as the card form, except that a phone number takes the place of the quantity.
 * There is no card list to hand over.
 */
function buildTopUp(root: Node): TopUp {
  const n = makeNode('TopUp', FORM, root);
  // Shown by its tab; it loads then.
  n.active = false;
  caption(n, 160, 'Nhà Mạng:');
  caption(n, 90, 'Mệnh Giá:');
  caption(n, 20, 'SĐT:');
  caption(n, -50, 'Số Xu Cần:');
  // Has no zIndex of its own, so it lies beneath the two dropdowns, whose open lists may cover it.
  const phone = buildCustomEditbox(n, 'txtSDT', { x: VAL_X, y: 20, width: VAL_W, height: H, placeholderKey: 'sodienthoai' });
  const cost = textNode(n, 'lblrauCan', '', { x: VAL_X, y: -50, width: VAL_W, height: 40 }, 'amount');
  const go = captionButton(n, 'btnTiepTuc', frames.primary, { y: -150, width: 280, height: sizes.buttonHeight }, { key: 'lblTIEPTUC' });
  const values = buildDropDown(n, 'dropDownMenhGia', { x: VAL_X, y: 90, width: VAL_W, height: H, entries: FACE_TEXTS, entryHeight: 44 });
  values.node.zIndex = 2;
  const networks = buildDropDown(n, 'dropDown', { x: VAL_X, y: 160, width: VAL_W, height: H, entries: CARD_NETWORKS });
  networks.node.zIndex = 3;
  const c = n.addComponent(TopUp);
  c.dropDown = networks;
  c.dropDownMenhGia = values;
  c.txtSDT = phone;
  c.lblrauCan = cost;
  go.clickEvents.add(c.onclickTiepTuc, c);
  return c;
}

/**
 * Attached to the popup's root and not to a form, so it stays visible whichever tab is chosen. The
 * figures are fixed texts that agree with each other: a 10.000 card plus 20% costs 12.000, and
 * with the 10.000 that must remain this gives 22.000. Change one and the others need another look.
 */
function buildRules(root: Node): void {
  const q = panel(root, 'QuyDinh', { x: 285, y: BODY.y - 40, width: 460, height: 460 }, frames.section);
  textNode(q, 'lblTitle', 'ĐIỀU KIỆN ĐỔI THƯỞNG', { y: 195, width: 420, height: 40 }, 'gold');
  paragraph(q, 'line1', '-Đổi không giới hạn, không xét duyệt ,không chờ đợi', { y: 125, width: 420, height: 60 });
  paragraph(q, 'line2', '-Phí:', { x: -60, y: 60, width: 300, height: 34 });
  textNode(q, 'val2', '20%', { x: 150, y: 60, width: 120, height: 34 }, 'gold');
  paragraph(q, 'line3', '-Để đổi thưởng yêu cầu tài khoản phải có tối thiểu: (đổi thẻ 10k)', { y: -5, width: 420, height: 60 });
  textNode(q, 'val3', '22.000 VOK', { y: -55, width: 420, height: 34 }, 'gold');
  paragraph(q, 'line4', '-Sau khi đổi thưởng số dư còn lại tối thiểu là:', { y: -110, width: 420, height: 60 });
  textNode(q, 'val4', '10.000 VOK', { y: -160, width: 420, height: 34 }, 'gold');
}

/** The card list: the server's text and one slot per card, three slots (the largest quantity). */
export function buildDSThe(): Node {
  const root = popupRoot('prefabDSthe');
  cover(root);
  const bg = panel(root, 'bgSetting', { width: 920, height: 560 });
  phrase(bg, 'lblTitle', 'lblDSTHE', { y: 240, width: 600, height: 48 }, 'title');
  // Starts empty, since the server's text is put in when the list is shown. The 820 wide box is
  // centred for messages of any length.
  paragraph(bg, 'lblMSG', '', { y: 180, width: 820, height: 56 }, 'body').horizontalAlign = HorizontalAlign.CENTER;
  const body = makeNode('body1', { y: -45, width: 860, height: 370 }, bg);
  for (let i = 0; i < 3; i++) {
    // Slots sit at y 125, 0 and -125. At a height of 112 they are 13 apart and fill nearly all of
    // the 370 high body, so a fourth would not fit without resizing.
    const slot = panel(body, `item${i}`, { y: 125 - i * 125, width: 860, height: 112 }, frames.row);
    // Makes an empty, left-aligned text. PIN and serial share the left half, x -410 to -10, and
    // the other three the right half, 10 to 410. The right-hand lines are 34 apart and 34 high, so
    // they touch without overlapping.
    const col = (name: string, x: number, y: number, width: number) =>
      textNode(slot, name, '', { x, y, width, height: 34 }, 'body', { align: HorizontalAlign.LEFT });
    col('lblPin', -210, 26, 400);
    col('lblSerial', -210, -24, 400);
    col('lblAmount', 210, 34, 400);
    col('lblProvider', 210, 0, 400);
    col('lblExpire', 210, -34, 400);
  }
  buttonNode(bg, 'btnClose', frames.close, { x: 420, y: 240, width: 60, height: 60 });
  return root;
}

/**
 * Builds both forms at once and leaves the top-up form hidden. The card list arrives as a prefab
 * and is passed on to the card form, so nothing of it is created here.
 */
export function buildDoiThuong(cardList: Prefab): Node {
  const root = popupRoot('popupDoiThuong');
  cover(root);
  const frame = panel(root, 'frame', FRAME);
  frameTitle(frame, 'lblDOITHUONG');
  panel(root, 'bg', BODY, frames.section);
  const group = tabGroup(root, { y: BODY.y + 245, width: 1040, height: 52 });
  const cards = tab(group, 'toggleDoiThe', { key: 'lblDOITHE' });
  const topUp = tab(group, 'toggleTopUp', 'TOPUP');
  // Set silently so that no tab change is raised while the popup is still being put together; the
  // card form is already the visible one.
  cards.setCheckedSilently(true);
  const c = root.addComponent(DoiThuongController);
  c.doiThe = buildDoiThe(root, cardList);
  c.topUp = buildTopUp(root);
  buildRules(root);
  // Subscribed after both forms are assigned, so the controller already has them when the first
  // tab change comes in.
  for (const t of [cards, topUp]) t.checkEvents.add(c.onTabchange, c);
  const close = closeControl(root);
  close.clickEvents.add(c.onclose, c);
  return root;
}
