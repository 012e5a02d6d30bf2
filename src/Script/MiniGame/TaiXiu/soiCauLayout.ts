// Where the statistics popup puts its dots: the charts over a window of rounds and the two result
// grids, in their containers' own space (x to the right, y up). Pure, so the geometry is testable.
import { readNumber } from '../../Network/num';
import { TaiXiuWS } from '../../Network/TaiXiuWS';

export interface Point {
  x: number;
  y: number;
}

/** Rounds in the charts' window. */
export const CHART_WINDOW = 21;
/** Results in the column grid. */
export const GRID30_COUNT = 30;

const CHART_LEFT = -460;
const CELL_W = 46;
const CELL_H = 45;
const GRID_RIGHT = 437;
const GRID_TOP = 110;
/** A column of the 30-result grid holds rows 0 to 5. */
const LAST_ROW = 5;
/** Steps of the serpentine grid: cells 0 to 18 on a row, 19 and −1 the turning cells. */
const TURN_RIGHT = 19;
const TURN_LEFT = -1;

/** The winning side of a statistics entry is TAI (0, also sent as "0"). */
export function isTai(locationIdWin: unknown): boolean {
  return readNumber(locationIdWin) === TaiXiuWS.ResultType.TAI;
}

/** x of the entry at position i of the reversed window (oldest at the left). */
export const chartX = (i: number): number => CELL_W * i + CHART_LEFT;
/** Sum 3 at −130 up to 18 at 140, 18 per unit. */
export const sumY = (sum: number): number => (270 * (sum - 3)) / 15 - 130;
/** Face 1 at −85 up to 6 at 135, 44 per face. */
export const faceY = (face: number): number => (220 * (face - 1)) / 5 - 85;

/**
 * The 30-result grid: newest at the top right; an equal result goes one row down (from row 5 to the
 * top of the next column), a different one starts the next column to the left.
 */
export function grid30Cells(sides: readonly unknown[]): Point[] {
  let c = 0;
  let r = 0;
  return sides.map((side, i) => {
    if (i > 0) {
      if (isTai(side) === isTai(sides[i - 1]) && r < LAST_ROW) r++;
      else {
        c++;
        r = 0;
      }
    }
    return { x: GRID_RIGHT - CELL_W * c, y: GRID_TOP - CELL_H * r };
  });
}

/**
 * The full-list grid: a serpentine from the top right, 19 cells a row and a turning cell between
 * rows that stands half a row higher.
 */
export function grid100Cells(count: number): Point[] {
  const out: Point[] = [];
  let x = 0;
  let y = 0;
  for (let i = 0; i < count; i++) {
    if (i > 0) {
      x += y % 2 === 0 ? 1 : -1;
      if (x === TURN_RIGHT || x === TURN_LEFT) y++;
    }
    const turning = x === TURN_RIGHT || x === TURN_LEFT;
    out.push({ x: GRID_RIGHT - CELL_W * x, y: GRID_TOP - CELL_H * y + (turning ? CELL_H / 2 : 0) });
  }
  return out;
}

/** Entries from this index on are joined a little below and to the left of their centre. */
const LINE_OFFSET_FROM = 99;

/** The full-list grid's line: from 50 right of the newest cell through the cells in order. */
export function grid100Line(cells: readonly Point[]): Point[] {
  if (cells.length === 0) return [];
  const points: Point[] = [{ x: cells[0].x + 50, y: cells[0].y }];
  for (let i = 1; i < cells.length; i++) {
    const c = cells[i];
    points.push(i < LINE_OFFSET_FROM ? { ...c } : { x: c.x - 20, y: c.y - 10 });
  }
  return points;
}
