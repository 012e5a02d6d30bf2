// Node tree of the Tai Xiu round detail "TaiXiuSessionHistory": round id and time, the two emblems and
// the plate with the dice and their sum, the totals of both sides, the steps to a newer and an older
// round, and the two bet lists of seven rows with the page bar under them.
import type { Node } from '../../../../engine/core/Node';
import type { Button } from '../../../../engine/widgets/Button';
import { HorizontalAlign, type Label } from '../../../../engine/widgets/Label';
import { registerSkeletonData, Skeleton } from '../../../../engine/widgets/Skeleton';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { PageIndex } from '../../../Script/MiniGame/TaiXiu/PageIndex';
import { EmblemAnim, TaiXiuSessionHistory } from '../../../Script/MiniGame/TaiXiu/TaiXiuSessionHistory';
import { BodyGame } from '../../../Script/UIHelper/BodyGame';
import { captionButton } from '../../home/parts';
import { sizes, taiXiuPopupFrames, textNode } from '../../look';
import { addSprite, buttonNode, frameNamed, makeNode } from '../../widgetNodes';
import { closeButton, gamePopupRoot, phraseNode } from './popupParts';

/**
 * The page is laid out from the top edge down: with top at 340 the info row sits at 248, emblems
 * and plate at 150, bet totals at 72 and the list headers at -14. The last list row ends at -273
 * and the page bar begins at -282, so taller rows or an eighth one would run into the bar unless
 * BODY grows as well.
 */
const BODY = { width: 1160, height: 680 };
const SIDE_X = 300;
const LIST_W = 540;
/**
 * Lists 540 wide centred at ±288 span 18 to 558 on each side, which leaves a gap of 36 in the
 * middle and 22 to the body's edge.
 */
const LIST_X = 288;
const ROW_H = 34;
const DIE = 54;
const EMBLEM = { width: 170, height: 84 };
/** Rows per page and side; the page bar shows as many. */
const ROWS = 7;

/**
 * The widths must add up to LIST_W (160 + 170 + 110 + 100 = 540), because columns are placed by
 * running sum and nothing clips or rescales them. `key` is both the header's phrase and its node
 * name; `label` names the cell in each row.
 */
const COLUMNS = [
  { key: 'thoigian', label: 'labelTG', width: 160 },
  { key: 'tennhanvat', label: 'labelName', width: 170 },
  { key: 'dat', label: 'labelDat', width: 110 },
  { key: 'tralai', label: 'labelHoan', width: 100 },
] as const;

/**
 * Both animations of both emblems get this one length, so a switch between rest and glow keeps the
 * same cycle time.
 */
const EMBLEM_SECONDS = 1.2;
// The losing side's emblem rests; the winner's glows and pulses.
registerSkeletonData(taiXiuPopupFrames.emblemTai, { [EmblemAnim.taiIdle]: EMBLEM_SECONDS, [EmblemAnim.taiWon]: EMBLEM_SECONDS }, { looks: { [EmblemAnim.taiIdle]: 'still', [EmblemAnim.taiWon]: 'glow' } });
registerSkeletonData(taiXiuPopupFrames.emblemXiu, { [EmblemAnim.xiuIdle]: EMBLEM_SECONDS, [EmblemAnim.xiuWon]: EMBLEM_SECONDS }, { looks: { [EmblemAnim.xiuIdle]: 'still', [EmblemAnim.xiuWon]: 'glow' } });

/**
 * Keeps a running left edge and returns each column's centre relative to the row's middle: it
 * starts at -270, so the four centres are -190, -25, 115 and 220.
 */
function columnXs(): number[] {
  let left = -LIST_W / 2;
  return COLUMNS.map((c) => {
    const x = left + c.width / 2;
    left += c.width;
    return x;
  });
}

/** An emblem: the skeleton on its idle loop, with the side's name drawn over it. */
function emblem(parent: Node, name: string, data: string, idle: string, caption: string, x: number, y: number): Skeleton {
  const n = makeNode(name, { x, y, ...EMBLEM }, parent);
  const sk = n.addComponent(Skeleton);
  // `data` has to be one of the two names registered at module load above, and `idle` one of the
  // animations registered under that name.
  sk.setSkeletonName(data);
  sk.defaultAnimation = idle;
  sk.loop = true;
  textNode(n, 'lblSide', caption, { width: EMBLEM.width - 16, height: EMBLEM.height - 16 }, 'title', { wrap: false });
  return sk;
}

