// The account popups in the page against the stand-ins: log in from the lobby, open the security
// popup, freeze part of the balance, read the history, use the settings menu and the gift-code form,
// and log out from the settings menu. Each popup is photographed.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, chromiumPath, clickNode, labelText, nodeSelector, reportSkip, screenshot, startHarness, type Harness, typeAt, typeInto, waitForScene } from './harness';

reportSkip('account popups');

/**
 * Waits instead of checking once; a timeout rejects and fails the test at the step that stalled.
 */
const visible = (page: Page, path: string, timeout = 10000) => page.waitForSelector(nodeSelector(path), { state: 'visible', timeout });
/**
 * Playwright's "hidden" is also met when the element is gone from the page, so it fits popups that
 * are removed as well as those switched off.
 */
const hidden = (page: Page, path: string) => page.waitForSelector(nodeSelector(path), { state: 'hidden', timeout: 5000 });
const POPUP = 'nodePopUp';
const BAOMAT = `${POPUP}/popupBaoMat`;
const HISTORY = `${POPUP}/popupHistory`;
const BOX = 'ThongBao/noedContent';

/**
 * For labels filled in after a server answer: waits until the node's own label, its direct child,
 * equals the text exactly. The selector and text go in as an argument because the function runs in
 * the page and cannot see this scope.
 */
async function untilText(page: Page, path: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([sel, want]) => document.querySelector(`${sel} > .label`)?.textContent === want,
    [nodeSelector(path), text] as const,
    { timeout: 8000 },
  );
}

/** Closes the message box with its one "OK". */
async function okBox(page: Page): Promise<void> {
  // A plain message is dismissed with btnCANCEL; btnOK is the confirming button of a question, as
  // in the logout test.
  await clickNode(page, `${BOX}/btnCANCEL`);
  await hidden(page, 'ThongBao');
}

