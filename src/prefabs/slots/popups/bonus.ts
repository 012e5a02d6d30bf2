// Node trees of the three bonus pick games: a panel over a dimmed cover, ten covered items in
// "nodeBody" (child order is the order of the automatic pick), and the picks left, the total and
// the countdown under them. Layout only; the components behave.
import type { Node } from '../../../../engine/core/Node';
import { HorizontalAlign } from '../../../../engine/widgets/Label';
import { registerSkeletonData, Skeleton } from '../../../../engine/widgets/Skeleton';
import { type SlotBonus, LABEL_REST_Y } from '../../../Script/Slots/SlotBonus';
import { VizOrAvBonus } from '../../../Script/Slots/VizOrAv/VizOrAvBonus';
import { VOVEZI_BONUS_ANIMATION, VoveZiBonus } from '../../../Script/Slots/VoveZi/VoveZiBonus';
import { ZazEdezBonus } from '../../../Script/Slots/ZazEdez/ZazEdezBonus';
import { fonts, frames, textNode } from '../../look';
import { popupRoot } from '../../home/parts';
import { addSprite, makeNode } from '../../widgetNodes';
import { phraseNode } from '../parts';

const PANEL = { width: 960, height: 580 };
const ITEM = 140;
const COLS = 5;
const ROWS = 2;
const STEP_X = 176;
const STEP_Y = 180;
const GRID_Y = 14;
const HEADER_Y = PANEL.height / 2 - 40;
const HEADER_H = 60;
/** The second slot's round decoration in its header. */
const DECOR = 44;

/** Skeletons of the third slot's items and of the second slot's decoration. */
export const VOVEZI_BONUS_SKELETON = 'VoveZiBonusItem';
export const VIZORAV_BONUS_DECOR = 'VizOrAvBonusDecor';

interface BonusParts {
  root: Node;
  body: Node;
  items: Node;
}

/** Panel, title and the empty item grid. */
function frame(name: string, title: string, frameName: string): BonusParts {
  const { root, body } = popupRoot(name, PANEL);
  addSprite(makeNode('header', { y: HEADER_Y, width: PANEL.width - 40, height: HEADER_H }, body), frameName);
  textNode(body, 'lblTitle', title, { y: HEADER_Y, width: 500, height: 50 }, 'title').enableWrapText = false;
  const items = makeNode('nodeBody', { y: GRID_Y, width: COLS * STEP_X, height: ROWS * STEP_Y }, body);
  return { root, body, items };
}

/** Rows of items: their heights in the grid and the item size. */
interface GridLook {
  rowsY: readonly number[];
  item: number;
}

const GRID: GridLook = { rowsY: [STEP_Y / 2, -STEP_Y / 2], item: ITEM };
/** The second slot's amount labels stand 100 px below their items: its rows leave room for them. */
const VIZORAV_GRID: GridLook = { rowsY: [118, -60], item: 116 };

function itemBox(i: number, grid: GridLook = GRID): { x: number; y: number; width: number; height: number } {
  const col = i % COLS;
  const row = Math.floor(i / COLS);
  return { x: (col - (COLS - 1) / 2) * STEP_X, y: grid.rowsY[row]!, width: grid.item, height: grid.item };
}

/** The item's amount label "label", hidden at rest. */
function amountLabel(item: Node): void {
  const label = textNode(item, 'label', '', { y: LABEL_REST_Y, width: ITEM + 30, height: 40 }, 'amount');
  label.enableWrapText = false;
  label.node.active = false;
}

/** Picks left, total and countdown, each a caption over its value, along the panel's foot. */
function footer(body: Node, bonus: SlotBonus): void {
  const y = -PANEL.height / 2 + 70;
  const cell = (name: string, key: string, x: number, width: number): ReturnType<typeof textNode> => {
    const group = makeNode(name, { x, y, width, height: 84 }, body);
    addSprite(group, frames.field);
    phraseNode(group, 'caption', key, { y: 20, width: width - 16, height: 34 }, 'muted');
    const value = textNode(group, 'value', '', { y: -18, width: width - 16, height: 40 }, 'amount', { align: HorizontalAlign.CENTER });
    value.enableWrapText = false;
    return value;
  };
  bonus.lblLuot = cell('luot', 'LuotDap', -300, 220);
  bonus.lblMoney = cell('money', 'Thang', 0, 300);
  bonus.lblTime = cell('time', 'sysAuto', 300, 260);
}

export function buildZazEdezBonus(): Node {
  const { root, body, items } = frame('ZazEdezBonus', 'BONUS', 'panel/red');
  for (let i = 0; i < COLS * ROWS; i++) {
    const item = makeNode('item' + (i + 1), itemBox(i), items);
    addSprite(item, 'slot/zazedez/1');
    for (const [name, art] of [['bonus_GoldWin', 'icon/coin'], ['bonus_GoldLose', 'panel/grey']] as const) {
      const n = makeNode(name, { width: ITEM - 20, height: ITEM - 20 }, item);
      addSprite(n, art);
      n.active = false;
    }
    amountLabel(item);
  }
  const bonus = root.addComponent(ZazEdezBonus);
  bonus.nodeBody = items;
  footer(body, bonus);
  return root;
}

export function buildVizOrAvBonus(): Node {
  registerSkeletonData(VIZORAV_BONUS_DECOR, { stand: 2 });
  const { root, body, items } = frame('VizOrAvBonus', 'BONUS', 'panel/purple');
  for (let i = 0; i < COLS * ROWS; i++) addSprite(makeNode('item' + (i + 1), itemBox(i, VIZORAV_GRID), items), 'slot/vizorav/1');
  // The amount labels of the picks go here, above the items.
  const labels = makeNode('nodeBodyLable', { y: GRID_Y, width: items.width, height: items.height }, body);
  // Inside the header with room around it, not on its rim.
  const decor = makeNode('decor', { x: -PANEL.width / 2 + 72, y: HEADER_Y, width: DECOR, height: DECOR }, body).addComponent(Skeleton);
  decor.setSkeletonName(VIZORAV_BONUS_DECOR);
  decor.defaultAnimation = 'stand';
  addSprite(makeNode('face', { width: DECOR, height: DECOR }, decor.node), 'icon/star');
  const bonus = root.addComponent(VizOrAvBonus);
  bonus.nodeBody = items;
  bonus.nodeBodyLable = labels;
  bonus.font = fonts.goldNumber;
  footer(body, bonus);
  return root;
}

export function buildVoveZiBonus(): Node {
  registerSkeletonData(VOVEZI_BONUS_SKELETON, { [VOVEZI_BONUS_ANIMATION]: 1.2 });
  const { root, body, items } = frame('VoveZiBonus', 'BONUS', 'panel/teal');
  for (let i = 0; i < COLS * ROWS; i++) {
    const item = makeNode('item' + (i + 1), itemBox(i), items);
    const holder = makeNode('anim', { width: ITEM, height: ITEM }, item);
    const sk = makeNode('skeleton', { width: ITEM, height: ITEM }, holder).addComponent(Skeleton);
    sk.setSkeletonName(VOVEZI_BONUS_SKELETON);
    addSprite(makeNode('face', { width: ITEM - 10, height: ITEM - 10 }, sk.node), 'slot/vovezi/1');
    const gold = makeNode('bonus_GoldWin', { width: ITEM - 20, height: ITEM - 20 }, item);
    addSprite(gold, 'icon/coin');
    gold.active = false;
    amountLabel(item);
  }
  const bonus = root.addComponent(VoveZiBonus);
  bonus.nodeBody = items;
  footer(body, bonus);
  return root;
}
