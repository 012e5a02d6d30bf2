// The Cao Thap window against the stand-in server over real loopback HTTP: a turn drawn in one
// window is picked up by a new one, as after a reload of the page.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/widgets/Label';
import { buildCaoThap } from '../../src/prefabs/minigame/caothap/CaoThap';
import { CaoThapController } from '../../src/Script/MiniGame/CaoThap/CaoThapController';
import { CaoThapWS } from '../../src/Script/Network/CaoThapWS';
import { seeded, startLive, until, type Live } from './live';

/**
 * Builds the game window twice on one host node under the same login and compares what the two
 * show. The first window draws a card and is destroyed; the second has to restore the turn from
 * what the server still holds. The servers and engine belong to the test and are closed by the
 * hook.
 */
let live: Live | undefined;
afterEach(async () => {
  CaoThapWS.Instance = null;
  await live?.close();
  live = undefined;
});

const text = (win: Node, path: string) => win.getChildByPath(path)!.getComponent(Label)!.string;

describe('Cao Thap window against the stand-in', () => {
  it('a drawn turn survives a new window: same card, same prize, draw off, the server time counting', async () => {
    // A fixed seed makes the drawn card the same on each run.
    live = await startLive({ random: seeded(11) });
    const l = live;
    l.loginAs(l.alice, l.tokenA);
    const client = new CaoThapWS();
    client.urlconfig = l.servers.hilow.url;
    // Assigned only when runScene calls the scene's builder, so windows can be added only after
    // that.
    let host!: Node;
    director.registerScene('Lobby', (scene) => {
      host = new Node('nodeGame');
      host.setPosition(640, 360);
      scene.addChild(host);
    });
    l.te.runScene('Lobby');

    const first = buildCaoThap();
    host.addChild(first);
    const a = first.getComponent(CaoThapController)!;
    await until(() => !a.isFirstGetState, 'the first current-turn answer');
    a.onclickRut();
    // Waits until the turn is open and the reveal is over, so that the card's text read next is
    // final.
    await until(() => a.isSpinning && !a.isRanddom, 'the draw and its reveal', 6000);
    const card = text(first, 'nodeCard/cardCurrent/point');
    expect(text(first, 'lblCurent')).toBe('1.000');
    expect(l.alice.balance).toBe(999_000);
    first.destroy();

    const second = buildCaoThap();
    host.addChild(second);
    const b = second.getComponent(CaoThapController)!;
    await until(() => b.isSpinning && !b.isRanddom, 'the resumed turn', 3000);
    expect(text(second, 'nodeCard/cardCurrent/point')).toBe(card);
    expect(text(second, 'lblCurent')).toBe('1.000');
    expect(b.btnRut!.interactable).toBe(false);
    // Either guess alone may be off, but a resumed turn needs one that can be played.
    expect(b.btnCao!.interactable || b.btnThap!.interactable).toBe(true);
    expect(b.timeRemainning).toBeGreaterThan(100);
    // Same as after the draw: resuming the turn must not take a second stake.
    expect(l.alice.balance).toBe(999_000);
  });
});
