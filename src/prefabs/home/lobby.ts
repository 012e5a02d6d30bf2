// Node tree of the lobby "HomeScene": top bar (logo, player area or login buttons, settings, back),
// the running text, the four game icons with their jackpots, the player's button bar, and the
// login popup. Stored in its logged-in layout with the popup hidden; the controller switches.
import type { Scene } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { resources, type Prefab } from '../../../engine/core/resources';
import { view } from '../../../engine/core/view';
import { Button } from '../../../engine/widgets/Button';
import { HorizontalAlign } from '../../../engine/widgets/Label';
import { Mask } from '../../../engine/widgets/BlockInputEvents';
import { RichText } from '../../../engine/widgets/RichText';
import { t } from '../../i18n/i18n';
import { lobbyText } from './texts';
import { SpriteLocalized } from '../../i18n/SpriteLocalized';
import { add_commas } from '../../Script/Helper';
import { HomeSceneController, ICONS_PATH } from '../../Script/HomeScene/HomeSceneController';
import { defaultRooms } from '../../Script/Network/JackpotClient';
import { registerLocalizedSprites } from '../../scenes/localizedSprites';
import { colors, frames, sizes, textNode } from '../look';
import { addSprite, buttonNode, makeNode } from '../widgetNodes';
import { buildLogInPopup } from './loginPopup';
import { captionButton } from './parts';

/** Where the mini-game layer and the event panel prefabs are registered (by their own screens). */
export const MINIGAME_PREFAB = 'prefabs/nodeminiGame';
/**
 * The popup and the games find their prefabs by these paths, so `buildLobby` must run after both
 * have been registered.
 */
export const EVENT_PREFAB = 'prefabs/EventController';

/**
 * Design size in pixels. Positions below count from the centre of the screen, so x runs from -640
 * to 640 and y from -360 to 360, upwards.
 */
const W = 1280;
const H = 720;
/**
 * Centre line of an 88-high bar flush with the screen's edge: 360 - 44 = 316 at the top, and -316
 * at the bottom.
 */
const TOP_Y = H / 2 - 44;
const BOTTOM_Y = -H / 2 + 44;

/**
 * Left to right as shown. `node` becomes the node's name, `frame` backs both the card and its
 * title picture, and `jackpots` chooses between the jackpot rows and the "soon" card.
 */
const ICONS = [
  { node: 'iconGameVIZORAV', frame: 'panel/purple', title: 'TextTayDuKi', jackpots: true },
  { node: 'iconGameZAZEDEZ', frame: 'panel/red', title: 'TextZazEdez', jackpots: true },
  { node: 'iconGameVoveZi', frame: 'panel/teal', title: 'TextVoveZi', jackpots: true },
  { node: 'iconGameVevoRazo', frame: 'panel/blue', title: 'TextvevoRazo', jackpots: false },
];
/**
 * Captions only, already grouped. The index pairs each stake with the same index in
 * `defaultRooms()`, so the two orders must agree.
 */
const STAKES = ['100', '1.000', '10.000'];

type Ctl = HomeSceneController;
type Handler = (c: Ctl, e?: unknown) => void;

/**
 * Runs the handler with the controller and the click event. Controller methods are looked up at
 * click time, so binding may happen before the controller's fields are filled.
 */
function bind(button: Button, ctl: Ctl, handler: Handler): void {
  button.clickEvents.add((e: unknown) => handler(ctl, e));
}

/**
 * Fills `nodeBtn` and `nodeBack` on the controller. The login buttons sit under one node, so a
 * single `active` flag switches them together.
 */
function buildTopBar(canvas: Node, ctl: Ctl): void {
  const bar = makeNode('topBar', { y: TOP_Y, width: W, height: 88 }, canvas);
  addSprite(bar, 'solid/#121a30');
  const logo = makeNode('logo', { x: -530, width: 190, height: 72 }, bar);
  addSprite(logo, 'solid/#121a30');
  logo.addComponent(SpriteLocalized).textKey2 = 'TopLoGo';

  // Logged out: the login buttons.
  const nodeBtn = makeNode('nodeBtn', { width: W, height: 88 }, bar);
  const login = captionButton(nodeBtn, 'btnDangNhap', frames.gold, { x: 110, width: 180, height: 56 }, t('btn_login'));
  const reg = captionButton(nodeBtn, 'btnDangKy', frames.primary, { x: 300, width: 180, height: 56 }, t('btn_regis'));
  const fb = captionButton(nodeBtn, 'btnLoginFace', frames.secondary, { x: 475, width: 150, height: 56 }, lobbyText('FACEBOOK'));
  bind(login.button, ctl, (c) => c.onclickDangNhap());
  bind(reg.button, ctl, (c) => c.onclickDanKy());
  bind(fb.button, ctl, (c) => c.onclickLoginFace());
  // The top-up button of the player area spans x 65 to 235 on this same line and the login button
  // 20 to 200, so the two groups must not be visible together.
  nodeBtn.active = false;
  ctl.nodeBtn = nodeBtn;

  const settings = buttonNode(bar, 'btnSettings', 'icon/settings', { x: W / 2 - 40, width: 56, height: 56 });
  bind(settings, ctl, (c) => c.onclickSettings());

  const back = buttonNode(bar, 'btnBack', 'icon/back', { x: W / 2 - 110, width: 56, height: 56 });
  bind(back, ctl, (c) => c.onclickBack());
  ctl.nodeBack = back.node;
}

