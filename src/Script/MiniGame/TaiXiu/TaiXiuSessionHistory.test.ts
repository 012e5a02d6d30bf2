/*
 * Drives the round detail popup through a fixture and reads back what lands in its labels,
 * emblems, dice, bet rows, page bar and neighbour buttons. detail() builds an answer, show()
 * passes it to initData and keeps the popup in a shared variable, and small readers then look
 * nodes up by path. A test therefore has to open the popup before it touches that variable, and
 * has to fill the statistics list before show() when it checks the neighbour buttons, because
 * initData works out their state as its last step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { click, labelText } from '../../../../engine/testing/widgets';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { buildTaiXiuSessionHistory } from '../../../prefabs/minigame/taixiu/TaiXiuSessionHistory';
import { TOKEN } from '../../../../test/network/fixture';
import { type BetRow, PAGE_OFF, PAGE_ON } from './PageIndex';
import { Prefab } from '../../../../engine/core/resources';
import { openGamePopup } from '../../UIHelper/PopupHost';
import { createPopupFixture, soiCauList, type PopupFixture } from './popups.fixture';
import { TaiXiuSessionHistory } from './TaiXiuSessionHistory';

const PATH = '/getGameSessionIdInfo';
const ROOT = 'nodePopUp/TaiXiuSessionHistory/bg';
const BAR = `${ROOT}/pageIndex`;

/**
 * Names count from 1 while times and refunds count from 0, so with seven rows a page, page p
 * starts at name 7 × (p − 1) + 1: page 3 opens with tai15.
 */
const bets = (n: number, tag: string): BetRow[] =>
  Array.from({ length: n }, (_, i) => ({ time: `10:${String(i).padStart(2, '0')}`, displayname: `${tag}${i + 1}`, betValue: 1000 * (i + 1), refundValue: i }));

/**
 * The default dice add up to 11, the lowest sum on which TAI wins. The session fields are spread
 * last, so they override the defaults, and passing undefined there blanks a field.
 */
function detail(over: { id?: number | string; dice?: [number, number, number]; tai?: number; xiu?: number; session?: Record<string, unknown> } = {}) {
  const [d1, d2, d3] = over.dice ?? [4, 4, 3];
  return {
    responseStatus: 0,
    gameSession: { gamesessionid: over.id ?? 812, time: '2027-01-01 10:00:00', dice1: d1, dice2: d2, dice3: d3, totalTai: 1500000, totalXiu: 0, totalhoantai: 2000, totalHoanXiu: 35000, ...over.session },
    listUserBetInfoTai: bets(over.tai ?? 0, 'tai'),
    listUserBetInfoXiu: bets(over.xiu ?? 0, 'xiu'),
  };
}

let f: PopupFixture;
let popup: TaiXiuSessionHistory;
// Only the fixture is renewed here; popup still points at the previous test's component until
// show() assigns it.
beforeEach(() => {
  f = createPopupFixture();
});
afterEach(() => f.dispose());

/** The window's way: fade in, then hand over the answer. */
const show = (answer: unknown) => (popup = f.open(TaiXiuSessionHistory, buildTaiXiuSessionHistory, (p) => p.initData(answer)));
const text = (path: string) => labelText(`${ROOT}/${path}`);
const shown = (name: string) => f.net.te.find(`${BAR}/${name}`).active;
/**
 * Hidden buttons are filtered out before their captions are read, so the result gives both how
 * many numbers are visible and which pages they stand for.
 */
const numbers = () => ['btnNumber1', 'btnNumber2', 'btnNumber3'].filter(shown).map((b) => labelText(`${BAR}/${b}/lblCaption`));
const arrows = () => ['btnBackFirst', 'btnBack', 'btnNext', 'btnNextLast'].filter(shown);
/**
 * Compares red, green and blue only; alpha plays no part in telling the bright button from the
 * others.
 */
const matches = (b: string, c: { r: number; g: number; b: number }) => {
  const n = f.net.te.find(`${BAR}/${b}`).color;
  return n.r === c.r && n.g === c.g && n.b === c.b;
};
/** Which numbered button is the bright one, 1 to 3. */
const bright = () => ['btnNumber1', 'btnNumber2', 'btnNumber3'].findIndex((b) => matches(b, PAGE_ON)) + 1;
const names = (side: 'layoutTai' | 'layoutXiu') => f.net.te.find(`${ROOT}/${side}`).children.map((r) => labelText(r.getChildByName('labelName')!));
/**
 * The click's own result is asserted, so a press that does not land fails here and not later as a
 * puzzling page mismatch.
 */
const press = (name: string) => expect(click(`${BAR}/${name}`)).toBe(true);

