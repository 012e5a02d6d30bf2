// The window with its chat hidden and shown again, on the built tree: the game part fills and centres
// the window, the window keeps its place, and the bet pad opens over no control and inside the screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import { screenFaults, worldRect } from '../../../prefabs/fit.fixture';
import { createTaiXiuFixture, type TaiXiuFixture } from './taixiu.fixture';

let f: TaiXiuFixture;
beforeEach(() => {
  f = createTaiXiuFixture();
});
afterEach(() => f.dispose());

type Rect = ReturnType<typeof worldRect>;
const SCREEN: Rect = { x0: 0, y0: 0, x1: 1280, y1: 720 };
/** What the pad must leave free to see and tap. */
const GAME_PARTS = ['nodeGame/nodeTai', 'nodeGame/nodeXiu', 'nodeGame/nodeSoiCau', 'nodeGame/toggleNan', 'nodeGame/btnHistory', 'nodeGame/btnSoiCau', 'nodeGame/btnShowchat', 'nodeGame/lblTimeRemaining', 'nodeGame/dia', 'btnClose'];
const CHAT_PARTS = ['framechat/btnHidechat', 'framechat/txtChat', 'framechat/send'];

const hide = () => f.te.tap(f.at('framechat/btnHidechat'));
const show = () => f.te.tap(f.at('nodeGame/btnShowchat'));
const openPad = () => {
  f.te.tap(f.at('nodeGame/nodeXiu/btnDatXiu'));
  f.te.step();
};
const overlaps = (a: Rect, b: Rect) => Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > 0.5 && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > 0.5;
const inside = (outer: Rect, inner: Rect) => inner.x0 >= outer.x0 - 0.5 && inner.x1 <= outer.x1 + 0.5 && inner.y0 >= outer.y0 - 0.5 && inner.y1 <= outer.y1 + 0.5;
const round = (r: Rect) => [r.x0, r.y0, r.x1, r.y1].map(Math.round);

/** What a player would see wrong in the window as it stands. */
function faults(): string[] {
  const out: string[] = [];
  const win = worldRect(f.win.node);
  const game = worldRect(f.at('nodeGame'));
  const chatShown = f.win.framechat!.active;
  // Hidden, the chat leaves no column: the game part fills the window with even margins.
  const right = chatShown ? worldRect(f.win.framechat!).x1 : game.x1;
  const margins = [game.x0 - win.x0, win.x1 - right];
  if (Math.abs(margins[0] - margins[1]) > 1 || margins[0] > 24) out.push(`margins ${margins.map(Math.round)} around the window's content`);
  const toast = worldRect(f.at('Toast'));
  if (Math.abs((toast.x0 + toast.x1) / 2 - (game.x0 + game.x1) / 2) > 1) out.push('the toast is not over the game part');
  const close = worldRect(f.at('btnClose'));
  if (!(close.x0 < win.x1 && close.x1 > win.x1 && close.y0 < win.y1 && close.y1 > win.y1)) out.push(`close ${round(close)} off the window's top right corner ${round(win)}`);
  const padNode = f.win.node.getChildByName('NodeBet');
  if (padNode?.active) {
    const p = worldRect(padNode);
    for (const part of [...GAME_PARTS, ...(chatShown ? CHAT_PARTS : [])]) if (overlaps(p, worldRect(f.at(part)))) out.push(`the pad covers ${part}`);
    // A window on the screen opens its pad on the screen too.
    if (inside(SCREEN, win) && !inside(SCREEN, p)) out.push(`the pad ${round(p)} leaves the screen`);
  }
  return out.concat(screenFaults(director.getScene()!));
}

describe('the chat hidden and shown again', () => {
  it.each([
    { name: 'centred', dx: 0 },
    { name: 'dragged left', dx: -160 },
    { name: 'dragged to the right edge', dx: 240 },
  ])('$name: the window narrows to its game part, keeps its place, and widens back', ({ dx }) => {
    f.te.drag(f.at('nodeGame/lblPhien'), dx, 30);
    const at = f.win.node.getPosition();
    const wide = worldRect(f.win.node);
    expect(faults()).toEqual([]);

    hide();
    const narrow = worldRect(f.win.node);
    expect(narrow.x1 - narrow.x0).toBeLessThan((wide.x1 - wide.x0) * 0.8);
    expect(f.win.node.getPosition()).toEqual(at);
    expect(faults()).toEqual([]);
    openPad();
    expect(faults()).toEqual([]);

    show();
    expect(round(worldRect(f.win.node))).toEqual(round(wide));
    expect(f.win.node.getPosition()).toEqual(at);
    // The pad still open follows the chat back over its list.
    expect(faults()).toEqual([]);
  });

  it('a pad opened with the chat shown moves clear when the chat is hidden, and opens clear again after a close and reopen', () => {
    openPad();
    hide();
    expect(faults()).toEqual([]);
    f.close();
    f.reopen();
    // The close hid the chat; the window comes back narrow.
    expect(f.win.framechat!.active).toBe(false);
    openPad();
    expect(faults()).toEqual([]);
  });
});
