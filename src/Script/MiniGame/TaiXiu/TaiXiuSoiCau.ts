// The statistics popup: on its charts page the dice sums and each die over a window of 21 rounds that
// the arrows move; on its grids page the 30 newest results in columns and the whole list in a
// serpentine, with their TAI and XIU counts. It only reads `soicau` of the Tai Xiu client.
import { actions } from '../../../../engine/core/actions';
import { eventBus } from '../../../../engine/core/bus';
import type { Color } from '../../../../engine/core/Node';
import { Component, Node, walk } from '../../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../../engine/core/resources';
import { Graphics } from '../../../../engine/widgets/Graphics';
import type { SpriteFrame } from '../../../../engine/widgets/images';
import { Label } from '../../../../engine/widgets/Label';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { Toggle } from '../../../../engine/widgets/Toggle';
import { type SoiCauEntry, TaiXiuWS } from '../../Network/TaiXiuWS';
import { sameRound } from './TaiXiuSessionHistory';
import { CHART_WINDOW, chartX, faceY, grid100Cells, grid100Line, grid30Cells, GRID30_COUNT, isTai, type Point, sumY } from './soiCauLayout';

type Die = 1 | 2 | 3;
const DICE: readonly Die[] = [1, 2, 3];

const SUM_LINE = { color: { r: 255, g: 0, b: 255 }, width: 4, miter: 100 };
const DIE_LINE_COLORS: Record<Die, Color> = {
  1: { r: 255, g: 255, b: 0 },
  2: { r: 150, g: 255, b: 255 },
  3: { r: 255, g: 0, b: 255 },
};
const DIE_LINE = { width: 2, miter: 100 };
const GRID_LINE = { color: { r: 255, g: 255, b: 0 }, width: 2, miter: 200 };
/** The newest result's dot pulses for as long as it is drawn. */
const PULSE = { scale: 1.2, half: 0.3 };
/** The page buttons act after this. */
const PAGE_DELAY = 0.1;

const PAGE_GRIDS = 'bgSetting/SoiCau';
const PAGE_CHARTS = 'bgSetting/ThongKe';

export class TaiXiuSoiCau extends Component {
  static cname = 'TaiXiuSoiCau';

  nodeSum: Node | null = null;
  nodeXX: Node | null = null;
  /** Window one round older. */
  nodeBack: Node | null = null;
  /** Window one round newer. */
  nodeNext: Node | null = null;
  lblphienthongke: Label | null = null;
  lblphienganhat: Label | null = null;
  nodeSoiCau30: Node | null = null;
  lblTai30: Label | null = null;
  lblXiu30: Label | null = null;
  nodeSoiCau100: Node | null = null;
  lblTai100: Label | null = null;
  lblXiu100: Label | null = null;
  sprTai: SpriteFrame | null = null;
  sprXiu: SpriteFrame | null = null;
  sprDotEnd: SpriteFrame | null = null;
  sprXX1: SpriteFrame | null = null;
  sprXX2: SpriteFrame | null = null;
  sprXX3: SpriteFrame | null = null;
  /** A sum dot: a sprite with one label child. */
  preCham: Prefab | null = null;
  /** Side of the grid dots. */
  dotSize = 30;
  /** Side of the dice charts' dots, smaller so three lines stay readable where they cross. */
  dieDotSize = 20;

  /** Start of the charts' window; 0 is the newest round. */
  curentIndex = 0;
  /** Round id of the window's newest entry when it was last drawn. */
  curentSession: number | string | null = null;
  arrXX1: Node[] = [];
  arrXX2: Node[] = [];
  arrXX3: Node[] = [];

  private toggles = new Map<Die, Toggle>();

  onLoad(): void {
    walk(this.node, (n) => {
      const m = /^xx([123])$/.exec(n.name);
      const toggle = m ? n.getComponent(Toggle) : null;
      if (m && toggle) this.toggles.set(Number(m[1]) as Die, toggle);
    });
  }

  onEnable(): void {
    eventBus.on(TaiXiuWS.EVENT_TAIXIU_SoiCau, this.onSoiCau, this);
    setActive(this.nodeBack, this.list().length > CHART_WINDOW);
  }

  onDisable(): void {
    eventBus.targetOff(this);
    for (const die of DICE) this.cleareXX(die);
    this.nodeSum?.removeAllChildren();
  }

