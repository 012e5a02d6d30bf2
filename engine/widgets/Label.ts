import { Color, Component, Dirty } from '../core/Node';
import { measureGeneration, measureText, toText } from './text';
import { wrapParagraphs } from './textLayout';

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

/** Where a label's text goes: its lines at one font size, and the size they take. */
export interface LabelLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** The widest line. */
  width: number;
  /** Lines × line height. */
  height: number;
}

export interface LabelLayoutInput {
  text: string;
  font: string | null;
  fontSize: number;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  /** The node's box; 0 sets no bound in that direction. */
  width: number;
  height: number;
}

// Smallest size shrinking goes down to; below it text is no longer read anyway.
const MIN_SHRINK_SIZE = 4;
const EPS = 1e-6;

/**
 * Lays a label's text out in its box: NONE keeps the text's own lines ("\n" only); CLAMP (with
 * wrapping) and RESIZE_HEIGHT wrap at the box's width, cutting words that are wider than a line;
 * SHRINK finds the largest font size, at most the label's, at which the text fits the box, wrapped
 * between words when wrapping is on.
 */
export function layoutLabel(o: LabelLayoutInput): LabelLayout {
  const paragraphs = o.text.replace(/\r\n?/g, '\n').split('\n');
  const lhAt = (size: number) => (o.fontSize > 0 ? (o.lineHeight * size) / o.fontSize : o.lineHeight);
  const measureAt = (size: number) => (t: string) => measureText(t, o.font, size, false);
  const result = (lines: string[], size: number): LabelLayout => {
    const m = measureAt(size);
    let w = 0;
    for (const l of lines) if (l) w = Math.max(w, m(l));
    const lh = lhAt(size);
    return { lines, fontSize: size, lineHeight: lh, width: w, height: lines.length * lh };
  };
  const wrapAt = (size: number, breakWords: boolean) => {
    const m = measureAt(size);
    const r = wrapParagraphs(
      paragraphs.map((p) => [{ run: 0, text: p }]),
      o.width,
      (_run, t) => m(t),
      breakWords,
    );
    return { lines: r.lines.map((l) => l.map((s) => s.text).join('')), overflowed: r.overflowed };
  };
  const canWrap = o.width > 0;
  switch (o.overflow) {
    case Overflow.CLAMP:
      return result(canWrap && o.wrap ? wrapAt(o.fontSize, true).lines : paragraphs, o.fontSize);
    case Overflow.RESIZE_HEIGHT:
      return result(canWrap ? wrapAt(o.fontSize, true).lines : paragraphs, o.fontSize);
    case Overflow.SHRINK: {
      const wrapped = o.wrap && canWrap;
      const fitAt = (size: number): string[] | null => {
        let lines: string[];
        if (wrapped) {
          const r = wrapAt(size, false);
          if (r.overflowed) return null;
          lines = r.lines;
        } else {
          lines = paragraphs;
          if (canWrap) {
            const m = measureAt(size);
            for (const l of lines) if (m(l) > o.width + EPS) return null;
          }
        }
        if (o.height > 0 && lines.length * lhAt(size) > o.height + EPS) return null;
        return lines;
      };
      const full = fitAt(o.fontSize);
      if (full) return result(full, o.fontSize);
      let lo = Math.min(MIN_SHRINK_SIZE, o.fontSize);
      let best = fitAt(lo);
      if (!best) {
        // Not even the smallest size fits: cut words rather than run out of the box sideways.
        return result(wrapped ? wrapAt(lo, true).lines : paragraphs, lo);
      }
      let hi = o.fontSize;
      for (let i = 0; i < 12 && hi - lo > 0.05; i++) {
        const mid = (lo + hi) / 2;
        const lines = fitAt(mid);
        if (lines) {
          lo = mid;
          best = lines;
        } else hi = mid;
      }
      // A tidy size for the page; smaller than one that fits, so it fits too.
      const tidy = Math.floor(lo * 10) / 10;
      const tidyLines = tidy >= MIN_SHRINK_SIZE ? fitAt(tidy) : null;
      return tidyLines ? result(tidyLines, tidy) : result(best, lo);
    }
    default:
      return result(paragraphs, o.fontSize);
  }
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
  private _layout: LabelLayout | null = null;
  private _layoutKey = '';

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

  /** The lines as drawn (wrapped to the box where the overflow mode wraps). */
  get lines(): readonly string[] {
    return this.layout().lines;
  }

  /** The font size drawn: `fontSize`, or smaller where SHRINK made the text fit. */
  get actualFontSize(): number {
    return this.layout().fontSize;
  }

  /** The line height drawn (shrinks with the font). */
  get actualLineHeight(): number {
    return this.layout().lineHeight;
  }

  /** Width of the widest drawn line, as measured. */
  get contentWidth(): number {
    return this.layout().width;
  }

  /** Height of the drawn lines (lines × line height). */
  get contentHeight(): number {
    return this.layout().height;
  }

  /**
   * Where the text block sits, in the node's space (origin at the anchor point, y up, `y` is the
   * block's bottom): inside the box by the alignments, overhanging it where the text is larger.
   */
  get textBounds(): { x: number; y: number; width: number; height: number } {
    const l = this.layout();
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const x = this._horizontalAlign === HorizontalAlign.LEFT ? left : this._horizontalAlign === HorizontalAlign.RIGHT ? left + n.width - l.width : left + (n.width - l.width) / 2;
    const y = this._verticalAlign === VerticalAlign.TOP ? bottom + n.height - l.height : this._verticalAlign === VerticalAlign.BOTTOM ? bottom : bottom + (n.height - l.height) / 2;
    return { x, y, width: l.width, height: l.height };
  }

  /** Measures again (the renderer calls it once the page's fonts have loaded). */
  relayout(): void {
    this._layoutKey = '';
    this.changed();
  }

  /**
   * The layout for the text, the style and the box as they are now; recomputed only when one of
   * them changed. With RESIZE_HEIGHT the node's height becomes the text's.
   */
  layout(): LabelLayout {
    const n = this.node;
    const resize = this._overflow === Overflow.RESIZE_HEIGHT;
    // Only what the mode reads of the box goes into the key, so resizing a NONE label costs nothing.
    const usesBox = this._overflow === Overflow.SHRINK || resize || (this._overflow === Overflow.CLAMP && this._enableWrapText);
    const w = n && usesBox ? n.width : 0;
    const h = n && this._overflow === Overflow.SHRINK ? n.height : 0;
    const key = `${measureGeneration()}|${this._overflow}|${this._enableWrapText}|${w}|${h}|${this._fontSize}|${this._lineHeight}|${this._font}|${this._string}`;
    if (!this._layout || key !== this._layoutKey) {
      this._layoutKey = key;
      this._layout = layoutLabel({
        text: this._string,
        font: this._font,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        overflow: this._overflow,
        wrap: this._enableWrapText,
        width: w,
        height: h,
      });
    }
    if (resize && n) n.height = this._layout.height;
    return this._layout;
  }

  onLoad(): void {
    if (this._overflow === Overflow.RESIZE_HEIGHT) this.layout();
  }

  onEnable(): void {
    this.changed();
  }

  onDisable(): void {
    this.changed();
  }

  private changed(): void {
    const n = this.node;
    if (!n) return;
    n.markDirty(Dirty.CONTENT);
    // Whoever places things under a growing label reads its height right after setting the text.
    if (this._overflow === Overflow.RESIZE_HEIGHT) this.layout();
  }
}
