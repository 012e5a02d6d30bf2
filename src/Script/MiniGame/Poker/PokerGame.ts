// The Mini Poker window: a five-card slot. The server deals and ranks the hand; the window runs five
// card reels, stops them one after another on the dealt cards and shows the hand and its prize.
import { actions } from '../../../../engine/core/actions';
import { eventBus } from '../../../../engine/core/bus';
import { Component, type Node } from '../../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../../engine/core/resources';
import { Animation } from '../../../../engine/widgets/Animation';
import type { Label } from '../../../../engine/widgets/Label';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { GameManager } from '../../GameManager';
import { add_commas, moneyRaise, RandomInt } from '../../Helper';
import { MiniPokerWS } from '../../Network/MiniPokerWS';
import { num, readNumber } from '../../Network/num';
import { openGamePopup } from '../../UIHelper/PopupHost';
import { ThongBao } from '../../UIHelper/ThongBao';
import { CardPoker, parseCards } from '../CaoThap/CardPoker';
import { MiniPokerHelp } from './MiniPokerHelp';
import { MiniPokerHistory } from './MiniPokerHistory';
import { MiniPokerHonor } from './MiniPokerHonor';

/** Hand names by `cardTypeId`; any higher id is no win. */
export const HAND_NAMES: Readonly<Record<number, string>> = {
  1: 'Thùng Phá Sảnh J',
  2: 'Thùng Phá Sảnh',
  3: 'Tứ Quý',
  4: 'Cù Lũ',
  5: 'Thùng',
  6: 'Sảnh',
  7: 'Sám',
  8: 'Hai Đôi',
  9: 'Đôi J+',
};
export const LAST_WINNING_HAND = 9;

export const REEL_COUNT = 5;
export const CARDS_PER_REEL = 5;
/** Seconds the reels run before the first stops, and between two stops: normal and fast. */
export const SPEED_NORMAL = { timeSpin: 1.5, timeendSpin: 0.5 } as const;
export const SPEED_FAST = { timeSpin: 0.25, timeendSpin: 0.2 } as const;
/** After the last stop: a win shows this long, then the spin is over. */
export const WIN_SHOW_TIME = 1.5;
/** After the last stop without a win. */
export const NO_WIN_PAUSE = 0.5;
/** Name of each reel strip's looping clip. */
export const SCROLL_CLIP = 'scroll';

/** Actions of the running spin, so the reset can end them. */
const STOP_WAIT_TAG = 0x5001;
const REEL_STOP_TAG = 0x5002;
const SPIN_END_TAG = 0x5003;
const REEL_START_TAG = 0x5004;

interface SpinAnswer {
  responseStatus?: unknown;
  description?: unknown;
  balance?: unknown;
  spinId?: unknown;
  cardResult?: unknown;
  cardTypeId?: unknown;
  prizeValue?: unknown;
}

/** Every action of a node with the tag, not only the first. */
function stopTagged(node: Node, tag: number): void {
  while (node.getActionByTag(tag)) node.stopActionByTag(tag);
}

const isAnswer = (v: unknown): v is SpinAnswer => typeof v === 'object' && v !== null && !Array.isArray(v);

export class PokerGame extends Component {
  static cname = 'PokerGame';

  prefab: Prefab | null = null;
  prefabHsitory: Prefab | null = null;
  prefabHonor: Prefab | null = null;
  prefabHelp: Prefab | null = null;
  lblSpinID: Label | null = null;
  lblResultText: Label | null = null;
  lblResultMoney: Label | null = null;
  lblJackpot: Label | null = null;
  togggle1: Toggle | null = null;
  togggle2: Toggle | null = null;
  togggle3: Toggle | null = null;
  toggAuto: Toggle | null = null;
  togggleFast: Toggle | null = null;

  _currentRoom: number = MiniPokerWS.RoomType.ROOM_1;
  _isSpinning = false;
  _isAuto = false;
  _spinData: SpinAnswer | null = null;
  _timeSpin: number = SPEED_NORMAL.timeSpin;
  _timeendSpin: number = SPEED_NORMAL.timeendSpin;
  _scrolls: Node[] = [];
  _slotitems: CardPoker[] = [];
  _slotitem2s: CardPoker[] = [];

