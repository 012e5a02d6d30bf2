// Test fixture: a running scene with the persistent hosts, the loading overlay, the session, the
// game clients and a mini-game layer under "nodeMiniGameSukien", as the lobby leaves it after a login.
import { eventBus } from '../../../engine/core/bus';
import { director } from '../../../engine/core/Director';
import { Component, Node } from '../../../engine/core/Node';
import { resources } from '../../../engine/core/resources';
import { MemoryCredentialStore, setCredentialStore } from '../../../engine/platform/credentials';
import { MemoryStorage, setLocalStorage } from '../../../engine/platform/storage';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { buildMiniGameLayer } from '../../prefabs/minigame/nodeminiGame';
import { GameManager } from '../GameManager';
import { CaoThapWS } from '../Network/CaoThapWS';
import { MiniPokerWS } from '../Network/MiniPokerWS';
import { PhucLocWS } from '../Network/PhucLocWS';
import { TaiXiuWS } from '../Network/TaiXiuWS';
import { Loading } from '../UIHelper/Loading';
import { MINIGAME_HOST } from '../UIHelper/PopupHost';
import { MiniGameIcon } from './MiniGameIcon';
import { Move } from './Move';
import { addHost, addLoadingOverlay } from '../UIHelper/host.fixture';

export interface LayerFixture {
  te: TestEngine;
  host: Node;
  layer: Node;
  icon: MiniGameIcon;
  loading: Loading;
  clients: { taiXiu: TaiXiuWS; poker: MiniPokerWS; caoThap: CaoThapWS; phucLoc: PhucLocWS };
  /** How many times each window prefab was built. */
  builds: Map<string, number>;
  dispose(): void;
}

/** A small-game window's root component as the host expects it: bus listeners only while enabled. */
export class FakeWindow extends Component {
  static cname = 'FakeWindow';
  pushes = 0;
  onEnable(): void {
    eventBus.on('EVENT_FAKE_PUSH', this.onPush, this);
  }
  onDisable(): void {
    eventBus.targetOff(this);
  }
  private onPush(): void {
    this.pushes++;
  }
}

/** A window prefab whose root carries a component of the given class name, a Move and a close button. */
export function registerWindowPrefab(path: string, cname: string, builds: Map<string, number>): void {
  const Cls = class extends FakeWindow {
    static cname = cname;
  };
  resources.registerPrefab(path, () => {
    builds.set(path, (builds.get(path) ?? 0) + 1);
    const win = new Node(cname);
    win.setContentSize(500, 360);
    win.addComponent(Cls);
    win.addComponent(Move);
    return win;
  });
}

export interface LayerOptions {
  open?: Partial<Record<'taiXiu' | 'poker' | 'caoThap' | 'phucLoc', boolean>>;
  windowSize?: { width: number; height: number };
}

export function createLayerFixture(options: LayerOptions = {}): LayerFixture {
  const te = createTestEngine();
  if (options.windowSize) te.setWindowSize(options.windowSize.width, options.windowSize.height);
  setLocalStorage(new MemoryStorage());
  setCredentialStore(new MemoryCredentialStore());
  new GameManager();
  const clients = { taiXiu: new TaiXiuWS(), poker: new MiniPokerWS(), caoThap: new CaoThapWS(), phucLoc: new PhucLocWS() };
  const open = { taiXiu: true, poker: true, caoThap: true, phucLoc: true, ...options.open };
  for (const key of Object.keys(clients) as (keyof typeof clients)[]) clients[key].isOpen = open[key];

  const builds = new Map<string, number>();
  registerWindowPrefab('prefabs/TaiXiuGame', 'TaiXiuController', builds);
  registerWindowPrefab('prefabs/CaoThap', 'CaoThapController', builds);
  registerWindowPrefab('prefabs/PokerGame', 'PokerGame', builds);
  // No "prefabs/PhucLoc": that window's prefab is not there yet.

  let host!: Node;
  director.registerScene('Lobby', (scene) => {
    host = addHost(scene, MINIGAME_HOST);
    addLoadingOverlay(scene);
  });
  director.registerScene(GameManager.Scenes.VIZORAV, () => {});
  director.registerScene(GameManager.Scenes.ZAZEDEZ, () => {});
  director.registerScene(GameManager.Scenes.VOVEZI, () => {});
  te.runScene('Lobby');
  te.step();
  const layer = buildMiniGameLayer();
  host.addChild(layer);
  te.step();
  return {
    te,
    host,
    layer,
    icon: layer.getComponentInChildren(MiniGameIcon)!,
    loading: Loading.Instance!,
    clients,
    builds,
    dispose() {
      TaiXiuWS.Instance = null;
      MiniPokerWS.Instance = null;
      CaoThapWS.Instance = null;
      PhucLocWS.Instance = null;
      GameManager.Instance = null;
      setLocalStorage(null);
      setCredentialStore(null);
      te.dispose();
    },
  };
}
