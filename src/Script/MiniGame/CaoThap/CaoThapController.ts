// The Cao Thap window: a high-low card turn that lives on the server. The window draws, guesses and
// collects through CaoThapWS, shows the answers with a card reveal, and on every opening picks the
// turn up again (or finishes an expired one itself: an automatic guess or an automatic collect).
import { actions } from '../../../../engine/core/actions';
import { eventBus } from '../../../../engine/core/bus';
import { Component, Node, type Color } from '../../../../engine/core/Node';
import { instantiate, Prefab, resources } from '../../../../engine/core/resources';
import type { Button } from '../../../../engine/widgets/Button';
import type { Label } from '../../../../engine/widgets/Label';
import { Toggle } from '../../../../engine/widgets/Toggle';
import { GameManager } from '../../GameManager';
import { add_commas, FomatTimeTaiXiu, moneyRaise, RandomInt } from '../../Helper';
import { CaoThapWS } from '../../Network/CaoThapWS';
import { num, readNumber } from '../../Network/num';
import { PopupAnim } from '../../UIHelper/PopupAnim';
import { findRootNode, POPUP_HOST } from '../../UIHelper/PopupHost';
import { CardPoker, cardLine, parseCards } from './CardPoker';

/** Bet shown for rooms 1 to 5. */
export const MucCuoc = [1000, 10000, 50000, 100000, 500000] as const;

/** The full reveal: 18 random faces 0.1 s apart, the real card at 2 s. */
export const REVEAL_FLICKERS = 18;
export const REVEAL_STEP = 0.1;
export const REVEAL_TIME = 2;
/** The short reveal of a resumed turn. */
export const RESUME_REVEAL_TIME = 0.5;
/** How long a lost card stays on the table. */
export const LOST_PAUSE = 2;
export const ACE_FADE_TIME = 1;
/** History and top wins open this long after the tap. */
export const POPUP_DELAY = 0.2;
/** At this many seconds and below the timer turns red. */
export const TIME_WARNING = 10;
export const TIME_GREEN: Readonly<Color> = { r: 90, g: 210, b: 110 };
export const TIME_RED: Readonly<Color> = { r: 230, g: 70, b: 70 };

/** Where the later popups' prefabs are registered, when the prefab binds none. */
export const HISTORY_PREFAB = 'prefabs/CaoThapHistory';
export const HONOR_PREFAB = 'prefabs/CaoThapHonor';

const REVEAL_TAG = 0x0c71;
const LOST_TAG = 0x0c72;
const ACE_FADE_TAG = 0x0c73;

const { UP, DOWN } = CaoThapWS.ActionId;
const { START, SELLECT, END } = CaoThapWS.InputType;

/** The fields of a "/playGame" or "/getCurrentSession" answer the window reads. */
interface TurnAnswer {
  exec_result?: unknown;
  balance?: unknown;
  step?: unknown;
  card_id?: unknown;
  prize_value?: unknown;
  bet_value?: unknown;
  remain_seconds?: unknown;
  multiply_high?: unknown;
  multiply_low?: unknown;
  card_string?: unknown;
  aces_string?: unknown;
  aces_total?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isAnswer = (v: unknown): v is TurnAnswer => typeof v === 'object' && v !== null && !Array.isArray(v);

export class CaoThapController extends Component {
  static cname = 'CaoThapController';
  static readonly MucCuoc = MucCuoc;

  cardCurrent: CardPoker | null = null;
  cardACEsUI: CardPoker[] = [];
  btnRut: Button | null = null;
  btnCao: Button | null = null;
  btnThap: Button | null = null;
  btnLuotMoi: Button | null = null;
  lblCurent: Label | null = null;
  lbltren: Label | null = null;
  lblduoi: Label | null = null;
  lblCardHis: Label | null = null;
  lblTime: Label | null = null;
  lblJackpot: Label | null = null;
  nodeDapHu: Node | null = null;
  nodeCard: Node | null = null;
  prefabHistory: Prefab | null = null;
  prefabHonor: Prefab | null = null;

