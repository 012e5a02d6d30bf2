// The spin cycle the three 20-line slot screens share: sending a spin, the reel run, the evaluation
// with its overlays and block times, the one-second ticker with the win display and the winning-line
// cycle, auto play, free and try spins, the bonus and double-up hand-off, jackpot labels, sound and the
// popup openers. A slot is a subclass that gives its data (`SlotGame`) and four small strategies.
import { eventBus } from '../../../engine/core/bus';
import { Component, type Node } from '../../../engine/core/Node';
import type { Prefab } from '../../../engine/core/resources';
import { log } from '../../../engine/log';
import { Animation } from '../../../engine/widgets/Animation';
import { AudioSource } from '../../../engine/widgets/AudioSource';
import type { Button } from '../../../engine/widgets/Button';
import type { Graphics } from '../../../engine/widgets/Graphics';
import type { Label } from '../../../engine/widgets/Label';
import { ParticleSystem } from '../../../engine/widgets/ParticleSystem';
import type { Toggle } from '../../../engine/widgets/Toggle';
import { GameManager } from '../GameManager';
import { add_commas, moneyRaise } from '../Helper';
import type { SlotClient } from '../Network/SlotClient';
import { isRecord } from '../Network/push';
import { num, readNumber } from '../Network/num';
import { AnalyticLogEvent } from '../UIHelper/FirebaseAnalytics';
import { ThongBao } from '../UIHelper/ThongBao';
import { drawLine, eraseLines, splitEntries, viewIndexOfPosition } from './SlotLines';
import { Slot20Line } from './Slot20Line';
import { destroyPopups, gamePopup, openSlotPopup } from './slotPopups';
import {
  BALANCE_REFRESH,
  BIG_WIN_STAKES,
  BONUS_PICKS_DELAY,
  OVERLAY,
  OVERLAY_TIMES,
  SOUND,
  TICK,
  type AutoPlayControl,
  type ReelAnimation,
  type RoomSelector,
  type SlotGame,
  type SpinAnswer,
  type SymbolView,
} from './slotTypes';

export * from './slotTypes';


export abstract class SlotController<L> extends Component {
  // Bound nodes and assets.
  btnSpin: Button | null = null;
  btnDong: Button | null = null;
  btnBack: Button | null = null;
  btnX2: Button | null = null;
  btnAuto: Toggle | null = null;
  lblThang: Label | null = null;
  lblMoneyWinAnim: Label | null = null;
  lblJackPot: Label | null = null;
  lblMymoney: Label | null = null;
  lblBet: Label | null = null;
  lblline: Label | null = null;
  lblRoom1: Label | null = null;
  lblRoom2: Label | null = null;
  lblRoom3: Label | null = null;
  nodeFreeSpin: Node | null = null;
  scrolls: Node[] = [];
  nodeBody: Node | null = null;
  audioBG: Node | null = null;
  prefabBonus: Prefab | null = null;
  prefabX2game: Prefab | null = null;
  prefabItem: Prefab | null = null;
  popUphistory: Prefab | null = null;
  popUpHornor: Prefab | null = null;
  popUpJackpotHistory: Prefab | null = null;
  popUpline: Prefab | null = null;
  popUpHelp: Prefab | null = null;

  // Spin state.
  isSpinning = false;
  isPlayMiniGame = false;
  isAuto = false;
  isAutoShow = false;
  ishowLine = false;
  isTrySpin = false;
  _freeSpin = 0;
  moneyWin = 0;
  prizeDatas: string[] = [];
  positionData: string[] = [];
  bonusGameData: string[] = [];
  data: SpinAnswer | null = null;
  trySpinJackpot = 0;
  _currentRoom = 1;
  roomItems: L[] | null = null;
  slotItems: Node[] = [];
  slotItem2s: Node[] = [];
  isSoundOn = true;

  protected abstract readonly game: SlotGame;
  protected abstract readonly symbols: SymbolView<L>;
  protected abstract readonly reels: ReelAnimation;
  protected abstract readonly autoPlay: AutoPlayControl;
  protected abstract readonly rooms: RoomSelector;

