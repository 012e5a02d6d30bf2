// Shared bitmaps: each picture a sprite needs (a procedural frame at a size, a tinted or cropped image)
// is painted once into a scratch canvas and kept as a blob URL, which any number of elements show as a
// CSS background or border image. No canvas stays on the stage, so sprites add no composited layers.

export interface Bitmap {
  readonly key: string;
  readonly url: string;
  /** Pixels of the bitmap. */
  readonly width: number;
  readonly height: number;
  refs: number;
}

type Ctx = CanvasRenderingContext2D;

/** Bitmaps no element shows any more are kept up to this many, for the next sprite that wants one. */
const KEEP_UNUSED = 256;

const cache = new Map<string, Bitmap>();
let unused = 0;
let scratch: HTMLCanvasElement | null = null;
let scratch2: HTMLCanvasElement | null = null;

function canvasFor(doc: Document, which: 1 | 2, w: number, h: number): HTMLCanvasElement {
  let c = which === 1 ? scratch : scratch2;
  if (!c || c.ownerDocument !== doc) {
    c = doc.createElement('canvas');
    if (which === 1) scratch = c;
    else scratch2 = c;
  }
  if (c.width !== w || c.height !== h) {
    c.width = w;
    c.height = h;
  } else c.getContext('2d')!.clearRect(0, 0, w, h);
  return c;
}

function blobUrl(canvas: HTMLCanvasElement): string {
  const data = canvas.toDataURL('image/png');
  const bin = atob(data.slice(data.indexOf(',') + 1));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
}

/** Multiplies what was drawn by a colour and keeps its alpha. */
function multiply(doc: Document, canvas: HTMLCanvasElement, tint: { r: number; g: number; b: number }): void {
  const w = canvas.width;
  const h = canvas.height;
  const copy = canvasFor(doc, 2, w, h);
  const cc = copy.getContext('2d')!;
  cc.globalCompositeOperation = 'source-over';
  cc.drawImage(canvas, 0, 0);
  cc.globalCompositeOperation = 'multiply';
  cc.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
  cc.fillRect(0, 0, w, h);
  cc.globalCompositeOperation = 'destination-in';
  cc.drawImage(canvas, 0, 0);
  cc.globalCompositeOperation = 'source-over';
  const ctx = canvas.getContext('2d')!;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.drawImage(copy, 0, 0);
}

/**
 * The bitmap for a key, painted by `draw` (in a `w` × `h` pixel canvas, scaled by `scale`) the first
 * time; a non-white `tint` multiplies it. Every call holds one reference; give it back with `release`.
 */
export function acquireBitmap(
  doc: Document,
  key: string,
  w: number,
  h: number,
  scale: number,
  draw: (ctx: Ctx) => void,
  tint?: { r: number; g: number; b: number } | null,
): Bitmap {
  let b = cache.get(key);
  if (!b) {
    const canvas = canvasFor(doc, 1, w, h);
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    draw(ctx);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (tint && !(tint.r === 255 && tint.g === 255 && tint.b === 255)) multiply(doc, canvas, tint);
    b = { key, url: blobUrl(canvas), width: w, height: h, refs: 0 };
    cache.set(key, b);
  } else if (b.refs === 0) unused--;
  b.refs++;
  return b;
}

export function releaseBitmap(b: Bitmap | null | undefined): void {
  if (!b || b.refs <= 0) return;
  if (--b.refs > 0) return;
  unused++;
  if (unused <= KEEP_UNUSED) return;
  // Oldest first: a Map iterates in insertion order.
  for (const [k, e] of cache) {
    if (unused <= KEEP_UNUSED / 2) break;
    if (e.refs > 0) continue;
    cache.delete(k);
    URL.revokeObjectURL(e.url);
    unused--;
  }
}

/** Bitmaps kept now, and how many of them no element shows (for tests). */
export function bitmapCount(): { total: number; unused: number } {
  return { total: cache.size, unused };
}
