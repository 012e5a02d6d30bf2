// The Phuc Loc window: a three-by-three slot over twenty pay lines. The server draws the grid and
// pays the lines; the window spins three columns onto the answer, counts the win up and draws each
// winning line with its marker.
import { actions } from '../../../../engine/core/actions';
import { eventBus } from '../../../../engine/core/bus';
import { Component, Node, type Color } from '../../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../../engine/core/resources';
import { Animation } from '../../../../engine/widgets/Animation';
import type { Button } from '../../../../engine/widgets/Button';
import { Graphics } from '../../../../engine/widgets/Graphics';
import type { SpriteFrame } from '../../../../engine/widgets/images';
import type { Label } from '../../../../engine/widgets/Label';
import { Sprite } from '../../../../engine/widgets/Sprite';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { t } from '../../../i18n/i18n';
import { GameManager } from '../../GameManager';
import { moneyRaise, RandomInt } from '../../Helper';
import { PhucLocWS } from '../../Network/PhucLocWS';
import { num, readNumber } from '../../Network/num';
import { openGamePopup } from '../../UIHelper/PopupHost';
import { ThongBao } from '../../UIHelper/ThongBao';
import { PhhucLocHelp } from './PhhucLocHelp';
import { PhucLocHistory } from './PhucLocHistory';
import { PhucLocHonor } from './PhucLocHonor';
import { PhucLocLine } from './PhucLocLine';

export const WILD = 1;
export const COLUMNS = 3;
export const ROWS = 3;
export const CELLS_PER_COLUMN = 5;
/** Seconds a column scrolls. */
export const TIME_SPIN = 0.8;
/** Columns start this far apart. */
export const COLUMN_GAP = 0.2;
/** From the last column's stop to the result step. */
export const RESULT_PAUSE = 0.5;
/** From the result step to the next auto spin. */
export const AUTO_NEXT = 1.25;
/** From the result step until the win label is emptied. */
export const WIN_LABEL_TIME = 2;
/** How long a drawn line stays; also the gap between lines shown one by one. */
export const LINE_TIME = 1;
/** The reels fill this long after load, the columns this far apart. */
export const FILL_DELAY = 0.5;
export const FILL_GAP = 0.25;

/** The three cells of each line (cell = column × 3 + row), by line number − 1. */
export const LINES: readonly (readonly [number, number, number])[] = [
  [0, 3, 6], [1, 4, 7], [2, 5, 8], [0, 5, 6], [2, 3, 8],
  [0, 4, 6], [0, 4, 8], [2, 4, 6], [1, 5, 7], [1, 3, 7],
  [2, 4, 8], [0, 3, 7], [1, 4, 8], [1, 4, 6], [2, 5, 7],
  [1, 3, 6], [2, 4, 7], [0, 4, 7], [1, 5, 8], [0, 5, 7],
];

/** Where each line's marker stands, in the window's coordinates. */
export const POS_LINES: readonly { x: number; y: number }[] = [
  { x: -285, y: 99 }, { x: -285, y: -61.4 }, { x: -285, y: -226.3 }, { x: 284, y: 99 }, { x: 284, y: -226 },
  { x: -285, y: 56 }, { x: 284, y: -187 }, { x: 284, y: 56 }, { x: -285, y: -144.5 }, { x: 284, y: -102 },
  { x: -285, y: -187.1 }, { x: -285, y: 17 }, { x: -285, y: -101.7 }, { x: -285, y: -21.8 }, { x: 284, y: -22 },
  { x: 284, y: 17 }, { x: -285, y: -268.4 }, { x: 284, y: -145 }, { x: 284, y: -268 }, { x: 284, y: -61 },
];

/** Colours a line is drawn in, one picked at random on its first drawing. */
export const LINE_COLORS: readonly Color[] = [
  { r: 230, g: 50, b: 50 },
  { r: 60, g: 120, b: 240 },
  { r: 60, g: 200, b: 90 },
  { r: 245, g: 150, b: 40 },
];

