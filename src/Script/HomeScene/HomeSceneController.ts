// The lobby ("HomeScene"): two layouts (logged out: login buttons and the login popup; logged in:
// the player area and the back button), switched only by "EVENT_LOGIN" and "EVENT_NICKNAME_NULL";
// the four game icons with their jackpots; and after each login the mini-game layer and the event
// panel under "nodeMiniGameSukien", where they outlive the scene until the next logout.
import { actions } from '../../../engine/core/actions';
import { eventBus } from '../../../engine/core/bus';
import { find } from '../../../engine/core/Director';
import { Component, type Node } from '../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { view } from '../../../engine/core/view';
import type { Button } from '../../../engine/widgets/Button';
import type { Label } from '../../../engine/widgets/Label';
import type { RichText } from '../../../engine/widgets/RichText';
import { t } from '../../i18n/i18n';
import { GameManager } from '../GameManager';
import { add_commas, moneyRaise } from '../Helper';
import type { JackpotRoom } from '../Network/JackpotClient';
import { VevoRazoWS } from '../Network/VevoRazoWS';
import { VizOrAvWS } from '../Network/VizOrAvWS';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';
import * as DeviceInfo from '../UIHelper/DeviceInfo';
import * as FacebookManager from '../UIHelper/FacebookManager';
import { AnalyticLogEvent } from '../UIHelper/FirebaseAnalytics';
import { findRootNode, MINIGAME_HOST } from '../UIHelper/PopupHost';
import { ThongBao } from '../UIHelper/ThongBao';
import { LogInPopup } from './LogInPopup';
import { openBaoMat, openDaiLy, openDoiThuong, openGiftCode, openHistory, openSettings, openShop } from './openers';

/** One pass of the running text, whatever its length. */
export const RUNNING_TEXT_SECONDS = 15;
/** The user labels' refresh. */
export const USER_REFRESH_SECONDS = 0.25;

export const EVENT_OPENSLOTGAME = {
  VizOrAv: 'EVENT_OPENSLOTGAME_VizOrAv',
  ZazEdez: 'EVENT_OPENSLOTGAME_ZazEdez',
  VoveZi: 'EVENT_OPENSLOTGAME_VoveZi',
} as const;

interface GameIcon {
  node: string;
  client: () => { isOpen: boolean; rooms: JackpotRoom[] } | null;
  jackpotEvent: string | null;
  openEvent: string | null;
}

/** The four icons, their clients, the jackpot event heard and the event a tap sends (logged in). */
export const GAME_ICONS: readonly GameIcon[] = [
  { node: 'iconGameVIZORAV', client: () => VizOrAvWS.Instance, jackpotEvent: VizOrAvWS.EVENT_VIZORAV_PushJackpot, openEvent: EVENT_OPENSLOTGAME.VizOrAv },
  { node: 'iconGameZAZEDEZ', client: () => ZazEdezWS.Instance, jackpotEvent: ZazEdezWS.EVENT_ZAZEDEZ_PushJackpot, openEvent: EVENT_OPENSLOTGAME.ZazEdez },
  { node: 'iconGameVoveZi', client: () => VoveZiWS.Instance, jackpotEvent: VoveZiWS.EVENT_VOVEZI_PushJackpot, openEvent: EVENT_OPENSLOTGAME.VoveZi },
  { node: 'iconGameVevoRazo', client: () => VevoRazoWS.Instance, jackpotEvent: null, openEvent: null },
];

export const ICONS_PATH = 'Canvas/nodegames';

export class HomeSceneController extends Component {
  static cname = 'HomeSceneController';

  prefabEvent: Prefab | null = null;
  prefabMiniGame: Prefab | null = null;
  txtRunningText: RichText | null = null;
  nodeBack: Node | null = null;
  nodeThongTin: Node | null = null;
  nodeBtn: Node | null = null;
  logInPopup: LogInPopup | null = null;
  lblUserName: Label | null = null;
  lblUserGold: Label | null = null;

  onLoad(): void {
    const gm = GameManager.Instance;
    if (!gm) return;
    gm.CurrentScene = GameManager.Scenes.HOME;
    AnalyticLogEvent('HomeScene');
    const daily = this.nodeThongTin?.getChildByPath('groupButton/btnDaily');
    if (daily) daily.active = gm.IsOpenDaiLy;
    for (const icon of GAME_ICONS) {
      const button = find(`${ICONS_PATH}/${icon.node}`)?.getComponent<Button>('Button');
      if (button) button.interactable = !!icon.client()?.isOpen;
    }
  }

