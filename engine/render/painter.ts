// Draws the stand-in art for a sprite frame on a 2D canvas, sized in CSS pixels (the caller scales).
import { dicePips, PALETTE, SUITS, type FrameSpec } from './frames';

type Ctx = CanvasRenderingContext2D;

const FONT = 'system-ui, "DejaVu Sans", Arial, sans-serif';

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Limits the radius to half the shorter side so neighbouring arcs cannot overlap: a 20 by 10 box
  // asked for 18 gets 5.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** Writes text centred in a box, shrinking the font until it fits the width. */
export function fitText(ctx: Ctx, text: string, cx: number, cy: number, maxW: number, size: number, color: string, weight = 'bold'): void {
  if (!text) return;
  // Text is not drawn below 6px, so a long string in a narrow box can still run past maxW.
  let s = Math.max(6, size);
  ctx.font = `${weight} ${s}px ${FONT}`;
  const w = ctx.measureText(text).width;
  if (w > maxW && w > 0) {
    // Width grows roughly in proportion to font size, so one correction is enough: text 200 wide
    // at 40px in a box of 100 becomes 20px.
    s = Math.max(6, Math.floor((s * maxW) / w));
    ctx.font = `${weight} ${s}px ${FONT}`;
  }
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, cx, cy);
}

/**
 * Mixes a hex colour towards white for positive k and towards black for negative k. Any other
 * colour format comes back unchanged.
 */
function shade(hex: string, k: number): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  let s = m[1];
  if (s.length === 3) s = s.replace(/./g, (c) => c + c);
  const ch = [0, 2, 4].map((i) => parseInt(s.slice(i, i + 2), 16));
  // For '#2e9e4f' the red channel is 46: k = 0.25 gives 46 + 209 * 0.25, rounded to 98, and k =
  // -0.2 gives 46 * 0.8, rounded to 37.
  const out = ch.map((v) => Math.round(k >= 0 ? v + (255 - v) * k : v * (1 + k)));
  return `rgb(${out.join(',')})`;
}

function box(ctx: Ctx, w: number, h: number, fill: string, stroke: string, radius: number, line = 2): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, shade(fill, 0.25));
  g.addColorStop(1, shade(fill, -0.2));
  roundRect(ctx, line / 2, line / 2, w - line, h - line, radius);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = line;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

const RED = '#c8102e';
const BLACK = '#111111';

/**
 * `caption` overrides the caption or title a frame name carries; `corner` fixes the corner radius and
 * outline of a panel or button (a sliced frame is painted small, with the corners of a large one).
 */