  /** A spin request is out and unanswered: nothing sends another. */
  private inFlight = false;
  /** A bonus or double-up game is open: only its end lifts the block, not an overlay's timer. */
  private gameOpen = false;
  /** From sending a spin to its evaluation or failure. */
  private underWay = false;
  /** A double-up or bonus left open was closed since the last spin: a second current-info answer does not close it again. */
  private settled = { x2: false, bonus: false };
  // The manual winning-line cycle: position, last drawing, highlighted views.
  private lineCursor = 0;
  private lastDrawing: Graphics | null = null;
  private highlighted: Node[] = [];

  // Life cycle.

  onLoad(): void {
    this.playMusic();
    this.isSoundOn = true;
    const gm = GameManager.Instance;
    if (gm) gm.CurrentScene = this.game.sceneName;
    AnalyticLogEvent(this.game.sceneName);
    this._currentRoom = 1;
    this.resetSpinState();
    if (!this.game.balanceOnTick) {
      // Shown at once too, not only from the first refresh 1.5 s on.
      this.refreshBalance();
      this.schedule(this.refreshBalance, BALANCE_REFRESH);
    }
    this.schedule(this.tick, TICK);
    this.rooms.enter(this);
  }

  onEnable(): void {
    const client = this.game.client();
    const ev = client?.events;
    if (client && ev && GameManager.Instance) {
      eventBus.on(ev.PushJackpot, this.onJackpot, this);
      eventBus.on(ev.PushSpinGame, this.onSpinAnswer, this);
      eventBus.on(ev.getCurrentInfoNow, this.onCurrentInfo, this);
      if (this.game.currentInfoOnEnable !== false) client.getCurrentInfoNow();
    }
    eventBus.on(`${this.game.word}_EVENTX2STOP`, this.onX2Stop, this);
    eventBus.on(`${this.game.word}_EVENTBONUSSTOP`, this.onBonusStop, this);
    eventBus.on(Slot20Line.EVENT_Slot20Line, this.onLinesChosen, this);
  }

  onDisable(): void {
    eventBus.targetOff(this);
  }

  /** Clears the spin state to idle, as at load. */
  protected resetSpinState(): void {
    this.isSpinning = false;
    this.isPlayMiniGame = false;
    this.isAuto = false;
    this.isAutoShow = false;
    this.ishowLine = false;
    this.isTrySpin = false;
    this._freeSpin = 0;
    this.moneyWin = 0;
    this.prizeDatas = [];
    this.positionData = [];
    this.bonusGameData = [];
    this.data = null;
    this.inFlight = false;
    this.gameOpen = false;
    this.underWay = false;
  }

  // Spin button, sending, clearing.

  onclickSpin(): void {
    if (this.isPlayMiniGame) return;
    // The controls are off while a spin is out, so this holds only if something else pressed.
    if (this.inFlight) return;
    this.playSpin();
    this.clearforNewspin();
    this.isSpinning = true;
    this.stateSpinning(false);
  }

  /** Sends one spin: at most one request is out at a time. */
  playSpin(): void {
    const client = this.game.client();
    if (!client || this.inFlight) return;
    this.inFlight = true;
    this.underWay = true;
    // A spin may leave a new double-up or bonus open.
    this.settled = { x2: false, bonus: false };
    if (this.isTrySpin) this.sendTrySpin(client);
    else client.PlaySpin(this._currentRoom, this.selectedLines().join(','));
  }

  /** A try spin; the first slot plays it in room 3 whatever room is shown. */
  protected sendTrySpin(client: SlotClient): void {
    client.tryspin(this.trySpinRoom(), this.trySpinJackpot, this._freeSpin > 0);
  }

  protected trySpinRoom(): number {
    return this._currentRoom;
  }

  /** The selected lines in ascending order. */
  selectedLines(): number[] {
    return [...this.game.lines()].sort((a, b) => a - b);
  }

  clearforNewspin(): void {
    this.prizeDatas = [];
    this.positionData = [];
    this.blankWinAnim();
    this.ishowLine = false;
    if (this.btnX2) this.btnX2.interactable = false;
    eraseLines(this.linesLayer());
    this.lastDrawing = null;
    this.symbols.onClear(this.slotItems.slice(0, 15));
  }

  /** Blanks the count-up label, ending a count-up still running on it (it would write the old win back). */
  protected blankWinAnim(): void {
    const label = this.lblMoneyWinAnim;
    if (!label) return;
    moneyRaise(label, 0);
    label.string = '';
  }

