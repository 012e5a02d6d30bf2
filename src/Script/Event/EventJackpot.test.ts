/*
 * Feeds jackpot pushes through the real game clients and checks the rows, icons and amounts of the
 * ticker tab. A push goes through the client's onPush, which raises the game's event on the bus;
 * the ticker then reads the client's rooms and moves the row's label. The ticker hears these
 * events only while its tab is active, so showTicker comes before any push. Amounts count up over
 * time, so tests settle before reading a final value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import type { Node } from '../../../engine/core/Node';
import { labelText } from '../../../engine/testing/widgets';
import { Sprite } from '../../../engine/widgets/Sprite';
import { bytes } from '../../../test/network/fixture';
import { MiniGameIcon } from '../MiniGame/MiniGameIcon';
import type { JackpotClient } from '../Network/JackpotClient';
import { MiniPokerWS } from '../Network/MiniPokerWS';
import { PhucLocWS } from '../Network/PhucLocWS';
import { VizOrAvWS } from '../Network/VizOrAvWS';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';
import type { EventJackpot } from './EventJackpot';
import { createPanelFixture, type PanelFixture } from './panel.fixture';

/**
 * Has no beforeEach: showTicker builds the fixture inside each test, since one of them needs a
 * game left out.
 */
let f: PanelFixture;
afterEach(() => f.dispose());

const ticker = (): EventJackpot => f.panel.eventJackpot!;
const list = (): Node => ticker().scrollView!.content!;
const rowNames = () => list().children.map((r) => r.name);
const amount = (name: string) => labelText(list().getChildByName(name)!.getChildByName('lblJackpot')!);
/**
 * These are the ticker's own room toggles. The panel's tabs use the same names under nodeBody, so
 * the search starts from the ticker's node.
 */
const roomToggle = (n: 1 | 2 | 3) => ticker().node.getChildByPath(`ToggleGroup/toggle${n}`)!;

function showTicker(options?: Parameters<typeof createPanelFixture>[0]): void {
  f = createPanelFixture(options);
  // Selecting the third tab activates the ticker's node, and enabling it is what registers the
  // jackpot listeners.
  f.panel.onclickRoom({ node: f.panel.nodeBody!.getChildByPath('ToggleGroup/toggle3')! });
}

/** A "PushJackpot" frame from the game's server, through the client. */
function push(client: JackpotClient | null, values: number[]): void {
  // The position in values gives the room: the first number is room 1, the third room 3.
  const jackpotRoomList = values.map((jackpot_value, i) => ({ roomid: i + 1, jackpot_value }));
  client!.onPush({ data: bytes(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList } })) });
}
/** Past any count-up (20 steps of 40 ms). */
const settle = () => f.te.advance(1);