/** `slotData` lists the grid row by row; the window numbers cells column by column. */
export function reorderSlotData(slotData: readonly number[]): number[] {
  const cells: number[] = [];
  for (let cell = 0; cell < COLUMNS * ROWS; cell++) {
    const column = Math.floor(cell / ROWS);
    const row = cell % ROWS;
    cells.push(slotData[row * COLUMNS + column] ?? 0);
  }
  return cells;
}

/** The cells of a line that carry its winning symbol or the wild. */
export function winningCells(line: number, symbol: number, cells: readonly number[]): number[] {
  const of = LINES[line - 1];
  if (!of) return [];
  return of.filter((c) => cells[c] === symbol || cells[c] === WILD);
}

const COLUMN_STOP_TAG = 0x6001;
const RESULT_TAG = 0x6002;
const LINE_SHOW_TAG = 0x6003;
const WIN_CLEAR_TAG = 0x6004;
const FILL_TAG = 0x6005;

interface SpinAnswer {
  responseStatus?: unknown;
  description?: unknown;
  balance?: unknown;
  slotData?: unknown;
  prizeData?: unknown;
  totalPrizeValue?: unknown;
}

/** Every action of a node with the tag, not only the first. */
function stopTagged(node: Node | null | undefined, tag: number): void {
  while (node?.getActionByTag(tag)) node.stopActionByTag(tag);
}

const isAnswer = (v: unknown): v is SpinAnswer => typeof v === 'object' && v !== null && !Array.isArray(v);

export class PhucLocController extends Component {
  static cname = 'PhucLocController';
  static readonly LINES = LINES;
  static readonly POS_LINES = POS_LINES;

  lblJackpot: Label | null = null;
  lblmoneyWin: Label | null = null;
  lblLine: Label | null = null;
  toggSpin: Button | null = null;
  btnLine: Button | null = null;
  toggAuto: Toggle | null = null;
  togggle1: Toggle | null = null;
  togggle2: Toggle | null = null;
  togggle3: Toggle | null = null;
  nodeA: Node | null = null;
  item: Prefab | null = null;
  items: SpriteFrame[] = [];
  sprHigligth: SpriteFrame | null = null;
  popUpline: Prefab | null = null;
  popUpHelp: Prefab | null = null;
  popUphistory: Prefab | null = null;
  popUpHornor: Prefab | null = null;

  _currentRoom: number = PhucLocWS.RoomType.ROOM_1;
  _isAuto = false;
  _isSpinning = false;
  timeSpin = TIME_SPIN;
  /** The nine result cells in cell order. */
  _slotItems: Node[] = [];

  /**
   * A spin was sent and its answer is not here yet: nothing more goes out (one charge per press).
   * Closing the window does not end the wait: the answer is still listened for, on its own target.
   */
  _inFlight = false;
  private readonly inFlightWait = {};
  private readonly landed = (): void => {
    this._inFlight = false;
  };

  get IsSpinning(): boolean {
    return this._isSpinning;
  }
  set IsSpinning(on: boolean) {
    this._isSpinning = on;
    for (const control of [this.toggSpin, this.btnLine, this.togggle1, this.togggle2, this.togggle3]) if (control) control.interactable = !on;
  }

  onLoad(): void {
    this._currentRoom = PhucLocWS.RoomType.ROOM_1;
    this.timeSpin = TIME_SPIN;
    this._slotItems = [];
    this.columns().forEach((column, j) => {
      const fill = actions.sequence(actions.delayTime(FILL_DELAY + FILL_GAP * j), actions.callFunc(() => this.fillColumn(column, j)));
      fill.setTag(FILL_TAG);
      column.runAction(fill);
    });
    this._reset();
  }

