// The pay-line table against the lines written out another way: the rows each line takes on reels 1
// to 5, and the label columns beside the reels.
import { describe, expect, it } from 'vitest';
import { LEFT_COLUMN, RIGHT_COLUMN } from '../../prefabs/slots/parts';
import { cellCentre, LINE_GRAPHIC_POS, linePoints, splitEntries, viewIndexOfPosition } from './SlotLines';
import { ZAZEDEZ_GEOMETRY } from './ZazEdez/ZazEdezController';

const LINE_ROWS = [
  '11111', '00000', '22222', '11011', '11211', '00100', '22122', '02020', '20202', '10201',
  '21012', '01210', '12101', '10121', '21112', '01110', '12221', '10001', '22100', '00122',
];

describe('pay lines', () => {
  it('each line takes its row on every reel and starts at its label slot', () => {
    LINE_ROWS.forEach((rows, i) => {
      const [slot, ...cells] = LINE_GRAPHIC_POS[i]!;
      expect(cells).toEqual([...rows].map((r, reel) => 5 * Number(r) + reel));
      const column = i < 10 ? LEFT_COLUMN : RIGHT_COLUMN;
      expect(column[slot!]).toBe(i + 1);
    });
  });

  it('places the first slot\'s labels from 188 down to −190 and its cells on a 203 × 188 grid', () => {
    expect(linePoints(ZAZEDEZ_GEOMETRY, 2)[0]).toEqual({ x: -492, y: -190 });
    expect([0, 5, 10, 14].map((c) => cellCentre(ZAZEDEZ_GEOMETRY, c))).toEqual([
      { x: -406, y: 190 },
      { x: -406, y: 2 },
      { x: -406, y: -186 },
      { x: 406, y: -186 },
    ]);
  });

  it('maps an answer position to its view, and reads an empty list as none', () => {
    expect([1, 5, 6, 15].map(viewIndexOfPosition)).toEqual([0, 12, 1, 14]);
    expect(splitEntries('')).toEqual([]);
    expect(splitEntries('1,3;2,4')).toEqual(['1,3', '2,4']);
  });
});
