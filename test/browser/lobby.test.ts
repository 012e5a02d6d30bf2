// The lobby in headless Chromium against the stand-ins: logged out with the login popup, the
// registration form with its captcha picture, a login with the demo account, and the logout.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, chromiumPath, clickNode, labelText, nextFrame, nodeSelector, reportSkip, screenshot, startHarness, type Harness, typeAt, waitForScene } from './harness';

// Walks one browser page through the lobby as a single continuous story, against local servers
// started for the suite. The tests share the page and must run in order, since each starts from
// the screen the previous one left: popup closed, registration opened and left, recovery opened
// and left, login, logout. Page errors gather in one array during the whole run and are checked
// only at the end. When no Chromium is found, the reason is logged and the suite is skipped.
reportSkip('lobby');

const POPUP = 'Canvas/LogInPopup';
const LOGIN = `${POPUP}/body/Login`;
const REGISTER = `${POPUP}/body/Register`;

/**
 * Answers at once without waiting, so checks on something that may still be changing wrap it in
 * `expect.poll`.
 */
const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();

describe.skipIf(!chromiumPath)('lobby in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;

  beforeAll(async () => {
    // Port 0 lets the system choose free ports, so the addresses are known only from
    // `servers.urls` afterwards.
    servers = await startDevServers({ ports: 0, games: false, assets: false, lang: 'vi', log: () => {} });
    // Must come after the servers, whose addresses it uses, and before `startHarness`, whose Vite
    // server is to see these variables.
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    // `errors` is the very array the harness keeps pushing to, so the last test sees what happened
    // in all the earlier ones.
    ({ page, errors } = await h.open('/'));
    await waitForScene(page, 'HomeScene');
    await page.waitForSelector(nodeSelector(LOGIN), { state: 'visible', timeout: 15000 });
  });
  afterAll(async () => {
    // The optional calls let the clean-up run when `beforeAll` failed halfway and some of these
    // were never assigned. The page goes first, then the variables, then the servers it talks to.
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('enters logged out, with the login popup over the lobby', async () => {
    await nextFrame(page, 5);
    await screenshot(page, 'lobby-login-popup');
    await expect.poll(() => visible(page, 'Canvas/topBar/nodeBtn')).toBe(true);
    await expect.poll(() => visible(page, 'Canvas/nodeThongTin')).toBe(false);
    await expect.poll(() => labelText(page, `${LOGIN}/lblTitle`)).toBe('ĐĂNG NHẬP');
    // Leaves the popup closed for the next test, which opens it again through the registration
    // button in the top bar.
    await clickNode(page, `${POPUP}/body/nodeClose/btnClose`);
    await page.waitForSelector(nodeSelector(POPUP), { state: 'hidden' });
    await screenshot(page, 'lobby-logged-out');
    await expect.poll(() => labelText(page, 'Canvas/nodegames/iconGameZAZEDEZ/lblJackpot1')).toBe('2.020.480');
  });

  it('shows the registration form with the captcha picture from the stand-in', async () => {
    await clickNode(page, 'Canvas/topBar/nodeBtn/btnDangKy');
    await page.waitForSelector(nodeSelector(REGISTER), { state: 'visible' });
    // The picture is the server's PNG, the sprite's background image once it has loaded.
    await page.waitForFunction(
      (sel) => ((document.querySelector(sel) as HTMLElement | null)?.style.backgroundImage ?? '').includes('get_image_captcha'),
      `${nodeSelector(`${REGISTER}/sprCaptcha`)} .sprite`,
    );
    await nextFrame(page, 10);
    await screenshot(page, 'lobby-register');
    await expect.poll(() => visible(page, `${REGISTER}/sprCaptcha`)).toBe(true);
    await typeAt(page, `${REGISTER}/txtUsername/editbox`, 'abc');
    // Clicking the title takes the focus away from the field, which ends the editing; the message
    // about the name "abc" is expected after that.
    await clickNode(page, `${REGISTER}/lblTitle`);
    await expect.poll(() => labelText(page, `${REGISTER}/txtUsername/lblError`)).toBe('Tên đăng nhập không hợp lệ.');
    // The same button switches both ways: here it leads back to the login form, where its caption
    // reads "ĐĂNG KÝ".
    await clickNode(page, `${POPUP}/body/nodeClose/btnRight`);
    await page.waitForSelector(nodeSelector(LOGIN), { state: 'visible' });
  });

  it('opens password recovery from the login form and goes back to the login form', async () => {
    await clickNode(page, `${LOGIN}/btnForget`);
    await page.waitForSelector(nodeSelector('nodePopUp/FogetPass'), { state: 'visible' });
    await nextFrame(page, 10);
    await screenshot(page, 'lobby-forgetpass');
    await expect.poll(() => labelText(page, 'nodePopUp/FogetPass/body/lblTitle')).toBe('LẤY MẬT KHẨU');
    await clickNode(page, 'nodePopUp/FogetPass/body/dropDown/header');
    await page.waitForSelector(nodeSelector('nodePopUp/FogetPass/body/dropDown/nodeItems'), { state: 'visible' });
    await clickNode(page, 'nodePopUp/FogetPass/body/dropDown/nodeItems/item1');
    await page.waitForSelector(nodeSelector('nodePopUp/FogetPass/body/forms/nodeSMS'), { state: 'visible' });
    await nextFrame(page, 10);
    await screenshot(page, 'lobby-forgetpass-email');
    await clickNode(page, 'nodePopUp/FogetPass/body/lblQuayLai');
    await page.waitForSelector(nodeSelector('nodePopUp/FogetPass'), { state: 'hidden' });
    // The login form is there again as it was, not an empty popup.
    await nextFrame(page, 5);
    // Checked directly instead of polled: five frames after the recovery closes, the form has to
    // be there already.
    expect(await visible(page, LOGIN)).toBe(true);
    expect(await visible(page, `${LOGIN}/txtUserName/editbox`)).toBe(true);
    expect(await labelText(page, `${POPUP}/body/nodeClose/btnRight/lblCaption`)).toBe('ĐĂNG KÝ');
  });

  it('logs in with the demo account: name and balance in the player area', async () => {
    // `typeAt` sends keys without clearing the field, so text left in it by an earlier test would
    // mix with the account name.
    await typeAt(page, `${LOGIN}/txtUserName/editbox`, 'demo');
    await typeAt(page, `${LOGIN}/txtPassWord/editbox`, 'demo1234');
    expect(await page.locator(`${nodeSelector(`${LOGIN}/txtPassWord/editbox`)} input`).getAttribute('type')).toBe('password');
    await clickNode(page, `${LOGIN}/btnLogin`);
    await page.waitForSelector(nodeSelector('Canvas/nodeThongTin'), { state: 'visible', timeout: 10000 });
    // The predicate runs inside the page and cannot see this test's variables, so the selector is
    // handed over as an argument.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'DemoPlayer',
      `${nodeSelector('Canvas/nodeThongTin/userInfo/lblUserName')} > .label`,
    );
    await expect.poll(() => labelText(page, 'Canvas/nodeThongTin/userInfo/lblUserGold')).toBe('5.000.000');
    await expect.poll(() => visible(page, POPUP)).toBe(false);
    await expect.poll(() => visible(page, 'Canvas/topBar/nodeBtn')).toBe(false);
    await nextFrame(page, 5);
    await screenshot(page, 'lobby-logged-in');
  });

  it('logs out after "YES" and shows the login form again', async () => {
    await clickNode(page, 'Canvas/topBar/btnBack');
    await page.waitForSelector(nodeSelector('ThongBao'), { state: 'visible' });
    // These frames only give the dialog time to be drawn for the picture; the caption check below
    // does its own waiting.
    await nextFrame(page, 12);
    await screenshot(page, 'lobby-logout-confirm');
    await expect.poll(() => labelText(page, 'ThongBao/noedContent/btnOK/lblOK')).toBe('YES');
    await clickNode(page, 'ThongBao/noedContent/btnOK');
    await page.waitForSelector(nodeSelector(LOGIN), { state: 'visible' });
    await expect.poll(() => visible(page, 'Canvas/nodeThongTin')).toBe(false);
    // Covers the whole suite, so a failure here may come from an earlier test. Failed resource
    // loads are not in the list, as the harness leaves them out.
    expect(errors).toEqual([]);
  });
});
