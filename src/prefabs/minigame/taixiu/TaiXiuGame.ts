// Node tree of the Tai Xiu window "TaiXiuGame": the round in the middle (round id, plate with dice
// and bowl, countdown), TAI at the left and XIU at the right with their totals and bet buttons, the
// road strip and the tool buttons below, the chat panel at the right edge, the toast on top. With the
// chat hidden the window narrows to the game part.
import type { Node } from '../../../../engine/core/Node';
import { Prefab, resources } from '../../../../engine/core/resources';
import { EditBox } from '../../../../engine/widgets/EditBox';
import { HorizontalAlign, Overflow } from '../../../../engine/widgets/Label';
import { Layout } from '../../../../engine/widgets/Layout';
import { registerSkeletonData, Skeleton } from '../../../../engine/widgets/Skeleton';
import { Toggle } from '../../../../engine/widgets/Toggle';
import { t } from '../../../i18n/i18n';
import { LabelLocalized } from '../../../i18n/LabelLocalized';
import { Move } from '../../../Script/MiniGame/Move';
import { TaiAnim, XiuAnim } from '../../../Script/MiniGame/TaiXiu/TaiXiuRound';
import { TaiXiuController, TaiXiuPopups } from '../../../Script/MiniGame/TaiXiu/TaiXiuController';
import { buildChatRow, buildScrollList } from '../../event/EventController';
import { frames, sizes, taiXiuFrames, textNode, TOAST_OPACITY } from '../../look';
import { addSprite, buttonNode, frameNamed, makeNode } from '../../widgetNodes';
import { buildNodeBet, PAD_SIZE } from './NodeBet';

export const TAIXIU_WINDOW = { width: 1000, height: 560 } as const;
const W = TAIXIU_WINDOW.width;
const H = TAIXIU_WINDOW.height;
const PAD = 12;
/** The game's area at the left, the chat panel's at the right. */
const CHAT_W = 280;
const GAME_W = W - CHAT_W - 3 * PAD;
const GAME_X = -W / 2 + PAD + GAME_W / 2;
/** The window with its chat hidden: the game part and its margins. */
const NARROW_W = GAME_W + 2 * PAD;
const CHAT_X = W / 2 - PAD - CHAT_W / 2;
const CHAT_H = H - 90;
const CHAT_Y = -H / 2 + PAD + CHAT_H / 2;
const CHAT_HEAD = 48;
const CHAT_INPUT_H = sizes.fieldHeight;
/** The chat's list, in the panel: between its header and its input row. */
const CHAT_LIST_H = CHAT_H - CHAT_HEAD - CHAT_INPUT_H - 3 * PAD;
const CHAT_LIST_Y = CHAT_H / 2 - CHAT_HEAD - PAD - CHAT_LIST_H / 2;
const SIDE_W = 200;
const SIDE_DX = 240;
/** The bowl lifts by its own size, so the lifted bowl clears the dice. */
const PLATE = 150;
const DIE = 44;
const DOT = 26;
const TOOL = 56;

/** Paths of the popups' prefabs; the window binds whichever are registered when it is made. */
export const TAIXIU_POPUP_PREFABS = {
  [TaiXiuPopups.history]: 'prefabs/TaiXiuMyHistory',
  [TaiXiuPopups.statistics]: 'prefabs/TaiXiuSoiCau',
  [TaiXiuPopups.roundDetail]: 'prefabs/TaiXiuSessionHistory',
} as const;

const SKELETON_SECONDS = 1.2;
registerSkeletonData(taiXiuFrames.taiSkeleton, { [TaiAnim.idle]: SKELETON_SECONDS, [TaiAnim.won]: SKELETON_SECONDS });
registerSkeletonData(taiXiuFrames.xiuSkeleton, { [XiuAnim.idle]: SKELETON_SECONDS, [XiuAnim.won]: SKELETON_SECONDS });

const chatRowPrefab = new Prefab('itemChat', () => buildChatRow(CHAT_W - 40));
/**
 * The pad comes up over the chat's list, whose top it meets: the sides, the road strip, the tools
 * and the chat's own buttons and input stay free to tap while it is open, in every phase.
 * From the list's left edge (x −130 in the panel) past its scroll bar (to 126), which its rounded corners would show.
 */
