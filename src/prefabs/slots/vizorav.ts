// Node trees of the second slot: the scene "VizOrAv" (top bar, reel area with the practice banner,
// side column with the room markers, the try-spin and auto toggles, bottom bar, room chooser), its
// symbol view and its pay table. Layout only; `VizOrAvController` behaves.
import type { Scene } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { resources } from '../../../engine/core/resources';
import { view } from '../../../engine/core/view';
import { Overflow } from '../../../engine/widgets/Label';
import { Toggle } from '../../../engine/widgets/Toggle';
import { defaultRooms } from '../../Script/Network/JackpotClient';
import { IMAGE_SLOT_GEOMETRY } from '../../Script/Slots/ImageSymbols';
import { SOUND } from '../../Script/Slots/SlotController';
import { FILL_CLIP, HIGHLIGHT_CLIP, VizOrAvController } from '../../Script/Slots/VizOrAv/VizOrAvController';
import { VizOrAvHelp } from '../../Script/Slots/VizOrAv/VizOrAvHelp';
import { BodyGame } from '../../Script/UIHelper/BodyGame';
import { frames, textNode } from '../look';
import { addSprite, buttonNode, makeNode } from '../widgetNodes';
import { BOTTOM_H, bindSlotPrefabs, buildImageHelp, buildImageItem, buildImageTopBar, buildReelOverlays, H, on, TOP_H, W } from './imageSlot';
import { buildAudio, buildReelArea, captionedValue, phraseNode, roomChooserFrame, roomJackpot, slotButton } from './parts';

/**
 * All four names go to `bindSlotPrefabs`, but only the item and the help are registered by
 * `registerVizOrAvPrefabs`. The bonus and X2 prefabs have to be registered under exactly these
 * names elsewhere.
 */
export const VIZORAV_ITEM_PREFAB = 'prefabs/slots/VizOrAvItem';
export const VIZORAV_HELP_PREFAB = 'prefabs/slots/VizOrAvHelp';
export const VIZORAV_BONUS_PREFAB = 'prefabs/slots/VizOrAvBonus';
export const VIZORAV_X2_PREFAB = 'prefabs/slots/VizOrAvGameX2';
/**
 * The first entry is the picture the scene starts with; the controller receives the whole list as
 * a copy.
 */
export const VIZORAV_BACKGROUNDS = ['solid/#1d0f2e', 'solid/#0f2a26', 'solid/#2e1a08'];

/** The reel area is drawn smaller than its own coordinates so the bars and side column fit around it. */
const BODY_SCALE = 0.7;
/**
 * Used for the reel area, its overlays and the side column alike, so that they move together.
 */
const BODY_Y = 4;
const SIDE_X = 540;

/**
 * Runs on each build of the scene; the `has` checks make a second call harmless. The trees are
 * passed as functions, so registering builds nothing yet.
 */
export function registerVizOrAvPrefabs(): void {
  if (!resources.has(VIZORAV_ITEM_PREFAB))
    resources.registerPrefab(VIZORAV_ITEM_PREFAB, () => buildImageItem({ highlight: HIGHLIGHT_CLIP, grow: FILL_CLIP, growProp: 'fillRange', highlightFirst: true }));
  if (!resources.has(VIZORAV_HELP_PREFAB)) resources.registerPrefab(VIZORAV_HELP_PREFAB, () => buildImageHelp('VizOrAvHelp', VizOrAvHelp, 'slot/vizorav1/3'));
}

type Ctl = VizOrAvController;

/** A toggle with its off caption, and its on caption on the mark shown while it is checked. */
function captionToggle(parent: Node, name: string, box: { x?: number; y?: number; width: number; height: number }, off: string, onKey: string): Toggle {
  // The order of the children matters: the off caption is added first and the mark after it at the
  // full size of the box, so the mark covers the caption while it is shown.
  const node = makeNode(name, box, parent);
  addSprite(node, frames.neutral);
  const toggle = node.addComponent(Toggle);
  // Leaves a margin inside the frame: a box of 180 by 66 gives captions 166 by 56. `SHRINK` then
  // fits translations of different lengths into that space.
  const inner = { width: box.width - 14, height: box.height - 10 };
  phraseNode(node, 'lblOff', off, inner, 'button').overflow = Overflow.SHRINK;
  const mark = makeNode('checkmark', { width: box.width, height: box.height }, node);
  addSprite(mark, frames.gold);
  phraseNode(mark, 'lblOn', onKey, inner, 'button').overflow = Overflow.SHRINK;
  toggle.checkMark = mark;
  return toggle;
}