describe('rows', () => {
  it('the first event of a game makes its row; the next only moves the amount', () => {
    showTicker();
    push(ZazEdezWS.Instance, [100_000, 200_000, 300_000]);
    settle();
    expect(rowNames()).toEqual(['ZAZEDEZ']);
    const row = list().getChildByName('ZAZEDEZ')!;
    expect(labelText(row.getChildByName('lblName')!)).toBe(ZazEdezWS.Instance!._displayName);
    // ZAZEDEZ has no picture of its own; its table entry names iconVizOrAv, as the VOVEZI entry
    // does.
    expect(row.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame).toBe(ticker().iconVizOrAv);
    expect(amount('ZAZEDEZ')).toBe('100.000');
    push(ZazEdezWS.Instance, [150_000, 200_000, 300_000]);
    settle();
    expect(list().children).toHaveLength(1);
    expect(amount('ZAZEDEZ')).toBe('150.000');
  });

  it('rows come in the order of the first events, each with its own icon', () => {
    showTicker();
    push(PhucLocWS.Instance, [5000, 6000, 7000]);
    push(MiniPokerWS.Instance, [1000, 2000, 3000]);
    push(VoveZiWS.Instance, [1000, 2000, 3000]);
    // A second push for a game that already has a row must neither add a row nor move the old one
    // to the end.
    push(PhucLocWS.Instance, [5000, 6000, 7000]);
    expect(rowNames()).toEqual(['PhucLoc', 'MiniPoker', 'VOVEZI']);
    const icon = (n: string) => list().getChildByName(n)!.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame;
    expect([icon('PhucLoc'), icon('MiniPoker'), icon('VOVEZI')]).toEqual([ticker().iconPhucLoc, ticker().iconMiniPoker, ticker().iconVizOrAv]);
  });

  it('a game whose client was not built gets no row', () => {
    showTicker({ without: ['VIZORAV'] });
    // Emitted straight on the bus, as there is no client to push through. The ticker skipped this
    // game when it was enabled, so nobody answers.
    eventBus.emit(VizOrAvWS.EVENT_VIZORAV_PushJackpot, [{ roomid: 1, jackpot_value: 9000 }]);
    expect(list().children).toHaveLength(0);
  });

  it.each([
    { icon: 'MiniPoker', client: () => MiniPokerWS.Instance, event: MiniGameIcon.EVENT_OPENMINIGAME_Minipoker },
    { icon: 'PhucLoc', client: () => PhucLocWS.Instance, event: MiniGameIcon.EVENT_OPENMINIGAME_PhucLoc },
    { icon: 'VIZORAV', client: () => VizOrAvWS.Instance, event: MiniGameIcon.EVENT_OPENSLOTGAME_VizOrAv },
    { icon: 'ZAZEDEZ', client: () => ZazEdezWS.Instance, event: MiniGameIcon.EVENT_OPENSLOTGAME_ZazEdez },
    { icon: 'VOVEZI', client: () => VoveZiWS.Instance, event: MiniGameIcon.EVENT_OPENSLOTGAME_VoveZi },
  ])('a tap on the $icon icon emits $event', ({ icon, client, event }) => {
    showTicker();
    push(client(), [1000, 2000, 3000]);
    // A tap is found by screen position, so the icon must be in its final place first.
    f.te.step(); // the list lays its rows out
    const heard: string[] = [];
    eventBus.on(event, () => heard.push(event));
    f.te.tap(list().getChildByName(icon)!.getChildByName('icon')!);
    expect(heard).toEqual([event]);
  });
});

