// Every text of the Mini Poker and Phuc Loc windows, their popups and the six lists stays inside
// its box in both languages, with the longest amounts, names and card lines they can show.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { instantiate } from '../../../engine/core/resources';
import { Label } from '../../../engine/widgets/Label';
import type { PooledList } from '../../Script/UIHelper/PooledList';
import { en, init, vi } from '../../i18n/i18n';
import { buildCaoThapHistory, buildCaoThapHonor, buildMiniPokerHistory, buildMiniPokerHonor, buildPhucLocHistory, buildPhucLocHonor } from './lists';
import { buildPhucLocHelp } from './phucloc/help';
import { buildPhucLocLine } from './phucloc/line';
import { buildPhucLoc } from './phucloc/PhucLoc';
import { buildMiniPokerHelp } from './poker/help';
import { buildPokerGame } from './poker/PokerGame';
import { misfit, runCentredScene, screenFaults } from '../fit.fixture';

/**
 * Renders each window, popup and list in a fresh test engine, overwrites its labels with the
 * longest texts and then measures them. Texts are looked up by node name, so a renamed label
 * silently falls out of the table. A test steps twice: once to let the components start and write
 * their own texts, and once more to lay out the replaced ones. The language is global state, set
 * before each build and put back to English afterwards.
 */
let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => {
  init(en);
  te.dispose();
});

/** The longest text each label of these trees can be given. */
const LONGEST: Record<string, string> = {
  lblJackpot: '99.999.999.999',
  lblmoneyWin: '99.999.999.999',
  lblMoney: '+99.999.999.999',
  lblText: 'Thùng Phá Sảnh J',
  lblSpinID: '#9999999999',
  lblLine: '20 LINE',
  lblphien: '9999999999',
  lblTime: '2027-12-31 23:59:59',
  lblCuoc: '99.999.999',
  lblThang: '999.999.999',
  lblNhan: '999.999.999',
  lblBuoc: '99',
  lblKetQua: '10♥',
  lblDat: 'High',
  lblName: 'SecondPlayer1234',
};

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('texts fit in %s', (_lang, table) => {
  // Runs after the outer hook and before the tree is built, which matters because some captions
  // are translated while building.
  beforeEach(() => init(table));

  it.each([
    ['the Mini Poker window', buildPokerGame],
    ['the Phuc Loc window', buildPhucLoc],
    ['the line picker', buildPhucLocLine],
    ['the Mini Poker help', buildMiniPokerHelp],
    ['the Phuc Loc pay table', buildPhucLocHelp],
  ])('%s', (_name, build) => {
    runCentredScene(te, (host) => {
      host.addChild(build());
    });
    te.step();
    // Collected after the first step, so labels that components add at start are measured as well.
    const labels = director.getScene()!.getComponentsInChildren(Label);
    // Labels without an entry, such as lblTitle, keep their own text and are still checked in the
    // current language.
    for (const l of labels) if (LONGEST[l.node.name]) l.string = LONGEST[l.node.name]!;
    te.step();
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // which labels do not fit.
    expect(labels.map(misfit).filter(Boolean)).toEqual([]);
    expect(screenFaults(director.getScene()!)).toEqual([]);
  });

  it.each([
    ['CaoThapHistory', buildCaoThapHistory],
    ['CaoThapHonor', buildCaoThapHonor],
    ['MiniPokerHistory', buildMiniPokerHistory],
    ['MiniPokerHonor', buildMiniPokerHonor],
    ['PhucLocHistory', buildPhucLocHistory],
    ['PhucLocHonor', buildPhucLocHonor],
  ])('the %s list with its longest row', (name, build) => {
    let popup!: Node;
    runCentredScene(te, (host) => {
      popup = build();
      host.addChild(popup);
    });
    te.step();
    // A list has no rows without data, so one is made from the list's own row prefab and put into
    // the scroll content by hand.
    const row = instantiate(popup.getComponent<PooledList>(name)!.prefab1!);
    popup.getChildByPath('scrollView/content')!.addChild(row);
    // The table comes first; lblPhong is not in it and gets five cards in a row, the widest being
    // a ten. Other unknown labels get a long hand name.
    for (const l of row.getComponentsInChildren(Label)) l.string = LONGEST[l.node.name] ?? (l.node.name === 'lblPhong' ? '10♥   10♦   10♣   10♠   A♥   ' : 'Thùng Phá Sảnh J');
    te.step();
    expect(director.getScene()!.getComponentsInChildren(Label).map(misfit).filter(Boolean)).toEqual([]);
    expect(screenFaults(director.getScene()!)).toEqual([]);
  });
});
