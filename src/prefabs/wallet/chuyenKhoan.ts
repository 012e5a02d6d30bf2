// Layout of the transfer and agent popup ("prefabs/popupChuyenKhoan"): the transfer form with its
// rules, the agent list with its headings, and the agent row ("itemDaiLy").
import type { Node } from '../../../engine/core/Node';
import type { Prefab } from '../../../engine/core/resources';
import { Mask } from '../../../engine/widgets/BlockInputEvents';
import { HorizontalAlign } from '../../../engine/widgets/Label';
import { Layout } from '../../../engine/widgets/Layout';
import { ScrollView } from '../../../engine/widgets/ScrollView';
import { ChuyenKhoan } from '../../Script/HomeScene/ChuyenKhoanVaDaiLY/ChuyenKhoan';
import { Controller } from '../../Script/HomeScene/ChuyenKhoanVaDaiLY/Controller';
import { DaiLy } from '../../Script/HomeScene/ChuyenKhoanVaDaiLY/DaiLy';
import { colors, frames, sizes, textNode } from '../look';
import { addSprite, buildCustomEditbox, buttonNode, makeNode } from '../widgetNodes';
import { BODY, captionButton, closeControl, cover, FRAME, frameTitle, panel, paragraph, phrase, popupRoot, tab, tabGroup } from './parts';

/**
 * Shared by both tabs, so they fill the same place. The panel's top edge is at BODY.y + 195 and
 * the tab strip begins at BODY.y + 219, which leaves 24 between them.
 */
const PANEL = { y: BODY.y - 40, width: 1040, height: 470 };
const H = sizes.fieldHeight;

/** Columns of the agent list: heading, width. */
const COLUMNS: Array<[string, number]> = [
  ['Khu Vực', 150],
  ['Tên Đại Lý', 210],
  ['ID', 170],
  ['Điện Thoại', 170],
  ['Liên Hệ', 120],
  ['Giao Dịch', 180],
];
/**
 * Adds up to 1000, which fits the panel's 1040. Header, rows and scroll view all use this sum, so
 * a wider column widens them together and has just 40 to spare.
 */
const ROW_W = COLUMNS.reduce((s, [, w]) => s + w, 0);

/**
 * Centre of column i, measured from the middle of the row: half the total to the left, plus the
 * widths before it, plus half its own. For column 2 that is -500 + 150 + 210 + 85 = -55. An index
 * outside COLUMNS throws.
 */
function columnX(i: number): number {
  let x = -ROW_W / 2;
  for (let k = 0; k < i; k++) x += COLUMNS[k][1];
  return x + COLUMNS[i][1] / 2;
}

/**
 * Template for one agent, with empty texts that are filled in later. Cells use columnX just as the
 * header does, so both stay aligned when a width in COLUMNS changes.
 */
export function buildItemDaiLy(): Node {
  const row = makeNode('itemDaiLy', { width: ROW_W, height: sizes.rowHeight + 6 });
  addSprite(row, frames.rowAlt);
  // Text boxes are 10 narrower than their column, which keeps 5 free on each side so that
  // neighbouring texts do not touch.
  const cell = (i: number, name: string, role: 'small' | 'gold' = 'small') => textNode(row, name, '', { x: columnX(i), width: COLUMNS[i][1] - 10, height: 36 }, role);
  cell(0, 'lblKhuVuc');
  cell(1, 'lblTen');
  cell(2, 'lblID', 'gold');
  // Blue: the number can be tapped to call.
  cell(3, 'lblSDT').color = { ...colors.blue };
  // Despite the lbl prefix, this and the next child are buttons. No handler is attached here, so
  // each row needs its own once it stands for a certain agent.
  buttonNode(row, 'lblLienHe', 'icon/chat', { x: columnX(4), width: 40, height: 40 });
  captionButton(row, 'lblGiaoDich', frames.primary, { x: columnX(5), width: 160, height: 40 }, 'Chuyển Khoản', 'small');
  return row;
}

/**
 * Input fields on the left, x -480 to -20, and the rules on the right, x 40 to 510. The fields are
 * handed to the ChuyenKhoan component, which does the work.
 */
