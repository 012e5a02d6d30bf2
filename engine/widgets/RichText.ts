import { Color, Component, Dirty } from '../core/Node';
import { log } from '../log';
import { HorizontalAlign } from './Label';
import { measureText, toText } from './text';
import { segsWidth, wrapParagraphs, type Seg } from './textLayout';

/** A piece of text in one style. */
export interface RichRun {
  text: string;
  color: Color | null;
  size: number;
  bold: boolean;
  italic: boolean;
  outline: { color: Color; width: number } | null;
}

interface Style {
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  outline: { color: Color; width: number } | null;
}

function parseColor(v: string): Color | null {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(v.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] ? parseInt(m[2], 16) : 255 };
}

function attr(body: string, name: string): string | null {
  const m = new RegExp(`${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(body);
  return m ? (m[2] ?? m[3] ?? m[4]) : null;
}

/**
 * Styled text from a small markup: <color=#rrggbb>, <size=n>, <b>, <i>, <outline color=#.. width=n>
 * and <br/>. The markup only ever comes from our own code, so a bad tag is logged and shown as text.
 */
export function parseRichText(src: string, baseSize: number): RichRun[][] {
  const lines: RichRun[][] = [[]];
  const stack: Array<{ tag: string; style: Style }> = [];
  let style: Style = { color: null, size: null, bold: false, italic: false, outline: null };
  const push = (text: string) => {
    const parts = text.split('\n');
    parts.forEach((p, i) => {
      if (i > 0) lines.push([]);
      if (p) {
        lines[lines.length - 1].push({
          text: p,
          color: style.color,
          size: style.size ?? baseSize,
          bold: style.bold,
          italic: style.italic,
          outline: style.outline,
        });
      }
    });
  };
  const re = /<(\/?)([a-z]+)([^>]*)>/gi;
  let last = 0;
  for (let m = re.exec(src); m; m = re.exec(src)) {
    push(src.slice(last, m.index));
    last = re.lastIndex;
    const closing = m[1] === '/';
    const tag = m[2].toLowerCase();
    const body = m[2] + m[3];
    if (tag === 'br') {
      lines.push([]);
      continue;
    }
    if (closing) {
      const i = stack.map((s) => s.tag).lastIndexOf(tag);
      if (i < 0) {
        log.error(`[engine] rich text: stray </${tag}>`);
        continue;
      }
      style = stack[i].style;
      stack.length = i;
      continue;
    }
    const next: Style = { ...style };
    if (tag === 'color') next.color = parseColor(attr(body, 'color') ?? '') ?? style.color;
    else if (tag === 'size') next.size = Number(attr(body, 'size')) || style.size;
    else if (tag === 'b') next.bold = true;
    else if (tag === 'i') next.italic = true;
    else if (tag === 'outline') {
      next.outline = { color: parseColor(attr(body, 'color') ?? '') ?? { r: 0, g: 0, b: 0, a: 255 }, width: Number(attr(body, 'width')) || 1 };
    } else {
      log.error(`[engine] rich text: unknown tag <${tag}>`);
      push(m[0]);
      continue;
    }
    stack.push({ tag, style });
    style = next;
  }
  push(src.slice(last));
  return lines;
}

/**
 * Breaks lines of runs at `maxWidth` (between words, and inside a word wider than a line). A run that
 * a break falls into is split in two of the same style.
 */
export function wrapRichLines(lines: RichRun[][], maxWidth: number, font: string | null): RichRun[][] {
  const runs: RichRun[] = [];
  const paragraphs: Seg[][] = lines.map((line) =>
    line.map((r) => {
      runs.push(r);
      return { run: runs.length - 1, text: r.text };
    }),
  );
  const measure = (i: number, t: string) => measureText(t, font, runs[i].size, runs[i].bold);
  const wrapped = wrapParagraphs(paragraphs, maxWidth, measure, true);
  return wrapped.lines.map((segs) => segs.filter((s) => s.text !== '').map((s) => ({ ...runs[s.run], text: s.text })));
}

/**
 * Styled text whose node takes the measured size of its text: the widest line × lines × line height,
 * or with `maxWidth` the lines wrapped to that width, and the node that wide.
 */
export class RichText extends Component {
  static cname = 'RichText';
  private _string = '';
  private _font: string | null = null;
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign = HorizontalAlign.CENTER;
  private _lines: RichRun[][] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = toText(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get font(): string | null {
    return this._font;
  }
  set font(v: string | null) {
    this._font = v;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }

  /** Width at which lines wrap; 0 is no wrapping (only "\n" and <br/> break lines). */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    const w = Math.max(0, v || 0);
    if (w === this._maxWidth) return;
    this._maxWidth = w;
    this.relayout();
  }

  /** How lines shorter than the node's width sit in it. */
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.node?.markDirty(Dirty.CONTENT);
  }

  /** Lines of styled runs, for the renderer. */
  get lines(): readonly (readonly RichRun[])[] {
    return this._lines;
  }

  /** The text without markup. */
  get plainText(): string {
    return this._lines.map((l) => l.map((r) => r.text).join('')).join('\n');
  }

  onLoad(): void {
    this.relayout();
  }

  onEnable(): void {
    this.node.markDirty(Dirty.CONTENT);
  }

  onDisable(): void {
    this.node.markDirty(Dirty.CONTENT);
  }

  /** Measures again; the renderer calls it for every rich text once real fonts have loaded. */
  relayout(): void {
    const parsed = parseRichText(this._string, this._fontSize);
    this._lines = this._maxWidth > 0 ? wrapRichLines(parsed, this._maxWidth, this._font) : parsed;
    if (!this.node) return;
    let w = 0;
    for (const line of this._lines) {
      const segs = line.map((r, i) => ({ run: i, text: r.text }));
      w = Math.max(w, segsWidth(segs, (i, t) => measureText(t, this._font, line[i].size, line[i].bold)));
    }
    if (this._maxWidth > 0) w = this._maxWidth;
    this.node.setContentSize(w, this._lines.length * this._lineHeight);
    this.node.markDirty(Dirty.CONTENT);
  }
}
