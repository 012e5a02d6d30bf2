// Node tree of the Tai Xiu personal history "TaiXiuMyHistory": the title, the seven column headers
// and the pooled list of rows "taixiuHistoryItem", one per bet.
import type { Node } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import { HorizontalAlign } from '../../../../engine/widgets/Label';
import { TaiXiuMyHistory } from '../../../Script/MiniGame/TaiXiu/TaiXiuMyHistory';
import { buildScrollList } from '../../event/EventController';
import { sizes, taiXiuPopupFrames, textNode } from '../../look';
import { addSprite, buttonNode, makeNode } from '../../widgetNodes';
import { gamePopupRoot, phraseNode } from './popupParts';

const BODY = { width: 1140, height: 640 };
const LIST_W = 1060;
const ROW_H = sizes.rowHeight;
const LIST_H = ROW_H * 10 + 4 * 9;

/** The columns, left to right: header phrase, row label, width. */
export const HISTORY_COLUMNS = [
  { key: 'phien', label: 'lblPhien', width: 120 },
  { key: 'thoigian', label: 'lblTime', width: 230 },
  { key: 'dat', label: 'lblDat', width: 100 },
  { key: 've', label: 'lblVe', width: 170 },
  { key: 'cuoc', label: 'lblCuoc', width: 150 },
  { key: 'tralai', label: 'lblTraLai', width: 140 },
  { key: 'nhan', label: 'lblNhan', width: 150 },
] as const;

/** Centre x of each column in a row of the list's width. */
function columnXs(): number[] {
  let left = -LIST_W / 2;
  return HISTORY_COLUMNS.map((c) => {
    const x = left + c.width / 2;
    left += c.width;
    return x;
  });
}

/** One row: a background the list shows on every second row, and one label per column. */
export function buildHistoryRow(): Node {
  const row = makeNode('taixiuHistoryItem', { width: LIST_W, height: ROW_H });
  addSprite(row, taiXiuPopupFrames.row);
  const xs = columnXs();
  HISTORY_COLUMNS.forEach((c, i) => {
    textNode(row, c.label, '', { x: xs[i], width: c.width - 10, height: ROW_H - 6 }, 'small', { wrap: false });
  });
  return row;
}

const rowPrefab = new Prefab('taixiuHistoryItem', buildHistoryRow);

export function buildTaiXiuMyHistory(): Node {
  const { root, body, anim } = gamePopupRoot('TaiXiuMyHistory', 'bg', BODY);
  phraseNode(body, 'lblTitle', 'lblLICHSU', { y: BODY.height / 2 - 40, width: 500, height: 50 }, 'title');

  const headerY = BODY.height / 2 - 96;
  const header = makeNode('header', { y: headerY, width: LIST_W, height: ROW_H }, body);
  addSprite(header, taiXiuPopupFrames.header);
  const xs = columnXs();
  HISTORY_COLUMNS.forEach((c, i) => {
    phraseNode(header, c.key, c.key, { x: xs[i], width: c.width - 10, height: ROW_H - 6 }, 'gold', { align: HorizontalAlign.CENTER });
  });

  const listTop = headerY - ROW_H / 2 - 8;
  const { scroll } = buildScrollList(body, 'scrollView', { x: 0, y: listTop - LIST_H / 2, width: LIST_W, height: LIST_H });

  const back = buttonNode(body, 'lblQuayLai', taiXiuPopupFrames.back, { x: -BODY.width / 2 + 44, y: BODY.height / 2 - 40, width: 56, height: 56 });

  const list = root.addComponent(TaiXiuMyHistory);
  list.scrollView = scroll;
  list.prefab1 = rowPrefab;
  back.clickEvents.add(list.onclickClose, list);
  back.clickEvents.add(anim.onclose, anim);
  root.active = false;
  return root;
}

export default buildTaiXiuMyHistory;