/**
 * One screen-sized node holds both the top and the bottom parts, so hiding `nodeThongTin` hides
 * them together. It sits at the canvas centre, which lets its children use the same coordinates as
 * the bars.
 */
function buildPlayerArea(canvas: Node, ctl: Ctl): void {
  // Logged in: the player's name and balance at the top, the account and wallet buttons at the bottom.
  const area = makeNode('nodeThongTin', { width: W, height: H }, canvas);
  const info = makeNode('userInfo', { x: -220, y: TOP_Y, width: 380, height: 80 }, area);
  addSprite(makeNode('avatar', { x: -150, width: 60, height: 60 }, info), 'icon/user');
  // Left-aligned boxes start at centre minus half the width: the name at 50 - 150 = -100, in line
  // with the coin's left edge, and the amount at 64 - 136 = -72, where the coin ends.
  ctl.lblUserName = textNode(info, 'lblUserName', '', { x: 50, y: 16, width: 300, height: 34 }, 'heading', { align: HorizontalAlign.LEFT });
  addSprite(makeNode('coin', { x: -86, y: -18, width: 30, height: 30 }, info), 'icon/coin');
  ctl.lblUserGold = textNode(info, 'lblUserGold', '', { x: 64, y: -18, width: 272, height: 34 }, 'amount', { align: HorizontalAlign.LEFT });
  const topUp = captionButton(area, 'btnNapTien', frames.gold, { x: 150, y: TOP_Y, width: 170, height: 56 }, t('lblNAPTIEN'));
  bind(topUp.button, ctl, (c) => c.onclickNapTien());

  const bottom = makeNode('bottomBar', { y: BOTTOM_Y, width: W, height: 88 }, area);
  addSprite(bottom, 'solid/#121a30');
  // A sibling of the bar added after it, so the buttons are drawn over the bar's fill.
  const group = makeNode('groupButton', { y: BOTTOM_Y, width: W, height: 88 }, area);
  const entries: Array<[string, string, string, Handler]> = [
    ['btnDoiThuong', frames.primary, t('lblDOITHUONG'), (c) => c.onclickDoiThuong()],
    ['btnDaily', frames.secondary, t('lblDAILY'), (c) => c.onclickDaiLy()],
    ['btnGiftCode', 'button/purple', lobbyText('GIFTCODE'), (c) => c.onclickGiftCode()],
    ['btnHopThu', 'button/teal', t('lblBAOMAT'), (c) => c.onclickHopThu()],
    ['btnLichSu', 'button/orange', t('lblLICHSU'), (c) => c.onclickLichSu()],
  ];
  // Five buttons centred on index 2: x is -460, -230, 0, 230, 460, which leaves 20 between faces
  // 210 wide. Another entry needs a new centre index and spacing.
  entries.forEach(([name, frame, caption, handler], i) => {
    const b = captionButton(group, name, frame, { x: (i - 2) * 230, width: 210, height: 58 }, caption);
    bind(b.button, ctl, handler);
  });
  ctl.nodeThongTin = area;
}

/**
 * The strip is centred at 316 - 66 = 250 and reaches up to 270, just under the top bar's lower
 * edge at 272.
 */
function buildRunningText(canvas: Node, ctl: Ctl): void {
  const strip = makeNode('runningText', { y: TOP_Y - 66, width: W, height: 40 }, canvas);
  addSprite(strip, 'solid/#0e1426');
  // Clips the text to the strip, since the phrase can be wider than the screen.
  strip.addComponent(Mask);
  const text = makeNode('txtRunningText', { width: 10, height: 40 }, strip);
  const rich = text.addComponent(RichText);
  rich.fontSize = sizes.body;
  rich.lineHeight = 40;
  rich.string = `<color=#f0c83c>★</color> ${escapeMarkup(lobbyText('RUNNING_TEXT'))} <color=#f0c83c>★</color>`;
  ctl.txtRunningText = rich;
}

