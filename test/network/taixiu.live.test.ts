// A full Tai Xiu round in the window against the stand-in game and billing servers, over real
// loopback HTTP and WebSocket: a bet placed on the pad, its answer, the reveal, the settled balance.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { labelText } from '../../engine/testing/widgets';
import { startBillingServer, type BillingServer } from '../../devserver/billing/index';
import { buildTaiXiuGame } from '../../src/prefabs/minigame/taixiu/TaiXiuGame';
import { TaiXiuController } from '../../src/Script/MiniGame/TaiXiu/TaiXiuController';
import { TaiXiuChat } from '../../src/Script/Network/TaiXiuChat';
import { TaiXiuWS } from '../../src/Script/Network/TaiXiuWS';
import { applySettings } from '../../src/Script/Settings';
import { MINIGAME_HOST, POPUP_HOST } from '../../src/Script/UIHelper/PopupHost';
import { record, startLive, until, type Live } from './live';

let live: Live | undefined;
let billing: BillingServer | undefined;
// The game client is closed while its server is still up, then the statics are cleared so no later
// test finds an old client, and the servers stop last.
afterEach(async () => {
  TaiXiuWS.Instance?.close();
  TaiXiuWS.Instance = null;
  TaiXiuChat.Instance = null;
  await live?.close();
  await billing?.close();
  live = undefined;
  billing = undefined;
});

describe('a Tai Xiu round in the window', () => {
  // cuadat is the code of the side, 0 for Tai and 1 for Xiu; it is compared with the side worked
  // out from the dice sum below.
  it.each([
    { side: 'Tai', cuadat: 0 },
    { side: 'Xiu', cuadat: 1 },
  ])('a bet on $side is taken, revealed and settled into the balance the window refreshes', async ({ side, cuadat }) => {
    // Short phases and a 150 ms tick let a whole round pass within the waits below.
    live = await startLive({ taixiu: { bettingSeconds: 5, resultSeconds: 8, tickMs: 150 } });
    const l = live;
    // Port 0 lets the system pick a free one, so the address is known only after the start.
    // Billing shares the accounts with the game servers, which is how a settled round shows up in
    // the window's refresh.
    billing = await startBillingServer({ host: '127.0.0.1', port: 0, accounts: l.accounts, log: () => {} });
    // startLive saved the settings before this change, so live.close() also undoes it.
    applySettings({ URL_SERVER: billing.url });
    l.loginAs(l.alice, l.tokenA);
    const tx = new TaiXiuWS();
    tx.urlconfig = l.servers.taixiu.url;
    tx.isOpen = true;
    new TaiXiuChat().urlconfig = l.servers.taixiuchat.url;

    director.registerScene('Lobby', (scene) => {
      const host = new Node(MINIGAME_HOST);
      host.setContentSize(1280, 720);
      host.setPosition(640, 360);
      scene.addChild(host);
      const popups = new Node(POPUP_HOST);
      scene.addChild(popups);
      host.addChild(buildTaiXiuGame());
    });
    director.runSceneImmediate('Lobby');
    tx.connectNegotiati();
    const win = TaiXiuController.Instance!;
    // Subscribed before the bet is tapped, since record() collects only what is announced from
    // then on.
    const answers = record(TaiXiuWS.EVENT_TAIXIU_betOfAccount);
    // A function rather than a value, because pushes move the session on while the test waits.
    const session = () => tx.currentSession;

    // Early in a betting phase, so the bet lands in it.
    await until(() => session().trangthai === 0 && session().time === 3, 'a fresh betting phase', 8000);
    // Kept now, as the current id will have changed by the time the strip and the next round are
    // checked.
    const round = session().sessionid;
    l.te.tap(win.node.getChildByPath(`nodeGame/node${side}/btnDat${side}`)!);
    const pad = win.node.getChildByName('NodeBet')!;
    // The two chips add up to 15.000: the balance goes from 1,000,000 to 985,000.
    l.te.tap(pad.getChildByPath('TYPEONE/btn3')!);
    l.te.tap(pad.getChildByPath('TYPEONE/btn2')!);
    l.te.tap(pad.getChildByName('btnDat')!);
    await until(() => answers.length === 1, 'the bet answer');
    // The same figure is checked in the answer and in the client's own player data, then the stake
    // in the label, where thousands are split by a dot.
    expect(answers[0]).toMatchObject({ responseStatus: 0, balance: 985_000 });
    expect(l.gm.UserData!.balance).toBe(985_000);
    expect(labelText(win.node.getChildByPath(`nodeGame/node${side}/lblmyBet${side}`)!)).toBe('15.000');
    await until(() => labelText(win.lblbetTai!.node) !== '0' || labelText(win.lblbetXiu!.node) !== '0', "the side's total in a push");

    // The lift and the reveal, then the strip takes in the round.
    await until(() => labelText(win.lblSum!.node) !== '', 'the reveal', 8000);
    const sum = Number(labelText(win.lblSum!.node));
    // A sum of 11 or more is side 0, anything lower side 1. A sum of 12 gives 0, so the Tai bet
    // wins and the Xiu bet loses.
    const won = (sum >= 11 ? 0 : 1) === cuadat;
    // The entry at index 0 is the latest round. Matching its id first keeps the sum from being
    // compared with that of an older round.
    await until(() => tx.soicau[0]?.gameSessionId === round && win.nodeSoiCau!.children.length > 0, 'the strip with this round');
    expect(tx.soicau[0].diceSum).toBe(sum);

    // Settled at the round's end; the window refreshes the player from the billing server at 0 s.
    const settled = 985_000 + (won ? 30_000 : 0);
    // A win pays back twice the stake, 985,000 + 30,000 = 1,015,000. After a loss the balance
    // already stands at 985,000, so the wait ends at once.
    await until(() => l.gm.UserData!.balance === settled, 'the refreshed balance', 8000);
    expect(l.alice.balance).toBe(settled);
    // Ids rise by one per round; the new one must also clear the sum and the player's own stake
    // from the window.
    await until(() => session().sessionid === round + 1, 'the next round', 8000);
    expect(labelText(win.lblSum!.node)).toBe('');
    expect(labelText(win.node.getChildByPath(`nodeGame/node${side}/lblmyBet${side}`)!)).toBe('0');
  }, 30000);
});
