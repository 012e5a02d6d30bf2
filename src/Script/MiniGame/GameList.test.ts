/*
 * Runs the six history and top-wins popups against a faked HTTP layer and checks the row texts
 * they show. Before each test a scene with a popup host is started and the three game clients are
 * pointed at the fixture's host. One table, LISTS, drives a shared test: build a popup, answer its
 * pending request, compare the rows, then close and reopen it. A second test reaches two of the
 * popups through the buttons of the Cao Thap window. Amounts are expected with dots between
 * thousands, so the Vietnamese string table is active throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { labelText } from '../../../engine/testing/widgets';
import { ScrollView } from '../../../engine/widgets/ScrollView';
import { HOST, setupNet, TOKEN, type NetFixture } from '../../../test/network/fixture';
import { en, init, vi as viTable } from '../../i18n/i18n';
import { buildCaoThap } from '../../prefabs/minigame/caothap/CaoThap';
import {
  buildCaoThapHistory,
  buildCaoThapHonor,
  buildMiniPokerHistory,
  buildMiniPokerHonor,
  buildPhucLocHistory,
  buildPhucLocHonor,
  registerGameListPrefabs,
} from '../../prefabs/minigame/lists';
import { CaoThapWS } from '../Network/CaoThapWS';
import { MiniPokerWS } from '../Network/MiniPokerWS';
import { PhucLocWS } from '../Network/PhucLocWS';
import { POPUP_HOST } from '../UIHelper/PopupHost';

let f: NetFixture;
let host: Node;

// The host node gets its value while the scene is being built, so tests may use it only after
// runScene has run here.
beforeEach(() => {
  f = setupNet();
  init(viTable);
  for (const client of [new CaoThapWS(), new MiniPokerWS(), new PhucLocWS()]) client.urlconfig = HOST;
  director.registerScene('Lobby', (scene) => {
    host = new Node(POPUP_HOST);
    scene.addChild(host);
  });
  f.te.runScene('Lobby');
  f.te.step();
});
// The clients sit in static Instance fields that outlive a test, so each is cleared. Any error the
// engine collected during the test fails it here, even when the test's own checks passed.
afterEach(() => {
  expect(f.te.errors).toEqual([]);
  CaoThapWS.Instance = null;
  MiniPokerWS.Instance = null;
  PhucLocWS.Instance = null;
  init(en);
  f.dispose();
});

const path = (url: string) => url.replace(/^.*\/\/[^/]+/, '');
/**
 * Answers the first pending request on the path. The text 'error' fails the request itself, while
 * any other body goes out as JSON with status 200. It throws when nothing is pending, so a request
 * that was not sent shows up at once.
 */
const reply = (p: string, body: unknown): void => {
  const r = f.http.pending().find((q) => path(q.url) === p);
  if (!r) throw new Error(`nothing pending on ${p}`);
  r.respond(body === 'error' ? 'error' : { status: 200, body: JSON.stringify(body) });
};
const rowsOf = (popup: Node) => popup.getComponentInChildren(ScrollView)!.content!.children;
const texts = (row: Node, names: string[]) => names.map((n) => labelText(row.getChildByName(n)!));

/**
 * Entries and rows pair up by index, and each row follows the order of its labels. Card numbers
 * count 13 ranks per suit starting at the two: 18 is 13 + 5, so it has the rank of card 5 in the
 * second suit, 7♣, and 12 is the last rank of the first suit, A♠.
 */