  _currentRoom = 1;
  timeRemainning = 0;
  isFirstGetState = false;
  isSpinning = false;
  isRanddom = false;
  isclickLuotMoi = false;

  /**
   * A turn action is on its way: the turn buttons and the rooms stay locked until its answer or
   * failure, so a second tap never sends a second request. Holds the buttons' states from the send.
   */
  private inFlight: { rut: boolean; cao: boolean; thap: boolean; luotMoi: boolean } | null = null;

  onLoad(): void {
    this._currentRoom = 1;
    this.timeRemainning = 0;
    // On the label: it ticks while the window is shown and stands still while it is closed.
    const owner: Component = this.lblTime ?? this;
    owner.schedule(this.tickTime, 1);
  }

  onEnable(): void {
    // An answer that went to a closed window never came back here.
    this.inFlight = null;
    this._reset();
    this.isFirstGetState = true;
    CaoThapWS.Instance?.getCurrentSession();
    this.isSpinning = false;
    this.isRanddom = false;
    this.isclickLuotMoi = false;
    eventBus.on(CaoThapWS.EVENT_CAOTHAP_PushSpinGame, this.onSpinGame, this);
    eventBus.on(CaoThapWS.EVENT_CAOTHAP_CurrentSession, this.onCurrentSession, this);
    eventBus.on(CaoThapWS.EVENT_CAOTHAP_PushJackpot, this.onJackpot, this);
  }

  onDisable(): void {
    eventBus.targetOff(this);
  }

  // ---- prefab handlers -----------------------------------------------------------------------

  onclickRut(): void {
    this.sendTurn(UP, START);
  }

  onclickCao(): void {
    this.sendTurn(UP, SELLECT);
  }

  onclickThap(): void {
    this.sendTurn(DOWN, SELLECT);
  }

  onclickLuotMoi(): void {
    if (this.isRanddom || this.inFlight) return;
    this.isclickLuotMoi = true;
    this.sendTurn(UP, END);
  }

  onclickRoom(toggle: Toggle): void {
    if (this.isSpinning || this.inFlight) {
      // Undone: switching the current room's toggle back on fires this once more, and finds it on.
      const current = this.roomToggle(this._currentRoom);
      if (current && current !== toggle) current.isChecked = true;
      return;
    }
    const room = /^toggle([1-5])$/.exec(toggle?.node?.name ?? '');
    if (room) this._changeRoom(Number(room[1]));
  }

  onclickHis(): void {
    this.openPopupLater('CaoThapHistory', () => this.prefabHistory ?? resources.get<Prefab>(HISTORY_PREFAB));
  }

  onclickHorno(): void {
    this.openPopupLater('CaoThapHonor', () => this.prefabHonor ?? resources.get<Prefab>(HONOR_PREFAB));
  }

  // ---- the look --------------------------------------------------------------------------------

  /** The idle look; the turn flags and the timer stay as they are. */
  _reset(): void {
    this.showGuess(this.lbltren, false);
    this.showGuess(this.lblduoi, false);
    this.setInteractable(this.btnCao, false);
    this.setInteractable(this.btnThap, false);
    this.setInteractable(this.btnLuotMoi, false);
    this.setInteractable(this.btnRut, true);
    if (this.nodeDapHu) this.nodeDapHu.active = false;
    if (this.lblCardHis) this.lblCardHis.string = '';
    this.showCurrentCard(false);
    this.hideAces();
    if (this.lblCurent) this.lblCurent.string = add_commas(MucCuoc[this._currentRoom - 1] ?? 0);
  }

  _changeRoom(room: number): void {
    this._currentRoom = room;
    const toggle = this.roomToggle(room);
    if (toggle) toggle.isChecked = true;
    if (this.lblCurent) this.lblCurent.string = add_commas(MucCuoc[room - 1] ?? 0);
  }

