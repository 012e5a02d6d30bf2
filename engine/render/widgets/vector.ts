// Vector drawing, masks, the stand-ins for skeletal animations, and particle systems.
import { Dirty } from '../../core/Node';
import type { Mask } from '../../widgets/BlockInputEvents';
import type { Graphics, PathCommand } from '../../widgets/Graphics';
import type { ParticleSystem } from '../../widgets/ParticleSystem';
import type { Skeleton, TrackEntry } from '../../widgets/Skeleton';
import type { NodeView } from '../DomRenderer';
import { registerDrawer } from '../drawers';
import { parseFrameName } from '../frames';
import { paintFrame } from '../painter';
import { css, fill, ratioOf } from './util';

function canvasLayer(view: NodeView, cls: string): HTMLCanvasElement {
  const c = view.el.ownerDocument.createElement('canvas');
  c.className = cls;
  c.style.pointerEvents = 'none';
  return c;
}

/** Bounds of the paths in node space (y up), widened by half the widest line. */
export function pathBounds(paths: readonly { commands: readonly PathCommand[]; lineWidth: number }[]): { x0: number; y0: number; x1: number; y1: number } | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  let pad = 0;
  const take = (x: number, y: number) => {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  };
  for (const p of paths) {
    pad = Math.max(pad, p.lineWidth / 2 + 1);
    for (const c of p.commands) {
      if (c.type === 'moveTo' || c.type === 'lineTo') take(c.x, c.y);
      else if (c.type === 'circle') {
        take(c.x - c.r, c.y - c.r);
        take(c.x + c.r, c.y + c.r);
      } else if (c.type === 'rect') {
        take(c.x, c.y);
        take(c.x + c.w, c.y + c.h);
      }
    }
  }
  if (x0 > x1) return null;
  return { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad };
}

registerDrawer<Graphics>('Graphics', {
  create(_c, view) {
    return canvasLayer(view, 'graphics');
  },
  update(g, view, layer, dirty) {
    if (!(dirty & (Dirty.CONTENT | Dirty.SIZE))) return;
    const canvas = layer.el as HTMLCanvasElement;
    const n = view.node;
    const b = pathBounds(g.paths);
    if (!b) {
      canvas.width = 0;
      canvas.height = 0;
      return;
    }
    const ratio = ratioOf(view);
    const w = b.x1 - b.x0;
    const h = b.y1 - b.y0;
    canvas.width = Math.ceil(w * ratio);
    canvas.height = Math.ceil(h * ratio);
    const s = canvas.style;
    s.width = `${w}px`;
    s.height = `${h}px`;
    // Node space has its origin at the anchor; the element's box starts at its top-left corner.
    s.left = `${b.x0 + n.anchorX * n.width}px`;
    s.top = `${(1 - n.anchorY) * n.height - b.y1}px`;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    // Flip y and move the bounds' top-left corner to the canvas origin.
    ctx.setTransform(ratio, 0, 0, -ratio, -b.x0 * ratio, b.y1 * ratio);
    for (const p of g.paths) {
      ctx.beginPath();
      for (const c of p.commands) {
        if (c.type === 'moveTo') ctx.moveTo(c.x, c.y);
        else if (c.type === 'lineTo') ctx.lineTo(c.x, c.y);
        else if (c.type === 'circle') {
          ctx.moveTo(c.x + c.r, c.y);
          ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        } else if (c.type === 'rect') ctx.rect(c.x, c.y, c.w, c.h);
        else ctx.closePath();
      }
      const col = css(p.color);
      if (p.op === 'fill') {
        ctx.fillStyle = col;
        ctx.fill();
      } else {
        ctx.lineWidth = p.lineWidth;
        ctx.miterLimit = p.miterLimit;
        ctx.strokeStyle = col;
        ctx.stroke();
      }
    }
  },
});

registerDrawer<Mask>('Mask', {
  create() {
    return null;
  },
  update(_m, view) {
    view.el.style.overflow = 'hidden';
  },
  off(_m, view) {
    view.el.style.overflow = '';
  },
  dispose(_m, view) {
    view.el.style.overflow = '';
  },
});

const STAND_IN = 96;

const playing = (e: TrackEntry) => e.duration > 0 && (e.loop || e.trackTime < e.duration);

/**
 * How the stand-in shows an animation, when the skeleton's data names one (`{ looks: { idle: 'still',
 * won: 'glow' } }`): "still" holds the picture, "glow" adds the highlight frame and a deeper pulse.
 * Either way the data's own frame is painted, as the animation names no picture of its own.
 */
function standInLook(sk: Skeleton, anim: string): 'still' | 'glow' | undefined {
  const looks = (sk.skeletonData?.data as { looks?: Record<string, unknown> } | null)?.looks;
  const look = looks?.[anim];
  return look === 'still' || look === 'glow' ? look : undefined;
}