const PAD_AT = { x: CHAT_X - 130 + PAD_SIZE.width / 2, y: CHAT_Y + CHAT_LIST_Y + CHAT_LIST_H / 2 - PAD_SIZE.height / 2 };
const CLOSE = 52;
const closeAt = (width: number) => ({ x: width / 2 - 8, y: H / 2 - 8 });
/**
 * With the chat hidden the pad stands as far from the game part, just outside the narrowed window
 * (or mirrored to its left), its top just under the close button: lower, it would meet the
 * mini-game icon's first place.
 */
const PAD_BESIDE = { x: PAD_AT.x - GAME_X, y: closeAt(0).y - CLOSE / 2 - 8 - PAD_SIZE.height / 2 };
const nodeBetPrefab = new Prefab('NodeBet', () => {
  const pad = buildNodeBet();
  pad.setPosition(PAD_AT.x, PAD_AT.y);
  return pad;
});

function boundPrefab(path: string): Prefab | null {
  const p = resources.get<Prefab>(path);
  return p instanceof Prefab ? p : null;
}

interface Side {
  sp: Skeleton;
  users: ReturnType<typeof textNode>;
  total: ReturnType<typeof textNode>;
  pending: ReturnType<typeof textNode>;
  mine: ReturnType<typeof textNode>;
  button: ReturnType<typeof buttonNode>;
}

function buildSide(parent: Node, name: 'Tai' | 'Xiu', x: number): Side {
  const side = makeNode(`node${name}`, { x, y: 40, width: SIDE_W, height: 320 }, parent);
  const anim = makeNode(`sp${name}`, { y: 120, width: SIDE_W, height: 84 }, side);
  const sp = anim.addComponent(Skeleton);
  sp.setSkeletonName(name === 'Tai' ? taiXiuFrames.taiSkeleton : taiXiuFrames.xiuSkeleton);
  sp.loop = false;
  const title = textNode(anim, 'lblName', '', { width: SIDE_W - 16, height: 70 }, 'title', { wrap: false, size: sizes.bigAmount });
  title.node.addComponent(LabelLocalized).textKey2 = name === 'Tai' ? 'lblTai' : 'lblXiu';

  const icon = makeNode('iconUser', { x: -40, y: 58, width: 26, height: 26 }, side);
  addSprite(icon, 'icon/user');
  const users = textNode(side, `lblUser${name}`, '0', { x: 16, y: 58, width: 80, height: 30 }, 'body', { wrap: false, align: HorizontalAlign.LEFT });
  const total = textNode(side, `lblbet${name}`, '0', { y: 20, width: SIDE_W, height: 38 }, 'amount', { wrap: false });
  const button = buttonNode(side, `btnDat${name}`, name === 'Tai' ? taiXiuFrames.betTai : taiXiuFrames.betXiu, { y: -48, width: SIDE_W - 10, height: 70 });
  const pending = textNode(button.node, `lblTemBet${name}`, '0', { width: SIDE_W - 30, height: 50 }, 'amount', { wrap: false });
  const mine = textNode(side, `lblmyBet${name}`, '0', { y: -104, width: SIDE_W, height: 30 }, 'gold', { wrap: false });
  return { sp, users, total, pending, mine, button };
}

function buildPlate(parent: Node): { dice: Node; bowl: Node; sum: ReturnType<typeof textNode> } {
  const dia = makeNode('dia', { x: 0, y: 70, width: PLATE, height: PLATE }, parent);
  addSprite(dia, taiXiuFrames.plate);
  const dice = makeNode('nodeDices', { width: PLATE, height: PLATE }, dia);
  const places = [
    { x: -26, y: 18 },
    { x: 26, y: 18 },
    { x: 0, y: -28 },
  ];
  places.forEach((p, i) => {
    const d = makeNode(`dice${i + 1}`, { ...p, width: DIE, height: DIE }, dice);
    addSprite(d, taiXiuFrames.die(i + 1));
  });
  const bowl = makeNode('bat', { width: PLATE - 10, height: PLATE - 10 }, dia);
  addSprite(bowl, taiXiuFrames.bowl);
  textNode(bowl, 'lblBat', t('lblTAIXIU'), { width: PLATE - 30, height: 36 }, 'body', { wrap: false });
  // Beside the plate, between it and the XIU side, so a revealed sum reads next to the dice.
  const sum = textNode(dia, 'lblSum', '', { x: PLATE / 2 + 34, width: 64, height: 60 }, 'title', { wrap: false, size: sizes.bigAmount });
  return { dice, bowl, sum };
}