  stateSpinning(enabled: boolean): void {
    for (const b of [this.btnSpin, this.btnDong, this.btnBack]) if (b) b.interactable = enabled;
  }

  /** A spin is out or its reels run: its evaluation (or failure) is still to come. */
  get spinUnderWay(): boolean {
    return this.underWay;
  }

  _reset(): void {
    this.inFlight = false;
    this.underWay = false;
    this.isSpinning = false;
    this.stateSpinning(true);
    if (this.btnX2) this.btnX2.interactable = false;
    this.autoPlay.switchOff(this);
  }

  // The answer and the reel run.

  protected onSpinAnswer(answer: unknown): void {
    this.inFlight = false;
    if (!isRecord(answer)) {
      this._reset();
      return;
    }
    const a = answer as SpinAnswer;
    if (num(a.responseStatus) < 0) {
      this.refused(a);
      return;
    }
    const symbols = typeof a.slotData === 'string' ? a.slotData.split(',').map(Number) : [];
    if (symbols.length !== 15) {
      // Nothing to show on the reels: counted as a failed request.
      log.info('slot', `${this.game.word}: spin answer without 15 symbols`);
      this._reset();
      return;
    }
    this.spin(a, symbols);
  }

  /** A refused spin: the server's text in the game error box, then idle with auto play off. */
  protected refused(a: SpinAnswer): void {
    ThongBao.Instance?.showGameplayError(a.responseStatus, typeof a.desc === 'string' ? a.desc : '');
    this._reset();
  }

  spin(answer: SpinAnswer, symbols: readonly number[] = String(answer.slotData ?? '').split(',').map(Number)): void {
    this.data = answer;
    if (this.isTrySpin) {
      this.trySpinJackpot = num(answer.jackpotFund);
      moneyRaise(this.lblJackPot, this.trySpinJackpot);
    }
    this.reels.run(this as SlotController<unknown>, symbols, () => this.evaluate());
  }

  /** Sets a visible cell (reel, row) to symbol id `id` of the current room. */
  setCell(reel: number, row: number, id: number): void {
    const view = this.slotItems[3 * reel + row];
    const look = this.slotData(id);
    if (view && look !== undefined) this.symbols.show(view, look);
  }

  /** The look of symbol `id` (1 to 7) in the current room; undefined outside 1 to 7. */
  slotData(id: number): L | undefined {
    return this.roomItems?.[id - 1];
  }

  // Evaluation.

  evaluate(): void {
    this.underWay = false;
    const d = this.data;
    if (!d) return;
    const jackpot = num(d.jackpot);
    const bonus = num(d.bonusPrizeValue);
    const addFree = num(d.addFreeSpin);
    const freeSpins = num(d.freeSpins);
    const pay = num(d.payLinePrizeValue);
    const stake = num(d.totalBetValue);
    const gm = GameManager.Instance;
    const balance = readNumber(d.balance);
    if (!this.isTrySpin && gm?.UserData && balance !== undefined) gm.UserData.balance = balance;

    if (jackpot !== 0) this.effect(OVERLAY.JACKPOT);
    if (bonus > 0) {
      this.effect(OVERLAY.BONUS);
      this.game.client()?.playbonus();
    }
    const plain = jackpot === 0 && bonus === 0;
    if (plain && (addFree > 0 || (this.isTrySpin && freeSpins > 0))) this.effect(OVERLAY.FREESPIN);
    const noFree = this.isTrySpin ? freeSpins === 0 : addFree === 0;
    // A spin that won nothing is no big win, whatever its stake says (a zero stake would make it one).
    if (pay > 0 && pay >= BIG_WIN_STAKES * stake && plain && noFree) this.effect(OVERLAY.BIGWIN);

    if (this.isTrySpin) {
      this._freeSpin += freeSpins;
      if (d.isFree === true) this._freeSpin -= 1;
      if (this._freeSpin < 0) this._freeSpin = 0;
    } else this._freeSpin = freeSpins;
    this.showFreeSpins();

    const won = pay > 0 || jackpot > 0 || bonus > 0 || addFree > 0;
    if (won) {
      this.ishowLine = true;
      this.prizeDatas = splitEntries(d.prizeData);
      this.positionData = splitEntries(d.positionData);
      this.moneyWin = pay + jackpot;
      if (num(d.x2Value) > 0 && this.btnX2) this.btnX2.interactable = true;
      // Every auto win lets the next auto spin go, lines or not (a bonus-only win has none to draw).
      if (this.isAuto) this.isAutoShow = true;
      else this.endManualSpin();
    } else {
      if (this.lblThang) this.lblThang.string = '0';
      if (this.isAuto) this.playSpin();
      else this.endManualSpin();
    }
  }