  /**
   * A spin was sent and neither its answer nor its failure is here yet: the lever sends nothing
   * more, or a second charged spin would go out whose result may never be shown. Closing the window
   * does not end the wait: the answer is still listened for, on its own target, while it is closed.
   */
  _inFlight = false;
  private readonly inFlightWait = {};
  private readonly landed = (): void => {
    this._inFlight = false;
  };

  onLoad(): void {
    const layout = this.node.getChildByPath('bgBody/layout');
    this._scrolls = (layout?.children ?? []).map((reel) => reel.getChildByName('cards')).filter((n): n is Node => !!n);
    const results = this.node.getChildByPath('bgBody/cardResult');
    this._slotitems = (results?.getComponentsInChildren(CardPoker) ?? []).slice(0, REEL_COUNT);
    for (const card of this._slotitems) card.init(RandomInt(0, 51));
    for (const strip of this._scrolls) strip.active = false;
    this._reset();
  }

  onEnable(): void {
    eventBus.on(MiniPokerWS.EVENT_MINIPOKER_PushSpinGame, this.onSpinAnswer, this);
    eventBus.on(MiniPokerWS.EVENT_MINIPOKER_PushJackpot, this.onJackpot, this);
  }

  onDisable(): void {
    eventBus.targetOff(this);
  }

  // ---- prefab handlers -----------------------------------------------------------------------

  /** The lever knob, the auto toggle and the auto continuation. */
  spin(): void {
    if (this._isSpinning || this._inFlight) return;
    const client = MiniPokerWS.Instance;
    if (!client) return;
    this._inFlight = true;
    eventBus.once(MiniPokerWS.EVENT_MINIPOKER_PushSpinGame, this.landed, this.inFlightWait);
    client.PlaySpin(this._currentRoom);
  }

  /** Auto spin is on while the toggle is off. */
  onclickAuto(toggle: Toggle): void {
    this._isAuto = !toggle.isChecked;
    if (this._isAuto && !this._isSpinning) this.spin();
  }

  /** On: normal speed; off: fast. */
  onclickFast(toggle: Toggle): void {
    const speed = toggle.isChecked ? SPEED_NORMAL : SPEED_FAST;
    this._timeSpin = speed.timeSpin;
    this._timeendSpin = speed.timeendSpin;
  }

  onclickRoom(toggle: Toggle): void {
    if (this._isSpinning || this._isAuto) {
      this._changeRoom(this._currentRoom);
      return;
    }
    const room = /^toggle([1-3])$/.exec(toggle?.node?.name ?? '');
    if (room) this._changeRoom(Number(room[1]));
  }

  onclickHis(): void {
    if (this.prefabHsitory) openGamePopup(MiniPokerHistory, this.prefabHsitory);
  }

  onclickHorno(): void {
    if (this.prefabHonor) openGamePopup(MiniPokerHonor, this.prefabHonor);
  }

  onclickHelp(): void {
    if (this.prefabHelp) openGamePopup(MiniPokerHelp, this.prefabHelp);
  }

  /** The close button, after Move has faded the window out. */
  onclose(): void {
    this._reset();
  }

  // ---- inside the spin -----------------------------------------------------------------------

  _reset(): void {
    this.setResult('', '');
    this._isSpinning = false;
    this._isAuto = false;
    this._spinData = null;
    stopTagged(this.node, STOP_WAIT_TAG);
    stopTagged(this.node, SPIN_END_TAG);
    // Switching the toggles on from code runs their handlers: auto off, normal speed, room 1.
    if (this.toggAuto) this.toggAuto.isChecked = true;
    if (this.togggleFast) this.togggleFast.isChecked = true;
    if (this.togggle1) this.togggle1.isChecked = true;
    this._scrolls.forEach((strip, i) => {
      stopTagged(strip, REEL_STOP_TAG);
      stopTagged(strip, REEL_START_TAG);
      strip.getComponent(Animation)?.stop();
      strip.active = false;
      const card = this._slotitems[i];
      if (card) card.node.active = true;
    });
  }

  _changeRoom(room: number): void {
    this._currentRoom = room;
    const toggle = this.roomToggle(room);
    if (toggle && !toggle.isChecked) toggle.isChecked = true;
  }

