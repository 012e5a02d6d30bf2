// The floating mini-game icon: the Tai Xiu countdown, the radial menu of the four small games,
// and the bus requests (menu, lobby, jackpot ticker) that open a game window or enter a slot scene.
import { actions } from '../../../engine/core/actions';
import { eventBus } from '../../../engine/core/bus';
import { TouchEvents, type EventTouch } from '../../../engine/core/input';
import { Component, type Color, type Node } from '../../../engine/core/Node';
import { instantiate, Prefab, resources } from '../../../engine/core/resources';
import { log } from '../../../engine/log';
import { Button } from '../../../engine/widgets/Button';
import type { Label } from '../../../engine/widgets/Label';
import { GameManager, type SceneName } from '../GameManager';
import { FomatTimeTaiXiu, setToplocalZOrder } from '../Helper';
import { CaoThapWS } from '../Network/CaoThapWS';
import { MiniPokerWS } from '../Network/MiniPokerWS';
import { PhucLocWS } from '../Network/PhucLocWS';
import { num, readNumber } from '../Network/num';
import { TaiXiuWS } from '../Network/TaiXiuWS';
import { Loading } from '../UIHelper/Loading';
import { Move } from './Move';

/** Below this distance (screen points) between touch start and end, a touch on the icon is a tap. */
export const TAP_DISTANCE = 20;
export const MENU_TIME = 0.2;
/** From the request to the window: the menu's closing animation runs meanwhile. */
export const OPEN_DELAY = 0.2;
/** The click delay of the Tai Xiu and Cao Thap entries. */
export const CLICK_DELAY = 0.1;
export const WINDOW_FADE_TIME = 0.2;

export const COUNTDOWN_BETTING: Readonly<Color> = { r: 255, g: 255, b: 100 };
export const COUNTDOWN_OTHER: Readonly<Color> = { r: 255, g: 88, b: 88 };

/** Window prefabs and the root component each is found again by. */
export const MiniGameWindows = {
  TaiXiu: { prefab: 'prefabs/TaiXiuGame', component: 'TaiXiuController' },
  MiniPoker: { prefab: 'prefabs/PokerGame', component: 'PokerGame' },
  CaoThap: { prefab: 'prefabs/CaoThap', component: 'CaoThapController' },
  PhucLoc: { prefab: 'prefabs/PhucLoc', component: 'PhucLocController' },
} as const;

/** Paths of the four menu entries under the icon. */
export const MENU_BUTTONS = {
  TaiXiu: 'nodeTouch/MENU/Taixiu',
  MiniPoker: 'nodeTouch/MENU/Poker',
  CaoThap: 'nodeTouch/MENU/caothap',
  PhucLoc: 'nodeTouch/MENU/PhucLoc',
} as const;

const MENU_TAG = 0x6d10;

/** The betting phase is 0, whether the server sent it as a number or as text. */
export function isBettingPhase(trangthai: unknown): boolean {
  return readNumber(trangthai) === 0;
}

export class MiniGameIcon extends Component {
  static cname = 'MiniGameIcon';
  static readonly EVENT_OPENMINIGAME_Minipoker = 'EVENT_OPENMINIGAME_Minipoker';
  static readonly EVENT_OPENMINIGAME_PhucLoc = 'EVENT_OPENMINIGAME_PhucLoc';
  static readonly EVENT_OPENSLOTGAME_VizOrAv = 'EVENT_OPENSLOTGAME_VizOrAv';
  static readonly EVENT_OPENSLOTGAME_ZazEdez = 'EVENT_OPENSLOTGAME_ZazEdez';
  static readonly EVENT_OPENSLOTGAME_VoveZi = 'EVENT_OPENSLOTGAME_VoveZi';

  smallIcon: Node | null = null;
  nodeMenu: Node | null = null;
  nodeClick: Node | null = null;
  nodeGame: Node | null = null;
  lblTaiXiuTime: Label | null = null;
  isShow = false;