  protected endManualSpin(): void {
    this.isSpinning = false;
    this.stateSpinning(true);
  }

  showFreeSpins(): void {
    const badge = this.nodeFreeSpin;
    if (!badge) return;
    badge.active = this._freeSpin > 0;
    const label = badge.getComponentInChildren<Label>('Label');
    if (label && this._freeSpin > 0) label.string = 'FreeSpin: ' + this._freeSpin;
  }

  // Overlays.

  effect(name: string): void {
    this.isPlayMiniGame = true;
    const d = this.data;
    const times = OVERLAY_TIMES[name as keyof typeof OVERLAY_TIMES];
    // The block ends on time even where a scene lacks the overlay's node.
    // A double-up opened during the overlay holds the block (and auto play) until it ends.
    if (times && times.unblock !== null) {
      this.scheduleOnce(() => {
        if (!this.gameOpen) this.isPlayMiniGame = false;
      }, times.unblock);
    }
    if (name === OVERLAY.BONUS && num(d?.jackpot) === 0) {
      const picks = d?.bonusGameData;
      this.scheduleOnce(() => (this.bonusGameData = splitEntries(picks)), BONUS_PICKS_DELAY);
    }
    const overlay = this.nodeBody?.getChildByName(name);
    if (!overlay) return;
    overlay.active = true;
    overlay.getChildByName('TextBigWin')?.getComponent(Animation)?.play();
    overlay.getChildByName('bigwin_blowout_2')?.getComponent(ParticleSystem)?.resetSystem();
    if (this.isSoundOn) overlay.getComponent(AudioSource)?.play();
    const amount = overlay.getChildByName('lblJackpot')?.getComponent<Label>('Label');
    if (amount && d) {
      if (name === OVERLAY.JACKPOT) amount.string = add_commas(num(d.jackpot));
      if (name === OVERLAY.BIGWIN) amount.string = add_commas(num(d.payLinePrizeValue));
    }
    if (times) {
      this.scheduleOnce(() => {
        if (overlay.isValid) overlay.active = false;
      }, times.hide);
    }
  }

  // The one-second ticker.

  private tick = (): void => {
    this.onTick();
  };

  protected onTick(): void {
    if (this.game.balanceOnTick) this.refreshBalance();
    if (this.bonusGameData.length > 0 && this.isPlayMiniGame) {
      this.openBonus(this.bonusGameData);
      this.bonusGameData = [];
    }
    if (this.bonusGameData.length > 0) this.isPlayMiniGame = true;

    if (this.moneyWin > 0) {
      moneyRaise(this.lblMoneyWinAnim, this.moneyWin);
      this.audioPlay(SOUND.WIN);
      if (this.lblThang) this.lblThang.string = add_commas(this.moneyWin);
      this.moneyWin = 0;
    } else this.blankWinAnim();

    if (this.isAuto) {
      if (this.prizeDatas.length === 0 && this.isAutoShow && !this.isPlayMiniGame) {
        this.clearforNewspin();
        this.isAutoShow = false;
        this.isSpinning = true;
        this.stateSpinning(false);
        this.playSpin();
      }
      for (const entry of this.prizeDatas) this.drawEntry(entry);
      if (this.prizeDatas.length > 0) this.isAutoShow = true;
      this.prizeDatas = [];
      return;
    }
    this.advanceLineCycle();
  }