export function paintFrame(ctx: Ctx, spec: FrameSpec, w: number, h: number, caption?: string, corner?: { radius: number; line: number }): void {
  if (w <= 0 || h <= 0) return;
  // Radii and line widths follow the shorter side, so they keep their proportions in a long, thin
  // box.
  const m = Math.min(w, h);
  switch (spec.kind) {
    case 'dice': {
      box(ctx, w, h, '#f7f7f2', '#333333', m * 0.18, Math.max(1, m * 0.04));
      const r = m * 0.09;
      ctx.fillStyle = spec.value === 1 ? RED : BLACK;
      for (const [gx, gy] of dicePips(spec.value)) {
        ctx.beginPath();
        // Grid steps 0, 1 and 2 land at 22%, 50% and 78% of each side. The lone pip of a one is
        // half as large again, and red.
        ctx.arc(w * (0.22 + gx * 0.28), h * (0.22 + gy * 0.28), spec.value === 1 ? r * 1.5 : r, 0, Math.PI * 2);
        ctx.fill();
      }
      return;
    }
    case 'card': {
      box(ctx, w, h, '#ffffff', '#555555', m * 0.1, Math.max(1, m * 0.03));
      const col = spec.red ? RED : BLACK;
      const sym = SUITS[spec.suit];
      ctx.textAlign = 'left';
      fitText(ctx, spec.rank, w * 0.2, h * 0.13, w * 0.34, h * 0.17, col);
      fitText(ctx, sym, w * 0.2, h * 0.29, w * 0.3, h * 0.15, col, 'normal');
      const face = spec.rank === 'J' || spec.rank === 'Q' || spec.rank === 'K';
      // Court cards show their letter in the middle with the suit below it; the other ranks, aces
      // included, show one large suit symbol.
      fitText(ctx, face ? spec.rank : sym, w * 0.56, h * 0.6, w * 0.7, h * (face ? 0.4 : 0.46), col, face ? 'bold' : 'normal');
      if (face) fitText(ctx, sym, w * 0.56, h * 0.86, w * 0.4, h * 0.16, col, 'normal');
      return;
    }
    case 'cardBack': {
      box(ctx, w, h, '#b3262e', '#ffffff', m * 0.1, Math.max(2, m * 0.05));
      ctx.strokeStyle = 'rgba(255,255,255,0.5)';
      ctx.lineWidth = 1;
      // Each stripe rises from the bottom edge to the top, moving right by h. Starting at -h makes
      // the first one end in the top-left corner, so the left side is covered too. The minimum
      // step of 4 limits the number of stripes on a tiny card.
      for (let k = -h; k < w; k += Math.max(4, m * 0.12)) {
        ctx.beginPath();
        ctx.moveTo(k, h);
        ctx.lineTo(k + h, 0);
        ctx.stroke();
      }
      return;
    }
    case 'cardFace': {
      box(ctx, w, h, spec.red ? '#fbe3e3' : '#e6e8ef', spec.red ? RED : BLACK, m * 0.12, Math.max(1, m * 0.04));
      fitText(ctx, spec.rank, w / 2, h / 2, w * 0.8, h * 0.7, spec.red ? RED : BLACK);
      return;
    }
    case 'suit':
      fitText(ctx, SUITS[spec.suit], w / 2, h / 2, w, h * 0.95, spec.red ? RED : BLACK, 'normal');
      return;
    case 'slot': {
      // The symbol decides the fill and the set just the outline, so one symbol looks alike across
      // sets.
      box(ctx, w, h, spec.color, setColor(spec.set), m * 0.16, Math.max(2, m * 0.07));
      fitText(ctx, spec.glyph, w / 2, h / 2, w * 0.82, h * 0.45, '#ffffff');
      return;
    }
    case 'button': {
      // With fixed corners the radius and line ignore the painted size, so they agree with the
      // insets from defaultInsets.
      if (corner) box(ctx, w, h, spec.color, shade(spec.color, -0.45), corner.radius, corner.line);
      else box(ctx, w, h, spec.color, shade(spec.color, -0.45), Math.min(h * 0.35, m * 0.5), Math.max(1, Math.min(3, m * 0.06)));
      // An empty caption is not the same as none: '' hides the text, since fitText returns at
      // once, while undefined falls back to the one in the frame name.
      fitText(ctx, caption ?? spec.caption, w / 2, h / 2, w * 0.86, h * 0.45, '#ffffff');
      return;
    }
    case 'panel': {
      box(ctx, w, h, spec.color, shade(spec.color, 0.4), corner ? corner.radius : Math.min(18, m * 0.08), corner ? corner.line : 2);
      const t = caption ?? spec.title;
      // The title sits near the top, growing with the panel up to a limit: at height 200 it is
      // centred at 24 in 20px text, and from height 260 the size stays at 26px.
      if (t) fitText(ctx, t, w / 2, Math.min(28, h * 0.12), w * 0.9, Math.min(26, h * 0.1), '#ffffff');
      return;
    }
    case 'dot': {
      const tai = spec.side === 'tai';
      ctx.beginPath();
      // The 1px margin holds the outer half of the 1.5px rim, which is 0.75.
      ctx.arc(w / 2, h / 2, m / 2 - 1, 0, Math.PI * 2);
      ctx.fillStyle = tai ? '#f4f4f4' : '#1b1b1b';
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = tai ? '#8a8a8a' : '#e0b020';
      ctx.stroke();
      fitText(ctx, tai ? 'T' : 'X', w / 2, h / 2 + m * 0.03, m * 0.8, m * 0.6, tai ? BLACK : '#f4f4f4');
      return;
    }
    case 'icon': {
      // The rim is stroked on the circle's line, half outside it: keep all of it inside the box.
      const line = Math.max(1, m * 0.05);
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, m / 2 - line / 2 - 0.5, 0, Math.PI * 2);
      ctx.fillStyle = '#2a3350';
      ctx.fill();
      ctx.lineWidth = line;
      ctx.strokeStyle = '#e0b020';
      ctx.stroke();
      fitText(ctx, spec.glyph, w / 2, h / 2, m * 0.72, m * 0.5, '#ffffff');
      return;
    }
    case 'solid':
      ctx.fillStyle = spec.color;
      ctx.fillRect(0, 0, w, h);
      return;
    case 'image':
    case 'unknown': {
      // An unknown name is labelled with its last part, so 'npc/boss' shows 'boss'; an image shows
      // its whole URL.
      const label = spec.kind === 'unknown' ? spec.name.split('/').pop() ?? spec.name : spec.url;
      const fill = spec.kind === 'unknown' ? spec.color : PALETTE.grey;
      roundRect(ctx, 1, 1, w - 2, h - 2, m * 0.12);
      ctx.fillStyle = fill;
      ctx.fill();
      ctx.lineWidth = 1;
      ctx.strokeStyle = 'rgba(255,255,255,0.6)';
      ctx.stroke();
      if (caption !== '') fitText(ctx, caption ?? label, w / 2, h / 2, w * 0.9, Math.min(h * 0.4, 22), '#ffffff');
      return;
    }
  }
}

/**
 * Hashes the set name to one of five outline colours. A set keeps its colour between paints, but
 * two sets may share one. The unsigned shift keeps the index from going negative: 'a' is 97, and
 * 97 % 5 picks entry 2.
 */
function setColor(set: string): string {
  let h = 0;
  for (let i = 0; i < set.length; i++) h = (h * 33 + set.charCodeAt(i)) >>> 0;
  const pal = ['#f4d35e', '#e0e0e0', '#6fd3ff', '#ff8fab', '#9cf09c'];
  return pal[h % pal.length];
}
