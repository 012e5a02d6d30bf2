/*
 * Plays the slot window against a fake HTTP layer: the prefab is mounted, its nodes are tapped,
 * the waiting spin request is answered by hand and engine time is stepped to the moment under
 * test. The clock of a spin starts at its answer: columns start at 0, 0.2 and 0.4 s and scroll for
 * 0.8 s, so the last stops at 1.2 s and the result step follows 0.5 s later, at 1.7 s. The picked
 * lines, the client and the ThongBao stub are static state, so they are set before and put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../../engine/core/Director';
import { Node } from '../../../../engine/core/Node';
import type { FakeHttpRequestRecord } from '../../../../engine/testing/fakeNet';
import { labelText } from '../../../../engine/testing/widgets';
import type { Button } from '../../../../engine/widgets/Button';
import { Graphics } from '../../../../engine/widgets/Graphics';
import { Sprite } from '../../../../engine/widgets/Sprite';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { HOST, setupNet, TOKEN, type NetFixture } from '../../../../test/network/fixture';
import { en, init, vi as viTable } from '../../../i18n/i18n';
import { buildPhucLoc } from '../../../prefabs/minigame/phucloc/PhucLoc';
import { PHUCLOC_SYMBOLS } from '../../../prefabs/minigame/phucloc/symbols';
import { PhucLocWS } from '../../Network/PhucLocWS';
import { POPUP_HOST } from '../../UIHelper/PopupHost';
import { ThongBao } from '../../UIHelper/ThongBao';
import { PhucLocController, reorderSlotData, winningCells } from './PhucLocController';
import { mountWindow } from '../window.fixture';
import { PhucLocLine } from './PhucLocLine';

/** Rows from the top: 3 3 3 / 4 W 4 / 2 5 6. */
const GRID = '3,3,3,4,1,4,2,5,6';
/**
 * By default nothing is won: with totalPrizeValue 0 the result step skips lines and label
 * altogether, so a test that wants lines drawn has to give a positive prize along with prizeData.
 */
const answer = (o: Record<string, unknown> = {}) => ({
  responseStatus: 0,
  description: '',
  balance: 2500,
  slotData: GRID,
  prizeData: '',
  totalPrizeValue: 0,
  jackpot_winner: 0,
  total_prize: 0,
  ...o,
});
const ALL = Array.from({ length: 20 }, (_, i) => i + 1);

let f: NetFixture;
let win: Node;
let c: PhucLocController;
let shown: ReturnType<typeof vi.fn>;

beforeEach(() => {
  f = setupNet();
  init(viTable);
  PhucLocLine.lines = [...ALL];
  const client = new PhucLocWS();
  client.urlconfig = HOST;
  shown = vi.fn();
  ThongBao.Instance = { showGameplayError: shown, show: vi.fn() } as unknown as ThongBao;
  ({ win } = mountWindow(f.te, buildPhucLoc));
  c = win.getComponent(PhucLocController)!;
  // The reels fill within a second of the load.
  f.te.advance(1.1);
});
afterEach(() => {
  expect(f.te.errors).toEqual([]);
  vi.restoreAllMocks();
  ThongBao.Instance = null;
  PhucLocWS.Instance = null;
  PhucLocLine.lines = [...ALL];
  init(en);
  f.dispose();
});

const at = (path: string): Node => win.getChildByPath(path)!;
const toggle = (path: string): Toggle => at(path).getComponent<Toggle>('Toggle')!;
/**
 * Counts answered requests as well as waiting ones, so its length is the number of spins sent
 * since the test began.
 */
const spins = (): FakeHttpRequestRecord[] => f.http.requests.filter((r) => r.url.endsWith('/playgame'));
/**
 * Answers the first waiting spin; the word 'error' makes the request itself fail instead of
 * returning a body. It throws when nothing waits, so a test cannot go on with a spin that was
 * never sent.
 */
