// Pieces the slot screens are built from: a captioned button, a caption over a value, the reel area
// with its line labels and line layer, the four overlays, the sound sources, the settings panel and
// the room chooser's frame.
import type { Node } from '../../../engine/core/Node';
import { Animation, AnimationClip } from '../../../engine/widgets/Animation';
import { AudioSource } from '../../../engine/widgets/AudioSource';
import { BlockInputEvents, Mask } from '../../../engine/widgets/BlockInputEvents';
import type { Button } from '../../../engine/widgets/Button';
import { Overflow, type Label } from '../../../engine/widgets/Label';
import { ParticleSystem } from '../../../engine/widgets/ParticleSystem';
import { Toggle } from '../../../engine/widgets/Toggle';
import { LabelLocalized } from '../../i18n/LabelLocalized';
import { add_commas } from '../../Script/Helper';
import { defaultRooms } from '../../Script/Network/JackpotClient';
import type { SlotController } from '../../Script/Slots/SlotController';
import type { LineGeometry } from '../../Script/Slots/SlotLines';
import { frames, textNode, type TextRole } from '../look';
import { addSprite, buttonNode, makeNode, type Box } from '../widgetNodes';
import { slotClip } from './sounds';
import { slotText } from './texts';

/** Height of every slot screen's top bar. */
export const TOP_BAR_H = 84;

/** A label whose text is a phrase, looked up once when it loads. */
export function phraseNode(parent: Node, name: string, key: string, box: Box, role: TextRole = 'body'): Label {
  const label = textNode(parent, name, '', box, role);
  label.enableWrapText = false;
  label.node.addComponent(LabelLocalized).textKey2 = key;
  return label;
}

/** A button with a phrase caption (or plain text when `text` is set). */
export function slotButton(parent: Node, name: string, frame: string, box: Box, caption: { key?: string; text?: string }, role: TextRole = 'button'): Button {
  const button = buttonNode(parent, name, frame, box);
  const inner = { width: box.width - 14, height: box.height - 8 };
  if (caption.key) phraseNode(button.node, 'lblCaption', caption.key, inner, role);
  else if (caption.text !== undefined) textNode(button.node, 'lblCaption', caption.text, inner, role).enableWrapText = false;
  return button;
}

/** A small caption above an amount; returns the amount's label. */
export function captionedValue(parent: Node, name: string, key: string, box: Box, value = '0'): Label {
  const group = makeNode(name, box, parent);
  addSprite(group, frames.field);
  phraseNode(group, 'caption', key, { y: box.height / 4, width: box.width - 12, height: box.height / 2 - 4 }, 'muted');
  const amount = textNode(group, 'value', value, { y: -box.height / 4 + 2, width: box.width - 12, height: box.height / 2 }, 'gold');
  amount.enableWrapText = false;
  return amount;
}

/** Line numbers at each label slot, top to bottom, of the left and right columns. */
export const LEFT_COLUMN = [2, 4, 8, 6, 1, 10, 7, 9, 5, 3];
export const RIGHT_COLUMN = [12, 14, 18, 20, 11, 16, 17, 19, 15, 13];

export interface ReelArea {
  body: Node;
  scrolls: Node[];
}

const REEL_SCROLL_SECONDS = 0.3;
const REEL_SETTLE_SECONDS = 0.3;
const REEL_SETTLE_DROP = 46;

/**
 * `nodeBody`: a frame, the five reels (clipped to the three rows), the line labels at both sides, the
 * line layer "Lines" and the four overlays. Coordinates are the line layer's, so the geometry's cell
 * centres fall on the reels.
 */
export function buildReelArea(parent: Node, geo: LineGeometry, box: Box): ReelArea {
  const body = makeNode('nodeBody', box, parent);
  const reelsW = geo.cellWidth * 5;
  const reelsH = geo.cellHeight * 3;
  const centreY = geo.POS_00.y - geo.cellHeight;
  addSprite(makeNode('frame', { y: centreY, width: reelsW + 160, height: reelsH + 36 }, body), frames.section);

  const reels = makeNode('reels', { y: centreY, width: reelsW, height: reelsH }, body);
  addSprite(reels, 'solid/#0d0a18');
  reels.addComponent(Mask);
  const scrolls: Node[] = [];
  for (let c = 0; c < 5; c++) {
    const x = geo.POS_00.x + c * geo.cellWidth;
    addSprite(makeNode('column' + c, { x, width: geo.cellWidth - 6, height: reelsH }, reels), 'solid/#171226');
    const reel = makeNode('scroll' + c, { x, width: geo.cellWidth, height: reelsH }, reels);
    const anim = reel.addComponent(Animation);
    anim.addClip(new AnimationClip('scrollStart', REEL_SCROLL_SECONDS, [{ prop: 'y', keys: [{ t: 0, v: 0 }, { t: REEL_SCROLL_SECONDS, v: -3 * geo.cellHeight }] }], true));
    anim.addClip(new AnimationClip('scrollEnd', REEL_SETTLE_SECONDS, [{ prop: 'y', keys: [{ t: 0, v: -REEL_SETTLE_DROP }, { t: REEL_SETTLE_SECONDS * 0.6, v: 10 }, { t: REEL_SETTLE_SECONDS, v: 0 }] }]));
    scrolls.push(reel);
  }

  const labels = makeNode('lineLabels', { width: box.width, height: box.height }, body);
  const column = (lines: number[], x: number) =>
    lines.forEach((line, slot) => {
      const n = makeNode('lbl' + line, { x, y: geo.POSLINE10.y - geo.labelStep * slot, width: 40, height: geo.labelStep - 6 }, labels);
      addSprite(n, 'solid/#3a2a10');
      textNode(n, 'num', String(line), { width: 36, height: geo.labelStep - 8 }, 'small').enableWrapText = false;
    });
  column(LEFT_COLUMN, geo.POSLINE10.x - 20);
  column(RIGHT_COLUMN, geo.POSLINE20.x + 20);

  makeNode('Lines', { width: box.width, height: box.height }, body);

  buildOverlay(body, 'nodeJackPot', 'JACKPOT', true, 'panel/gold', geo);
  buildOverlay(body, 'nodeBigWin', 'BIG WIN', true, 'panel/orange', geo);
  buildOverlay(body, 'nodeBonus', 'BONUS', false, 'panel/purple', geo);
  buildOverlay(body, 'nodeFreespin', 'FREE SPINS', false, 'panel/teal', geo);
  return { body, scrolls };
}

