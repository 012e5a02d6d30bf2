// The first slot screen ("ZazEdezScene"): the shared slot core with skeletal symbols, a room chooser
// of three rooms and a try-spin room, an auto toggle, and reels started 0.2 s apart. What differs
// from the other two slots is all here.
import { type Node } from '../../../../engine/core/Node';
import type { Label } from '../../../../engine/widgets/Label';
import type { Sprite } from '../../../../engine/widgets/Sprite';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { instantiate } from '../../../../engine/core/resources';
import { GameManager } from '../../GameManager';
import { add_commas, moneyRaise, RandomInt } from '../../Helper';
import { openShop } from '../../HomeScene/openers';
import { ZazEdezWS } from '../../Network/ZazEdezWS';
import { Loading } from '../../UIHelper/Loading';
import { autoToggle } from '../AutoToggle';
import { ClipReels } from '../ClipReels';
import { namedFrame, SkeletonSymbolView } from '../SkeletonSymbols';
import { Slot20Line } from '../Slot20Line';
import { openSlotPopup } from '../slotPopups';
import { SlotController, type RoomSelector, type SlotGame } from '../SlotController';
import { LINE_GRAPHIC_POS, type LineGeometry } from '../SlotLines';
import { itemroom1, itemroom2, itemroom3, itemroom4, zazEdezFace } from './ZazEdezSymbols';

/**
 * Shared by the line drawing through `game.geometry` and by `makeViews`, which spaces the symbol
 * views by `cellHeight`, so a change to that height moves both.
 */
export const ZAZEDEZ_GEOMETRY: LineGeometry = {
  POSLINE10: { x: -492, y: 188 },
  POSLINE20: { x: 492, y: 188 },
  POS_00: { x: -406, y: 190 },
  labelStep: 42,
  cellWidth: 203,
  cellHeight: 188,
  lineWidth: 4,
  color: { r: 255, g: 255, b: 0, a: 150 },
};

/**
 * Indexed by room number minus one: room 2 reads `STAKES[1]`, which is 1000. The order must follow
 * the rooms.
 */
export const STAKES = [100, 1000, 10000] as const;
export const TRY_SPIN_JACKPOT = 50_000_000;
/** The try-spin room plays all 20 lines at the third room's stake. */
export const TRY_SPIN_ROOM = 3;
/**
 * Ready-made text for 20 lines at 10000 each. It is not computed, so it has to be edited by hand
 * if the third stake changes.
 */
export const TRY_SPIN_TOTAL = '200.000';

interface RoomEntry {
  room: number;
  bet: string;
  items: string[];
  background: number;
  trySpin: boolean;
}

/**
 * Keyed by the name of the node that holds the pressed button. `Room4` is the try-spin entry and
 * carries room 3, so stake lookups and room checks treat it as the third room. `bet` is display
 * text and must agree with `STAKES`.
 */
export const ROOM_ENTRIES: Record<string, RoomEntry> = {
  Room1: { room: 1, bet: '100', items: itemroom1, background: 0, trySpin: false },
  Room2: { room: 2, bet: '1.000', items: itemroom2, background: 1, trySpin: false },
  Room3: { room: 3, bet: '10.000', items: itemroom3, background: 2, trySpin: false },
  Room4: { room: 3, bet: '10.000', items: itemroom4, background: 2, trySpin: true },
};

const VIEWS_PER_REEL = 6;

/** The chooser: the screen opens on it, and the back button goes to it before it leaves. */
const chooser: RoomSelector = {
  enter(slot) {
    const s = slot as unknown as ZazEdezController;
    const gm = GameManager.Instance;
    const room = s.nodeRoom?.getChildByName('bgChonPhong');
    // A missing `bgChonPhong` gives an empty loop, and the chooser is still shown. With no
    // `GameManager`, both language nodes are hidden.
    for (const entry of room?.children ?? []) {
      const button = entry.getChildByName('btnRoom1');
      const en = button?.getChildByName('nameEN');
      const vi = button?.getChildByName('bg_jackpotName');
      if (en) en.active = !!gm?.IsEngLish;
      if (vi) vi.active = !!gm?.IsVietTNam;
    }
    if (s.nodeRoom) s.nodeRoom.active = true;
  },
  back(slot) {
    const s = slot as unknown as ZazEdezController;
    // With the chooser open, back leaves for the home scene, clearing popups first. Otherwise it
    // goes through `onclickBet`, so back does nothing while auto play or a spin is running.
    if (s.nodeRoom?.active) {
      s.destroyGamePopups();
      Loading.Instance?.loadScene(GameManager.Scenes.HOME);
    } else s.onclickBet();
  },
};

