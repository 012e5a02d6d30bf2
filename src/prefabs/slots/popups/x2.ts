// Node trees of the three double-up games: the amount at stake, two sides each under a tappable
// cover, the round's result and message, CONTINUE and STOP. Layout only; the components behave.
import type { ComponentClass, Node } from '../../../../engine/core/Node';
import { registerSkeletonData, Skeleton } from '../../../../engine/widgets/Skeleton';
import type { SlotGameX2 } from '../../../Script/Slots/SlotGameX2';
import { VizOrAvGameX2 } from '../../../Script/Slots/VizOrAv/VizOrAvGameX2';
import { STANCE, STANCE_X, VoveZiX2Game } from '../../../Script/Slots/VoveZi/VoveZiX2Game';
import { ZazEdezGameX2 } from '../../../Script/Slots/ZazEdez/ZazEdezGameX2';
import { frames, textNode } from '../../look';
import { popupRoot } from '../../home/parts';
import { addSprite, buttonNode, frameNamed, makeNode } from '../../widgetNodes';
import { slotButton } from '../parts';

/**
 * Rows are placed from half of this height: with 580 the top edge is at y 290, so the header sits
 * at 250, the stake at 180 and the two buttons at -238.
 */
const PANEL = { width: 900, height: 580 };
const SIDE = { width: 170, height: 210 };
/** The sides stand where the third slot's fighter attacks them (x 125 and 315 on the stage). */
const STAGE_X = -220;
const SIDES_Y = 20;
export const VOVEZI_X2_SKELETON = 'VoveZiX2Fighter';

/** The painted results put on the chosen side. */
const WIN_FRAME = 'panel/gold/X2';
const LOST_FRAME = 'panel/grey/0';

/**
 * Builds the tree the three games share and fills the fields of the `cls` component on the root.
 * The parts are handed back so that each caller can add what only its own game has: `body` for an
 * icon, `stage` for the fighter.
 */
function build<T extends SlotGameX2>(name: string, cls: ComponentClass<T>, headerFrame: string, coverFrame: string): { root: Node; body: Node; game: T; stage: Node } {
  const { root, body } = popupRoot(name, PANEL);
  addSprite(makeNode('header', { y: PANEL.height / 2 - 40, width: PANEL.width - 40, height: 60 }, body), headerFrame);
  textNode(body, 'lblTitle', 'X2', { y: PANEL.height / 2 - 40, width: 300, height: 50 }, 'title').enableWrapText = false;
  const game = root.addComponent(cls);

  const stake = makeNode('stake', { y: PANEL.height / 2 - 110, width: 360, height: 56 }, body);
  addSprite(stake, frames.field);
  game.lblThang = textNode(stake, 'lblThang', '0', { width: 340, height: 48 }, 'amount');
  game.lblThang.enableWrapText = false;

  // A 1 by 1 node that serves as an origin: the sides and the fighter both take their x from
  // `STANCE_X` on it, so they stay lined up when it moves. With sides at 125 and 315 and the stage
  // at -220, they land at -95 and 95, even about the panel's middle.
  const stage = makeNode('stage', { x: STAGE_X, y: SIDES_Y, width: 1, height: 1 }, body);
  // Returns the cover's node, not the side's, so `nodeClickLeft` and `nodeClickRight` are the
  // covers. The cover is as large as the side beneath it, and the "?" is its child, so hiding the
  // cover takes the mark away too.
  const side = (sideName: string, x: number, handler: () => void): Node => {
    const s = makeNode(sideName, { x, width: SIDE.width, height: SIDE.height }, stage);
    addSprite(s, frames.section);
    const cover = buttonNode(s, 'cover', coverFrame, { width: SIDE.width, height: SIDE.height });
    textNode(cover.node, 'mark', '?', { width: SIDE.width - 20, height: 80 }, 'bigAmount').enableWrapText = false;
    cover.clickEvents.add(handler);
    return cover.node;
  };
  // `game` is called through arrows, which keeps `this` bound to the component. `onclickRigth` is
  // spelled as the class spells it; renaming it has to happen in both places.
  game.nodeClickLeft = side('left', STANCE_X.left, () => game.onclickLeft());
  game.nodeClickRight = side('right', STANCE_X.right, () => game.onclickRigth());
  // Both result frames get the size of a side, so a result put on either side fills it without a
  // change of layout.
  game.sprWin = frameNamed(WIN_FRAME, SIDE.width, SIDE.height);
  game.sprLost = frameNamed(LOST_FRAME, SIDE.width, SIDE.height);

  const result = makeNode('result', { y: -120, width: 420, height: 52 }, body);
  addSprite(result, frames.field);
  textNode(result, 'caption', 'X2=', { x: -160, width: 80, height: 44 }, 'muted').enableWrapText = false;
  game.lblX2 = textNode(result, 'lblX2', '-', { x: 40, width: 300, height: 44 }, 'amount');
  game.lblX2.enableWrapText = false;
  game.lblMSG = textNode(body, 'lblMSG', '', { y: -172, width: 760, height: 40 }, 'heading');
  game.lblMSG.enableWrapText = false;

  // -290 + 52 = -238. The buttons are 64 high, so their top is at -206, clear of the message row,
  // which ends at -192.
  const y = -PANEL.height / 2 + 52;
  game.btnTiepTuc = slotButton(body, 'btnTiepTuc', frames.primary, { x: -130, y, width: 220, height: 64 }, { key: 'lblTiepTuc' });
  game.btnTiepTuc.clickEvents.add(() => game.onclickNext());
  game.btnStop = slotButton(body, 'btnStop', frames.danger, { x: 130, y, width: 220, height: 64 }, { key: 'lblStop' });
  game.btnStop.clickEvents.add(() => game.onclickStop());
  return { root, body, game, stage };
}