const OVERLAY_PULSE_SECONDS = 0.6;

function buildOverlay(body: Node, name: string, title: string, amount: boolean, frame: string, geo: LineGeometry): void {
  const overlay = makeNode(name, { y: geo.POS_00.y - geo.cellHeight, width: 760, height: 340 }, body);
  addSprite(overlay, frame);
  overlay.addComponent(AudioSource).clip = slotClip(name);
  const text = makeNode('TextBigWin', { y: amount ? 60 : 0, width: 700, height: 120 }, overlay);
  textNode(text, 'title', title, { width: 700, height: 120 }, 'bigAmount').enableWrapText = false;
  text.addComponent(Animation).addClip(
    new AnimationClip('pulse', OVERLAY_PULSE_SECONDS, [{ prop: 'scale', keys: [{ t: 0, v: 0.4 }, { t: OVERLAY_PULSE_SECONDS * 0.6, v: 1.15 }, { t: OVERLAY_PULSE_SECONDS, v: 1 }] }]),
  );
  const burst = makeNode('bigwin_blowout_2', { width: 10, height: 10 }, overlay).addComponent(ParticleSystem);
  burst.duration = 0.5;
  burst.emissionRate = 400;
  burst.totalParticles = 80;
  burst.life = 1.2;
  burst.speed = 260;
  if (amount) textNode(overlay, 'lblJackpot', '0', { y: -70, width: 700, height: 90 }, 'bigAmount').enableWrapText = false;
  overlay.active = false;
}

/** "Audios": one source per sound, named after it; the music loops. */
export function buildAudio(parent: Node, names: readonly string[], music: string): Node {
  const audio = makeNode('Audios', { width: 1, height: 1 }, parent);
  for (const name of names) {
    const src = makeNode(name, { width: 1, height: 1 }, audio).addComponent(AudioSource);
    src.clip = slotClip(name);
    src.loop = name === music;
  }
  return audio;
}

export interface SettingsPanel {
  button: Button;
  music: Toggle;
  effects: Toggle;
}

/** The settings button and, beside it, "BGSettings" with the music ("Sound") and effects ("Music") toggles. */
export function buildSettings(parent: Node, box: Box): SettingsPanel {
  const group = makeNode('settings', box, parent);
  const button = buttonNode(group, 'btnSettings', 'icon/settings', { width: box.width, height: box.height });
  const panel = makeNode('BGSettings', { x: -80, y: -120, width: 200, height: 150 }, group);
  addSprite(panel, frames.popup);
  const toggle = (name: string, caption: string, y: number): Toggle => {
    const row = makeNode(name, { y, width: 180, height: 56 }, panel);
    const t = row.addComponent(Toggle);
    addSprite(row, frames.neutral);
    textNode(row, 'caption', caption, { width: 160, height: 44 }, 'button').enableWrapText = false;
    t.setCheckedSilently(true);
    return t;
  };
  const music = toggle('Sound', slotText('MUSIC'), 34);
  const effects = toggle('Music', slotText('SOUND'), -34);
  panel.active = false;
  return { button, music, effects };
}

/**
 * The room chooser over the screen below its top bar (`topHeight`): an opaque cover, the title and
 * the panel "bgChonPhong", `panelWidth` wide, the rooms stand on.
 */
export function roomChooserFrame(canvas: Node, topHeight: number, panelWidth: number): { room: Node; bg: Node } {
  const roomH = canvas.height - topHeight;
  const room = makeNode('nodeRoom', { y: -topHeight / 2, width: canvas.width, height: roomH }, canvas);
  const cover = makeNode('cover', { width: canvas.width, height: roomH }, room);
  addSprite(cover, 'solid/#0b0614');
  cover.opacity = 235;
  cover.addComponent(BlockInputEvents);
  textNode(room, 'lblTitle', slotText('CHOOSE_ROOM'), { y: 250, width: 600, height: 50 }, 'title').enableWrapText = false;
  const bg = makeNode('bgChonPhong', { y: -20, width: panelWidth, height: 440 }, room);
  addSprite(bg, frames.popup);
  return { room, bg };
}

