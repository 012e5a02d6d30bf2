// The twenty pay lines the three slot screens share, and how a line is drawn over the reels: from its
// label beside the reels through the centres of its five cells.
import type { Node } from '../../../engine/core/Node';
import { Node as EngineNode } from '../../../engine/core/Node';
import { Graphics } from '../../../engine/widgets/Graphics';

/**
 * One row per pay line, in line order: the label slot (0 top to 9 bottom of its column), then the
 * line's cells (5 × row + reel) on reels 1 to 5.
 */
export const LINE_GRAPHIC_POS: readonly (readonly number[])[] = [
  [4, 5, 6, 7, 8, 9],
  [0, 0, 1, 2, 3, 4],
  [9, 10, 11, 12, 13, 14],
  [1, 5, 6, 2, 8, 9],
  [8, 5, 6, 12, 8, 9],
  [3, 0, 1, 7, 3, 4],
  [6, 10, 11, 7, 13, 14],
  [2, 0, 11, 2, 13, 4],
  [7, 10, 1, 12, 3, 14],
  [5, 5, 1, 12, 3, 9],
  [4, 10, 6, 2, 8, 14],
  [0, 0, 6, 12, 8, 4],
  [9, 5, 11, 7, 3, 9],
  [1, 5, 1, 7, 13, 9],
  [8, 10, 6, 7, 8, 14],
  [5, 0, 6, 7, 8, 4],
  [6, 5, 11, 12, 13, 9],
  [2, 5, 1, 2, 3, 9],
  [7, 10, 11, 7, 3, 4],
  [3, 0, 1, 7, 13, 14],
];

export const LINE_COUNT = LINE_GRAPHIC_POS.length;
export const REELS = 5;
export const ROWS = 3;

export interface Point {
  x: number;
  y: number;
}

/** Where a screen's lines start and run, in the line layer's own space (y up). */
export interface LineGeometry {
  /** Slot 0 of the left column (lines 1 to 10). */
  POSLINE10: Point;
  /** Slot 0 of the right column (lines 11 to 20). */
  POSLINE20: Point;
  /** Centre of cell 0, the top cell of reel 1. */
  POS_00: Point;
  labelStep: number;
  cellWidth: number;
  cellHeight: number;
  lineWidth: number;
  color: { r: number; g: number; b: number; a: number };
}

export const START_MARK_RADIUS = 3;

/** Centre of a cell (5 × row + reel). */
export function cellCentre(geo: LineGeometry, cell: number): Point {
  const reel = cell % REELS;
  const row = Math.floor(cell / REELS);
  return { x: geo.POS_00.x + reel * geo.cellWidth, y: geo.POS_00.y - row * geo.cellHeight };
}

/** The points a line is drawn through: its label slot, then its cells from that side. */
export function linePoints(geo: LineGeometry, index: number): Point[] {
  const row = LINE_GRAPHIC_POS[index];
  if (!row) return [];
  const [slot, ...cells] = row as number[];
  const left = index < 10;
  const origin = left ? geo.POSLINE10 : geo.POSLINE20;
  const start = { x: origin.x, y: origin.y - geo.labelStep * slot! };
  const order = left ? cells : [...cells].reverse();
  return [start, ...order.map((c) => cellCentre(geo, c))];
}

/**
 * Draws line `index` (line number − 1) on its own node "line<index>" under `layer`, made on first use
 * and reused afterwards; adds to what the drawing holds (callers erase first) and returns it.
 */
export function drawLine(layer: Node, geo: LineGeometry, index: number): Graphics | null {
  const points = linePoints(geo, index);
  if (points.length === 0) return null;
  const name = 'line' + index;
  let node = layer.getChildByName(name);
  let g: Graphics | null = node?.getComponent(Graphics) ?? null;
  if (!node || !g) {
    node = new EngineNode(name);
    g = node.addComponent(Graphics);
    g.lineWidth = geo.lineWidth;
    layer.addChild(node);
  }
  g.strokeColor = { ...geo.color };
  const [start, ...rest] = points as [Point, ...Point[]];
  g.circle(start.x, start.y, START_MARK_RADIUS);
  g.moveTo(start.x, start.y);
  for (const p of rest) g.lineTo(p.x, p.y);
  g.stroke();
  return g;
}

/** Erases every drawing of the line layer; the nodes stay for reuse. */
export function eraseLines(layer: Node | null): void {
  if (!layer) return;
  for (const child of layer.children) child.getComponent(Graphics)?.clear();
}

/** Entry of `slotItems` (3 × reel + row) of an answer's position 1 to 15. */
export function viewIndexOfPosition(position: number): number {
  const cell = position - 1;
  return Math.floor(cell / REELS) + ROWS * (cell % REELS);
}

/** Entries of a ";" list; an empty text is no entries (a plain split would give one empty entry). */
export function splitEntries(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split(';');
}
