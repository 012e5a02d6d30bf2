// A new player against the stand-in servers over real HTTP on loopback: registration with the
// captcha, login, the display name, and the lobby's logged-in layout with name and balance.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { startDevServers, type DevServers } from '../../devserver/index';
import { captchaCode } from '../../devserver/billing/lobby';
import { director } from '../../engine/core/Director';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { click, labelText, typeInto } from '../../engine/testing/widgets';
import { en, init, vi } from '../../src/i18n/i18n';
import { registerClientScenes } from '../../src/scenes/boot';
import { GameManager } from '../../src/Script/GameManager';
import { LogInPopup } from '../../src/Script/HomeScene/LogInPopup';
import { buildBootScene } from '../../src/Script/HomeScene/lobby.fixture';
import { stepUntil, useReleaseClient } from '../standinClient';

/**
 * Takes one player through the login popup of the Home scene in a single test, with the engine
 * stepped by hand while the servers answer. The servers start once, whereas the engine, client
 * setup, language and scenes are made before the test and undone after it. A click that needs a
 * server answer is followed by a wait that steps the engine until the popup or the layout shows
 * the answer was handled.
 */
let servers: DevServers;
let te: TestEngine;
let restore: () => void;

beforeAll(async () => {
  servers = await startDevServers({ ports: 0, games: false, assets: false, lang: 'vi', log: () => {} });
});
afterAll(() => servers.close());

beforeEach(async () => {
  te = createTestEngine();
  restore = await useReleaseClient(servers);
  init(vi);
  registerClientScenes();
  director.registerScene('Boot', buildBootScene);
});
afterEach(() => {
  restore();
  init(en);
  // The manager is held in a static field and would otherwise outlive the engine it was made with.
  GameManager.Instance = null;
  te.dispose();
});

/**
 * Reads te when called, so it steps the engine made for the running test.
 */
const until = (done: () => boolean, what: string) => stepUntil(te, done, what);

it('register → login → display name → lobby', async () => {
  te.runScene('Boot');
  te.step();
  const gm = new GameManager();
  director.loadScene('HomeScene');
  // The popup can be looked up only once these steps have brought in the requested scene.
  te.step(2);
  const popup = te.find('Canvas/LogInPopup').getComponent<LogInPopup>('LogInPopup')!;
  const { LOGIN, REGISTER, DISPLAYNAME } = LogInPopup.FormDisPlayType;
  expect(popup.formDisPlayType).toBe(LOGIN);

  click('Canvas/LogInPopup/body/nodeClose/btnRight');
  te.advance(0.15);
  expect(popup.formDisPlayType).toBe(REGISTER);
  const reg = popup.register!;
  // captcha_verify stays undefined until the captcha answer arrives, and the code typed below is
  // looked up by it.
  await until(() => reg.captcha_verify !== undefined, 'captcha');
  const R = 'Canvas/LogInPopup/body/Register';
  typeInto(`${R}/txtUsername/editbox`, 'brand_new1');
  typeInto(`${R}/txtPassword/editbox`, 'secret12');
  typeInto(`${R}/txtRePassword/editbox`, 'secret12');
  typeInto(`${R}/txtEmail/editbox`, 'brand@mail.com');
  // The code comes from the server's own state, because the test can't read it off a picture.
  typeInto(`${R}/txtcapcha/editbox`, captchaCode(servers.billing.state, reg.captcha_verify!)!);
  click(`${R}/btnRegis`);
  await until(() => popup.formDisPlayType === LOGIN, 'registration');
  expect(labelText('ThongBao/noedContent/lblMSG')).toBe('Đăng ký tài khoản thành công');
  expect(servers.accounts.byName('brand_new1')).toBeDefined();

  // Nothing is typed here: the login form has to hold the name and password from the registration
  // already.
  click('Canvas/LogInPopup/body/Login/btnLogin');
  // An account with an empty nickName is sent to the display name form instead of the lobby.
  await until(() => popup.formDisPlayType === DISPLAYNAME, 'login without a display name');
  expect(gm.UserData).toMatchObject({ uname: 'brand_new1', nickName: '' });
  expect(te.find('Canvas/topBar/nodeBtn').active).toBe(true);

  const D = 'Canvas/LogInPopup/body/DisplayName';
  expect(labelText(`${D}/lblUserName`)).toBe('brand_new1');
  typeInto(`${D}/txtDisplayName/editbox`, 'BrandNew');
  click(`${D}/btnDongY`);
  await until(() => te.find('Canvas/nodeThongTin').active, 'logged-in layout');
  expect(popup.node.active).toBe(false);
  // Waited for separately, because the layout can be showing before the new name reaches its
  // label.
  await until(() => labelText('Canvas/nodeThongTin/userInfo/lblUserName') === 'BrandNew', 'name refreshed');
  expect(labelText('Canvas/nodeThongTin/userInfo/lblUserGold')).toBe('0');
  // Confirms the name was stored on the server and not just shown.
  expect(servers.accounts.byName('brand_new1')!.nickName).toBe('BrandNew');
});
