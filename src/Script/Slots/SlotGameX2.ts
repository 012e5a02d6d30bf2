// The double-up game of the three slots: the amount won is gambled on one of two covered sides for
// at most three rounds; the server decides each round ("/playx2game"), STOP keeps the amount
// ("/stopx2game"), and the end reports the amount kept on the bus. A slot's popup is a subclass with
// its client, its events and, for the third slot, the stance played before each request.
import { eventBus } from '../../../engine/core/bus';
import type { Color, Node } from '../../../engine/core/Node';
import type { Button } from '../../../engine/widgets/Button';
import type { Label } from '../../../engine/widgets/Label';
import type { SpriteFrame } from '../../../engine/widgets/images';
import { Sprite } from '../../../engine/widgets/Sprite';
import { Component } from '../../../engine/core/Node';
import { GameManager } from '../GameManager';
import { add_commas, moneyRaise } from '../Helper';
import { t } from '../../i18n/i18n';
import type { SlotClient } from '../Network/SlotClient';
import { isRecord } from '../Network/push';
import { num, readNumber } from '../Network/num';
import { BONUS_SOUND, runningSlotScreen, screenGone, type SlotScreen } from './SlotBonus';

export const X2_ROUNDS = 3;
/** Seconds from a loss or a third win to the end, and from STOP to the end. */
export const X2_END_DELAY = 2;
export const X2_STOP_DELAY = 0.1;
export const X2_WIN_COLOR: Color = { r: 255, g: 255, b: 61 };
export const X2_LOST_COLOR: Color = { r: 255, g: 255, b: 255 };

export type Side = 'left' | 'right';

export abstract class SlotGameX2 extends Component {
  // Bound in the prefab.
  lblThang: Label | null = null;
  lblX2: Label | null = null;
  lblMSG: Label | null = null;
  btnTiepTuc: Button | null = null;
  btnStop: Button | null = null;
  nodeClickLeft: Node | null = null;
  nodeClickRight: Node | null = null;
  /** Frames put on the chosen side after a win and after a loss. */
  sprWin: SpriteFrame | null = null;
  sprLost: SpriteFrame | null = null;

  money = 0;
  luotchoi = 0;
  nodecurrent: Node | null = null;
  isPlaying = false;

  /** A choice's request is out and its answer not yet handled. */
  private awaiting = false;
  /** The game has ended and closes in a moment. */
  private closing = false;
  private screen: SlotScreen | null = null;

  /** The slot's game client, null while it does not exist. */
  protected abstract client(): SlotClient | null;
  /** The bus event that reports the end, with the amount kept. */
  protected abstract readonly endEvent: string;
  /** Class name of the slot screen that opens this game. */
  protected abstract readonly screenName: string;

  /** The game has ended (a loss, a third win or STOP) and closes in a moment. */
  protected get isClosing(): boolean {
    return this.closing;
  }

  get strWin(): string {
    return t('X2GameWIN');
  }

  get strLost(): string {
    return t('X2GameLost');
  }

  onEnable(): void {
    const client = this.client();
    if (client) eventBus.on(client.events.Playx2, this.onAnswer, this);
  }

  onDisable(): void {
    eventBus.targetOff(this);
    // Whatever this game still had pending (a close, a delayed request) ends with it.
    this.unscheduleAllCallbacks();
    this.awaiting = false;
  }

  update(): void {
    // The event panel can change scenes under a game: it closes with its screen, reporting nothing.
    if (screenGone(this.screen)) {
      this.screen = null;
      this.node.active = false;
    }
  }

  /** Starts a game with the amount won by the spin. */
  show(amount: unknown): void {
    this.screen = runningSlotScreen(this.screenName);
    this.unscheduleAllCallbacks();
    this.money = num(amount);
    this.luotchoi = 0;
    this.closing = false;
    this.awaiting = false;
    this.newGame();
  }

