// The first slot screen with its real popups: the line picker from the line button, the bonus pick
// game after a bonus spin, the double-up game from its button, and a scene change under a game.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../../engine/core/bus';
import { director } from '../../../../engine/core/Director';
import { registerSlotPopupPrefabs } from '../../../prefabs/slots/popups/index';
import { GameManager } from '../../GameManager';
import { Slot20Line } from '../Slot20Line';
import { ZazEdezBonus } from './ZazEdezBonus';
import type { ZazEdezController } from './ZazEdezController';
import { ZazEdezGameX2 } from './ZazEdezGameX2';
import { createSlotFixture, spinAnswer, type SlotFixture } from './zazedez.fixture';

// Each test taps real nodes, puts the server's answer on the bus by hand and moves the engine's
// time itself, so every wait below is a sum of the screen's delays and not real time. Popups are
// looked up under the persistent host, the screen's own labels under Canvas.
describe('ZazEdez screen with its popups', () => {
  let f: SlotFixture;
  let ctl: ZazEdezController;

  beforeEach(() => {
    // As the app does at boot: the popups' prefabs exist before the scene binds them.
    f = createSlotFixture({ before: registerSlotPopupPrefabs });
    // Room 2 fixes the numbers expected below: roomId 2 in the spin command and a stake of 1.000
    // per line.
    ctl = f.ctl;
    f.tapRoom('Room2');
  });
  afterEach(() => f.dispose());

  const tap = (path: string) => f.te.tap(f.te.find('Canvas/' + path));
  // The tap comes first because the answer belongs to a spin in flight. It is emitted at once, so
  // the times in the tests count from this call.
  const spin = (fields: Parameters<typeof spinAnswer>[0]) => {
    tap('bottomBar/btnSpin');
    f.answer(spinAnswer(fields));
  };

  it('opens the line picker from the line button; its choice shows on the screen and goes with the next spin', () => {
    tap('bottomBar/btnDong');
    const picker = f.popups.getComponentInChildren(Slot20Line)!;
    expect(picker.node.active).toBe(true);
    expect(picker.lblGamename!.string).toBe('TAM QUỐC CHÍ');
    // The odd-lines button picks 1, 3 and so on up to 19. That is 10 lines, and 10 × 1.000 gives
    // the total bet of 10.000.
    f.te.tap(picker.node.getChildByPath('body/btnDongLe')!);
    f.te.tap(picker.node.getChildByPath('body/btnClose')!);
    f.te.advance(0.3);
    expect(picker.node.active).toBe(false);
    expect(f.text('bottomBar/btnDong/lblline')).toBe('10');
    expect(f.text('bottomBar/totalBet/value')).toBe('10.000');
    tap('bottomBar/btnSpin');
    // Only the last command is compared, since entering the room may have recorded others before
    // it.
    expect(f.sent.at(-1)).toEqual({ path: '/playspin', body: { roomId: 2, lineData: '1,3,5,7,9,11,13,15,17,19' } });
  });

  it('hands the bonus picks to its bonus game, whose end shows the spin\'s whole win', () => {
    spin({ bonusPrizeValue: 3000, bonusGameData: '1,10,100,1000;2,20,100,2000', payLinePrizeValue: 400, prizeData: '', balance: 999_000 });
    // 2.5 s until the answer is evaluated, 1.5 s until the picks start waiting, then a little over
    // one 1 s tick for the screen to open the game.
    f.te.advance(2.5 + 1.5 + 1.1);
    const bonus = f.popups.getComponentInChildren(ZazEdezBonus)!;
    expect(bonus.node.active).toBe(true);
    expect(bonus.lblLuot!.string).toBe('2');
    expect(ctl.isPlayMiniGame).toBe(true);
    // The data holds two picks, parted by a semicolon, so two different tiles use them up. Their
    // last numbers, 1000 and 2000, add up to the 3.000 shown.
    f.te.tap(bonus.nodeBody!.children[3]!);
    f.te.tap(bonus.nodeBody!.children[0]!);
    expect(bonus.lblMoney!.string).toBe('3.000');
    f.te.advance(4.1);
    expect(bonus.node.active).toBe(false);
    expect(ctl.isPlayMiniGame).toBe(false);
    // 3000 from the bonus and 400 from the pay lines.
    expect(f.text('bottomBar/win/value')).toBe('3.400');
  });

  it('opens the double-up game with the spin\'s x2Value; STOP ends it with that amount', () => {
    spin({ payLinePrizeValue: 1200, prizeData: '1,3,3,4', positionData: '6,7,8', x2Value: 1200 });
    // Evaluation is due at 2.5 s; the further second lets the win display get far enough for the
    // double-up button to work.
    f.te.advance(3.5);
    tap('bottomBar/btnX2');
    const game = f.popups.getComponentInChildren(ZazEdezGameX2)!;
    expect(game.node.active).toBe(true);
    expect(game.lblThang!.string).toBe('1.200');
    f.te.tap(game.btnStop!.node);
    f.te.advance(0.2);
    expect(game.node.active).toBe(false);
    // The command is only recorded and no reply is emitted, so the game must close and the win
    // must stay at 1.200 without waiting for the server.
    expect(f.paths()).toContain('/stopx2game');
    expect(ctl.isPlayMiniGame).toBe(false);
    expect(f.text('bottomBar/win/value')).toBe('1.200');
  });

  it('a scene change under a bonus game closes it without an end event or a call to the gone screen', () => {
    // One pick is on offer and no tile is tapped, so the game is still unfinished when the scene
    // changes.
    spin({ bonusPrizeValue: 100, bonusGameData: '1,1,100,100' });
    f.te.advance(5.1);
    const bonus = f.popups.getComponentInChildren(ZazEdezBonus)!;
    expect(bonus.node.active).toBe(true);
    const ends: unknown[] = [];
    // The array also serves as the listener's target, which lets targetOff remove it at the end
    // without keeping the callback.
    eventBus.on(ZazEdezBonus.ZAZEDEZ_EVENTBONUSSTOP, (p: unknown) => ends.push(p), ends);
    director.loadScene(GameManager.Scenes.HOME);
    f.te.step(2);
    expect(bonus.node.active).toBe(false);
    // Twelve seconds is well past the 4.1 s a finished game needs to close, so a timer left
    // running would show up as an end event or an engine error.
    f.te.advance(12);
    expect(ends).toEqual([]);
    expect(f.te.errors).toEqual([]);
    eventBus.targetOff(ends);
  });
});
