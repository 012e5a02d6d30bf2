// The page bar of the round detail: both bet lists seven rows at a time, three numbered page buttons
// that slide with the page on show, and the first / previous / next / last arrows.
import type { Color, Node } from '../../../../engine/core/Node';
import { Component } from '../../../../engine/core/Node';
import { log } from '../../../../engine/log';
import type { Button } from '../../../../engine/widgets/Button';
import { Label } from '../../../../engine/widgets/Label';
import { add_commas } from '../../Helper';

/** One player's bet on one side of a finished round. */
export interface BetRow {
  time?: string;
  displayname?: string;
  betValue?: number;
  refundValue?: number;
}

/** The bright numbered button marks the page on show. */
export const PAGE_ON: Color = { r: 202, g: 98, b: 250 };
export const PAGE_OFF: Color = { r: 91, g: 0, b: 133 };

const ROW_LABELS = ['labelTG', 'labelName', 'labelDat', 'labelHoan'] as const;

/** Pages for the longer list: at least one, and none left blank at the end. */
export function pageCount(longest: number, perPage: number): number {
  return Math.max(1, Math.ceil(Math.max(0, longest) / perPage));
}

export class PageIndex extends Component {
  static cname = 'PageIndex';

  btnNumber1: Button | null = null;
  btnNumber2: Button | null = null;
  btnNumber3: Button | null = null;
  btnBackFirst: Button | null = null;
  btnBack: Button | null = null;
  btnNext: Button | null = null;
  btnNextLast: Button | null = null;
  /** Seven row nodes each, with the labels "labelTG", "labelName", "labelDat" and "labelHoan". */
  layoutTai: Node | null = null;
  layoutXiu: Node | null = null;

  PAGE_ITEM_COUNT = 7;
  MIN_PAGE_COUNT = 1;
  MAX_PAGE_COUNT = 6;
  /** The page on show, from 1. */
  _currentIndex = 1;
  pageInbtn1 = 1;
  pageInbtn2 = 2;
  pageInbtn3 = 3;
  arrTaiData: BetRow[] = [];
  arrXiuData: BetRow[] = [];

  /** Takes a round's two bet lists (anything but a list counts as none) and shows page 1. */
  initData(tai: unknown, xiu: unknown): void {
    this.arrTaiData = Array.isArray(tai) ? (tai as BetRow[]) : [];
    this.arrXiuData = Array.isArray(xiu) ? (xiu as BetRow[]) : [];
    this._currentIndex = this.MIN_PAGE_COUNT;
    this.MAX_PAGE_COUNT = pageCount(Math.max(this.arrTaiData.length, this.arrXiuData.length), this.PAGE_ITEM_COUNT);
    this.standFor(1, 2, 3);
    this.onclickNumber1();
  }

  /** Writes the page on show into both lists and shows the buttons that page count allows. */
  PageIndexChange(): void {
    const p = this._currentIndex;
    const from = (p - 1) * this.PAGE_ITEM_COUNT;
    const to = p * this.PAGE_ITEM_COUNT;
    this._fillDataToTaiXiu(this.arrTaiData.slice(from, to), 0);
    this._fillDataToTaiXiu(this.arrXiuData.slice(from, to), 1);

    const pages = this.MAX_PAGE_COUNT;
    setShown(this.btnNumber1, true);
    setShown(this.btnNumber2, pages >= 2);
    setShown(this.btnNumber3, pages >= 3);

    const arrows = pages >= 4;
    const first = p <= this.MIN_PAGE_COUNT;
    const last = p >= pages;
    setShown(this.btnBackFirst, arrows && !first);
    setShown(this.btnBack, arrows && !first);
    setShown(this.btnNext, arrows && !last);
    setShown(this.btnNextLast, arrows && !last);
  }

  onclickNumber1(): void {
    this.select(1);
  }

  onclickNumber2(): void {
    this.select(2);
  }

  onclickNumber3(): void {
    this.select(3);
  }

  /** "<<" */
  backFirst(): void {
    this._currentIndex = this.MIN_PAGE_COUNT;
    this.standFor(1, 2, 3);
    this.select(1);
  }

  /** "<" */
  back(): void {
    if (this._currentIndex <= this.MIN_PAGE_COUNT) return;
    const p = --this._currentIndex;
    if (p === this.MIN_PAGE_COUNT) {
      this.standFor(1, 2, 3);
      this.select(1);
    } else {
      this.standFor(p - 1, p, p + 1);
      this.select(2);
    }
  }

  /** ">" */
  next(): void {
    if (this._currentIndex >= this.MAX_PAGE_COUNT) return;
    const p = ++this._currentIndex;
    if (p === this.MAX_PAGE_COUNT) {
      this.standFor(p - 2, p - 1, p);
      this.select(3);
    } else {
      this.standFor(p - 1, p, p + 1);
      this.select(2);
    }
  }

  /** ">>" */
  nextLast(): void {
    const last = this.MAX_PAGE_COUNT;
    this._currentIndex = last;
    this.standFor(last - 2, last - 1, last);
    this.select(3);
  }

  /** Up to seven bet rows into one list's row nodes; side 0 is TAI, anything else XIU. */
  _fillDataToTaiXiu(rows: BetRow[], side: number): void {
    const container = side === 0 ? this.layoutTai : this.layoutXiu;
    if (!container) return;
    container.children.forEach((rowNode, i) => {
      const labels = ROW_LABELS.map((name) => rowNode.getChildByName(name)?.getComponent(Label) ?? null);
      if (labels.some((l) => !l)) {
        log.error('Khong tim thay Label!');
        return;
      }
      const [time, name, bet, refund] = labels as Label[];
      const row = i < rows.length ? (rows[i] ?? {}) : null;
      time.string = row ? text(row.time) : '';
      name.string = row ? text(row.displayname) : '';
      refund.string = row ? add_commas(row.refundValue) : '';
      bet.string = row ? add_commas(row.betValue) : '';
    });
  }

  /** A press on numbered button n: it turns bright, its page shows. */
  private select(n: 1 | 2 | 3): void {
    const buttons = [this.btnNumber1, this.btnNumber2, this.btnNumber3];
    buttons.forEach((b, i) => {
      if (b) b.node.color = { ...(i === n - 1 ? PAGE_ON : PAGE_OFF) };
    });
    this._currentIndex = [this.pageInbtn1, this.pageInbtn2, this.pageInbtn3][n - 1];
    this.PageIndexChange();
  }

  /** The pages the three numbered buttons stand for, written on their labels. */
  private standFor(a: number, b: number, c: number): void {
    this.pageInbtn1 = a;
    this.pageInbtn2 = b;
    this.pageInbtn3 = c;
    caption(this.btnNumber1, a);
    caption(this.btnNumber2, b);
    caption(this.btnNumber3, c);
  }
}

function setShown(button: Button | null, shown: boolean): void {
  if (button) button.node.active = shown;
}

function caption(button: Button | null, page: number): void {
  const label = button?.node.getComponentInChildren(Label);
  if (label) label.string = String(page);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export default PageIndex;