  onEnable(): void {
    if (this.lblUserName) this.lblUserName.string = '';
    if (this.lblUserGold) this.lblUserGold.string = '';
    this._runText();
    this.schedule(this.refreshUser, USER_REFRESH_SECONDS);
    eventBus.on(GameManager.EVENT_LOGIN, this.onLogin, this);
    eventBus.on(GameManager.EVENT_NICKNAME_NULL, this.onNicknameNull, this);
    for (const icon of GAME_ICONS) if (icon.jackpotEvent) eventBus.on(icon.jackpotEvent, () => this.raiseJackpots(icon), this);
    const gm = GameManager.Instance;
    if (gm && !gm.UserData) eventBus.emit(GameManager.EVENT_LOGIN, false);
  }

  onDisable(): void {
    eventBus.targetOff(this);
  }

  private refreshUser = (): void => {
    const user = GameManager.Instance?.UserData;
    if (!user) return;
    if (this.lblUserGold) this.lblUserGold.string = add_commas(user.balance);
    if (this.lblUserName) this.lblUserName.string = user.nickName ?? '';
  };

  /** Runs the text from just beyond the right edge to just beyond the left one, again and again. */
  _runText(): void {
    const text = this.txtRunningText?.node;
    if (!text) return;
    text.stopAllActions();
    const width = view.getDesignResolutionSize().width;
    const startX = width / 2 + text.width / 2;
    text.setPosition(startX, text.y);
    text.runAction(
      actions.repeatForever(actions.sequence(actions.moveBy(RUNNING_TEXT_SECONDS, -(width + text.width), 0), actions.place(startX, text.y))),
    );
  }

  private onLogin(loggedIn: unknown): void {
    if (loggedIn === true) this.enterLoggedIn();
    else this.enterLoggedOut();
  }

  private enterLoggedOut(): void {
    this.logInPopup?.show(LogInPopup.FormDisPlayType.LOGIN);
    if (this.nodeBtn) this.nodeBtn.active = true;
    if (this.nodeThongTin) this.nodeThongTin.active = false;
    if (this.nodeBack) this.nodeBack.active = false;
  }

  private enterLoggedIn(): void {
    DeviceInfo.requestLocation();
    if (this.nodeThongTin) this.nodeThongTin.active = true;
    if (this.nodeBack) this.nodeBack.active = true;
    if (this.nodeBtn) this.nodeBtn.active = false;
    this.logInPopup?.hide();
    const host = findRootNode(MINIGAME_HOST);
    if (!host) return;
    // The layer first, then the panel, so the panel is drawn above the layer and its windows.
    if (!host.getComponentInChildren('MiniGameNode') && this.prefabMiniGame) host.addChild(instantiate(this.prefabMiniGame));
    if (!host.getComponentInChildren('EventController') && this.prefabEvent) host.addChild(instantiate(this.prefabEvent));
  }

  private onNicknameNull(): void {
    this.logInPopup?.show(LogInPopup.FormDisPlayType.DISPLAYNAME);
  }

  /** Counts the game's three labels up to its client's rooms, room 3 first; a missing room is left as it is. */
  private raiseJackpots(icon: GameIcon): void {
    const rooms = icon.client()?.rooms;
    const iconNode = find(`${ICONS_PATH}/${icon.node}`);
    if (!rooms || !iconNode) return;
    for (const room of [3, 2, 1]) {
      const entry = rooms[room - 1];
      const label = iconNode.getChildByName(`lblJackpot${room}`)?.getComponent<Label>('Label');
      if (!entry || typeof entry.jackpot_value !== 'number' || !label) continue;
      moneyRaise(label, entry.jackpot_value);
    }
  }

  onclickDangNhap(): void {
    eventBus.emit(GameManager.EVENT_LOGIN, false);
  }

  onclickDanKy(): void {
    this.logInPopup?.show(LogInPopup.FormDisPlayType.REGISTER);
  }

  onclickLoginFace(): void {
    if (GameManager.Instance?.UserData) return;
    FacebookManager.login();
  }

  onclickNapTien(): void {
    openShop();
  }

  onclickGiftCode(): void {
    openGiftCode();
  }

  onclickDoiThuong(): void {
    openDoiThuong();
  }

  onclickDaiLy(): void {
    openDaiLy();
  }

  onclickSettings(): void {
    openSettings();
  }

  onclickHopThu(): void {
    openBaoMat();
  }

  onclickLichSu(): void {
    openHistory();
  }

  onclickBack(): void {
    const box = ThongBao.Instance;
    if (!box) return;
    box.show(
      'YES',
      'NO',
      () => {
        GameManager.Instance?.logout();
        eventBus.emit(GameManager.EVENT_LOGIN, false);
      },
      null,
      'THÔNG BÁO',
      t('MSG_ACCOUNT_LOGOUT'),
    );
  }

  onclickGame(event?: { target?: Node | null } | null): void {
    if (!GameManager.Instance?.UserData) {
      eventBus.emit(GameManager.EVENT_LOGIN, false);
      return;
    }
    const name = event?.target?.name;
    const icon = GAME_ICONS.find((i) => i.node === name);
    if (icon?.openEvent) eventBus.emit(icon.openEvent);
  }
}

export default HomeSceneController;
