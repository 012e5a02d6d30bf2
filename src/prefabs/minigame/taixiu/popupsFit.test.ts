// Every text of the Tai Xiu history, round detail and statistics popups stays inside its box in both
// languages, with the longest round ids, times, names and amounts they can show.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import { createTestEngine, type TestEngine } from '../../../../engine/testing';
import { Label } from '../../../../engine/widgets/Label';
import { en, init, vi } from '../../../i18n/i18n';
import { buildHistoryRow, buildTaiXiuMyHistory } from './TaiXiuMyHistory';
import { buildTaiXiuSessionHistory } from './TaiXiuSessionHistory';
import { buildSumDot, buildTaiXiuSoiCau } from './TaiXiuSoiCau';
import { misfit, runCentredScene } from '../../fit.fixture';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => {
  init(en);
  te.dispose();
});

const TIME = '2027-12-31 23:59:59';
const AMOUNT = '999.999.999.999';
/**
 * The lookup is by exact node name, so 'Sum' and 'lblSum' are separate entries. The same name in
 * two popups gets the same text, which therefore has to be the longest that either can show.
 */
const LONGEST: Record<string, string> = {
  lblPhien: '99999999',
  lblTime: TIME,
  lblDat: 'XỈU',
  lblVe: '6-6-6:18',
  lblCuoc: AMOUNT,
  lblTraLai: AMOUNT,
  lblNhan: AMOUNT,
  lblSessionID: '#99999999',
  Sum: '18',
  lblTongDatTai: AMOUNT,
  lblTongDatXiu: AMOUNT,
  lblTongHoanTai: AMOUNT,
  lblTongHoanXiu: AMOUNT,
  labelTG: TIME,
  labelName: 'WWWWWWWWWWWWWWW',
  labelDat: AMOUNT,
  labelHoan: AMOUNT,
  lblCaption: '99',
  lblphienganhat: '#99999999',
  lblphienthongke: '#99999999',
  lblTai30: '30',
  lblXiu30: '30',
  lblTai100: '100',
  lblXiu100: '100',
  lblSum: '18',
};

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('texts fit in %s', (_lang, table) => {
  beforeEach(() => init(table));

  it('on the three popups, a history row and a sum dot', () => {
    runCentredScene(te, (host) => {
      for (const build of [buildTaiXiuMyHistory, buildTaiXiuSessionHistory, buildTaiXiuSoiCau]) {
        const popup = build();
        host.addChild(popup);
        // The popup roots are built inactive and no opener runs here to fade them in, so each is
        // switched on by hand. All three then stand in the scene together and one pass measures
        // them.
        popup.active = true;
      }
      // Rows and dots have builders of their own, so one of each is added directly to the host to
      // bring its labels into the same pass.
      host.addChild(buildHistoryRow());
      host.addChild(buildSumDot());
      // The grids page starts hidden; its texts must fit too.
      host.getChildByPath('TaiXiuSoiCau/bgSetting/SoiCau')!.active = true;
    });
    te.step();
    const labels = director.getScene()!.getComponentsInChildren(Label);
    for (const l of labels) {
      const longest = LONGEST[l.node.name];
      if (longest !== undefined) l.string = longest;
    }
    expect(labels.length).toBeGreaterThan(80);
    // An empty label fits any box, so it would slip through the check below. This lists the path
    // of every label that is still empty and has no entry in LONGEST: a new label built with ''
    // and no phrase fails here until it gets an entry.
    expect(labels.filter((l) => l.string === '' && !(l.node.name in LONGEST)).map((l) => l.node.getPath())).toEqual([]);
    expect(labels.map(misfit).filter(Boolean)).toEqual([]);
  });
});