const LISTS = [
  {
    popup: 'CaoThapHistory',
    build: buildCaoThapHistory,
    request: ['/getHistory', { accessToken: TOKEN }],
    labels: ['lblphien', 'lblTime', 'lblCuoc', 'lblBuoc', 'lblKetQua', 'lblDat', 'lblNhan'],
    entries: [
      { session_id: 77, date_time: '01/01 10:00', bet_value: 10000, step: 3, card_name: 'Q♦', action_id: 2, prize_value: 25000 },
      { session_id: 78, date_time: '01/01 10:05', bet_value: 1000, step: 1, card_name: '5♠', action_id: 1, prize_value: 0 },
    ],
    rows: [
      ['77', '01/01 10:00', '10.000', '3', 'Q♦', 'Low', '25.000'],
      ['78', '01/01 10:05', '1.000', '1', '5♠', 'High', '0'],
    ],
  },
  {
    popup: 'CaoThapHonor',
    build: buildCaoThapHonor,
    request: ['/getHonor', {}],
    labels: ['lblTime', 'lblName', 'lblPhong', 'lblThang', 'lblNhan'],
    entries: [
      { date_time: 'd1', username: 'An', bet_value: 50000, prize_value: 1200000, is_jackpot: 1 },
      { date_time: 'd2', username: 'Binh', bet_value: 1000, prize_value: 80000, is_jackpot: 0 },
    ],
    rows: [
      ['d1', 'An', '50.000', '1.200.000', 'Jackpot'],
      ['d2', 'Binh', '1.000', '80.000', 'BigWin'],
    ],
  },
  {
    popup: 'MiniPokerHistory',
    build: buildMiniPokerHistory,
    request: ['/gethistory', { accessToken: TOKEN, size: 100 }],
    labels: ['lblphien', 'lblTime', 'lblPhong', 'lblCuoc', 'lblThang'],
    entries: [
      { spinId: 9, createDate: 'd1', slotData: '5,18,31,44,12', betValue: 1000, prizeValue: 150000 },
      { spinId: 8, createDate: 'd2', slotData: '0,9,10,11,8', betValue: 100, prizeValue: 100000 },
    ],
    rows: [
      ['9', 'd1', '7♠   7♣   7♦   7♥   A♠   ', '1.000', '150.000'],
      ['8', 'd2', '2♠   J♠   Q♠   K♠   10♠   ', '100', '100.000'],
    ],
  },
  {
    popup: 'MiniPokerHonor',
    build: buildMiniPokerHonor,
    request: ['/minipoker/getHonor', { size: 100 }],
    labels: ['lblTime', 'lblName', 'lblPhong', 'lblThang', 'lblNhan'],
    entries: [{ createDate: 'd1', userName: 'Cuong', betValue: 10000, prizeValue: 1500000, descripion: 'Tứ Quý' }],
    rows: [['d1', 'Cuong', '10.000', '1.500.000', 'Tứ Quý']],
  },
  {
    popup: 'PhucLocHistory',
    build: buildPhucLocHistory,
    request: ['/gethistory', { accessToken: TOKEN, size: 100 }],
    labels: ['lblphien', 'lblTime', 'lblPhong', 'lblCuoc', 'lblThang', 'lblNhan'],
    entries: [
      { spinId: 3, createDate: 'd1', roomId: 2, totalBet: 20000, totalPrize: 8000 },
      { spinId: 2, createDate: 'd2', roomId: 4, totalBet: 2000, totalPrize: 0 },
    ],
    rows: [
      ['3', 'd1', '1.000', '20.000', '8.000', ''],
      ['2', 'd2', '', '2.000', '0', ''],
    ],
  },
  {
    popup: 'PhucLocHonor',
    build: buildPhucLocHonor,
    request: ['/brisquel/Honor', { size: 100 }],
    labels: ['lblTime', 'lblName', 'lblPhong', 'lblThang', 'lblNhan'],
    entries: [{ createDate: 'd1', nickName: 'Dung', roomId: 3, prizeValue: 10000000, description: 'Nổ Hũ' }],
    rows: [['d1', 'Dung', '3', '10.000.000', 'Nổ Hũ']],
  },
] as const;

describe.each(LISTS)('$popup', ({ popup: name, build, request, labels, entries, rows }) => {
  it('asks its server when shown, fills its rows, and after a close and reopen shows nothing stale', () => {
    const popup = build();
    host.addChild(popup);
    f.te.step();
    expect(popup.name).toBe(name);
    expect(f.http.requests.map((r) => [path(r.url), r.json()])).toEqual([request]);
    reply(request[0], entries);
    // The table is declared as const, so the labels are copied into a plain array for the helper.
    expect(rowsOf(popup).map((row) => texts(row, [...labels]))).toEqual(rows);

    f.te.tap(popup.getChildByPath('bg/btnClose')!);
    f.te.advance(0.3);
    expect([popup.active, rowsOf(popup).length]).toEqual([false, 0]);
    // Activating the node again runs onEnable, which subscribes and sends a second request without
    // a rebuild.
    popup.active = true;
    f.te.step();
    expect(f.http.requests).toHaveLength(2);
    expect(rowsOf(popup)).toHaveLength(0);
    // A failed request leaves the reopened list empty.
    reply(request[0], 'error');
    expect(rowsOf(popup)).toHaveLength(0);
  });
});

describe('the Cao Thap window opens its lists', () => {
  it.each([
    { button: 'btnHis', popup: 'CaoThapHistory', request: '/getHistory' },
    { button: 'btnHonor', popup: 'CaoThapHonor', request: '/getHonor' },
  ])('$button opens $popup 0.2 s after the tap, which asks for its list', ({ button, popup, request }) => {
    // The window opens its popups as prefabs, so these have to be registered before a button is
    // tapped.
    registerGameListPrefabs();
    const win = buildCaoThap();
    const container = new Node('nodeGame');
    director.getScene()!.addChild(container);
    container.addChild(win);
    f.te.step();
    f.te.tap(win.getChildByName(button)!);
    // 0.15 s falls short of the 0.2 s delay; the further 0.1 s brings the total to 0.25 s, past
    // it.
    f.te.advance(0.15);
    expect(host.children).toHaveLength(0);
    f.te.advance(0.1);
    expect(host.children.map((n) => n.name)).toEqual([popup]);
    f.te.step();
    expect(f.http.requests.map((r) => path(r.url))).toContain(request);
  });
});
