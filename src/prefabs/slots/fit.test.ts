// Every text of the second and third slot screens fits its box in both languages, with the longest
// contents the screens put there (a large balance, jackpot and win, practice play, the stop caption,
// free spins, the pay table).
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/widgets/Label';
import { en, init, vi } from '../../i18n/i18n';
import { createSlotsFixture, spinAnswer, type SlotFixture, type Word } from '../../Script/Slots/slots.fixture';
import { misfitBy, screenFaults } from '../fit.fixture';

/**
 * Hidden labels are left out of the measuring, so a text counts only while its state is on screen.
 * That is why the test below measures again after each change of state.
 */
const misfit = misfitBy({ skipHidden: true });

/**
 * Stays null until a case has made its fixture, so the clean-up also works when a case fails
 * before that point, and no fixture is disposed twice.
 */
let fx: SlotFixture | null = null;
afterEach(() => {
  fx?.dispose();
  fx = null;
});

const misfits = (root: Node) => root.getComponentsInChildren(Label).map(misfit).filter(Boolean);

const SCREENS: { word: Word; trySpin: string }[] = [
  { word: 'VIZORAV', trySpin: 'Canvas/body/side/btnTrySpin' },
  { word: 'VOVEZI', trySpin: 'Canvas/btnTrySpin' },
];

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('second and third slot texts fit their boxes in %s', (_lang, table) => {
  it.each(SCREENS)('$word', ({ word, trySpin }) => {
    init(table);
    // The fixture stops short of play so that the screen is first measured as it opens; enterPlay
    // follows once those checks are done.
    fx = createSlotsFixture(word, { play: false });
    const scene = director.getScene()!;
    expect(misfits(scene)).toEqual([]);
    expect(screenFaults(scene)).toEqual([]);
    fx.cfg.enterPlay(fx);
    fx.gm.UserData!.balance = 99_999_999_999;
    fx.info({ responseStatus: 0, freeSpins: 999, roomId: 1 });
    fx.te.tap(fx.cfg.spin);
    // The answer follows the tap because it is the reply to that spin. It repeats the balance set
    // above, so the money label stays at its longest.
    fx.answer(spinAnswer({ balance: 99_999_999_999, payLinePrizeValue: 9_999_999_999, jackpot: 0, prizeData: '1,3,5,4', positionData: '6,7,8,9,10', freeSpins: 999 }));
    fx.te.advance(4);
    expect(fx.text('topBar/money/lblMymoney')).toBe('99.999.999.999');
    expect(fx.text('bottomBar/win/value')).toBe('9.999.999.999');
    expect(misfits(scene)).toEqual([]);
    expect(screenFaults(scene)).toEqual([]);
    fx.cfg.autoOn(fx);
    fx.te.step(2);
    expect(misfits(scene)).toEqual([]);
    expect(screenFaults(scene)).toEqual([]);
    fx.ctl._reset();
    fx.te.tap(trySpin);
    fx.te.advance(1);
    expect(misfits(scene)).toEqual([]);
    expect(screenFaults(scene)).toEqual([]);
    fx.te.tap('Canvas/topBar/btnHelp');
    fx.te.step(2);
    // The pay table opens under the popups root, so both checks start from there instead of from
    // the scene.
    expect(misfits(fx.popups)).toEqual([]);
    expect(screenFaults(fx.popups)).toEqual([]);
  });
});