  newGame(): void {
    for (const cover of [this.nodeClickLeft, this.nodeClickRight]) if (cover) cover.active = true;
    this.interactable(this.btnTiepTuc, false);
    this.interactable(this.btnStop, true);
    if (this.lblThang) this.lblThang.string = add_commas(this.money);
    if (this.lblX2) {
      // Ends a count-up still running from the last round, then shows the open round.
      moneyRaise(this.lblX2, 0);
      this.lblX2.string = '-';
    }
    if (this.lblMSG) this.lblMSG.string = '';
    this.nodecurrent = null;
    this.isPlaying = true;
    this.luotchoi += 1;
    this.roundStarted();
  }

  onclickLeft(): void {
    this.choose('left');
  }

  onclickRigth(): void {
    this.choose('right');
  }

  onclickNext(): void {
    if (this.closing || this.isPlaying || this.awaiting) return;
    this.newGame();
  }

  onclickStop(): void {
    if (this.closing) return;
    this.closing = true;
    this.interactable(this.btnStop, false);
    this.interactable(this.btnTiepTuc, false);
    this.client()?.stopx2game();
    this.scheduleOnce(this.end, X2_STOP_DELAY);
  }

  private choose(side: Side): void {
    if (!this.isPlaying || this.closing) return;
    this.isPlaying = false;
    const cover = side === 'left' ? this.nodeClickLeft : this.nodeClickRight;
    this.chosen(side, () => {
      this.awaiting = true;
      this.client()?.playx2game();
      this.nodecurrent = cover;
    });
  }

  /** A round has started (the third slot sets its stance). */
  protected roundStarted(): void {}

  /** A side is chosen: `send` sends the request (at once here; the third slot delays it). */
  protected chosen(_side: Side, send: () => void): void {
    send();
  }

  protected play(sound: string): void {
    if (screenGone(this.screen)) return;
    this.screen?.audioPlay(sound);
  }

  private onAnswer(answer: unknown): void {
    // Only a present answer with a status of 0 or more, to a request of this round.
    if (!isRecord(answer) || num(answer.responseStatus, -1) < 0) return;
    if (!this.awaiting) return;
    this.awaiting = false;
    this.test(answer);
  }

  /** An accepted answer: the balance, the new amount, the round's result. */
  test(answer: Record<string, unknown>): void {
    const user = GameManager.Instance?.UserData;
    const balance = readNumber(answer.balance);
    if (user && balance !== undefined) user.balance = balance;
    this.money = num(answer.awardPrizeValue);
    const won = this.money > 0;
    this.play(won ? BONUS_SOUND.GOLD : BONUS_SOUND.STONE);
    const side = this.nodecurrent?.parent?.getComponent(Sprite) ?? null;
    const frame = won ? this.sprWin : this.sprLost;
    if (side && frame) side.spriteFrame = frame;
    if (this.lblMSG) {
      this.lblMSG.string = won ? this.strWin : this.strLost;
      this.lblMSG.color = { ...(won ? X2_WIN_COLOR : X2_LOST_COLOR) };
    }
    if (won) {
      this.interactable(this.btnTiepTuc, !this.closing);
      moneyRaise(this.lblX2, this.money);
      if (this.luotchoi >= X2_ROUNDS && !this.closing) {
        this.closing = true;
        this.interactable(this.btnTiepTuc, false);
        this.interactable(this.btnStop, false);
        this.scheduleOnce(this.end, X2_END_DELAY);
      }
    } else {
      if (this.lblThang) this.lblThang.string = '0';
      if (this.lblX2) {
        moneyRaise(this.lblX2, 0);
        this.lblX2.string = '0';
      }
      this.interactable(this.btnStop, false);
      if (!this.closing) {
        this.closing = true;
        this.client()?.stopx2game();
        this.scheduleOnce(this.end, X2_END_DELAY);
      }
    }
    if (this.nodecurrent) this.nodecurrent.active = false;
  }

  private end = (): void => {
    eventBus.emit(this.endEvent, this.money);
    this.node.active = false;
  };

  private interactable(button: Button | null, on: boolean): void {
    if (button) button.interactable = on;
  }
}

export default SlotGameX2;