function buildForm(root: Node): ChuyenKhoan {
  const n = makeNode('ChuyenKhoan', PANEL, root);
  const fx = -250;
  const w = 460;
  const receiver = buildCustomEditbox(n, 'txtID', { x: fx, y: 170, width: w, height: H, placeholderKey: 'CK_IDnhan' });
  const amount = buildCustomEditbox(n, 'txtXuChuyen', { x: fx, y: 100, width: w, height: H, placeholderKey: 'CK_vokchuyen' });
  phrase(n, 'lblPhi', 'CK_Phi', { x: fx - 130, y: 40, width: 200, height: 36 }, 'body', { align: HorizontalAlign.RIGHT });
  // The caption is right-aligned and ends at x -280, exactly where this left-aligned value begins,
  // so the two read as one line whatever their lengths.
  const net = textNode(n, 'lblGenChuyen', '0', { x: fx + 100, y: 40, width: 260, height: 36 }, 'amount', { align: HorizontalAlign.LEFT });
  const reason = buildCustomEditbox(n, 'txtLyDo', { x: fx, y: -25, width: w, height: H, placeholderKey: 'CK_Lydo' });
  const go = captionButton(n, 'btnTiepTuc', frames.primary, { x: fx, y: -130, width: 280, height: sizes.buttonHeight }, { key: 'lblTIEPTUC' });

  // The limits and the fee in this panel are fixed Vietnamese texts. Nothing reads them back, so
  // editing them changes what the player sees and not what the transfer does.
  const q = panel(n, 'QuyDinh', { x: 275, width: 470, height: 460 }, frames.section);
  textNode(q, 'lblTitle', 'ĐIỀU KIỆN CHUYỂN KHOẢN', { y: 195, width: 430, height: 40 }, 'gold');
  paragraph(q, 'line1', '-Giao dịch tối thiểu:', { x: -60, y: 135, width: 310, height: 34 });
  textNode(q, 'val1', '50.000 VOK', { x: 150, y: 135, width: 140, height: 34 }, 'gold');
  paragraph(q, 'line2', '-Phí giao dịch: (làm tròn lên)', { x: -60, y: 85, width: 310, height: 34 });
  textNode(q, 'val2', '2%', { x: 150, y: 85, width: 140, height: 34 }, 'gold');
  paragraph(q, 'line3', '-Không giới hạn số lần giao dịch tối đa và số lần giao dich trong ngày', { y: 15, width: 430, height: 70 });
  paragraph(q, 'line4', '-Các giao dịch chuyển nhầm TK vẫn tính là thành công, vui lòng kiểm tra kỹ IDTK của người nhận.', { y: -90, width: 430, height: 100 });

  const c = n.addComponent(ChuyenKhoan);
  c.txtIDnhan = receiver;
  // Two similar names to keep apart: txtGenChuyen is the field the player types the amount into,
  // lblGenChuyen the label beside the fee caption.
  c.txtGenChuyen = amount;
  c.txtLyDo = reason;
  c.lblGenChuyen = net;
  const box = amount.editBox!;
  // Begin and end of editing are bound separately. Passing the component as second argument makes
  // it the handler's this; without it the methods would lose their fields.
  box.editingDidBegan.add(c.onTextChangeBegin, c);
  box.editingDidEnded.add(c.onTextChangeEnd, c);
  go.clickEvents.add(c.onclickTieTuc, c);
  return c;
}

/**
 * Header and scroll view are fixed; the rows come from the prefab passed in, which the DaiLy
 * component receives along with the view.
 */
function buildAgents(root: Node, row: Prefab): DaiLy {
  const n = makeNode('DaiLy', PANEL, root);
  // The transfer tab is the one checked at the start, so the list begins hidden.
  n.active = false;
  const head = makeNode('header', { y: 210, width: ROW_W, height: 44 }, n);
  addSprite(head, frames.row);
  COLUMNS.forEach(([text, w], i) => textNode(head, `head${i}`, text, { x: columnX(i), width: w - 10, height: 36 }, 'gold'));
  const viewH = 400;
  const sv = makeNode('scrollView', { y: -20, width: ROW_W, height: viewH }, n);
  // Clips the rows to the 400 high window; without it a long list would run over the header and
  // out of the popup.
  sv.addComponent(Mask);
  const content = makeNode('content', { width: ROW_W, height: 0 }, sv);
  // Anchored at its top edge and placed at the window's top, y 200, so the content grows downwards
  // from height 0. With a centred anchor the first rows would move up out of view as the list
  // grows.
  content.anchorY = 1;
  content.y = viewH / 2;
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  // The height follows the rows, so the scroll view knows how far it may move.
  layout.resizeContainer = true;
  const view = sv.addComponent(ScrollView);
  view.content = content;
  const c = n.addComponent(DaiLy);
  c.scrollView = view;
  c.prefab1 = row;
  return c;
}

/**
 * Puts the frame and background in first so that tabs and forms are drawn over them, and creates
 * the close control last.
 */
export function buildChuyenKhoan(row: Prefab): Node {
  const root = popupRoot('popupChuyenKhoan');
  cover(root);
  const frame = panel(root, 'frame', FRAME);
  frameTitle(frame, 'lblCHUYENKHOAN');
  panel(root, 'bg', BODY, frames.section);
  const group = tabGroup(root, { y: BODY.y + 245, width: 1040, height: 52 });
  const transfer = tab(group, 'toggleChuyenKhoan', { key: 'lblCHUYENKHOAN' }, 260);
  const agents = tab(group, 'toggleDaiLy', { key: 'lblDAILY' }, 260);
  // Marks the first tab without raising a change event, which matches the panels as built: form
  // visible, agent list hidden.
  transfer.setCheckedSilently(true);
  const c = root.addComponent(Controller);
  c.chuyenKhoan = buildForm(root);
  c.daiLy = buildAgents(root, row);
  c.toggleDaiLy = agents;
  c.toggleChuyenKhoan = transfer;
  // Both toggles share one handler, so the controller tells them apart by the references set just
  // above. They are in place before any event can arrive.
  for (const t of [transfer, agents]) t.checkEvents.add(c.onTabchange, c);
  const close = closeControl(root);
  close.clickEvents.add(c.onclose, c);
  return root;
}
