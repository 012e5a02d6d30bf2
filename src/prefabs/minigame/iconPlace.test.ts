// The floating icon's first place, with its countdown, is clear of every small-game window as it
// opens and of the reel frame of every slot screen, so it never covers a header or the reels.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { createSlotsFixture, type Word } from '../../Script/Slots/slots.fixture';
import { runCentredScene, worldRect } from '../fit.fixture';
import { buildCaoThap } from './caothap/CaoThap';
import { buildMiniGameLayer } from './nodeminiGame';
import { buildPhucLoc } from './phucloc/PhucLoc';
import { buildPokerGame } from './poker/PokerGame';
import { buildTaiXiuGame } from './taixiu/TaiXiuGame';

/**
 * Compares rectangles in scene coordinates to show that the floating icon starts clear of the
 * game. For the small games, openWindow puts a window into the layer's own container and the
 * icon's rectangle is tested against it. For the slot screens, the slots fixture supplies the
 * scene and the layer is added on top. Each rectangle is read only after an engine step, and
 * whichever engine a test made is disposed of afterwards.
 */
type Rect = ReturnType<typeof worldRect>;
const meets = (a: Rect, b: Rect) => Math.min(a.x1, b.x1) > Math.max(a.x0, b.x0) && Math.min(a.y1, b.y1) > Math.max(a.y0, b.y0);

/** The icon and its countdown, in scene coordinates. */
function iconRect(layer: Node): Rect {
  const icon = layer.getChildByName('MiniGameIcon')!;
  const time = worldRect(icon.getChildByName('TaiXiuTimeRemainning')!);
  // The result is the smallest rectangle around both parts. It may include empty space between
  // them, which makes the check stricter, not looser.
  const r = worldRect(icon);
  return { x0: Math.min(r.x0, time.x0), y0: Math.min(r.y0, time.y0), x1: Math.max(r.x1, time.x1), y1: Math.max(r.y1, time.y1) };
}

let te: TestEngine | null = null;
let fx: { dispose(): void } | null = null;
afterEach(() => {
  fx?.dispose();
  te?.dispose();
  // Each test sets only one of the two, so both are cleared to keep the next clean-up from
  // disposing of an old one again.
  fx = te = null;
});

/** The mini-game layer with a window where windows open: the middle of its window container. */
function openWindow(build: () => Node): { engine: TestEngine; layer: Node; win: Node } {
  const engine = createTestEngine();
  te = engine;
  // Both variables are assigned inside the scene callback, which has run by the time
  // runCentredScene returns; the "!" tells the compiler so.
  let layer!: Node;
  let win!: Node;
  runCentredScene(engine, (host) => {
    layer = buildMiniGameLayer();
    host.addChild(layer);
    win = build();
    layer.getChildByName('nodeGame')!.addChild(win);
  });
  engine.step();
  return { engine, layer, win };
}

describe("the mini-game icon's first place", () => {
  it.each([
    ['Tai Xiu', buildTaiXiuGame],
    ['Cao Thap', buildCaoThap],
    ['Mini Poker', buildPokerGame],
    ['Phuc Loc', buildPhucLoc],
  ])('is clear of the %s window as it opens', (_name, build) => {
    const { layer, win } = openWindow(build);
    expect(meets(iconRect(layer), worldRect(win))).toBe(false);
  });

  it('is clear of the Tai Xiu bet pad, which opens beside the window while its chat is hidden', () => {
    const { engine, layer, win } = openWindow(buildTaiXiuGame);
    // The chat has to be hidden before the bet button is tapped, as the pad's place beside the
    // window belongs to that state.
    engine.tap(win.getChildByPath('framechat/btnHidechat')!);
    engine.tap(win.getChildByPath('nodeGame/nodeXiu/btnDatXiu')!);
    engine.step();
    const pad = win.getChildByName('NodeBet')!;
    // Without this check a pad that never opened could pass for one that is out of the way.
    expect(pad.activeInHierarchy).toBe(true);
    expect(meets(iconRect(layer), worldRect(pad))).toBe(false);
  });

  it.each<Word>(['ZAZEDEZ', 'VIZORAV', 'VOVEZI'])('is clear of the reel frame of %s', (word) => {
    const slot = createSlotsFixture(word, { play: false });
    fx = slot;
    const scene = director.getScene()!;
    const reels = findByPath(scene, 'nodeBody/frame');
    const layer = buildMiniGameLayer();
    // There is no centred host in this scene, so the layer is moved to the middle by hand.
    layer.setPosition(640, 360);
    scene.addChild(layer);
    slot.te.step();
    expect(reels).not.toBeNull();
    expect(meets(iconRect(layer), worldRect(reels!))).toBe(false);
  });
});

/** The first node whose path ends with `tail`. */
function findByPath(root: Node, tail: string): Node | null {
  // Searches depth first and takes a node before its children. The tail is compared as plain text,
  // so 'nodeBody/frame' would also match a parent whose name merely ends in "nodeBody".
  if (root.getPath().endsWith(tail)) return root;
  for (const c of root.children) {
    const hit = findByPath(c, tail);
    if (hit) return hit;
  }
  return null;
}
