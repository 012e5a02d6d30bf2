// Where the small games' pieces stand against their frames: nothing sits on a frame's edge.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { runCentredScene, worldRect } from '../fit.fixture';
import { buildPhucLoc } from './phucloc/PhucLoc';
import { buildTaiXiuSoiCau } from './taixiu/TaiXiuSoiCau';

type Rect = ReturnType<typeof worldRect>;
/** How far `inner` stays inside `outer` at its closest side (negative when it leaves it). */
const margin = (inner: Rect, outer: Rect) => Math.min(inner.x0 - outer.x0, outer.x1 - inner.x1, inner.y0 - outer.y0, outer.y1 - inner.y1);

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

describe('the Phuc Loc grid', () => {
  it('shows its three rows inside the table with room around them, and the table inside the window', () => {
    let win!: Node;
    runCentredScene(te, (host) => {
      win = buildPhucLoc();
      host.addChild(win);
    });
    // The columns fill one after another, then settle.
    te.advance(3);
    const table = worldRect(win.getChildByName('gridFrame')!);
    const mask = worldRect(win.getChildByName('nodeA')!);
    const shown = win
      .getChildByName('nodeA')!
      .children.flatMap((column) => column.children)
      .map((n) => worldRect(n))
      .filter((r) => Math.min(r.y1, mask.y1) > Math.max(r.y0, mask.y0));
    expect(shown).toHaveLength(9);
    expect(Math.min(...shown.map((r) => margin(r, table)))).toBeGreaterThanOrEqual(12);
    expect(margin(table, worldRect(win))).toBeGreaterThanOrEqual(12);
  });
});

describe('the Tai Xiu statistics grids', () => {
  it('keep their counts clear of the grids and inside the popup', () => {
    let popup!: Node;
    runCentredScene(te, (host) => {
      popup = buildTaiXiuSoiCau();
      host.addChild(popup);
    });
    te.step();
    const grids = popup.getChildByPath('bgSetting/SoiCau')!;
    grids.active = true;
    const body = worldRect(popup.getChildByName('bgSetting')!);
    const backs = ['nodeSoiCau30Bg', 'nodeSoiCau100Bg'].map((n) => worldRect(grids.getChildByName(n)!));
    const counts = ['lblTai30', 'lblXiu30', 'lblTai100', 'lblXiu100'].flatMap((n) => [n, n + 'Caption']).map((n) => worldRect(grids.getChildByName(n)!));
    // Apart from each grid by a gap, not touching its edge.
    for (const c of counts) for (const b of backs) expect(Math.max(b.x0 - c.x1, c.x0 - b.x1, b.y0 - c.y1, c.y0 - b.y1)).toBeGreaterThanOrEqual(12);
    for (const c of counts) expect(margin(c, body)).toBeGreaterThanOrEqual(12);
  });
});
