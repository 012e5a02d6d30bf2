// Node tree of the Phuc Loc window "prefabs/PhucLoc": the jackpot and the win at the top, the
// three-by-three grid with the line markers beside it, history, top wins, help and lines on the
// left, rooms, auto and spin on the right.
import { Node } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import { Animation, AnimationClip } from '../../../../engine/widgets/Animation';
import { Mask } from '../../../../engine/widgets/BlockInputEvents';
import { Toggle, ToggleContainer } from '../../../../engine/widgets/Toggle';
import { LabelLocalized } from '../../../i18n/LabelLocalized';
import { Move } from '../../../Script/MiniGame/Move';
import { PhucLocController } from '../../../Script/MiniGame/PhucLoc/PhucLocController';
import { cardFrames, frames, textNode } from '../../look';
import { addSprite, buttonNode, frameNamed, makeNode } from '../../widgetNodes';
import { listPrefab } from '../lists';
import { roomTabs } from '../roomTabs';
import { phucLocHelpPrefab } from './help';
import { phucLocLinePrefab } from './line';
import { PHUCLOC_MARKER, PHUCLOC_SYMBOLS } from './symbols';

/**
 * Assembles the window from the outside in and passes its parts to PhucLocController, which is
 * added only after the labels, buttons, toggles and masked columns it is given exist. Handlers are
 * wired last, once the controller's fields are filled. The columns start without cells: the cell
 * prefab and the symbol frames go to the controller instead. The line picker, pay table and lists
 * are likewise handed over as prefabs, not added as children. Move sits on the same root and
 * shares the close button with the controller.
 */
export const PHUCLOC_PREFAB = 'prefabs/PhucLoc';


const W = 1040;
const H = 700;
const TOP = H / 2;
const ICON = 52;
const CELL = 150;
/** Row and column steps of the grid; the line markers stand beside its rows. */
const STEP_Y = 163;
/**
 * Wider than CELL by 20, as STEP_Y is by 13, so neighbouring cells keep a gap. Columns stand at
 * -170, 0 and 170, and a cell reaches 75 to either side of its centre.
 */
const STEP_X = 170;
/**
 * Puts the grid below the window's centre to leave room for the title, jackpot and win. With three
 * steps of 163 it spans y -308.5 to 180.5, inside the window's -350 to 350.
 */
const GRID_Y = -64;
/** The table's edge beyond the grid's mask. */
const GRID_MARGIN = 12;
/**
 * Used as it is on the right and negated on the left. A 150 wide button at 430 covers 355 to 505,
 * clear of the table's edge at 267 and of the window's edge at 520.
 */
const SIDE_X = 430;
const ROOMS = ['100', '1K', '10K'] as const;

/**
 * A cell carries the second symbol's picture until another frame is put on it.
 */
export const cellPrefab = (): Prefab =>
  new Prefab('item', () => {
    const cell = new Node('item');
    cell.setContentSize(CELL, CELL);
    addSprite(cell, PHUCLOC_SYMBOLS[1]);
    return cell;
  });

/**
 * The label is created empty because LabelLocalized supplies the text from the key. Its box is 16
 * narrower and 8 lower than the button, so a 150 by 90 button has a 134 by 82 caption that must
 * not wrap.
 */
function captionButton(parent: Node, name: string, frame: string, box: { x: number; y: number; width: number; height: number }, key: string) {
  const b = buttonNode(parent, name, frame, box);
  textNode(b.node, 'lblCaption', '', { width: box.width - 16, height: box.height - 8 }, 'button', { wrap: false }).node.addComponent(LabelLocalized).textKey2 = key;
  return b;
}

