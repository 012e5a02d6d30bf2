// A new player against the stand-in servers over real HTTP on loopback: registration with the
// captcha, login, the display name, and the lobby's logged-in layout with name and balance.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi as vitestVi } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { captchaCode } from '../../devserver/billing/lobby';
import { director } from '../../engine/core/Director';
import { MemoryCredentialStore, setCredentialStore } from '../../engine/platform/credentials';
import { setHttpRequestFactory } from '../../engine/platform/http';
import { NodeHttpRequest } from '../../engine/platform/http.node';
import { MemoryStorage, setLocalStorage } from '../../engine/platform/storage';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { click, labelText, typeInto } from '../../engine/testing/widgets';
import { en, init, vi } from '../../src/i18n/i18n';
import { registerClientScenes } from '../../src/scenes/boot';
import { GameManager } from '../../src/Script/GameManager';
import { LogInPopup } from '../../src/Script/HomeScene/LogInPopup';
import { buildBootScene } from '../../src/Script/HomeScene/lobbyTestKit';
import { applySettings, readSettings, Settings } from '../../src/Script/Settings';

let servers: DevServers;
let te: TestEngine;
let saved: typeof Settings;

beforeAll(async () => {
  servers = await startDevServers({ ports: 0, games: false, assets: false, lang: 'vi', log: () => {} });
});
afterAll(() => servers.close());

beforeEach(async () => {
  te = createTestEngine();
  setHttpRequestFactory(() => new NodeHttpRequest());
  setLocalStorage(new MemoryStorage());
  const creds = new MemoryCredentialStore();
  await creds.load();
  setCredentialStore(creds);
  saved = { ...Settings };
  applySettings(readSettings({ PROD: true, ...clientBuildEnv(servers.urls, '1') }));
  init(vi);
  registerClientScenes();
  director.registerScene('Boot', buildBootScene);
});
afterEach(() => {
  applySettings(saved);
  setHttpRequestFactory(null);
  setLocalStorage(null);
  setCredentialStore(null);
  init(en);
  GameManager.Instance = null;
  te.dispose();
});

async function until(done: () => boolean, what: string): Promise<void> {
  await vitestVi.waitFor(
    () => {
      te.step(1);
      if (!done()) throw new Error(`still waiting: ${what}`);
    },
    { timeout: 5000, interval: 5 },
  );
}

it('register → login → display name → lobby', async () => {
  te.runScene('Boot');
  te.step();
  const gm = new GameManager();
  director.loadScene('HomeScene');
  te.step(2);
  const popup = te.find('Canvas/LogInPopup').getComponent<LogInPopup>('LogInPopup')!;
  const { LOGIN, REGISTER, DISPLAYNAME } = LogInPopup.FormDisPlayType;
  expect(popup.formDisPlayType).toBe(LOGIN);

  click('Canvas/LogInPopup/body/nodeClose/btnRight');
  te.advance(0.15);
  expect(popup.formDisPlayType).toBe(REGISTER);
  const reg = popup.register!;
  await until(() => reg.captcha_verify !== undefined, 'captcha');
  const R = 'Canvas/LogInPopup/body/Register';
  typeInto(`${R}/txtUsername/editbox`, 'brand_new1');
  typeInto(`${R}/txtPassword/editbox`, 'secret12');
  typeInto(`${R}/txtRePassword/editbox`, 'secret12');
  typeInto(`${R}/txtEmail/editbox`, 'brand@mail.com');
  typeInto(`${R}/txtcapcha/editbox`, captchaCode(servers.billing.state, reg.captcha_verify!)!);
  click(`${R}/btnRegis`);
  await until(() => popup.formDisPlayType === LOGIN, 'registration');
  expect(labelText('ThongBao/noedContent/lblMSG')).toBe('Đăng ký tài khoản thành công');
  expect(servers.accounts.byName('brand_new1')).toBeDefined();

  click('Canvas/LogInPopup/body/Login/btnLogin');
  await until(() => popup.formDisPlayType === DISPLAYNAME, 'login without a display name');
  expect(gm.UserData).toMatchObject({ uname: 'brand_new1', nickName: '' });
  expect(te.find('Canvas/topBar/nodeBtn').active).toBe(true);

  const D = 'Canvas/LogInPopup/body/DisplayName';
  expect(labelText(`${D}/lblUserName`)).toBe('brand_new1');
  typeInto(`${D}/txtDisplayName/editbox`, 'BrandNew');
  click(`${D}/btnDongY`);
  await until(() => te.find('Canvas/nodeThongTin').active, 'logged-in layout');
  expect(popup.node.active).toBe(false);
  await until(() => labelText('Canvas/nodeThongTin/userInfo/lblUserName') === 'BrandNew', 'name refreshed');
  expect(labelText('Canvas/nodeThongTin/userInfo/lblUserGold')).toBe('0');
  expect(servers.accounts.byName('brand_new1')!.nickName).toBe('BrandNew');
});
