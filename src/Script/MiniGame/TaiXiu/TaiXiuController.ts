// The Tai Xiu window: follows the shared dice round live (TaiXiuRound), takes the player's bets
// (TaiXiuBetting) and carries the Tai Xiu chat (TaiXiuChatPanel); opens the game's three popups.
import { eventBus } from '../../../../engine/core/bus';
import { Component, type Node } from '../../../../engine/core/Node';
import type { Prefab } from '../../../../engine/core/resources';
import { instantiate } from '../../../../engine/core/resources';
import { log } from '../../../../engine/log';
import type { EditBox } from '../../../../engine/widgets/EditBox';
import type { SpriteFrame } from '../../../../engine/widgets/images';
import type { Label } from '../../../../engine/widgets/Label';
import type { Skeleton } from '../../../../engine/widgets/Skeleton';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { MaxLenghtChat } from '../../Event/ChatDisplay';
import type { ChatLine } from '../../Network/ChatClient';
import { TaiXiuWS } from '../../Network/TaiXiuWS';
import { PopupAnim } from '../../UIHelper/PopupAnim';
import { findRootNode, POPUP_HOST } from '../../UIHelper/PopupHost';
import { TaiXiuBetting } from './TaiXiuBetting';
import { TaiXiuChatPanel } from './TaiXiuChatPanel';
import { TaiXiuLayout, type WindowPlaces } from './TaiXiuLayout';
import { TaiXiuRound } from './TaiXiuRound';

/** How long a toast stays. */
export const TOAST_TIME = 2;

/** The three popups by the class they are found again by. */
export const TaiXiuPopups = {
  history: 'TaiXiuMyHistory',
  statistics: 'TaiXiuSoiCau',
  roundDetail: 'TaiXiuSessionHistory',
} as const;

/**
 * This type and the next name only the call made here. The popup is found by class name and comes
 * back as a plain Component, so the methods are optional: a popup without them still opens, just
 * without the extra call.
 */
interface StatisticsPopup {
  show?: () => void;
}
interface RoundDetailPopup {
  initData?: (detail: unknown) => void;
}

/**
 * The parts reach widgets and each other through this object, as TaiXiuLayout does with framechat
 * and betting.padNode, so renaming a field here also breaks code outside the class.
 */
export class TaiXiuController extends Component {
  static cname = 'TaiXiuController';
  static Instance: TaiXiuController | null = null;
  static readonly MaxLenghtChat = MaxLenghtChat;

  // Round display.
  lblTimeRemaining: Label | null = null;
  lblPhien: Label | null = null;
  spTai: Skeleton | null = null;
  spXiu: Skeleton | null = null;
  lblUserTai: Label | null = null;
  lblUserXiu: Label | null = null;
  lblbetTai: Label | null = null;
  lblbetXiu: Label | null = null;
  lblSum: Label | null = null;
  nodeBat: Node | null = null;
  nodeDices: Node | null = null;
  nodeSoiCau: Node | null = null;
  nodeToast: Node | null = null;
  lblToast: Label | null = null;
  arrayDices: SpriteFrame[] = [];
  sprChamTai: SpriteFrame | null = null;
  sprChamXiu: SpriteFrame | null = null;
  sprDotEnd: SpriteFrame | null = null;
  /** Side of a road-strip dot. */
  dotSize = 26;
  preSoiCau: Prefab | null = null;
  preHistory: Prefab | null = null;
  preSessionInfo: Prefab | null = null;

  // Betting.
  lblTemBetTai: Label | null = null;
  lblTemBetXiu: Label | null = null;
  lblmyBetTai: Label | null = null;
  lblmyBetXiu: Label | null = null;
  preNodeBet: Prefab | null = null;

  // Chat.
  framechat: Node | null = null;
  nodeChatContent: Node | null = null;
  prefabitemChat: Prefab | null = null;
  txtChat: EditBox | null = null;

  // Layout, with the chat shown and hidden.
  placesChatShown: WindowPlaces | null = null;
  /**
   * Either set of places may be null; TaiXiuLayout.apply then returns early and the window keeps
   * its present width and positions.
   */
  placesChatHidden: WindowPlaces | null = null;

  /**
   * These initialisers run during construction, while the widget fields above are still null, so a
   * part's constructor should only keep the reference and leave widget work to onLoad or later.
   */
  readonly round = new TaiXiuRound(this);
  readonly betting = new TaiXiuBetting(this);
  readonly chat = new TaiXiuChatPanel(this);
  readonly layout = new TaiXiuLayout(this);

  /**
   * One function per instance, because unschedule has to be given the same function that
   * scheduleOnce received; a closure made inside Toast could not be cancelled by the next toast.
   */
  private readonly hideToast = (): void => {
    if (this.nodeToast) this.nodeToast.active = false;
  };

  /**
   * This getter and the four after it read the part's state on each access, so no second copy here
   * can fall out of step with it.
   */
  get isNan(): boolean {
    return this.round.isNan;
  }
  get sumDie(): number {
    return this.round.sumDie;
  }
  get _tempMoneyBet(): number {
    return this.betting._tempMoneyBet;
  }
  get _isSellectTai(): boolean {
    return this.betting._isSellectTai;
  }
  get arrchat(): readonly ChatLine[] {
    return this.chat.arrchat;
  }

  /**
   * The layout comes last because it reads framechat's active flag and the bet pad, and so has to
   * see what the chat and round leave behind.
   */
  onLoad(): void {
    TaiXiuController.Instance = this;
    this.chat.onLoad();
    this.round.onLoad();
    this.layout.apply();
  }

