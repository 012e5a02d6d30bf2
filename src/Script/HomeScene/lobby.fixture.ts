// Test kit of the lobby's tests: the persistent hosts and the message box as the splash scene leaves
// them, the session, the slot clients, scripted billing answers and a recording native bridge, then
// the real "HomeScene".
import { director } from '../../../engine/core/Director';
import { Component, Node } from '../../../engine/core/Node';
import { resources } from '../../../engine/core/resources';
import { MemoryCredentialStore, setCredentialStore } from '../../../engine/platform/credentials';
import { resetPlatform } from '../../../engine/platform/env';
import { installNativeHost } from '../../../engine/platform/native';
import { MemoryStorage, setLocalStorage } from '../../../engine/platform/storage';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { installFakeHttp, type FakeHttp, type FakeHttpRequestRecord as FakeHttpRecord } from '../../../engine/testing/fakeNet';
import { Label } from '../../../engine/widgets/Label';
import { en, init, vi } from '../../i18n/i18n';
import { registerHomePrefabs } from '../../prefabs/home/index';
import { EVENT_PREFAB, MINIGAME_PREFAB } from '../../prefabs/home/lobby';
import { registerHomeScene } from '../../scenes/HomeScene';
import { GameManager, type UserRecord } from '../GameManager';
import { VevoRazoWS } from '../Network/VevoRazoWS';
import { VizOrAvWS } from '../Network/VizOrAvWS';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';
import { applySettings, Settings } from '../Settings';
import { MINIGAME_HOST, POPUP_HOST, resetPopupLoads } from '../UIHelper/PopupHost';
import { ThongBao } from '../UIHelper/ThongBao';
import type { HomeSceneController } from './HomeSceneController';
import { addHost } from '../UIHelper/host.fixture';

export const BILLING = 'https://billing.test';

/** Stand-ins for the layer and the panel that later screens build: found by these class names. */
export class StubMiniGameNode extends Component {
  static cname = 'MiniGameNode';
}
export class StubEventController extends Component {
  static cname = 'EventController';
}

/**
 * Class, method and arguments of one bridge call; the signature is not recorded.
 */
export type NativeCall = [string, string, unknown[]];

/**
 * Builds a new record on each call, with the overrides applied last, so a test can change its user
 * without touching another's.
 */
export const user = (over: Partial<UserRecord> = {}): UserRecord => ({
  uid: 7, actived: 1, balance: 1234567, access_token: 'tok-1', uname: 'demo', nickName: 'DemoPlayer', email: '', phone: '', freeze: '0', ...over,
});

export interface LobbyOptions {
  /** Build the session (default true). */
  session?: boolean;
  /**
   * Left out or null, the session exists but nobody is logged in; pass user() for a logged-in
   * lobby.
   */
  user?: UserRecord | null;
  /** Enabled flags of the four slot clients, in icon order (default all true). */
  open?: [boolean, boolean, boolean, boolean];
  isOpenDaiLy?: boolean;
  /** The Android app (a recording bridge) instead of a plain headless host. */
  android?: boolean;
  /** Register the layer and panel prefabs (default true). */
  layerPrefabs?: boolean;
}

export interface LobbyKit {
  te: TestEngine;
  http: FakeHttp;
  native: NativeCall[];
  /**
   * Null when the kit was made with session false.
   */
  gm: GameManager | null;
  ctl: HomeSceneController;
  storage: MemoryStorage;
  creds: MemoryCredentialStore;
  /** The message box: open, text and the two captions (null when hidden). */
  box(): { open: boolean; msg: string; ok: string | null; cancel: string | null };
  node(path: string): Node;
  /** Requests to a billing path, bodies parsed. */
  sent(path: string): FakeHttpRecord[];
  /** Answers every pending request to `path` with a billing answer. */
  answer(path: string, code: number | string, desc?: string, data?: unknown): void;
  dispose(): void;
}

/**
 * Adds a named child under the parent and returns its label, ready to be assigned to a field of
 * the message box.
 */
function boxLabel(parent: Node, name: string): Label {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Label);
}

/** The persistent hosts and the message box, as the splash scene leaves them. */
export function buildBootScene(scene: Node): void {
  for (const name of [MINIGAME_HOST, POPUP_HOST]) {
    addHost(scene, name);
  }
  const tb = new Node('ThongBao');
  const content = new Node('noedContent');
  tb.addChild(content);
  const ok = new Node('btnOK');
  const cancel = new Node('btnCANCEL');
  content.addChild(ok);
  content.addChild(cancel);
  // The fields are wired while the box is still outside the scene; it is added to the scene last,
  // so it enters the tree complete.
  const box = tb.addComponent(ThongBao);
  box.noedContent = content;
  box.lblTitle = boxLabel(content, 'lblTitle');
  box.lblMSG = boxLabel(content, 'lblMSG');
  box.lblOK = boxLabel(ok, 'lblOK');
  box.lblCANCELS = boxLabel(cancel, 'lblCANCELS');
  scene.addChild(tb);
}