  /** Everything for the newest window; the window calls it each time it opens the popup. */
  show(): void {
    this.curentIndex = 0;
    setActive(this.nodeNext, false);
    setActive(this.nodeBack, this.list().length > CHART_WINDOW);
    // The toggles read on again, so no chart is drawn under a toggle that shows off.
    for (const toggle of this.toggles.values()) toggle.setCheckedSilently(true);
    this.nodeSum?.removeAllChildren();
    this._drawSum();
    for (const die of DICE) this._drawXX(die);
    this.drawSoiCau30();
    this.drawSoiCau100();
    const newest = this.list()[0];
    if (newest) {
      if (this.lblphienganhat) this.lblphienganhat.string = '#' + newest.gameSessionId;
      this.curentSession = newest.gameSessionId;
    }
  }

  onclickToggle(toggle: Toggle): void {
    const die = dieOf(toggle.node.name);
    if (!die) return;
    if (toggle.isChecked) this._drawXX(die);
    else this.cleareXX(die);
  }

  /** One round older. */
  onclickBack(): void {
    const length = this.list().length;
    if (length <= CHART_WINDOW || this.curentIndex >= length - CHART_WINDOW) return;
    setActive(this.nodeNext, true);
    this.curentIndex++;
    if (this.curentIndex >= length - CHART_WINDOW) setActive(this.nodeBack, false);
    this.redrawCharts();
  }

  /** One round newer. */
  onclickNext(): void {
    if (this.list().length > CHART_WINDOW) setActive(this.nodeBack, true);
    this.curentIndex--;
    if (this.curentIndex <= 0) {
      this.curentIndex = 0;
      setActive(this.nodeNext, false);
    }
    this.redrawCharts();
  }

  onclickSoiCau(): void {
    this.switchPage(true);
  }

  onclickThongKe(): void {
    this.switchPage(false);
  }

  _drawSum(): void {
    const container = this.nodeSum;
    const window = this.window();
    if (!container || window.length === 0) return;
    if (this.lblphienthongke) this.lblphienthongke.string = '#' + window[0].gameSessionId;
    window.reverse();
    const line = this.lineNode(container, SUM_LINE.color, SUM_LINE.width, SUM_LINE.miter);
    const points = window.map((e, i) => {
      const p = { x: chartX(i), y: sumY(Number(e.diceSum)) };
      const dot = this.sumDot(e);
      if (dot) {
        dot.setPosition(p.x, p.y);
        container.addChild(dot);
      }
      return p;
    });
    strokeThrough(line, points);
  }

  /** Draws one die's chart over the window; an earlier drawing of it goes first. */
  _drawXX(die: Die): void {
    const container = this.nodeXX;
    if (!container) return;
    this.cleareXX(die);
    const drawn = this.drawnOf(die);
    const line = this.lineNode(container, DIE_LINE_COLORS[die], DIE_LINE.width, DIE_LINE.miter);
    drawn.push(line.node);
    const frame = [this.sprXX1, this.sprXX2, this.sprXX3][die - 1];
    const points = this.window()
      .reverse()
      .map((e, i) => {
        const p = { x: chartX(i), y: faceY(Number(faceOf(e, die))) };
        const dot = this.dot(frame, this.dieDotSize);
        dot.setPosition(p.x, p.y);
        container.addChild(dot);
        drawn.push(dot);
        return p;
      });
    strokeThrough(line, points);
  }

  cleareXX(die: Die): void {
    const drawn = this.drawnOf(die);
    for (const n of drawn) if (n.isValid) n.removeFromParent();
    drawn.length = 0;
  }

  drawSoiCau30(): void {
    const container = this.nodeSoiCau30;
    if (!container) return;
    const entries = this.list().slice(0, GRID30_COUNT);
    container.removeAllChildren();
    this.writeCounts(entries, this.lblTai30, this.lblXiu30);
    const cells = grid30Cells(entries.map((e) => e.locationIdWin));
    entries.forEach((e, i) => this.gridCell(container, e, cells[i], i === 0));
  }

  drawSoiCau100(): void {
    const container = this.nodeSoiCau100;
    if (!container) return;
    const entries = this.list();
    container.removeAllChildren();
    this.writeCounts(entries, this.lblTai100, this.lblXiu100);
    const line = this.lineNode(container, GRID_LINE.color, GRID_LINE.width, GRID_LINE.miter);
    const cells = grid100Cells(entries.length);
    entries.forEach((e, i) => this.gridCell(container, e, cells[i], i === 0));
    strokeThrough(line, grid100Line(cells));
  }

