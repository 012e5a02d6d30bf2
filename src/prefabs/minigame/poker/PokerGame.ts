// Node tree of the Mini Poker window "prefabs/PokerGame": jackpot and spin id at the top, five card
// reels with the result cards over them, the hand and prize under them, the lever on the right,
// the three rooms and the auto and fast toggles at the bottom; history, top wins and help top left.
import type { Node } from '../../../../engine/core/Node';
import { Animation, AnimationClip } from '../../../../engine/widgets/Animation';
import { Mask } from '../../../../engine/widgets/BlockInputEvents';
import { HorizontalAlign } from '../../../../engine/widgets/Label';
import { Toggle, ToggleContainer } from '../../../../engine/widgets/Toggle';
import { LabelLocalized } from '../../../i18n/LabelLocalized';
import { CanGat } from '../../../Script/MiniGame/Poker/CanGat';
import { PokerGame, SCROLL_CLIP } from '../../../Script/MiniGame/Poker/PokerGame';
import { Move } from '../../../Script/MiniGame/Move';
import { cardFrames, frames, sizes, textNode } from '../../look';
import { addSprite, buttonNode, makeNode } from '../../widgetNodes';
import { buildCard, cardPrefab } from '../caothap/card';
import { listPrefab } from '../lists';
import { roomTabs } from '../roomTabs';
import { miniPokerHelpPrefab } from './help';

/**
 * Builds the window part by part and then connects it to PokerGame, which gets the labels, the
 * toggles and the prefabs for cards and popups. Each reel has two layers: a masked strip that
 * scrolls and, outside the mask, a result card at the same x. The knob of the lever is the spin
 * button, so a tap reaches the controller directly, while CanGat holds the nodes of the lever. The
 * auto and fast toggles work with reversed meaning, which their handlers have to respect. Handlers
 * are attached after the start states are set.
 */
export const POKER_PREFAB = 'prefabs/PokerGame';

const W = 880;
const H = 540;
const TOP = H / 2;
const ICON = 48;
const CARD_W = 110;
const CARD_H = 154;
const REEL_GAP = 18;
const BODY_Y = 30;
const ROOMS = ['100', '1K', '10K'] as const;

/** A toggle that lights up while it is OFF: the grey cover is its check mark. */
function invertedToggle(parent: Node, name: string, key: string, x: number, y: number): Toggle {
  // Checked shows the grey cover and so means off; unchecked uncovers the lit sprite and means on.
  // The caption is added after the cover so that it stays readable in both states.
  const n = makeNode(name, { x, y, width: 200, height: 48 }, parent);
  addSprite(n, frames.tabOn);
  const cover = makeNode('checkmark', { width: 200, height: 48 }, n);
  addSprite(cover, frames.tab);
  const caption = textNode(n, 'lblCaption', '', { width: 184, height: 40 }, 'button', { wrap: false });
  caption.node.addComponent(LabelLocalized).textKey2 = key;
  const t = n.addComponent(Toggle);
  t.checkMark = cover;
  return t;
}