/**
 * The icon's x is 450 - 60 = 390 and its y is the header's 250, which puts it inside the right end
 * of the 860 wide header.
 */
export function buildZazEdezGameX2(): Node {
  const { root, body, game } = build('ZazEdezGameX2', ZazEdezGameX2, 'panel/red', 'button/red');
  // Shown in Vietnamese only.
  game.nodeNhac = makeNode('nodeNhac', { x: PANEL.width / 2 - 60, y: PANEL.height / 2 - 40, width: 48, height: 48 }, body);
  addSprite(game.nodeNhac, 'icon/music');
  return root;
}

export function buildVizOrAvGameX2(): Node {
  const { root, game } = build('VizOrAvGameX2', VizOrAvGameX2, 'panel/purple', 'button/purple');
  // The prefab's first message, emptied when a round starts.
  if (game.lblMSG) game.lblMSG.string = 'Chúc Bạn May Mắn Lần Sau!';
  return root;
}

export function buildVoveZiX2Game(): Node {
  // The registration comes first because the `Skeleton` below is given this name and starts on
  // `STANCE.STAND`, one of the two animations listed here. An animation the game is to play needs
  // an entry under the same key.
  registerSkeletonData(VOVEZI_X2_SKELETON, { [STANCE.STAND]: 1.2, [STANCE.ATTACK]: 0.8 });
  const { root, game, stage } = build('VoveZiX2Game', VoveZiX2Game, 'panel/teal', 'button/teal');
  // y is -105 + 30 = -75 on the stage, so the fighter stands near the foot of the sides, at the
  // rest position between its moves.
  const fighter = makeNode('skeleton', { x: STANCE_X.rest, y: -SIDE.height / 2 + 30, width: 90, height: 60 }, stage).addComponent(Skeleton);
  fighter.setSkeletonName(VOVEZI_X2_SKELETON);
  fighter.defaultAnimation = STANCE.STAND;
  game.skeleton = fighter;
  return root;
}