  /** The stop phase with the kept answer. */
  _spinResult(answer: SpinAnswer): void {
    const user = GameManager.Instance?.UserData;
    const balance = readNumber(answer.balance);
    if (user && balance !== undefined) user.balance = balance;
    if (this.lblSpinID) this.lblSpinID.string = `#${answer.spinId ?? ''}`;
    const cards = parseCards(typeof answer.cardResult === 'string' ? answer.cardResult : '');
    const gap = this._timeendSpin;
    this._scrolls.forEach((strip, i) => {
      const stop = actions.sequence(
        actions.delayTime(i * gap),
        actions.callFunc(() => {
          this._slotdata(i, cards[i] ?? 0);
          strip.getComponent(Animation)?.stop(SCROLL_CLIP);
          if (i === this._scrolls.length - 1) this.afterLastStop(answer);
        }),
      );
      stop.setTag(REEL_STOP_TAG);
      strip.runAction(stop);
    });
  }

  /** Shows card `card` on result card i, over its reel. */
  _slotdata(index: number, card: number): void {
    const face = this._slotitems[index];
    if (!face) return;
    face.node.active = true;
    face.init(card);
  }

  // ---- answers -------------------------------------------------------------------------------

  private onSpinAnswer(payload: unknown): void {
    this._inFlight = false;
    if (!isAnswer(payload)) {
      this._reset();
      return;
    }
    if (num(payload.responseStatus) < 0) {
      ThongBao.Instance?.showGameplayError(payload.responseStatus, typeof payload.description === 'string' ? payload.description : '');
      this._reset();
      return;
    }
    this._spinData = payload;
    if (this._isSpinning) return;
    this._isSpinning = true;
    for (const card of this._slotitem2s) card.init(RandomInt(0, 51));
    this._scrolls.forEach((strip, i) => {
      strip.active = true;
      if (!strip.getComponentInChildren(CardPoker) && this.prefab) {
        for (let k = 0; k < CARDS_PER_REEL; k++) {
          const made = instantiate(this.prefab);
          made.setPosition(0, this.cardStep(strip) * (k - Math.floor(CARDS_PER_REEL / 2)));
          strip.addChild(made);
          const face = made.getComponent(CardPoker);
          if (face) {
            face.init(RandomInt(0, 51));
            this._slotitem2s.push(face);
          }
        }
      }
      const result = this._slotitems[i];
      if (result) result.node.active = false;
      const clip = strip.getComponent(Animation);
      if (i === this._scrolls.length - 1) clip?.play(SCROLL_CLIP);
      else {
        // One frame later, as the reels do in the prefab.
        const start = actions.sequence(actions.delayTime(0), actions.callFunc(() => clip?.play(SCROLL_CLIP)));
        start.setTag(REEL_START_TAG);
        strip.runAction(start);
      }
    });
    const wait = actions.sequence(
      actions.delayTime(this._timeSpin),
      actions.callFunc(() => {
        if (this._spinData) this._spinResult(this._spinData);
      }),
    );
    wait.setTag(STOP_WAIT_TAG);
    this.node.runAction(wait);
  }

  private afterLastStop(answer: SpinAnswer): void {
    const hand = num(answer.cardTypeId);
    const won = hand >= 1 && hand <= LAST_WINNING_HAND;
    if (won) this.setResult(HAND_NAMES[hand] ?? '', `+${add_commas(num(answer.prizeValue))}`);
    const end = actions.sequence(
      actions.delayTime(won ? WIN_SHOW_TIME : NO_WIN_PAUSE),
      actions.callFunc(() => {
        if (won) this.setResult('', '');
        this._isSpinning = false;
        if (this._isAuto) this.spin();
      }),
    );
    end.setTag(SPIN_END_TAG);
    this.node.runAction(end);
  }

  private onJackpot(): void {
    const room = MiniPokerWS.Instance?.rooms?.[this._currentRoom - 1];
    if (room && typeof room.jackpot_value === 'number') moneyRaise(this.lblJackpot, room.jackpot_value);
  }

  private setResult(text: string, money: string): void {
    if (this.lblResultText) this.lblResultText.string = text;
    if (this.lblResultMoney) this.lblResultMoney.string = money;
  }

  private cardStep(strip: Node): number {
    return Number(strip.data.cardStep ?? 0) || 1;
  }

  private roomToggle(room: number): Toggle | null {
    return [this.togggle1, this.togggle2, this.togggle3][room - 1] ?? null;
  }
}

export default PokerGame;
