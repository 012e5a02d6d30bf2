// Test fixture of the slot popups: a scene with the persistent "nodePopUp", a logged-in session, the
// three slot clients with their commands recorded instead of sent, and stand-in slot screens that
// record the sounds played through them.
import { eventBus } from '../../../engine/core/bus';
import { director } from '../../../engine/core/Director';
import { Component, type ComponentClass, Node } from '../../../engine/core/Node';
import { instantiate, type Prefab, resources } from '../../../engine/core/resources';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { registerSlotPopupPrefabs, SLOT_POPUP_PATHS } from '../../prefabs/slots/popups/index';
import { GameManager } from '../GameManager';
import type { SlotClient } from '../Network/SlotClient';
import { VizOrAvWS } from '../Network/VizOrAvWS';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';
import { POPUP_HOST } from '../UIHelper/PopupHost';
import { addHost } from '../UIHelper/host.fixture';

export type Word = 'ZAZEDEZ' | 'VIZORAV' | 'VOVEZI';

export interface Sent {
  word: Word;
  path: string;
}

export interface Screen extends Component {
  sounds: string[];
  audioPlay(name: string): void;
}

/** A stand-in slot screen of class name `cname` with its static `Instance`, as the real screens have. */
function screenClass(cname: string): ComponentClass<Screen> {
  const cls = class extends Component implements Screen {
    static cname = cname;
    static Instance: Screen | null = null;
    sounds: string[] = [];
    onLoad(): void {
      cls.Instance = this;
    }
    onDisable(): void {
      if (cls.Instance === this) cls.Instance = null;
    }
    audioPlay(name: string): void {
      this.sounds.push(name);
    }
  };
  return cls;
}

export const SCREEN_CLASSES: Record<Word, ComponentClass<Screen>> = {
  ZAZEDEZ: screenClass('ZazEdezController'),
  VIZORAV: screenClass('VizOrAvController'),
  VOVEZI: screenClass('VoveZiController'),
};

export interface PopupFixture {
  te: TestEngine;
  gm: GameManager;
  clients: Record<Word, SlotClient>;
  sent: Sent[];
  popups: Node;
  /** Paths sent so far by one game's client. */
  paths(word?: Word): string[];
  /** A stand-in screen of the game under the scene's Canvas. */
  screen(word: Word): Screen;
  /** The popup of a prefab made under "nodePopUp" (as a screen does on first use), with its component. */
  make<T extends Component>(name: keyof typeof SLOT_POPUP_PATHS): T;
  emit(event: string, payload: unknown): void;
  dispose(): void;
}

export function createPopupFixture(): PopupFixture {
  const te = createTestEngine();
  registerSlotPopupPrefabs();
  const gm = new GameManager();
  gm.UserData = { uid: 7, actived: 1, balance: 1_000_000, access_token: 'tok', uname: 'demo', nickName: 'Demo', email: '', phone: '', freeze: '0' };
  const sent: Sent[] = [];
  const clients = { ZAZEDEZ: new ZazEdezWS(), VIZORAV: new VizOrAvWS(), VOVEZI: new VoveZiWS() } as Record<Word, SlotClient>;
  for (const [word, client] of Object.entries(clients) as [Word, SlotClient][]) {
    const record = (path: string) => () => void sent.push({ word, path });
    client.playx2game = record('/playx2game');
    client.stopx2game = record('/stopx2game');
    client.processHistory = record('/gethistory');
    client.processHonor = record('/longho/honor');
    client.procesJackpotsHistory = record('/longho/getHistoryJackpot');
  }
  let popups!: Node;
  let canvas!: Node;
  director.registerScene('PopupTest', (scene) => {
    popups = addHost(scene, POPUP_HOST);
    canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
  });
  te.runScene('PopupTest');
  te.step();
  const screens = new Map<Word, Screen>();
  return {
    te,
    gm,
    clients,
    sent,
    popups,
    paths: (word) => sent.filter((s) => !word || s.word === word).map((s) => s.path),
    screen(word) {
      let s = screens.get(word);
      if (!s || !s.isValid) {
        const node = new Node('screen' + word);
        canvas.addChild(node);
        s = node.addComponent(SCREEN_CLASSES[word]);
        screens.set(word, s);
      }
      return s;
    },
    make<T extends Component>(name: keyof typeof SLOT_POPUP_PATHS): T {
      const node = instantiate(resources.get<Prefab>(SLOT_POPUP_PATHS[name])!);
      node.setPosition(0, 0);
      popups.addChild(node);
      return node.getComponent(name) as unknown as T;
    },
    emit(event, payload) {
      eventBus.emit(event, payload);
    },
    dispose() {
      ZazEdezWS.Instance = null;
      VizOrAvWS.Instance = null;
      VoveZiWS.Instance = null;
      GameManager.Instance = null;
      te.dispose();
    },
  };
}