/** The phrase goes into our own markup as text only. */
function escapeMarkup(text: string): string {
  // Swaps the brackets for similar signs instead of entities, so no tag can begin inside the
  // phrase: "a<b" becomes "a‹b".
  return text.replace(/</g, '‹').replace(/>/g, '›');
}

function buildGameIcons(canvas: Node, ctl: Ctl): void {
  // The node takes its name from the second segment of the controller's path, so the two stay in
  // step. The path must keep this node directly after its first slash.
  const games = makeNode(ICONS_PATH.split('/')[1], { y: -20, width: W, height: 420 }, canvas);
  const rooms = defaultRooms();
  ICONS.forEach((icon, i) => {
    // Four cards centred between indexes 1 and 2: x is -450, -150, 150, 450, with 30 between cards
    // 270 wide.
    const n = makeNode(icon.node, { x: (i - 1.5) * 300, width: 270, height: 400 }, games);
    addSprite(n, icon.frame);
    const button = n.addComponent(Button);
    // One handler serves all the cards, so it also gets the event, whose target can tell them
    // apart. The cast is not checked at run time.
    bind(button, ctl, (c, e) => c.onclickGame(e as { target?: Node }));
    const title = makeNode('title', { y: 140, width: 240, height: 72 }, n);
    addSprite(title, icon.frame);
    title.addComponent(SpriteLocalized).textKey2 = icon.title;
    // A card without jackpots ends here, with no stake rows or play plate; its button is already
    // bound and still calls `onclickGame`.
    if (!icon.jackpots) {
      addSprite(makeNode('star', { y: 10, width: 110, height: 110 }, n), 'icon/star');
      textNode(n, 'lblSoon', lobbyText('SOON'), { y: -110, width: 230, height: 40 }, 'muted');
      return;
    }
    textNode(n, 'lblJackpotTitle', 'JACKPOT', { y: 78, width: 230, height: 30 }, 'gold');
    STAKES.forEach((stake, r) => {
      // Rows lie at y 30, -32 and -94: 52 high with 10 between them. The last one ends at -120,
      // above the play plate's top at -146.
      const y = 30 - r * 62;
      const row = makeNode(`row${r + 1}`, { y, width: 240, height: 52 }, n);
      addSprite(row, 'solid/#0e1426');
      textNode(row, 'lblStake', stake, { x: -80, width: 70, height: 40 }, 'muted');
      // The jackpot label sits on the icon itself: "lblJackpot1..3".
      const label = textNode(n, `lblJackpot${r + 1}`, add_commas(rooms[r]?.jackpot_value ?? 0), { x: 30, y, width: 160, height: 40 }, 'amount', { align: HorizontalAlign.RIGHT });
      // Smaller than the role's 28 so that long amounts fit; the line height set by the role stays
      // at 35.
      label.fontSize = sizes.body;
    });
    // A picture, not a button of its own: the click belongs to the whole card.
    const play = makeNode('play', { y: -168, width: 170, height: 44 }, n);
    addSprite(play, frames.gold);
    textNode(play, 'lblPlay', t('lblCHOI'), { width: 150, height: 36 }, 'button').color = { ...colors.dark };
  });
}

/** The lobby scene as stored: logged-in layout, login popup hidden. */
export function buildLobby(scene: Scene): HomeSceneController {
  registerLocalizedSprites();
  // Placed at the middle of the design area, which makes the centre the origin for everything
  // below it.
  const canvas = makeNode('Canvas', { x: W / 2, y: H / 2, width: view.designWidth, height: view.designHeight });
  scene.addChild(canvas);
  addSprite(makeNode('background', { width: W, height: H }, canvas), frames.sceneBg);

  // Created before the parts are built, because the builders bind clicks to it and store their
  // nodes in its fields.
  const ctl = canvas.addComponent(HomeSceneController);
  // Both prefabs are read once here; one registered later would not reach this controller.
  ctl.prefabMiniGame = resources.get<Prefab>(MINIGAME_PREFAB);
  ctl.prefabEvent = resources.get<Prefab>(EVENT_PREFAB);
  buildTopBar(canvas, ctl);
  buildPlayerArea(canvas, ctl);
  buildRunningText(canvas, ctl);
  buildGameIcons(canvas, ctl);
  // Built last so the popup is drawn above the rest of the lobby.
  ctl.logInPopup = buildLogInPopup(canvas);
  return ctl;
}
