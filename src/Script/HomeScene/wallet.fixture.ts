// Test kit of the wallet's screens: a start-up scene with the popup host, the one-time-password
// prompt, the message box and the overlay; a logged-in player; scripted billing answers.
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { installFakeHttp, type FakeHttp, type FakeHttpRequestRecord } from '../../../engine/testing/fakeNet';
import { images, labelText, typeInto } from '../../../engine/testing/widgets';
import { runBoxScene, type BoxFixture } from '../../../test/startup/fixtures';
import { en, init, vi } from '../../i18n/i18n';
import { buildOtpNode } from '../../prefabs/otp';
import { registerWalletPrefabs } from '../../prefabs/wallet';
import { GameManager, type UserRecord } from '../GameManager';
import { applySettings, Settings } from '../Settings';
import { OTP } from '../UIHelper/OTP';
import { POPUP_HOST, resetPopupLoads } from '../UIHelper/PopupHost';
import { addHost } from '../UIHelper/host.fixture';

export const BILLING = 'https://billing.test';

export interface WalletKit {
  te: TestEngine;
  http: FakeHttp;
  box: BoxFixture;
  gm: GameManager;
  host(): Node;
  /** A node by its path below "nodePopUp". */
  at(path: string): Node;
  /** Requests sent to a billing path, oldest first. */
  sent(path: string): FakeHttpRequestRecord[];
  /** Answers the oldest open request to `path` with a billing answer (null: no answer, status 500). */
  answer(path: string, reply: { code: number | string; desc?: string; data?: unknown } | null): void;
  /** The message box's text while it is open, else null. */
  notice(): string | null;
  /** Types a code into the open prompt, picks the kind (1 SMS, 2 app) and confirms. */
  confirmOtp(code: string, kind?: number): void;
  dispose(): void;
}

export const player = (over: Partial<UserRecord> = {}): UserRecord => ({
  uid: 123, actived: 1, balance: 1_000_000, access_token: 'tok-1', uname: 'demo', nickName: 'Demo', email: '', phone: '', freeze: '0', ...over,
});

export function startWalletKit(flags: Partial<Pick<GameManager, 'IsOpenCard' | 'IsOpenSMS' | 'IsOpenIap' | 'IsOpenCashout' | 'IsOpenDaiLy'>> = {}): WalletKit {
  const te = createTestEngine();
  const http = installFakeHttp();
  images.reset();
  const saved = { ...Settings };
  applySettings({ URL_SERVER: BILLING, PartnerKey: '1' });
  init(vi);
  resetPopupLoads();
  const gm = new GameManager();
  Object.assign(gm, { IsOpenCard: true, IsOpenSMS: true, IsOpenIap: true, IsOpenCashout: true, IsOpenDaiLy: true }, flags);
  gm.UserData = player();
  registerWalletPrefabs();
  director.registerScene('Other', (scene) => {
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
  });
  const box = runBoxScene(te, (scene) => {
    addHost(scene, POPUP_HOST);
    scene.addChild(buildOtpNode());
  });
  te.step();
  const host = (): Node => director.getScene()!.children.find((c) => c.name === POPUP_HOST)!;
  const open = (path: string) => http.requests.filter((r) => r.url === BILLING + path && !r.done);
  return {
    te,
    http,
    box,
    gm,
    host,
    at(path) {
      const n = host().getChildByPath(path);
      if (!n) throw new Error(`no node ${path}`);
      return n;
    },
    sent: (path) => http.requests.filter((r) => r.url === BILLING + path),
    answer(path, reply) {
      const r = open(path)[0];
      if (!r) throw new Error(`no open request to ${path}`);
      r.respond(reply === null ? { status: 500, body: '' } : { status: 200, body: JSON.stringify({ desc: '', data: null, ...reply }) });
      te.step(2);
    },
    notice() {
      const b = box.box;
      return b.node.active ? (b.lblMSG?.string ?? '') : null;
    },
    confirmOtp(code, kind = 1) {
      const otp = OTP.Instance!;
      te.step();
      if (kind === 2) {
        te.tap(otp.node.getChildByPath('body/dropDown/header')!);
        te.tap(otp.node.getChildByPath('body/dropDown/nodeItems/item1')!);
      }
      typeInto(otp.node.getChildByPath('body/txtMaOTP/editbox')!, code);
      te.tap(otp.node.getChildByPath('body/btnXaccNhan')!);
      te.advance(0.2);
    },
    dispose() {
      http.uninstall();
      applySettings(saved);
      init(en);
      images.reset();
      GameManager.Instance = null;
      te.dispose();
    },
  };
}

export { labelText };
