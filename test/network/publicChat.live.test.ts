// The event panel's public chat against the stand-in chat server, with a second player on the
// same server: over real loopback HTTP and WebSocket.
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { labelText, typeInto } from '../../engine/testing/widgets';
import { HOUSE_LINES } from '../../devserver/games/chat';
import { buildEventPanel } from '../../src/prefabs/event/EventController';
import { EventController } from '../../src/Script/Event/EventController';
import { PublishChat } from '../../src/Script/Network/PublishChat';
import { MINIGAME_HOST } from '../../src/Script/UIHelper/PopupHost';
import { startLive, until, type Live } from './live';

let live: Live | undefined;
let other: WebSocket | undefined;
// The test's own socket is closed before the servers are stopped. The optional calls let the
// clean-up run even if the test failed before either was set.
afterEach(async () => {
  other?.close();
  other = undefined;
  PublishChat.Instance = null;
  await live?.close();
  live = undefined;
});

/**
 * Only what the test reads. The inner fields are optional because pushes of other methods arrive
 * on the same socket; data is looked at only for 'newchat'.
 */
interface Push {
  method: string;
  parameter: { data?: { displayName?: string; message?: string } };
}

describe('public chat between two players', () => {
  it('a line sent from one player\'s chat tab appears in the other\'s, and back', async () => {
    live = await startLive();
    const l = live;
    l.loginAs(l.alice, l.tokenA);
    const address = l.servers.taixiuchat.url;
    new PublishChat().urlconfig = address;

    director.registerScene('Lobby', (scene) => {
      const host = new Node(MINIGAME_HOST);
      host.setContentSize(1280, 720);
      host.setPosition(640, 360);
      scene.addChild(host);
      host.addChild(buildEventPanel());
    });
    // Runs the scene at once, so the panel's Instance can be read on the next line.
    director.runSceneImmediate('Lobby');
    const panel = EventController.Instance!;
    const chat = panel.eventChat!;
    panel.onclickRoom({ node: panel.nodeBody!.getChildByPath('ToggleGroup/toggle1')! });
    // Must be seen before the second player connects: with two sockets the count would be 2 and
    // this wait could never end.
    await until(() => l.servers.taixiuchat.socketCount === 1, 'the chat tab\'s socket');

    // The second player, on a socket and the send command of its own.
    const seen: Push[] = [];
    other = new WebSocket(`ws://${address}/publicsocket`);
    // Makes each message a Buffer, which the listener decodes as UTF-8 before parsing.
    other.binaryType = 'nodebuffer';
    other.on('message', (data: Buffer) => seen.push(JSON.parse(data.toString('utf8')) as Push));
    // The history shows that the second player has joined; a line sent earlier could go out before
    // this socket was there to receive it.
    await until(() => seen.some((p) => p.method === 'chathistory'), 'the second player\'s history');

    // The accented text also checks that the line survives the encoding in both directions.
    typeInto(chat.txtChat!.node, 'xin chào cả nhà');
    chat.onclickChat();
    await until(() => seen.some((p) => p.method === 'newchat'), 'the line at the second player');
    expect(seen.find((p) => p.method === 'newchat')!.parameter.data).toMatchObject({ displayName: l.alice.nickName, message: 'xin chào cả nhà' });
    await until(() => chat.txtChat!.string === '', 'the accepted send emptying the input');

    // Sent without a client object. The body carries no name, so the server has to find Bob's from
    // his token for the last row to match.
    const res = await fetch(`http://${address}/sendchat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ access_token: l.tokenB, message: 'chào Alice' }),
    });
    expect(((await res.json()) as { code: number }).code).toBe(0);
    // Reads the tab afresh on each call, since rows are added while the test waits.
    const rows = () => chat.nodeChatContent!.children.map((r) => [labelText(r.getChildByName('lblName')!), labelText(r.getChildByName('msg')!)]);
    await until(() => rows().length === HOUSE_LINES.length + 2, 'both lines in the chat tab, after the house lines');
    // Exact list and order: Alice's own line must show once, although she both sends it and gets
    // the pushes.
    expect(rows()).toEqual([
      ...HOUSE_LINES.map((h) => [`${h.displayName}:`, h.message]),
      [`${l.alice.nickName}:`, 'xin chào cả nhà'],
      [`${l.bob.nickName}:`, 'chào Alice'],
    ]);
  });
});
