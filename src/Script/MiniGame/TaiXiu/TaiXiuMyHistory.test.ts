/*
 * Opens the history popup in a fixture, feeds it made-up bets and checks the rows that appear in
 * its scroll view. Data comes in two ways: as the answer to the posted request, or emitted
 * straight on the event bus when a test needs no request. Every test gets a new fixture, and the
 * row helpers read the shared `popup`, so `open()` has to run before them. The groups follow the
 * popup's life: filling and scrolling, the text and colours of a row, then closing and opening
 * again with pooled rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../../engine/core/bus';
import type { Node } from '../../../../engine/core/Node';
import { click, labelText, scrollBy } from '../../../../engine/testing/widgets';
import { Label } from '../../../../engine/widgets/Label';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { buildTaiXiuMyHistory } from '../../../prefabs/minigame/taixiu/TaiXiuMyHistory';
import { TOKEN } from '../../../../test/network/fixture';
import { TaiXiuWS } from '../../Network/TaiXiuWS';
import { createPopupFixture, type PopupFixture } from './popups.fixture';
import { type TaiXiuHistoryRow, TaiXiuMyHistory } from './TaiXiuMyHistory';

const PATH = '/getUserHistory';
/**
 * Written out here instead of imported from the popup, so a changed colour constant there makes
 * these tests fail.
 */
const RED = { r: 255, g: 0, b: 0 };
const GREEN = { r: 0, g: 255, b: 0 };

/**
 * The round id falls as the index grows, so an id tells which record a row shows: index 14 is 486
 * and index 39 is 461. Sides alternate, starting with 0, and `over` is spread last so that it
 * wins.
 */
const record = (i: number, over: Partial<TaiXiuHistoryRow> = {}): TaiXiuHistoryRow => ({
  sessionid: 500 - i,
  time: `2027-01-01 10:${String(i % 60).padStart(2, '0')}:00`,
  locationid: i % 2,
  gameresult: `1-2-3:6`,
  betValue: 1000 * (i + 1),
  refundValue: 0,
  winValue: 0,
  ...over,
});
const records = (n: number) => Array.from({ length: n }, (_, i) => record(i));

let f: PopupFixture;
let popup: TaiXiuMyHistory;
beforeEach(() => {
  f = createPopupFixture();
});
afterEach(() => f.dispose());

/**
 * Sets `popup` as well as returning it, which is what the helpers below depend on.
 */
const open = () => (popup = f.open(TaiXiuMyHistory, buildTaiXiuMyHistory));
const rows = (): Node[] => popup.scrollView!.content!.children;
const cell = (row: Node, name: string) => row.getChildByName(name)!.getComponent(Label)!;
/**
 * The striped background is the row's own Sprite, switched on or off by its enabled flag.
 */
const stripes = () => rows().map((r) => r.getComponent(Sprite)!.enabled);

