// The pay-line table against the lines written out another way: the rows each line takes on reels 1
// to 5, and the label columns beside the reels.
import { describe, expect, it } from 'vitest';
import { LEFT_COLUMN, RIGHT_COLUMN } from '../../prefabs/slots/parts';
import { Node } from '../../../engine/core/Node';
import { Graphics } from '../../../engine/widgets/Graphics';
import { cellCentre, drawLine, LINE_GRAPHIC_POS, linePoints, splitEntries, viewIndexOfPosition } from './SlotLines';
import { ZAZEDEZ_GEOMETRY } from './ZazEdez/ZazEdezController';

const LINE_ROWS = [
  '11111', '00000', '22222', '11011', '11211', '00100', '22122', '02020', '20202', '10201',
  '21012', '01210', '12101', '10121', '21112', '01110', '12221', '10001', '22100', '00122',
];

describe('pay lines', () => {
  it('each line takes its row on every reel and starts at its label slot', () => {
    LINE_ROWS.forEach((rows, i) => {
      // The first number is a label slot, not a cell, so it is split off and checked against the
      // label column.
      const [slot, ...cells] = LINE_GRAPHIC_POS[i]!;
      expect(cells).toEqual([...rows].map((r, reel) => 5 * Number(r) + reel));
      const column = i < 10 ? LEFT_COLUMN : RIGHT_COLUMN;
      expect(column[slot!]).toBe(i + 1);
    });
  });

  it('places the first slot\'s labels from 188 down to −190 and its cells on a 203 × 188 grid', () => {
    expect(linePoints(ZAZEDEZ_GEOMETRY, 2)[0]).toEqual({ x: -492, y: -190 });
    // Cells 0, 5 and 10 go down reel 1 in steps of 188; cell 14 is row 2 of reel 5, so x = −406 +
    // 4 × 203 = 406.
    expect([0, 5, 10, 14].map((c) => cellCentre(ZAZEDEZ_GEOMETRY, c))).toEqual([
      { x: -406, y: 190 },
      { x: -406, y: 2 },
      { x: -406, y: -186 },
      { x: 406, y: -186 },
    ]);
  });

  it.each([
    // Lines 1 to 10 run from the left label across reels 1 to 5; lines 11 to 20 from the right, back.
    [1, [-492, 20], [[-406, 2], [-203, 2], [0, 2], [203, 2], [406, 2]]],
    [2, [-492, 188], [[-406, 190], [-203, 190], [0, 190], [203, 190], [406, 190]]],
    [11, [492, 20], [[406, -186], [203, 2], [0, 190], [-203, 2], [-406, -186]]],
    [20, [492, 62], [[406, -186], [203, -186], [0, 2], [-203, 190], [-406, 190]]],
  ])('draws line %i on its node from its label through its cells, reusing the node', (line, [sx, sy], cells) => {
    const layer = new Node('Lines');
    const g = drawLine(layer, ZAZEDEZ_GEOMETRY, line - 1)!;
    expect(layer.children.map((c) => c.name)).toEqual(['line' + (line - 1)]);
    expect(g.paths).toHaveLength(1);
    const path = g.paths[0]!;
    expect([path.op, path.lineWidth, path.color]).toEqual(['stroke', 4, { r: 255, g: 255, b: 0, a: 150 }]);
    expect(path.commands).toEqual([
      { type: 'circle', x: sx, y: sy, r: 3 },
      { type: 'moveTo', x: sx, y: sy },
      ...cells.map(([x, y]) => ({ type: 'lineTo', x, y })),
    ]);
    // Drawing adds to what is already there, so the path is erased before the line is drawn again.
    g.clear();
    expect(drawLine(layer, ZAZEDEZ_GEOMETRY, line - 1)).toBe(g);
    expect(layer.children).toHaveLength(1);
    expect(layer.children[0]!.getComponent(Graphics)).toBe(g);
  });

  it('maps an answer position to its view, and reads an empty list as none', () => {
    // Answers count along rows, views down reels: position 6 is cell 5, row 1 of reel 1, giving 1;
    // position 5 is the top of reel 5, giving 3 × 4 = 12.
    expect([1, 5, 6, 15].map(viewIndexOfPosition)).toEqual([0, 12, 1, 14]);
    expect(splitEntries('')).toEqual([]);
    expect(splitEntries('1,3;2,4')).toEqual(['1,3', '2,4']);
  });
});