export class ZazEdezController extends SlotController<string> {
  static cname = 'ZazEdezController';
  static Instance: ZazEdezController | null = null;
  static readonly LINE_GRAPHIC_POS = LINE_GRAPHIC_POS;
  static readonly POSLINE10 = ZAZEDEZ_GEOMETRY.POSLINE10;
  static readonly POSLINE20 = ZAZEDEZ_GEOMETRY.POSLINE20;
  static readonly POS_00 = ZAZEDEZ_GEOMETRY.POS_00;

  lblTotalBet: Label | null = null;
  nodeRoom: Node | null = null;
  sprBackgroud: Sprite | null = null;
  /** Background frames of rooms 1 to 3. */
  bgs: string[] = [];
  readonly itemroom1 = itemroom1;
  readonly itemroom2 = itemroom2;
  readonly itemroom3 = itemroom3;
  readonly itemroom4 = itemroom4;

  protected readonly game: SlotGame = {
    sceneName: GameManager.Scenes.ZAZEDEZ,
    // Looked up on each call, because the instance may not exist yet when this field is
    // initialised.
    client: () => ZazEdezWS.Instance,
    word: 'ZAZEDEZ',
    // A function rather than a stored array, so a replaced line selection is picked up on the next
    // call.
    lines: () => Slot20Line.linesTQ,
    bonusPopup: 'ZazEdezBonus',
    x2Popup: 'ZazEdezGameX2',
    geometry: ZAZEDEZ_GEOMETRY,
    stakes: STAKES,
  };
  protected readonly symbols = new SkeletonSymbolView(zazEdezFace);
  protected readonly reels = new ClipReels({
    step: 0.2,
    run: 1.3,
    stopSoundAfter: 2.0,
    evaluateAfterFourth: 1.7,
    startClip: 'scrollStart',
    stopClip: 'scrollEnd',
    startSound: 'Spin',
    stopSound: 'endSpin',
  });
  protected readonly autoPlay = autoToggle;
  protected readonly rooms = chooser;

  onLoad(): void {
    // Set before the base `onLoad`, so code reached from there can already find the controller.
    ZazEdezController.Instance = this;
    super.onLoad();
  }

  onDisable(): void {
    // Clears the reference only if it is still this one; a newer controller that has registered
    // itself stays in place.
    if (ZazEdezController.Instance === this) ZazEdezController.Instance = null;
    super.onDisable();
  }

