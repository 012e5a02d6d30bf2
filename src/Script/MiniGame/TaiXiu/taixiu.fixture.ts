// Test fixture: the Tai Xiu window under the mini-game layer's window container after a login, the
// persistent popup host beside it, TaiXiuWS and TaiXiuChat on fake transports as the start-up builds them.
import { director } from '../../../../engine/core/Director';
import { Node } from '../../../../engine/core/Node';
import type { FakeHttpRequestRecord, FakeSocket } from '../../../../engine/testing/fakeNet';
import { HOST, setupNet, type NetFixture } from '../../../../test/network/fixture';
import { buildTaiXiuGame } from '../../../prefabs/minigame/taixiu/TaiXiuGame';
import { TaiXiuChat } from '../../Network/TaiXiuChat';
import { TaiXiuWS, type SoiCauEntry, type TaiXiuSession } from '../../Network/TaiXiuWS';
import { MINIGAME_HOST, POPUP_HOST } from '../../UIHelper/PopupHost';
import { Move } from '../Move';
import { TaiXiuController } from './TaiXiuController';

export const CHAT_ADDRESS = 'chat.example.com:443';

export interface TaiXiuFixture extends NetFixture {
  win: TaiXiuController;
  container: Node;
  popups: Node;
  tx: TaiXiuWS;
  chat: TaiXiuChat;
  at(path: string): Node;
  /** A round push from the game server. */
  push(room: Partial<TaiXiuSession>): void;
  /** A dice push from the game server. */
  dice(d1: number, d2: number, d3: number, sum?: number): void;
  /** Requests to a path of the game or chat server, in order. */
  sent(path: string): FakeHttpRequestRecord[];
  /** Answers the oldest open request to a path with this JSON. */
  answer(path: string, body: unknown): void;
  /** The statistics answer to the oldest open statistics request. */
  stats(entries: SoiCauEntry[]): void;
  /** The chat socket last opened, accepted by the server. */
  chatSocket(): FakeSocket;
  /** Every drag-lock announcement since set-up. */
  locks(): boolean[];
  close(): void;
  reopen(): void;
  dispose(): void;
}

export function createTaiXiuFixture(): TaiXiuFixture {
  const net = setupNet();
  const tx = new TaiXiuWS();
  tx.urlconfig = HOST;
  tx.isOpen = true;
  const chat = new TaiXiuChat();
  chat.urlconfig = CHAT_ADDRESS;

  let container!: Node;
  let popups!: Node;
  director.registerScene('Lobby', (scene) => {
    const host = new Node(MINIGAME_HOST);
    host.setContentSize(1280, 720);
    host.setPosition(640, 360);
    scene.addChild(host);
    container = new Node('nodeGame');
    container.setContentSize(1280, 720);
    host.addChild(container);
    popups = new Node(POPUP_HOST);
    popups.setContentSize(1280, 720);
    popups.setPosition(640, 360);
    scene.addChild(popups);
  });
  net.te.runScene('Lobby');
  net.te.step();
  tx.connectNegotiati();
  const gameSocket = net.sockets.last()!;
  gameSocket.open();

  container.addChild(buildTaiXiuGame());
  // Past the bowl's return of the first showing.
  net.te.advance(0.6);
  const win = TaiXiuController.Instance!;

  const open = (path: string) => net.http.requests.filter((r) => r.url.endsWith(path) && !r.done);
  const f: TaiXiuFixture = {
    ...net,
    win,
    container,
    popups,
    tx,
    chat,
    at: (path) => {
      const n = win.node.getChildByPath(path);
      if (!n) throw new Error(`no node ${path}`);
      return n;
    },
    push(room) {
      const roominfo = { tongdatcuatai: 0, tongdatcuaxiu: 0, tonguserdattai: 0, tonguserdatxiu: 0, time: 30, trangthai: 0, sessionid: 100, ...room };
      gameSocket.receiveJson({ method: 'updateroominfo', parameter: { roominfo } });
    },
    dice(d1, d2, d3, sum = d1 + d2 + d3) {
      gameSocket.receiveJson({ method: 'resultinfo', parameter: { resultinfo: { dice1: d1, dice2: d2, dice3: d3, diceSum: sum } } });
    },
    sent: (path) => net.http.requests.filter((r) => r.url.endsWith(path)),
    answer(path, body) {
      const r = open(path)[0];
      if (!r) throw new Error(`no open request to ${path}`);
      r.respond({ status: 200, body: JSON.stringify(body) });
    },
    stats(entries) {
      f.answer('/getstatitics', entries);
      // The strip lays its dots out at the end of the frame.
      net.te.step();
    },
    chatSocket() {
      const s = net.sockets.byUrl(new RegExp(CHAT_ADDRESS.replace(/\./g, '\\.'))).at(-1)!;
      if (s.readyState === 0) s.open();
      return s;
    },
    locks: () => net.emitted.filter((e) => e.name === Move.EVENT_MINIGAME_MOVESTATE).map((e) => !!e.args[0]),
    close() {
      const close = win.node.getChildByName('btnClose')!;
      net.te.tap(close);
      net.te.advance(0.3);
    },
    reopen() {
      win.node.stopActionByTag(Move.CLOSE_TAG);
      win.node.active = true;
      win.node.setPosition(0, 0);
      win.node.opacity = 255;
      net.te.advance(0.6);
    },
    dispose() {
      TaiXiuWS.Instance = null;
      TaiXiuChat.Instance = null;
      TaiXiuController.Instance = null;
      net.dispose();
    },
  };
  return f;
}
