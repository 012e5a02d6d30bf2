// The second slot screen ("VizOrAv"): the shared slot core with image symbols dealt per room, a room
// chooser of three rooms, practice play as a toggle in the current room, reels started 0.25 s apart,
// no message on a refused spin, free spins restored from the current info of each room choice, a back
// button that leaves at once and the music paused during the double-up. What differs is all here.
import type { Node } from '../../../../engine/core/Node';
import type { Button } from '../../../../engine/widgets/Button';
import type { Label } from '../../../../engine/widgets/Label';
import { Sprite } from '../../../../engine/widgets/Sprite';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { GameManager } from '../../GameManager';
import { add_commas, moneyRaise } from '../../Helper';
import { Shop } from '../../HomeScene/Shop';
import { VizOrAvWS } from '../../Network/VizOrAvWS';
import { autoToggle } from '../AutoToggle';
import { ClipReels } from '../ClipReels';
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
import { namedFrame } from '../SkeletonSymbols';
import { Slot20Line } from '../Slot20Line';
import { openSlotPopup } from '../slotPopups';
import { SOUND, SlotController, type RoomSelector, type SlotGame, type SpinAnswer } from '../SlotController';
import { LINE_GRAPHIC_POS } from '../SlotLines';

export const ROOM_BETS = ['100', '1.000', '10.000'] as const;
/** Seconds between the reels of a room's deal. */
export const DEAL_STEP = 0.25;
export const FILL_CLIP = 'itemAnimFIll';
/** The win highlight is the item's default clip. */
export const HIGHLIGHT_CLIP = 'itemAnimScale';

/** The chooser shows at entry, with room 1's images already set for the pay table. */
const chooser: RoomSelector = {
  enter(slot) {
    const s = slot as unknown as VizOrAvController;
    s.roomItems = s.room1items;
    if (s.nodeRoom) s.nodeRoom.active = true;
  },
  back(slot) {
    leaveForLobby(slot as unknown as VizOrAvController);
  },
};

export class VizOrAvController extends SlotController<string> {
  static cname = 'VizOrAvController';
  static Instance: VizOrAvController | null = null;
  static readonly LINE_GRAPHIC_POS = LINE_GRAPHIC_POS;
  static readonly POSLINE10 = IMAGE_SLOT_GEOMETRY.POSLINE10;
  static readonly POSLINE20 = IMAGE_SLOT_GEOMETRY.POSLINE20;
  static readonly POS_00 = IMAGE_SLOT_GEOMETRY.POS_00;

  lblTongCuoc: Label | null = null;
  btnCuoc: Button | null = null;
  btnTrySpin: Toggle | null = null;
  nodeTrySpin: Node | null = null;
  noderoom1: Node | null = null;
  noderoom2: Node | null = null;
  noderoom3: Node | null = null;
  nodeRoom: Node | null = null;
  sprBackgroud: Sprite | null = null;
  /** Background frames of rooms 1 to 3. */
  bgs: string[] = [];
  room1items: string[] = roomImages('vizorav1');
  room2items: string[] = roomImages('vizorav2');
  room3items: string[] = roomImages('vizorav3');

  /** The double-up game paused the music, so its end resumes it (whatever the effects toggle says by then). */
  private musicPausedForX2 = false;

  protected readonly game: SlotGame = {
    sceneName: GameManager.Scenes.VIZORAV,
    client: () => VizOrAvWS.Instance,
    word: 'VIZORAV',
    lines: () => Slot20Line.linesTDK,
    bonusPopup: 'VizOrAvBonus',
    x2Popup: 'VizOrAvGameX2',
    geometry: IMAGE_SLOT_GEOMETRY,
    stakes: STAKES,
    currentInfoOnEnable: false,
    balanceOnTick: true,
  };
  protected readonly symbols = new ImageSymbolView(null);
  protected readonly reels = new ClipReels({
    step: 0.25,
    run: 1,
    stopSoundAfter: 0,
    evaluateAfterFourth: 1.7,
    startClip: 'scrollStart',
    stopClip: 'scrollEnd',
    startSound: SOUND.SPIN,
    startSoundAtAnswer: true,
    stopSound: null,
  });
  protected readonly autoPlay = autoToggle;
  protected readonly rooms = chooser;

  onLoad(): void {
    VizOrAvController.Instance = this;
    super.onLoad();
  }

  onEnable(): void {
    super.onEnable();
    this.audioPlay(SOUND.MUSIC);
  }