describe('TaiXiuMyHistory', () => {
  describe('filling', () => {
    it('asks once per opening with the token, and shows the first 15 of 40 rows', () => {
      open();
      expect(f.posted(PATH)).toEqual([{ access_token: TOKEN }]);
      f.answer(PATH, records(40));
      expect(rows()).toHaveLength(15);
      expect(labelText(rows()[14].getChildByName('lblPhien')!)).toBe('486');
      expect(popup.scrollView!.scrollOffset).toBe(0);
    });

    it('adds one row per scroll event past 80 %, up to the 40 records', () => {
      open();
      f.answer(PATH, records(40));
      scrollBy(popup.scrollView!.node, 10000);
      expect(rows()).toHaveLength(16);
      // From 16 rows only 24 events are needed to reach 40; the other 36 check that scrolling on
      // past the last record adds nothing.
      for (let i = 0; i < 60; i++) scrollBy(popup.scrollView!.node, 10000);
      expect(rows()).toHaveLength(40);
      expect(labelText(rows()[39].getChildByName('lblPhien')!)).toBe('461');
    });

    it('shows 3 records as 3 rows: without, with, without background', () => {
      open();
      f.answer(PATH, records(3));
      expect(rows()).toHaveLength(3);
      expect(stripes()).toEqual([false, true, false]);
    });

    it('a failed request gives an empty list', () => {
      open();
      // Fills five rows first, so an empty list at the end can only come from the second request
      // failing.
      f.answer(PATH, records(5));
      // A second request while open, which fails: the list does not keep the earlier rows.
      f.ws.getUserHistory();
      // The first request is already done and is skipped; only the open one gets the 500.
      for (const r of f.net.http.requests) if (!r.done) r.respond({ status: 500 });
      f.net.te.step();
      expect(rows()).toHaveLength(0);
    });
  });

  describe('row format', () => {
    it.each([
      ['locationid 0', { locationid: 0 }, 'TÀI', RED],
      ['locationid "0" (text)', { locationid: '0' }, 'TÀI', RED],
      ['locationid 1', { locationid: 1 }, 'XỈU', GREEN],
    ])('%s: "lblDat" reads %s', (_c, over, text, color) => {
      open();
      f.answer(PATH, [record(0, over)]);
      const dat = cell(rows()[0], 'lblDat');
      expect(dat.string).toBe(text);
      // The colour is compared as a partial match, so further fields on the label's colour, such
      // as alpha, do not matter.
      expect({ ...dat.color }).toMatchObject(color);
    });

    // 11 and 10 stand on both sides of the limit, as only a sum above 10 is red. 'a:12:b' yields
    // 12, the part between the two colons. The last two give NaN, and NaN > 10 is false, so they
    // turn green.
    it.each([
      ['3-4-4:11', RED],
      ['2-4-4:10', GREEN],
      ['a:12:b', RED],
      ['no colon 18', GREEN],
      [':x', GREEN],
    ])('"lblVe" shows %s as it comes, coloured by the sum after the first ":"', (result, color) => {
      open();
      f.answer(PATH, [record(0, { gameresult: result })]);
      const ve = cell(rows()[0], 'lblVe');
      expect(ve.string).toBe(result);
      expect({ ...ve.color }).toMatchObject(color);
    });

    it('writes the round, time and amounts with dots between thousands', () => {
      open();
      f.answer(PATH, [record(0, { sessionid: 812, time: '01/01 10:00', betValue: 1000000, refundValue: 0, winValue: 2500 })]);
      const row = rows()[0];
      expect(['lblPhien', 'lblTime', 'lblCuoc', 'lblTraLai', 'lblNhan'].map((n) => cell(row, n).string)).toEqual(['812', '01/01 10:00', '1.000.000', '0', '2.500']);
    });

    it('a pooled row takes the colours of its new record', () => {
      open();
      f.answer(PATH, [record(0, { locationid: 0, gameresult: 'x:15' })]);
      // No time passes after this close, so the popup's node is still active and its listener
      // still hears the event emitted next.
      popup.onclickClose();
      eventBus.emit(TaiXiuWS.EVENT_TAIXIU_getUserHistory, [record(0, { locationid: 1, gameresult: 'x:4' })]);
      expect({ ...cell(rows()[0], 'lblDat').color }).toMatchObject(GREEN);
      expect({ ...cell(rows()[0], 'lblVe').color }).toMatchObject(GREEN);
    });
  });

  describe('openings', () => {
    it('two openings send two requests, and each answer fills the list once', () => {
      open();
      f.answer(PATH, records(3));
      expect(click('nodePopUp/TaiXiuMyHistory/bg/lblQuayLai')).toBe(true);
      // The rows leave at once, before the fade has run.
      expect(rows()).toHaveLength(0);
      // Lets the closing fade end; only then is the node inactive and its bus listener dropped.
      f.net.te.advance(0.3);
      expect(popup.node.active).toBe(false);
      // Closed: an answer arriving now fills nothing.
      eventBus.emit(TaiXiuWS.EVENT_TAIXIU_getUserHistory, records(4));
      expect(rows()).toHaveLength(0);

      const again = f.open(TaiXiuMyHistory, buildTaiXiuMyHistory);
      expect(again).toBe(popup);
      // Counts both openings together, so each has posted exactly once.
      expect(f.posted(PATH)).toHaveLength(2);
      // Taken before the answer, to show that filling rows adds no node beside the popup in the
      // host.
      const made = f.host.children.length;
      f.answer(PATH, records(2));
      expect(rows()).toHaveLength(2);
      expect(stripes()).toEqual([false, true]);
      expect(f.host.children).toHaveLength(made);
    });

    it('reopening reuses the pooled rows', () => {
      open();
      f.answer(PATH, records(15));
      // Copied into a new array, because closing empties the list that rows() reads.
      const first = [...rows()];
      click('nodePopUp/TaiXiuMyHistory/bg/lblQuayLai');
      f.net.te.advance(0.3);
      open();
      f.answer(PATH, records(15));
      // Compared as sets, since the pool may hand the same nodes back in another order.
      expect(new Set(rows())).toEqual(new Set(first));
    });
  });
});
