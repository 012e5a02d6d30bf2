// Node tree of the transaction history "popupHistory": four tabs, the list header, the pooled list
// of "itemHistory" rows and the detail panel "nodeChitiet".
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/resources';
import { Button } from '../../../engine/widgets/Button';
import { Overflow, VerticalAlign } from '../../../engine/widgets/Label';
import { History } from '../../Script/HomeScene/History';
import { frames, sizes, textNode } from '../look';
import { addSprite, cover, makeNode, panel as popupPanel, rowListView } from '../widgetNodes';
import { backButton, caption, closeButton, phraseNode, popupFrame, tabGroup, tabToggle, value } from './parts';

const PANEL_W = 1120;
const PANEL_H = 640;
/**
 * Sixty less than the panel's width, leaving 30 free at either side. The header and the rows share
 * this width, which keeps their column centres aligned.
 */
const LIST_W = 1060;
const LIST_H = 380;
const ROW_H = sizes.rowHeight;

/** Columns of the header and the rows: name, centre x, width. */
const COLUMNS: Array<{ row: string; x: number; width: number; header: string; key?: string }> = [
  { row: 'lbMaGD', x: -430, width: 180, header: 'ID' },
  { row: 'lblTime', x: -230, width: 210, header: 'Thời Gian', key: 'thoigian' },
  { row: 'lblDichVu', x: 0, width: 240, header: 'Dịch Vụ', key: 'dichvu2' },
  { row: 'lblPhatSinh', x: 225, width: 200, header: 'Phát Sinh' },
  { row: 'lblSoDu', x: 425, width: 190, header: 'Số Dư', key: 'Sodu2' },
];

/**
 * Returns a row without a parent, as a prefab builder must. It takes its columns from the same
 * list as the header, so a column moved there moves in both.
 */
function buildRow(): Node {
  const row = makeNode('itemHistory', { width: LIST_W, height: ROW_H });
  addSprite(row, frames.rowAlt);
  for (const c of COLUMNS) {
    const role = c.row === 'lblPhatSinh' || c.row === 'lblSoDu' ? 'gold' : 'small';
    // Ten less than the column leaves 5 at either edge. The first column spans -520 to -340, its
    // text -515 to -345. Labels start empty and carry the column's row name.
    textNode(row, c.row, '', { x: c.x, width: c.width - 10, height: ROW_H - 4 }, role);
  }
  // A transparent button over the row: a touch that ends on it opens the row's detail.
  makeNode('NONE', { width: LIST_W, height: ROW_H }, row).addComponent(Button);
  return row;
}

/**
 * Passes the builder itself, so rows are made when the prefab is used and not while the module
 * loads.
 */
export const itemHistoryPrefab = new Prefab('itemHistory', buildRow);

/**
 * A key makes the caption follow the active language and overrides the text beside it. The time
 * row has no key, so its text is shown as written.
 */
const DETAIL_ROWS: Array<{ label: string; text: string; key?: string }> = [
  { label: 'lblID', text: 'Mã Giao Dịch:', key: 'maGiaoDich' },
  { label: 'lblTime', text: 'Thời Gian:' },
  { label: 'lblDichVu', text: 'Dịch Vụ:', key: 'dichvu' },
  { label: 'lblPhatSinh', text: 'Phát Sinh:', key: 'phatsinh' },
  { label: 'lblSodu', text: 'Số Dư:', key: 'Sodu' },
  { label: 'lblMota', text: 'Mô Tả:', key: 'mota' },
];

/**
 * Needs the History component up front because the close button is connected to it here. The panel
 * is built hidden and returned for the component to keep.
 */
function buildDetail(root: Node, history: History): Node {
  const panel = makeNode('nodeChitiet', { width: root.width, height: root.height }, root);
  cover(panel);
  const bg = popupPanel(panel, 'bgSetting', { width: 720, height: 480 });
  phraseNode(bg, 'lblTitle', 'lblCHITIET', { y: 200, width: 400, height: 50 }, 'title');
  const close = closeButton(bg);
  close.clickEvents.add(history.oncloseChitiet, history);
  const body = makeNode('body1', { y: -30, width: 660, height: 380 }, bg);
  DETAIL_ROWS.forEach((r, i) => {
    // Six rows step down by 52, from 160 to -100.
    const y = 160 - i * 52;
    caption(body, `cap_${r.label}`, r.text, { x: -200, y, width: 240, height: 40 }, r.key);
    if (r.label === 'lblMota') {
      // The description runs over several lines, from the top of its box.
      const mota = value(body, r.label, { x: 125, y: y + 20 - 70, width: 390, height: 140 }, 'small');
      mota.overflow = Overflow.CLAMP;
      mota.enableWrapText = true;
      mota.verticalAlign = VerticalAlign.TOP;
    } else value(body, r.label, { x: 125, y, width: 390, height: 40 }, r.label === 'lblPhatSinh' || r.label === 'lblSodu' ? 'gold' : 'body');
  });
  panel.active = false;
  return panel;
}

/**
 * The order matters at the end: the component must exist before the tabs, the back button and the
 * detail panel can be connected to it.
 */
export function buildPopupHistory(): Node {
  const { root, panel } = popupFrame('popupHistory', 'bg', PANEL_W, PANEL_H);
  phraseNode(panel, 'lblTitle', 'lblLICHSU', { y: PANEL_H / 2 - 40, width: 500, height: 50 }, 'title');
  const back = backButton(panel);

  const group = tabGroup(root, { y: PANEL_H / 2 - 105, width: 0, height: 52 });
  const tabs = [
    tabToggle(group, 'toggleNapTien', 240, 52, { key: 'lblNAPTIEN' }),
    tabToggle(group, 'toggleDoiThuong', 240, 52, { key: 'lblDOITHUONG' }),
    tabToggle(group, 'toggleChuyenKhoan', 240, 52, { key: 'lblCHUYENKHOAN' }),
    tabToggle(group, 'toggleChoi', 240, 52, { key: 'lblCHOI' }),
  ];

  // Attached to the root like the list, so both use the same coordinates and the list can be
  // placed from header.y.
  const header = makeNode('header', { y: PANEL_H / 2 - 170, width: LIST_W, height: ROW_H }, root);
  addSprite(header, frames.row);
  for (const c of COLUMNS) {
    const box = { x: c.x, width: c.width - 10, height: ROW_H - 4 };
    // Columns with a key follow the language; ID and Phát Sinh have none and keep their fixed
    // header.
    if (c.key) phraseNode(header, `hd_${c.row}`, c.key, box, 'muted');
    else textNode(header, `hd_${c.row}`, c.header, box, 'muted');
  }

  // Puts the top of the list 4 below the header: half a row down to the header's lower edge, then
  // half the list's height to reach its centre.
  const sv = rowListView(root, { y: header.y - ROW_H / 2 - LIST_H / 2 - 4, width: LIST_W, height: LIST_H });

  const c = root.addComponent(History);
  c.scrollView = sv;
  c.prefab1 = itemHistoryPrefab;
  // Just the first toggle is stored as a field, while the four of them report to onTabchange.
  c.toggleNapTien = tabs[0];
  for (const tg of tabs) tg.checkEvents.add(c.onTabchange, c);
  back.clickEvents.add(c.onclickClose, c);
  // Built last, which makes the detail panel the root's last child, after the list it covers.
  c.nodeChitiet = buildDetail(root, c);
  return root;
}
