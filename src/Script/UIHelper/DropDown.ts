// A drop-down list whose entries are numbered by their order in the design; the
// owning screen hears the chosen number through `callbackSelectItem`.
import { TouchEvents } from '../../../engine/core/input';
import { Component, type Node, type NodeEvent } from '../../../engine/core/Node';
import type { Label } from '../../../engine/widgets/Label';

export class DropDown extends Component {
  static cname = 'DropDown';

  /** Holder of the entries; each child is one entry with a label among its descendants. */
  nodeItems: Node | null = null;
  nodeArrow: Node | null = null;
  lblDisplay: Label | null = null;
  callbackSelectItem: ((index: number) => void) | null = null;

  currentIndex = 0;
  isShow = false;
  _active = false;

  private didStart = false;

  /** True once the drop-down has run its start, which tells the owner 0. */
  get hasStarted(): boolean {
    return this.didStart;
  }

  onLoad(): void {
    const items = this.nodeItems?.children ?? [];
    items.forEach((item, i) => {
      item.tag = i;
      if (i === this.currentIndex) this.display(item);
      item.on(TouchEvents.END, this.onclickItem, this);
    });
    this._active = true;
  }

  start(): void {
    this.CurrentIndex = 0;
    this.isShow = false;
    this.setOpen(false);
    this.callbackSelectItem?.(this.currentIndex);
    this.didStart = true;
  }

  get CurrentIndex(): number {
    return this.currentIndex;
  }
  /** Works while locked and calls back even when `n` is already chosen. */
  set CurrentIndex(n: number) {
    this.currentIndex = n;
    this.setOpen(false);
    const item = this.itemNumbered(n);
    if (!item) return;
    this.display(item);
    this.callbackSelectItem?.(n);
  }

  /** false locks the header and the entries and hides the arrow. */
  set Active(on: boolean) {
    this._active = on;
    if (this.nodeArrow) this.nodeArrow.active = on;
  }

  /** The header button. */
  onclick(): void {
    if (!this._active) return;
    this.setOpen(!this.isShow);
  }

  private onclickItem(e: NodeEvent): void {
    if (!this._active) return;
    const item = e.currentTarget;
    this.display(item);
    this.setOpen(false);
    if (item.tag !== this.currentIndex && this.callbackSelectItem) {
      this.currentIndex = item.tag;
      this.callbackSelectItem(item.tag);
    }
  }

  private itemNumbered(n: number): Node | null {
    return this.nodeItems?.children.find((c) => c.tag === n) ?? null;
  }

  private display(item: Node): void {
    const text = labelOf(item)?.string;
    if (this.lblDisplay && text !== undefined) this.lblDisplay.string = text;
  }

  private setOpen(open: boolean): void {
    this.isShow = open;
    if (this.nodeItems) this.nodeItems.active = open;
    if (this.nodeArrow) this.nodeArrow.angle = open ? 0 : 90;
  }
}

function labelOf(item: Node): Label | null {
  return item.getComponent<Label>('Label') ?? item.getComponentInChildren<Label>('Label');
}

export default DropDown;
