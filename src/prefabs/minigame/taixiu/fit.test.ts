// Every text of the Tai Xiu window and its bet pad stays inside its box in both languages, with the
// longest amounts, counts and notices the window can show.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../../engine/core/Director';
import { Node } from '../../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../../engine/testing';
import { Label } from '../../../../engine/widgets/Label';
import { en, init, vi } from '../../../i18n/i18n';
import { buildTaiXiuGame } from './TaiXiuGame';
import { misfit, runCentredScene, screenFaults } from '../../fit.fixture';
import { instantiate } from '../../../../engine/core/resources';
import { TaiXiuController } from '../../../Script/MiniGame/TaiXiu/TaiXiuController';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
// English is put back before the engine is disposed, because init changes the phrase table for
// whatever runs next and the last case here leaves Vietnamese chosen.
afterEach(() => {
  init(en);
  te.dispose();
});

/**
 * Keys are node names, not paths, so one entry fills every label whose node bears that name. A
 * label without an entry keeps the text it was built or localized with and is measured with that.
 */
const LONGEST: Record<string, string> = {
  lblPhien: '#99999999',
  lblTimeRemaining: '00:59',
  lblSum: '18',
  lblUserTai: '99999',
  lblUserXiu: '99999',
  lblbetTai: '999.999.999.999',
  lblbetXiu: '999.999.999.999',
  lblTemBetTai: '999.999.999',
  lblTemBetXiu: '999.999.999',
  lblmyBetTai: '999.999.999',
  lblmyBetXiu: '999.999.999',
  label: 'Đã hết thời gian đặt cược, vui lòng chờ phiên sau để tiếp tục đặt cửa TÀI hoặc XỈU',
};

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('texts fit in %s', (_lang, table) => {
  // Runs after the outer beforeEach and before the window is built: localized labels read their
  // phrase when they load, so a table chosen later would leave them in the other language.
  beforeEach(() => init(table));

  it('on the window, its toast and its bet pad', () => {
    let win!: Node;
    runCentredScene(te, (host) => {
      win = buildTaiXiuGame();
      host.addChild(win);
      // The pad where the window opens it, over the window.
      win.addChild(instantiate(win.getComponent(TaiXiuController)!.preNodeBet!));
    });
    // The step comes before the long texts are written, since a component that fills its label on
    // loading would otherwise overwrite them.
    te.step();
    const labels = director.getScene()!.getComponentsInChildren(Label);
    for (const l of labels) {
      const longest = LONGEST[l.node.name];
      if (longest !== undefined) l.string = longest;
    }
    // Without this floor, a window that failed to build its labels would give an empty fault list
    // below and pass with nothing measured.
    expect(labels.length).toBeGreaterThan(40);
    expect(labels.map(misfit).filter(Boolean)).toEqual([]);
    expect(screenFaults(director.getScene()!)).toEqual([]);
  });
});