  /**
   * Must equal the `room` of the try-spin entry in `ROOM_ENTRIES`, here 3.
   */
  protected override trySpinRoom(): number {
    return TRY_SPIN_ROOM;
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

  /**
   * Applies the chosen room in one pass: labels, stake, looks, background, jackpot and reels. A
   * press whose parent node has no entry in the table returns before anything changes, leaving the
   * chooser open.
   */
  onclickRoom(event?: { target?: Node } | null): void {
    const entry = ROOM_ENTRIES[event?.target?.parent?.name ?? ''];
    if (!entry) return;
    if (this.nodeRoom) this.nodeRoom.active = false;
    if (this.lblThang) this.lblThang.string = '-';
    // Read before `onclickTrySpin` overwrites the flag, since the jackpot step below needs the old
    // value.
    const wasTrySpin = this.isTrySpin;
    const lines = Slot20Line.linesTQ.length;
    this._currentRoom = entry.room;
    if (this.lblBet) this.lblBet.string = entry.bet;
    // With 20 lines, room 2 gives 1000 * 20 = 20000. Null selects the fixed try-spin text instead,
    // whatever lines are chosen.
    this.showTotalBet(entry.trySpin ? null : STAKES[entry.room - 1]! * lines);
    // Must be set before `refillReels`, which skips its work while there are no looks.
    this.roomItems = entry.items;
    const bg = this.bgs[entry.background];
    const back = this.sprBackgroud;
    if (bg && back) back.spriteFrame = namedFrame(bg, back.node.width, back.node.height);
    if (entry.trySpin) {
      this.trySpinJackpot = TRY_SPIN_JACKPOT;
      this.onclickTrySpin(true);
      moneyRaise(this.lblJackPot, TRY_SPIN_JACKPOT);
    } else {
      // The flag and `_currentRoom` are both up to date before the room's jackpot is shown again.
      this.onclickTrySpin(false);
      // The try-spin jackpot would otherwise stay until the next push.
      if (wasTrySpin) this.showRoomJackpot();
    }
    const bgNode = this.sprBackgroud?.node;
    const snow1 = bgNode?.getChildByName('snow1');
    const snow3 = bgNode?.getChildByName('snow3');
    // Room 1's snow goes by node name, while `snow3` goes by room number and so also shows in the
    // try-spin room.
    if (snow1) snow1.active = event?.target?.parent?.name === 'Room1';
    if (snow3) snow3.active = this._currentRoom === 3;
    if (this.lblline) this.lblline.string = String(lines);
    this.refillReels();
  }

  onclickTrySpin(on: boolean): void {
    this.isTrySpin = on;
  }

  /**
   * Null, not zero, marks the try-spin room; a total of 0 is still formatted as a number.
   */
  protected showTotalBet(total: number | null): void {
    if (this.lblTotalBet) this.lblTotalBet.string = total === null ? TRY_SPIN_TOTAL : add_commas(total);
  }

  /** One reel a frame: the six views made once, then each loops a random look of the room. */
  private refillReels(): void {
    // Counts in the closure, so each call to `refillReels` starts again at reel 0. The first run
    // plus four repeats covers reels 0 to 4.
    let reel = 0;
    this.schedule(
      () => {
        const c = reel++;
        const node = this.scrolls[c];
        // The looks are read afresh on each run, so a room change midway gives the remaining reels
        // the new list.
        if (!node || !this.roomItems) return;
        this.makeViews(c, node);
        const items = this.roomItems;
        for (let i = 0; i < VIEWS_PER_REEL; i++) {
          // Both arrays hold three views per reel. For reel 2, i = 1 reads `slotItems[7]` and i =
          // 4 reads `slotItem2s[7]`.
          const view = i < 3 ? this.slotItems[3 * c + i] : this.slotItem2s[3 * c + i - 3];
          // The `!` is unchecked: a room's list needs a look at every index this draw can return.
          if (view) this.symbols.show(view, items[RandomInt(0, 6)]!);
        }
      },
      0,
      4,
    );
  }

  private makeViews(reel: number, node: Node): void {
    // A reel that already has its six children keeps them, so choosing another room changes only
    // the looks and adds no nodes.
    if (node.children.length >= VIEWS_PER_REEL || !this.prefabItem) return;
    const h = ZAZEDEZ_GEOMETRY.cellHeight;
    for (let i = 0; i < VIEWS_PER_REEL; i++) {
      const view = instantiate(this.prefabItem);
      // Rows 0 to 2 are the visible cells; the other three wait above them and show while it scrolls.
      view.setPosition(0, i < 3 ? h * (1 - i) : h * (i - 1));
      node.addChild(view);
      if (i < 3) this.slotItems[3 * reel + i] = view;
      else this.slotItem2s[3 * reel + i - 3] = view;
    }
  }

  onclickNapTien(): void {
    openShop();
  }

  onclickHelp(): void {
    // Before any room is chosen it shows room 1's looks.
    openSlotPopup('ZazEdezHelp', this.popUpHelp, (p) => p.show?.(this.roomItems ?? this.itemroom1));
  }
}

export default ZazEdezController;
