// Node trees of the third slot: the scene "VoveZiScene" (top bar, reel area with the practice banner,
// the try-spin toggle beside it, bottom bar with the room stepper and the hold-to-auto spin button),
// its symbol view and its pay table. Layout only; `VoveZiController` behaves.
import type { Scene } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { resources } from '../../../engine/core/resources';
import { view } from '../../../engine/core/view';
import { Animation, AnimationClip } from '../../../engine/widgets/Animation';
import { Overflow } from '../../../engine/widgets/Label';
import { Toggle } from '../../../engine/widgets/Toggle';
import { IMAGE_SLOT_GEOMETRY } from '../../Script/Slots/ImageSymbols';
import { SOUND } from '../../Script/Slots/SlotController';
import { GROW_CLIP, HIGHLIGHT_CLIP, VoveZiController } from '../../Script/Slots/VoveZi/VoveZiController';
import { VoveZiHelp } from '../../Script/Slots/VoveZi/VoveZiHelp';
import { REEL_SOUND } from '../../Script/Slots/VoveZi/VoveZiReels';
import { frames, textNode } from '../look';
import { addSprite, buttonNode, makeNode } from '../widgetNodes';
import { BOTTOM_H, bindSlotPrefabs, buildImageHelp, buildImageItem, buildImageTopBar, buildReelOverlays, H, on, W } from './imageSlot';
import { slotText } from './texts';
import { buildAudio, buildReelArea, captionedValue, phraseNode, slotButton } from './parts';

/**
 * As in the second slot, the item and the help are registered below, while the bonus and X2 names
 * are only passed on to `bindSlotPrefabs`.
 */
export const VOVEZI_ITEM_PREFAB = 'prefabs/slots/VoveZiItem';
export const VOVEZI_HELP_PREFAB = 'prefabs/slots/VoveZiHelp';
export const VOVEZI_BONUS_PREFAB = 'prefabs/slots/VoveZiBonus';
export const VOVEZI_X2_PREFAB = 'prefabs/slots/VoveZiX2Game';

/**
 * Applied to the reel area's own node, so the distances in the reel clips are written in unscaled
 * units and shrink with it.
 */
const BODY_SCALE = 0.7;
const BODY_Y = 4;
/** The reels' clips: a jolt up, the fast turn, the settle. */
const JOLT = 0.17;
const TURN = 0.2;
const SETTLE = 0.3;

/**
 * Safe to repeat through the `has` checks. The symbol view differs from the second slot's in its
 * options: here the grow clip drives `scale`, there `fillRange`.
 */
export function registerVoveZiPrefabs(): void {
  if (!resources.has(VOVEZI_ITEM_PREFAB))
    resources.registerPrefab(VOVEZI_ITEM_PREFAB, () => buildImageItem({ highlight: HIGHLIGHT_CLIP, grow: GROW_CLIP, growProp: 'scale', highlightFirst: false }));
  if (!resources.has(VOVEZI_HELP_PREFAB)) resources.registerPrefab(VOVEZI_HELP_PREFAB, () => buildImageHelp('VoveZiHelp', VoveZiHelp, 'slot/vovezi1/3'));
}

type Ctl = VoveZiController;

/**
 * Gives one reel its three clips, reusing an `Animation` that is already there. The keys are y
 * positions and not offsets, so a reel has to rest at y 0: the jolt starts there and the settle
 * ends there.
 */
function reelClips(reel: Node, cellHeight: number): void {
  const anim = reel.getComponent(Animation) ?? reel.addComponent(Animation);
  anim.addClip(new AnimationClip('scroll', JOLT, [{ prop: 'y', keys: [{ t: 0, v: 0 }, { t: JOLT, v: 24 }] }]));
  // Three cells in 0.2 s is a speed of 15 cells a second. Each pass starts over at 0, so the jump
  // back goes unseen only when the symbols three cells apart look the same or are exchanged at
  // that moment.
  anim.addClip(new AnimationClip('scrollbody', TURN, [{ prop: 'y', keys: [{ t: 0, v: 0 }, { t: TURN, v: -3 * cellHeight }] }], true));
  // Starts 40 below the rest position, passes it to reach 10 above at 0.18 s, and comes back to 0
  // at 0.3 s. The last key must stay 0, or the symbols would stop out of line with the rows.
  anim.addClip(new AnimationClip('scrollEnd', SETTLE, [{ prop: 'y', keys: [{ t: 0, v: -40 }, { t: SETTLE * 0.6, v: 10 }, { t: SETTLE, v: 0 }] }]));
}

