// Node trees of the first slot: the scene "ZazEdezScene" (top bar, reel area, bottom bar, room
// chooser), its symbol view and its pay-table popup. Layout only; `ZazEdezController` behaves.
import type { Scene } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { Prefab, resources } from '../../../engine/core/resources';
import { view } from '../../../engine/core/view';
import type { Button } from '../../../engine/widgets/Button';
import { Overflow } from '../../../engine/widgets/Label';
import { ParticleSystem } from '../../../engine/widgets/ParticleSystem';
import { Skeleton } from '../../../engine/widgets/Skeleton';
import { Toggle } from '../../../engine/widgets/Toggle';
import { defaultRooms } from '../../Script/Network/JackpotClient';
import { SOUND } from '../../Script/Slots/SlotController';
import { TRY_SPIN_JACKPOT, ZAZEDEZ_GEOMETRY, ZazEdezController } from '../../Script/Slots/ZazEdez/ZazEdezController';
import { ZazEdezHelp } from '../../Script/Slots/ZazEdez/ZazEdezHelp';
import { registerZazEdezSkeleton, ZAZEDEZ_SKELETON } from '../../Script/Slots/ZazEdez/ZazEdezSymbols';
import { PopupAnim } from '../../Script/UIHelper/PopupAnim';
import { frames, textNode } from '../look';
import { popupRoot } from '../home/parts';
import { addSprite, buttonNode, makeNode } from '../widgetNodes';
import { buildAudio, buildReelArea, buildSlotTopBar, captionedValue, phraseNode, roomChooserFrame, roomJackpot, slotButton } from './parts';
import { slotText } from './texts';

/**
 * Keys, not file paths: registerZazEdezPrefabs stores the builders under these strings and
 * buildZazEdezScene looks them up with the same ones.
 */
export const ZAZEDEZ_ITEM_PREFAB = 'prefabs/slots/ZazEdezItem';
export const ZAZEDEZ_HELP_PREFAB = 'prefabs/slots/ZazEdezHelp';
/** Where the shared slot popups and this slot's bonus and double-up games are registered by their screens. */
export const SLOT_POPUP_PREFABS = {
  history: 'prefabs/slots/Slot20History',
  honor: 'prefabs/slots/Slot20Honor',
  jackpotHistory: 'prefabs/slots/Slot20JackpotHistory',
  line: 'prefabs/slots/Slot20Line',
  bonus: 'prefabs/slots/ZazEdezBonus',
  x2: 'prefabs/slots/ZazEdezGameX2',
} as const;

/**
 * Canvas children are placed from the centre, so with this size x runs from -640 to 640 and y from
 * -360 to 360.
 */
const W = 1280;
const H = 720;
const TOP_H = 84;
/**
 * Works out to -302. The bar is 116 high, so half of it, 58, puts its lower edge exactly on the
 * screen edge at -360. A new bar height needs a new offset here.
 */
const BOTTOM_Y = -H / 2 + 58;
/** The reel area is drawn smaller than its own coordinates so the bars fit around it. */
const BODY_SCALE = 0.86;
/**
 * Shared by the reel area and the win amount, which keeps the amount centred over the reels when
 * this value moves.
 */
const BODY_Y = 14;

/**
 * Size of one symbol view. The face inside is smaller, which leaves 16 free on the left and right
 * and 15 above and below.
 */
const CELL_VIEW = { width: 190, height: 176 };
const FACE = { width: 158, height: 146 };
/**
 * Entry 0 is what the scene shows when built. The controller gets a copy of the list, so changes
 * made there do not reach this constant.
 */
export const ROOM_BACKGROUNDS = ['solid/#2a0f1c', 'solid/#0f1f33', 'solid/#2a2108'];

/**
 * The builder takes no symbol, so every item starts with the same face, and whoever instantiates
 * the prefab has to set the right one. The skeleton is looked up by name, which is why
 * registerZazEdezPrefabs registers it ahead of this builder.
 */
export function buildZazEdezItem(): Node {
  const item = makeNode('item', CELL_VIEW);
  const sk = item.addComponent(Skeleton);
  sk.setSkeletonName(ZAZEDEZ_SKELETON);
  sk.loop = true;
  addSprite(makeNode('face', FACE, item), 'slot/zazedez/3');
  return item;
}

/** Pay texts of entries 1 to 7 (symbols 2, 1, 3, 4, 5, 6, 7): what five, four and three pay. */
export const PAY_TEXTS: readonly (readonly (string | null)[])[] = [
  ['Jackpot', 'x 30', 'x 5'],
  ['x 8000', 'Bonus x 5', 'Bonus'],
  ['x 500', 'x 20', 'x 4'],
  ['x 200', 'x 15', 'x 3'],
  ['x 75', 'x 10', 'x 2'],
  ['x 30', 'x 6', null],
  ['Freespin x 15', 'Freespin x 5', 'Freespin x 1'],
];

