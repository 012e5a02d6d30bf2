// Node trees of the six history and top-wins popups of the small games: a title, the column
// headers, the pooled list of rows and a close button, on a centred panel over a dimmed cover.
import type { Node } from '../../../engine/core/Node';
import { Prefab, resources } from '../../../engine/core/resources';
import type { ComponentClass } from '../../../engine/core/Node';
import { CaoThapHistory } from '../../Script/MiniGame/CaoThap/CaoThapHistory';
import { CaoThapHonor } from '../../Script/MiniGame/CaoThap/CaoThapHonor';
import type { GameList } from '../../Script/MiniGame/GameList';
import { MiniPokerHistory } from '../../Script/MiniGame/Poker/MiniPokerHistory';
import { MiniPokerHonor } from '../../Script/MiniGame/Poker/MiniPokerHonor';
import { PhucLocHistory } from '../../Script/MiniGame/PhucLoc/PhucLocHistory';
import { PhucLocHonor } from '../../Script/MiniGame/PhucLoc/PhucLocHonor';
import { PopupAnim } from '../../Script/UIHelper/PopupAnim';
import { closeButton, phraseNode, popupFrame } from '../account/parts';
import { frames, sizes, textNode, type TextRole } from '../look';
import { addSprite, makeNode, rowListView } from '../widgetNodes';

/**
 * Builds all six popups with one function, buildList, from a name, a component class, a title
 * phrase and a set of columns. The same columns shape both the fixed header and the row prefab,
 * which the list component receives together with its scroll view. The builders are then tied to
 * resource paths, either all at once through registerGameListPrefabs or singly through listPrefab
 * when a window asks for one.
 */
const PANEL_W = 1040;
const PANEL_H = 600;
const LIST_W = 980;
const LIST_H = 400;
const ROW_H = sizes.rowHeight;

/**
 * One column of a list. The header and the row cells are built from the same entry, so they cannot
 * drift apart; without a role the cell uses 'small'.
 */
interface Column {
  /** Header phrase key. */
  key: string;
  /** Row label under it. */
  row: string;
  /** Share of the list's width. */
  share: number;
  role?: TextRole;
}

const col = (key: string, row: string, share: number, role?: TextRole): Column => ({ key, row, share, role });

/**
 * The row names become the node names of the cells, so they must match what the list's component
 * fills in. The three top-wins lists share the Honor set.
 */
export const LIST_COLUMNS: Record<'CaoThapHistory' | 'MiniPokerHistory' | 'PhucLocHistory' | 'Honor', Column[]> = {
  CaoThapHistory: [
    col('phien', 'lblphien', 1),
    col('thoigian', 'lblTime', 2.1),
    col('cuoc', 'lblCuoc', 1.2, 'gold'),
    col('buoc', 'lblBuoc', 0.7),
    col('ketqua', 'lblKetQua', 1),
    col('dat', 'lblDat', 0.8),
    col('nhan', 'lblNhan', 1.2, 'gold'),
  ],
  MiniPokerHistory: [
    col('phien', 'lblphien', 0.8),
    col('thoigian', 'lblTime', 1.9),
    col('cuoc', 'lblCuoc', 1, 'gold'),
    col('thang', 'lblThang', 1.1, 'gold'),
    col('ketqua', 'lblPhong', 2.2),
  ],
  PhucLocHistory: [
    col('phien', 'lblphien', 0.8),
    col('thoigian', 'lblTime', 1.9),
    col('phong', 'lblPhong', 0.9),
    col('cuoc', 'lblCuoc', 1.1, 'gold'),
    col('thang', 'lblThang', 1.1, 'gold'),
    col('chitiet', 'lblNhan', 1),
  ],
  Honor: [
    col('thoigian', 'lblTime', 1.9),
    col('tennhanvat', 'lblName', 1.5),
    col('phong', 'lblPhong', 1),
    col('thang', 'lblThang', 1.2, 'gold'),
    col('chitiet', 'lblNhan', 1.3),
  ],
};

/** Centre x and width of each column across the list. */
function place(columns: Column[]): { x: number; width: number }[] {
  // Shares are relative and need not add up to a round number. For MiniPokerHistory they total 7,
  // so one share is 140 wide: the first column gets 0.8 * 140 = 112 with its centre at -490 + 56 =
  // -434, and the second gets 266 with its centre at -378 + 133 = -245.
  const total = columns.reduce((s, c) => s + c.share, 0);
  let left = -LIST_W / 2;
  return columns.map((c) => {
    const width = (LIST_W * c.share) / total;
    const x = left + width / 2;
    left += width;
    return { x, width };
  });
}

function rowPrefab(name: string, columns: Column[]): Prefab {
  // The places are worked out once and reused by every row the prefab makes; the nodes themselves
  // are new each time.
  const at = place(columns);
  return new Prefab(name, () => {
    const row = makeNode(name, { width: LIST_W, height: ROW_H });
    addSprite(row, frames.rowAlt);
    // Taking 8 off the width leaves 4 free on each side of a cell, so neighbouring texts do not
    // touch. The cells start empty.
    columns.forEach((c, i) => textNode(row, c.row, '', { x: at[i]!.x, width: at[i]!.width - 8, height: ROW_H - 4 }, c.role ?? 'small', { wrap: false }));
    return row;
  });
}