/**
 * Skeletons: no skeleton runtime ships, so the stand-in paints the frame named
 * "<skeleton data name>/<animation>" (so "slot/zazedez" playing "3" is that slot symbol) and, while a
 * track plays, pulses with the animation's phase. A name ending in "_A" (a highlight) adds a glow.
 */
registerDrawer<Skeleton>('Skeleton', {
  create(_c, view) {
    const c = canvasLayer(view, 'skeleton');
    fill(c);
    return c;
  },
  update(sk, view, layer) {
    const canvas = layer.el as HTMLCanvasElement;
    const n = view.node;
    const w = n.width || STAND_IN;
    const h = n.height || STAND_IN;
    if (!n.width || !n.height) {
      canvas.style.width = `${w}px`;
      canvas.style.height = `${h}px`;
      canvas.style.left = `${-w / 2}px`;
      canvas.style.top = `${-h / 2}px`;
    }
    const entry = sk.getCurrent(0);
    const anim = entry?.animation ?? '';
    const look = standInLook(sk, anim);
    const highlight = anim.endsWith('_A') || look === 'glow';
    const base = highlight ? anim.slice(0, -2) : anim;
    const data = sk.skeletonData?.name ?? '';
    const st = layer.state as { key?: string };
    const ratio = ratioOf(view);
    const key = `${data}|${anim}|${w}|${h}|${ratio}`;
    if (st.key !== key) {
      st.key = key;
      canvas.width = Math.ceil(w * ratio);
      canvas.height = Math.ceil(h * ratio);
      const ctx = canvas.getContext('2d');
      if (ctx && (data || anim)) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        const inset = highlight ? 6 : 0;
        ctx.translate(inset, inset);
        const name = base && look === undefined ? (data ? `${data}/${base}` : base) : data;
        paintFrame(ctx, parseFrameName(name), w - inset * 2, h - inset * 2, parseFrameName(name).kind === 'unknown' ? base || data : undefined);
        if (highlight) {
          ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
          ctx.lineWidth = 5;
          ctx.strokeStyle = '#ffe066';
          ctx.strokeRect(2.5, 2.5, w - 5, h - 5);
        }
      }
    }
    // The playing animation shows as a pulse over its length; one that ended holds still.
    if (entry && playing(entry) && sk.timeScale > 0 && look !== 'still') {
      const phase = (entry.trackTime % entry.duration) / entry.duration;
      const depth = look === 'glow' ? 0.12 : 0.06;
      canvas.style.transform = `scale(${(1 + depth * Math.sin(phase * Math.PI * 2)).toFixed(4)})`;
    } else canvas.style.transform = '';
  },
  live(sk) {
    const e = sk.getCurrent(0);
    return !!e && playing(e) && sk.timeScale > 0 && standInLook(sk, e.animation) !== 'still';
  },
});

/** Sparks leave the middle at most this far from it, whatever the speed and life. */
const MAX_REACH = 1024;

/**
 * Particle systems: each live particle of the model is a gold spark flying out from the node's anchor
 * along its own direction (from its id) at the system's speed, shrinking and fading over its life.
 */
registerDrawer<ParticleSystem>('ParticleSystem', {
  create(_c, view) {
    return canvasLayer(view, 'particles');
  },
  update(ps, view, layer) {
    const canvas = layer.el as HTMLCanvasElement;
    const n = view.node;
    const reach = Math.min(MAX_REACH, Math.max(0, ps.speed) * Math.max(0, ps.life) + 8);
    const size = Math.ceil(Math.max(24, 2 * reach));
    const ratio = ratioOf(view);
    if (canvas.width !== Math.ceil(size * ratio)) {
      canvas.width = canvas.height = Math.ceil(size * ratio);
      canvas.style.width = canvas.style.height = `${size}px`;
    }
    canvas.style.left = `${n.anchorX * n.width - size / 2}px`;
    canvas.style.top = `${(1 - n.anchorY) * n.height - size / 2}px`;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const parts = ps.particles;
    canvas.dataset.particles = String(parts.length);
    if (!parts.length) return;
    ctx.setTransform(ratio, 0, 0, ratio, (size / 2) * ratio, (size / 2) * ratio);
    for (const p of parts) {
      const t = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
      const a = (p.id * 2.399963) % (Math.PI * 2);
      const r = Math.min(reach, ps.speed * p.age);
      ctx.globalAlpha = 1 - t;
      ctx.fillStyle = p.id % 3 === 0 ? '#fff3b0' : '#ffc83d';
      ctx.beginPath();
      // Canvas y runs down; the engine's up.
      ctx.arc(Math.cos(a) * r, -Math.sin(a) * r, 2 + 3 * (1 - t), 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  },
  live(ps) {
    return !ps.finished;
  },
});
