// The third slot screen ("VoveZiScene"): the shared slot core with image symbols, the room stepped up
// and down (1 to 3) instead of chosen, practice play as a toggle in any room, auto play started by
// holding the spin button and stopped by the next tap, its own reel motion (0.35 s steps, evaluation
// at 2.1 s), free spins restored at each room change and a back button that leaves at once.
import { director } from '../../../../engine/core/Director';
import type { EventTouch } from '../../../../engine/core/input';
import type { Node } from '../../../../engine/core/Node';
import type { Button } from '../../../../engine/widgets/Button';
import type { Label } from '../../../../engine/widgets/Label';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { GameManager } from '../../GameManager';
import { add_commas, moneyRaise } from '../../Helper';
import { Shop } from '../../HomeScene/Shop';
import { VoveZiWS } from '../../Network/VoveZiWS';
import { num } from '../../Network/num';
import {
  ALL_LINES,
  dealRoom,
  IMAGE_SLOT_GEOMETRY,
  ImageSymbolView,
  leaveForLobby,
  restoreRoomFreeSpins,
  roomImages,
  STAKES,
  TRY_SPIN_JACKPOTS,
} from '../ImageSymbols';
import { Slot20Line } from '../Slot20Line';
import { openSlotPopup } from '../slotPopups';
import { SlotController, type AutoPlayControl, type RoomSelector, type SlotGame, type SpinAnswer } from '../SlotController';
import { LINE_GRAPHIC_POS, splitEntries } from '../SlotLines';
import { ThongBao } from '../../UIHelper/ThongBao';
import { voveZiReels } from './VoveZiReels';

export const ROOM_BETS = ['100', '1.000', '10.000'] as const;
export const MIN_ROOM = 1;
export const MAX_ROOM = 3;
/** Seconds between the reels of a room's deal. */
export const DEAL_STEP = 0.15;
export const GROW_CLIP = 'itemAnimScale';
export const HIGHLIGHT_CLIP = 'itemLine';
/** The hold timer starts at 0.1 and starts auto play once it passes 1: a hold of just over 0.9 s. */
export const HOLD_START = 0.1;
export const HOLD_LIMIT = 1;
const WHITE = { r: 255, g: 255, b: 255 };
const GREY = { r: 128, g: 128, b: 128 };

/** Auto play lives on the spin button: every end clears its three marks. */
const holdToAuto: AutoPlayControl = {
  switchOff(slot) {
    const s = slot as unknown as VoveZiController;
    s.isAuto = false;
    s.iSstartAuto = false;
    s.isAutoShow = false;
  },
};

/** No chooser: the screen enters room 1 at once; back leaves at any moment. */
const stepper: RoomSelector = {
  enter(slot) {
    const s = slot as unknown as VoveZiController;
    s.roomItems = s.room1items;
    s.timeToudSpin = 0;
    s.iSstartAuto = false;
    s.attachHold();
    if (VoveZiWS.Instance) s._onclickRoom(MIN_ROOM);
  },
  back(slot) {
    leaveForLobby(slot as unknown as VoveZiController);
  },
};

export class VoveZiController extends SlotController<string> {
  static cname = 'VoveZiController';
  static Instance: VoveZiController | null = null;
  static readonly LINE_GRAPHIC_POS = LINE_GRAPHIC_POS;
  static readonly POSLINE10 = IMAGE_SLOT_GEOMETRY.POSLINE10;
  static readonly POSLINE20 = IMAGE_SLOT_GEOMETRY.POSLINE20;
  static readonly POS_00 = IMAGE_SLOT_GEOMETRY.POS_00;

  lblTongCuoc: Label | null = null;
  btnbetTang: Button | null = null;
  btnbetGiam: Button | null = null;
  btnTrySpin: Toggle | null = null;
  nodeTrySpin: Node | null = null;
  room1items: string[] = roomImages('vovezi1');
  room2items: string[] = roomImages('vovezi2');
  room3items: string[] = roomImages('vovezi3');

  /** Seconds the spin button has been held; 0 while no hold is timed. */
  timeToudSpin = 0;
  /** A hold has just started auto play: the tap that ends it does not stop it. */
  iSstartAuto = false;

  protected readonly game: SlotGame = {
    sceneName: GameManager.Scenes.VOVEZI,
    client: () => VoveZiWS.Instance,
    word: 'VOVEZI',
    lines: () => Slot20Line.linesTH,
    bonusPopup: 'VoveZiBonus',
    x2Popup: 'VoveZiX2Game',
    geometry: IMAGE_SLOT_GEOMETRY,
    stakes: STAKES,
    currentInfoOnEnable: false,
    balanceOnTick: true,
  };
  protected readonly symbols = new ImageSymbolView(HIGHLIGHT_CLIP);
  protected readonly reels = voveZiReels;
  protected readonly autoPlay = holdToAuto;
  protected readonly rooms = stepper;

