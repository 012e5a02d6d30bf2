// Sprites: the frame's image where one was loaded, else the procedural stand-in named by the frame,
// shown as a CSS background (plain fills as a colour, sliced frames as a border image) of a bitmap
// shared by every sprite of the same frame, size and tint.
import { Dirty } from '../../core/Node';
import type { Button } from '../../widgets/Button';
import type { Insets, SpriteFrame } from '../../widgets/images';
import type { Sprite } from '../../widgets/Sprite';
import type { Toggle } from '../../widgets/Toggle';
import type { NodeView } from '../DomRenderer';
import { registerDrawer } from '../drawers';
import { acquireBitmap, releaseBitmap, type Bitmap } from '../bitmaps';
import { defaultInsets, parseFrameName, SLICE_LOOK, type FrameSpec } from '../frames';
import { paintFrame } from '../painter';
import { DEFAULT_FONT, fill, ratioOf } from './util';

type Drawable = CanvasImageSource & { width: number; height: number };

/** Pictures named by a frame that carries a file name but no loaded image ("bg/home.png"). */
const byUrl = new Map<string, { img: HTMLImageElement; state: 'loading' | 'ok' | 'missing'; waiting: Set<NodeView> }>();

function fileImage(url: string, view: NodeView): HTMLImageElement | null {
  let e = byUrl.get(url);
  if (!e) {
    const img = new Image();
    const entry = { img, state: 'loading' as 'loading' | 'ok' | 'missing', waiting: new Set<NodeView>() };
    const wake = () => {
      for (const v of entry.waiting) if (v.node.isValid) v.node.markDirty(Dirty.CONTENT);
      entry.waiting.clear();
    };
    img.onload = () => {
      entry.state = 'ok';
      wake();
    };
    img.onerror = () => {
      entry.state = 'missing';
      wake();
    };
    img.src = url;
    byUrl.set(url, entry);
    e = entry;
  }
  if (e.state === 'loading') e.waiting.add(view);
  return e.state === 'ok' ? e.img : null;
}

function imageOf(frame: SpriteFrame, view: NodeView): Drawable | null {
  const data = frame.texture?.data;
  if (data && typeof data === 'object' && 'width' in data && (data instanceof HTMLImageElement || data instanceof HTMLCanvasElement || data instanceof ImageBitmap)) {
    return data as Drawable;
  }
  const spec = parseFrameName(frame.name);
  return spec.kind === 'image' ? fileImage(spec.url, view) : null;
}

/** The visible part of a filled sprite, as a CSS clip path in the element's box (y down). */
export function fillClip(type: Sprite['fillType'], start: number, range: number): string {
  const pct = (v: number) => `${(v * 100).toFixed(3)}%`;
  if (range >= 1) return '';
  if (range <= 0) return 'inset(100% 100% 100% 100%)';
  const end = Math.min(1, start + range);
  if (type === 'horizontal') return `inset(0 ${pct(1 - end)} 0 ${pct(start)})`;
  // Vertical fills grow upwards from the bottom, as the engine's y does.
  if (type === 'vertical') return `inset(${pct(1 - end)} 0 ${pct(start)} 0)`;
  // Radial: a wedge from 12 o'clock, counter-clockwise like the engine's angles.
  const pts = ['50% 50%'];
  const steps = Math.max(2, Math.ceil(range * 48));
  for (let i = 0; i <= steps; i++) {
    const a = (start + (range * i) / steps) * Math.PI * 2;
    // A point on a square around the box, far enough to cover the corners.
    const x = 0.5 - Math.sin(a) * 0.75;
    const y = 0.5 - Math.cos(a) * 0.75;
    pts.push(`${pct(x)} ${pct(y)}`);
  }
  return `polygon(${pts.join(',')})`;
}

type Tint = { r: number; g: number; b: number };

function isWhite(c: Tint): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = nextId++));
  return id;
}

/** Parsed frame names, since every write of a sprite needs one. */
const specs = new Map<string, FrameSpec>();
function specOf(name: string): FrameSpec {
  let s = specs.get(name);
  if (!s) {
    if (specs.size > 4096) specs.clear();
    specs.set(name, (s = parseFrameName(name)));
  }
  return s;
}

/**
 * What the element shows; `key` tells whether anything changed since the last write. A slice's `slice`
 * insets are in the bitmap's pixels, its `widths` in CSS pixels of the node's box.
 */
type Look =
  | { kind: 'none'; key: string }
  | { kind: 'color'; key: string; color: string }
  | { kind: 'url'; key: string; url: string }
  | { kind: 'bitmap'; key: string; w: number; h: number; scale: number; draw: (ctx: CanvasRenderingContext2D) => void; tint: Tint | null }
  | { kind: 'slice'; key: string; w: number; h: number; scale: number; draw: (ctx: CanvasRenderingContext2D) => void; tint: Tint | null; slice: Insets; widths: Insets };