  onEnable(): void {
    if (this._slotItems.length > 0) {
      this.columns().forEach((column, j) => {
        const replay = actions.sequence(actions.delayTime(FILL_GAP * j), actions.callFunc(() => column.getComponent(Animation)?.play('ScrollEnd')));
        column.runAction(replay);
      });
    }
    this.writeLineLabel();
    eventBus.on(PhucLocWS.EVENT_PHUCLOC_PushSpinGame, this._playSpin, this);
    eventBus.on(PhucLocWS.EVENT_PHUCLOC_PushJackpot, this.onJackpot, this);
    eventBus.on(PhucLocLine.EVENT_PHUCLOCLINE, this.onLines, this);
  }

  onDisable(): void {
    eventBus.targetOff(this);
  }

  // ---- prefab handlers -----------------------------------------------------------------------

  onclickQuay(): void {
    if (this.IsSpinning) return;
    this._checkSpin();
  }

  onclickAuto(toggle: Toggle): void {
    this._isAuto = !!toggle?.isChecked;
    if (this._isAuto) {
      if (!this.IsSpinning) this._checkSpin();
      return;
    }
    // The next auto spin is not sent once auto is off; the spin it followed is over, so the controls free.
    if (this.isScheduled(this.autoNext)) {
      this.unschedule(this.autoNext);
      this.IsSpinning = false;
    }
  }

  onclickRoom(toggle: Toggle): void {
    const room = /^toggle([1-3])$/.exec(toggle?.node?.name ?? '');
    if (room) this._changeRoom(Number(room[1]));
  }

  onclickLine(): void {
    if (this.popUpline) openGamePopup(PhucLocLine, this.popUpline);
  }

  onclickHelp(): void {
    if (this.popUpHelp) openGamePopup(PhhucLocHelp, this.popUpHelp);
  }

  onclickHistory(): void {
    if (this.popUphistory) openGamePopup(PhucLocHistory, this.popUphistory);
  }

  onclickLShu(): void {
    if (this.popUpHornor) openGamePopup(PhucLocHonor, this.popUpHornor);
  }

  /** The close button, after Move has faded the window out. */
  onClickclose(): void {
    this._reset();
  }

  // ---- the spin ------------------------------------------------------------------------------

  _checkSpin(): void {
    if (this._inFlight) return;
    const client = PhucLocWS.Instance;
    if (!client) return;
    this.IsSpinning = true;
    this._clearforNewSpin();
    this._inFlight = true;
    eventBus.once(PhucLocWS.EVENT_PHUCLOC_PushSpinGame, this.landed, this.inFlightWait);
    client.processSpinGame(PhucLocLine.lines.join(','), this._currentRoom);
  }

  _playSpin(payload: unknown): void {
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
    // An answer heard after the window was closed and reopened finds the controls freed by the reset.
    if (!this.IsSpinning) this.IsSpinning = true;
    const user = GameManager.Instance?.UserData;
    const balance = readNumber(payload.balance);
    if (user && balance !== undefined) user.balance = balance;
    const slot = (typeof payload.slotData === 'string' ? payload.slotData : '').split(',').map((s) => Number.parseInt(s, 10));
    const cells = reorderSlotData(slot);
    const columns = this.columns();
    columns.forEach((column, j) => {
      const run = actions.sequence(
        actions.delayTime(COLUMN_GAP * j),
        actions.callFunc(() => {
          // A spin answered within the first second after load comes before this column's fill,
          // which would paint random symbols over the answer's.
          if (!this._slotItems[j * ROWS]) {
            stopTagged(column, FILL_TAG);
            this.fillColumn(column, j);
          }
          column.getComponent(Animation)?.play('ScrollStart');
          for (let r = 0; r < ROWS; r++) this.setSymbol(this._slotItems[j * ROWS + r], cells[j * ROWS + r]!);
        }),
        actions.delayTime(this.timeSpin),
        actions.callFunc(() => {
          const anim = column.getComponent(Animation);
          anim?.stop('ScrollStart');
          anim?.play('ScrollEnd');
        }),
      );
      run.setTag(COLUMN_STOP_TAG);
      column.runAction(run);
    });
    const lastStop = COLUMN_GAP * (columns.length - 1) + this.timeSpin;
    const prize = num(payload.totalPrizeValue);
    const entries = typeof payload.prizeData === 'string' && payload.prizeData !== '' ? payload.prizeData.split(';') : [];
    const result = actions.sequence(
      actions.delayTime(lastStop + RESULT_PAUSE),
      actions.callFunc(() => this.resultStep(prize, entries, cells)),
    );
    result.setTag(RESULT_TAG);
    this.node.runAction(result);
  }

