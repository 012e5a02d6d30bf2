// The pooled lazy list behind every scrolling list of server records: rows come
// from one row design, live in a node pool while off screen, and are made only
// for the first entries and then one per scroll step near the end.
//
// A list popup extends `PooledList` and writes one entry into one row in
// `fillRow`; the rest (fill, scroll growth, stripes, pooling, close) is here.
// A subclass that has its own onLoad or onDisable calls the base one: the pool
// and scroll listener are made there, and a disabled list closes and stops
// hearing the bus.
import { TouchEvents } from '../../../engine/core/input';
import { Component, walk, type Node } from '../../../engine/core/Node';
import { eventBus } from '../../../engine/core/bus';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { Label } from '../../../engine/widgets/Label';
import { NodePool } from '../../../engine/widgets/NodePool';
import type { ScrollView } from '../../../engine/widgets/ScrollView';
import { Sprite } from '../../../engine/widgets/Sprite';
import type { Color } from '../../../engine/core/Node';
import { add_commas, type AmountInput } from '../Helper';
import { num } from '../Network/num';
import { PoolHandler } from './PoolHandler';

/** Colours of a gain and of nothing won or a loss in a history row. */
export const OUTCOME_GAIN: Color = { r: 90, g: 210, b: 110 };
export const OUTCOME_LOSS: Color = { r: 225, g: 105, b: 105 };

/** Share of the scroll range past which the next row is added. */
const GROW_AT = 0.8;

/** First rows of the lobby, wallet and Tai Xiu history lists. */
export const FIRST_ROWS_DEFAULT = 15;

/** Names of the labels a row's filler wrote, so a blank row can clear them. */
const WRITTEN = 'pooledListLabels';

export abstract class PooledList<T = unknown> extends Component {
  static cname = 'PooledList';

  scrollView: ScrollView | null = null;
  /** The row design: a root with a background sprite and labels named after the fields. */
  prefab1: Prefab | null = null;
  /** Rows made at a fill; game lists use `GameManager.COUNT_OF_ITEMSCROLLVIEW`. */
  firstRows = FIRST_ROWS_DEFAULT;
  /** Whether a fill jumps to the top (every list but the agent list). */
  scrollTopAfterFill = true;

  _pool: NodePool | null = null;
  _datas: ReadonlyArray<T | null | undefined> | null = null;
  _lastIndex = 0;
  /** 2: the next row shows its background. */
  _lastRowType: 1 | 2 = 1;

  /** Writes one present entry into its row: labels through `setRowText`, taps through `onRowTap`. */
  protected abstract fillRow(row: Node, entry: T, index: number): void;

  onLoad(): void {
    this._pool = new NodePool(PoolHandler);
    this.scrollView?.node.on('scrolling', this.onScrolling, this);
  }

  onDisable(): void {
    eventBus.targetOff(this);
    this.onclickClose();
  }

  onDestroy(): void {
    this._pool?.clear();
  }

  /** Shows a new list of entries; anything but a list empties the list. */
  _fillData(list: ReadonlyArray<T | null | undefined> | null | undefined): void {
    this.returnRows();
    this._lastIndex = 0;
    this._lastRowType = 1;
    this._datas = Array.isArray(list) ? list : null;
    for (let i = 0; i < this.firstRows; i++) this._addItemToScrollView();
    if (this.scrollTopAfterFill) this.scrollView?.scrollToTop(0);
  }

  /** Returns every row to the pool and forgets the entries, so a reopened list shows nothing stale. */
  onclickClose(): void {
    this.returnRows();
    this._datas = null;
    this._lastIndex = 0;
    this._lastRowType = 1;
  }

  /** Appends the row of the entry at `_lastIndex`, if there is one. */
  _addItemToScrollView(): void {
    const datas = this._datas;
    const content = this.scrollView?.content;
    if (!datas || !content || this._lastIndex >= datas.length) return;
    const index = this._lastIndex;
    const row = this.generateRow();
    const entry = datas[index];
    if (entry !== null && entry !== undefined) {
      row.tag = index;
      this.fillRow(row, entry, index);
    } else this.blank(row);
    content.addChild(row);
    this._lastIndex = index + 1;
    this._lastRowType = this._lastRowType === 1 ? 2 : 1;
  }

  /** A row for the next entry: from the pool, else new; its background set for its place. */
  generateRow(): Node {
    let row = this._pool?.get() ?? null;
    if (!row) {
      if (!this.prefab1) throw new Error(`${this.name}: no row design bound`);
      row = instantiate(this.prefab1);
      row.addComponent(PoolHandler);
    }
    const bg = row.getComponent(Sprite);
    if (bg) bg.enabled = this._lastRowType === 2;
    return row;
  }

  /** Sets the text of the row's label `name`; a label the row design lacks is skipped. */
  protected setRowText(row: Node, name: string, text: unknown): void {
    const label = row.getChildByName(name)?.getComponent(Label);
    if (!label) return;
    label.string = text === null || text === undefined ? '' : String(text);
    const written = (row.data[WRITTEN] as Set<string> | undefined) ?? new Set<string>();
    written.add(name);
    row.data[WRITTEN] = written;
  }

  /** Like `setRowText`, as amount text. */
  protected setRowAmount(row: Node, name: string, amount: AmountInput): void {
    this.setRowText(row, name, add_commas(amount));
  }

  /**
   * Like `setRowAmount`, for what a row brought the player: a gain reads in the gain colour, nothing
   * or a loss in the loss colour, so the two read apart at a glance. Set on every fill, as rows are reused.
   */
  protected setRowOutcome(row: Node, name: string, amount: AmountInput): void {
    this.setRowAmount(row, name, amount);
    const label = row.getChildByName(name)?.getComponent(Label);
    if (label) label.color = { ...(num(amount) > 0 ? OUTCOME_GAIN : OUTCOME_LOSS) };
  }

  /**
   * A tap handler on a part of the row (the row itself when `part` is null),
   * told the row's entry and index. It goes when the row returns to the pool.
   */
  protected onRowTap(row: Node, part: string | null, handler: (entry: T, index: number) => void): void {
    const target = part === null ? row : row.getChildByPath(part);
    if (!target) return;
    target.on(
      TouchEvents.END,
      () => {
        const entry = this._datas?.[row.tag];
        if (entry !== null && entry !== undefined) handler(entry, row.tag);
      },
      this,
    );
  }

  private blank(row: Node): void {
    const written = row.data[WRITTEN] as Set<string> | undefined;
    if (!written) return;
    for (const name of written) {
      const label = row.getChildByName(name)?.getComponent(Label);
      if (label) label.string = '';
    }
  }

  private returnRows(): void {
    const content = this.scrollView?.content;
    if (!content) return;
    for (const row of [...content.children]) {
      walk(row, (n) => n.targetOff(this));
      if (this._pool) this._pool.put(row);
      else row.removeFromParent(false);
    }
  }

  private onScrolling(): void {
    const view = this.scrollView;
    if (!view) return;
    const offset = view.scrollOffset;
    const max = view.maxScrollOffset;
    // Rows that do not fill the view: pushing the content up counts as past the end.
    const past = max > 0 ? offset / max > GROW_AT : offset > 0;
    if (past) this._addItemToScrollView();
  }
}

export default PooledList;