describe('TaiXiuSessionHistory', () => {
  describe('a round', () => {
    // The two cases sit on either side of the border: 4 + 4 + 3 = 11 passes the sum > 10 test and
    // TAI wins, while 3 + 3 + 4 = 10 goes to XIU. The loser shows its idle animation because
    // initData resets both emblems before starting the winner's.
    it.each([
      ['4, 4, 3', [4, 4, 3], '11', 'tai 2', 'xiu 1'],
      ['3, 3, 4', [3, 3, 4], '10', 'tai 1', 'xiu 2'],
    ] as const)('dice %s: sum %s, TAI plays %s, XIU %s', (_c, dice, sum, tai, xiu) => {
      show(detail({ dice: [...dice] }));
      expect(text('dia/Sum')).toBe(sum);
      expect(popup.spinTai!.animation).toBe(tai);
      expect(popup.spinXiu!.animation).toBe(xiu);
      expect(popup.spinTai!.getCurrent(0)!.loop).toBe(true);
      const faces = [1, 2, 3].map((i) => f.net.te.find(`${ROOT}/dia/nodeDices/dice${i}`).getComponent(Sprite)!.spriteFrame!.name);
      expect(faces).toEqual(dice.map((d) => `dice/${d}`));
    });

    it('shows the id, the time and the four totals', () => {
      // An undefined total has to come out as "0", just as a real zero would.
      show(detail({ session: { totalXiu: undefined } }));
      expect(text('lblSessionID')).toBe('#812');
      expect(text('lblTime')).toBe('2027-01-01 10:00:00');
      expect(['lblTongDatTai', 'lblTongDatXiu', 'lblTongHoanTai', 'lblTongHoanXiu'].map(text)).toEqual(['1.500.000', '0', '2.000', '35.000']);
      expect(popup.gamesessionid).toBe(812);
    });

    it('no bets on either side: one page, only "1", no arrows, fourteen empty rows', () => {
      show(detail({ session: { totalTai: 0, totalhoantai: 0, totalHoanXiu: 0 } }));
      expect(numbers()).toEqual(['1']);
      expect(arrows()).toEqual([]);
      expect([...names('layoutTai'), ...names('layoutXiu')]).toEqual(Array(14).fill(''));
      expect(['lblTongDatTai', 'lblTongDatXiu', 'lblTongHoanTai', 'lblTongHoanXiu'].map(text)).toEqual(['0', '0', '0', '0']);
    });

    it('a bet list missing from the answer counts as empty', () => {
      const answer: Record<string, unknown> = detail({ tai: 3 });
      // The key is removed, not set to an empty array, so the page bar receives undefined for XIU
      // while TAI still has three rows to fill.
      delete answer.listUserBetInfoXiu;
      show(answer);
      expect(names('layoutTai').slice(0, 4)).toEqual(['tai1', 'tai2', 'tai3', '']);
      expect(names('layoutXiu')).toEqual(Array(7).fill(''));
    });

    it('writes a bet row: time, name, bet and refund with thousands dots', () => {
      show(detail({ xiu: 1 }));
      const row = f.net.te.find(`${ROOT}/layoutXiu/row0`);
      expect(['labelTG', 'labelName', 'labelDat', 'labelHoan'].map((n) => labelText(row.getChildByName(n)!))).toEqual(['10:00', 'xiu1', '1.000', '0']);
    });

    it('a row without one of its labels stays as it was and logs the error', () => {
      show(detail({ tai: 2 }));
      const row = f.net.te.find(`${ROOT}/layoutTai/row1`);
      row.getChildByName('labelHoan')!.destroy();
      show(detail({ tai: 9 }));
      expect(labelText(row.getChildByName('labelName')!)).toBe('tai2');
      expect(f.net.te.logs.some((l) => l.level === 'error' && l.text.includes('Khong tim thay Label!'))).toBe(true);
      // The rows after it still get theirs.
      expect(names('layoutTai')[2]).toBe('tai3');
    });
  });

  describe('pages', () => {
    // Longest list → pages, numbered buttons and arrows on page 1.
    it.each([
      [0, 1, ['1'], []],
      [6, 1, ['1'], []],
      [7, 1, ['1'], []],
      [13, 2, ['1', '2'], []],
      [14, 2, ['1', '2'], []],
      [20, 3, ['1', '2', '3'], []],
      [21, 3, ['1', '2', '3'], []],
      [30, 5, ['1', '2', '3'], ['btnNext', 'btnNextLast']],
    ])('%d bets on the longer side: %d pages', (longest, pages, shownNumbers, shownArrows) => {
      // The longer list is on XIU and TAI gets half, so the page count has to follow the longer
      // side: 13 bets need 2 pages although TAI's 6 would fit on one. The arrows appear only in
      // the 5-page case; with up to 3 pages the numbers already reach every page.
      show(detail({ xiu: longest, tai: Math.floor(longest / 2) }));
      expect(popup.pageIndex!.MAX_PAGE_COUNT).toBe(pages);
      expect(numbers()).toEqual(shownNumbers);
      expect(arrows()).toEqual(shownArrows);
    });

    it('7 bets fill exactly one page: the last page shown is never blank', () => {
      // Fourteen is an exact multiple of seven, where a wrongly rounded count would add an empty
      // third page.
      show(detail({ tai: 14 }));
      press('btnNumber2');
      expect(names('layoutTai')).toEqual(['tai8', 'tai9', 'tai10', 'tai11', 'tai12', 'tai13', 'tai14']);
    });

    it('30 on TAI and 5 on XIU: the worked navigation', () => {
      show(detail({ tai: 30, xiu: 5 }));
      expect(numbers()).toEqual(['1', '2', '3']);
      expect(bright()).toBe(1);
      expect(arrows()).toEqual(['btnNext', 'btnNextLast']);
      expect(names('layoutTai')).toEqual(['tai1', 'tai2', 'tai3', 'tai4', 'tai5', 'tai6', 'tai7']);
      expect(names('layoutXiu')).toEqual(['xiu1', 'xiu2', 'xiu3', 'xiu4', 'xiu5', '', '']);

      press('btnNext');
      expect([numbers(), bright(), arrows()]).toEqual([['1', '2', '3'], 2, ['btnBackFirst', 'btnBack', 'btnNext', 'btnNextLast']]);
      expect(names('layoutTai')[0]).toBe('tai8');
      // Both sides turn together, so XIU, whose 5 bets all fit on page 1, shows blank rows while
      // TAI goes on.
      expect(names('layoutXiu')).toEqual(Array(7).fill(''));

      // Moving on to page 3 slides the numbers to 2, 3, 4, which keeps the current page on the
      // middle button.
      press('btnNext');
      expect([numbers(), bright()]).toEqual([['2', '3', '4'], 2]);
      expect(names('layoutTai')[0]).toBe('tai15');

      // Page 5 is the last, so the numbers stop at 3, 4, 5 and the third button is bright. Four
      // full pages take 28 bets, leaving tai29 and tai30.
      press('btnNextLast');
      expect([numbers(), bright(), arrows()]).toEqual([['3', '4', '5'], 3, ['btnBackFirst', 'btnBack']]);
      expect(names('layoutTai')).toEqual(['tai29', 'tai30', '', '', '', '', '']);

      // Page 4 fits in the middle of 3, 4, 5, so only the bright button moves; its first row is 3
      // × 7 + 1 = 22.
      press('btnBack');
      expect([numbers(), bright()]).toEqual([['3', '4', '5'], 2]);
      expect(names('layoutTai')[0]).toBe('tai22');

      // The first button stands for page 3 here. Pressing it makes that same button bright,
      // whereas reaching page 3 with btnNext lit the middle one, so the bright position depends on
      // how the page was reached.
      press('btnNumber1');
      expect([popup.pageIndex!._currentIndex, bright()]).toEqual([3, 1]);
      expect(matches('btnNumber2', PAGE_OFF) && matches('btnNumber3', PAGE_OFF)).toBe(true);

      press('btnBackFirst');
      expect([numbers(), bright(), arrows()]).toEqual([['1', '2', '3'], 1, ['btnNext', 'btnNextLast']]);
      press('btnNext');
      press('btnBack');
      expect([numbers(), bright(), popup.pageIndex!._currentIndex]).toEqual([['1', '2', '3'], 1, 1]);
    });

    it('another round while page 3 is on show starts again at page 1', () => {
      show(detail({ tai: 30 }));
      press('btnNext');
      press('btnNext');
      show(detail({ id: 811, tai: 30 }));
      expect([numbers(), bright(), popup.pageIndex!._currentIndex]).toEqual([['1', '2', '3'], 1, 1]);
      expect(names('layoutTai')[0]).toBe('tai1');
    });
  });

  describe('newer and older', () => {
    const next = () => popup.btnNext!.interactable;
    const back = () => popup.btnBack!.interactable;

    // Ids run down from 1000, so five entries end at 996. Newer needs an index above 0 and older
    // an index below n − 1; with a single entry both fail. The text id "998" is found because
    // rounds match by value.
    it.each([
      ['the newest', 1000, 5, [false, true]],
      ['the oldest', 996, 5, [true, false]],
      ['a middle round', 998, 5, [true, true]],
      ['the only one', 1000, 1, [false, false]],
      ['a round sent as text', '998', 5, [true, true]],
    ] as const)('%s of the statistics list', (_c, id, n, expected) => {
      f.ws.soicau = soiCauList(n, 1000);
      show(detail({ id }));
      expect([next(), back()]).toEqual(expected);
    });

    it('a round not in the list leaves both buttons as they were, and a press asks for nothing', () => {
      f.ws.soicau = soiCauList(5, 1000);
      show(detail({ id: 1000 }));
      // Round 42 has index −1, so nexbackStatus returns early and the state left by round 1000
      // stays.
      show(detail({ id: 42 }));
      expect([next(), back()]).toEqual([false, true]);
      const before = f.posted(PATH).length;
      // Called directly, not through a click; ask() finds no index and returns before posting.
      popup.onclickback();
      expect(f.posted(PATH)).toHaveLength(before);
    });

    it('asks for the next newer and the next older round by their ids', () => {
      // The entry at index 1 carries its id as text, to show that the request sends the id exactly
      // as the list holds it.
      f.ws.soicau = soiCauList(5, 1000, (i) => (i === 1 ? { gameSessionId: '999' as unknown as number } : {}));
      show(detail({ id: 998 }));
      // Switched off by hand so the next check proves that pressing older enables newer at once,
      // without waiting for an answer.
      popup.btnNext!.interactable = false;
      expect(click(`${ROOT}/btnBack`)).toBe(true);
      expect(next()).toBe(true);
      click(`${ROOT}/btnNext`);
      // Both requests are neighbours of 998, at index 2: index 3 gives 997 and index 1 gives
      // "999". The first press does not move the round on show.
      expect(f.posted(PATH)).toEqual([
        { access_token: TOKEN, sessionid: 997 },
        { access_token: TOKEN, sessionid: '999' },
      ]);
      // The popup changes only when an answer comes.
      expect(text('lblSessionID')).toBe('#998');
    });

    it('a new result while open moves the round down the list and makes newer pressable', () => {
      f.ws.soicau = soiCauList(5, 1000);
      show(detail({ id: 1000 }));
      expect(next()).toBe(false);
      // With 1001 at the head, round 1000 drops from index 0 to 1, and the statistics event makes
      // nexbackStatus run again.
      f.soiCau(soiCauList(6, 1001));
      expect(next()).toBe(true);
    });

    it('hears the statistics only while open', () => {
      f.ws.soicau = soiCauList(5, 1000);
      show(detail({ id: 1000 }));
      click(`${ROOT}/btnClose`);
      f.net.te.advance(0.3);
      expect(popup.node.active).toBe(false);
      // This list would make newer pressable if the popup still listened; onDisable has removed
      // its subscription.
      f.soiCau(soiCauList(6, 1001));
      expect(next()).toBe(false);
    });
  });

  describe('answers', () => {
    it('an answer while open fades the popup in again with the new content', () => {
      show(detail({ id: 812 }));
      expect(popup.node.opacity).toBe(255);
      // Opened without the fixture's helper, since after show() the opacity already reads 255 and
      // the fade could not be watched from its start.
      const again = openGamePopup(TaiXiuSessionHistory, new Prefab('unused', buildTaiXiuSessionHistory), (p) => p.initData(detail({ id: 811 })));
      expect(again).toBe(popup);
      expect(popup.node.opacity).toBe(0);
      f.net.te.advance(0.1);
      expect(popup.node.opacity).toBeGreaterThan(0);
      expect(popup.node.opacity).toBeLessThan(255);
      f.net.te.advance(0.15);
      expect(popup.node.opacity).toBe(255);
      expect(text('lblSessionID')).toBe('#811');
      expect(f.host.children).toHaveLength(1);
    });

    it('an answer without a round leaves an open popup on its round, without fading again', () => {
      show(detail({ id: 812 }));
      // The popup was already active, so onEnable did not run and justOpened is false; keepAsItWas
      // then stops the fade and restores full opacity.
      popup = f.open(TaiXiuSessionHistory, buildTaiXiuSessionHistory, (p) => p.initData({ responseStatus: -2, desc: 'Phiên không tồn tại' }));
      expect(popup.node.active).toBe(true);
      expect(popup.node.opacity).toBe(255);
      expect(text('lblSessionID')).toBe('#812');
    });

    it('an answer without a round does not open a closed popup on the previous round', () => {
      show(detail({ id: 812 }));
      click(`${ROOT}/btnClose`);
      f.net.te.advance(0.3);
      // Opening reactivates the node, onEnable sets justOpened, and the missing gameSession makes
      // initData deactivate it again.
      f.open(TaiXiuSessionHistory, buildTaiXiuSessionHistory, (p) => p.initData({ responseStatus: -2 }));
      expect(popup.node.active).toBe(false);
      // The next real answer opens it as usual.
      show(detail({ id: 700 }));
      // The failed answer leaves nothing behind: initData clears justOpened before it looks at the
      // answer, and the next activation sets it afresh.
      expect(popup.node.active).toBe(true);
      expect(text('lblSessionID')).toBe('#700');
    });
  });
});
