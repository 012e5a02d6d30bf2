// Node tree of the Cao Thap window "prefabs/CaoThap": jackpot at the top, the current card between
// the higher and lower guesses with their prizes, the ace row and the timer beside it, the running
// prize and the card line under it, draw and collect, and the five rooms at the bottom.
import type { Node } from '../../../../engine/core/Node';
import { Overflow } from '../../../../engine/widgets/Label';
import { ToggleContainer } from '../../../../engine/widgets/Toggle';
import { t } from '../../../i18n/i18n';
import { LabelLocalized } from '../../../i18n/LabelLocalized';
import { CaoThapController } from '../../../Script/MiniGame/CaoThap/CaoThapController';
import { Move } from '../../../Script/MiniGame/Move';
import { MyButton } from '../../../Script/UIHelper/MyButton';
import { cardFrames, frames, sizes, textNode } from '../../look';
import { addSprite, buttonNode, makeNode } from '../../widgetNodes';
import { roomTabs } from '../roomTabs';
import { buildCard, CARD_HEIGHT, CARD_WIDTH } from './card';

/**
 * Builds the whole Cao Thap window in its starting state and wires it up. The tree comes first,
 * from the title down to the rooms, with small local helpers for the pairs that differ only in
 * side, frame and caption. The parts the game changes are then handed to CaoThapController through
 * its fields, and the clicks are bound to its methods; closing goes to Move instead. Positions are
 * measured from the window's centre, so the constants below are offsets from there.
 */
export const CAOTHAP_PREFAB = 'prefabs/CaoThap';

const W = 720;
const H = 500;
const TOP = H / 2;
const SIDE_X = 230;
const GUESS_Y = 50;
const PRIZE_Y = 108;
const ROW_Y = -40;
const ICON = 48;
const ACE_SLOTS = 3;
const ACE_W = 48;
/**
 * Keeps the proportions of the full card: 48 * 168 / 120 = 67.2, rounded to 67.
 */
const ACE_H = Math.round((ACE_W * CARD_HEIGHT) / CARD_WIDTH);
const ROOMS = ['1K', '10K', '50K', '100K', '500K'] as const;

