/*
 * Checks fillClip by what its clip shows, not by the text of the clip. Each case lists points that
 * must stay visible or be hidden, and a small evaluator of CSS inset and polygon shapes decides
 * for each point. A clip may therefore be written differently and still pass if it covers the same
 * points.
 */
import { describe, expect, it } from 'vitest';
import { fillClip } from './widgets/sprite';

type Pt = [number, number];

/** Whether a point of the element's box (0..1, y down) is left visible by a CSS clip path. */
function visible(clip: string, [x, y]: Pt): boolean {
  if (clip === '') return true;
  const pct = (s: string) => parseFloat(s) / 100;
  const inset = /^inset\((.*)\)$/.exec(clip);
  if (inset) {
    const v = inset[1].split(/\s+/).map(pct);
    // Three values mean top, both sides, bottom, so left reuses the right value.
    const [t, r, b, l] = v.length === 4 ? v : [v[0], v[1], v[2], v[1]];
    // Edges count as visible: a right inset of 100% would still show (0, 0), which the empty case
    // requires to be hidden.
    return y >= t && y <= 1 - b && x >= l && x <= 1 - r;
  }
  const poly = /^polygon\((.*)\)$/.exec(clip);
  // An unknown shape must fail here, or it would pass as hidden.
  if (!poly) throw new Error(`unexpected clip ${clip}`);
  const pts = poly[1].split(',').map((p) => p.trim().split(/\s+/).map(pct) as Pt);
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Even-odd test: each edge crossed to the right of the point flips the result. Horizontal
    // edges fail the first comparison, so the division never meets a zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// Since y runs down, a vertical fill of 0.25 begins at y 0.75: 0.9 shows and 0.5 does not.
describe('fillClip: the part of a filled sprite left visible', () => {
  const cases: Array<{ what: string; type: 'horizontal' | 'vertical' | 'radial'; start: number; range: number; shown: Pt[]; hidden: Pt[] }> = [
    { what: 'horizontal grows from the left', type: 'horizontal', start: 0, range: 0.65, shown: [[0.05, 0.5], [0.6, 0.5]], hidden: [[0.7, 0.5], [0.95, 0.5]] },
    { what: 'horizontal from a start', type: 'horizontal', start: 0.2, range: 0.3, shown: [[0.3, 0.5]], hidden: [[0.1, 0.5], [0.6, 0.5]] },
    { what: 'vertical grows from the bottom', type: 'vertical', start: 0, range: 0.25, shown: [[0.5, 0.9]], hidden: [[0.5, 0.5], [0.5, 0.1]] },
    { what: 'radial turns counter-clockwise from 12 o\'clock', type: 'radial', start: 0, range: 0.25, shown: [[0.3, 0.2]], hidden: [[0.7, 0.2], [0.3, 0.8], [0.7, 0.8]] },
    { what: 'radial three quarters', type: 'radial', start: 0, range: 0.75, shown: [[0.1, 0.1], [0.1, 0.9], [0.9, 0.9]], hidden: [[0.9, 0.1]] },
    { what: 'empty', type: 'horizontal', start: 0, range: 0, shown: [], hidden: [[0.5, 0.5], [0, 0]] },
    { what: 'full', type: 'radial', start: 0, range: 1, shown: [[0, 0], [0.5, 0.5], [1, 1]], hidden: [] },
  ];
  it.each(cases)('$what', ({ type, start, range, shown, hidden }) => {
    const clip = fillClip(type, start, range);
    for (const p of shown) expect(visible(clip, p), `${clip} shows ${p}`).toBe(true);
    for (const p of hidden) expect(visible(clip, p), `${clip} hides ${p}`).toBe(false);
  });
});
