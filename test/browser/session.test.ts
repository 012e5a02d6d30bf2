// A whole player's session in Chromium, against the page built and served the way `npm start` does it:
// the stand-ins on free ports, `vite build` with their addresses, dist served by the stand-ins' static
// server. Everything happens through clicks and keys on the page; the test reads only what a player
// sees and, for the codes a player would get by SMS or app, the stand-ins' log and state.
// The steps share one page and run in order; after a failed step the rest are skipped, so the first
// failure names where the session broke. Each step leaves screenshots/session-NN-<name>.png.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BillingContext } from '../../devserver/billing/index';
import { captchaCode, currentOtp } from '../../devserver/billing/lobby';
import { startHttpServer, type RunningServer } from '../../devserver/http';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { serveStatic } from '../../devserver/static';
import { centerOf, chromiumPath, clickNode, dragNode, labelText, launchChromium, nextFrame, nodeSelector, reportSkip, ROOT, screenshot } from './harness';

reportSkip('player session');

const LOGIN_POPUP = 'Canvas/LogInPopup';
const LOGIN = `${LOGIN_POPUP}/body/Login`;
const REGISTER = `${LOGIN_POPUP}/body/Register`;
const INFO = 'Canvas/nodeThongTin';
const BOX = 'ThongBao/noedContent';
const POPUP = 'nodePopUp';
const BAOMAT = `${POPUP}/popupBaoMat`;
const HISTORY = `${POPUP}/popupHistory`;
const SHOP = `${POPUP}/popupShop`;
const LAYER = 'nodeMiniGameSukien/nodeminiGame';
const ICON = `${LAYER}/MiniGameIcon`;
const GAMES = `${LAYER}/nodeGame`;
const PANEL = 'nodeMiniGameSukien/EventController/Body';

/** The player this session registers. */
const PLAYER = { user: 'phiendau27', pass: 'matkhau27', email: 'phiendau27@example.com', nick: 'PhienDau' };