/**
 * Fills the column beside the reels and stores its nodes on the controller. Heights are relative
 * to the column's middle, so 190 is near the top of its 460.
 */
function buildSide(canvas: Node, ctl: Ctl): void {
  const side = makeNode('side', { x: SIDE_X, y: BODY_Y, width: 190, height: 460 }, canvas);
  const markers = ['100', '1.000', '10.000'].map((text, i) => {
    // The three markers lie on the same spot, so only one may be active at a time. The first is on
    // at the start, in agreement with the bet of 100 in the bottom bar.
    const marker = makeNode('noderoom' + (i + 1), { y: 190, width: 170, height: 44 }, side);
    addSprite(marker, 'panel/brown');
    textNode(marker, 'text', text, { width: 156, height: 36 }, 'gold').enableWrapText = false;
    marker.active = i === 0;
    return marker;
  });
  // Assigned by position: the order of the texts above decides which field gets which room.
  [ctl.noderoom1, ctl.noderoom2, ctl.noderoom3] = markers;

  const tryspin = captionToggle(side, 'btnTrySpin', { y: 60, width: 180, height: 66 }, 'lblTRYSPIN', 'lblXSPIN');
  tryspin.checkEvents.add((t) => ctl.onclickTrySpin(t));
  ctl.btnTrySpin = tryspin;

  // Built by hand and not with `captionToggle`, since it has a single caption and no mark for the
  // checked state.
  const autoNode = makeNode('btnAuto', { y: -60, width: 180, height: 66 }, side);
  addSprite(autoNode, frames.neutral);
  const auto = autoNode.addComponent(Toggle);
  phraseNode(autoNode, 'lblCaption', 'btn_AUTO', { width: 166, height: 50 }, 'button').overflow = Overflow.SHRINK;
  auto.checkEvents.add((t) => ctl.onclickAuto(t));
  ctl.btnAuto = auto;
}

/**
 * The bar's centre is half its height above the screen's lower edge, so its bottom meets that edge
 * whatever `BOTTOM_H` is.
 */
function buildBottomBar(canvas: Node, ctl: Ctl): void {
  const bar = makeNode('bottomBar', { y: -H / 2 + BOTTOM_H / 2, width: W, height: BOTTOM_H }, canvas);
  addSprite(bar, 'solid/#160c22');
  const cuoc = buttonNode(bar, 'btnCuoc', frames.secondary, { x: -555, width: 140, height: 76 });
  phraseNode(cuoc.node, 'lblCaption', 'lblCUOC', { y: 16, width: 124, height: 30 }, 'button');
  ctl.lblBet = textNode(cuoc.node, 'lblBet', '100', { y: -16, width: 124, height: 30 }, 'gold');
  ctl.lblBet.enableWrapText = false;
  on(cuoc, () => ctl.onclickBet());
  ctl.btnCuoc = cuoc;

  const dong = buttonNode(bar, 'btnDong', frames.secondary, { x: -405, width: 140, height: 76 });
  phraseNode(dong.node, 'lblCaption', 'lblDONG', { y: 16, width: 124, height: 30 }, 'button');
  ctl.lblline = textNode(dong.node, 'lblline', '20', { y: -16, width: 124, height: 30 }, 'gold');
  ctl.lblline.enableWrapText = false;
  on(dong, () => ctl.onclickLine());
  ctl.btnDong = dong;

  // The starting texts agree with one another: a bet of 100 on 20 lines makes the total 2.000,
  // with a dot between thousands. Changing one of the three means changing the others.
  ctl.lblTongCuoc = captionedValue(bar, 'tongCuoc', 'tongcuoc', { x: -235, width: 180, height: 76 }, '2.000');
  ctl.lblThang = captionedValue(bar, 'win', 'Thang', { x: -20, width: 230, height: 76 }, '-');

  const x2 = slotButton(bar, 'btnX2', frames.gold, { x: 175, width: 120, height: 76 }, { text: 'X2' });
  on(x2, () => ctl.onclickX2());
  // Starts disabled, while the win beside it still reads "-". The controller holds the button
  // through `btnX2` and has to enable it before a tap can count.
  x2.interactable = false;
  ctl.btnX2 = x2;

  const spin = slotButton(bar, 'btnSpin', frames.primary, { x: 470, width: 280, height: 96 }, { key: 'btn_SPIN' }, 'title');
  on(spin, () => ctl.onclickSpin());
  ctl.btnSpin = spin;
}