/** One side's list: a header row of phrases and seven row nodes of four labels each. */
function betList(parent: Node, name: string, x: number, top: number): Node {
  // Header and rows share these centres, which keeps each phrase over its cells.
  const xs = columnXs();
  // `top` is the header's centre, not its upper edge. The header is a sibling of the list node, so
  // the list's own children are exactly the seven rows, in order from the top.
  const header = makeNode(name + 'Header', { x, y: top, width: LIST_W, height: ROW_H }, parent);
  addSprite(header, taiXiuPopupFrames.header);
  COLUMNS.forEach((c, i) => phraseNode(header, c.key, c.key, { x: xs[i], width: c.width - 8, height: ROW_H - 4 }, 'gold', { size: sizes.small }));

  const height = ROW_H * ROWS;
  // Steps down half a header, a gap of 4 and half the list, so the list's upper edge lies just
  // under the header: for top -14 the centre is -14 - 17 - 119 - 4 = -154.
  const list = makeNode(name, { x, y: top - ROW_H / 2 - height / 2 - 4, width: LIST_W, height }, parent);
  for (let r = 0; r < ROWS; r++) {
    // The half step puts the row's centre, not its edge, on the grid: with height 238, row 0 is at
    // 102 and row 6 at -102.
    const row = makeNode('row' + r, { y: height / 2 - ROW_H * (r + 0.5), width: LIST_W, height: ROW_H }, list);
    // Rows 1, 3 and 5 carry a background, which gives the striping.
    if (r % 2 === 1) addSprite(row, taiXiuPopupFrames.row);
    COLUMNS.forEach((c, i) => textNode(row, c.label, '', { x: xs[i], width: c.width - 8, height: ROW_H - 4 }, 'small', { wrap: false }));
  }
  return list;
}

/**
 * Builds seven equal slots in one bar and hands the pager both list nodes, so a single page bar
 * serves the TAI and the XIU list together.
 */
function pageBar(parent: Node, y: number, tai: Node, xiu: Node): PageIndex {
  const bar = makeNode('pageIndex', { y, width: 7 * 64, height: 48 }, parent);
  // Slot 3 is the middle: slot 0 lands at -192 and slot 6 at 192, and a button of 56 in a slot of
  // 64 leaves 8 between neighbours.
  const at = (i: number) => ({ x: (i - 3) * 64, width: 56, height: 44 });
  const arrow = (name: string, i: number, text: string) => captionButton(bar, name, taiXiuPopupFrames.arrow, at(i), text).button;
  const number = (name: string, i: number, text: string) => captionButton(bar, name, taiXiuPopupFrames.page, at(i), text).button;
  const pager = bar.addComponent(PageIndex);
  pager.btnBackFirst = arrow('btnBackFirst', 0, '<<');
  pager.btnBack = arrow('btnBack', 1, '<');
  pager.btnNumber1 = number('btnNumber1', 2, '1');
  pager.btnNumber2 = number('btnNumber2', 3, '2');
  pager.btnNumber3 = number('btnNumber3', 4, '3');
  pager.btnNext = arrow('btnNext', 5, '>');
  pager.btnNextLast = arrow('btnNextLast', 6, '>>');
  pager.layoutTai = tai;
  pager.layoutXiu = xiu;
  // Read from the pager's fields, so this table must come after they are assigned; built earlier,
  // it would hold no buttons and the loop would skip them.
  const wire: Array<[Button | null, () => void]> = [
    [pager.btnBackFirst, pager.backFirst],
    [pager.btnBack, pager.back],
    [pager.btnNumber1, pager.onclickNumber1],
    [pager.btnNumber2, pager.onclickNumber2],
    [pager.btnNumber3, pager.onclickNumber3],
    [pager.btnNext, pager.next],
    [pager.btnNextLast, pager.nextLast],
  ];
  // The methods are passed unbound, so the pager goes along as their target.
  for (const [b, fn] of wire) b?.clickEvents.add(fn, pager);
  return pager;
}

function amount(parent: Node, name: string, x: number, y: number): Label {
  return textNode(parent, name, '0', { x, y, width: 260, height: 36 }, 'amount', { wrap: false });
}

/**
 * Builds the tree first and adds the popup component last, when the labels, lists and pager it
 * refers to exist. The returned root is inactive, so whoever opens the popup has to activate it.
 */