/**
 * The type parameter ties the component class to GameList, which is what lets scrollView and
 * prefab1 be set below for any of the six classes.
 */
function buildList<T>(name: string, cls: ComponentClass<GameList<T>>, titleKey: string, columns: Column[]): Node {
  const { root, panel } = popupFrame(name, 'bg', PANEL_W, PANEL_H);
  phraseNode(panel, 'lblTitle', titleKey, { y: PANEL_H / 2 - 40, width: 560, height: 50 }, 'title');
  const close = closeButton(panel);

  // The same calculation as in rowPrefab, so each header stands over its cells as long as header,
  // rows and list all keep the width LIST_W.
  const at = place(columns);
  const header = makeNode('header', { y: PANEL_H / 2 - 105, width: LIST_W, height: ROW_H }, root);
  addSprite(header, frames.row);
  columns.forEach((c, i) => phraseNode(header, `hd_${c.row}`, c.key, { x: at[i]!.x, width: at[i]!.width - 8, height: ROW_H - 4 }, 'muted', { wrap: false }));

  // The view is placed by its centre: half a header row, half the list and a gap of 4 below the
  // header's centre. The first row therefore starts 4 under the header whatever ROW_H is.
  const sv = rowListView(root, { y: header.y - ROW_H / 2 - LIST_H / 2 - 4, width: LIST_W, height: LIST_H });

  const anim = root.addComponent(PopupAnim);
  const c = root.addComponent(cls);
  c.scrollView = sv;
  c.prefab1 = rowPrefab(`item${name}`, columns);
  close.clickEvents.add(c.onclickClose, c);
  // Closing takes two listeners: one for the list component and one for the popup's own animation.
  // Dropping either leaves its half of the closing undone.
  close.clickEvents.add(anim.onclose, anim);
  return root;
}

export const buildCaoThapHistory = (): Node => buildList('CaoThapHistory', CaoThapHistory, 'lblLICHSU', LIST_COLUMNS.CaoThapHistory);
export const buildCaoThapHonor = (): Node => buildList('CaoThapHonor', CaoThapHonor, 'lblTOPRANK', LIST_COLUMNS.Honor);
export const buildMiniPokerHistory = (): Node => buildList('MiniPokerHistory', MiniPokerHistory, 'lblLICHSU', LIST_COLUMNS.MiniPokerHistory);
export const buildMiniPokerHonor = (): Node => buildList('MiniPokerHonor', MiniPokerHonor, 'lblTOPRANK', LIST_COLUMNS.Honor);
export const buildPhucLocHistory = (): Node => buildList('PhucLocHistory', PhucLocHistory, 'lblLICHSU', LIST_COLUMNS.PhucLocHistory);
export const buildPhucLocHonor = (): Node => buildList('PhucLocHonor', PhucLocHonor, 'lblTOPRANK', LIST_COLUMNS.Honor);

/** Paths in the resource folder; the Cao Thap window loads its two from here. */
export const LIST_PREFABS = {
  CaoThapHistory: 'prefabs/CaoThapHistory',
  CaoThapHonor: 'prefabs/CaoThapHonor',
  MiniPokerHistory: 'prefabs/MiniPokerHistory',
  MiniPokerHonor: 'prefabs/MiniPokerHonor',
  PhucLocHistory: 'prefabs/PhucLocHistory',
  PhucLocHonor: 'prefabs/PhucLocHonor',
} as const;

/**
 * Keyed by the names in LIST_PREFABS, so a path added there without a builder here does not
 * compile.
 */
const BUILDERS: Record<keyof typeof LIST_PREFABS, () => Node> = {
  CaoThapHistory: buildCaoThapHistory,
  CaoThapHonor: buildCaoThapHonor,
  MiniPokerHistory: buildMiniPokerHistory,
  MiniPokerHonor: buildMiniPokerHonor,
  PhucLocHistory: buildPhucLocHistory,
  PhucLocHonor: buildPhucLocHonor,
};

export function registerGameListPrefabs(): void {
  // Object.keys is typed as plain strings, so the cast restores the key type both tables are
  // indexed with.
  for (const key of Object.keys(LIST_PREFABS) as (keyof typeof LIST_PREFABS)[]) resources.registerPrefab(LIST_PREFABS[key], BUILDERS[key]);
}

/** A list's prefab, registering it first when needed (for the windows' bound properties). */
export function listPrefab(key: keyof typeof LIST_PREFABS): Prefab {
  const found = resources.get<Prefab>(LIST_PREFABS[key]);
  // The type given to get is only a compile-time claim, so the class is tested at run time;
  // anything else, including nothing found, leads to a fresh registration.
  if (found instanceof Prefab) return found;
  return resources.registerPrefab(LIST_PREFABS[key], BUILDERS[key]);
}
