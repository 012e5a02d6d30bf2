// The browser bench's scenes, described once so the engine's DOM renderer and the PixiJS reference draw
// the same thing: a grid of coloured cells, 300 of them moving, scaling and fading (more on request),
// and 60 labels rewritten every frame. Coordinates are the engine's: origin at the stage's centre, y up.

export type RendererName = 'dom' | 'pixi';
/** busy: the grid; window: a small game window alone; lobby: the same window over a still lobby. */
export type SceneName = 'busy' | 'window' | 'lobby';

export interface BenchParams {
  renderer: RendererName;
  scene: SceneName;
  /** Nodes of the scene (busy), or of the still lobby (lobby). */
  nodes: number;
  /** Cells of the busy scene that move, scale and fade. */
  movers: number;
  warmup: number;
  frames: number;
}

export function parseParams(search: string): BenchParams {
  const q = new URLSearchParams(search);
  const num = (k: string, d: number) => {
    const v = Number(q.get(k));
    return Number.isFinite(v) && v > 0 ? Math.floor(v) : d;
  };
  return {
    renderer: q.get('renderer') === 'pixi' ? 'pixi' : 'dom',
    scene: q.get('scene') === 'window' ? 'window' : q.get('scene') === 'lobby' ? 'lobby' : 'busy',
    nodes: num('nodes', 1500),
    movers: num('movers', MOVERS),
    warmup: num('warmup', 60),
    frames: num('frames', 300),
  };
}

export const LABELS = 60;
/** The busy scene's moving cells, whatever its size (as at 1,500 nodes). */
export const MOVERS = 300;
export const COLORS = ['#2f6fd6', '#2e9e4f', '#c8323c', '#e0b020'];

export interface Cell {
  x: number;
  y: number;
  size: number;
  color: string;
  /** Moves, scales and fades. */
  mover: boolean;
  /** Where in the one-second cycle it starts (0..1), so movers do not move in step. */
  phase: number;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** `count` cells on a grid filling `w` × `h` around (cx, cy); `movers` of them spread evenly. */
export function cells(count: number, movers: number, w = 1240, h = 660, cx = 0, cy = 0): Cell[] {
  // 48 × 30 cells of 22 px on a 26 × 22 grid at 1,440; denser grids shrink the cells.
  const k = Math.sqrt((1440 * (w * h)) / (1240 * 660) / Math.max(1, count));
  const stepX = 26 * k;
  const stepY = 22 * k;
  const cols = Math.max(1, Math.floor(w / stepX));
  const size = 22 * k;
  let stride = 7;
  while (gcd(stride, count) !== 1) stride++;
  const moving = new Set<number>();
  for (let i = 0; i < movers; i++) moving.add((i * stride) % count);
  const out: Cell[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      x: cx - w / 2 + stepX / 2 + (i % cols) * stepX,
      y: cy + h / 2 - stepY / 2 - Math.floor(i / cols) * stepY,
      size,
      color: COLORS[i % COLORS.length],
      mover: moving.has(i),
      phase: (i % 10) / 10,
    });
  }
  return out;
}

/** One cycle a second: out by (12, 6), 1.25 times as large and faded to 140 of 255, then back. */
export const MOTION = { period: 1, dx: 12, dy: 6, scale: 1.25, opacity: 140 };

/** The motion's offset, scale and opacity (0..255) at time t (seconds) for a phase, as a triangle wave. */
export function motionAt(t: number, phase: number): { dx: number; dy: number; scale: number; opacity: number } {
  const u = (((t / MOTION.period + phase) % 1) + 1) % 1;
  const k = u < 0.5 ? u * 2 : 2 - u * 2;
  return { dx: MOTION.dx * k, dy: MOTION.dy * k, scale: 1 + (MOTION.scale - 1) * k, opacity: 255 + (MOTION.opacity - 255) * k };
}

/** Label i's text on frame n: changes every frame. */
export function labelText(i: number, n: number): string {
  return `${i}: ${(n * 1237 + i * 7919) % 100000}`;
}

export function labelPos(i: number): { x: number; y: number } {
  return { x: -560 + (i % 10) * 125, y: -260 + Math.floor(i / 10) * 30 };
}

/** The busy scene's counts for a node total: the labels and movers stay, more cells stand still. */
export function busyCounts(nodes: number, movers = MOVERS): { cells: number; movers: number; labels: number } {
  const labels = Math.min(LABELS, Math.floor(nodes / 10));
  return { cells: nodes - labels, movers: Math.min(movers, nodes - labels), labels };
}

export interface Sample {
  /** requestAnimationFrame to requestAnimationFrame, ms. */
  interval: { mean: number; p99: number };
  /** Script of one frame (scene update plus renderer writes), ms. */
  script: { mean: number; p99: number };
}

export function stats(xs: number[]): { mean: number; p99: number } {
  if (!xs.length) return { mean: 0, p99: 0 };
  const s = [...xs].sort((a, b) => a - b);
  return { mean: xs.reduce((a, b) => a + b, 0) / xs.length, p99: s[Math.min(s.length - 1, Math.ceil(s.length * 0.99) - 1)] };
}