  onLoad(): void {
    VoveZiController.Instance = this;
    super.onLoad();
  }

  onDisable(): void {
    if (VoveZiController.Instance === this) VoveZiController.Instance = null;
    super.onDisable();
  }

  // Rooms.

  roomSet(room: number): string[] {
    return [this.room1items, this.room2items, this.room3items][room - 1] ?? this.room1items;
  }

  clickRoomTang(): void {
    if (this._currentRoom >= MAX_ROOM) return;
    this._onclickRoom(this._currentRoom + 1);
  }

  clickRoomGiam(): void {
    if (this._currentRoom <= MIN_ROOM) return;
    this._onclickRoom(this._currentRoom - 1);
  }

  /** Enters room 1, 2 or 3: real play, the room's labels, a fresh deal and the current info. */
  _onclickRoom(room: number): void {
    if (room < MIN_ROOM || room > MAX_ROOM) return;
    const wasTrySpin = this.isTrySpin;
    this.clearforNewspin();
    if (this.btnTrySpin) this.btnTrySpin.isChecked = false;
    else this.setTrySpin(false);
    if (this.lblThang) this.lblThang.string = '-';
    this._currentRoom = room;
    // Practice ended above, in the room left; the label follows the room entered.
    if (wasTrySpin) this.showRoomJackpot();
    this.roomBounds();
    this.roomItems = this.roomSet(room);
    if (this.lblBet) this.lblBet.string = ROOM_BETS[room - 1]!;
    const lines = this.game.lines().length;
    this.showTotalBet(STAKES[room - 1]! * lines);
    this.trySpinJackpot = TRY_SPIN_JACKPOTS[room - 1]!;
    if (this.lblline) this.lblline.string = String(lines);
    dealRoom(this, this.symbols, { step: DEAL_STEP, clip: GROW_CLIP, blank: (view) => view.setScale(0) });
    this.game.client()?.getCurrentInfoNow();
  }

  /** Down is off in room 1 and up in room 3, so the room stays within 1 to 3. */
  private roomBounds(): void {
    if (this.btnbetTang && this._currentRoom >= MAX_ROOM) this.btnbetTang.interactable = false;
    if (this.btnbetGiam && this._currentRoom <= MIN_ROOM) this.btnbetGiam.interactable = false;
    if (this.btnbetTang && this._currentRoom < MAX_ROOM && !this.isSpinning) this.btnbetTang.interactable = true;
    if (this.btnbetGiam && this._currentRoom > MIN_ROOM && !this.isSpinning) this.btnbetGiam.interactable = true;
  }

  /** Clears the shown win, only with auto play off and no spin under way; it opens nothing. */
  onclickBet(): void {
    if (this.isAuto || this.spinUnderWay) return;
    this.clearforNewspin();
  }

  // Practice play.

  onclickTrySpin(toggle: Toggle): void {
    this.setTrySpin(toggle.isChecked);
  }

  private setTrySpin(on: boolean): void {
    this.clearforNewspin();
    const wasTrySpin = this.isTrySpin;
    this.isTrySpin = on;
    if (this.btnDong) this.btnDong.interactable = !on;
    if (this.nodeTrySpin) this.nodeTrySpin.active = on;
    const stake = STAKES[this._currentRoom - 1]!;
    if (on) {
      moneyRaise(this.lblJackPot, this.trySpinJackpot);
      this._freeSpin = 0;
      this.showFreeSpins();
      if (this.lblline) this.lblline.string = String(ALL_LINES);
      this.showTotalBet(stake * ALL_LINES);
    } else {
      if (this.lblline) this.lblline.string = String(this.game.lines().length);
      this.showTotalBet(stake * this.game.lines().length);
      this.game.client()?.getCurrentInfoNow();
      // A practice figure must not stand in a room that costs money until the next push.
      if (wasTrySpin) this.showRoomJackpot();
    }
  }

  // Control switches.

  stateSpinning(enabled: boolean): void {
    for (const b of [this.btnbetTang, this.btnbetGiam, this.btnTrySpin]) if (b) b.interactable = enabled;
    if (this.btnDong) this.btnDong.interactable = enabled && !this.isTrySpin;
    if (this.btnbetTang && this._currentRoom >= MAX_ROOM) this.btnbetTang.interactable = false;
    if (this.btnbetGiam && this._currentRoom <= MIN_ROOM) this.btnbetGiam.interactable = false;
  }

