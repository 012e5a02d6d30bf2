import { Color, Component, Dirty } from '../core/Node';
import { toText } from './text';

function sameColor(a: Color, b: Color): boolean {
  return a.r === b.r && a.g === b.g && a.b === b.b && (a.a ?? 255) === (b.a ?? 255);
}

/** What a label does with text that does not fit its node's box. */
export enum Overflow {
  /** Drawn at its own size, may run past the box. */
  NONE = 0,
  /** Wrapped (when wrapping is on) and cut at the box's edges. */
  CLAMP = 1,
  /** The font shrinks until the text fits the box. */
  SHRINK = 2,
  /** Wrapped to the box's width; the node's height grows to the text. */
  RESIZE_HEIGHT = 3,
}

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/** A line of plain text. Its colour is the node's colour, so a tint and the text colour are one. */
export class Label extends Component {
  static cname = 'Label';
  private _string = '';
  private _font: string | null = null;
  private _fontSize = 40;
  private _lineHeight = 40;
  private _outlineColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _outlineWidth = 0;
  private _overflow = Overflow.NONE;
  private _horizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign = VerticalAlign.CENTER;
  private _enableWrapText = true;

  /** Always shown as plain text, never as markup. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = toText(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  /** Font family or font asset path; null is the renderer's default font. */
  get font(): string | null {
    return this._font;
  }
  set font(v: string | null) {
    if (v === this._font) return;
    this._font = v;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.changed();
  }

  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  get outlineColor(): Color {
    return { ...this._outlineColor };
  }
  set outlineColor(c: Color) {
    const next = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    if (sameColor(next, this._outlineColor)) return;
    this._outlineColor = next;
    this.changed();
  }

  /** 0 draws no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    const w = Math.max(0, v);
    if (w === this._outlineWidth) return;
    this._outlineWidth = w;
    this.changed();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.changed();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.changed();
  }

  /** Wrap at the node's width (with CLAMP, SHRINK and RESIZE_HEIGHT). */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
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