/** The jackpot box under a room's button, with the room's jackpot in the label `name`. */
export function roomJackpot(entry: Node, name: string, jackpot: number): Label {
  const amount = makeNode('jackpot', { y: -160, width: 236, height: 50 }, entry);
  addSprite(amount, frames.field);
  const label = textNode(amount, name, add_commas(jackpot), { width: 220, height: 40 }, 'amount');
  label.enableWrapText = false;
  return label;
}

/** What a slot's top bar needs of its screen. */
export type TopBarSlot = SlotController<string> & { onclickNapTien(): void; onclickHelp(): void };
export type TopBarIcon = 'btnHistory' | 'btnHonor' | 'btnLShu' | 'btnHelp';

/** Where each slot puts the pieces of its top bar; x is from the bar's centre. */
export interface TopBarSpec {
  titleKey: string;
  /** The first slot's title is as big as its popups'; the others shrink a heading to fit. */
  titleRole: 'title' | 'heading';
  title: { x: number; width: number };
  jackpot: { x: number; width: number };
  moneyX: number;
  plus: { name: string; x: number };
  /** The four list and help buttons, left to right, from `iconsX` 52 apart. */
  icons: readonly TopBarIcon[];
  iconsX: number;
  settingsX: number;
  settingsName?: string;
  /** Whether the back button is bound to the screen, which then locks it during a spin. */
  bindBack: boolean;
}

const ICON_FRAMES: Record<TopBarIcon, string> = {
  btnHistory: 'icon/history',
  btnHonor: 'icon/trophy',
  btnLShu: 'icon/star',
  btnHelp: 'icon/help',
};

/** Back, the game's name, the jackpot, the balance with its top-up button, the four menu buttons and the settings. */
export function buildSlotTopBar(canvas: Node, ctl: TopBarSlot, spec: TopBarSpec): Node {
  const on = (b: Button, handler: (e: unknown) => void) => b.clickEvents.add(handler);
  const bar = makeNode('topBar', { y: 720 / 2 - TOP_BAR_H / 2, width: 1280, height: TOP_BAR_H }, canvas);
  addSprite(bar, 'solid/#160c22');
  bar.addComponent(BlockInputEvents);
  const back = buttonNode(bar, 'btnBack', 'icon/back', { x: -590, width: 64, height: 64 });
  on(back, () => ctl.onclickback());
  if (spec.bindBack) ctl.btnBack = back;
  const title = phraseNode(bar, 'lblGameName', spec.titleKey, { x: spec.title.x, width: spec.title.width, height: 44 }, spec.titleRole);
  if (spec.titleRole === 'heading') title.overflow = Overflow.SHRINK;

  const jackpot = makeNode('jackpot', { x: spec.jackpot.x, width: spec.jackpot.width, height: 72 }, bar);
  addSprite(jackpot, 'panel/brown');
  textNode(jackpot, 'caption', slotText('JACKPOT'), { y: 22, width: 300, height: 24 }, 'muted').enableWrapText = false;
  ctl.lblJackPot = textNode(jackpot, 'lblJackPot', add_commas(defaultRooms()[0]!.jackpot_value), { y: -10, width: spec.jackpot.width - 20, height: 44 }, 'amount');
  ctl.lblJackPot.enableWrapText = false;

  const money = makeNode('money', { x: spec.moneyX, width: 230, height: 56 }, bar);
  addSprite(money, frames.field);
  addSprite(makeNode('coin', { x: -94, width: 36, height: 36 }, money), 'icon/coin');
  ctl.lblMymoney = textNode(money, 'lblMymoney', '0', { x: 18, width: 180, height: 44 }, 'gold');
  ctl.lblMymoney.enableWrapText = false;
  on(buttonNode(bar, spec.plus.name, 'icon/plus', { x: spec.plus.x, width: 52, height: 52 }), () => ctl.onclickNapTien());

  const acts: Record<TopBarIcon, () => void> = {
    btnHistory: () => ctl.onclickHistory(),
    btnHonor: () => ctl.onclickHonor(),
    btnLShu: () => ctl.onclickLShu(),
    btnHelp: () => ctl.onclickHelp(),
  };
  spec.icons.forEach((name, i) => on(buttonNode(bar, name, ICON_FRAMES[name], { x: spec.iconsX + 52 * i, width: 46, height: 46 }), acts[name]));
  const settings = buildSettings(bar, { x: spec.settingsX, width: 46, height: 46 });
  if (spec.settingsName) settings.button.node.name = spec.settingsName;
  on(settings.button, (e) => ctl.onclickSettings(e as { target?: Node }));
  settings.music.checkEvents.add((t) => ctl.onclickSound(t));
  settings.effects.checkEvents.add((t) => ctl.onclickMusic(t));
  // Over the reel area, under nothing.
  bar.zIndex = 2;
  return bar;
}