/**
 * Builds one entry per row of PAY_TEXTS and names them entry1 to entry7. ZazEdezHelp receives the
 * content node rather than the entries, so their order and names are the link between the two.
 */
export function buildZazEdezHelp(): Node {
  const { root, body } = popupRoot('ZazEdezHelp', { width: 1080, height: 600 });
  phraseNode(body, 'lblTitle', 'lblHELP', { y: 262, width: 600, height: 50 }, 'title');
  const close = buttonNode(body, 'btnClose', frames.close, { x: 505, y: 265, width: 56, height: 56 });
  const content = makeNode('content', { y: -20, width: 1040, height: 500 }, body);
  PAY_TEXTS.forEach((pays, i) => {
    const top = i < 4;
    // Four entries go in the upper row at x -390, -130, 130 and 390, and three in the lower row at
    // -260, 0 and 260. The step of 260 against a width of 250 leaves a gap of 10. More than seven
    // rows in PAY_TEXTS would run past the lower row.
    const x = top ? -390 + 260 * i : -260 + 260 * (i - 4);
    const entry = makeNode('entry' + (i + 1), { x, y: top ? 118 : -128, width: 250, height: 236 }, content);
    addSprite(entry, frames.row);
    const icon = makeNode('icon', { y: 46, width: 120, height: 112 }, entry);
    const sk = icon.addComponent(Skeleton);
    sk.setSkeletonName(ZAZEDEZ_SKELETON);
    addSprite(makeNode('face', { width: 100, height: 94 }, icon), 'slot/zazedez/3');
    // The position gives the symbol count, 5 - k, so the prefix must be added before the nulls are
    // dropped. Entry 6, with 'x 30', 'x 6' and null, becomes "5 x 30" and "4 x 6" on two lines,
    // with no line for three.
    const text = pays.map((p, k) => (p === null ? null : `${5 - k} ${p}`)).filter((p) => p !== null).join('\n');
    const label = textNode(entry, 'lblPay', text, { y: -66, width: 236, height: 96 }, 'small');
    // Pay texts differ in length, from "3 x 2" to "5 Freespin x 15", so longer ones are scaled
    // down to the box instead of spilling over the neighbouring entry.
    label.overflow = Overflow.SHRINK;
  });
  const help = root.addComponent(ZazEdezHelp);
  help.content = content;
  const anim = root.addComponent(PopupAnim);
  // The button goes through PopupAnim's onclose, so closing stays in that component and this
  // builder never removes the node itself.
  close.clickEvents.add(() => anim.onclose());
  return root;
}

/**
 * Can be called again: a path that is already taken is left alone, so building the scene a second
 * time does not register the prefabs twice. The popups in SLOT_POPUP_PREFABS are not registered
 * here.
 */
export function registerZazEdezPrefabs(): void {
  registerZazEdezSkeleton();
  if (!resources.has(ZAZEDEZ_ITEM_PREFAB)) resources.registerPrefab(ZAZEDEZ_ITEM_PREFAB, buildZazEdezItem);
  if (!resources.has(ZAZEDEZ_HELP_PREFAB)) resources.registerPrefab(ZAZEDEZ_HELP_PREFAB, buildZazEdezHelp);
}

type Ctl = ZazEdezController;

function on(button: Button, handler: (e: unknown) => void): void {
  button.clickEvents.add(handler);
}

/**
 * Gives the shared top bar this slot's names and positions. The nodes are made by buildSlotTopBar,
 * which also receives the controller, so changes to behaviour belong there or in the controller.
 */
function buildTopBar(canvas: Node, ctl: Ctl): void {
  buildSlotTopBar(canvas, ctl, {
    titleKey: 'GAME_NAME_ZAZEDEZ',
    titleRole: 'title',
    title: { x: -430, width: 230 },
    jackpot: { x: -120, width: 360 },
    moneyX: 190,
    plus: { name: 'btnNapTien', x: 334 },
    icons: ['btnHistory', 'btnHonor', 'btnLShu', 'btnHelp'],
    iconsX: 400,
    settingsX: 610,
    bindBack: true,
  });
}

/**
 * Positions are relative to the bar. From left to right the controls span -630 to -500, -490 to
 * -370, -360 to -200, -190 to 20, 45 to 155, 175 to 345 and 385 to 615. The first four are just 10
 * apart, so widening one means moving its neighbours. Handlers are arrow functions so that the
 * methods run with the controller as this.
 */
