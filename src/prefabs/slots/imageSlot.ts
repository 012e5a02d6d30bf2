// Pieces the second and third slots' node trees share: the top bar, the overlays on the reels, the
// image symbol view, the pay-table popup and the prefab wiring. Layout only; the controllers behave.
import type { Node } from '../../../engine/core/Node';
import { Prefab, resources } from '../../../engine/core/resources';
import { Animation, AnimationClip } from '../../../engine/widgets/Animation';
import type { Button } from '../../../engine/widgets/Button';
import { Overflow } from '../../../engine/widgets/Label';
import type { Component, ComponentClass } from '../../../engine/core/Node';
import type { SlotController } from '../../Script/Slots/SlotController';
import { BodyGame } from '../../Script/UIHelper/BodyGame';
import { PopupAnim } from '../../Script/UIHelper/PopupAnim';
import { popupRoot } from '../home/parts';
import { frames, textNode } from '../look';
import { addSprite, buttonNode, makeNode } from '../widgetNodes';
import { buildSlotTopBar, phraseNode } from './parts';
import { slotText } from './texts';
import { PAY_TEXTS, SLOT_POPUP_PREFABS } from './zazedez';

export const W = 1280;
export const H = 720;
export const TOP_H = 84;
export const BOTTOM_H = 116;
export const CELL_VIEW = { width: 184, height: 184 };

export type ImageSlot = SlotController<string> & {
  onclickNapTien(): void;
  onclickHelp(): void;
};

export function on(button: Button, handler: (e: unknown) => void): void {
  button.clickEvents.add(handler);
}

/** Over the reels, hidden until play needs them: the practice banner, the free-spin badge and the win count-up at `reelY`. */
export function buildReelOverlays(parent: Node, ctl: ImageSlot & { nodeTrySpin: Node | null }, reelY: number): void {
  const banner = makeNode('nodeTrySpin', { x: -70, y: 226, width: 300, height: 36 }, parent);
  addSprite(banner, 'panel/teal');
  phraseNode(banner, 'lblTrySpin', 'tryspinMSG', { width: 286, height: 30 }, 'heading').overflow = Overflow.SHRINK;
  banner.active = false;
  ctl.nodeTrySpin = banner;

  const badge = makeNode('nodeFreeSpin', { x: -450, y: 226, width: 220, height: 36 }, parent);
  addSprite(badge, 'panel/teal');
  textNode(badge, 'lblFreeSpin', '', { width: 206, height: 30 }, 'heading').enableWrapText = false;
  badge.active = false;
  ctl.nodeFreeSpin = badge;

  const win = textNode(parent, 'lblMoneyWinAnim', '', { x: -70, y: reelY, width: 600, height: 90 }, 'bigAmount');
  win.enableWrapText = false;
  ctl.lblMoneyWinAnim = win;
}

/** The second and third slots' top bar: the same pieces and places, their own title. */
export function buildImageTopBar(canvas: Node, ctl: ImageSlot, titleKey: string): Node {
  return buildSlotTopBar(canvas, ctl, {
    titleKey,
    titleRole: 'heading',
    title: { x: -420, width: 250 },
    jackpot: { x: -120, width: 330 },
    moneyX: 175,
    plus: { name: 'btnPlus', x: 320 },
    icons: ['btnLShu', 'btnHonor', 'btnHistory', 'btnHelp'],
    iconsX: 392,
    settingsX: 606,
    settingsName: 'btnSetting',
    bindBack: false,
  });
}

const PULSE = 0.5;

/**
 * A symbol view: a sprite and its clips. `grow` (0 to 1 over the clip) is the deal's reveal, of the
 * sprite's fill or of the view's scale; `highlight` pulses while a winning line shows.
 */
export function buildImageItem(opts: { highlight: string; grow: string; growProp: 'fillRange' | 'scale'; highlightFirst: boolean }): Node {
  const item = makeNode('item', CELL_VIEW);
  const sprite = addSprite(item, 'slot/vizorav1/3');
  if (opts.growProp === 'fillRange') {
    sprite.type = 'filled';
    sprite.fillType = 'vertical';
  }
  const anim = item.addComponent(Animation);
  const highlight = new AnimationClip(opts.highlight, PULSE, [{ prop: 'scale', keys: [{ t: 0, v: 1 }, { t: PULSE / 2, v: 1.12 }, { t: PULSE, v: 1 }] }], true);
  const grow =
    opts.growProp === 'fillRange'
      ? new AnimationClip(opts.grow, 0.35, [{ component: 'Sprite', prop: 'fillRange', keys: [{ t: 0, v: 0 }, { t: 0.35, v: 1 }] }])
      : new AnimationClip(opts.grow, 0.3, [{ prop: 'scale', keys: [{ t: 0, v: 0 }, { t: 0.2, v: 1.1 }, { t: 0.3, v: 1 }] }]);
  // The first clip added is the default one.
  for (const clip of opts.highlightFirst ? [highlight, grow] : [grow, highlight]) anim.addClip(clip);
  return item;
}

/** The pay table: seven entries, each an image with what five, four and three of it pay. */
export function buildImageHelp(name: string, component: ComponentClass<Component & { content: Node | null }>, image: string): Node {
  const { root, body } = popupRoot(name, { width: 1080, height: 600 });
  body.addComponent(BodyGame);
  phraseNode(body, 'lblTitle', 'lblHELP', { y: 262, width: 600, height: 50 }, 'title');
  const close = buttonNode(body, 'lblQuayLai', frames.close, { x: 505, y: 265, width: 56, height: 56 });
  const content = makeNode('content', { y: -20, width: 1040, height: 500 }, body);
  PAY_TEXTS.forEach((pays, i) => {
    const top = i < 4;
    const x = top ? -390 + 260 * i : -260 + 260 * (i - 4);
    const entry = makeNode('entry' + (i + 1), { x, y: top ? 118 : -128, width: 250, height: 236 }, content);
    addSprite(entry, frames.row);
    addSprite(makeNode('icon', { y: 46, width: 116, height: 116 }, entry), image);
    const text = pays.map((p, k) => (p === null ? null : `${5 - k} ${p}`)).filter((p) => p !== null).join('\n');
    textNode(entry, 'lblPay', text, { y: -66, width: 236, height: 96 }, 'small').overflow = Overflow.SHRINK;
  });
  const help = root.addComponent(component);
  help.content = content;
  const anim = root.addComponent(PopupAnim);
  close.clickEvents.add(() => anim.onclose());
  return root;
}

/** The shared popups' prefabs and the game's own bonus and double-up games, where they are registered. */
export function bindSlotPrefabs(ctl: SlotController<string>, own: { item: string; help: string; bonus: string; x2: string }): void {
  const prefab = (path: string): Prefab | null => {
    const p = resources.has(path) ? resources.get<Prefab>(path) : null;
    return p instanceof Prefab ? p : null;
  };
  ctl.prefabItem = prefab(own.item);
  ctl.popUpHelp = prefab(own.help);
  ctl.popUphistory = prefab(SLOT_POPUP_PREFABS.history);
  ctl.popUpHornor = prefab(SLOT_POPUP_PREFABS.honor);
  ctl.popUpJackpotHistory = prefab(SLOT_POPUP_PREFABS.jackpotHistory);
  ctl.popUpline = prefab(SLOT_POPUP_PREFABS.line);
  ctl.prefabBonus = prefab(own.bonus);
  ctl.prefabX2game = prefab(own.x2);
}