describe('rooms and counting', () => {
  it('a room change moves no label; each row takes the new room at its next event', () => {
    showTicker();
    push(VizOrAvWS.Instance, [1000, 20_000, 300_000]);
    push(MiniPokerWS.Instance, [4000, 50_000, 600_000]);
    settle();
    f.te.tap(roomToggle(3));
    expect(ticker()._currentRoom).toBe(3);
    settle();
    // The amounts are still those of room 1, even after time has passed: the toggle stores the
    // room and starts no count.
    expect([amount('VIZORAV'), amount('MiniPoker')]).toEqual(['1.000', '4.000']);
    push(VizOrAvWS.Instance, [1000, 20_000, 300_000]);
    settle();
    // Only VIZORAV had an event after the change, so it shows room 3 while MiniPoker keeps its
    // room 1 amount.
    expect([amount('VIZORAV'), amount('MiniPoker')]).toEqual(['300.000', '4.000']);
  });

  it('a rooms list without the current room leaves the label, and the other rows, as they are', () => {
    showTicker();
    push(VizOrAvWS.Instance, [1000, 2000, 3000]);
    push(PhucLocWS.Instance, [7000, 8000, 9000]);
    settle();
    f.te.tap(roomToggle(3));
    // Two values leave no entry for room 3. The label keeps 1.000 and does not fall back to room
    // 1's new 1500.
    push(VizOrAvWS.Instance, [1500, 2500]);
    push(PhucLocWS.Instance, [7000, 8000, 9500]);
    settle();
    expect([amount('VIZORAV'), amount('PhucLoc')]).toEqual(['1.000', '9.500']);
  });

  it('50 is set at once; 1,000,000 counts up in 20 steps of 40 ms', () => {
    showTicker();
    push(MiniPokerWS.Instance, [50, 1, 1]);
    expect(amount('MiniPoker')).toBe('50');
    push(ZazEdezWS.Instance, [1_000_000, 1, 1]);
    f.te.tick(0.04);
    // The count starts 100 below the target and rises by 5 a step: 999.900 + 5 gives 999.905.
    expect(amount('ZAZEDEZ')).toBe('999.905');
    // With the first tick this makes 19 steps, 999.900 + 19 × 5 = 999.995, so the target comes
    // exactly on the twentieth.
    for (let i = 0; i < 18; i++) f.te.tick(0.04);
    expect(amount('ZAZEDEZ')).toBe('999.995');
    f.te.tick(0.04);
    expect(amount('ZAZEDEZ')).toBe('1.000.000');
  });

  it('a new count replaces the running one, so a room switch ends on the new room\'s value', () => {
    showTicker();
    push(ZazEdezWS.Instance, [1_000_000, 2_000_000, 3_000_000]);
    f.te.tick(0.04);
    f.te.tap(roomToggle(2));
    // The count towards 1.000.000 is still running here. If it were not replaced, two counts would
    // write to the same label.
    push(ZazEdezWS.Instance, [1_000_000, 2_000_000, 3_000_000]);
    f.te.tick(0.3);
    // The same values again, 0.3 s into a count of 0.8 s: the restart must still finish on room
    // 2's amount.
    push(ZazEdezWS.Instance, [1_000_000, 2_000_000, 3_000_000]);
    settle();
    expect(amount('ZAZEDEZ')).toBe('2.000.000');
  });

  it('the Phuc Loc window\'s room change restarts the Phuc Loc row at the ticker\'s room', () => {
    showTicker();
    push(PhucLocWS.Instance, [10_000, 20_000, 30_000]);
    settle();
    f.te.tap(roomToggle(2));
    // What the window emits on its room toggles: the client's list as payload.
    eventBus.emit(PhucLocWS.EVENT_PHUCLOC_PushJackpot, PhucLocWS.Instance!.rooms);
    f.te.tick(0.04);
    // The label stood at 10.000 for room 1; one step of the new count gives 20.000 − 100 + 5. The
    // room comes from the ticker's own toggle, not from the event's payload.
    expect(amount('PhucLoc')).toBe('19.905');
    settle();
    expect(amount('PhucLoc')).toBe('20.000');
  });
});

describe('while another tab is shown', () => {
  it('events are missed; rows and room stay for the next time the tab is shown', () => {
    showTicker();
    push(VoveZiWS.Instance, [1000, 2000, 3000]);
    f.te.tap(roomToggle(2));
    settle();
    // Hiding the ticker takes its listeners off the bus, so the next two pushes reach the clients
    // but not the rows.
    f.panel.onclickRoom({ node: f.panel.nodeBody!.getChildByPath('ToggleGroup/toggle2')! });
    push(VoveZiWS.Instance, [1100, 2100, 3100]);
    push(MiniPokerWS.Instance, [1000, 2000, 3000]);
    f.panel.onclickRoom({ node: f.panel.nodeBody!.getChildByPath('ToggleGroup/toggle3')! });
    settle();
    // MiniPoker's first event came while the tab was hidden, so it has no row yet; its next event
    // would make one.
    expect(rowNames()).toEqual(['VOVEZI']);
    // Still room 1's amount: room 2 was chosen before the tab was hidden, but no event has reached
    // the row since.
    expect(amount('VOVEZI')).toBe('1.000');
    expect(ticker()._currentRoom).toBe(2);
    push(VoveZiWS.Instance, [1100, 2100, 3100]);
    settle();
    expect(amount('VOVEZI')).toBe('2.100');
  });
});