  /** Shows a "/playGame" answer. */
  freshStatatus(data: TurnAnswer): void {
    const prize = num(data.prize_value);
    this.showPrizes(prize, num(data.multiply_high), num(data.multiply_low));
    if (prize > 0 && CardPoker.isACE(num(data.card_id))) this.animCardACE(parseCards(text(data.aces_string)), true);
    if (this.lblCardHis) this.lblCardHis.string = this.Cardstostring(text(data.card_string));
  }

  /** Shows a "/getCurrentSession" answer. */
  freshStatatus2(data: TurnAnswer): void {
    this.showPrizes(num(data.bet_value), num(data.multiply_high), num(data.multiply_low));
    if (this.lblCardHis) this.lblCardHis.string = this.Cardstostring(text(data.card_string));
    if (num(data.aces_total) > 0) this.animCardACE(parseCards(text(data.aces_string)), false);
  }

  /** The ace row: slot i shows the i-th ace; the newest fades in when asked. */
  animCardACE(aces: readonly number[], fadeNewest: boolean): void {
    this.cardACEsUI.forEach((slot, i) => {
      slot.node.stopActionByTag(ACE_FADE_TAG);
      if (i < aces.length) {
        slot.node.active = true;
        slot.node.opacity = 255;
        slot.init(aces[i]!);
      } else {
        slot.node.active = false;
      }
    });
    const newest = this.cardACEsUI[aces.length - 1];
    if (fadeNewest && newest) {
      newest.node.opacity = 0;
      const fade = actions.fadeTo(ACE_FADE_TIME, 255);
      fade.setTag(ACE_FADE_TAG);
      newest.node.runAction(fade);
    }
  }

  /** The turn's card line: rank and suit of each card, one space after each. */
  Cardstostring(cards: string | readonly number[]): string {
    return cardLine(cards, ' ');
  }

  /** The full reveal: random faces every 0.1 s, the given card at 2 s, then `then`. */
  randoomCard(card: number, then: () => void): void {
    this.isRanddom = true;
    this.showCurrentCard(true);
    const flicker = actions.sequence(
      actions.delayTime(REVEAL_STEP),
      actions.callFunc(() => this.cardCurrent?.init(RandomInt(0, 51))),
    );
    this.runReveal(
      actions.sequence(
        actions.repeat(flicker, REVEAL_FLICKERS),
        actions.delayTime(REVEAL_TIME - REVEAL_FLICKERS * REVEAL_STEP),
        actions.callFunc(() => this.endReveal(card, then)),
      ),
    );
  }

  /** The short reveal of a resumed turn: the card at 0.5 s, no random faces. */
  randoomCard2(card: number, then: () => void): void {
    this.isRanddom = true;
    this.showCurrentCard(true);
    this.runReveal(actions.sequence(actions.delayTime(RESUME_REVEAL_TIME), actions.callFunc(() => this.endReveal(card, then))));
  }

  /** A bare node under "nodeAnim" with nothing running on it, made and kept when all are busy. */
  _genNodeAnim(): Node {
    let holder = this.node.getChildByName('nodeAnim');
    if (!holder) {
      holder = new Node('nodeAnim');
      this.node.addChild(holder);
    }
    const free = holder.children.find((c) => c.getNumberOfRunningActions() === 0);
    if (free) return free;
    const made = new Node(`anim${holder.children.length}`);
    holder.addChild(made);
    return made;
  }

  // ---- answers ---------------------------------------------------------------------------------