  /** The spin button and its captions; the caption shown changes only when enabled. */
  _spinActive(enabled: boolean): void {
    if (enabled) this.showCaption('txtSpin');
    if (this.btnSpin) this.btnSpin.interactable = enabled;
    const spin = this.btnSpin?.node.getChildByName('txtSpin');
    const tint = enabled ? WHITE : GREY;
    if (spin) spin.color = tint;
    const hold = spin?.getChildByName('txthold');
    if (hold) hold.color = tint;
  }

  private showCaption(name: 'txtSpin' | 'txtStop'): void {
    const node = this.btnSpin?.node;
    const spin = node?.getChildByName('txtSpin');
    const stop = node?.getChildByName('txtStop');
    if (spin) spin.active = name === 'txtSpin';
    if (stop) stop.active = name === 'txtStop';
  }

  _reset(): void {
    super._reset();
    this._spinActive(true);
  }

  protected override endManualSpin(): void {
    this.isSpinning = false;
    this._spinActive(true);
    this.stateSpinning(true);
  }

  // Spin, hold and auto play.

  onclickSpin(): void {
    if (this.isPlayMiniGame) return;
    if (this.isAuto) {
      if (this.iSstartAuto) this.iSstartAuto = false;
      else this.stopAuto();
      return;
    }
    if (this.spinUnderWay) return;
    this.playSpin();
    this.clearforNewspin();
    this.isSpinning = true;
    this.stateSpinning(false);
    this._spinActive(false);
  }

  /** A stop tap: a spin under way finishes first; otherwise the last spin's lines come back at once. */
  private stopAuto(): void {
    this.isAuto = false;
    this.isAutoShow = false;
    // Decided by the spin itself, not by the lines at hand: a win without lines (a bonus alone) is no spin under way.
    if (this.spinUnderWay) this._spinActive(false);
    else {
      this._spinActive(true);
      this.isSpinning = false;
      this.stateSpinning(true);
      this.clearforNewspin();
      this.prizeDatas = splitEntries(this.data?.prizeData);
      this.positionData = splitEntries(this.data?.positionData);
      if (num(this.data?.x2Value) > 0 && this.btnX2) this.btnX2.interactable = true;
    }
    this.showCaption('txtSpin');
    this.iSstartAuto = false;
  }

  /** Times a hold of the spin button (its own touch-end runs before the tap). */
  attachHold(): void {
    const node = this.btnSpin?.node;
    if (!node) return;
    node.on('touchstart', this.onSpinTouchStart, this);
    node.on('touchend', this.onSpinTouchEnd, this);
    // A touch dragged off the button starts nothing either.
    node.on('touchcancel', this.onSpinTouchEnd, this);
  }

  private onSpinTouchStart(_e?: EventTouch): void {
    if (this.btnSpin?.interactable) this.timeToudSpin = HOLD_START;
  }

  private onSpinTouchEnd(_e?: EventTouch): void {
    if (this.btnSpin?.interactable) this.timeToudSpin = 0;
  }

  update(_dt: number): void {
    if (this.timeToudSpin <= 0) return;
    // The hold is the player's real time: on slow frames the page shortens dt, which would stretch it.
    this.timeToudSpin += director.elapsed;
    if (this.timeToudSpin <= HOLD_LIMIT || this.isAuto) return;
    this.timeToudSpin = 0;
    if (this.isPlayMiniGame) return;
    this.iSstartAuto = true;
    this.isAuto = true;
    this.showCaption('txtStop');
    this.playSpin();
    this.clearforNewspin();
    this.isSpinning = true;
    this.stateSpinning(false);
  }

  // Answers.

  /** The refusal box comes after the screen is back to idle. */
  protected override refused(a: SpinAnswer): void {
    this._reset();
    ThongBao.Instance?.showGameplayError(a.responseStatus, typeof a.desc === 'string' ? a.desc : '');
  }

  protected override onCurrentInfo(answer: unknown): void {
    super.onCurrentInfo(answer);
    restoreRoomFreeSpins(this, answer);
  }

  protected showTotalBet(total: number): void {
    if (this.lblTongCuoc) this.lblTongCuoc.string = add_commas(total);
  }

  onclickNapTien(): void {
    Shop.open();
  }

  onclickHelp(): void {
    openSlotPopup('VoveZiHelp', this.popUpHelp, (p) => p.show?.(this.roomItems ?? this.room1items));
  }
}

export default VoveZiController;