/** A loaded image's region drawn at its own size. */
function drawRegion(img: Drawable, r: { x: number; y: number; width: number; height: number }) {
  return (ctx: CanvasRenderingContext2D) => ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
}

function lookOf(c: Sprite, view: NodeView): Look {
  const frame = c.spriteFrame;
  const n = view.node;
  const w = n.width;
  const h = n.height;
  if (!frame || !(w > 0 && h > 0)) return { kind: 'none', key: '' };
  const col = n.color;
  const tint: Tint | null = isWhite(col) ? null : { r: col.r, g: col.g, b: col.b };
  const tintKey = tint ? `${tint.r},${tint.g},${tint.b}` : '';
  const img = imageOf(frame, view);
  const spec = specOf(frame.name);
  if (!img && spec.kind === 'solid') {
    // A plain fill is CSS alone; the tint multiplies its colour.
    const rgb = solidRgb(spec.color);
    const t = tint ?? { r: 255, g: 255, b: 255 };
    const color = `rgb(${Math.round((rgb[0] * t.r) / 255)},${Math.round((rgb[1] * t.g) / 255)},${Math.round((rgb[2] * t.b) / 255)})`;
    return { kind: 'color', key: `c:${color}`, color };
  }
  const ratio = ratioOf(view);
  const sliced = c.type === 'sliced';
  if (img) {
    const r = frame.texture ? frame.rect : { x: 0, y: 0, width: img.width, height: img.height };
    const insets = sliced ? frame.insets : null;
    const id = idOf(img);
    const region = `i:${id}|${r.x},${r.y},${r.width},${r.height}|${tintKey}`;
    if (insets && (insets.left || insets.right || insets.top || insets.bottom)) {
      const key = `s:${region}|${insets.left},${insets.right},${insets.top},${insets.bottom}`;
      return { kind: 'slice', key, w: Math.max(1, Math.round(r.width)), h: Math.max(1, Math.round(r.height)), scale: 1, draw: drawRegion(img, r), tint, slice: insets, widths: insets };
    }
    const whole = r.x === 0 && r.y === 0 && r.width === img.width && r.height === img.height;
    // An untinted whole picture with a URL of its own is shown from that URL.
    if (!tint && whole && img instanceof HTMLImageElement && img.src) return { kind: 'url', key: `u:${img.src}`, url: img.src };
    return { kind: 'bitmap', key: region, w: Math.max(1, Math.round(r.width)), h: Math.max(1, Math.round(r.height)), scale: 1, draw: drawRegion(img, r), tint };
  }
  if (sliced && !frameCaption(spec)) {
    const insets = frame.insets ?? defaultInsets(spec);
    if (insets.left || insets.right || insets.top || insets.bottom) {
      // Painted once, small: the kept edges plus a few pixels of middle that stretch to any size.
      const cw = insets.left + insets.right + 8;
      const ch = insets.top + insets.bottom + 8;
      const corner = spec.kind === 'panel' ? SLICE_LOOK.panel : spec.kind === 'button' ? SLICE_LOOK.button : undefined;
      const key = `s:${frame.name}|${insets.left},${insets.right},${insets.top},${insets.bottom}|${ratio}|${tintKey}`;
      const draw = (ctx: CanvasRenderingContext2D) => paintFrame(ctx, spec, cw, ch, undefined, corner);
      return { kind: 'slice', key, w: Math.round(cw * ratio), h: Math.round(ch * ratio), scale: ratio, draw, tint, slice: scaled(insets, ratio), widths: insets };
    }
  }
  // Painted at the node's own size, so corners and captions keep their shape.
  const pw = Math.max(1, Math.round(w * ratio));
  const ph = Math.max(1, Math.round(h * ratio));
  const key = `p:${frame.name}|${pw}x${ph}|${ratio}|${tintKey}`;
  return { kind: 'bitmap', key, w: pw, h: ph, scale: 1, draw: (ctx) => (ctx.scale(pw / w, ph / h), paintFrame(ctx, spec, w, h)), tint };
}

function frameCaption(spec: FrameSpec): string {
  return spec.kind === 'button' ? spec.caption : spec.kind === 'panel' ? spec.title : '';
}

function scaled(i: Insets, k: number): Insets {
  return { left: i.left * k, right: i.right * k, top: i.top * k, bottom: i.bottom * k };
}