export function buildCaoThap(): Node {
  const root = makeNode('CaoThap', { width: W, height: H });
  addSprite(root, frames.window);

  textNode(root, 'lblTitle', 'CAO THẤP', { y: TOP - 35, width: 320, height: 44 }, 'title', { wrap: false });
  const close = buttonNode(root, 'btnClose', frames.close, { x: W / 2 - 36, y: TOP - 35, width: ICON, height: ICON });
  const his = buttonNode(root, 'btnHis', cardFrames.history, { x: -W / 2 + 36, y: TOP - 35, width: ICON, height: ICON });
  // One icon width and a gap of 10 to the right of the history button: -360 + 36 + 48 + 10 = -266.
  const honor = buttonNode(root, 'btnHonor', cardFrames.honor, { x: -W / 2 + 36 + ICON + 10, y: TOP - 35, width: ICON, height: ICON });

  const jackpotRow = makeNode('nodeJackpot', { y: TOP - 82, width: 340, height: 44 }, root);
  addSprite(jackpotRow, cardFrames.prizeBox);
  addSprite(makeNode('icon', { x: -146, width: 36, height: 36 }, jackpotRow), cardFrames.jackpot);
  const lblJackpot = textNode(jackpotRow, 'lblJackpot', '0', { x: 18, width: 280, height: 40 }, 'amount', { wrap: false });

  // The current card on its table, the back showing while no card is up.
  const nodeCard = makeNode('nodeCard', { y: 40, width: CARD_WIDTH, height: CARD_HEIGHT }, root);
  addSprite(nodeCard, cardFrames.back);
  const cardCurrent = buildCard('cardCurrent', { width: CARD_WIDTH, height: CARD_HEIGHT }, nodeCard);
  // The face lies exactly over the back and has the same size, so switching this node on or off is
  // enough to turn the card.
  cardCurrent.node.active = false;

  // Builds one side of the guess: a prize box with the button under it. The box starts hidden and
  // the button disabled, as there is no card to guess on yet. The button spans y 18 to 82 and the
  // box 87 to 129, which leaves 5 between them; a change to either height or to GUESS_Y or PRIZE_Y
  // has to keep that gap.
  const guess = (name: string, boxName: string, labelName: string, x: number, frame: string, arrow: string) => {
    const box = makeNode(boxName, { x, y: PRIZE_Y, width: 190, height: 42 }, root);
    addSprite(box, cardFrames.prizeBox);
    const prize = textNode(box, labelName, '0', { width: 180, height: 38 }, 'amount', { wrap: false });
    box.active = false;
    const b = buttonNode(root, name, frame, { x, y: GUESS_Y, width: 150, height: 64 });
    textNode(b.node, 'lblArrow', arrow, { width: 120, height: 52 }, 'button', { size: sizes.title, wrap: false });
    b.node.addComponent(MyButton);
    b.interactable = false;
    return { button: b, prize };
  };
  const high = guess('btnCao', 'boxTren', 'lbltren', -SIDE_X, cardFrames.guessHigh, '▲');
  const low = guess('btnThap', 'boxDuoi', 'lblduoi', SIDE_X, cardFrames.guessLow, '▼');

  const aceRow = makeNode('nodeACE', { x: -SIDE_X, y: ROW_Y, width: ACE_SLOTS * (ACE_W + 8), height: ACE_H }, root);
  const aces = Array.from({ length: ACE_SLOTS }, (_, i) => {
    // Centres the slots on the row: for three of them, i - 1 times 56 gives -56, 0 and 56.
    const x = (i - (ACE_SLOTS - 1) / 2) * (ACE_W + 8);
    // The slot is a separate node under the ace, so an empty place still shows while its ace is
    // hidden.
    addSprite(makeNode(`slot${i + 1}`, { x, width: ACE_W, height: ACE_H }, aceRow), cardFrames.table);
    const ace = buildCard(`ace${i + 1}`, { x, width: ACE_W, height: ACE_H }, aceRow);
    ace.node.active = false;
    return ace;
  });

  const lblTime = textNode(root, 'lblTime', '00:00', { x: SIDE_X, y: ROW_Y, width: 150, height: 44 }, 'heading', { size: sizes.amount, wrap: false });

  const lblCurent = textNode(root, 'lblCurent', '1.000', { y: -78, width: 320, height: 40 }, 'amount', { wrap: false });
  // The line of cards grows during a turn, so it shrinks to stay on one line rather than wrapping
  // towards the buttons below.
  const lblCardHis = textNode(root, 'lblCardHis', '', { y: -114, width: W - 80, height: 30 }, 'small', { wrap: false, overflow: Overflow.SHRINK });

  // The caption is created empty and its text is named by a phrase key on LabelLocalized, so no
  // wording is fixed here.
  const action = (name: string, frame: string, x: number, key: string) => {
    const b = buttonNode(root, name, frame, { x, y: -163, width: 210, height: 52 });
    const caption = textNode(b.node, 'lblCaption', '', { width: 190, height: 44 }, 'button', { wrap: false });
    caption.node.addComponent(LabelLocalized).textKey2 = key;
    b.node.addComponent(MyButton);
    return b;
  };
  const btnRut = action('btnRut', frames.primary, -125, 'btn_RUT');
  const btnLuotMoi = action('btnLuotMoi', frames.gold, 125, 'btn_LUOTMOI');
  // A new window offers only the draw button; collecting starts out disabled, like the two
  // guesses.
  btnLuotMoi.interactable = false;

  const group = makeNode('ToggleGroup', { y: -TOP + 28, width: W - 60, height: 40 }, root);
  // Five tabs have four gaps of 10 between them, so each is (660 - 40) / 5 = 124 wide. Their
  // centres run from -268 to 268 in steps of 134, and the outer edges meet the group's at -330 and
  // 330. The 4 does not follow ROOMS: adding or removing a room means changing it too.
  const tw = (W - 60 - 4 * 10) / ROOMS.length;
  const toggles = roomTabs(group, ROOMS, { width: tw, height: 40, captionHeight: 36 }, (i) => ({ x: -(W - 60) / 2 + tw / 2 + i * (tw + 10) }));
  group.addComponent(ToggleContainer);

  const nodeDapHu = makeNode('nodeDapHu', { width: W, height: 120 }, root);
  addSprite(nodeDapHu, 'panel/gold');
  // This phrase is looked up once, while the window is being built, so the language table must be
  // chosen before buildCaoThap runs.
  textNode(nodeDapHu, 'lblNoHu', t('lblNOHU'), { width: 400, height: 80 }, 'bigAmount', { wrap: false });
  nodeDapHu.active = false;

  const nodeAnim = makeNode('nodeAnim', { width: 0, height: 0 }, root);
  makeNode('anim0', { width: 0, height: 0 }, nodeAnim);

  const c = root.addComponent(CaoThapController);
  c.cardCurrent = cardCurrent;
  // The array runs from left to right, so index 0 is the leftmost slot.
  c.cardACEsUI = aces;
  c.btnRut = btnRut;
  c.btnCao = high.button;
  c.btnThap = low.button;
  c.btnLuotMoi = btnLuotMoi;
  c.lblCurent = lblCurent;
  c.lbltren = high.prize;
  c.lblduoi = low.prize;
  c.lblCardHis = lblCardHis;
  c.lblTime = lblTime;
  c.lblJackpot = lblJackpot;
  c.nodeDapHu = nodeDapHu;
  c.nodeCard = nodeCard;
  const move = root.addComponent(Move);

  btnRut.clickEvents.add(c.onclickRut, c);
  high.button.clickEvents.add(c.onclickCao, c);
  low.button.clickEvents.add(c.onclickThap, c);
  btnLuotMoi.clickEvents.add(c.onclickLuotMoi, c);
  // All the rooms share one handler. Inside this loop t is a toggle and hides the imported
  // translation function.
  for (const t of toggles) t.checkEvents.add(c.onclickRoom, c);
  his.clickEvents.add(c.onclickHis, c);
  honor.clickEvents.add(c.onclickHorno, c);
  close.clickEvents.add(move.onClose, move);
  return root;
}

export default buildCaoThap;