function buildBottomBar(canvas: Node, ctl: Ctl): void {
  const bar = makeNode('bottomBar', { y: -H / 2 + BOTTOM_H / 2, width: W, height: BOTTOM_H }, canvas);
  addSprite(bar, 'solid/#0e1624');

  // This stepper stands where the second slot has a bet button, and takes the place of its room
  // chooser: the room is changed with the two buttons around the bet.
  const room = makeNode('room', { x: -505, width: 250, height: 80 }, bar);
  addSprite(room, frames.field);
  phraseNode(room, 'caption', 'lblCUOC', { y: 22, width: 130, height: 26 }, 'muted');
  ctl.lblBet = textNode(room, 'lblBet', '100', { y: -12, width: 130, height: 38 }, 'gold');
  ctl.lblBet.enableWrapText = false;
  // The caption is the minus sign U+2212 and not a hyphen, which matters when searching for it or
  // comparing it.
  const down = slotButton(room, 'btnbetGiam', frames.secondary, { x: -95, width: 56, height: 64 }, { text: '−' }, 'title');
  on(down, () => ctl.clickRoomGiam());
  // The bar starts at a bet of 100 with only the step up usable; the controller has both buttons
  // and has to keep them in line with the room.
  down.interactable = false;
  ctl.btnbetGiam = down;
  const up = slotButton(room, 'btnbetTang', frames.secondary, { x: 95, width: 56, height: 64 }, { text: '+' }, 'title');
  on(up, () => ctl.clickRoomTang());
  ctl.btnbetTang = up;

  const dong = buttonNode(bar, 'btnDong', frames.secondary, { x: -305, width: 130, height: 76 });
  phraseNode(dong.node, 'lblCaption', 'lblDONG', { y: 16, width: 116, height: 30 }, 'button');
  ctl.lblline = textNode(dong.node, 'lblline', '20', { y: -16, width: 116, height: 30 }, 'gold');
  ctl.lblline.enableWrapText = false;
  on(dong, () => ctl.onclickLine());
  ctl.btnDong = dong;

  // 100 times 20 lines gives this 2.000, so it has to change together with the two labels set
  // above.
  ctl.lblTongCuoc = captionedValue(bar, 'tongCuoc', 'tongcuoc', { x: -140, width: 180, height: 76 }, '2.000');
  ctl.lblThang = captionedValue(bar, 'win', 'Thang', { x: 70, width: 220, height: 76 }, '-');

  const x2 = slotButton(bar, 'btnX2', frames.gold, { x: 250, width: 110, height: 76 }, { text: 'X2' });
  on(x2, () => ctl.onclickX2());
  // Disabled until the controller enables it, in keeping with the win label, which starts without
  // an amount.
  x2.interactable = false;
  ctl.btnX2 = x2;

  // The spin button: its spin caption with the hold hint, and the stop caption of auto play.
  const spin = buttonNode(bar, 'btnSpin', frames.primary, { x: 480, width: 300, height: 100 });
  // Both captions lie in the middle of the button, so just one of `txtSpin` and `txtStop` may be
  // active. The controller is given only the button and reaches them through its children, which
  // makes their names worth keeping.
  const txtSpin = makeNode('txtSpin', { width: 280, height: 90 }, spin.node);
  phraseNode(txtSpin, 'caption', 'btn_SPIN', { y: 14, width: 270, height: 48 }, 'title').overflow = Overflow.SHRINK;
  // `slotText` picks the language once, as the tree is built, so this hint keeps the wording of
  // that moment. The captions around it are given as phrase keys instead.
  const hold = textNode(txtSpin, 'txthold', slotText('HOLD_AUTO'), { y: -26, width: 270, height: 26 }, 'small');
  hold.overflow = Overflow.SHRINK;
  const txtStop = makeNode('txtStop', { width: 280, height: 90 }, spin.node);
  phraseNode(txtStop, 'caption', 'lblStop', { width: 270, height: 56 }, 'title').overflow = Overflow.SHRINK;
  txtStop.active = false;
  // Only the tap is connected here; no handler for holding the button is added in this tree.
  on(spin, () => ctl.onclickSpin());
  ctl.btnSpin = spin;
}