// The tests share one page and one login and run in order. Each of the first three closes the
// popups it opened, so the next can click the lobby again, and the last one logs out.
describe.skipIf(!chromiumPath)('account popups in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;

  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, games: false, assets: false, lang: 'vi', log: () => {} });
    // Something to read in the history: a top-up, a game and a transfer of the demo account.
    const demo = servers.accounts.byName('demo')!;
    // With the demo account's 5,000,000 at the start, these four entries add up to 5,200,000:
    // +200,000, -50,000, +120,000 and -70,000. The profile and freeze checks count on that sum.
    servers.accounts.adjust(demo, 200_000, { kind: 'topup', service: 'Nạp thẻ Viettel', description: 'Thẻ 200.000|Serial 0123456789' });
    // An entry without details is listed as a game. This one and the next are the two rows
    // expected under toggleChoi.
    servers.accounts.adjust(demo, -50_000);
    servers.accounts.adjust(demo, 120_000);
    servers.accounts.adjust(demo, -70_000, { kind: 'transfer', service: 'Chuyển khoản tới Agent01', description: 'Người nhận Agent01|Phí 2%' });
    // The page gets the server addresses from this environment, so the servers must be up before
    // it is set, and it must be set before the harness starts.
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    await waitForScene(page, 'HomeScene');
    await visible(page, 'Canvas/LogInPopup/body/Login/txtUserName/editbox', 20000);
    // The lobby's fields lie under the persistent hosts' elements: typed into through the engine's tap.
    await typeAt(page, 'Canvas/LogInPopup/body/Login/txtUserName/editbox', 'demo');
    await typeAt(page, 'Canvas/LogInPopup/body/Login/txtPassWord/editbox', 'demo1234');
    await clickNode(page, 'Canvas/LogInPopup/body/Login/btnLogin');
    await visible(page, 'Canvas/nodeThongTin/groupButton/btnHopThu');
  }, 60000);
  afterAll(async () => {
    // The optional calls let the clean-up run when beforeAll failed half way and some of these
    // were never assigned.
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('the security popup shows the profile, and its freeze tab freezes part of the balance', async () => {
    await clickNode(page, 'Canvas/nodeThongTin/groupButton/btnHopThu');
    await visible(page, `${BAOMAT}/tabs/thongTin`);
    await untilText(page, `${BAOMAT}/tabs/thongTin/info/lblUsername`, 'demo');
    // The sum of the entries added in beforeAll; a change there must be carried over to this
    // figure and to the one after the freeze.
    expect(await labelText(page, `${BAOMAT}/tabs/thongTin/info/lblSodu`)).toBe('5.200.000');
    expect(await labelText(page, `${BAOMAT}/tabs/thongTin/info/lblSDT`)).toBe('0912345678');
    await screenshot(page, 'account-security-profile');

    await clickNode(page, `${BAOMAT}/toggleGroup/toggleDongBang`);
    await visible(page, `${BAOMAT}/tabs/dongbang`);
    await typeInto(page, `${BAOMAT}/tabs/dongbang/body/txtSoDu/editbox`, '250000');
    await screenshot(page, 'account-security-freeze');
    await clickNode(page, `${BAOMAT}/tabs/dongbang/body/nodeDB/btnXacNhan`);
    await visible(page, 'ThongBao');
    expect(await labelText(page, `${BOX}/lblMSG`)).toBe('Đóng băng thành công 250.000 vok');
    await okBox(page);
    // The balance label is waited for because it is refreshed apart from the message: 5,200,000 -
    // 250,000 = 4,950,000. Once it has changed, the frozen amount is read directly.
    await untilText(page, `${BAOMAT}/tabs/dongbang/body/lblsodu`, '4.950.000');
    expect(await labelText(page, `${BAOMAT}/tabs/dongbang/body/lblsoduDB`)).toBe('250.000');
    await screenshot(page, 'account-security-frozen');

    // Unfreezing asks for a code of either kind.
    await clickNode(page, `${BAOMAT}/tabs/dongbang/body/thaotac/toggleGroup/modongbang`);
    await visible(page, `${BAOMAT}/tabs/dongbang/body/nodeMDB/btnTiepTuc`);
    await typeInto(page, `${BAOMAT}/tabs/dongbang/body/txtSoDu/editbox`, '50000');
    await clickNode(page, `${BAOMAT}/tabs/dongbang/body/nodeMDB/btnTiepTuc`);
    await visible(page, 'OTP/body');
    expect(await page.locator(nodeSelector('OTP/body/dropDown/header/arrow')).isVisible()).toBe(true);
    await screenshot(page, 'account-security-unfreeze-otp');
    // The form is closed without a code. The whole unfreeze, code included, is played in
    // test/account/freeze.standin.test.ts.
    await clickNode(page, 'OTP/body/btnClose');
    await hidden(page, 'OTP');
    await clickNode(page, `${BAOMAT}/bg/lblQuayLai`);
    await hidden(page, BAOMAT);
  });

  it('the history lists the top-ups and the games, with a detail panel', async () => {
    await clickNode(page, 'Canvas/nodeThongTin/groupButton/btnLichSu');
    // Rows share the name itemHistory, so this path matches several nodes and the lookup takes the
    // first one. The list opens on the top-ups without a tab being chosen.
    await untilText(page, `${HISTORY}/scrollView/content/itemHistory/lblDichVu`, 'Nạp thẻ Viettel');
    expect(await labelText(page, `${HISTORY}/scrollView/content/itemHistory/lblPhatSinh`)).toBe('200.000');
    await screenshot(page, 'account-history-topup');
    await clickNode(page, `${HISTORY}/toggleGroup/toggleChoi`);
    // Counts the rows that share the path. Waiting for exactly two also waits out the old list,
    // which held the top-up.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, nodeSelector(`${HISTORY}/scrollView/content/itemHistory`));
    await screenshot(page, 'account-history-play');
    await clickNode(page, `${HISTORY}/toggleGroup/toggleChuyenKhoan`);
    // 24 characters: 13 and "...".
    await untilText(page, `${HISTORY}/scrollView/content/itemHistory/lblDichVu`, 'Chuyển khoản ...');
    await clickNode(page, `${HISTORY}/scrollView/content/itemHistory/NONE`);
    await visible(page, `${HISTORY}/nodeChitiet`);
    // The detail panel shows the service name in full, where the row had cut it short.
    expect(await labelText(page, `${HISTORY}/nodeChitiet/bgSetting/body1/lblDichVu`)).toBe('Chuyển khoản tới Agent01');
    await screenshot(page, 'account-history-detail');
    await clickNode(page, `${HISTORY}/nodeChitiet/bgSetting/btnClose`);
    await hidden(page, `${HISTORY}/nodeChitiet`);
    await clickNode(page, `${HISTORY}/bg/lblQuayLai`);
    await hidden(page, HISTORY);
  });

  it('the gift-code form shows a captcha picture from the stand-in', async () => {
    await clickNode(page, 'Canvas/nodeThongTin/groupButton/btnGiftCode');
    await visible(page, `${POPUP}/GIFTCODE/body`);
    // The picture arrives after the form opens, so the sprite may not exist yet or may have no
    // image; both count as not ready. Matching the captcha request's name in the image address
    // shows that the picture came from the server and was not drawn by the painter.
    await page.waitForFunction(
      (sel) => {
        // A loaded picture file is the sprite's own background image.
        const c = document.querySelector(`${sel} .sprite`) as HTMLElement | null;
        return !!c && c.style.backgroundImage.includes('get_image_captcha');
      },
      nodeSelector(`${POPUP}/GIFTCODE/body/sprCapCha`),
    );
    // Typed for the photograph; the form is closed without being sent.
    await typeInto(page, `${POPUP}/GIFTCODE/body/txtGifcode/editbox`, 'TET2027');
    await screenshot(page, 'account-giftcode');
    await clickNode(page, `${POPUP}/GIFTCODE/body/btnClose`);
    await hidden(page, `${POPUP}/GIFTCODE`);
  });

  it('the settings menu opens the profile and logs out after its question', async () => {
    await clickNode(page, 'Canvas/topBar/btnSettings');
    await visible(page, `${POPUP}/PopupSettings/PopupSetting`);
    await screenshot(page, 'account-settings');
    await clickNode(page, `${POPUP}/PopupSettings/PopupSetting/btnProfile`);
    // The profile button opens the same security popup as the lobby's btnHopThu, and the settings
    // menu closes behind it.
    await visible(page, `${BAOMAT}/tabs/thongTin`);
    await hidden(page, `${POPUP}/PopupSettings`);
    await clickNode(page, `${BAOMAT}/bg/lblQuayLai`);
    await hidden(page, BAOMAT);

    // The menu went away when the profile opened, so it has to be opened again to reach the logout
    // button.
    await clickNode(page, 'Canvas/topBar/btnSettings');
    await visible(page, `${POPUP}/PopupSettings/PopupSetting/btnLogout`);
    await clickNode(page, `${POPUP}/PopupSettings/PopupSetting/btnLogout`);
    await visible(page, 'ThongBao');
    expect(await labelText(page, `${BOX}/lblMSG`)).toBe('Bạn muốn đăng xuất khỏi tài khoản không?');
    // Logging out asks first, so the box carries a confirming button with a caption of its own,
    // and nothing is logged out until it is clicked below.
    expect(await labelText(page, `${BOX}/btnOK/lblOK`)).toBe('CÓ');
    await screenshot(page, 'account-settings-logout');
    await clickNode(page, `${BOX}/btnOK`);
    await visible(page, 'Canvas/LogInPopup/body/Login');
    expect(await page.locator(nodeSelector('Canvas/nodeThongTin')).isVisible()).toBe(false);
    // The list belongs to the page opened in beforeAll, so this check at the end covers the
    // earlier tests too. It has to stay in the last test to do so.
    expect(errors).toEqual([]);
  });
});