function buildChatPanel(root: Node, ctrl: TaiXiuController): void {
  const frame = makeNode('framechat', { x: CHAT_X, y: CHAT_Y, width: CHAT_W, height: CHAT_H }, root);
  addSprite(frame, taiXiuFrames.chatPanel);
  textNode(frame, 'lblTitle', 'CHAT', { x: -20, y: CHAT_H / 2 - 24, width: CHAT_W - 100, height: 36 }, 'heading', { wrap: false });
  const hide = buttonNode(frame, 'btnHidechat', taiXiuFrames.hideChat, { x: CHAT_W / 2 - 28, y: CHAT_H / 2 - 24, width: 40, height: 40 });

  const inputH = CHAT_INPUT_H;
  const { content } = buildScrollList(frame, 'scrollChat', { x: -8, y: CHAT_LIST_Y, width: CHAT_W - 36, height: CHAT_LIST_H });

  const sendW = 72;
  const inputY = -CHAT_H / 2 + PAD + inputH / 2;
  const field = makeNode('txtChat', { x: -(sendW + PAD) / 2, y: inputY, width: CHAT_W - sendW - 3 * PAD, height: inputH }, frame);
  addSprite(field, frames.field);
  const input = field.addComponent(EditBox);
  input.placeholder = 'Chat . . .';
  input.returnType = 'send';
  const send = buttonNode(frame, 'send', frames.primary, { x: CHAT_W / 2 - PAD - sendW / 2, y: inputY, width: sendW, height: inputH });
  textNode(send.node, 'lbl', t('btn_GUI'), { width: sendW - 8, height: inputH - 10 }, 'button', { wrap: false });

  ctrl.framechat = frame;
  ctrl.nodeChatContent = content;
  ctrl.prefabitemChat = chatRowPrefab;
  ctrl.txtChat = input;
  send.clickEvents.add(ctrl.onclickChat, ctrl);
  input.editingReturn.add(() => ctrl.onclickChat());
  hide.clickEvents.add(ctrl.onclickHideChat, ctrl);
}

