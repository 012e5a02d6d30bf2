// The wallet in the real page against the stand-ins: logged in through the lobby, the shop, each
// top-up tab, the exchange, the transfer and agent popup, a transfer confirmed with the app code,
// and the shop opened again from another scene; a screenshot of each.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, chromiumPath, clickNode, clickQuickly, labelText, nextFrame, nodeSelector, postsTo, reportSkip, screenshot, startHarness, type Harness, waitForScene } from './harness';

reportSkip('wallet');

const SHOP = 'nodePopUp/popupShop';

/**
 * Types as a person does: a click where the field is (the engine focuses its input from the tap, the
 * persistent popup host lying above the lobby's own nodes), then the keys.
 */
async function typeInto(page: Page, nodePath: string, text: string): Promise<void> {
  await clickNode(page, nodePath);
  await nextFrame(page, 2);
  await page.keyboard.type(text);
}

describe.skipIf(!chromiumPath)('wallet in Chromium', () => {
  let servers: DevServers;
  let serverLog: string[];
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;

  const visible = (path: string) => page.waitForSelector(nodeSelector(path), { state: 'visible', timeout: 10000 });
  const hidden = (path: string) => page.waitForSelector(nodeSelector(path), { state: 'hidden', timeout: 10000 });
  const click = async (path: string) => {
    await visible(path);
    await clickNode(page, path);
    // Popup buttons act 0.1 s after the press.
    await page.waitForTimeout(200);
  };
  const shot = async (name: string) => {
    await nextFrame(page, 3);
    await screenshot(page, name);
  };
  /** Confirms the prompt with the app's code, its confirm clicked three times quickly; the posts to `pathname` it made. */
  const confirmWithApp = async (pathname: string, shotName?: string): Promise<string[]> => {
    await visible('OTP/body/btnXaccNhan');
    await click('OTP/body/dropDown/header');
    await click('OTP/body/dropDown/nodeItems/item1');
    await typeInto(page, 'OTP/body/txtMaOTP/editbox', appCode());
    if (shotName) await shot(shotName);
    return postsTo(page, pathname, () => clickQuickly(page, 'OTP/body/btnXaccNhan'));
  };
  const appCode = () => serverLog.filter((l) => l.includes('one-time password (app) for demo:')).pop()!.split(': ').pop()!;

  beforeAll(async () => {
    serverLog = [];
    servers = await startDevServers({ ports: 0, games: false, assets: false, lang: 'vi', log: (l) => serverLog.push(l) });
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    await waitForScene(page, 'SplashScene');
    await page.waitForSelector('[data-scene="HomeScene"]', { state: 'attached', timeout: 20000 });
    const form = 'Canvas/LogInPopup/body/Login';
    await visible(`${form}/txtUserName/editbox`);
    await typeInto(page, `${form}/txtUserName/editbox`, 'demo');
    await typeInto(page, `${form}/txtPassWord/editbox`, 'demo1234');
    await click(`${form}/btnLogin`);
    await visible('Canvas/nodeThongTin/btnNapTien');
  });
  afterAll(async () => {
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('opens the shop from the lobby, with each top-up tab and the exchange', async () => {
    await click('Canvas/nodeThongTin/btnNapTien');
    await visible(`${SHOP}/nodeMenu/layout/btnNap`);
    expect(await labelText(page, `${SHOP}/bg/lblTitle`)).toBe('CỬA HÀNG');
    await shot('wallet-shop-menu');

    await click(`${SHOP}/nodeMenu/layout/btnNap`);
    await visible(`${SHOP}/popupNapThe/TheCao/btnLogin`);
    // The captcha picture from the stand-in: a real PNG, drawn once it has loaded.
    await page.waitForTimeout(1000);
    await shot('wallet-topup-card');
    await click(`${SHOP}/popupNapThe/TheCao/dropDown/header`);
    await shot('wallet-topup-card-networks');
    await click(`${SHOP}/popupNapThe/TheCao/dropDown/nodeItems/item2`);

    await click(`${SHOP}/popupNapThe/toggleGroup/toggleNapSms`);
    await visible(`${SHOP}/popupNapThe/NapSms/btnThucHien`);
    expect(await labelText(page, `${SHOP}/popupNapThe/NapSms/lblCuphap`)).toMatch(/^MW 10000 GG NAP TK\.\d+$/);
    await shot('wallet-topup-sms');

    await click(`${SHOP}/popupNapThe/toggleGroup/toggleNapIAP`);
    await visible(`${SHOP}/popupNapThe/NapIAP`);
    await shot('wallet-topup-store');

    await click(`${SHOP}/btnBack`);
    await click(`${SHOP}/nodeMenu/layout/btnCastOut`);
    await visible(`${SHOP}/popupDoiThuong/DoiThe/btnTiepTuc`);
    expect(await labelText(page, `${SHOP}/popupDoiThuong/DoiThe/lblrauCan`)).toBe('12.000');
    await shot('wallet-exchange-cards');
    const before = servers.accounts.byName('demo')!.balance;
    await click(`${SHOP}/popupDoiThuong/DoiThe/btnTiepTuc`);
    // A quick triple click on the prompt's confirm buys the cards once.
    expect(await confirmWithApp('/user/cashout')).toHaveLength(1);
    await visible(`${SHOP}/popupDoiThuong/prefabDSthe/bgSetting/btnClose`);
    expect(await labelText(page, `${SHOP}/popupDoiThuong/prefabDSthe/bgSetting/body1/item0/lblPin`)).toMatch(/^Pin: \d{13}$/);
    expect(servers.accounts.byName('demo')!.balance).toBe(before - 12000);
    await shot('wallet-exchange-card-list');
    await click(`${SHOP}/popupDoiThuong/prefabDSthe/bgSetting/btnClose`);
    await click(`${SHOP}/popupDoiThuong/toggleGroup/toggleTopUp`);
    await visible(`${SHOP}/popupDoiThuong/TopUp/btnTiepTuc`);
    await shot('wallet-exchange-topup');

    await click(`${SHOP}/lblQuayLai`);
    await hidden(`${SHOP}/bg`);
    expect(errors).toEqual([]);
  });

  it('opens the exchange by itself from the lobby, with its own close', async () => {
    await click('Canvas/nodeThongTin/groupButton/btnDoiThuong');
    await visible('nodePopUp/popupDoiThuong/lblQuayLai');
    await shot('wallet-exchange-lobby');
    await click('nodePopUp/popupDoiThuong/lblQuayLai');
    await hidden('nodePopUp/popupDoiThuong/frame');
  });

  it('lists the agents and transfers to one with the app code', async () => {
    const P = 'nodePopUp/popupChuyenKhoan';
    await click('Canvas/nodeThongTin/groupButton/btnDaily');
    await page.locator(nodeSelector(`${P}/DaiLy/scrollView/content/itemDaiLy`)).first().waitFor({ state: 'visible', timeout: 10000 });
    await shot('wallet-agents');
    // The first agent's row (every row has the same path).
    const first = page.locator(nodeSelector(`${P}/DaiLy/scrollView/content/itemDaiLy/lblGiaoDich`)).first();
    const box = (await first.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await visible(`${P}/ChuyenKhoan/btnTiepTuc`);
    await typeInto(page, `${P}/ChuyenKhoan/txtXuChuyen/editbox`, '100000');
    await typeInto(page, `${P}/ChuyenKhoan/txtLyDo/editbox`, 'nạp hộ');
    await clickNode(page, `${P}/ChuyenKhoan/txtLyDo/editbox`);
    expect(await labelText(page, `${P}/ChuyenKhoan/lblGenChuyen`)).toBe('98.000');
    await shot('wallet-transfer');
    const [demo, agent] = [servers.accounts.byName('demo')!.balance, servers.accounts.byName('daily1')!.balance];
    await click(`${P}/ChuyenKhoan/btnTiepTuc`);
    // A quick triple click on the prompt's confirm transfers once.
    expect(await confirmWithApp('/user/transfermoney', 'wallet-transfer-otp')).toHaveLength(1);
    await visible('ThongBao/noedContent/lblMSG');
    expect(await labelText(page, 'ThongBao/noedContent/lblMSG')).toBe('Chuyển thành công 100.000 vok, Agent01 nhận 98.000 vok');
    await shot('wallet-transfer-done');
    expect([servers.accounts.byName('demo')!.balance, servers.accounts.byName('daily1')!.balance]).toEqual([demo - 100000, agent + 98000]);
    await click('ThongBao/noedContent/btnCANCEL');
    await click(`${P}/lblQuayLai`);
  });

  it('the same shop opens from another scene', async () => {
    // A bare scene stands in for any other scene, and calls what a slot's buy button calls.
    // The page's own modules, as Vite serves them to it (a string, so the test runner leaves the imports alone).
    await page.evaluate(`(async () => {
      const { director } = await import('/engine/core/Director.ts');
      const { Shop } = await import('/src/Script/HomeScene/Shop.ts');
      director.registerScene('SlotStandIn', () => {});
      await new Promise((r) => director.loadScene('SlotStandIn', () => r()));
      Shop.open();
    })()`);
    await waitForScene(page, 'SlotStandIn');
    await visible(`${SHOP}/nodeMenu/layout/btnNap`);
    expect(await page.locator(nodeSelector(SHOP)).count()).toBe(1);
    await click(`${SHOP}/nodeMenu/layout/btnNap`);
    await visible(`${SHOP}/popupNapThe/TheCao/btnLogin`);
    await shot('wallet-shop-other-scene');
    expect(errors).toEqual([]);
  });
});