function buildBottomBar(canvas: Node, ctl: Ctl): void {
  const bar = makeNode('bottomBar', { y: BOTTOM_Y, width: W, height: 116 }, canvas);
  addSprite(bar, 'solid/#160c22');
  ctl.lblBet = captionedValue(bar, 'bet', 'lblCUOC', { x: -565, width: 130, height: 70 }, '100');
  const dong = buttonNode(bar, 'btnDong', frames.secondary, { x: -430, width: 120, height: 70 });
  phraseNode(dong.node, 'lblCaption', 'lblDONG', { y: 14, width: 106, height: 30 }, 'button');
  on(dong, () => ctl.onclickLine());
  ctl.btnDong = dong;
  // Shares the button with its caption: the caption takes y -1 to 29 and this number -30 to -2, so
  // a taller box for either would make them overlap.
  ctl.lblline = textNode(dong.node, 'lblline', '20', { y: -16, width: 100, height: 28 }, 'gold');
  ctl.lblline.enableWrapText = false;
  ctl.lblTotalBet = captionedValue(bar, 'totalBet', 'tongcuoc', { x: -280, width: 160, height: 70 }, '2.000');
  ctl.lblThang = captionedValue(bar, 'win', 'Thang', { x: -85, width: 210, height: 70 }, '-');

  const x2 = slotButton(bar, 'btnX2', frames.gold, { x: 100, width: 110, height: 70 }, { text: 'X2' });
  on(x2, () => ctl.onclickX2());
  // Starts disabled. Enabling it is up to the controller, which gets the button on the next line.
  x2.interactable = false;
  ctl.btnX2 = x2;

  const autoNode = makeNode('btnAuto', { x: 260, width: 170, height: 70 }, bar);
  addSprite(autoNode, frames.neutral);
  const auto = autoNode.addComponent(Toggle);
  phraseNode(autoNode, 'lblCaption', 'btn_AUTO', { width: 150, height: 50 }, 'button');
  // Auto play is a Toggle, so it reports through checkEvents, and the handler receives the toggle
  // itself to read its state from.
  auto.checkEvents.add((t) => ctl.onclickAuto(t));
  ctl.btnAuto = auto;

  const spin = slotButton(bar, 'btnSpin', frames.primary, { x: 500, width: 230, height: 96 }, { key: 'btn_SPIN' }, 'title');
  on(spin, () => ctl.onclickSpin());
  ctl.btnSpin = spin;
}

/**
 * Lays out three paying rooms and a trial room side by side. The first three jackpot labels go to
 * the controller, while the trial room shows a fixed amount.
 */
function buildRoomChooser(canvas: Node, ctl: Ctl): void {
  const { room, bg } = roomChooserFrame(canvas, TOP_H, 1120);
  // Supplies the amounts shown at build time. At least three rooms in ascending order are
  // expected; the exclamation marks below silence the compiler but do not check, so a shorter list
  // would throw here.
  const rooms = defaultRooms();
  const entries = [
    { en: 'ROOM 100', vi: 'PHÒNG 100', frame: 'panel/red', jackpot: rooms[0]!.jackpot_value },
    { en: 'ROOM 1.000', vi: 'PHÒNG 1.000', frame: 'panel/blue', jackpot: rooms[1]!.jackpot_value },
    { en: 'ROOM 10.000', vi: 'PHÒNG 10.000', frame: 'panel/gold', jackpot: rooms[2]!.jackpot_value },
    { en: 'TRY SPIN', vi: 'CHƠI THỬ', frame: 'panel/teal', jackpot: TRY_SPIN_JACKPOT },
  ];
  const labels: ZazEdezController['lblRoom1'][] = [];
  entries.forEach((e, i) => {
    // Entries stand at x -405, -135, 135 and 405. With a width of 250 and a step of 270, 20 stays
    // free between them.
    const entry = makeNode('Room' + (i + 1), { x: -405 + 270 * i, width: 250, height: 380 }, bg);
    // All four buttons carry the same name, so a handler cannot tell rooms apart by it. What
    // differs is the parent, Room1 to Room4.
    const button = buttonNode(entry, 'btnRoom1', e.frame, { y: 30, width: 236, height: 300 });
    button.clickEvents.add((ev) => ctl.onclickRoom(ev));
    addSprite(makeNode('art', { y: 40, width: 140, height: 130 }, button.node), i === 3 ? 'slot/zazedez/7' : 'slot/zazedez/2');
    // The English and Vietnamese names take the same box at y -80, so showing both at once would
    // print one over the other.
    const en = makeNode('nameEN', { y: -80, width: 220, height: 50 }, button.node);
    textNode(en, 'text', e.en, { width: 220, height: 50 }, 'heading').enableWrapText = false;
    const vi = makeNode('bg_jackpotName', { y: -80, width: 220, height: 50 }, button.node);
    textNode(vi, 'text', e.vi, { width: 220, height: 50 }, 'heading').enableWrapText = false;
    const label = roomJackpot(entry, i < 3 ? 'lblRoom' + (i + 1) : 'lblTryJackpot', e.jackpot);
    // The trial label is left out, which keeps the list at exactly the three labels unpacked after
    // the loop.
    if (i < 3) labels.push(label);
  });
  // Unpacked by position, so it relies on the loop having pushed the labels in room order.
  [ctl.lblRoom1, ctl.lblRoom2, ctl.lblRoom3] = labels;
  ctl.nodeRoom = room;
  // The top bar is added to the canvas after this node and would be drawn over it by child order
  // alone; the higher zIndex lifts the chooser above siblings at a lower one.
  room.zIndex = 1;
}