export function buildPokerGame(): Node {
  const root = makeNode('PokerGame', { width: W, height: H });
  addSprite(root, frames.window);

  textNode(root, 'lblTitle', 'MINI POKER', { y: TOP - 35, width: 320, height: 44 }, 'title', { wrap: false });
  const close = buttonNode(root, 'btnClose', frames.close, { x: W / 2 - 36, y: TOP - 35, width: ICON, height: ICON });
  // The top icons are 58 apart, their size plus 10: close is at x 404 and this one at 346. The
  // left group mirrors this at -404, -346 and -288.
  const back = buttonNode(root, 'btnBack', 'icon/back', { x: W / 2 - 36 - ICON - 10, y: TOP - 35, width: ICON, height: ICON });
  const his = buttonNode(root, 'btnHistory', cardFrames.history, { x: -W / 2 + 36, y: TOP - 35, width: ICON, height: ICON });
  const top = buttonNode(root, 'btnTopRank', cardFrames.honor, { x: -W / 2 + 36 + ICON + 10, y: TOP - 35, width: ICON, height: ICON });
  const help = buttonNode(root, 'btnHelp', 'icon/help', { x: -W / 2 + 36 + 2 * (ICON + 10), y: TOP - 35, width: ICON, height: ICON });

  const jackpotRow = makeNode('nodeJackpot', { y: TOP - 84, width: 340, height: 44 }, root);
  addSprite(jackpotRow, cardFrames.prizeBox);
  addSprite(makeNode('icon', { x: -146, width: 36, height: 36 }, jackpotRow), cardFrames.jackpot);
  const lblJackpot = textNode(jackpotRow, 'lblJackpot', '0', { x: 18, width: 280, height: 40 }, 'amount', { wrap: false });
  const lblSpinID = textNode(root, 'lblSpinID', '#', { x: W / 2 - 120, y: TOP - 84, width: 200, height: 30 }, 'muted', {
    wrap: false,
    align: HorizontalAlign.RIGHT,
  });

  // The five reels: each a masked slot whose strip "cards" scrolls; the result cards lie over them.
  const bgBody = makeNode('bgBody', { x: -40, y: BODY_Y, width: 5 * CARD_W + 4 * REEL_GAP + 30, height: CARD_H + 30 }, root);
  addSprite(bgBody, cardFrames.table);
  const layout = makeNode('layout', { width: bgBody.width, height: CARD_H }, bgBody);
  // Added after the reels so that it draws over them. It has the same centre and width as the
  // layout, which lets one x serve both a reel and its result card.
  const results = makeNode('cardResult', { width: bgBody.width, height: CARD_H }, bgBody);
  // One card and a gap of 10, so 164. The strip's clip moves by this distance and cardStep carries
  // it on the node; if they differed, the cards would jump when the clip starts over.
  const step = CARD_H + 10;
  for (let i = 0; i < 5; i++) {
    // Centres the five on the table: -256, -128, 0, 128 and 256.
    const x = (i - 2) * (CARD_W + REEL_GAP);
    const reel = makeNode(`reel${i + 1}`, { x, width: CARD_W, height: CARD_H }, layout);
    addSprite(reel, cardFrames.back);
    reel.addComponent(Mask);
    const cards = makeNode('cards', { width: CARD_W, height: CARD_H }, reel);
    cards.data.cardStep = step;
    const clip = cards.addComponent(Animation);
    // The name comes from the controller's module, so both sides agree on the clip. It covers one
    // step in 0.12 s and animates the strip, not the reel, because the mask has to stand still.
    clip.addClip(new AnimationClip(SCROLL_CLIP, 0.12, [{ prop: 'y', keys: [{ t: 0, v: 0 }, { t: 0.12, v: -step }] }], true));
    buildCard(`card${i + 1}`, { x, width: CARD_W, height: CARD_H }, results);
  }

  const nodeResult = makeNode('nodeResult', { x: -40, y: BODY_Y - CARD_H / 2 - 42, width: 560, height: 48 }, root);
  addSprite(nodeResult, cardFrames.prizeBox);
  // The two labels share the box without touching: the hand covers x -270 to 10, the prize 15 to
  // 265.
  const lblText = textNode(nodeResult, 'lblText', '', { x: -130, width: 280, height: 40 }, 'heading', { wrap: false });
  const lblMoney = textNode(nodeResult, 'lblMoney', '', { x: 140, width: 250, height: 40 }, 'amount', { wrap: false });

  // The lever: the body pulls down and back on every tap of the knob.
  const cangat = makeNode('cangat', { x: W / 2 - 70, y: BODY_Y, width: 70, height: 220 }, root);
  const thangat = makeNode('thangat', { y: -10, width: 18, height: 170 }, cangat);
  addSprite(thangat, 'solid/#9aa3b8');
  // Anchoring at the bottom makes the scaling pull the top down and leaves the foot in place. The
  // y of -90 replaces the one given above, because it now places the foot and no longer the
  // middle.
  thangat.anchorY = 0;
  thangat.y = -90;
  const pullClip = thangat.addComponent(Animation);
  // At 0.15 s the arm is 170 * 0.35 = 59.5 high, and by 0.4 s it is back at full height. The last
  // key must be 1, or the arm would stay short after a pull.
  pullClip.addClip(new AnimationClip('pull', 0.4, [{ prop: 'scaleY', keys: [{ t: 0, v: 1 }, { t: 0.15, v: 0.35 }, { t: 0.4, v: 1 }] }]));
  // A sibling of the arm rather than its child, so the arm's scaling does not squash the knob or
  // its caption.
  const namgat = buttonNode(cangat, 'namgat', 'button/red', { y: 85, width: 64, height: 64 });
  textNode(namgat.node, 'lblCaption', '', { width: 56, height: 40 }, 'button', { size: sizes.small, wrap: false }).node.addComponent(LabelLocalized).textKey2 = 'btn_SPIN';
  const lever = cangat.addComponent(CanGat);
  lever.namGat = namgat.node;
  lever.thanGat = thangat;

  const group = makeNode('ToggleGroup', { x: -180, y: -TOP + 88, width: 420, height: 44 }, root);
  const toggles = roomTabs(group, ROOMS, { width: 130, height: 44, captionHeight: 38 }, (i) => ({ x: (i - 1) * 140 }));
  group.addComponent(ToggleContainer).allowSwitchOff = true;

  const toggAuto = invertedToggle(root, 'toggleAuto', 'btn_AUTO', 160, -TOP + 88);
  const toggFast = invertedToggle(root, 'toggleQuayNhanh', 'btn_FastSpin', 160, -TOP + 36);
  // Checked is off for these two, so the window opens with auto and fast spin off. Their check
  // handlers are attached further down.
  toggAuto.setCheckedSilently(true);
  toggFast.setCheckedSilently(true);

  const c = root.addComponent(PokerGame);
  c.prefab = cardPrefab();
  c.prefabHsitory = listPrefab('MiniPokerHistory');
  c.prefabHonor = listPrefab('MiniPokerHonor');
  c.prefabHelp = miniPokerHelpPrefab();
  c.lblSpinID = lblSpinID;
  c.lblResultText = lblText;
  c.lblResultMoney = lblMoney;
  c.lblJackpot = lblJackpot;
  // Follows the order of ROOMS: 100, 1K, 10K.
  c.togggle1 = toggles[0]!;
  c.togggle2 = toggles[1]!;
  c.togggle3 = toggles[2]!;
  c.toggAuto = toggAuto;
  c.togggleFast = toggFast;
  const move = root.addComponent(Move);

  // Tapping the knob is what starts a spin; the lever component is not given the controller.
  namgat.clickEvents.add(c.spin, c);
  toggAuto.checkEvents.add(c.onclickAuto, c);
  toggFast.checkEvents.add(c.onclickFast, c);
  for (const t of toggles) t.checkEvents.add(c.onclickRoom, c);
  his.clickEvents.add(c.onclickHis, c);
  top.clickEvents.add(c.onclickHorno, c);
  help.clickEvents.add(c.onclickHelp, c);
  close.clickEvents.add(move.onClose, move);
  close.clickEvents.add(c.onclose, c);
  // The back button closes the window as the close button does.
  back.clickEvents.add(move.onClose, move);
  back.clickEvents.add(c.onclose, c);
  return root;
}

export default buildPokerGame;
