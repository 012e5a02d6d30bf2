// Node trees of the three slot lists: title, game title, column headers, the pooled list and the
// close button; and their row designs, a background sprite with one label per column.
import type { ComponentClass, Node } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import { Slot20History } from '../../../Script/Slots/Slot20History';
import { Slot20Honor } from '../../../Script/Slots/Slot20Honor';
import { Slot20JackpotHistory } from '../../../Script/Slots/Slot20JackpotHistory';
import type { Slot20List } from '../../../Script/Slots/Slot20List';
import { PopupAnim } from '../../../Script/UIHelper/PopupAnim';
import { frames, sizes, textNode, type TextRole } from '../../look';
import { popupRoot } from '../../home/parts';
import { addSprite, buttonNode, makeNode, rowListView } from '../../widgetNodes';
import { phraseNode } from '../parts';

/**
 * Builds three popups from one routine, `buildList`, which differs per list only in root name,
 * component class, title phrase, columns and row prefab. A column table drives both the header
 * captions and the row labels, so the two stay aligned. The list component gets its scroll view
 * and row prefab as fields; the row labels start empty here.
 */
const PANEL = { width: 1140, height: 640 };
const LIST_W = 1080;
const LIST_H = 400;
const ROW_H = sizes.rowHeight;

/**
 * `row` names the label node inside a row, while `key` is the phrase shown in the header. `x` is
 * the column's centre measured from the middle of the row.
 */
interface Column {
  row: string;
  key: string;
  x: number;
  width: number;
  role: TextRole;
}

/**
 * Columns touch without overlapping: the first spans -530 to -360 and the next starts at -360. The
 * last ends at 520, inside the half width of 540. Changing one width means shifting its
 * neighbours.
 */
export const HISTORY_COLUMNS: readonly Column[] = [
  { row: 'lblphien', key: 'phien', x: -445, width: 170, role: 'small' },
  { row: 'lblTime', key: 'thoigian', x: -255, width: 210, role: 'small' },
  { row: 'lblPhong', key: 'phong', x: -85, width: 130, role: 'small' },
  { row: 'lblCuoc', key: 'cuoc', x: 75, width: 190, role: 'gold' },
  { row: 'lblThang', key: 'thang', x: 270, width: 200, role: 'gold' },
  { row: 'lblNhan', key: 'chitiet', x: 445, width: 150, role: 'small' },
];

/**
 * Used by both the honor list and the jackpot history, so an edit here changes the two of them.
 */
export const HONOR_COLUMNS: readonly Column[] = [
  { row: 'lblTime', key: 'thoigian', x: -420, width: 220, role: 'small' },
  { row: 'lblName', key: 'tennhanvat', x: -195, width: 230, role: 'body' },
  { row: 'lblPhong', key: 'phong', x: -5, width: 150, role: 'small' },
  { row: 'lblThang', key: 'thang', x: 195, width: 250, role: 'gold' },
  { row: 'lblNhan', key: 'chitiet', x: 420, width: 200, role: 'body' },
];

/**
 * The row tree is made inside the callback, so each call of it gives a separate node. Labels are
 * 10 narrower than their column, which keeps neighbouring texts apart.
 */
function rowPrefab(name: string, columns: readonly Column[]): Prefab {
  return new Prefab(name, () => {
    const row = makeNode(name, { width: LIST_W, height: ROW_H });
    addSprite(row, frames.rowAlt);
    for (const c of columns) textNode(row, c.row, '', { x: c.x, width: c.width - 10, height: ROW_H - 4 }, c.role).enableWrapText = false;
    return row;
  });
}

export const historyRowPrefab = rowPrefab('itemSlotHistory', HISTORY_COLUMNS);
export const honorRowPrefab = rowPrefab('itemSlotHonor', HONOR_COLUMNS);

function buildList<T extends Slot20List<unknown>>(name: string, cls: ComponentClass<T>, titleKey: string, columns: readonly Column[], row: Prefab): Node {
  const { root, body } = popupRoot(name, PANEL);
  phraseNode(body, 'lblTitle', titleKey, { y: PANEL.height / 2 - 42, width: 520, height: 50 }, 'title');
  const list = root.addComponent(cls);
  list.lblGamename = textNode(body, 'lblGamename', '', { y: PANEL.height / 2 - 92, width: 520, height: 36 }, 'gold');
  list.lblGamename.enableWrapText = false;

  const header = makeNode('header', { y: PANEL.height / 2 - 145, width: LIST_W, height: ROW_H }, body);
  addSprite(header, frames.row);
  // Same x and width as the row labels; the `hd_` prefix keeps header names distinct from the
  // row's label names.
  for (const c of columns) phraseNode(header, 'hd_' + c.row, c.key, { x: c.x, width: c.width - 10, height: ROW_H - 4 }, 'muted');

  // Puts the list's top edge 4 below the header's bottom edge, whatever the row height: half a
  // header, half a list and the gap are taken off the header's centre.
  const sv = rowListView(body, { y: header.y - ROW_H / 2 - LIST_H / 2 - 4, width: LIST_W, height: LIST_H });
  list.scrollView = sv;
  list.prefab1 = row;

  const anim = root.addComponent(PopupAnim);
  const close = buttonNode(body, 'btnClose', frames.close, { x: PANEL.width / 2 - 36, y: PANEL.height / 2 - 36, width: 52, height: 52 });
  // The list's close handler runs before the popup animation's.
  close.clickEvents.add(() => {
    list.onclickClose();
    anim.onclose();
  });
  return root;
}

/**
 * The root node's name differs from the key the popup is registered under, Slot20History, so a
 * search by node name needs the spelling given here.
 */
export function buildSlot20History(): Node {
  return buildList('VizOrAVHistory', Slot20History, 'lblLICHSU', HISTORY_COLUMNS, historyRowPrefab);
}

export function buildSlot20Honor(): Node {
  return buildList('VizOrAvHonor', Slot20Honor, 'lblTOPRANK', HONOR_COLUMNS, honorRowPrefab);
}

export function buildSlot20JackpotHistory(): Node {
  return buildList('VizOrAvJackpotHistory', Slot20JackpotHistory, 'lblJACKPOTHISTORY', HONOR_COLUMNS, honorRowPrefab);
}
