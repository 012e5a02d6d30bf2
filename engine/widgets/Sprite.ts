import { Component, Dirty } from '../core/Node';
import { log } from '../log';
import { findSpriteFrame, loadSpriteFrame, SpriteFrame } from './images';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

/** Shows a sprite frame over the node's box; a filled sprite shows only `fillRange` of it. */
export class Sprite extends Component {
  static cname = 'Sprite';
  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  /** Bumped by each `loadFrame`, so only the latest load lands. */
  private loadSeq = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this.loadSeq++;
    if (f === this._frame) return;
    this._frame = f;
    // A node made at run time has no size yet: give it the frame's.
    if (f && this.node.width === 0 && this.node.height === 0) this.node.setContentSize(f.rect.width, f.rect.height);
    this.changed();
  }

  /** Sets a frame by registered name or resource path at once; false (frame kept) when there is none. */
  setFrame(nameOrPath: string): boolean {
    const f = findSpriteFrame(nameOrPath);
    if (!f) {
      log.error(`[engine] no sprite frame "${nameOrPath}"`);
      return false;
    }
    this.spriteFrame = f;
    return true;
  }

  /** Loads a frame by path or URL and shows it; a failed load keeps the frame shown. */
  loadFrame(path: string, cb?: (err: Error | null) => void): void {
    const seq = ++this.loadSeq;
    loadSpriteFrame(path, (err, frame) => {
      if (!err && frame && seq === this.loadSeq && this.isValid) {
        this.spriteFrame = frame;
      }
      cb?.(err);
    });
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.changed();
  }

  /** Where the fill begins, 0..1 of the width, height or turn. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = Math.max(0, Math.min(1, v));
    if (c === this._fillStart) return;
    this._fillStart = c;
    this.changed();
  }

  /** The fill amount, 0 (nothing shown) to 1 (all); only a filled sprite uses it. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = Math.max(0, Math.min(1, v));
    if (c === this._fillRange) return;
    this._fillRange = c;
    this.changed();
  }

  onEnable(): void {
    this.changed();
  }

  onDisable(): void {
    this.changed();
  }

  private changed(): void {
    this.node?.markDirty(Dirty.CONTENT);
  }
}