  /**
   * Each handler is registered with its owner as target, which gives it the right `this` and
   * decides which targetOff removes it.
   */
  onEnable(): void {
    eventBus.on(TaiXiuWS.EVENT_TAIXIU_currentSession, this.round.onSession, this.round);
    eventBus.on(TaiXiuWS.EVENT_TAIXIU_currentResult, this.round.onResult, this.round);
    eventBus.on(TaiXiuWS.EVENT_TAIXIU_SoiCau, this.round.onSoiCau, this.round);
    eventBus.on(TaiXiuWS.EVENT_TAIXIU_betOfAccount, this.betting.onBetAnswer, this.betting);
    // Called after the EVENT_TAIXIU_SoiCau listener is on, so even an event emitted during the
    // call would reach round.onSoiCau. Without a TaiXiuWS instance nothing is asked.
    TaiXiuWS.Instance?.SoiCau();
    eventBus.on(TaiXiuWS.EVENT_TAIXIU_SessionIdInfo, this.onSessionInfo, this);
    this.chat.listen();
    // Done on each enabling and not once in onLoad, since the shared round goes on while this
    // window is disabled and hears no pushes.
    this._reset();
    this.betting.onEnable();
  }

  /**
   * Three targets were used in onEnable, so three are dropped; targetOff(this) alone would leave
   * the round and betting handlers registered and a second opening would add them again.
   */
  onDisable(): void {
    eventBus.targetOff(this);
    eventBus.targetOff(this.round);
    eventBus.targetOff(this.betting);
  }

  onDestroy(): void {
    this.chat.onDestroy();
    // Cleared only while it still points here: if a newer window has loaded before this one is
    // destroyed, the newer one stays reachable.
    if (TaiXiuController.Instance === this) TaiXiuController.Instance = null;
  }

  // ---- round display --------------------------------------------------------------------------

  onclickNan(toggle: Toggle): void {
    // A missing toggle counts as unchecked, so round.isNan stays a real boolean.
    this.round.isNan = !!toggle?.isChecked;
  }

  _reset(): void {
    this.round._reset();
  }

  showResultWidthDiceSum(sum: number): void {
    this.round.showResultWidthDiceSum(sum);
  }

  onclickHistory(): void {
    this.openPopup(TaiXiuPopups.history, this.preHistory);
  }

  showpopupSoiCau(): void {
    const popup = this.openPopup(TaiXiuPopups.statistics, this.preSoiCau) as StatisticsPopup | null;
    popup?.show?.();
  }

  /** The close button, beside `onClose` of Move. */
  onclose(): void {
    // The hidden chat outlasts the closing, so the window comes back narrow when it is opened
    // again.
    this.chat.onclickHideChat();
  }

  Toast(text: string): void {
    const node = this.nodeToast;
    if (!node) return;
    // An active node means a hide is still pending, and it has to go first. With TOAST_TIME 2, a
    // toast at 0 s and another at 1.5 s hide at 3.5 s; the old timer would cut the second one off
    // at 2 s.
    if (node.active) this.unschedule(this.hideToast);
    if (this.lblToast) this.lblToast.string = text;
    node.active = true;
    this.scheduleOnce(this.hideToast, TOAST_TIME);
  }

  private onSessionInfo(detail: unknown): void {
    // The first test is needed because typeof null is also 'object'.
    if (!detail || typeof detail !== 'object') return;
    const popup = this.openPopup(TaiXiuPopups.roundDetail, this.preSessionInfo) as RoundDetailPopup | null;
    popup?.initData?.(detail);
  }

  /**
   * The popup rule of game popups: the one of this class under "nodePopUp" again, or a new one from
   * the window's own prefab; shown by its fade. Null while there is neither.
   */
  private openPopup(className: string, prefab: Prefab | null): Component | null {
    // Without the host no popup can be found or placed, so callers get null and skip their
    // follow-up call.
    const host = findRootNode(POPUP_HOST);
    if (!host) return null;
    let popup = host.getComponentInChildren(className);
    if (!popup) {
      if (!prefab) {
        log.info('TaiXiu', `no popup ${className} yet`);
        return null;
      }
      const node = instantiate(prefab);
      // The new node stays under the host, where the search above can find it next time instead of
      // making another copy.
      host.addChild(node);
      // The class may sit on the prefab's root or on a node below it; if it is on neither, the
      // caller gets null.
      popup = node.getComponent(className) ?? node.getComponentInChildren(className);
      if (!popup) return null;
    }
    // The fade is looked up on the node that carries the class, not on the prefab's root. A popup
    // without PopupAnim is still returned.
    popup.node.getComponent(PopupAnim)?.show();
    return popup;
  }

  // ---- betting ---------------------------------------------------------------------------------

  onclickDatTai(): void {
    // True stands for Tai and false for Xiu, the same sense as _isSellectTai.
    this.betting.chooseSide(true);
  }

  onclickDatXiu(): void {
    this.betting.chooseSide(false);
  }

  onclickItemTypeONE(value: number): void {
    this.betting.onclickItemTypeONE(value);
  }

  onclickItemTypeTWO(value: number): void {
    this.betting.onclickItemTypeTWO(value);
  }

  onclickBackcaspe(): void {
    this.betting.onclickBackcaspe();
  }

  onclickApply(): void {
    this.betting.onclickApply();
  }

  onclickCanel(): void {
    this.betting.onclickCanel();
  }

  _resetBetMoney(): void {
    this.betting._resetBetMoney();
  }

  // ---- chat ------------------------------------------------------------------------------------

  addChatitem(line: ChatLine, scroll: boolean): void {
    this.chat.addChatitem(line, scroll);
  }

  onclickChat(): void {
    this.chat.onclickChat();
  }

  onclickShowChat(): void {
    this.chat.onclickShowChat();
  }

  onclickHideChat(): void {
    this.chat.onclickHideChat();
  }
}

export default TaiXiuController;