export function buildTaiXiuGame(): Node {
  const root = makeNode('TaiXiuGame', { width: W, height: H });
  addSprite(root, frames.window);
  const ctrl = root.addComponent(TaiXiuController);

  const game = makeNode('nodeGame', { x: GAME_X, width: GAME_W, height: H }, root);
  // In the corners: the lifted bowl takes the top of the middle.
  textNode(game, 'lblTitle', t('lblTAIXIU'), { x: -GAME_W / 2 + 110, y: H / 2 - 30, width: 200, height: 44 }, 'title', { wrap: false, align: HorizontalAlign.LEFT });
  const phien = textNode(game, 'lblPhien', '#', { x: GAME_W / 2 - 90, y: H / 2 - 30, width: 160, height: 34 }, 'gold', { wrap: false, align: HorizontalAlign.RIGHT });

  const plate = buildPlate(game);
  // Plain figures: the countdown's colour tells the phase.
  const time = textNode(game, 'lblTimeRemaining', '00:00', { y: -40, width: 180, height: 56 }, 'title', { wrap: false, size: sizes.bigAmount });
  const tai = buildSide(game, 'Tai', -SIDE_DX);
  const xiu = buildSide(game, 'Xiu', SIDE_DX);

  const strip = makeNode('nodeSoiCau', { y: -140, width: 18 * (DOT + 6) + 12, height: DOT + 12 }, game);
  addSprite(strip, taiXiuFrames.strip);
  const layout = strip.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacingX = 6;
  layout.paddingLeft = 6;

  const toolsY = -H / 2 + PAD + TOOL / 2 + 8;
  const nan = makeNode('toggleNan', { x: -GAME_W / 2 + 70, y: toolsY, width: 120, height: TOOL }, game);
  addSprite(nan, taiXiuFrames.squeeze);
  const nanOn = makeNode('checkmark', { width: 120, height: TOOL }, nan);
  addSprite(nanOn, taiXiuFrames.squeezeOn);
  textNode(nan, 'lbl', t('btn_NAN'), { width: 100, height: TOOL - 12 }, 'button', { wrap: false });
  const toggle = nan.addComponent(Toggle);
  toggle.checkMark = nanOn;
  const tools = [
    { name: 'btnHistory', frame: taiXiuFrames.history, handler: ctrl.onclickHistory },
    { name: 'btnSoiCau', frame: taiXiuFrames.statistics, handler: ctrl.showpopupSoiCau },
    { name: 'btnShowchat', frame: taiXiuFrames.showChat, handler: ctrl.onclickShowChat },
  ];
  tools.forEach((t, i) => {
    const b = buttonNode(game, t.name, t.frame, { x: GAME_W / 2 - 40 - i * (TOOL + PAD), y: toolsY, width: TOOL, height: TOOL });
    b.clickEvents.add(t.handler, ctrl);
  });

  buildChatPanel(root, ctrl);

  const close = buttonNode(root, 'btnClose', frames.close, { ...closeAt(W), width: CLOSE, height: CLOSE });

  const toast = makeNode('Toast', { x: GAME_X, width: 560, height: 64 }, root);
  addSprite(toast, taiXiuFrames.toast);
  toast.opacity = TOAST_OPACITY;
  const toastLabel = textNode(toast, 'label', '', { width: 540, height: 56 }, 'body', { overflow: Overflow.SHRINK });
  toast.active = false;

  Object.assign(ctrl, {
    lblTimeRemaining: time,
    lblPhien: phien,
    spTai: tai.sp,
    spXiu: xiu.sp,
    lblUserTai: tai.users,
    lblUserXiu: xiu.users,
    lblbetTai: tai.total,
    lblbetXiu: xiu.total,
    lblTemBetTai: tai.pending,
    lblTemBetXiu: xiu.pending,
    lblmyBetTai: tai.mine,
    lblmyBetXiu: xiu.mine,
    lblSum: plate.sum,
    nodeBat: plate.bowl,
    nodeDices: plate.dice,
    nodeSoiCau: strip,
    nodeToast: toast,
    lblToast: toastLabel,
    arrayDices: [1, 2, 3, 4, 5, 6].map((n) => frameNamed(taiXiuFrames.die(n), DIE, DIE)),
    sprChamTai: frameNamed(taiXiuFrames.dotTai, DOT, DOT),
    sprChamXiu: frameNamed(taiXiuFrames.dotXiu, DOT, DOT),
    sprDotEnd: frameNamed(taiXiuFrames.dotEnd, DOT, DOT),
    dotSize: DOT,
    preNodeBet: nodeBetPrefab,
    preHistory: boundPrefab(TAIXIU_POPUP_PREFABS[TaiXiuPopups.history]),
    preSoiCau: boundPrefab(TAIXIU_POPUP_PREFABS[TaiXiuPopups.statistics]),
    preSessionInfo: boundPrefab(TAIXIU_POPUP_PREFABS[TaiXiuPopups.roundDetail]),
  });
  toggle.checkEvents.add((t: Toggle) => ctrl.onclickNan(t));
  tai.button.clickEvents.add(ctrl.onclickDatTai, ctrl);
  xiu.button.clickEvents.add(ctrl.onclickDatXiu, ctrl);

  ctrl.placesChatShown = {
    width: W,
    parts: [
      [game, { x: GAME_X, y: 0 }],
      [toast, { x: GAME_X, y: 0 }],
      [close.node, closeAt(W)],
    ],
    pad: PAD_AT,
  };
  ctrl.placesChatHidden = {
    width: NARROW_W,
    parts: [
      [game, { x: 0, y: 0 }],
      [toast, { x: 0, y: 0 }],
      [close.node, closeAt(NARROW_W)],
    ],
    pad: PAD_BESIDE,
    padOtherSide: { x: -PAD_BESIDE.x, y: PAD_BESIDE.y },
  };

  const move = root.addComponent(Move);
  close.clickEvents.add(move.onClose, move);
  close.clickEvents.add(ctrl.onclose, ctrl);
  return root;
}

export default buildTaiXiuGame;
