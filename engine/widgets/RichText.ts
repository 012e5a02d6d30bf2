import { Color, Component, Dirty } from '../core/Node';
import { log } from '../log';
import { measureText, toText } from './text';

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

/** Styled text whose node takes the measured size of its text (width of the widest line). */
export class RichText extends Component {
  static cname = 'RichText';
  private _string = '';
  private _font: string | null = null;
  private _fontSize = 40;
  private _lineHeight = 40;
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
    this._lines = parseRichText(this._string, this._fontSize);
    if (!this.node) return;
    let w = 0;
    for (const line of this._lines) {
      let lw = 0;
      for (const r of line) lw += measureText(r.text, this._font, r.size, r.bold);
      w = Math.max(w, lw);
    }
    this.node.setContentSize(w, this._lines.length * this._lineHeight);
    this.node.markDirty(Dirty.CONTENT);
  }
}