  onDisable(): void {
    if (VizOrAvController.Instance === this) VizOrAvController.Instance = null;
    super.onDisable();
  }

  /** The rooms' images by room number. */
  roomSet(room: number): string[] {
    return [this.room1items, this.room2items, this.room3items][room - 1] ?? this.room1items;
  }

  onclickAuto(toggle: Toggle): void {
    this.setAuto(toggle.isChecked);
  }

  /** Opens the room chooser, only with auto play off and no spin running. */
  onclickBet(): void {
    if (this.isAuto || this.isSpinning) return;
    if (this.nodeRoom) this.nodeRoom.active = true;
    this.clearforNewspin();
  }

  onclickRoom(event?: { target?: Node } | null): void {
    const match = /^Room([123])$/.exec(event?.target?.parent?.name ?? '');
    if (!match) return;
    const room = Number(match[1]);
    const wasTrySpin = this.isTrySpin;
    if (this.nodeRoom) this.nodeRoom.active = false;
    // Leaving practice play runs in full, also when it was off, current-info request included.
    if (this.btnTrySpin) this.btnTrySpin.isChecked = false;
    else this.setTrySpin(false);
    if (this.lblThang) this.lblThang.string = '-';
    this._currentRoom = room;
    // Practice ended above, in the room left; the label follows the room chosen.
    if (wasTrySpin) this.showRoomJackpot();
    this.roomItems = this.roomSet(room);
    const bg = this.bgs[room - 1];
    const back = this.sprBackgroud;
    if (bg && back) back.spriteFrame = namedFrame(bg, back.node.width, back.node.height);
    if (this.lblBet) this.lblBet.string = ROOM_BETS[room - 1]!;
    this.trySpinJackpot = TRY_SPIN_JACKPOTS[room - 1]!;
    const lines = this.game.lines().length;
    this.showTotalBet(STAKES[room - 1]! * lines);
    [this.noderoom1, this.noderoom2, this.noderoom3].forEach((marker, i) => {
      if (marker) marker.active = i === room - 1;
    });
    if (this.lblline) this.lblline.string = String(lines);
    dealRoom(this, this.symbols, {
      step: DEAL_STEP,
      clip: FILL_CLIP,
      blank: (view) => {
        const sprite = view.getComponent(Sprite);
        if (sprite) sprite.fillRange = 0;
      },
    });
    this.game.client()?.getCurrentInfoNow();
  }

  /** The try-spin toggle's handler. */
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
      // No count of real free spins carries into practice play.
      this._freeSpin = 0;
      this.showFreeSpins();
      this.showTotalBet(stake * ALL_LINES);
    } else {
      this.game.client()?.getCurrentInfoNow();
      this.showTotalBet(stake * this.game.lines().length);
      // A practice figure must not stand in a room that costs money until the next push.
      if (wasTrySpin) this.showRoomJackpot();
    }
  }

  stateSpinning(enabled: boolean): void {
    for (const b of [this.btnSpin, this.btnCuoc, this.btnTrySpin]) if (b) b.interactable = enabled;
    if (this.btnDong) this.btnDong.interactable = enabled && !this.isTrySpin;
  }

  /** A refused spin shows nothing: the controls come back and auto play ends. */
  protected override refused(_a: SpinAnswer): void {
    this._reset();
  }

  protected override onCurrentInfo(answer: unknown): void {
    super.onCurrentInfo(answer);
    restoreRoomFreeSpins(this, answer);
  }

  /** Practice play keeps every label as it is. */
  protected override onJackpot(): void {
    if (this.isTrySpin) return;
    super.onJackpot();
  }

  onclickX2(): void {
    // Only with effect sounds on, as every sound of the screen; resumed ungated at the end.
    const music = this.audioSource(SOUND.MUSIC);
    if (this.isSoundOn && music?.isPlaying) {
      music.pause();
      this.musicPausedForX2 = true;
    }
    super.onclickX2();
  }

  protected override onX2Stop(amount: unknown): void {
    if (this.musicPausedForX2) {
      this.musicPausedForX2 = false;
      this.audioSource(SOUND.MUSIC)?.resume();
    }
    super.onX2Stop(amount);
  }

  protected showTotalBet(total: number): void {
    if (this.lblTongCuoc) this.lblTongCuoc.string = add_commas(total);
  }

  onclickNapTien(): void {
    Shop.open();
  }

  onclickHelp(): void {
    openSlotPopup('VizOrAvHelp', this.popUpHelp, (p) => p.show?.(this.roomItems ?? this.room1items));
  }
}

export default VizOrAvController;