  _endSpin(entries: readonly string[], cells: readonly number[]): void {
    entries.forEach((entry, k) => {
      const [lineText, symbolText] = entry.split(',');
      const line = Number(lineText);
      if (!Number.isInteger(line) || line < 1 || line > LINES.length) return;
      const won = winningCells(line, Number(symbolText), cells);
      if (won.length === 0) return;
      if (this._isAuto) {
        this._drawLine(line - 1);
        return;
      }
      const draw = actions.sequence(actions.delayTime(k * LINE_TIME), actions.callFunc(() => this._drawLine(line - 1)));
      draw.setTag(LINE_SHOW_TAG);
      this.linesNode()?.runAction(draw);
      for (const c of won) {
        const cell = this._slotItems[c];
        if (!cell) continue;
        cell.runAction(
          actions.sequence(
            actions.delayTime(k * LINE_TIME),
            actions.scaleTo(0.1, 1.3),
            actions.scaleTo(0.1, 1),
            actions.scaleTo(0.1, 1.2),
            actions.scaleTo(0.1, 1),
          ),
        );
      }
    });
  }

  _drawLine(index: number): void {
    const lines = this.linesNode();
    const cellsOf = LINES[index];
    if (!lines || !cellsOf) return;
    let drawing = lines.getChildByName(`line${index}`);
    if (!drawing) {
      drawing = new Node(`line${index}`);
      lines.addChild(drawing);
      const g = drawing.addComponent(Graphics);
      g.strokeColor = { ...LINE_COLORS[RandomInt(0, LINE_COLORS.length - 1)]!, a: 255 };
      g.lineWidth = 4;
      g.miterLimit = 100;
    }
    const g = drawing.getComponent(Graphics)!;
    const marker = this.marker(index);
    if (marker) marker.active = true;
    cellsOf.forEach((c, i) => {
      const p = this.cellCentre(c);
      if (i === 0) g.moveTo(p.x, p.y);
      else g.lineTo(p.x, p.y);
    });
    g.stroke();
    drawing.runAction(
      actions.sequence(
        actions.delayTime(LINE_TIME),
        actions.callFunc(() => {
          g.clear();
          if (marker) marker.active = false;
        }),
      ),
    );
  }

  _changeRoom(room: number): void {
    this._currentRoom = room;
    eventBus.emit(PhucLocWS.EVENT_PHUCLOC_PushJackpot, PhucLocWS.Instance?.rooms);
    const toggle = [this.togggle1, this.togggle2, this.togggle3][room - 1];
    if (toggle && !toggle.isChecked) toggle.isChecked = true;
  }

  _clearforNewSpin(): void {
    for (const cell of this._slotItems) {
      if (!cell) continue;
      cell.stopAllActions();
      cell.setScale(1);
    }
    const lines = this.linesNode();
    if (lines) {
      stopTagged(lines, LINE_SHOW_TAG);
      for (const drawing of lines.children) {
        drawing.stopAllActions();
        drawing.getComponent(Graphics)?.clear();
      }
    }
    for (const marker of this.markersNode()?.children ?? []) marker.active = false;
    // A label still to be emptied from the last win would empty this spin's.
    stopTagged(this.lblmoneyWin?.node, WIN_CLEAR_TAG);
  }

  _reset(): void {
    this.clearWinLabel();
    // What the running spin still had to do is dropped, the next auto spin first of all.
    this.unschedule(this.autoNext);
    stopTagged(this.node, RESULT_TAG);
    for (const column of this.columns()) {
      stopTagged(column, COLUMN_STOP_TAG);
      column.getComponent(Animation)?.stop('ScrollStart');
    }
    this.IsSpinning = false;
    this._isAuto = false;
    if (this.toggAuto) this.toggAuto.isChecked = false;
    if (this.togggle1) this.togggle1.isChecked = true;
    this._clearforNewSpin();
  }

