// Node tree of the Phuc Loc pay table: three of a symbol on a line and what it pays, the two-symbol
// wins, and a worked example of two lines paying together.
import type { Node } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import { HorizontalAlign } from '../../../../engine/widgets/Label';
import { PhhucLocHelp } from '../../../Script/MiniGame/PhucLoc/PhhucLocHelp';
import { PopupAnim } from '../../../Script/UIHelper/PopupAnim';
import { closeButton, phraseNode, popupFrame } from '../../account/parts';
import { frames, textNode } from '../../look';
import { addSprite, makeNode } from '../../widgetNodes';
import { PHUCLOC_SYMBOLS } from './symbols';

/**
 * Lays out a fixed picture of the pay rules; nothing in it is read from the game at run time. The
 * ROWS table drives the upper part, where the symbols helper draws the icons and a label beside
 * them gives the payout. The wild, the trophy and the two-line example are placed by hand around
 * it, so their positions and texts must be kept in step with the table. The close button goes
 * straight to PopupAnim on the root.
 */
export const PHUCLOC_HELP_PREFAB = 'prefabs/PhucLocHelp';

/** Symbol id, how many on the line, and the text beside them. */
const ROWS: ReadonlyArray<{ id: number; count: number; text: string }> = [
  { id: 1, count: 3, text: '= Jackpot' },
  { id: 2, count: 3, text: '= x85' },
  { id: 3, count: 3, text: '= x40' },
  { id: 4, count: 3, text: '= x20' },
  { id: 5, count: 3, text: '= x8' },
  { id: 5, count: 2, text: '= x0.8' },
  { id: 6, count: 3, text: '= x4' },
  { id: 6, count: 2, text: '= x0.4' },
];
const ICON = 40;

/**
 * Here x is the centre of the first icon, not of the group; the others follow 44 apart. Ids count
 * from 1 while PHUCLOC_SYMBOLS counts from 0, so id 5 takes index 4. An id outside 1 to 6 would
 * yield no picture, and the non-null mark hides that from the type checker.
 */
function symbols(parent: Node, name: string, ids: number[], x: number, y: number): void {
  ids.forEach((id, i) => addSprite(makeNode(`${name}_${i}`, { x: x + i * (ICON + 4), y, width: ICON, height: ICON }, parent), PHUCLOC_SYMBOLS[id - 1]!));
}

export function buildPhucLocHelp(): Node {
  const { root, panel } = popupFrame('PhucLocHelp', 'bg', 820, 620);
  phraseNode(panel, 'lblTitle', 'lblHELP', { y: 270, width: 480, height: 50 }, 'title');
  const close = closeButton(panel);
  const content = makeNode('content', { y: -20, width: 760, height: 500 }, panel);
  addSprite(content, frames.section);
  // The jackpot symbol is three wilds.
  addSprite(makeNode('hu', { x: 15, y: 100, width: ICON, height: ICON }, content), 'icon/trophy');
  addSprite(makeNode('itemWild', { x: -60, y: 190, width: ICON, height: ICON }, content), PHUCLOC_SYMBOLS[0]);
  textNode(content, 'lblWild', '= WILD', { x: 30, y: 190, width: 120, height: 36 }, 'body', { wrap: false, align: HorizontalAlign.LEFT });
  // Fills two columns of four from the top. Row index 5 goes to the second column at y 100 - 1 *
  // 56 = 44. There is room for eight rows only: a ninth would get the same place as the fifth.
  ROWS.forEach((row, i) => {
    const col = i < 4 ? 0 : 1;
    const y = 100 - (i % 4) * 56;
    const x = col === 0 ? -200 : 130;
    symbols(content, `row${i + 1}`, Array<number>(row.count).fill(row.id), x - 60, y);
    textNode(content, `lblPay${i + 1}`, row.text, { x: x + 150, y, width: 150, height: 36 }, 'gold', { wrap: false, align: HorizontalAlign.LEFT });
  });
  // Two lines on one spin pay together.
  const ex = makeNode('example', { y: -150, width: 720, height: 120 }, content);
  // Repeats the two-symbol rows of ids 5 and 6, and the sum below is plain text: 0.8 + 0.4 = 1.2.
  // A change to those payouts in ROWS has to be made here too.
  symbols(ex, 'a', [5, 5], -330, 0);
  textNode(ex, 'plus', '+', { x: -220, width: 30, height: 36 }, 'body', { wrap: false });
  symbols(ex, 'b', [6, 6], -170, 0);
  textNode(ex, 'lblSum', '= x0.8 + x0.4 = x1.2', { x: 110, width: 360, height: 36 }, 'gold', { wrap: false, align: HorizontalAlign.LEFT });
  root.addComponent(PhhucLocHelp);
  const anim = root.addComponent(PopupAnim);
  close.clickEvents.add(anim.onclose, anim);
  return root;
}

export const phucLocHelpPrefab = (): Prefab => new Prefab(PHUCLOC_HELP_PREFAB, buildPhucLocHelp);