  /** A new statistics list: the grids follow it; the charts stay on the same rounds. */
  private onSoiCau(): void {
    this.drawSoiCau30();
    this.drawSoiCau100();
    const list = this.list();
    if (list[0] && this.lblphienganhat) this.lblphienganhat.string = '#' + list[0].gameSessionId;
    const start = list[this.curentIndex];
    if (start && sameRound(start.gameSessionId, this.curentSession)) return;
    const i = list.findIndex((e) => sameRound(e?.gameSessionId, this.curentSession));
    if (i < 0) return;
    this.curentIndex = i;
    if (i > 0) setActive(this.nodeNext, true);
  }

  private redrawCharts(): void {
    const start = this.list()[this.curentIndex];
    if (start) this.curentSession = start.gameSessionId;
    this.nodeSum?.removeAllChildren();
    this._drawSum();
    for (const die of DICE) if (this.dieOn(die)) this._drawXX(die);
  }

  /** A die's chart is wanted: its toggle is on (without a toggle, while it is drawn). */
  private dieOn(die: Die): boolean {
    const toggle = this.toggles.get(die);
    return toggle ? toggle.isChecked : this.drawnOf(die).length > 0;
  }

  private switchPage(grids: boolean): void {
    this.node.runAction(
      actions.sequence(
        actions.delayTime(PAGE_DELAY),
        actions.callFunc(() => {
          setActive(this.node.getChildByPath(PAGE_GRIDS), grids);
          setActive(this.node.getChildByPath(PAGE_CHARTS), !grids);
        }),
      ),
    );
  }

  private list(): SoiCauEntry[] {
    const list = TaiXiuWS.Instance?.soicau;
    return Array.isArray(list) ? list.filter((e) => e !== null && typeof e === 'object') : [];
  }

  /** The charts' window, newest first. */
  private window(): SoiCauEntry[] {
    return this.list().slice(this.curentIndex, this.curentIndex + CHART_WINDOW);
  }

  private drawnOf(die: Die): Node[] {
    return die === 1 ? this.arrXX1 : die === 2 ? this.arrXX2 : this.arrXX3;
  }

  private writeCounts(entries: SoiCauEntry[], tai: Label | null, xiu: Label | null): void {
    const taiCount = entries.filter((e) => isTai(e.locationIdWin)).length;
    if (tai) tai.string = String(taiCount);
    if (xiu) xiu.string = String(entries.length - taiCount);
  }

  /** A grid cell: its side's dot, or for the newest result the marker carrying a pulsing dot. */
  private gridCell(container: Node, e: SoiCauEntry, at: Point, newest: boolean): void {
    const side = isTai(e.locationIdWin) ? this.sprTai : this.sprXiu;
    const dot = this.dot(side);
    if (newest) {
      const marker = this.dot(this.sprDotEnd);
      marker.name = 'dotEnd';
      marker.addChild(dot);
      dot.runAction(
        actions.repeatForever(actions.sequence(actions.scaleTo(PULSE.half, PULSE.scale), actions.scaleTo(PULSE.half, 1))),
      );
      marker.setPosition(at.x, at.y);
      container.addChild(marker);
      return;
    }
    dot.setPosition(at.x, at.y);
    container.addChild(dot);
  }

  private dot(frame: SpriteFrame | null, size = this.dotSize): Node {
    const n = new Node('dot');
    n.setContentSize(size, size);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    return n;
  }

  private sumDot(e: SoiCauEntry): Node | null {
    if (!this.preCham) return null;
    const dot = instantiate(this.preCham);
    const sprite = dot.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = isTai(e.locationIdWin) ? this.sprTai : this.sprXiu;
    const label = dot.getComponentInChildren(Label);
    if (label) label.string = String(e.diceSum);
    return dot;
  }

  /** A line node added before the dots it joins, so it lies under them. */
  private lineNode(container: Node, color: Color, width: number, miter: number): Graphics {
    const n = new Node('line');
    container.addChild(n);
    const g = n.addComponent(Graphics);
    g.strokeColor = color;
    g.lineWidth = width;
    g.miterLimit = miter;
    return g;
  }
}

function faceOf(e: SoiCauEntry, die: Die): unknown {
  return die === 1 ? e.dice1 : die === 2 ? e.dice2 : e.dice3;
}

function dieOf(name: string): Die | null {
  const m = /^xx([123])$/.exec(name);
  return m ? (Number(m[1]) as Die) : null;
}

function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}

/** Begun at the first point, continued through the rest, stroked once. */
function strokeThrough(g: Graphics, points: readonly Point[]): void {
  if (points.length === 0) return;
  g.moveTo(points[0].x, points[0].y);
  for (const p of points.slice(1)) g.lineTo(p.x, p.y);
  g.stroke();
}

export default TaiXiuSoiCau;
