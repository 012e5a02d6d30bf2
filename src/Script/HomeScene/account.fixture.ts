// Test kit of the account popups: a scene with the persistent hosts, the prompt and the message
// box, a logged-in session, the prefabs registered and a scripted billing server.
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { getCredentialStore, MemoryCredentialStore, setCredentialStore } from '../../../engine/platform/credentials';
import { resetPlatform } from '../../../engine/platform/env';
import { MemoryStorage, setLocalStorage } from '../../../engine/platform/storage';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { installFakeHttp, type FakeHttp, type FakeHttpRequestRecord } from '../../../engine/testing/fakeNet';
import { click, labelText, typeInto } from '../../../engine/testing/widgets';
import { runBoxScene, type BoxFixture } from '../../../test/startup/fixtures';
import { en, init, vi } from '../../i18n/i18n';
import { registerAccountPrefabs } from '../../prefabs/account/index';
import { buildOtpNode } from '../../prefabs/otp';
import { GameManager, type UserRecord } from '../GameManager';
import { applySettings, Settings } from '../Settings';
import { OTP } from '../UIHelper/OTP';
import { MINIGAME_HOST, POPUP_HOST, resetPopupLoads } from '../UIHelper/PopupHost';
import { addHost } from '../UIHelper/host.fixture';

export const BILLING = 'https://billing.test';

export function demoUser(over: Partial<UserRecord> = {}): UserRecord {
  return { uid: 7, actived: 1, balance: 1234567, access_token: 'tok-1', uname: 'demo', nickName: 'DemoPlayer', email: 'demo@x.vn', phone: '', freeze: '0', ...over };
}

export interface AccountKit {
  te: TestEngine;
  http: FakeHttp;
  gm: GameManager;
  box: BoxFixture;
  popupHost: Node;
  /** Requests to a billing path, in order. */
  sent(path: string): FakeHttpRequestRecord[];
  /** Answers the latest pending request to `path` with a billing answer (or an outcome). */
  answer(path: string, reply: { code: number | string; desc?: string; data?: unknown } | 'error' | 'timeout' | { status: number }): void;
  /** Types a code into the open prompt and confirms it, choosing "OTP APP" first when asked. */
  confirmOtp(code: string, app?: boolean): void;
  otpOpen(): boolean;
  /** The message box's text, or null while it is closed. */
  message(): string | null;
  type: typeof typeInto;
  click: typeof click;
  labelText: typeof labelText;
  dispose(): void;
}

export interface KitOptions {
  user?: UserRecord | null;
  flags?: Partial<Pick<GameManager, 'ISOpenfreezeform' | 'IsOpenCashout' | 'IsOpenDaiLy' | 'IsVietTNam'>>;
  /** Remembered user name and password. */
  remembered?: { user: string; pass: string };
}

/** The password the session remembers, as the credential store holds it. */
export function rememberedPassword(): string | null {
  return getCredentialStore().get(GameManager.PASSWORD_KEY);
}

export function createAccountKit(opts: KitOptions = {}): AccountKit {
  const te = createTestEngine();
  const http = installFakeHttp();
  const saved = { ...Settings };
  applySettings({ URL_SERVER: BILLING, PartnerKey: '77', allowInsecureLoopback: false });
  setLocalStorage(new MemoryStorage());
  const creds = new MemoryCredentialStore();
  setCredentialStore(creds);
  init(vi);
  const gm = new GameManager();
  if (opts.remembered) {
    gm.UserName = opts.remembered.user;
    gm.PassWord = opts.remembered.pass;
  }
  gm.UserData = opts.user === undefined ? demoUser() : opts.user;
  Object.assign(gm, { ISOpenfreezeform: true, IsOpenCashout: true, IsOpenDaiLy: true, IsVietTNam: true, ...opts.flags });
  const { box, popupHost } = runAccountScene(te);
  te.step();

  const otpAt = (path: string) => OTP.Instance!.node.getChildByPath(path)!;
  const kit: AccountKit = {
    te,
    http,
    gm,
    box,
    popupHost,
    sent: (path) => http.requests.filter((r) => r.url === BILLING + path),
    answer(path, reply) {
      const req = http.pending().filter((r) => r.url === BILLING + path).at(-1);
      if (!req) throw new Error(`no pending request to ${path}`);
      if (reply === 'error' || reply === 'timeout') req.respond(reply);
      else if ('status' in reply) req.respond({ status: reply.status, body: '' });
      else req.respond({ status: 200, body: JSON.stringify({ desc: '', data: null, ...reply }) });
      te.step();
    },
    confirmOtp(code, app = false) {
      if (app) {
        te.tap(otpAt('body/dropDown/header'));
        te.tap(otpAt('body/dropDown/nodeItems/item1'));
      }
      typeInto(otpAt('body/txtMaOTP/editbox'), code);
      click(otpAt('body/btnXaccNhan'));
      te.advance(0.15);
    },
    otpOpen: () => !!OTP.Instance?.node.activeInHierarchy,
    message() {
      const v = box.view();
      return v.open ? v.msg : null;
    },
    type: typeInto,
    click,
    labelText,
    dispose() {
      applySettings(saved);
      http.uninstall();
      setLocalStorage(null);
      setCredentialStore(null);
      resetPlatform();
      init(en);
      GameManager.Instance = null;
      te.dispose();
    },
  };
  return kit;
}

/**
 * Runs a scene like the splash scene's persistent part: the two hosts, the prompt, the message box
 * and the overlay; registers the account popups' prefabs.
 */
export function runAccountScene(te: TestEngine): { box: BoxFixture; popupHost: Node } {
  resetPopupLoads();
  registerAccountPrefabs();
  let popupHost: Node | null = null;
  const box = runBoxScene(te, (scene) => {
    for (const name of [MINIGAME_HOST, POPUP_HOST]) {
      const host = addHost(scene, name);
      if (name === POPUP_HOST) popupHost = host;
    }
    scene.addChild(buildOtpNode());
  });
  return { box, popupHost: popupHost! };
}

/** The running scene's node at a path below "nodePopUp". */
export function popupNode(path: string): Node {
  const n = director.getScene()!.children.find((c) => c.name === POPUP_HOST)!.getChildByPath(path);
  if (!n) throw new Error(`no node nodePopUp/${path}`);
  return n;
}
