// Every text of the first slot's scene and pay table fits its box in both languages, with the longest
// amounts the screen shows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { Label } from '../../../engine/widgets/Label';
import { en, init, vi } from '../../i18n/i18n';
import { ZazEdezController } from '../../Script/Slots/ZazEdez/ZazEdezController';
import { buildZazEdezHelp, buildZazEdezScene } from './zazedez';
import { misfit } from '../fit.fixture';

/**
 * Assigned by the first hook and disposed by the last, so each case runs on its own engine and no
 * scene carries over.
 */
let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
// English goes back in before the engine is disposed, so the Vietnamese table of the second run
// does not stay set for whatever runs next.
afterEach(() => {
  init(en);
  te.dispose();
});

/**
 * Twelve digits and three dots, fifteen characters in all; dots are the thousands separator on
 * these screens.
 */
const HUGE = '999.999.999.999';

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('the first slot in %s', (_lang, table) => {
  // The outer hook runs before this one, so the engine exists first and the language is set before
  // the test builds any node.
  beforeEach(() => init(table));

  it('keeps every text inside its box, amounts at their longest included', () => {
    let help!: Node;
    director.registerScene('Fit', (scene) => {
      buildZazEdezScene(scene);
      help = buildZazEdezHelp();
      scene.addChild(help);
    });
    te.runScene('Fit');
    te.step(2);
    const ctl = director.getScene()!.getComponentInChildren(ZazEdezController)!;
    for (const l of [ctl.lblJackPot, ctl.lblMymoney, ctl.lblThang, ctl.lblTotalBet, ctl.lblRoom1, ctl.lblRoom2, ctl.lblRoom3, ctl.lblMoneyWinAnim]) l!.string = HUGE;
    ctl.lblBet!.string = '10.000';
    ctl.showFreeSpins();
    // The count goes straight into the field, so showFreeSpins has to run again before the badge
    // can be measured with three digits.
    ctl._freeSpin = 999;
    ctl.showFreeSpins();
    for (const overlay of ['nodeJackPot', 'nodeBigWin']) ctl.nodeBody!.getChildByPath(`${overlay}/lblJackpot`)!.getComponent(Label)!.string = HUGE;
    ctl.nodeBody!.active = true;
    // Overlays that are normally hidden are switched on too, and the two steps after this bring
    // their labels up to date before measuring.
    for (const c of ctl.nodeBody!.children) c.active = true;
    te.step(2);
    const all = director.getScene()!.getComponentsInChildren(Label);
    // Guards the next check: an empty or short label list would have no misfits and would pass
    // without proving anything.
    expect(all.length).toBeGreaterThan(60);
    expect(all.map(misfit).filter(Boolean)).toEqual([]);
  });
});