  private onSpinGame(answer: unknown): void {
    this.unlockTurn();
    if (!isAnswer(answer)) {
      this._reset();
      return;
    }
    if (num(answer.exec_result) < 0) return;
    const user = GameManager.Instance?.UserData;
    const balance = readNumber(answer.balance);
    if (user && balance !== undefined) user.balance = balance;
    const step = num(answer.step);
    const prize = num(answer.prize_value);
    const card = num(answer.card_id);
    if (step === 1) {
      CaoThapWS.Instance?.getCurrentSession();
      this.isSpinning = true;
      this.randoomCard(card, () => {
        this.setInteractable(this.btnRut, false);
        this.setInteractable(this.btnLuotMoi, false);
        this.freshStatatus(answer);
      });
    } else if (step > 1 && prize > 0) {
      this.randoomCard(card, () => {
        CaoThapWS.Instance?.getCurrentSession();
        this.freshStatatus(answer);
        this.setInteractable(this.btnLuotMoi, true);
      });
    } else if (step > 1 && this.isclickLuotMoi) {
      this.setInteractable(this.btnLuotMoi, false);
      this.isSpinning = false;
      this.setInteractable(this.btnRut, true);
      this.showCurrentCard(false);
      this.isclickLuotMoi = false;
      this.freshStatatus(answer);
      if (this.lblCardHis) this.lblCardHis.string = '';
      this.timeRemainning = 0;
      this.hideAces();
    } else if (step > 1) {
      this.randoomCard(card, () => {
        this.isRanddom = true;
        // Draw too: after an automatic collect it was still on from the idle look.
        this.setInteractable(this.btnRut, false);
        this.setInteractable(this.btnLuotMoi, false);
        this.freshStatatus(answer);
        const back = actions.sequence(
          actions.delayTime(LOST_PAUSE),
          actions.callFunc(() => {
            this.timeRemainning = 0;
            this.showCurrentCard(false);
            this.isSpinning = false;
            this.isRanddom = false;
            this.setInteractable(this.btnRut, true);
            if (this.lblCardHis) this.lblCardHis.string = '';
            this.hideAces();
          }),
        );
        back.setTag(LOST_TAG);
        this.node.runAction(back);
      });
    }
  }

  private onCurrentSession(answer: unknown): void {
    if (!isAnswer(answer)) return;
    const remain = num(answer.remain_seconds);
    this.timeRemainning = Math.max(0, Math.floor(remain));
    if (!this.isFirstGetState) return;
    this.isFirstGetState = false;
    const step = num(answer.step);
    const card = num(answer.card_id);
    if (step === 1 && remain > 0) {
      this.isSpinning = true;
      this.randoomCard2(card, () => {
        this.setInteractable(this.btnRut, false);
        this.setInteractable(this.btnLuotMoi, false);
        this.freshStatatus2(answer);
      });
    } else if (step === 1) {
      this.sendTurn(this.automaticGuess(card), SELLECT);
    } else if (step > 1 && remain > 0) {
      this.isSpinning = true;
      this.randoomCard2(card, () => {
        this.setInteractable(this.btnRut, false);
        this.setInteractable(this.btnLuotMoi, true);
        this.freshStatatus2(answer);
      });
    } else if (step > 1) {
      this.sendTurn(UP, END);
    }
  }

  private onJackpot(): void {
    const room = CaoThapWS.Instance?.rooms?.[this._currentRoom - 1];
    if (room && typeof room.jackpot_value === 'number') moneyRaise(this.lblJackpot, room.jackpot_value);
  }

  // ---- inside --------------------------------------------------------------------------------

  /** The guess on an expired first card: lower on an ace, higher on 2♠ or a 3, else either at random. */
  private automaticGuess(card: number): number {
    if (CardPoker.isACE(card)) return DOWN;
    if (CardPoker.isKhoai(card)) return UP;
    return RandomInt(0, 1) === 0 ? UP : DOWN;
  }

  private sendTurn(actionId: number, inputType: number): void {
    if (this.isRanddom || this.inFlight) return;
    const client = CaoThapWS.Instance;
    if (!client) return;
    // A first current-turn answer that never came must not turn a later draw into a resume.
    this.isFirstGetState = false;
    // A collect that never got its answer must not make a later lost guess look like a collect.
    if (inputType !== END) this.isclickLuotMoi = false;
    this.inFlight = {
      rut: this.btnRut?.interactable ?? false,
      cao: this.btnCao?.interactable ?? false,
      thap: this.btnThap?.interactable ?? false,
      luotMoi: this.btnLuotMoi?.interactable ?? false,
    };
    this.setInteractable(this.btnRut, false);
    this.setInteractable(this.btnCao, false);
    this.setInteractable(this.btnThap, false);
    this.setInteractable(this.btnLuotMoi, false);
    client.processSpinGame(this._currentRoom, actionId, inputType);
  }