function buildRoomChooser(canvas: Node, ctl: Ctl): void {
  const { room, bg } = roomChooserFrame(canvas, TOP_H, 900);
  // Supplies the jackpots shown at first. They are matched to `looks` by index, and `rooms[i]!`
  // relies on at least three entries in the same order.
  const rooms = defaultRooms();
  const looks = [
    { bet: '100', frame: 'panel/red', art: 'slot/vizorav1/2' },
    { bet: '1.000', frame: 'panel/blue', art: 'slot/vizorav2/2' },
    { bet: '10.000', frame: 'panel/gold', art: 'slot/vizorav3/2' },
  ];
  const labels = looks.map((look, i) => {
    // The x values come out as -280, 0 and 280. Entries 250 wide leave gaps of 30 and span -405 to
    // 405, which fits the 900 given to the frame.
    const entry = makeNode('Room' + (i + 1), { x: -280 + 280 * i, width: 250, height: 380 }, bg);
    // All three buttons carry the name `btnRoom1` and share one handler, so the button's name
    // cannot tell the rooms apart. What differs is the entry's name, `Room1` to `Room3`, and the
    // bet text beneath the button.
    const button = buttonNode(entry, 'btnRoom1', look.frame, { y: 30, width: 236, height: 300 });
    button.clickEvents.add((ev) => ctl.onclickRoom(ev));
    addSprite(makeNode('art', { y: 40, width: 140, height: 140 }, button.node), look.art);
    const caption = makeNode('bet', { y: -90, width: 220, height: 50 }, button.node);
    textNode(caption, 'text', look.bet, { width: 220, height: 50 }, 'heading').enableWrapText = false;
    return roomJackpot(entry, 'lblRoom' + (i + 1), rooms[i]!.jackpot_value);
  });
  [ctl.lblRoom1, ctl.lblRoom2, ctl.lblRoom3] = labels;
  ctl.nodeRoom = room;
  // Lifts the chooser above siblings of default order, including those added to the canvas after
  // it, such as the top bar.
  room.zIndex = 1;
}

/**
 * Registers the prefabs, then builds the tree from back to front and hands each part to the
 * controller. The controller exists before its parts do, so its fields are complete only when this
 * function returns.
 */
export function buildVizOrAvScene(scene: Scene): VizOrAvController {
  registerVizOrAvPrefabs();
  // Placing the canvas at the middle of the screen lets everything below it count from the centre,
  // with negative y towards the bottom.
  const canvas = makeNode('Canvas', { x: W / 2, y: H / 2, width: view.designWidth, height: view.designHeight });
  scene.addChild(canvas);
  const ctl = canvas.addComponent(VizOrAvController);

  const background = makeNode('background', { width: W, height: H }, canvas);
  ctl.sprBackgroud = addSprite(background, VIZORAV_BACKGROUNDS[0]!);
  // Spread into a new array so that a change the controller makes to its list cannot reach the
  // exported constant.
  ctl.bgs = [...VIZORAV_BACKGROUNDS];

  // The screen body between the bars, shrunk on windows narrower than 3:2.
  const body = makeNode('body', { y: 0, width: W, height: H - TOP_H - BOTTOM_H }, canvas);
  body.addComponent(BodyGame);
  const area = buildReelArea(body, IMAGE_SLOT_GEOMETRY, { x: -70, y: BODY_Y, width: 1220, height: 660 });
  // At 0.7 the area of 1220 by 660 covers 854 by 462, about the height of the side column.
  // Whatever is placed inside the area keeps using unscaled coordinates.
  area.body.setScale(BODY_SCALE);
  ctl.nodeBody = area.body;
  ctl.scrolls = area.scrolls;

  buildReelOverlays(body, ctl, BODY_Y);

  // The side column goes into `body`, so it shrinks along with the reels on narrow windows. The
  // bars and the chooser hang on the canvas and are not affected.
  buildSide(body, ctl);
  buildBottomBar(canvas, ctl);
  buildRoomChooser(canvas, ctl);
  buildImageTopBar(canvas, ctl, 'GAME_NAME_VIZORAV');
  // The controller plays sounds by these names, and each needs a recipe in `sounds.ts`; a name
  // without one gets a plain clip that would have to be fetched.
  ctl.audioBG = buildAudio(canvas, [SOUND.MUSIC, SOUND.SPIN, SOUND.WIN, 'catched_gold_plus', 'catched_stone'], SOUND.MUSIC);
  bindSlotPrefabs(ctl, { item: VIZORAV_ITEM_PREFAB, help: VIZORAV_HELP_PREFAB, bonus: VIZORAV_BONUS_PREFAB, x2: VIZORAV_X2_PREFAB });
  return ctl;
}
