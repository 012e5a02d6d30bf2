// The Tai Xiu bet pad: eight presets or a twelve-key keypad, confirm and cancel. It keeps no amount;
// it only reports presses to the window through the four callbacks the window sets.
import { TouchEvents } from '../../../../engine/core/input';
import { Component, type Node } from '../../../../engine/core/Node';
import type { LabelLocalized } from '../../../i18n/LabelLocalized';

/** The pad hides itself this long after confirm or cancel. */
export const PAD_HIDE_DELAY = 0.1;

/** Values of the presets by position: 1.000, 5.000, 10.000, 50.000, 100K, 500K, 1M, 10M. */
export const PRESET_VALUES: readonly number[] = [1000, 5000, 10000, 50000, 100000, 500000, 1000000, 10000000];
/** Key of three zeros and the delete key. */
export const KEY_THOUSAND = -1;
export const KEY_DELETE = -2;
/** Values of the keys by position: "1" to "9", "0", "000", "<--". */
export const KEY_VALUES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0, KEY_THOUSAND, KEY_DELETE];

export class NoeBet extends Component {
  static cname = 'NoeBet';

  nodeTypeONE: Node | null = null;
  nodeTypeTWO: Node | null = null;
  lbloption: LabelLocalized | null = null;

  onclickTypeOneCallBack: ((value: number) => void) | null = null;
  onclickTypeTwoCallBack: ((value: number) => void) | null = null;
  onclickDatCallBack: (() => void) | null = null;
  onclickHuyCallBack: (() => void) | null = null;

  TypeOne_Values: number[] = [...PRESET_VALUES];
  TypeTwo_Values: number[] = [...KEY_VALUES];

  /** Confirm or cancel was pressed and the pad is on its way out: further presses are not reported. */
  private closing = false;

  onLoad(): void {
    this.nodeTypeONE?.children.forEach((child, i) => {
      child.on(TouchEvents.END, () => this.onclickTypeOneCallBack?.(this.TypeOne_Values[i]), this);
    });
    this.nodeTypeTWO?.children.forEach((child, i) => {
      child.on(TouchEvents.END, () => this.onclickTypeTwoCallBack?.(this.TypeTwo_Values[i]), this);
    });
  }

  onEnable(): void {
    this.closing = false;
  }

  /** Brought up again by a side choice: a hide still pending from the last press is dropped. */
  show(): void {
    this.unscheduleAllCallbacks();
    this.closing = false;
    this.node.active = true;
  }

  /** Swaps presets and keypad; the label names the other pad. */
  onclickOption(): void {
    const one = this.nodeTypeONE;
    const two = this.nodeTypeTWO;
    if (!one || !two) return;
    const presetsNow = !one.active;
    one.active = presetsNow;
    two.active = !presetsNow;
    if (this.lbloption) this.lbloption.textKey = presetsNow ? 'btn_sokhac' : 'btn_datnhanh';
  }

  onClickDat(): void {
    // One press sends one bet: a second tap before the pad has gone is not a second bet.
    if (this.closing) return;
    this.closing = true;
    this.onclickDatCallBack?.();
    this.hideSoon();
  }

  onClickHuy(): void {
    if (this.closing) return;
    this.closing = true;
    this.onclickHuyCallBack?.();
    this.hideSoon();
  }

  private hideSoon(): void {
    this.scheduleOnce(() => {
      this.node.active = false;
    }, PAD_HIDE_DELAY);
  }
}

export default NoeBet;