export function buildTaiXiuSessionHistory(): Node {
  const { root, body, anim } = gamePopupRoot('TaiXiuSessionHistory', 'bg', BODY);
  body.addComponent(BodyGame);
  const top = BODY.height / 2;
  phraseNode(body, 'lblTitle', 'lblCHITIETPHIEN', { y: top - 38, width: 520, height: 50 }, 'title');

  // Round id and time.
  const infoY = top - 92;
  textNode(body, 'captionPhien', 'Phiên:', { x: -330, y: infoY, width: 110, height: 36 }, 'muted', { align: HorizontalAlign.RIGHT, wrap: false });
  const lblSessionID = textNode(body, 'lblSessionID', '', { x: -190, y: infoY, width: 160, height: 36 }, 'gold', { align: HorizontalAlign.LEFT, wrap: false });
  textNode(body, 'captionNgay', 'Ngày:', { x: 40, y: infoY, width: 110, height: 36 }, 'muted', { align: HorizontalAlign.RIGHT, wrap: false });
  const lblTime = textNode(body, 'lblTime', '', { x: 220, y: infoY, width: 240, height: 36 }, 'body', { align: HorizontalAlign.LEFT, wrap: false });

  // Emblems, plate and dice.
  const plateY = top - 190;
  const spinTai = emblem(body, 'spinTai', taiXiuPopupFrames.emblemTai, EmblemAnim.taiIdle, 'TÀI', -SIDE_X, plateY);
  const spinXiu = emblem(body, 'spinXiu', taiXiuPopupFrames.emblemXiu, EmblemAnim.xiuIdle, 'XỈU', SIDE_X, plateY);
  const dia = makeNode('dia', { y: plateY, width: 250, height: 130 }, body);
  addSprite(dia, taiXiuPopupFrames.plate);
  // Dice of 54 stand 64 apart, at -64, 0 and 64. The holder is raised by 14 to leave room for the
  // sum on the plate's lower part.
  const dice = makeNode('nodeDices', { y: 14, width: 3 * DIE + 24, height: DIE }, dia);
  for (let i = 0; i < 3; i++) {
    const d = makeNode('dice' + (i + 1), { x: (i - 1) * (DIE + 10), width: DIE, height: DIE }, dice);
    addSprite(d, taiXiuPopupFrames.die(i + 1));
  }
  textNode(dia, 'Sum', '', { y: -42, width: 80, height: 36 }, 'amount', { wrap: false });

  // Totals: bet on each side, then refunded.
  const totalY = plateY - 78;
  const lblTongDatTai = amount(body, 'lblTongDatTai', -SIDE_X, totalY);
  const lblTongDatXiu = amount(body, 'lblTongDatXiu', SIDE_X, totalY);
  textNode(body, 'captionHoan', 'Tổng hoàn đặt', { y: totalY - 40, width: 220, height: 32 }, 'muted', { wrap: false });
  const lblTongHoanTai = textNode(body, 'lblTongHoanTai', '0', { x: -SIDE_X, y: totalY - 40, width: 260, height: 32 }, 'gold', { wrap: false });
  const lblTongHoanXiu = textNode(body, 'lblTongHoanXiu', '0', { x: SIDE_X, y: totalY - 40, width: 260, height: 32 }, 'gold', { wrap: false });

  const btnBack = buttonNode(body, 'btnBack', 'icon/back', { x: -BODY.width / 2 + 50, y: plateY, width: 60, height: 60 });
  const btnNext = buttonNode(body, 'btnNext', 'icon/next', { x: BODY.width / 2 - 50, y: plateY, width: 60, height: 60 });

  // `listTop` becomes the centre of both header rows; its upper edge at 3 stays below the refund
  // totals, which end at 16.
  const listTop = totalY - 86;
  const layoutTai = betList(body, 'layoutTai', -LIST_X, listTop);
  const layoutXiu = betList(body, 'layoutXiu', LIST_X, listTop);
  const pager = pageBar(body, -top + 34, layoutTai, layoutXiu);

  const popup = root.addComponent(TaiXiuSessionHistory);
  popup.btnNext = btnNext;
  popup.btnBack = btnBack;
  popup.pageIndex = pager;
  popup.lblSessionID = lblSessionID;
  popup.lblTime = lblTime;
  popup.lblTongDatTai = lblTongDatTai;
  popup.lblTongDatXiu = lblTongDatXiu;
  popup.lblTongHoanTai = lblTongHoanTai;
  popup.lblTongHoanXiu = lblTongHoanXiu;
  popup.spinTai = spinTai;
  popup.spinXiu = spinXiu;
  // Ordered by face, so the frame for face n is at index n - 1.
  popup.spriteFrameDices = [1, 2, 3, 4, 5, 6].map((n) => frameNamed(taiXiuPopupFrames.die(n), DIE, DIE));
  btnNext.clickEvents.add(popup.onclickNext, popup);
  btnBack.clickEvents.add(popup.onclickback, popup);
  // The arrow function keeps `popup` as the receiver when the close button calls back.
  closeButton(body, anim, () => popup.onclickClose());
  root.active = false;
  return root;
}

export default buildTaiXiuSessionHistory;
