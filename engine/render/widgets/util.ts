// Small helpers the widget drawers share.
import type { Color } from '../../core/Node';
import type { NodeView } from '../DomRenderer';

export const DEFAULT_FONT = 'system-ui, "DejaVu Sans", "Noto Sans", Arial, sans-serif';

export function css(c: Color, alpha = 1): string {
  const a = ((c.a ?? 255) / 255) * alpha;
  return a >= 1 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${a})`;
}

/**
 * Fonts drawn by CSS alone, named where a label names its font: no bitmap font files ship. Each sets
 * its family and weight (the measurer uses them too) and paints its glyphs itself, over the text's
 * own box (an inner element), so the node's colour does not apply.
 */
export interface StyledFont {
  family: string;
  weight: string;
  /** Styles of the element holding the text; `outline` is the label's outline when it has one. */
  paint(s: CSSStyleDeclaration, size: number, outline: { color: Color; width: number } | null): void;
}

const NUMBER_FAMILY = '"DejaVu Sans", Verdana, "Noto Sans", Arial, sans-serif';

export const styledFonts: Record<string, StyledFont> = {
  // Balances, jackpots and wins: bright gold with a metallic band, a dark brown rim and a soft drop.
  'gold-number': {
    family: NUMBER_FAMILY,
    weight: 'bold',
    paint(s, size, outline) {
      const rim = outline ? css(outline.color) : 'rgb(74,37,0)';
      const w = Math.max(0.75, Math.min(3, outline ? outline.width / 2 : size / 24));
      s.backgroundImage = 'linear-gradient(180deg,#fffbe0 0%,#ffe46b 30%,#f5b800 52%,#c98a00 62%,#ffe680 100%)';
      s.setProperty('-webkit-background-clip', 'text');
      s.backgroundClip = 'text';
      s.color = 'transparent';
      s.filter = `drop-shadow(0 0 ${w}px ${rim}) drop-shadow(0 0 ${w}px ${rim}) drop-shadow(0 ${Math.max(1, size / 16).toFixed(1)}px ${w}px rgba(0,0,0,.6))`;
    },
  },
};

export function styledFont(font: string | null): StyledFont | null {
  return font ? (Object.prototype.hasOwnProperty.call(styledFonts, font) ? styledFonts[font] : null) : null;
}

/** A font family the page can use; asset paths (no such files ship) fall back to the default. */
export function fontFamily(font: string | null): string {
  const styled = styledFont(font);
  if (styled) return styled.family;
  if (!font || /[/.]/.test(font)) return DEFAULT_FONT;
  return `${JSON.stringify(font)}, ${DEFAULT_FONT}`;
}

/** The CSS `font` shorthand of a text (the measurer and the drawers use the same one). */
export function fontCss(font: string | null, size: number, lineHeight: number | null, bold = false): string {
  const weight = bold ? 'bold' : (styledFont(font)?.weight ?? 'normal');
  return `${weight} ${size}px${lineHeight === null ? '' : `/${lineHeight}px`} ${fontFamily(font)}`;
}

/** An outline as text shadows around the glyphs (works on any text without extra elements). */
export function outlineShadow(color: Color, width: number): string {
  if (width <= 0) return '';
  const c = css(color);
  const w = Math.max(0.5, width);
  const out: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    out.push(`${(Math.cos(a) * w).toFixed(2)}px ${(Math.sin(a) * w).toFixed(2)}px 0 ${c}`);
  }
  return out.join(',');
}

export function fill(el: HTMLElement): void {
  const s = el.style;
  s.position = 'absolute';
  s.left = '0';
  s.top = '0';
  s.width = '100%';
  s.height = '100%';
}

/** Canvas pixels per CSS pixel: the screen's density times the stage scale, kept within 1..2. */
export function ratioOf(view: NodeView): number {
  return Math.min(2, Math.max(1, (globalThis.devicePixelRatio || 1) * view.renderer.scale));
}
