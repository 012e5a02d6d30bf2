// Small helpers the widget drawers share.
import type { Color } from '../../core/Node';
import type { NodeView } from '../DomRenderer';

export const DEFAULT_FONT = 'system-ui, "DejaVu Sans", "Noto Sans", Arial, sans-serif';

export function css(c: Color, alpha = 1): string {
  const a = ((c.a ?? 255) / 255) * alpha;
  return a >= 1 ? `rgb(${c.r},${c.g},${c.b})` : `rgba(${c.r},${c.g},${c.b},${a})`;
}

/** A font family the page can use; asset paths (no such files ship) fall back to the default. */
export function fontFamily(font: string | null): string {
  if (!font || /[/.]/.test(font)) return DEFAULT_FONT;
  return `${JSON.stringify(font)}, ${DEFAULT_FONT}`;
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
