// Every text of the Cao Thap window stays inside its box in both languages, with the longest
// amounts and card line a turn can bring.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import { createTestEngine, type TestEngine } from '../../../../engine/testing';
import { Label } from '../../../../engine/widgets/Label';
import { en, init, vi } from '../../../i18n/i18n';
import { buildCaoThap } from './CaoThap';
import { misfit, runCentredScene, screenFaults } from '../../fit.fixture';

/**
 * Fills a real Cao Thap window with the widest texts and asks misfit and screenFaults for anything
 * that sticks out, once for each language table. The table is chosen before the window is built,
 * because some texts are looked up during the build. The English table is put back after each
 * test, since init changes state outside the engine.
 */
let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => {
  init(en);
  te.dispose();
});

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('texts fit in %s', (_lang, table) => {
  beforeEach(() => init(table));

  it('on the window with the longest amounts', () => {
    runCentredScene(te, (host) => {
      host.addChild(buildCaoThap());
    });
    const labels = director.getScene()!.getComponentsInChildren(Label);
    // Sets every label of that name: 'point' occurs on the current card and on all three aces.
    const set = (name: string, text: string) => {
      for (const l of labels.filter((x) => x.node.name === name)) l.string = text;
    };
    for (const name of ['lblJackpot', 'lblCurent', 'lbltren', 'lblduoi']) set(name, '99.999.999.999');
    set('lblCardHis', '10♥ '.repeat(24));
    set('point', '10');
    set('lblTime', '02:00');
    // The prize boxes are built hidden, so they are shown here to have their texts judged as they
    // appear in a turn.
    for (const n of ['boxTren', 'boxDuoi']) director.getScene()!.getChildByPath(`host/CaoThap/${n}`)!.active = true;
    te.step();
    // Guards the next check, which would also pass on an empty list of labels.
    expect(labels.length).toBeGreaterThan(15);
    expect(labels.map(misfit).filter(Boolean)).toEqual([]);
    expect(screenFaults(director.getScene()!)).toEqual([]);
  });
});
