// The second slot's own rules, driven through the built scene: room choice (leaving practice play,
// two current-info requests), free spins restored for their room only, practice totals, jackpot and
// pushes in practice play, the music during the double-up, the reel timeline, the back button and
// the pay table.
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../../engine/core/bus';
import { director } from '../../../../engine/core/Director';
import { Animation } from '../../../../engine/widgets/Animation';
import { AudioClip, AudioSource } from '../../../../engine/widgets/AudioSource';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { GameManager } from '../../GameManager';
import { VizOrAvWS } from '../../Network/VizOrAvWS';
import { SOUND } from '../SlotController';
import { createSlotsFixture, PLAYER_BALANCE, spinAnswer, type SlotFixture } from '../slots.fixture';
import type { VizOrAvController } from './VizOrAvController';

/**
 * Each test assigns its own fixture here, so afterEach can dispose of it even when an expectation
 * throws halfway. Setting it back to null keeps a test that fails before building one from
 * disposing the previous fixture twice.
 */
let fx: SlotFixture | null = null;
afterEach(() => {
  fx?.dispose();
  fx = null;
});

/**
 * The button is called btnRoom1 in each of the three rooms. The controller takes the number from
 * the parent's name, Room1 to Room3, so that part of the path selects the room.
 */
const ROOM = (n: number) => `Canvas/nodeRoom/bgChonPhong/Room${n}/btnRoom1`;
const TRY = 'Canvas/body/side/btnTrySpin';
const ctlOf = (f: SlotFixture) => f.ctl as unknown as VizOrAvController;

/**
 * Goes through the bet button, which opens the chooser only with auto play off and no spin
 * running. The 1.4 s outlast the deal, whose fifth reel is filled at 5 × 0.25 = 1.25 s.
 */
function chooseRoom(f: SlotFixture, n: number): void {
  f.te.tap('Canvas/bottomBar/btnCuoc');
  f.te.tap(ROOM(n));
  f.te.advance(1.4);
}

describe('VizOrAv room choice', () => {
  it('opens on the chooser with room 1 images and sends nothing on enable', () => {
    fx = createSlotsFixture('VIZORAV', { play: false });
    expect(fx.te.find('Canvas/nodeRoom').active).toBe(true);
    // The chooser's enter step sets room 1's images before a room is picked, so the pay table has
    // a set to show.
    expect(ctlOf(fx).roomItems).toEqual(ctlOf(fx).room1items);
    expect(fx.paths()).toEqual([]);
  });

  it('leaves practice play in full, also when it was off: two current-info requests', () => {
    fx = createSlotsFixture('VIZORAV', { play: false });
    fx.te.tap(ROOM(2));
    // One request comes from the off branch of setTrySpin, which runs although practice play was
    // already off, and the second from the end of onclickRoom.
    expect(fx.paths()).toEqual(['/getCurrentInfoNow', '/getCurrentInfoNow']);
    expect(fx.te.find('Canvas/nodeRoom').active).toBe(false);
    expect(fx.interactable('bottomBar/btnDong')).toBe(true);
    expect(fx.te.find('Canvas/body/nodeTrySpin').active).toBe(false);
    // Room 2 stakes 1.000 a line, and the total takes the 20 selected lines: 1.000 × 20 = 20.000.
    expect(fx.text('bottomBar/btnCuoc/lblBet')).toBe('1.000');
    expect(fx.text('bottomBar/tongCuoc/value')).toBe('20.000');
    expect(fx.text('bottomBar/win/value')).toBe('-');
    expect(['noderoom1', 'noderoom2', 'noderoom3'].map((n) => fx!.te.find('Canvas/body/side/' + n).active)).toEqual([false, true, false]);
  });

  it('deals the room reel by reel, 0.25 s apart, six views a reel made once', () => {
    fx = createSlotsFixture('VIZORAV', { play: false });
    const ctl = ctlOf(fx);
    fx.te.tap(ROOM(3));
    // The first reel is filled at 0.25 s and the second at 0.5 s, so at 0.3 s just one has its
    // views. The next advance ends at 1.3 s, past the fifth at 1.25 s.
    fx.te.advance(0.3);
    expect(ctl.scrolls.map((r) => r.children.length)).toEqual([6, 0, 0, 0, 0]);
    fx.te.advance(1.0);
    expect(ctl.scrolls.map((r) => r.children.length)).toEqual([6, 6, 6, 6, 6]);
    for (const view of ctl.slotItems) expect(ctl.room3items).toContain(view.getComponent(Sprite)!.spriteFrame!.name);
    // A second choice blanks the cells at once and reuses the views.
    chooseRoom(fx, 1);
    // A deal that added views instead of reusing them would leave 12 children in a reel here.
    expect(ctl.scrolls.map((r) => r.children.length)).toEqual([6, 6, 6, 6, 6]);
    // Five reels with three result cells each give 15; the other three views of a reel are not in
    // slotItems.
    expect(ctl.slotItems).toHaveLength(15);
  });

  // The count is taken over only when the answer's roomId is the room just chosen. The second row
  // answers for room 2 while room 1 is entered, so its 3 free spins must stay hidden and
  // uncounted.
  it.each([
    { label: 'pending in the chosen room', answer: { freeSpins: 3, roomId: 2 }, room: 2, shown: 'FreeSpin: 3', count: 3 },
    { label: 'pending in another room', answer: { freeSpins: 3, roomId: 2 }, room: 1, shown: null, count: 0 },
    { label: 'none pending', answer: { freeSpins: 0, roomId: 1 }, room: 1, shown: null, count: 0 },
  ])('free spins $label', ({ answer, room, shown, count }) => {
    fx = createSlotsFixture('VIZORAV', { play: false });
    fx.te.tap(ROOM(room));
    fx.info({ responseStatus: 0, x2GameSpin: null, bonusSpinResult: null, ...answer });
    const badge = fx.te.find('Canvas/body/nodeFreeSpin');
    expect(badge.active).toBe(shown !== null);
    if (shown) expect(fx.text('body/nodeFreeSpin/lblFreeSpin')).toBe(shown);
    expect(fx.ctl._freeSpin).toBe(count);
    // A missing answer changes nothing.
    fx.info(null);
    // In the first row this proves that a null answer keeps the 3 already restored and does not
    // reset them to 0.
    expect(fx.ctl._freeSpin).toBe(count);
  });
});