  // ---- inside --------------------------------------------------------------------------------

  private resultStep(prize: number, entries: readonly string[], cells: readonly number[]): void {
    if (this._isAuto) this.scheduleOnce(this.autoNext, AUTO_NEXT);
    else this.IsSpinning = false;
    if (prize > 0) {
      this._endSpin(entries, cells);
      const label = this.lblmoneyWin;
      if (label) {
        moneyRaise(label, prize);
        const clear = actions.sequence(actions.delayTime(WIN_LABEL_TIME), actions.callFunc(() => this.clearWinLabel()));
        clear.setTag(WIN_CLEAR_TAG);
        label.node.runAction(clear);
      }
    }
  }

  private autoNext = (): void => {
    this._checkSpin();
  };

  private clearWinLabel(): void {
    const label = this.lblmoneyWin;
    if (!label) return;
    // Ends a count still running, which would write over the empty label.
    moneyRaise(label, 0);
    label.string = '';
  }

  private fillColumn(column: Node, j: number): void {
    if (!this.item) return;
    const step = Number(column.data.cellStep ?? 0) || 1;
    for (let k = 0; k < CELLS_PER_COLUMN; k++) {
      const cell = instantiate(this.item);
      // Rows 0 to 2 top to bottom, then the two scrolling cells above them.
      const y = k < ROWS ? (1 - k) * step : (k - ROWS + 2) * step;
      cell.setPosition(0, y);
      column.addChild(cell);
      this.setSymbol(cell, RandomInt(1, 6));
      if (k < ROWS) this._slotItems[j * ROWS + k] = cell;
    }
    column.getComponent(Animation)?.play('ScrollEnd');
  }

  private setSymbol(cell: Node | undefined, symbol: number): void {
    const sprite = cell?.getComponent(Sprite) ?? cell?.getComponentInChildren(Sprite);
    const frame = this.items[symbol - 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private onJackpot(): void {
    const room = PhucLocWS.Instance?.rooms?.[this._currentRoom - 1];
    if (room && typeof room.jackpot_value === 'number') moneyRaise(this.lblJackpot, room.jackpot_value);
  }

  private onLines(payload: unknown): void {
    if (Array.isArray(payload)) PhucLocLine.lines = payload as number[];
    this.writeLineLabel();
  }

  private writeLineLabel(): void {
    if (this.lblLine) this.lblLine.string = `${PhucLocLine.lines.length} ${t('lblDONG')}`;
  }

  private columns(): Node[] {
    return this.nodeA?.children ?? [];
  }

  private linesNode(): Node | null {
    return this.node.getChildByName('nodeLines');
  }

  private markersNode(): Node | null {
    return this.node.getChildByName('nodehigligthLines');
  }

  private marker(index: number): Node | null {
    const host = this.markersNode();
    if (!host) return null;
    let marker = host.getChildByName(`line2${index}`);
    if (!marker) {
      marker = new Node(`line2${index}`);
      const pos = POS_LINES[index]!;
      marker.setPosition(pos.x, pos.y);
      if (pos.x < 0) marker.angle = 180;
      const sprite = marker.addComponent(Sprite);
      if (this.sprHigligth) {
        marker.setContentSize(this.sprHigligth.rect.width, this.sprHigligth.rect.height);
        sprite.spriteFrame = this.sprHigligth;
      }
      host.addChild(marker);
    }
    return marker;
  }

  /** A cell's centre in the drawing's space: its position plus its column's. */
  private cellCentre(cell: number): { x: number; y: number } {
    const node = this._slotItems[cell];
    const column = node?.parent;
    return { x: (node?.x ?? 0) + (column?.x ?? 0), y: (node?.y ?? 0) + (column?.y ?? 0) };
  }
}

export default PhucLocController;
