// Test fixture: the event panel under "nodeMiniGameSukien" after a login, with the chat and jackpot
// clients built as the start-up builds them, on fake transports.
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { Node as EngineNode } from '../../../engine/core/Node';
import type { FakeSocket } from '../../../engine/testing/fakeNet';
import { HOST, setupNet, type NetFixture } from '../../../test/network/fixture';
import { buildEventPanel } from '../../prefabs/event/EventController';
import { MiniPokerWS } from '../Network/MiniPokerWS';
import { PhucLocWS } from '../Network/PhucLocWS';
import { PublishChat } from '../Network/PublishChat';
import { VizOrAvWS } from '../Network/VizOrAvWS';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';
import { MINIGAME_HOST } from '../UIHelper/PopupHost';
import { EventController } from './EventController';

export const CHAT_HOST = HOST;

export interface PanelFixture extends NetFixture {
  host: Node;
  panel: EventController;
  chat: PublishChat;
  /** Adds a fresh panel (as the next login does) and returns it. */
  attach(): EventController;
  /** The chat socket the tab opened last, opened by the server. */
  chatSocket(): FakeSocket;
  dispose(): void;
}

export interface PanelOptions {
  /** Leave the jackpot client of these `_name`s unbuilt (a game the start-up did not build). */
  without?: string[];
  /** The chat server's configured address; null for none. */
  chatAddress?: string | null;
}

export function createPanelFixture(options: PanelOptions = {}): PanelFixture {
  const net = setupNet();
  const chat = new PublishChat();
  chat.urlconfig = options.chatAddress === null ? undefined : options.chatAddress ?? CHAT_HOST;
  const without = new Set(options.without ?? []);
  const jackpots = [MiniPokerWS, PhucLocWS, VizOrAvWS, ZazEdezWS, VoveZiWS];
  for (const Cls of jackpots) {
    const c = new Cls();
    if (without.has(c._name)) Cls.Instance = null;
  }

  let host!: Node;
  director.registerScene('Lobby', (scene) => {
    host = new EngineNode(MINIGAME_HOST);
    host.setContentSize(1280, 720);
    host.setPosition(640, 360);
    scene.addChild(host);
  });
  net.te.runScene('Lobby');
  net.te.step();

  const attach = (): EventController => {
    host.addChild(buildEventPanel());
    net.te.step();
    return EventController.Instance!;
  };
  const fixture: PanelFixture = {
    ...net,
    host,
    panel: attach(),
    chat,
    attach,
    chatSocket() {
      const s = net.sockets.last()!;
      if (s.readyState === 0) s.open();
      return s;
    },
    dispose() {
      PublishChat.Instance = null;
      for (const Cls of jackpots) Cls.Instance = null;
      net.dispose();
    },
  };
  return fixture;
}
