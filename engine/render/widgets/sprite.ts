// Sprites: the frame's image where one was loaded, else the procedural stand-in named by the frame.
import { Dirty } from '../../core/Node';
import type { Button } from '../../widgets/Button';
import type { SpriteFrame } from '../../widgets/images';
import type { Sprite } from '../../widgets/Sprite';
import type { Toggle } from '../../widgets/Toggle';
import type { NodeView } from '../DomRenderer';
import { registerDrawer } from '../drawers';
import { parseFrameName } from '../frames';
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

function isWhite(c: { r: number; g: number; b: number }): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

function paint(canvas: HTMLCanvasElement, sprite: Sprite, view: NodeView, w: number, h: number, ratio: number): void {
  const frame = sprite.spriteFrame!;
  const pw = Math.max(1, Math.round(w * ratio));
  const ph = Math.max(1, Math.round(h * ratio));
  if (canvas.width !== pw || canvas.height !== ph) {
    canvas.width = pw;
    canvas.height = ph;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const img = imageOf(frame, view);
  if (img) {
    const r = frame.texture ? frame.rect : { x: 0, y: 0, width: img.width, height: img.height };
    ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, w, h);
  } else paintFrame(ctx, parseFrameName(frame.name), w, h);
  const c = view.node.color;
  if (!isWhite(c)) {
    // Keep the alpha of what was drawn: multiply a copy, then mask it with the original.
    const copy = document.createElement('canvas');
    copy.width = pw;
    copy.height = ph;
    const cc = copy.getContext('2d')!;
    cc.drawImage(canvas, 0, 0);
    cc.globalCompositeOperation = 'multiply';
    cc.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    cc.fillRect(0, 0, pw, ph);
    cc.globalCompositeOperation = 'destination-in';
    cc.drawImage(canvas, 0, 0);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.drawImage(copy, 0, 0);
  }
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

registerDrawer<Sprite>('Sprite', {
  create(_c, view) {
    const canvas = view.el.ownerDocument.createElement('canvas');
    canvas.className = 'sprite';
    fill(canvas);
    canvas.style.pointerEvents = 'none';
    return canvas;
  },
  update(c, view, layer, dirty) {
    if (!(dirty & (Dirty.CONTENT | Dirty.SIZE | Dirty.COLOR))) return;
    const canvas = layer.el as HTMLCanvasElement;
    const n = view.node;
    const frame = c.spriteFrame;
    const w = n.width;
    const h = n.height;
    const ratio = ratioOf(view);
    const st = layer.state as { key?: string };
    const tex = frame?.texture?.data ? 1 : 0;
    const key = frame && w > 0 && h > 0 ? `${frame.name}|${tex}|${w}|${h}|${ratio}|${n.color.r},${n.color.g},${n.color.b}|${imageOf(frame, view) ? 1 : 0}` : '';
    if (key !== st.key) {
      st.key = key;
      if (!key) {
        canvas.width = 0;
        canvas.height = 0;
      } else paint(canvas, c, view, w, h, ratio);
    }
    canvas.style.clipPath = c.type === 'filled' ? fillClip(c.fillType, c.fillStart, c.fillRange) : '';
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