export function buildPhucLoc(): Node {
  const root = makeNode('PhucLoc', { width: W, height: H });
  addSprite(root, frames.window);

  textNode(root, 'lblTitle', 'PHÚC LỘC', { y: TOP - 38, width: 360, height: 48 }, 'title', { wrap: false });
  const close = buttonNode(root, 'btnclose', frames.close, { x: W / 2 - 40, y: TOP - 38, width: ICON, height: ICON });

  const jackpotRow = makeNode('nodeJackpot', { y: TOP - 92, width: 380, height: 48 }, root);
  addSprite(jackpotRow, cardFrames.prizeBox);
  addSprite(makeNode('icon', { x: -160, width: 38, height: 38 }, jackpotRow), cardFrames.jackpot);
  const lblJackpot = textNode(jackpotRow, 'lblJackpot', '0', { x: 20, width: 310, height: 44 }, 'amount', { wrap: false });
  const lblmoneyWin = textNode(root, 'lblmoneyWin', '', { y: TOP - 145, width: 420, height: 50 }, 'bigAmount', { wrap: false });

  // The grid: three masked columns of five cells; each column scrolls and settles with its clips.
  // The table stands a margin outside the masked grid, so no row sits on its edge.
  addSprite(makeNode('gridFrame', { y: GRID_Y, width: 3 * STEP_X + 2 * GRID_MARGIN, height: 3 * STEP_Y + 2 * GRID_MARGIN }, root), cardFrames.table);
  const nodeA = makeNode('nodeA', { y: GRID_Y, width: 3 * STEP_X, height: 3 * STEP_Y }, root);
  nodeA.addComponent(Mask);
  for (let j = 0; j < 3; j++) {
    const column = makeNode(`column${j + 1}`, { x: (j - 1) * STEP_X, width: CELL, height: 3 * STEP_Y }, nodeA);
    // The same row step the clips below move by, left on the node so that cells can be spaced to
    // match; the two must change together.
    column.data.cellStep = STEP_Y;
    const anim = column.addComponent(Animation);
    // The travel is exactly two rows, 0 to -326, so going back to 0 puts cells on the same row
    // positions. A distance that is not a multiple of STEP_Y would make the picture jump.
    anim.addClip(new AnimationClip('ScrollStart', 0.24, [{ prop: 'y', keys: [{ t: 0, v: 0 }, { t: 0.24, v: -2 * STEP_Y }] }], true));
    // Starts 40 above the resting place, dips to -12 at 0.18 s and ends at 0. The last key has to
    // be 0, or the rows would stop out of line with the markers and the mask.
    anim.addClip(new AnimationClip('ScrollEnd', 0.3, [{ prop: 'y', keys: [{ t: 0, v: 40 }, { t: 0.18, v: -12 }, { t: 0.3, v: 0 }] }]));
  }
  // Beside the grid, in its place: the cells' centres are the drawings' coordinates.
  makeNode('nodeLines', { y: GRID_Y, width: 3 * STEP_X, height: 3 * STEP_Y }, root);
  // Centred on the window, not on the grid, so the same point has other coordinates here than in
  // nodeLines: y 0 there is y -64 here. Both lie outside nodeA and are not cut by its mask.
  makeNode('nodehigligthLines', { width: W, height: H }, root);

  // Left: the popups and the line picker.
  const his = buttonNode(root, 'btnHistory', cardFrames.history, { x: -SIDE_X - 40, y: 150, width: ICON, height: ICON });
  const top = buttonNode(root, 'btnTopRank', cardFrames.honor, { x: -SIDE_X + 40, y: 150, width: ICON, height: ICON });
  const help = buttonNode(root, 'btnHelp', 'icon/help', { x: -SIDE_X - 40, y: 80, width: ICON, height: ICON });
  const btnLine = buttonNode(root, 'btnLine', frames.secondary, { x: -SIDE_X, y: -60, width: 150, height: 60 });
  const lblLine = textNode(btnLine.node, 'lblLine', '', { width: 134, height: 50 }, 'button', { wrap: false });

  // Right: rooms, auto, spin.
  const group = makeNode('ToggleGroup', { x: SIDE_X, y: 110, width: 150, height: 170 }, root);
  // The tabs stand at y 56, 0 and -56, which leaves 8 between tabs of height 48.
  const toggles = roomTabs(group, ROOMS, { width: 140, height: 48, captionHeight: 40 }, (i) => ({ y: (1 - i) * 56 }));
  group.addComponent(ToggleContainer).allowSwitchOff = true;

  const autoNode = makeNode('toggleAuto', { x: SIDE_X, y: -60, width: 150, height: 52 }, root);
  addSprite(autoNode, frames.tab);
  const autoOn = makeNode('checkmark', { width: 150, height: 52 }, autoNode);
  addSprite(autoOn, frames.tabOn);
  textNode(autoNode, 'lblCaption', '', { width: 136, height: 44 }, 'button', { wrap: false }).node.addComponent(LabelLocalized).textKey2 = 'btn_AUTO';
  const toggAuto = autoNode.addComponent(Toggle);
  toggAuto.checkMark = autoOn;

  const btnSpin = captionButton(root, 'btnSpin', frames.primary, { x: SIDE_X, y: -180, width: 150, height: 90 }, 'btn_SPIN');

  const c = root.addComponent(PhucLocController);
  c.lblJackpot = lblJackpot;
  c.lblmoneyWin = lblmoneyWin;
  c.lblLine = lblLine;
  // A push button in spite of the field's name: it is wired through clickEvents below, while the
  // auto switch uses checkEvents.
  c.toggSpin = btnSpin;
  c.btnLine = btnLine;
  c.toggAuto = toggAuto;
  // One toggle comes back for each entry of ROOMS, in order, so indices 0 to 2 exist and stand for
  // 100, 1K and 10K. Reordering ROOMS changes what these three fields mean.
  c.togggle1 = toggles[0]!;
  c.togggle2 = toggles[1]!;
  c.togggle3 = toggles[2]!;
  c.nodeA = nodeA;
  c.item = cellPrefab();
  // Keeps the order of PHUCLOC_SYMBOLS, so symbol id n is at index n - 1: id 1, the wild, is
  // items[0].
  c.items = PHUCLOC_SYMBOLS.map((name) => frameNamed(name, CELL, CELL));
  c.sprHigligth = frameNamed(PHUCLOC_MARKER, 44, 30);
  c.popUpline = phucLocLinePrefab();
  c.popUpHelp = phucLocHelpPrefab();
  c.popUphistory = listPrefab('PhucLocHistory');
  c.popUpHornor = listPrefab('PhucLocHonor');
  const move = root.addComponent(Move);

  btnSpin.clickEvents.add(c.onclickQuay, c);
  toggAuto.checkEvents.add(c.onclickAuto, c);
  for (const t of toggles) t.checkEvents.add(c.onclickRoom, c);
  btnLine.clickEvents.add(c.onclickLine, c);
  help.clickEvents.add(c.onclickHelp, c);
  his.clickEvents.add(c.onclickHistory, c);
  top.clickEvents.add(c.onclickLShu, c);
  // Closing needs both handlers: Move's is registered first, then the controller's.
  close.clickEvents.add(move.onClose, move);
  close.clickEvents.add(c.onClickclose, c);
  return root;
}

export default buildPhucLoc;