/**
 * Builds in the same order as the second slot, but the reels hang directly on the canvas: there is
 * no `BodyGame` node between them, and so no shrinking body on narrow windows.
 */
export function buildVoveZiScene(scene: Scene): VoveZiController {
  registerVoveZiPrefabs();
  const canvas = makeNode('Canvas', { x: W / 2, y: H / 2, width: view.designWidth, height: view.designHeight });
  scene.addChild(canvas);
  const ctl = canvas.addComponent(VoveZiController);
  addSprite(makeNode('background', { width: W, height: H }, canvas), 'solid/#0c1a14');

  const area = buildReelArea(canvas, IMAGE_SLOT_GEOMETRY, { x: -70, y: BODY_Y, width: 1220, height: 660 });
  area.body.setScale(BODY_SCALE);
  // The cell height comes from the geometry the area was built with, so a turn is a whole number
  // of cells. With a height from elsewhere, the reel would jump at the end of each turn.
  for (const reel of area.scrolls) reelClips(reel, IMAGE_SLOT_GEOMETRY.cellHeight);
  ctl.nodeBody = area.body;
  ctl.scrolls = area.scrolls;

  buildReelOverlays(canvas, ctl, BODY_Y);

  // Put together like the second slot's `captionToggle`: the off caption on the node, then a mark
  // of the same 180 by 66 over it that carries the on caption.
  const tryNode = makeNode('btnTrySpin', { x: 540, y: 60, width: 180, height: 66 }, canvas);
  addSprite(tryNode, frames.neutral);
  const tryspin = tryNode.addComponent(Toggle);
  phraseNode(tryNode, 'lblOff', 'lblTRYSPIN', { width: 166, height: 50 }, 'button').overflow = Overflow.SHRINK;
  const mark = makeNode('checkmark', { width: 180, height: 66 }, tryNode);
  addSprite(mark, frames.gold);
  phraseNode(mark, 'lblOn', 'lblXSPIN', { width: 166, height: 50 }, 'button').overflow = Overflow.SHRINK;
  // The mark is handed over before the handler is added, so the toggle is complete by the time the
  // controller can hear from it.
  tryspin.checkMark = mark;
  tryspin.checkEvents.add((t) => ctl.onclickTrySpin(t));
  ctl.btnTrySpin = tryspin;

  buildBottomBar(canvas, ctl);
  buildImageTopBar(canvas, ctl, 'GAME_NAME_VOVEZI');
  // The sounds test looks up the names this screen plays as children of this node. A new sound
  // therefore needs an entry here as well as a recipe, and `SOUND.SPIN` is absent because the
  // reels bring sounds of their own.
  ctl.audioBG = buildAudio(
    canvas,
    [SOUND.MUSIC, SOUND.WIN, REEL_SOUND.START, REEL_SOUND.BODY, 'catched_gold_plus', 'catched_stone', 'TH_condeDown'],
    SOUND.MUSIC,
  );
  // Relies on the registration at the top of this function for the item and the help.
  bindSlotPrefabs(ctl, { item: VOVEZI_ITEM_PREFAB, help: VOVEZI_HELP_PREFAB, bonus: VOVEZI_BONUS_PREFAB, x2: VOVEZI_X2_PREFAB });
  return ctl;
}