  /** The answer or the failure is here: the buttons are as they were at the send. */
  private unlockTurn(): void {
    const held = this.inFlight;
    if (!held) return;
    this.inFlight = null;
    this.setInteractable(this.btnRut, held.rut);
    this.setInteractable(this.btnCao, held.cao);
    this.setInteractable(this.btnThap, held.thap);
    this.setInteractable(this.btnLuotMoi, held.luotMoi);
  }

  private showPrizes(prize: number, high: number, low: number): void {
    if (this.lblCurent) this.lblCurent.string = add_commas(Math.floor(prize));
    const canHigh = high >= 1 && prize > 0;
    const canLow = low >= 1 && prize > 0;
    this.setInteractable(this.btnCao, canHigh);
    this.showGuess(this.lbltren, canHigh);
    this.setInteractable(this.btnThap, canLow);
    this.showGuess(this.lblduoi, canLow);
    if (this.lbltren) this.lbltren.string = add_commas(Math.floor(prize * high));
    if (this.lblduoi) this.lblduoi.string = add_commas(Math.floor(prize * low));
  }

  private runReveal(action: ReturnType<typeof actions.sequence>): void {
    // A new reveal takes over from one still running; its own end decides.
    while (this.node.getActionByTag(REVEAL_TAG)) this.node.stopActionByTag(REVEAL_TAG);
    action.setTag(REVEAL_TAG);
    this.node.runAction(action);
  }

  private endReveal(card: number, then: () => void): void {
    this.cardCurrent?.init(card);
    this.isRanddom = false;
    then();
  }

  private tickTime = (): void => {
    this.timeRemainning = Math.max(0, this.timeRemainning - 1);
    const label = this.lblTime;
    if (!label) return;
    label.string = FomatTimeTaiXiu(this.timeRemainning);
    label.color = { ...(this.timeRemainning > TIME_WARNING ? TIME_GREEN : TIME_RED) };
  };

  private showCurrentCard(on: boolean): void {
    if (this.cardCurrent) this.cardCurrent.node.active = on;
  }

  private hideAces(): void {
    for (const slot of this.cardACEsUI) {
      slot.node.stopActionByTag(ACE_FADE_TAG);
      slot.node.active = false;
    }
  }

  /** A prize box is the label's parent. */
  private showGuess(label: Label | null, on: boolean): void {
    const box = label?.node.parent;
    if (box && box !== this.node) box.active = on;
  }

  private setInteractable(button: Button | null, on: boolean): void {
    if (button) button.interactable = on;
  }

  private roomToggle(room: number): Toggle | null {
    return this.node.getChildByPath(`ToggleGroup/toggle${room}`)?.getComponent(Toggle) ?? null;
  }

  /** 0.2 s from now, on a free delay node: the popup under "nodePopUp", made from its prefab on first use. */
  private openPopupLater(componentName: string, prefabOf: () => Prefab | null): void {
    const delay = actions.sequence(
      actions.delayTime(POPUP_DELAY),
      actions.callFunc(() => this.openPopup(componentName, prefabOf())),
    );
    this._genNodeAnim().runAction(delay);
  }

  private openPopup(componentName: string, prefab: Prefab | null): void {
    const host = findRootNode(POPUP_HOST);
    if (!host) return;
    const found = host.getComponentInChildren(componentName);
    if (found) {
      found.node.getComponent(PopupAnim)?.show();
      return;
    }
    if (!(prefab instanceof Prefab)) return;
    const node = instantiate(prefab);
    host.addChild(node);
    node.getComponent(PopupAnim)?.show();
  }
}

export default CaoThapController;
