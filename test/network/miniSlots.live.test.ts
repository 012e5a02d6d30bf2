// The Mini Poker and Phuc Loc windows against the stand-in servers over real loopback HTTP: a spin
// is charged once, the window ends on the balance the server keeps, and the history lists show it.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/widgets/Label';
import { buildMiniPokerHistory, buildPhucLocHistory } from '../../src/prefabs/minigame/lists';
import { buildPhucLoc } from '../../src/prefabs/minigame/phucloc/PhucLoc';
import { buildPokerGame } from '../../src/prefabs/minigame/poker/PokerGame';
import { GameManager } from '../../src/Script/GameManager';
import { PhucLocController } from '../../src/Script/MiniGame/PhucLoc/PhucLocController';
import { PhucLocLine } from '../../src/Script/MiniGame/PhucLoc/PhucLocLine';
import { PokerGame } from '../../src/Script/MiniGame/Poker/PokerGame';
import { MiniPokerWS } from '../../src/Script/Network/MiniPokerWS';
import { PhucLocWS } from '../../src/Script/Network/PhucLocWS';
import { seeded, startLive, until, type Live } from './live';

let live: Live | undefined;
afterEach(async () => {
  // The clients and the picked lines are static, so they would leak into the next test. The lines
  // go back to 1 to 20 because the Phuc Loc test narrows them to five.
  MiniPokerWS.Instance = null;
  PhucLocWS.Instance = null;
  PhucLocLine.lines = Array.from({ length: 20 }, (_, i) => i + 1);
  await live?.close();
  live = undefined;
});

/** A scene with the popup host and a window container, logged in as Alice. */
async function scene(): Promise<{ l: Live; host: Node; popups: Node }> {
  // Assigned to the outer variable first, so afterEach can stop the servers even if a later step
  // of the set-up throws. The fixed seed makes the draws repeat.
  live = await startLive({ random: seeded(5) });
  const l = live;
  l.loginAs(l.alice, l.tokenA);
  let host!: Node;
  let popups!: Node;
  // The callback fills popups and host only when the scene is run, so neither may be read before
  // runScene.
  director.registerScene('Lobby', (s) => {
    popups = new Node('nodePopUp');
    s.addChild(popups);
    host = new Node('nodeGame');
    host.setPosition(640, 360);
    s.addChild(host);
  });
  l.te.runScene('Lobby');
  return { l, host, popups };
}

/**
 * One string per row, in the order of the content's children; it throws if a row lacks the label.
 */
const rowTexts = (popup: Node, label: string) =>
  popup.getChildByPath('scrollView/content')!.children.map((row) => row.getChildByName(label)!.getComponent(Label)!.string);

describe('Mini Poker and Phuc Loc against the stand-ins', () => {
  it('Mini Poker: three lever taps before the answer charge one spin; the history shows its cards', async () => {
    const { l, host, popups } = await scene();
    // The client registers itself as the static Instance, so the reference need not be kept. Its
    // address is set before the window is built.
    new MiniPokerWS().urlconfig = l.servers.minipoker.url;
    const win = buildPokerGame();
    host.addChild(win);
    const game = win.getComponent(PokerGame)!;
    game.spin();
    game.spin();
    game.spin();
    // Waits for the start first: before the answer _isSpinning is still false, and the next wait
    // alone would pass at once. That gap is also why the three taps can all arrive before anything
    // is spinning.
    await until(() => game._isSpinning, 'the spin answer');
    await until(() => !game._isSpinning, 'the end of the spin', 6000);
    // The net cost, stake less win, read from the server's account: a win of 250 on the stake of
    // 100 gives -150. Three charges would show up here as 300 less the win.
    const spent = 1_000_000 - l.alice.balance;
    const cards = [1, 2, 3, 4, 5].map((i) => win.getChildByPath(`bgBody/cardResult/card${i}/point`)!.getComponent(Label)!.string);
    expect(GameManager.Instance!.UserData!.balance).toBe(l.alice.balance);
    const history = buildMiniPokerHistory();
    popups.addChild(history);
    await until(() => history.getChildByPath('scrollView/content')!.children.length > 0, 'the history rows');
    expect(rowTexts(history, 'lblCuoc')).toEqual(['100']);
    // The label groups thousands with dots, so '1.500' must lose them before Number reads it as
    // 1500.
    expect(spent).toBe(100 - Number(rowTexts(history, 'lblThang')[0]!.replace(/\./g, '')));
    // The history writes the hand as one text with suits, the window shows only the points; '10♠'
    // is therefore cut to '10' before comparing, and order counts.
    expect(rowTexts(history, 'lblPhong')[0]!.trim().split(/\s+/).map((c) => c.replace(/[♠♣♦♥]$/, ''))).toEqual(cards);
  });

  it('Phuc Loc: a spin on the five picked lines is charged 500 and ends on the server balance', async () => {
    const { l, host, popups } = await scene();
    new PhucLocWS().urlconfig = l.servers.phucloc.url;
    // Set before the window is built. Five lines at 100 each make the stake of 500 that the
    // history row must show.
    PhucLocLine.lines = [1, 2, 3, 4, 5];
    const win = buildPhucLoc();
    host.addChild(win);
    const game = win.getComponent(PhucLocController)!;
    // The reels fill over some frames, so the spin waits until all nine items are there.
    await until(() => game._slotItems.length === 9, 'the filled reels');
    game.onclickQuay();
    // The second click comes while the first spin is under way; a second charge would break the
    // balance sum at the end and add a second history row.
    game.onclickQuay();
    await until(() => !game.IsSpinning, 'the result step', 6000);
    expect(GameManager.Instance!.UserData!.balance).toBe(l.alice.balance);
    const history = buildPhucLocHistory();
    popups.addChild(history);
    await until(() => history.getChildByPath('scrollView/content')!.children.length > 0, 'the history rows');
    expect([rowTexts(history, 'lblPhong'), rowTexts(history, 'lblCuoc')]).toEqual([['100'], ['500']]);
    // With a win shown as '1.200' the account must stand at 1,000,000 - 500 + 1,200 = 1,000,700.
    expect(l.alice.balance).toBe(1_000_000 - 500 + Number(rowTexts(history, 'lblThang')[0]!.replace(/\./g, '')));
  });
});