const reply = (body: unknown): void => {
  const r = f.http.pending().find((p) => p.url.endsWith('/playgame'));
  if (!r) throw new Error('no spin pending');
  r.respond(body === 'error' ? 'error' : { status: 200, body: JSON.stringify(body) });
};
const tapSpin = () => f.te.tap(at('btnSpin'));
const controls = () => ({
  spin: at('btnSpin').getComponent<Button>('Button')!.interactable,
  line: at('btnLine').getComponent<Button>('Button')!.interactable,
  rooms: [1, 2, 3].map((n) => toggle(`ToggleGroup/toggle${n}`).interactable),
});
const FREE = { spin: true, line: true, rooms: [true, true, true] };
const LOCKED = { spin: false, line: false, rooms: [false, false, false] };
/** The lines drawn now (by index) and the markers shown. */
const drawn = () => ({
  lines: at('nodeLines').children.filter((n) => n.getComponent(Graphics)!.paths.length > 0).map((n) => n.name),
  markers: at('nodehigligthLines').children.filter((n) => n.active).map((n) => n.name),
});
/** Cells scaled away from 1 now. */
const pulsing = () => c._slotItems.map((cell, i) => (cell.scaleX !== 1 ? i : -1)).filter((i) => i >= 0);
const symbolOf = (cell: number) => PHUCLOC_SYMBOLS.indexOf(c._slotItems[cell]!.getComponent(Sprite)!.spriteFrame!.name as never) + 1;

describe('grid and winning cells', () => {
  // Cell = column × 3 + row, so cell 1 is row 1 of column 0 and takes slotData[1 × 3 + 0], the 4.
  it('reorders row-by-row slot data into column-by-column cells', () => {
    expect(reorderSlotData([1, 2, 3, 4, 5, 6, 7, 8, 9])).toEqual([1, 4, 7, 2, 5, 8, 3, 6, 9]);
  });

  it.each([
    { line: 1, symbol: 3, cells: [0, 3, 6] },
    { line: 2, symbol: 4, cells: [1, 4, 7] },
    { line: 3, symbol: 2, cells: [2] },
    { line: 7, symbol: 6, cells: [4, 8] },
    { line: 21, symbol: 3, cells: [] },
  ])('line $line paying symbol $symbol pulses cells $cells', ({ line, symbol, cells }) => {
    expect(winningCells(line, symbol, reorderSlotData(GRID.split(',').map(Number)))).toEqual(cells);
  });

  it('fills three columns of five cells a second after load; a spin paints the answer into the cells', () => {
    expect(at('nodeA').children.map((col) => col.children.length)).toEqual([5, 5, 5]);
    expect(c._slotItems).toHaveLength(9);
    tapSpin();
    expect(spins().map((r) => r.json())).toEqual([{ roomId: 1, accessToken: TOKEN, lineData: ALL.join(',') }]);
    reply(answer());
    expect(f.gm.UserData!.balance).toBe(2500);
    f.te.advance(0.5);
    expect(c._slotItems.map((_, i) => symbolOf(i))).toEqual([3, 4, 2, 3, 1, 5, 3, 4, 6]);
  });

  // The fills are due 0.5, 0.75 and 1 s after load, but the columns start 0, 0.2 and 0.4 s after
  // the answer. Each column then fills itself first and cancels its waiting fill, which would
  // otherwise add five more cells and leave ten.
  it('a spin answered before the reels have filled after load still shows the answer, on five cells a column', () => {
    const fresh = buildPhucLoc();
    win.parent!.addChild(fresh);
    f.te.step();
    const p = fresh.getComponent(PhucLocController)!;
    f.te.tap(fresh.getChildByPath('btnSpin')!);
    reply(answer());
    f.te.advance(2);
    expect(fresh.getChildByPath('nodeA')!.children.map((col) => col.children.length)).toEqual([5, 5, 5]);
    const shown = p._slotItems.map((cell) => PHUCLOC_SYMBOLS.indexOf(cell.getComponent(Sprite)!.spriteFrame!.name as never) + 1);
    expect(shown).toEqual([3, 4, 2, 3, 1, 5, 3, 4, 6]);
  });
});