describe('VizOrAv practice play', () => {
  it('shows the bet of 20 lines beside the selected count, and the room bet again when it ends', () => {
    fx = createSlotsFixture('VIZORAV', { play: false });
    // Ten lines are selected before the room is entered, so the real total is 100 × 10 = 1.000,
    // while practice play bets on 20 lines whatever the selection: 100 × 20 = 2.000.
    fx.cfg.lines([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    fx.te.tap(ROOM(1));
    fx.te.advance(1.4);
    expect(fx.text('bottomBar/tongCuoc/value')).toBe('1.000');
    fx.te.tap(TRY);
    expect(fx.text('bottomBar/tongCuoc/value')).toBe('2.000');
    // The line label keeps the player's own selection during practice play; just the total
    // changes. The button is locked so that the selection cannot change meanwhile.
    expect(fx.text('bottomBar/btnDong/lblline')).toBe('10');
    expect(fx.interactable('bottomBar/btnDong')).toBe(false);
    expect(fx.te.find('Canvas/body/nodeTrySpin').active).toBe(true);
    fx.clearSent();
    fx.te.tap(TRY);
    expect(fx.text('bottomBar/tongCuoc/value')).toBe('1.000');
    // Ending practice with the toggle runs setTrySpin alone, so there is one request here, against
    // two for a room choice.
    expect(fx.paths()).toEqual(['/getCurrentInfoNow']);
  });

  it('plays in the current room with its jackpot, keeps the balance and carries no real free spins', () => {
    fx = createSlotsFixture('VIZORAV', { play: false });
    fx.te.tap(ROOM(2));
    fx.info({ responseStatus: 0, freeSpins: 4, roomId: 2 });
    expect(fx.ctl._freeSpin).toBe(4);
    fx.te.advance(1.4);
    fx.te.tap(TRY);
    // Entering practice play zeroes the count of real free spins. Otherwise the 4 pending ones
    // would carry over into the practice spins.
    expect(fx.ctl._freeSpin).toBe(0);
    expect(fx.te.find('Canvas/body/nodeFreeSpin').active).toBe(false);
    // The jackpot label counts up to its new value over time, so it is read after a second.
    fx.te.advance(1);
    expect(fx.text('topBar/jackpot/lblJackPot')).toBe('5.000.000');
    fx.clearSent();
    fx.te.tap(fx.cfg.spin);
    expect(fx.sent).toEqual([{ path: '/tryspin', body: { roomId: 2, jackpot: 5_000_000, isFree: false } }]);
    // The answer carries a balance of 5 to show that a practice result never reaches the player's
    // balance. Its fund of 5.000.400 becomes the practice jackpot, which toggling keeps and a room
    // choice sets back to the room's start value.
    fx.answer(spinAnswer({ balance: 5, jackpotFund: 5_000_400 }));
    fx.te.advance(3);
    expect(fx.gm.UserData!.balance).toBe(PLAYER_BALANCE);
    // Off and on again in the same room: the last answer's fund, not the room's start value.
    fx.te.tap(TRY);
    fx.te.tap(TRY);
    fx.te.advance(1);
    expect(fx.text('topBar/jackpot/lblJackPot')).toBe('5.000.400');
  });

  it('ignores jackpot pushes in practice play, the chooser labels included', () => {
    fx = createSlotsFixture('VIZORAV');
    // The handler takes no arguments, so the new amounts are put on the client as well as into the
    // event. The second that follows lets counting labels reach their end.
    const push = () => {
      fx!.client.rooms = [
        { roomid: 1, jackpot_value: 700_000 },
        { roomid: 2, jackpot_value: 7_000_000 },
        { roomid: 3, jackpot_value: 70_000_000 },
      ];
      eventBus.emit(VizOrAvWS.EVENT_VIZORAV_PushJackpot, fx!.client.rooms);
      fx!.te.advance(1);
    };
    fx.te.tap(TRY);
    fx.te.advance(1);
    // Read after the practice figure has settled; a label still counting would differ later even
    // without a push.
    const before = ['topBar/jackpot/lblJackPot', 'nodeRoom/bgChonPhong/Room1/jackpot/lblRoom1'].map((p) => fx!.text(p));
    push();
    expect(['topBar/jackpot/lblJackPot', 'nodeRoom/bgChonPhong/Room1/jackpot/lblRoom1'].map((p) => fx!.text(p))).toEqual(before);
    fx.te.tap(TRY);
    // The same push now lands with practice play off: the top label takes room 1's amount, the
    // room being played, and the chooser labels follow too.
    push();
    expect(fx.text('topBar/jackpot/lblJackPot')).toBe('700.000');
    expect(fx.text('nodeRoom/bgChonPhong/Room3/jackpot/lblRoom3')).toBe('70.000.000');
  });
});

describe('VizOrAv music during the double-up', () => {
  // onclickX2 pauses only a source that is playing, so the music needs a clip and a start before a
  // pause can be observed.
  function withMusic(f: SlotFixture): AudioSource {
    const music = f.ctl.audioBG!.getChildByName(SOUND.MUSIC)!.getComponent(AudioSource)!;
    music.clip = new AudioClip('music.mp3');
    music.play();
    return music;
  }

  // A line win with an x2Value of 400 makes the double-up available. The 3 s let the reels stop
  // and the win be evaluated before the button is tapped.
  function winWithDoubleUp(f: SlotFixture): void {
    f.te.tap(f.cfg.spin);
    f.answer(spinAnswer({ payLinePrizeValue: 400, prizeData: '1,3,3,4', positionData: '6,7,8', x2Value: 400 }));
    f.te.advance(3);
  }

  // Stands in for playing the popup through: the controller learns of the end by this event, with
  // the final amount as its argument.
  const x2End = (amount: number) => eventBus.emit('VIZORAV_EVENTX2STOP', amount);

  it.each([
    { effects: true, during: 'paused' },
    { effects: false, during: 'playing' },
  ])('with effects $effects the music is $during during the double-up and plays after it', ({ effects, during }) => {
    fx = createSlotsFixture('VIZORAV');
    const music = withMusic(fx);
    // Despite its name, onclickMusic with an unchecked toggle switches the effect sounds off and
    // leaves the music running. onclickX2 then skips the pause, so the music is still playing
    // during the game.
    if (!effects) fx.ctl.onclickMusic({ isChecked: false } as never);
    winWithDoubleUp(fx);
    fx.te.tap('Canvas/bottomBar/btnX2');
    expect(music.state).toBe(during);
    x2End(800);
    expect(music.state).toBe('playing');
    expect(fx.text('bottomBar/win/value')).toBe('800');
  });

  it('resumes the music it paused even when effects were switched off meanwhile', () => {
    fx = createSlotsFixture('VIZORAV');
    const music = withMusic(fx);
    winWithDoubleUp(fx);
    fx.te.tap('Canvas/bottomBar/btnX2');
    expect(music.state).toBe('paused');
    // The resume depends on musicPausedForX2, not on the effects setting. If it checked isSoundOn
    // again, the music would stay paused for good here.
    fx.ctl.onclickMusic({ isChecked: false } as never);
    // An amount of 0, a lost double-up, has to resume the music as well.
    x2End(0);
    expect(music.state).toBe('playing');
  });
});

describe('VizOrAv reels, back and pay table', () => {
  it('plays "Spin" at once and starts reel n at (n + 1) × 0.25 s, each stopping 1 s later', () => {
    fx = createSlotsFixture('VIZORAV');
    const spinSound = fx.ctl.audioBG!.getChildByName(SOUND.SPIN)!.getComponent(AudioSource)!;
    spinSound.clip = new AudioClip('spin.mp3');
    fx.te.tap(fx.cfg.spin);
    // The first and the fifteenth value are both 1; they belong to the first and the last cell,
    // the two checked below.
    fx.answer(spinAnswer({ slotData: '1,2,3,4,5,6,7,1,2,3,4,5,6,7,1' }));
    // No time has passed since the answer, so the sound comes with the answer itself and not with
    // the first reel at 0.25 s.
    expect(spinSound.state).toBe('playing');
    const playing = () => fx!.ctl.scrolls.map((r) => r.getComponent(Animation)!.currentClip?.name ?? '-');
    fx.te.advance(0.26);
    expect(playing()).toEqual(['scrollStart', '-', '-', '-', '-']);
    // Reel 1's top cell took its symbol (1) as it started.
    expect(fx.ctl.slotItems[0]!.getComponent(Sprite)!.spriteFrame!.name).toBe('slot/vizorav1/1');
    // Now at 1.26 s: reel 1 started at 0.25 s and stopped at 1.25 s, just as reel 5 started. Reel
    // 2 runs from 0.5 to 1.5 s and is still turning.
    fx.te.advance(1.0);
    expect(playing()).toEqual(['scrollEnd', 'scrollStart', 'scrollStart', 'scrollStart', 'scrollStart']);
    expect(fx.ctl.slotItems[14]!.getComponent(Sprite)!.spriteFrame!.name).toBe('slot/vizorav1/1');
  });

  it('leaves at once during a spin with every sound stopped', () => {
    fx = createSlotsFixture('VIZORAV');
    const music = fx.ctl.audioBG!.getChildByName(SOUND.MUSIC)!.getComponent(AudioSource)!;
    music.clip = new AudioClip('music.mp3');
    music.play();
    fx.te.tap(fx.cfg.spin);
    // stateSpinning locks the spin, bet, practice and line buttons but not the back button, so
    // leaving stays possible in mid-spin.
    expect(fx.interactable('topBar/btnBack')).toBe(true);
    fx.te.tap('Canvas/topBar/btnBack');
    // Checked before the next frame: the sounds stop in the tap itself, not when the scene
    // changes.
    expect(music.state).toBe('stopped');
    fx.te.step(3);
    expect(director.getScene()!.name).toBe(GameManager.Scenes.HOME);
  });

  it('lists symbol 2 first and symbol 1 second, in the room being played', () => {
    fx = createSlotsFixture('VIZORAV');
    // The popup is handed the images of the current room. Room 3 is chosen because a fallback to
    // room 1's set would show up in the frame names.
    chooseRoom(fx, 3);
    fx.te.tap('Canvas/topBar/btnHelp');
    fx.te.step();
    const content = fx.popups.getChildByName('VizOrAvHelp')!.getChildByName('body')!.getChildByName('content')!;
    const shown = content.children.map((e) => e.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame!.name);
    expect(shown).toEqual([2, 1, 3, 4, 5, 6, 7].map((id) => `slot/vizorav3/${id}`));
  });

  it('writes the balance at each tick, the first one second after load', () => {
    fx = createSlotsFixture('VIZORAV', { play: false });
    expect(fx.text('topBar/money/lblMymoney')).toBe('0');
    // The balance is assigned without an event, so nothing but the periodic tick can bring it to
    // the label.
    fx.gm.UserData!.balance = 4321;
    fx.te.advance(1);
    expect(fx.text('topBar/money/lblMymoney')).toBe('4.321');
  });
});
