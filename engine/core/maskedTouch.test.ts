import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, director, input } from '../index';
import { createTestEngine, type TestEngine } from '../testing';
import { Mask } from '../widgets/BlockInputEvents';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * A tab bar above and a footer below a masked list view (scene y 260..460) whose ten rows, 100 high,
 * run from far above it to far below it (row i centred at y 760 - 100 i; row 3 straddles the top edge,
 * row 5 the bottom one). Beside it, nested masks: "outer" (50..350, 210..510) holds "cell" and the
 * masked "inner" (200..300, 310..410), whose child "deep" (50..450, 210..610) overflows both.
 */
interface Fixture {
  hits: string[];
  view: Node;
  content: Node;
  rows: Node[];
}

function build(): Fixture {
  const hits: string[] = [];
  const f = { hits, rows: [] } as unknown as Fixture;
  const listen = (n: Node) => {
    n.on('touchstart', () => hits.push(n.name));
    n.on('mousewheel', () => hits.push(n.name));
    return n;
  };
  director.registerScene('S', (s) => {
    listen(box('back', s, 640, 360, 1280, 720));
    listen(box('tab', s, 640, 570, 400, 60));
    listen(box('footer', s, 640, 150, 400, 60));
    f.view = box('view', s, 640, 360, 400, 200);
    f.view.addComponent(Mask);
    f.content = box('content', f.view, 0, -50, 400, 0);
    for (let i = 0; i < 10; i++) f.rows.push(listen(box(`row${i}`, f.content, 0, 450 - 100 * i, 400, 100)));

    const outer = box('outer', s, 200, 360, 300, 300);
    outer.addComponent(Mask);
    listen(box('cell', outer, 0, 0, 300, 300));
    const inner = box('inner', outer, 50, 50, 100, 100);
    inner.addComponent(Mask);
    listen(box('deep', inner, 0, 0, 400, 400));
  });
  te.runScene('S');
  return f;
}

const setups: Record<string, (f: Fixture) => void> = {
  none: () => {},
  // The view goes up by 100 while its content scrolls down by as much: the rows stay, the window moves.
  moved: (f) => {
    f.view.y += 100;
    f.content.y -= 100;
  },
  // Turned a quarter and halved: the view covers x 590..690, y 260..460; a content point (x, y) lies at
  // (640 - y / 2, 360 + x / 2), so row 4 covers x 615..665 and row 6 x 715..765.
  turned: (f) => {
    f.view.angle = 90;
    f.view.scale = 0.5;
  },
  unmasked: (f) => {
    f.view.getComponent(Mask)!.enabled = false;
  },
};

describe('touches and wheel steps land only on what a mask lets show', () => {
  it.each([
    // setup, kind, point, what takes it
    ['none', 'touch', [640, 430], 'row3'],
    ['none', 'touch', [640, 300], 'row5'],
    ['none', 'touch', [640, 490], 'back'],
    ['none', 'touch', [640, 570], 'tab'],
    ['none', 'touch', [640, 150], 'footer'],
    ['none', 'touch', [640, 461], 'back'],
    ['none', 'touch', [900, 400], 'back'],
    ['none', 'wheel', [640, 570], 'tab'],
    ['none', 'wheel', [640, 430], 'row3'],
    ['none', 'touch', [250, 410], 'deep'],
    ['none', 'touch', [150, 310], 'cell'],
    ['none', 'touch', [250, 580], 'back'],
    ['none', 'wheel', [150, 310], 'cell'],
    ['moved', 'touch', [640, 490], 'row3'],
    ['moved', 'touch', [640, 300], 'back'],
    ['moved', 'touch', [640, 570], 'tab'],
    ['turned', 'touch', [630, 440], 'row4'],
    ['turned', 'touch', [720, 360], 'back'],
    ['turned', 'touch', [640, 570], 'tab'],
    ['unmasked', 'touch', [640, 490], 'row3'],
    ['unmasked', 'touch', [640, 570], 'row2'],
  ] as const)('%s: a %s at %j goes to %s', (setup, kind, [x, y], want) => {
    const f = build();
    setups[setup](f);
    if (kind === 'touch') {
      input.touchStart(x, y);
      input.touchEnd(x, y);
    } else input.wheel(x, y, 10);
    expect(f.hits).toEqual([want]);
  });

  it('a release over the clipped part of the pressed row is a cancel', () => {
    const f = build();
    const row = f.rows[3];
    const got: string[] = [];
    for (const t of ['touchend', 'touchcancel']) row.on(t, () => got.push(t));
    input.touchStart(640, 430);
    input.touchEnd(640, 440);
    input.touchStart(640, 430);
    input.touchEnd(640, 490);
    expect(got).toEqual(['touchend', 'touchcancel']);
  });
});