function solidRgb(hex: string): [number, number, number] {
  let s = hex.slice(1);
  if (s.length === 3) s = s.replace(/./g, (ch) => ch + ch);
  const v = parseInt(s, 16);
  return Number.isNaN(v) || s.length !== 6 ? [255, 255, 255] : [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

interface SpriteState {
  key?: string;
  bitmap?: Bitmap | null;
  clip?: string;
}

/** Writes a look onto the sprite's element: a background colour, a background image, or a border image. */
function show(el: HTMLElement, look: Look, st: SpriteState): void {
  const s = el.style;
  const prev = st.bitmap;
  st.bitmap = null;
  s.backgroundColor = look.kind === 'color' ? look.color : '';
  if (look.kind === 'bitmap' || look.kind === 'url') {
    const url = look.kind === 'url' ? look.url : (st.bitmap = acquireBitmap(el.ownerDocument, look.key, look.w, look.h, look.scale, look.draw, look.tint)).url;
    s.backgroundImage = `url("${url}")`;
  } else s.backgroundImage = '';
  if (look.kind === 'slice') {
    const b = (st.bitmap = acquireBitmap(el.ownerDocument, look.key, look.w, look.h, look.scale, look.draw, look.tint));
    const i = look.slice;
    const c = look.widths;
    s.borderImage = `url("${b.url}") ${i.top} ${i.right} ${i.bottom} ${i.left} fill / ${c.top}px ${c.right}px ${c.bottom}px ${c.left}px stretch`;
    s.borderStyle = 'solid';
  } else {
    s.borderImage = '';
    s.borderStyle = '';
  }
  releaseBitmap(prev);
}

registerDrawer<Sprite>('Sprite', {
  create(_c, view) {
    const el = view.el.ownerDocument.createElement('div');
    el.className = 'sprite';
    const s = el.style;
    // In flow at the top left of the node's box, under every positioned child: a block the browser
    // paints with its neighbours instead of a positioned layer of its own.
    s.position = 'static';
    s.display = 'block';
    s.width = '100%';
    s.height = '100%';
    s.pointerEvents = 'none';
    s.boxSizing = 'border-box';
    s.borderWidth = '0';
    s.backgroundSize = '100% 100%';
    s.backgroundRepeat = 'no-repeat';
    return el;
  },
  update(c, view, layer, dirty) {
    if (!(dirty & (Dirty.CONTENT | Dirty.SIZE | Dirty.COLOR))) return;
    const el = layer.el!;
    const st = layer.state as SpriteState;
    const look = lookOf(c, view);
    if (look.key !== st.key) {
      st.key = look.key;
      show(el, look, st);
    }
    const clip = c.type === 'filled' ? fillClip(c.fillType, c.fillStart, c.fillRange) : '';
    if (clip !== st.clip) el.style.clipPath = st.clip = clip;
  },
  dispose(_c, _view, layer) {
    const st = layer.state as SpriteState;
    releaseBitmap(st.bitmap);
    st.bitmap = null;
    st.key = undefined;
  },
});

function buttonLook(c: Button, view: NodeView): void {
  const s = view.el.style;
  s.cursor = c.interactable ? 'pointer' : 'not-allowed';
  s.filter = c.showsDisabled ? 'grayscale(1) brightness(0.75)' : c.pressed ? 'brightness(0.85)' : '';
}

function plainLook(view: NodeView): void {
  view.el.style.cursor = '';
  view.el.style.filter = '';
}

/** Buttons: a pointer over a usable one, a grey look on a disabled one, a darker look while pressed. */
registerDrawer<Button>('Button', {
  create() {
    return null;
  },
  update(c, view) {
    buttonLook(c, view);
  },
  off(_c, view) {
    plainLook(view);
  },
  dispose(_c, view) {
    plainLook(view);
  },
});

/**
 * Toggles look like buttons. One without a check-mark node shows its state itself: a gold ring and a
 * tick in the corner while it is on.
 */
registerDrawer<Toggle>('Toggle', {
  create(_c, view) {
    const el = view.el.ownerDocument.createElement('div');
    el.className = 'toggle-on';
    fill(el);
    const s = el.style;
    s.boxSizing = 'border-box';
    s.border = '3px solid #ffd740';
    s.borderRadius = '10px';
    s.pointerEvents = 'none';
    s.font = `bold 16px ${DEFAULT_FONT}`;
    s.color = '#1b1b1b';
    const tick = view.el.ownerDocument.createElement('div');
    tick.dataset.part = 'Toggle';
    tick.textContent = '✓';
    const t = tick.style;
    t.position = 'absolute';
    t.right = '-9px';
    t.top = '-9px';
    t.width = t.height = t.lineHeight = '20px';
    t.textAlign = 'center';
    t.borderRadius = '50%';
    t.background = '#ffd740';
    el.appendChild(tick);
    return el;
  },
  update(c, view, layer) {
    buttonLook(c, view);
    layer.el!.style.visibility = c.isChecked && !c.checkMark ? '' : 'hidden';
  },
  off(_c, view) {
    plainLook(view);
  },
  dispose(_c, view) {
    plainLook(view);
  },
});