  /** Window prefabs being loaded: a second request meanwhile must not make a second window. */
  private readonly loadingPrefabs = new Set<string>();

  onLoad(): void {
    this.isShow = false;
    // Read once: a later change of a client's flag is not reflected.
    this.setEntry(MENU_BUTTONS.TaiXiu, !!TaiXiuWS.Instance?.isOpen);
    this.setEntry(MENU_BUTTONS.MiniPoker, !!MiniPokerWS.Instance?.isOpen);
    this.setEntry(MENU_BUTTONS.CaoThap, !!CaoThapWS.Instance?.isOpen);
    this.setEntry(MENU_BUTTONS.PhucLoc, !!PhucLocWS.Instance?.isOpen);
  }

  onEnable(): void {
    this.nodeClick?.on(TouchEvents.END, this.onTouchCatcher, this);
    // While the menu is open the icon takes no taps of its own.
    if (!this.isShow) this.smallIcon?.on(TouchEvents.END, this.ontouchIco, this);
    eventBus.on(MiniGameIcon.EVENT_OPENMINIGAME_Minipoker, this.onOpenMiniPoker, this);
    eventBus.on(MiniGameIcon.EVENT_OPENMINIGAME_PhucLoc, this.onOpenPhucLoc, this);
    eventBus.on(MiniGameIcon.EVENT_OPENSLOTGAME_VizOrAv, this.onOpenVizOrAv, this);
    eventBus.on(MiniGameIcon.EVENT_OPENSLOTGAME_ZazEdez, this.onOpenZazEdez, this);
    eventBus.on(MiniGameIcon.EVENT_OPENSLOTGAME_VoveZi, this.onOpenVoveZi, this);
    if (TaiXiuWS.Instance) {
      this.showCountdown();
      eventBus.on(TaiXiuWS.EVENT_TAIXIU_currentSession, this.showCountdown, this);
    }
  }

  onDisable(): void {
    this.nodeClick?.off(TouchEvents.END, this.onTouchCatcher, this);
    this.smallIcon?.off(TouchEvents.END, this.ontouchIco, this);
    eventBus.targetOff(this);
  }

  ontouchIco(touch: EventTouch): void {
    const a = touch.getStartLocation();
    const b = touch.getLocation();
    if (Math.hypot(b.x - a.x, b.y - a.y) < TAP_DISTANCE) this.showMenu(true);
  }

  showMenu(show: boolean): void {
    if (show === this.isShow) return;
    const menu = this.nodeMenu;
    const icon = this.smallIcon;
    const move = icon?.getComponent(Move) ?? null;
    this.isShow = show;
    menu?.stopActionByTag(MENU_TAG);
    if (show) {
      if (this.nodeClick) this.nodeClick.active = true;
      icon?.off(TouchEvents.END, this.ontouchIco, this);
      move?.closeMoveEvent();
      if (menu) {
        menu.angle = 180;
        this.runMenu(menu, actions.spawn(actions.rotateBy(MENU_TIME, -180), actions.scaleTo(MENU_TIME, 1)));
      }
      return;
    }
    move?.opennMoveEvent();
    const done = (): void => {
      if (this.isShow) return;
      icon?.on(TouchEvents.END, this.ontouchIco, this);
      if (this.nodeClick) this.nodeClick.active = false;
    };
    if (!menu) {
      done();
      return;
    }
    menu.angle = 0;
    this.runMenu(menu, actions.sequence(actions.spawn(actions.rotateBy(MENU_TIME, 180), actions.scaleTo(MENU_TIME, 0)), actions.callFunc(done)));
  }

  /** Shows the window of a game 0.2 s from now, reusing it when it exists; closes the menu at once. */
  OpenMiniGame(prefabPath: string, componentName: string): void {
    const icon = this.smallIcon ?? this.node;
    icon.runAction(actions.sequence(actions.delayTime(OPEN_DELAY), actions.callFunc(() => this.showWindow(prefabPath, componentName))));
    this.showMenu(false);
  }

