// The bonus pick game of the three slots: covered items picked one after another under an 8 s
// countdown, each pick revealing the next amount of the server's list (which item is tapped decides
// where an amount shows, never which one comes), and the total reported on the bus at the end. A
// slot's popup is a subclass with its end event, its screen and the look of its items.
import { actions } from '../../../engine/core/actions';
import { eventBus } from '../../../engine/core/bus';
import { director } from '../../../engine/core/Director';
import { TouchEvents } from '../../../engine/core/input';
import { Component, type Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/widgets/Label';
import { add_commas, RandomInt } from '../Helper';

/** What the popups need of the slot screen that opened them. */
export interface SlotScreen {
  audioPlay(name: string): void;
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
}

/**
 * The running slot screen of class `cname`: its static `Instance`, found through the running scene so
 * the popups do not depend on the screens' modules; null when there is none.
 */
export function runningSlotScreen(cname: string): SlotScreen | null {
  const found = director.getScene()?.getComponentInChildren(cname) as (Component & { constructor: { Instance?: unknown } }) | null | undefined;
  const instance = found?.constructor.Instance as SlotScreen | null | undefined;
  return instance && instance === (found as unknown) && typeof instance.audioPlay === 'function' ? instance : null;
}

/** The screen that opened a popup is gone or disabled: the popup must not outlive it. */
export function screenGone(screen: SlotScreen | null): boolean {
  return screen !== null && (!screen.isValid || !screen.enabledInHierarchy);
}

export const BONUS_SOUND = { GOLD: 'catched_gold_plus', STONE: 'catched_stone' } as const;

/** Seconds granted for each pick. */
const TIME_DELAY = 8;
/** Seconds of the countdown after the last pick. */
const END_DELAY = 3;
const TICK = 1;
/** Tag of an item's idle swing. */
export const IDLE_TAG = 0x5ba;
/** Seconds of one stroke of the swing. */
const SWING_STROKE = 2;
/** Item label: its height at rest and how far it rises when it shows an amount. */
export const LABEL_REST_Y = 22;
const LABEL_RISE = 60;
const LABEL_RISE_SECONDS = 0.3;

/** The amount an entry reveals: its fourth ","-field as a whole number; anything else counts as 0. */
export function bonusAmount(entry: unknown): number {
  const field = typeof entry === 'string' ? entry.split(',')[3] : undefined;
  if (field === undefined || !/^\s*-?\d+\s*$/.test(field)) return 0;
  const n = Number(field);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Swings an item between +p and −q degrees (p, q drawn from lo to hi), 2 s a stroke, for ever. */
export function swing(item: Node, lo: number, hi: number): void {
  item.stopActionByTag(IDLE_TAG);
  const p = RandomInt(lo, hi);
  const q = RandomInt(lo, hi);
  const [first, second] = RandomInt(0, 1) === 0 ? [p, -q] : [-q, p];
  item.runAction(actions.repeatForever(actions.sequence(actions.rotateTo(SWING_STROKE, first), actions.rotateTo(SWING_STROKE, second))).setTag(IDLE_TAG));
}

/** The item's child "label" shows "+amount" and rises 60 px in 0.3 s. */
export function riseLabel(item: Node, amount: number): void {
  const node = item.getChildByName('label');
  const label = node?.getComponent<Label>('Label');
  if (!node || !label) return;
  label.string = '+' + add_commas(amount);
  node.active = true;
  node.stopAllActions();
  node.y = LABEL_REST_Y;
  node.runAction(actions.moveBy(LABEL_RISE_SECONDS, 0, LABEL_RISE));
}

/** The item's child "label" hidden and back at rest. */
export function restLabel(item: Node): void {
  const node = item.getChildByName('label');
  if (!node) return;
  node.stopAllActions();
  node.active = false;
  node.y = LABEL_REST_Y;
}

export abstract class SlotBonus extends Component {
  // Bound in the prefab.
  /** Its children are the items, in the order of the automatic pick. */
  nodeBody: Node | null = null;
  lblTime: Label | null = null;
  lblLuot: Label | null = null;
  lblMoney: Label | null = null;

  _datas: string[] = [];
  _currentIndex = 0;
  _luotDap = 0;
  _money = 0;
  _time = 0;
  _isDap = false;
  _isChoiXong = false;

  /** Items picked in this game. */
  private readonly picked = new Set<Node>();
  /** The screen this game was opened from. */
  private screen: SlotScreen | null = null;

  get TimeDelay(): number {
    return TIME_DELAY;
  }

  /** The bus event that reports the end, with the total. */
  protected abstract readonly endEvent: string;
  /** Class name of the slot screen that opens this game. */
  protected abstract readonly screenName: string;
  /** Look of an item when the game opens, with its idle motion. */
  protected abstract resetItem(item: Node): void;
  /** Look of a picked item: it stops its idle motion and shows the amount. */
  protected abstract revealItem(item: Node, amount: number): void;
  /** Whether the item's look says it is picked already (besides the flag). */
  protected lookPicked(_item: Node): boolean {
    return false;
  }

  onLoad(): void {
    this.schedule(this.tick, TICK);
    for (const item of this.items()) item.on(TouchEvents.END, () => this.onTapItem(item), this);
  }

  onEnable(): void {
    this.picked.clear();
    for (const item of this.items()) this.resetItem(item);
  }

  /** Starts a game with the server's entries, in its order. */
  show(list: readonly unknown[]): void {
    this.screen = runningSlotScreen(this.screenName);
    this._time = this.TimeDelay;
    this._currentIndex = 0;
    this._money = 0;
    this._datas = Array.isArray(list) ? list.map((e) => (typeof e === 'string' ? e : String(e ?? ''))) : [];
    this._luotDap = this._datas.length;
    this._isDap = true;
    this._isChoiXong = false;
    if (this._luotDap === 0) this.armEnd();
    this.text(this.lblLuot, String(this._luotDap));
    this.text(this.lblMoney, '0');
    this.text(this.lblTime, this._time + 's');
  }

  update(): void {
    // The event panel can change scenes under a game: it closes with its screen, reporting nothing.
    if (screenGone(this.screen)) {
      this.screen = null;
      this.node.active = false;
    }
  }

  private tick = (): void => {
    if (this._time <= 0 && this._isChoiXong) {
      eventBus.emit(this.endEvent, this._money);
      this.node.active = false;
    }
    if (this._time <= 0 && this._isDap) {
      this._isDap = false;
      this.autoPick();
    }
    if (this._time <= 0) this._time = 0;
    this.text(this.lblTime, this._time + 's');
    this._time -= 1;
  };

  private onTapItem(item: Node): void {
    if (!this._isDap || this.isPicked(item)) return;
    this._time = this.TimeDelay;
    this.reveal(item);
    if (this._luotDap > 0 && !this.items().some((i) => !this.isPicked(i))) this.revealRest();
  }

  /** Every unpicked item in child order, while picks are left. */
  private autoPick(): void {
    for (const item of this.items()) {
      if (this._luotDap === 0) break;
      if (!this.isPicked(item)) this.reveal(item);
    }
    this.revealRest();
  }

  /** A list longer than the items: the amounts left are added without an item, so the game ends. */
  private revealRest(): void {
    while (this._luotDap > 0) this.reveal(null);
  }

  private reveal(item: Node | null): void {
    if (this._luotDap === 0) return;
    this._luotDap -= 1;
    if (this._luotDap === 0) this.armEnd();
    this.text(this.lblLuot, String(this._luotDap));
    const amount = bonusAmount(this._datas[this._currentIndex]);
    this._money += amount;
    this.text(this.lblMoney, add_commas(this._money));
    if (!screenGone(this.screen)) this.screen?.audioPlay(amount > 0 ? BONUS_SOUND.GOLD : BONUS_SOUND.STONE);
    if (item) {
      this.picked.add(item);
      item.stopActionByTag(IDLE_TAG);
      this.revealItem(item, amount);
    }
    this._currentIndex += 1;
  }

  private armEnd(): void {
    this._isDap = false;
    this._isChoiXong = true;
    this._time = END_DELAY;
  }

  private isPicked(item: Node): boolean {
    return this.picked.has(item) || this.lookPicked(item);
  }

  protected items(): Node[] {
    return this.nodeBody ? [...this.nodeBody.children] : [];
  }

  private text(label: Label | null, s: string): void {
    if (label) label.string = s;
  }
}

export default SlotBonus;
