/*
 * Holds a clamped progress value and resizes the bar node whenever progress, bar or total length
 * is set.
 */
import { Component, Dirty, Node } from '../core/Node';

/** Progress 0..1. With a `bar` node, the bar's width follows: `totalLength` × progress. */
export class ProgressBar extends Component {
  static cname = 'ProgressBar';
  private _progress = 0;
  private _bar: Node | null = null;
  private _totalLength = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and both infinities become 0, so Infinity does not mean full.
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    this.apply();
  }

  get bar(): Node | null {
    return this._bar;
  }
  set bar(n: Node | null) {
    this._bar = n;
    this.apply();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this.apply();
  }

  private apply(): void {
    // A total length of 200 at progress 0.25 gives a width of 50.
    if (this._bar) this._bar.width = this._totalLength * this._progress;
    this.node?.markDirty(Dirty.CONTENT);
  }
}