/** `vite build` into `outDir` with the stand-ins' addresses, as `npm start` builds dist/. */
function buildPage(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})`))));
  });
}

const amount = (text: string) => Number(text.replace(/\./g, ''));
const money = (n: number) => n.toLocaleString('de-DE');

describe.skipIf(!chromiumPath)('a player session in Chromium', () => {
  let servers: DevServers;
  let web: RunningServer;
  let outDir: string;
  let browser: Browser;
  let page: Page;
  const serverLog: string[] = [];
  /** Page errors, console errors and refused requests, in order. */
  const faults: string[] = [];
  /** Ids of the captchas the stand-in issued to the page, in order. */
  const captchas: string[] = [];
  let failedStep: string | null = null;
  let shots = 0;

  const visible = (p: string, timeout = 10000) => page.waitForSelector(nodeSelector(p), { state: 'visible', timeout });
  const hidden = (p: string, timeout = 10000) => page.waitForSelector(nodeSelector(p), { state: 'hidden', timeout });
  const isVisible = (p: string) => page.locator(nodeSelector(p)).first().isVisible();
  const wait = (ms: number) => page.waitForTimeout(ms);
  /** Clicks a node once it is on screen; popup buttons act 0.1 s after the press. */
  const click = async (p: string) => {
    await visible(p);
    await clickNode(page, p);
    await wait(200);
  };
  /** A click at the field (the engine's tap focuses its input), then the keys. */
  const type = async (p: string, text: string) => {
    await visible(p);
    await clickNode(page, p);
    await page.waitForFunction((sel) => document.activeElement === document.querySelector(sel), `${nodeSelector(p)} input`, { timeout: 5000 });
    await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
  };
  const untilText = (p: string, want: string | RegExp, timeout = 10000) =>
    page
      .waitForFunction(
        ([sel, src, flags]) => {
          const el = document.querySelector(`${sel} > .label`) as HTMLElement | null;
          const text = el ? (el.dataset.text ?? el.textContent ?? '') : null;
          return text !== null && (flags === null ? text === src : new RegExp(src, flags).test(text));
        },
        [nodeSelector(p), typeof want === 'string' ? want : want.source, typeof want === 'string' ? null : want.flags] as const,
        { timeout },
      )
      .catch(async () => {
        throw new Error(`"${p}" shows "${await labelText(page, p).catch(() => '(nothing)')}", not ${String(want)}`);
      });
  const shot = async (name: string) => {
    await nextFrame(page, 3);
    await screenshot(page, `session-${String(++shots).padStart(2, '0')}-${name}`);
  };
  const okBox = async (text?: string | RegExp) => {
    await visible(`${BOX}/lblMSG`);
    if (text !== undefined) await untilText(`${BOX}/lblMSG`, text);
    await click(`${BOX}/btnCANCEL`);
    await hidden('ThongBao');
  };
  const lastCode = (kind: 'SMS' | 'app', user: string) => {
    const line = serverLog.filter((l) => l.includes(`one-time password (${kind}) for ${user}:`)).pop();
    if (!line) throw new Error(`no ${kind} code for ${user} in the stand-in's log`);
    return line.split(': ').pop()!;
  };
  /** The code the captcha picture shows, as the player reads it: the stand-in's answer to the last one it issued. */
  const captchaAnswer = () => {
    const code = captchas.length ? captchaCode(servers.billing.state, captchas[captchas.length - 1]) : undefined;
    if (!code) throw new Error('no live captcha issued to the page');
    return code;
  };
  const account = (user: string) => {
    const a = servers.accounts.byName(user);
    if (!a) throw new Error(`no account ${user}`);
    return a;
  };
  /** Fills the one-time-password prompt with the code of the kind it offers first (or the app's). */
  const confirmOtp = async (user: string, kind: 'SMS' | 'app') => {
    await visible('OTP/body/btnXaccNhan');
    if (kind === 'app') {
      await click('OTP/body/dropDown/header');
      await click('OTP/body/dropDown/nodeItems/item1');
    }
    await type('OTP/body/txtMaOTP/editbox', lastCode(kind, user));
    await click('OTP/body/btnXaccNhan');
  };
  const login = async (user: string, pass: string) => {
    if (!(await isVisible(`${LOGIN}/txtUserName/editbox`))) await click('Canvas/topBar/nodeBtn/btnDangNhap');
    await type(`${LOGIN}/txtUserName/editbox`, user);
    await type(`${LOGIN}/txtPassWord/editbox`, pass);
    await click(`${LOGIN}/btnLogin`);
  };
  const logoutFromSettings = async () => {
    await click('Canvas/topBar/btnSettings');
    await click(`${POPUP}/PopupSettings/PopupSetting/btnLogout`);
    await untilText(`${BOX}/lblMSG`, 'Bạn muốn đăng xuất khỏi tài khoản không?');
    await click(`${BOX}/btnOK`);
    await visible(`${LOGIN}/txtUserName/editbox`);
  };
  const openGame = async (entry: string, window: string) => {
    await click(ICON);
    await wait(300);
    await click(`${ICON}/nodeTouch/MENU/${entry}`);
    await visible(`${GAMES}/${window}`);
    await wait(500);
  };

  /** One step of the session; after a failure the later ones are skipped. */
  const step = (name: string, body: () => Promise<void>, timeout = 60000) =>
    it(name, async (ctx) => {
      if (failedStep) ctx.skip(`skipped after "${failedStep}" failed`);
      const before = faults.length;
      try {
        await body();
        expect(faults.slice(before), 'page errors, console errors or refused requests').toEqual([]);
      } catch (e) {
        failedStep = name;
        if (process.env.SESSION_DUMP) {
          const shown = await page.evaluate(() =>
            [...document.querySelectorAll('[data-node]:not([data-part])')]
              .filter((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed')
              .map((el) => (el as HTMLElement).dataset.node),
          );
          console.log(`nodes on screen:\n${shown.join('\n')}`);
        }
        await screenshot(page, `session-FAILED-${name.replace(/\W+/g, '-')}`).catch(() => {});
        throw e;
      }
    }, timeout);

  beforeAll(async () => {
    servers = await startDevServers({
      ports: 0,
      lang: 'vi',
      // A short Tai Xiu round, and jackpots that move as other players' stakes would.
      taixiu: { bettingSeconds: 12, resultSeconds: 6 },
      houseTick: 2,
      log: (l) => serverLog.push(l),
    });
    outDir = mkdtempSync(path.join(tmpdir(), 'portal-session-'));
    await buildPage(outDir, clientBuildEnv(servers.urls));
    web = await startHttpServer('web', (req, res, url) => serveStatic(outDir, req, res, url), { host: '127.0.0.1', port: 0, log: () => {} });
    const standIns = [servers.urls.config, servers.urls.billing, ...Object.values(servers.urls.games).map((g) => `http://${g}`)].map((u) => new URL(u).origin);

    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    page.on('pageerror', (e) => faults.push(`page error: ${String(e)}`));
    page.on('console', (m) => {
      if (m.type() === 'error') faults.push(`console error: ${m.text()}`);
    });
    page.on('response', async (r) => {
      const url = new URL(r.url());
      if (!standIns.includes(url.origin) || r.request().method() === 'OPTIONS') return;
      if (r.status() >= 400) {
        faults.push(`refused: ${r.status()} ${url.pathname}`);
        return;
      }
      const body = await r.json().catch(() => undefined);
      if (url.pathname === '/getcaptcha' && body?.data?.captcha_verify) captchas.push(body.data.captcha_verify);
      if (body && typeof body.code === 'number' && body.code < 0) faults.push(`refused: ${url.pathname} code ${body.code} "${body.desc ?? ''}"`);
    });
    await page.goto(`${web.origin}/`);
  }, 180000);

  afterAll(async () => {
    await browser?.close();
    await web?.close();
    await servers?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  step('splash, then the lobby logged out with the login popup', async () => {
    await page.waitForSelector('[data-scene="SplashScene"]', { state: 'attached', timeout: 10000 });
    await page.waitForSelector('[data-scene="HomeScene"]', { state: 'attached', timeout: 20000 });
    await visible(`${LOGIN}/txtUserName/editbox`, 20000);
    await untilText(`${LOGIN}/lblTitle`, 'ĐĂNG NHẬP');
    await shot('lobby-login-popup');
    await click(`${LOGIN_POPUP}/body/nodeClose/btnClose`);
    await hidden(LOGIN_POPUP);
    expect(await isVisible('Canvas/topBar/nodeBtn/btnDangKy')).toBe(true);
    expect(await isVisible(INFO)).toBe(false);
    await untilText('Canvas/nodegames/iconGameZAZEDEZ/lblJackpot1', /^\d{1,3}(\.\d{3})+$/);
    await shot('lobby-logged-out');
  });

  step('registration with the captcha', async () => {
    await click('Canvas/topBar/nodeBtn/btnDangKy');
    await visible(`${REGISTER}/sprCaptcha`);
    await wait(800);
    await type(`${REGISTER}/txtUsername/editbox`, PLAYER.user);
    await type(`${REGISTER}/txtPassword/editbox`, PLAYER.pass);
    await type(`${REGISTER}/txtRePassword/editbox`, PLAYER.pass);
    await type(`${REGISTER}/txtEmail/editbox`, PLAYER.email);
    await type(`${REGISTER}/txtcapcha/editbox`, captchaAnswer());
    await shot('register-filled');
    await click(`${REGISTER}/btnRegis`);
    await okBox();
    await visible(`${LOGIN}/txtUserName/editbox`);
    expect(account(PLAYER.user).nickName).toBe('');
    await shot('register-done');
  });

  step('the new account logs in and is asked for a display name', async () => {
    await login(PLAYER.user, PLAYER.pass);
    const form = `${LOGIN_POPUP}/body/DisplayName`;
    await visible(`${form}/txtDisplayName/editbox`);
    await shot('display-name-prompt');
    await type(`${form}/txtDisplayName/editbox`, PLAYER.nick);
    await click(`${form}/btnDongY`);
    await okBox('Cập nhật tên hiển thị thành công');
    await untilText(`${INFO}/userInfo/lblUserName`, PLAYER.nick);
    expect(await labelText(page, `${INFO}/userInfo/lblUserGold`)).toBe('0');
    expect(account(PLAYER.user).nickName).toBe(PLAYER.nick);
    await hidden(LOGIN_POPUP);
    await shot('lobby-logged-in');
  });

  step('a phone card top-up in the shop', async () => {
    await click(`${INFO}/btnNapTien`);
    await click(`${SHOP}/nodeMenu/layout/btnNap`);
    const form = `${SHOP}/popupNapThe/TheCao`;
    await visible(`${form}/btnLogin`);
    await wait(800);
    await type(`${form}/txtSeri/editbox`, '0123456789');
    // A test card whose pin starts with 5: 200.000.
    await type(`${form}/txtMaThe/editbox`, '512345678901');
    await type(`${form}/txtCapCha/editbox`, captchaAnswer());
    await shot('topup-card-filled');
    await click(`${form}/btnLogin`);
    await okBox();
    await untilText(`${INFO}/userInfo/lblUserGold`, '200.000');
    expect(account(PLAYER.user).balance).toBe(200_000);
    await click(`${SHOP}/lblQuayLai`);
    await hidden(`${SHOP}/bg`);
  });

  step('security: a phone bound by one-time password', async () => {
    await click(`${INFO}/groupButton/btnHopThu`);
    await untilText(`${BAOMAT}/tabs/thongTin/info/lblUsername`, PLAYER.user);
    await type(`${BAOMAT}/tabs/thongTin/nodeSDTinactive/txtSDT/editbox`, '0987654321');
    await click(`${BAOMAT}/tabs/thongTin/nodeSDTinactive/btnSDTinactive`);
    // The code the player would get by SMS; the stand-in draws it on the first ask and logs it.
    currentOtp({ state: servers.billing.state } as BillingContext, account(PLAYER.user));
    await confirmOtp(PLAYER.user, 'SMS');
    await okBox();
    await untilText(`${BAOMAT}/tabs/thongTin/info/lblSDT`, '0987654321');
    expect(account(PLAYER.user).phone).toBe('0987654321');
    expect(await isVisible(`${BAOMAT}/tabs/thongTin/nodeSDTactive/btnSDTactive`)).toBe(true);
    await shot('security-phone-bound');
  });

  step('security: a freeze and an unfreeze', async () => {
    const tab = `${BAOMAT}/tabs/dongbang/body`;
    await click(`${BAOMAT}/toggleGroup/toggleDongBang`);
    await type(`${tab}/txtSoDu/editbox`, '50000');
    await click(`${tab}/nodeDB/btnXacNhan`);
    await okBox('Đóng băng thành công 50.000 vok');
    await untilText(`${tab}/lblsodu`, '150.000');
    expect(await labelText(page, `${tab}/lblsoduDB`)).toBe('50.000');
    await shot('security-frozen');
    await click(`${tab}/thaotac/toggleGroup/modongbang`);
    await type(`${tab}/txtSoDu/editbox`, '20000');
    await click(`${tab}/nodeMDB/btnTiepTuc`);
    await confirmOtp(PLAYER.user, 'SMS');
    await okBox();
    await untilText(`${tab}/lblsodu`, '170.000');
    expect(await labelText(page, `${tab}/lblsoduDB`)).toBe('30.000');
    expect([account(PLAYER.user).balance, account(PLAYER.user).freeze]).toEqual([170_000, 30_000]);
    await shot('security-unfrozen');
    await click(`${BAOMAT}/bg/lblQuayLai`);
    await hidden(BAOMAT);
    await untilText(`${INFO}/userInfo/lblUserGold`, '170.000');
  });
});