/**
 * Sets up storage, settings, bridge, prefabs and session first, then runs the boot scene and loads
 * the lobby from it. The order matters: whatever the lobby reads while it starts has to be in
 * place before the scene loads. The returned kit must be disposed, because much of this state is
 * global.
 */
export async function enterLobby(opts: LobbyOptions = {}): Promise<LobbyKit> {
  const te = createTestEngine();
  const http = installFakeHttp();
  const storage = new MemoryStorage();
  setLocalStorage(storage);
  const creds = new MemoryCredentialStore();
  await creds.load();
  setCredentialStore(creds);
  // A copy taken before the test values go in; dispose puts it back.
  const saved = { ...Settings };
  applySettings({ URL_SERVER: BILLING, PartnerKey: '1' });
  const native: NativeCall[] = [];
  if (opts.android) {
    installNativeHost({
      // Records the call, then answers by method name alone. A method outside the four listed
      // returns undefined, so code under test sees an empty result, not an error.
      callStaticMethod: (cls, method, _sig, args) => {
        native.push([cls, method, args]);
        return ({ DeviceID: 'dev-1', PackageName: 'vn.portal', DeviceName: 'Pixel', EmulatorDetector: false } as Record<string, unknown>)[method];
      },
      platform: { os: 'Android', isMobile: true, model: 'other' },
    });
  }
  init(vi);
  // With layerPrefabs false neither prefab is registered here, which lets a test see the lobby
  // without them.
  if (opts.layerPrefabs !== false) {
    resources.registerPrefab(MINIGAME_PREFAB, () => {
      const n = new Node('nodeminiGame');
      n.addComponent(StubMiniGameNode);
      return n;
    });
    resources.registerPrefab(EVENT_PREFAB, () => {
      const n = new Node('EventController');
      n.addComponent(StubEventController);
      return n;
    });
  }
  registerHomePrefabs();

  let gm: GameManager | null = null;
  if (opts.session !== false) {
    gm = new GameManager();
    gm.UserData = opts.user ?? null;
    gm.IsOpenDaiLy = opts.isOpenDaiLy ?? true;
    const open = opts.open ?? [true, true, true, true];
    // The order fixes which flag goes to which client: open = [true, false, true, true] closes
    // only ZazEdezWS. The objects are not kept here; dispose clears each class's Instance.
    [new VizOrAvWS(), new ZazEdezWS(), new VoveZiWS(), new VevoRazoWS()].forEach((c, i) => (c.isOpen = open[i]!));
  } else {
    // Drops a manager left by an earlier test, so the lobby really starts without a session.
    GameManager.Instance = null;
  }

  // The boot scene runs first because the lobby expects the hosts and the message box to exist
  // already, as they do after the splash scene.
  director.registerScene('Boot', buildBootScene);
  registerHomeScene();
  te.runScene('Boot');
  te.step();
  director.loadScene(GameManager.Scenes.HOME);
  te.step(2);
  // Looked up only after the steps that let the scene change finish.
  const ctl = te.find('Canvas').getComponent<HomeSceneController>('HomeSceneController')!;

  // Matches the whole URL, so a path with a query string or a longer path is not found. Finished
  // requests are included.
  const sent = (path: string) => http.requests.filter((r) => r.url === BILLING + path);
  return {
    te,
    http,
    native,
    gm,
    ctl,
    storage,
    creds,
    box() {
      const b = ThongBao.Instance!;
      // The label's parent is the button, and its active flag decides: a hidden button gives null
      // even though the label still holds text.
      const caption = (l: unknown) => {
        const lab = l as Label;
        return lab.node.parent!.active ? lab.string : null;
      };
      return { open: b.node.active, msg: (b.lblMSG as Label).string, ok: caption(b.lblOK), cancel: caption(b.lblCANCELS) };
    },
    node: (path) => te.find(path),
    sent,
    answer(path, code, desc = '', data = null) {
      // Requests already finished are skipped, and with none pending nothing happens. The engine
      // is not stepped here, so a test that needs a frame after the answer must step itself.
      for (const r of sent(path)) if (!r.done) r.respond({ status: 200, body: JSON.stringify({ code, desc, data }) });
    },
    // Puts back the settings, host, stores and language and clears the singletons, so the next kit
    // starts from the same state. The engine goes last, after everything that was installed around
    // it.
    dispose() {
      applySettings(saved);
      http.uninstall();
      installNativeHost(null);
      resetPlatform();
      setLocalStorage(null);
      setCredentialStore(null);
      resetPopupLoads();
      init(en);
      for (const c of [VizOrAvWS, ZazEdezWS, VoveZiWS, VevoRazoWS]) c.Instance = null;
      GameManager.Instance = null;
      te.dispose();
    },
  };
}