  onClickTaiXiu(): void {
    this.scheduleOnce(() => this.OpenMiniGame(MiniGameWindows.TaiXiu.prefab, MiniGameWindows.TaiXiu.component), CLICK_DELAY);
  }

  onClickPoker(): void {
    eventBus.emit(MiniGameIcon.EVENT_OPENMINIGAME_Minipoker);
  }

  onClickCaoThap(): void {
    this.scheduleOnce(() => this.OpenMiniGame(MiniGameWindows.CaoThap.prefab, MiniGameWindows.CaoThap.component), CLICK_DELAY);
  }

  onClickphucLoc(): void {
    eventBus.emit(MiniGameIcon.EVENT_OPENMINIGAME_PhucLoc);
  }

  private onTouchCatcher(): void {
    this.showMenu(false);
  }

  private onOpenMiniPoker(): void {
    this.OpenMiniGame(MiniGameWindows.MiniPoker.prefab, MiniGameWindows.MiniPoker.component);
  }

  private onOpenPhucLoc(): void {
    this.OpenMiniGame(MiniGameWindows.PhucLoc.prefab, MiniGameWindows.PhucLoc.component);
  }

  private onOpenVizOrAv(): void {
    this.enterSlot(GameManager.Scenes.VIZORAV);
  }

  private onOpenZazEdez(): void {
    this.enterSlot(GameManager.Scenes.ZAZEDEZ);
  }

  private onOpenVoveZi(): void {
    this.enterSlot(GameManager.Scenes.VOVEZI);
  }

  private enterSlot(scene: SceneName): void {
    if (GameManager.Instance?.CurrentScene === scene) return;
    if (!Loading.Instance) {
      log.error(`no loading overlay to enter "${scene}"`);
      return;
    }
    Loading.Instance.loadScene(scene);
  }

  private showCountdown(): void {
    const session = TaiXiuWS.Instance?.currentSession;
    const label = this.lblTaiXiuTime;
    if (!session || !label) return;
    label.string = FomatTimeTaiXiu(num(session.time));
    label.node.color = { ...(isBettingPhase(session.trangthai) ? COUNTDOWN_BETTING : COUNTDOWN_OTHER) };
  }

  private showWindow(prefabPath: string, componentName: string): void {
    const container = this.nodeGame;
    if (!container || !container.isValid) return;
    const found = container.getComponentInChildren(componentName);
    if (found) {
      this.present(found.node);
      return;
    }
    if (this.loadingPrefabs.has(prefabPath)) return;
    this.loadingPrefabs.add(prefabPath);
    Loading.Instance?.showDefault();
    resources.load<Prefab>(prefabPath, (err, prefab) => {
      this.loadingPrefabs.delete(prefabPath);
      Loading.Instance?.hide();
      // The layer may have gone with a logout while the prefab was on its way.
      if (err || !(prefab instanceof Prefab) || !this.isValid || !container.isValid) return;
      const window = instantiate(prefab);
      container.addChild(window);
      this.present(window);
    });
  }

  /** At the centre, in front of the other windows, fading to full opacity. */
  private present(window: Node): void {
    // A close still fading out would park the window again right after this.
    window.stopActionByTag(Move.CLOSE_TAG);
    window.active = true;
    window.setPosition(0, 0);
    window.runAction(actions.fadeTo(WINDOW_FADE_TIME, 255));
    setToplocalZOrder(window);
  }

  private setEntry(path: string, open: boolean): void {
    const button = this.smallIcon?.getChildByPath(path)?.getComponent(Button);
    if (button) button.interactable = open;
  }

  private runMenu(menu: Node, action: ReturnType<typeof actions.spawn>): void {
    action.setTag(MENU_TAG);
    menu.runAction(action);
  }
}

export default MiniGameIcon;