  /** Manual play: the next winning line with its cells, one a second, round and round. */
  protected advanceLineCycle(): void {
    this.lastDrawing?.clear();
    this.lastDrawing = null;
    for (const view of this.highlighted) if (view.isValid) this.symbols.plain(view);
    this.highlighted = [];
    const k = this.lineCursor;
    if (k < this.prizeDatas.length) {
      this.lastDrawing = this.drawEntry(this.prizeDatas[k]!);
      for (const field of (this.positionData[k] ?? '').split(',')) {
        const p = Number(field);
        if (!Number.isInteger(p) || p < 1 || p > 15) continue;
        const view = this.slotItems[viewIndexOfPosition(p)];
        if (!view) continue;
        this.symbols.highlight(view);
        this.highlighted.push(view);
      }
    }
    this.lineCursor = k + 1;
    if (this.lineCursor >= this.prizeDatas.length) this.lineCursor = 0;
  }

  /** Draws the line a `prizeData` entry names (its first field). */
  private drawEntry(entry: string): Graphics | null {
    const line = Number(entry.split(',')[0]);
    if (!Number.isInteger(line) || line < 1 || line > 20) return null;
    return this._drawLine(line - 1);
  }

  _drawLine(index: number): Graphics | null {
    const layer = this.linesLayer();
    return layer ? drawLine(layer, this.game.geometry, index) : null;
  }

  protected linesLayer(): Node | null {
    return this.nodeBody?.getChildByName('Lines') ?? null;
  }

  protected refreshBalance = (): void => {
    const user = GameManager.Instance?.UserData;
    if (user && this.lblMymoney) this.lblMymoney.string = add_commas(user.balance);
  };

  // Auto play.

  /** Auto play switched on or off (by the player or by `_reset`). */
  setAuto(on: boolean): void {
    this.isAuto = on;
    if (!on) {
      if (!this.ishowLine) return;
      this.isAutoShow = false;
      this.isSpinning = false;
      this.stateSpinning(true);
      this.clearforNewspin();
      // The manual cycle shows the last spin again.
      this.prizeDatas = splitEntries(this.data?.prizeData);
      this.positionData = splitEntries(this.data?.positionData);
      if (num(this.data?.x2Value) > 0 && this.btnX2) this.btnX2.interactable = true;
      return;
    }
    if (!this.isSpinning && !this.isPlayMiniGame) {
      this.isSpinning = true;
      this.stateSpinning(false);
      this.clearforNewspin();
      this.playSpin();
      return;
    }
    // Switched on while an overlay or mini game holds a win: the next spin follows the block, even
    // for a win with no line for the ticker to draw (a bonus or free spins alone).
    if (this.isPlayMiniGame && this.ishowLine) this.isAutoShow = true;
  }

  // Double-up and bonus.

  onclickX2(): void {
    this.isPlayMiniGame = true;
    this.gameOpen = true;
    if (this.btnX2) this.btnX2.interactable = false;
    const amount = num(this.data?.x2Value);
    const popup = gamePopup(this.game.x2Popup, this.prefabX2game);
    if (popup?.show) popup.show(amount);
    // With no double-up game bound (a screen built without its popups) it ends at once with the amount kept, as its end event would.
    else this.scheduleOnce(() => eventBus.emit(`${this.game.word}_EVENTX2STOP`, amount), 0);
  }

  protected openBonus(picks: string[]): void {
    this.gameOpen = true;
    const popup = gamePopup(this.game.bonusPopup, this.prefabBonus);
    if (popup?.show) {
      popup.show(picks);
      return;
    }
    // With no bonus pick game bound it ends at once with the server's prize.
    const prize = num(this.data?.bonusPrizeValue);
    this.scheduleOnce(() => eventBus.emit(`${this.game.word}_EVENTBONUSSTOP`, prize), 0);
  }

  protected onX2Stop(amount: unknown): void {
    this.isPlayMiniGame = false;
    this.gameOpen = false;
    const kept = num(amount);
    if (kept > 0) {
      moneyRaise(this.lblMoneyWinAnim, kept);
      this.audioPlay(SOUND.WIN);
      if (this.lblThang) this.lblThang.string = add_commas(kept);
    } else {
      this.blankWinAnim();
      if (this.lblThang) this.lblThang.string = '0';
    }
  }

  protected onBonusStop(total: unknown): void {
    this.isPlayMiniGame = false;
    this.gameOpen = false;
    const picked = num(total);
    if (picked > 0) {
      moneyRaise(this.lblMoneyWinAnim, picked);
      this.audioPlay(SOUND.WIN);
      const d = this.data;
      if (this.lblThang) this.lblThang.string = add_commas(num(d?.payLinePrizeValue) + num(d?.jackpot) + num(d?.bonusPrizeValue));
    } else this.blankWinAnim();
  }