/**
 * Builds the whole screen and wires its nodes into the controller, which it returns. Registration
 * comes first because the symbol and help prefabs are fetched again near the end.
 */
export function buildZazEdezScene(scene: Scene): ZazEdezController {
  registerZazEdezPrefabs();
  // Placing the canvas at 640, 360 moves the origin to the middle of the screen, which is what all
  // the positions in this file assume.
  const canvas = makeNode('Canvas', { x: W / 2, y: H / 2, width: view.designWidth, height: view.designHeight });
  scene.addChild(canvas);
  const ctl = canvas.addComponent(ZazEdezController);

  const background = makeNode('background', { width: W, height: H }, canvas);
  ctl.sprBackgroud = addSprite(background, ROOM_BACKGROUNDS[0]!);
  ctl.bgs = [...ROOM_BACKGROUNDS];
  for (const name of ['snow1', 'snow3']) {
    const snow = makeNode(name, { y: H / 2, width: 10, height: 10 }, background).addComponent(ParticleSystem);
    snow.duration = -1;
    snow.emissionRate = 6;
    snow.totalParticles = 20;
    snow.life = 4;
    snow.speed = 90;
    snow.playOnLoad = true;
    // Both emitters are built switched off at the top edge, so no snow appears until other code
    // activates the node.
    snow.node.active = false;
  }

  const area = buildReelArea(canvas, ZAZEDEZ_GEOMETRY, { y: BODY_Y, width: 1100, height: 620 });
  // Scales the body with everything in it: an area of 1100 by 620 is drawn at about 946 by 533.
  // Nodes that must keep their full size, such as the win amount, hang on the canvas instead.
  area.body.setScale(BODY_SCALE);
  ctl.nodeBody = area.body;
  ctl.scrolls = area.scrolls;

  // Hidden and empty until there are free spins to show. The controller is handed the node but not
  // the label, so the child name lblFreeSpin should not be changed on its own.
  const badge = makeNode('nodeFreeSpin', { y: 262, width: 240, height: 40 }, canvas);
  addSprite(badge, 'panel/teal');
  textNode(badge, 'lblFreeSpin', '', { width: 224, height: 32 }, 'heading').enableWrapText = false;
  badge.active = false;
  ctl.nodeFreeSpin = badge;

  // Added after the reel area, so the amount is drawn over the reels. The empty text keeps it
  // invisible although the node is active.
  const win = textNode(canvas, 'lblMoneyWinAnim', '', { y: BODY_Y, width: 600, height: 90 }, 'bigAmount');
  win.enableWrapText = false;
  ctl.lblMoneyWinAnim = win;

  buildBottomBar(canvas, ctl);
  buildRoomChooser(canvas, ctl);
  buildTopBar(canvas, ctl);
  ctl.audioBG = buildAudio(canvas, [SOUND.MUSIC, SOUND.SPIN, SOUND.END_SPIN, SOUND.WIN, 'catched_gold_plus', 'catched_stone'], SOUND.MUSIC);

  ctl.prefabItem = resources.get<Prefab>(ZAZEDEZ_ITEM_PREFAB);
  ctl.popUpHelp = resources.get<Prefab>(ZAZEDEZ_HELP_PREFAB);
  // Gives null for a path that holds no Prefab, so the scene can be built without those popups.
  // The lookup happens once, during the build: a prefab registered later does not reach this
  // controller.
  const prefab = (path: string): Prefab | null => {
    const p = resources.get<Prefab>(path);
    return p instanceof Prefab ? p : null;
  };
  ctl.popUphistory = prefab(SLOT_POPUP_PREFABS.history);
  ctl.popUpHornor = prefab(SLOT_POPUP_PREFABS.honor);
  ctl.popUpJackpotHistory = prefab(SLOT_POPUP_PREFABS.jackpotHistory);
  ctl.popUpline = prefab(SLOT_POPUP_PREFABS.line);
  ctl.prefabBonus = prefab(SLOT_POPUP_PREFABS.bonus);
  ctl.prefabX2game = prefab(SLOT_POPUP_PREFABS.x2);
  return ctl;
}