describe('a spin', () => {
  it('two winning lines without auto: one per second from the result step, each for 1 s; the win label empty after 2 s', () => {
    tapSpin();
    expect(controls()).toEqual(LOCKED);
    tapSpin();
    expect(spins()).toHaveLength(1);
    reply(answer({ prizeData: '1,3;2,4', totalPrizeValue: 1200 }));
    // 1.65 s is just short of the result step and the next 0.1 s passes it; without auto that step
    // also frees the controls.
    f.te.advance(1.65);
    expect([drawn(), controls()]).toEqual([{ lines: [], markers: [] }, LOCKED]);
    f.te.advance(0.1);
    // A marker's name is "line2" followed by the line's index, so line20 belongs to line0.
    expect(drawn()).toEqual({ lines: ['line0'], markers: ['line20'] });
    expect(controls()).toEqual(FREE);
    expect(pulsing()).toEqual([0, 3, 6]);
    f.te.advance(1);
    expect(drawn()).toEqual({ lines: ['line1'], markers: ['line21'] });
    // The wild between two 4s pulses with them.
    expect(pulsing()).toEqual([1, 4, 7]);
    expect(labelText(at('lblmoneyWin'))).toBe('1.200');
    // This reaches 3.75 s: the second line went at 3.7 s, and the label's two seconds from the
    // result step end at the same time.
    f.te.advance(1);
    expect(drawn()).toEqual({ lines: [], markers: [] });
    expect(labelText(at('lblmoneyWin'))).toBe('');
    expect(spins()).toHaveLength(1);
  });

  it('a new spin during a one-by-one win display drops the lines still to come', () => {
    tapSpin();
    reply(answer({ prizeData: '1,3;2,4;3,2', totalPrizeValue: 1300 }));
    f.te.advance(1.75);
    expect(drawn().lines).toEqual(['line0']);
    tapSpin();
    expect([drawn(), spins().length]).toEqual([{ lines: [], markers: [] }, 2]);
    // This reaches 4.25 s after the first answer. The third entry had its turn from 3.7 to 4.7 s,
    // so line2 would be on show had the new spin not stopped its waiting draw.
    f.te.advance(2.5);
    expect(drawn().lines).not.toContain('line1');
    expect(drawn().lines).not.toContain('line2');
  });

  it('a cell with another symbol on a winning line does not pulse; the line is still drawn; entries off the twenty lines are skipped', () => {
    tapSpin();
    reply(answer({ prizeData: '3,2;25,3', totalPrizeValue: 100 }));
    f.te.advance(1.75);
    expect([drawn(), pulsing()]).toEqual([{ lines: ['line2'], markers: ['line22'] }, [2]]);
  });

  it('with auto: every line at once at the result step, no pulse, and the next spin at 2.95 s', () => {
    f.te.tap(at('toggleAuto'));
    expect([spins().length, controls()]).toEqual([1, LOCKED]);
    reply(answer({ prizeData: '1,3;2,4', totalPrizeValue: 1200 }));
    f.te.advance(1.75);
    expect(drawn()).toEqual({ lines: ['line0', 'line1'], markers: ['line20', 'line21'] });
    expect([pulsing(), controls()]).toEqual([[], LOCKED]);
    // The lines end at 2.7 s and the next spin is due at 1.7 + 1.25 = 2.95 s; the checks at 2.85
    // and 3 s lie on either side of it.
    f.te.advance(1.1);
    expect([drawn().lines, spins().length]).toEqual([[], 1]);
    f.te.advance(0.15);
    expect(spins()).toHaveLength(2);
  });

  it('switching auto off after a result step: the next spin does not go out and the controls free', () => {
    f.te.tap(at('toggleAuto'));
    reply(answer());
    // At 2 s the next spin is scheduled but not sent, the state in which switching auto off also
    // frees the controls.
    f.te.advance(2);
    f.te.tap(at('toggleAuto'));
    expect(controls()).toEqual(FREE);
    f.te.advance(3);
    expect(spins()).toHaveLength(1);
  });

  it('a refused spin in room 2 with auto on: the server text, then room 1, auto off, controls free', () => {
    f.te.tap(at('ToggleGroup/toggle2'));
    f.te.tap(at('toggleAuto'));
    expect(spins()[0]!.json()).toMatchObject({ roomId: 2 });
    // A negative status leaves _playSpin before the balance is read, so it stays at 1000. _reset
    // checks the first room's toggle, and the room follows from it.
    reply({ responseStatus: -4, description: 'Số dư không đủ' });
    expect(shown).toHaveBeenCalledWith(-4, 'Số dư không đủ');
    expect([c._currentRoom, c._isAuto, toggle('toggleAuto').isChecked, toggle('ToggleGroup/toggle1').isChecked, controls()]).toEqual([1, false, false, true, FREE]);
    expect(f.gm.UserData!.balance).toBe(1000);
    f.te.advance(4);
    expect(spins()).toHaveLength(1);
  });

  it('a failed request resets the window the same way', () => {
    tapSpin();
    reply('error');
    expect([c.IsSpinning, controls()]).toEqual([false, FREE]);
  });

  it('a line the answer lists twice stays drawn for both of its turns, not wiped by the first one\'s end', () => {
    tapSpin();
    // The second turn starts at 2.7 s, the moment the first one ends. The samples below fall at 2,
    // 2.5, 3, 3.5 and 4 s, and the second turn ends at 3.7 s.
    reply(answer({ prizeData: '1,3;1,3', totalPrizeValue: 200 }));
    f.te.advance(1.75);
    expect(drawn().lines).toEqual(['line0']);
    // Drawn at the result step and again 1 s later, so it shows for 2 s, then it is gone.
    const seen: string[][] = [];
    for (const step of [0.25, 0.5, 0.5, 0.5, 0.5]) {
      f.te.advance(step);
      seen.push(drawn().lines);
    }
    expect(seen).toEqual([['line0'], ['line0'], ['line0'], ['line0'], []]);
    expect(at('nodeLines/line0').getComponent(Graphics)!.paths).toHaveLength(0);
  });

  it('a line keeps the colour of its first drawing in later spins', () => {
    const colours = [0.1, 0.9];
    vi.spyOn(Math, 'random').mockImplementation(() => colours[0]!);
    tapSpin();
    reply(answer({ prizeData: '1,3', totalPrizeValue: 100 }));
    f.te.advance(1.75);
    const first = at('nodeLines/line0').getComponent(Graphics)!.strokeColor;
    // From here a fresh pick would draw from 0.9. _drawLine finds the existing line0 node and
    // picks no colour, so the first one stays.
    colours.shift();
    f.te.advance(1);
    tapSpin();
    reply(answer({ prizeData: '1,3', totalPrizeValue: 100 }));
    f.te.advance(1.75);
    expect(at('nodeLines').children).toHaveLength(1);
    expect(at('nodeLines/line0').getComponent(Graphics)!.strokeColor).toEqual(first);
  });

  it('closing during auto play and reopening: room 1, auto off, nothing sent later; the columns settle again', () => {
    f.te.tap(at('ToggleGroup/toggle3'));
    f.te.tap(at('toggleAuto'));
    reply(answer({ prizeData: '1,3', totalPrizeValue: 100 }));
    // 2 s is past the result step, so the next auto spin is already scheduled when the window is
    // closed; _reset has to drop it.
    f.te.advance(2);
    f.te.tap(at('btnclose'));
    expect([c._currentRoom, c._isAuto, controls()]).toEqual([1, false, FREE]);
    f.te.advance(0.3);
    expect(win.active).toBe(false);
    win.active = true;
    // onEnable replays ScrollEnd column by column, 0.25 s apart, so the third starts at 0.5 s.
    f.te.advance(0.9);
    expect(at('nodeA').children.every((col) => col.y === 0)).toBe(true);
    f.te.advance(5);
    expect([spins().length, drawn()]).toEqual([1, { lines: [], markers: [] }]);
    tapSpin();
    expect(spins()[1]!.json()).toMatchObject({ roomId: 1 });
  });

  it.each([
    { when: 'with its answer in, while the reels run', answerFirst: true },
    { when: 'before its answer, which comes while the window is closed', answerFirst: false },
  ])('closed during a spin $when: the balance is the answer\'s, and the reopened window plays the spin out, lines and win', ({ answerFirst }) => {
    const won = answer({ balance: 3700, prizeData: '1,3', totalPrizeValue: 1200 });
    tapSpin();
    if (answerFirst) {
      reply(won);
      f.te.advance(0.5);
    }
    f.te.tap(at('btnclose'));
    f.te.advance(0.3);
    if (!answerFirst) reply(won);
    expect([win.active, f.gm.UserData!.balance]).toEqual([false, 3700]);
    win.active = true;
    f.te.step();
    // Still this spin's until its result step.
    expect(controls()).toEqual(LOCKED);
    f.te.advance(1.8);
    expect([drawn(), controls()]).toEqual([{ lines: ['line0'], markers: ['line20'] }, FREE]);
    f.te.advance(1);
    expect(labelText(at('lblmoneyWin'))).toBe('1.200');
    expect(spins()).toHaveLength(1);
  });

  it('closed while its winning lines show one by one: reopened, the rest of them and the win still show', () => {
    tapSpin();
    reply(answer({ prizeData: '1,3;2,4', totalPrizeValue: 1200 }));
    f.te.advance(1.8);
    expect(drawn().lines).toEqual(['line0']);
    f.te.tap(at('btnclose'));
    f.te.advance(0.3);
    win.active = true;
    f.te.advance(0.75);
    expect([drawn(), labelText(at('lblmoneyWin'))]).toEqual([{ lines: ['line1'], markers: ['line21'] }, '1.200']);
    f.te.advance(1);
    expect([drawn(), labelText(at('lblmoneyWin')), controls()]).toEqual([{ lines: [], markers: [] }, '', FREE]);
  });

  it.each([
    { when: 'while the window is closed', reopenFirst: false },
    { when: 'after the window is reopened', reopenFirst: true },
  ])('closed while a spin waits for its answer: nothing more goes out until it lands $when', ({ reopenFirst }) => {
    tapSpin();
    f.te.tap(at('btnclose'));
    f.te.advance(0.3);
    if (reopenFirst) win.active = true;
    // The close has reset the controls, so IsSpinning no longer holds a press back; _inFlight
    // does, and because of it the switch to auto sends nothing either.
    tapSpin();
    f.te.tap(at('toggleAuto'));
    f.te.tap(at('toggleAuto'));
    expect(spins()).toHaveLength(1);
    // The wait listens with its own target, which the targetOff in onDisable does not reach, so a
    // closed window also learns that the answer landed.
    reply(answer());
    if (!reopenFirst) win.active = true;
    // A spin seen running keeps its controls locked until its result step.
    else expect(controls()).toEqual(LOCKED);
    f.te.advance(3);
    tapSpin();
    expect(spins()).toHaveLength(2);
  });
});