  // Jackpots and the current info.

  protected onJackpot(): void {
    const rooms = this.game.client()?.rooms ?? [];
    [this.lblRoom1, this.lblRoom2, this.lblRoom3].forEach((label, i) => {
      const room = rooms[i];
      if (label && room) moneyRaise(label, room.jackpot_value);
    });
    if (!this.isTrySpin) this.showRoomJackpot();
  }

  /** `lblJackPot` counts to the current room's jackpot as the client last heard it. */
  showRoomJackpot(): void {
    const room = this.game.client()?.rooms?.[this._currentRoom - 1];
    if (room) moneyRaise(this.lblJackPot, room.jackpot_value);
  }

  protected onCurrentInfo(answer: unknown): void {
    if (!isRecord(answer)) return;
    const client = this.game.client();
    if (!client) return;
    // Two answers can both report the same open game (rooms ask twice): it is closed once.
    if (answer.x2GameSpin != null && !this.settled.x2) {
      this.settled.x2 = true;
      client.stopx2game();
    }
    if (answer.bonusSpinResult != null && !this.settled.bonus) {
      this.settled.bonus = true;
      client.playbonus();
    }
  }

  protected onLinesChosen(): void {
    if (this.isTrySpin) return;
    const count = this.game.lines().length;
    if (this.lblline) this.lblline.string = String(count);
    this.showTotalBet(count * (this.game.stakes[this._currentRoom - 1] ?? 0));
  }

  protected abstract showTotalBet(total: number): void;

  // Sound.

  audioPlay(name: string): void {
    if (!this.isSoundOn) return;
    this.audioSource(name)?.play();
  }

  audioPause(name: string): void {
    if (!this.isSoundOn) return;
    this.audioSource(name)?.pause();
  }

  audioResume(name: string): void {
    if (!this.isSoundOn) return;
    this.audioSource(name)?.resume();
  }

  protected audioSource(name: string): AudioSource | null {
    return this.audioBG?.getChildByName(name)?.getComponent(AudioSource) ?? null;
  }

  /** The music plays whatever the effect toggle says. */
  protected playMusic(): void {
    this.audioSource(SOUND.MUSIC)?.play();
  }

  /** Music toggle (named crosswise in the scene). */
  onclickSound(toggle: Toggle): void {
    const music = this.audioSource(SOUND.MUSIC);
    if (toggle.isChecked) music?.play();
    else music?.stop();
  }

  /** Effect sounds toggle. */
  onclickMusic(toggle: Toggle): void {
    this.isSoundOn = toggle.isChecked;
    if (this.isSoundOn || !this.audioBG) return;
    for (const child of this.audioBG.children) {
      if (child.name !== SOUND.MUSIC) child.getComponent(AudioSource)?.pause();
    }
  }

  onclickSettings(event?: { target?: Node } | null): void {
    const panel = event?.target?.parent?.getChildByName('BGSettings');
    if (panel) panel.active = !panel.active;
  }

  // Popups.

  onclickHistory(): void {
    openSlotPopup('Slot20History', this.popUphistory, (p) => (p.NameWS = this.clientName()));
  }

  onclickHonor(): void {
    openSlotPopup('Slot20Honor', this.popUpHornor, (p) => (p.NameWS = this.clientName()));
  }

  onclickLShu(): void {
    openSlotPopup('Slot20JackpotHistory', this.popUpJackpotHistory, (p) => (p.NameWS = this.clientName()));
  }

  onclickLine(): void {
    if (this.isTrySpin) return;
    openSlotPopup('Slot20Line', this.popUpline, (p) => {
      p.NameWS = this.clientName();
      p.IsSoundON = this.isSoundOn;
    });
  }

  protected clientName(): string {
    return this.game.client()?._name ?? this.game.word;
  }

  onclickback(): void {
    this.rooms.back(this as SlotController<unknown>);
  }

  /** Destroys the double-up and bonus games under "nodePopUp", so a game in progress reports nothing. */
  destroyGamePopups(): void {
    destroyPopups([this.game.x2Popup, this.game.bonusPopup]);
  }
}

export default SlotController;
