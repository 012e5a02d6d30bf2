import { Color, Component, Dirty } from '../core/Node';
import { toText } from './text';

function sameColor(a: Color, b: Color): boolean {
  return a.r === b.r && a.g === b.g && a.b === b.b && (a.a ?? 255) === (b.a ?? 255);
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