describe('rooms and lines', () => {
  it('a room change re-emits the jackpot event and counts the label up to that room', () => {
    PhucLocWS.Instance!.rooms = [1, 2, 3].map((roomid) => ({ roomid, jackpot_value: roomid * 1_000_000 }));
    f.emitted.length = 0;
    f.te.tap(at('ToggleGroup/toggle3'));
    // _changeRoom sends the client's own rooms array again; the label then takes the entry at
    // index room - 1, the 3,000,000 of room 3.
    expect(f.emitted.filter((e) => e.name === PhucLocWS.EVENT_PHUCLOC_PushJackpot).map((e) => e.args[0])).toEqual([PhucLocWS.Instance!.rooms]);
    f.te.advance(1);
    expect(labelText(at('nodeJackpot/lblJackpot'))).toBe('3.000.000');
  });

  it('the line label follows the picker on close, and the next spin sends those lines', () => {
    expect(labelText(at('btnLine/lblLine'))).toBe('20 DÒNG');
    // The label is written on enable and on the picker's event, so replacing the list alone leaves
    // it at 20.
    PhucLocLine.lines = [1, 3, 5, 7, 9];
    f.emitted.length = 0;
    f.te.tap(at('btnLine'));
    const picker = director.getScene()!.getChildByName(POPUP_HOST)!.getComponentInChildren(PhucLocLine)!;
    f.te.step();
    picker.onclose();
    expect(labelText(at('btnLine/lblLine'))).toBe('5 DÒNG');
    tapSpin();
    expect(spins()[0]!.json()).toMatchObject({ lineData: '1,3,5,7,9' });
  });
});
