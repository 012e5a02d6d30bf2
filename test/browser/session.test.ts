// A whole player's session in Chromium, against the page built and served the way `npm start` does it:
// the stand-ins on free ports, `vite build` with their addresses, dist served by the stand-ins' static
// server. Everything happens through clicks and keys on the page; the test reads only what a player
// sees and, for the codes a player would get by SMS or app, the stand-ins' log and state.
// The steps share one page and run in order; after a failed step the rest are skipped, so the first
// failure names where the session broke. Each step leaves screenshots/session-NN-<name>.png.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BillingContext } from '../../devserver/billing/index';
import { captchaCode, currentOtp } from '../../devserver/billing/lobby';
import type { SlotKey } from '../../devserver/games/index';
import type { DevServers } from '../../devserver/index';
import { centerOf, chromiumPath, clickNode, dragNode, labelText, launchChromium, nextFrame, nodeSelector, reportSkip, screenshot, SCREENSHOTS, waitSlotIdle, watchFaults } from './harness';
import { startPortal, type Portal } from './portal';

reportSkip('player session');

/**
 * Node paths are '/'-joined names. `nodeSelector` turns one into a page selector, and the queries
 * written out by hand further down match the same paths in the `data-node` attribute. Longer paths
 * are built from shorter ones, so changing a base here moves the steps that use it.
 */
const LOGIN_POPUP = 'Canvas/LogInPopup';
const LOGIN = `${LOGIN_POPUP}/body/Login`;
const REGISTER = `${LOGIN_POPUP}/body/Register`;
const INFO = 'Canvas/nodeThongTin';
const BOX = 'ThongBao/noedContent';
const POPUP = 'nodePopUp';
const BAOMAT = `${POPUP}/popupBaoMat`;
const HISTORY = `${POPUP}/popupHistory`;
const SHOP = `${POPUP}/popupShop`;
/**
 * `LAYER` holds the mini-game icon and its windows, while `PANEL` is a sibling branch for the
 * sliding event panel. The last step expects the page to hold no node below `nodeMiniGameSukien`
 * after logout, which covers both.
 */
const LAYER = 'nodeMiniGameSukien/nodeminiGame';
const ICON = `${LAYER}/MiniGameIcon`;
const GAMES = `${LAYER}/nodeGame`;
const PANEL = 'nodeMiniGameSukien/EventController/Body';
const PUBLIC_CHAT = `${PANEL}/EventChat/scrollChat/view/content`;
const TX_CHAT = `${LAYER}/nodeGame/TaiXiuGame/framechat`;
/**
 * These two nodes have the same path on the three slot screens. Whatever differs between the
 * screens is passed through `SlotScreen`.
 */
const SLOT_SPIN = 'Canvas/bottomBar/btnSpin';
const SLOT_MONEY = 'Canvas/topBar/money/lblMymoney';

/** The player this session registers. */
const PLAYER = { user: 'phiendau27', pass: 'matkhau27', email: 'phiendau27@example.com', nick: 'PhienDau' };

/** What the session needs to know of a slot screen's own layout. */
interface SlotScreen {
  title: string;
  key: SlotKey;
  icon: string;
  scene: string;
  /** The reel area, which holds the overlays. */
  body: string;
  /** Stake of a line in the room entered. */
  stake: number;
  /**
   * Path of the label with the stake of a whole spin, which is picked lines times `stake`: 3 lines
   * at 100 must show "300".
   */
  totalBet: string;
  /**
   * `bonus` and `x2` are the names of the popups below `nodePopUp`, not full paths; the steps put
   * the prefix on.
   */
  bonus: string;
  x2: string;
  /**
   * Called once the scene is attached. It must return with the room entered and its stake
   * confirmed, because the caller reads the balance label and opens the line picker straight
   * after.
   */
  enterRoom(): Promise<void>;
  /**
   * Must leave auto play running. The caller then waits for three more `/playspin` answers without
   * touching the page.
   */
  autoOn(): Promise<void>;
  /**
   * Must return with auto play switched off. A spin already under way may still finish, so the
   * caller waits for the reels before it counts calls.
   */
  autoOff(): Promise<void>;
  /**
   * Goes from the staked room to the one that plays for nothing, where the spin button calls
   * `/tryspin` instead of `/playspin`.
   */
  tryRoom(): Promise<void>;
  /**
   * Starts from the try-spin room and must set off the change to the lobby; the caller waits for
   * `HomeScene`.
   */
  leave(): Promise<void>;
}

/** Colours of the Tai Xiu countdown in the betting and the result phase. */
const TX_BETTING = '255, 255, 100';

/**
 * Reads an amount as the page writes it: "200.000" loses its dots and gives 200000. An empty text
 * gives 0, and other text that isn't a number gives NaN, which fails the comparisons made with it.
 */
const amount = (text: string) => Number(text.replace(/\./g, ''));
/**
 * The reverse of `amount`: German grouping puts a dot between thousands, so 170000 becomes
 * "170.000" and 100 stays "100".
 */
const money = (n: number) => n.toLocaleString('de-DE');

// With no Chromium path the whole suite is skipped. Otherwise the `let` variables below are filled
// in `beforeAll` and shared by the steps, which also rely on the balances, logins and open screens
// that earlier steps left behind.
describe.skipIf(!chromiumPath)('a player session in Chromium', () => {
  let portal: Portal;
  let servers: DevServers;
  let browser: Browser;
  let page: Page;
  const serverLog: string[] = [];
  /** Page errors, console errors, failed requests and refused answers, in order. */
  const faults: string[] = [];
  /** Open WebSockets of the page, by "host:port". */
  const sockets = new Map<string, number>();
  // Hosts that had a socket open at some point. `sockets` alone can't tell a socket that was
  // closed at logout from one that was not opened at all.
  const socketsEver = new Set<string>();
  /** Answers of the stand-ins the page read, so a silent watcher cannot pass for a clean session. */
  let answers = 0;
  // Keyed by path without the host, so the three slots add to the same `/playspin` count. A step
  // therefore takes the count before it acts and compares against that, not against a fixed
  // number.
  const answered = new Map<string, number>();
  /** Ids of the captchas the stand-in issued to the page, in order. */
  const captchas: string[] = [];
  // Name of the first step that failed, or null while the session is whole. `step` reads it to
  // skip whatever comes later.
  let failedStep: string | null = null;
  // Running number of the screenshots across the steps, so that the files sort in the order of the
  // session.
  let shots = 0;

  const visible = (p: string, timeout = 10000) => page.waitForSelector(nodeSelector(p), { state: 'visible', timeout });
  // Satisfied by a node that is gone from the page as well as by one that is there but not shown,
  // so it fits popups that are destroyed and popups that are only hidden.
  const hidden = (p: string, timeout = 10000) => page.waitForSelector(nodeSelector(p), { state: 'hidden', timeout });
  // Answers at once without waiting, and gives false when no such node exists. Call it when the
  // screen has settled, or as the condition of a loop.
  const isVisible = (p: string) => page.locator(nodeSelector(p)).first().isVisible();
  const wait = (ms: number) => page.waitForTimeout(ms);
  /** Clicks a node once it is on screen; popup buttons act 0.1 s after the press. */
  const click = async (p: string) => {
    // `clickNode` comes after this wait, so a node that is still appearing isn't missed.
    await visible(p);
    await clickNode(page, p);
    // Twice the 0.1 s a popup button takes to act, so the effect of the press has begun before the
    // next action.
    await wait(200);
  };
  /** A click at the field (the engine's tap focuses its input), then the keys. */
  const type = async (p: string, text: string) => {
    await visible(p);
    await clickNode(page, p);
    // Keys go to whichever element has the focus. Without this wait the first characters could
    // land in the field typed into before, or nowhere.
    await page.waitForFunction((sel) => document.activeElement === document.querySelector(sel), `${nodeSelector(p)} input`, { timeout: 5000 });
    // Selects what the field already holds so that the new text replaces it. The freeze step, for
    // one, types 50000 and later 20000 into the same `txtSoDu`.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
  };
  // Polls inside the page until the node's label equals a string exactly or matches a RegExp. The
  // expression crosses as source and flags and is rebuilt there; null flags mark the plain-string
  // case.
  const untilText = (p: string, want: string | RegExp, timeout = 10000) =>
    page
      .waitForFunction(
        ([sel, src, flags]) => {
          // Takes the label that is a direct child of the node, so text from nested nodes isn't
          // mixed in. `data-text` wins over the rendered text when both exist. With no label the
          // result stays null, which doesn't match even an expected empty string.
          const el = document.querySelector(`${sel} > .label`) as HTMLElement | null;
          const text = el ? (el.dataset.text ?? el.textContent ?? '') : null;
          return text !== null && (flags === null ? text === src : new RegExp(src, flags).test(text));
        },
        [nodeSelector(p), typeof want === 'string' ? want : want.source, typeof want === 'string' ? null : want.flags] as const,
        { timeout },
      )
      .catch(async () => {
        // Replaces the bare timeout with what the label really shows, which usually tells the
        // cause at once. Reading it can fail as well when the node is gone, hence the fallback
        // text.
        throw new Error(`"${p}" shows "${await labelText(page, p).catch(() => '(nothing)')}", not ${String(want)}`);
      });
  /** Waits until the countdown under `game` shows `text` in the phase's colour. */
  const untilCountdown = async (game: string, text: string, colour: string, timeout: number) => {
    // Only the locator is built here; it looks the label up again on each read, so a label that is
    // redrawn in between does no harm.
    const countdown = page.locator(`${nodeSelector(`${game}/lblTimeRemaining`)} > .label`);
    const end = Date.now() + timeout;
    // Text and colour must both fit, since the digits alone don't tell the betting phase from the
    // result phase. The colour is looked for as a part of the computed value: "255, 255, 100" is
    // found in "rgb(255, 255, 100)".
    while ((await countdown.textContent()) !== text || !(await countdown.evaluate((el) => getComputedStyle(el).color)).includes(colour)) {
      if (Date.now() > end) throw new Error(`the countdown never showed ${text} in rgb(${colour})`);
      // Short against the one second a value stays on the countdown, so the wanted text isn't
      // stepped over between two reads.
      await wait(50);
    }
  };
  const shot = async (name: string) => {
    // Lets three frames pass so that the picture shows the effect of the last action.
    await nextFrame(page, 3);
    // The counter goes up before it is used, so the first picture is
    // `session-01-lobby-login-popup`. Two digits keep the files in order up to 99.
    await screenshot(page, `session-${String(++shots).padStart(2, '0')}-${name}`);
  };
  // Waits for the message box, checks its text if one is given, and dismisses it with `btnCANCEL`.
  // Questions such as the logout one are answered with `btnOK` and don't go through here.
  const okBox = async (text?: string | RegExp) => {
    await visible(`${BOX}/lblMSG`);
    if (text !== undefined) await untilText(`${BOX}/lblMSG`, text);
    await click(`${BOX}/btnCANCEL`);
    // The box has to be gone before the step goes on, so that the next click doesn't meet it.
    await hidden('ThongBao');
  };
  const lastCode = (kind: 'SMS' | 'app', user: string) => {
    // The log keeps the earlier codes of the same user too, so the last matching line counts. A
    // line must already be there when this runs, because nothing here waits for one.
    const line = serverLog.filter((l) => l.includes(`one-time password (${kind}) for ${user}:`)).pop();
    if (!line) throw new Error(`no ${kind} code for ${user} in the stand-in's log`);
    // The code is whatever follows the last ": " of the line, so a line ending in "for demo:
    // 123456" gives "123456".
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
    // The prompt starts on SMS. For the app's code the drop-down has to be opened and its `item1`
    // picked before the code is entered.
    if (kind === 'app') {
      await click('OTP/body/dropDown/header');
      await click('OTP/body/dropDown/nodeItems/item1');
    }
    // `lastCode` runs only now, with the prompt open, so a code logged when the prompt was
    // requested is found. It throws if this user has had no code of that kind.
    await type('OTP/body/txtMaOTP/editbox', lastCode(kind, user));
    await click('OTP/body/btnXaccNhan');
  };
  const login = async (user: string, pass: string) => {
    // After a logout the login form is already up. The lobby button is needed only when the popup
    // has been closed.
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
  // `entry` is the name in the icon's menu and `window` the node of the opened game. They can
  // differ in more than case: "Taixiu" opens `TaiXiuGame`.
  const openGame = async (entry: string, window: string) => {
    await click(ICON);
    // Gives the menu time to unfold before its entry is clicked. The longer pause at the end does
    // the same for the window, whose position and buttons callers use straight away.
    await wait(300);
    await click(`${ICON}/nodeTouch/MENU/${entry}`);
    await visible(`${GAMES}/${window}`);
    await wait(500);
  };

  /**
   * Drags a game window by a point near its top (its frame, clear of the controls), closes it, and
   * opens it again from the menu: back at the middle, one of it.
   */
  const dragWindowAndReopen = async (W: string, entry: string, window: string, close: string) => {
    // The grab point is worked out from the box on screen, 12 px below the top edge and halfway
    // across.
    const box = (await page.locator(nodeSelector(W)).boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + 12 };
    const start = await centerOf(page, W);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten intermediate moves make this a drag like a hand's instead of a single jump.
    await page.mouse.move(from.x - 150, from.y + 80, { steps: 10 });
    await page.mouse.up();
    await nextFrame(page, 2);
    const moved = await centerOf(page, W);
    // The window must follow the pointer one to one: from the centre (640, 360) it goes to (490,
    // 440). Rounding absorbs fractions of a pixel.
    expect([Math.round(moved.x - start.x), Math.round(moved.y - start.y)]).toEqual([-150, 80]);
    await shot(`${window.toLowerCase()}-dragged`);
    await click(close);
    await hidden(W);
    await openGame(entry, window);
    const back = await centerOf(page, W);
    // The middle of the 1280×720 viewport set in `beforeAll`. A window that kept its dragged
    // position would still be at (490, 440).
    expect([Math.round(back.x), Math.round(back.y)]).toEqual([640, 360]);
    // Reopening must show the one window again, not put a second instance beside a hidden first
    // one.
    expect(await page.locator(nodeSelector(W)).count()).toBe(1);
    await click(close);
    await hidden(W);
  };

  /** The rows of a chat list, top to bottom, each as "sender: text". */
  const chatRows = (content: string) =>
    page.locator(nodeSelector(`${content}/itemChat`)).evaluateAll((rows) =>
      rows.map((r) =>
        ['lblName', 'msg']
          .map((n) => {
            // The node path has to end in "/lblName" or "/msg", and elements marked `data-part`
            // are left out.
            const el = r.querySelector(`[data-node$="/${n}"]:not([data-part]) > .label`) as HTMLElement | null;
            // Runs of whitespace become one space, so line breaks in a wrapped message don't
            // matter. The two parts are joined by a space alone, so the colon in "DemoPlayer: ..."
            // has to come from the labels themselves.
            return (el?.dataset.text ?? el?.textContent ?? '').replace(/\s+/g, ' ').trim();
          })
          .join(' '),
      ),
    );
  /** The list taller than its view, and its newest row in sight at the bottom. */
  const expectScrolledToNewest = async (content: string) => {
    // The view is the parent of `content`: cutting at the last '/' turns
    // ".../scrollChat/view/content" into ".../scrollChat/view".
    const view = (await page.locator(nodeSelector(content.slice(0, content.lastIndexOf('/')))).boundingBox())!;
    const list = (await page.locator(nodeSelector(content)).boundingBox())!;
    const newest = (await page.locator(nodeSelector(`${content}/itemChat`)).last().boundingBox())!;
    // If the list fitted into its view, the newest row would be in sight without any scrolling and
    // the checks below would prove nothing.
    expect(list.height).toBeGreaterThan(view.height);
    // The bottom edge of the newest row must lie inside the view, below its top and at most 2 px
    // past its bottom; the 2 px leave room for rounding.
    expect(newest.y + newest.height).toBeGreaterThan(view.y);
    expect(newest.y + newest.height).toBeLessThanOrEqual(view.y + view.height + 2);
  };
  /** Every line said in the chat since the lines before the session's own, oldest first. */
  const chatSaid: string[] = [];

  /** Answers the page read from the stand-ins, by path. */
  const calls = (p: string) => answered.get(p) ?? 0;
  // Answers are counted by a listener some time after the click that caused them, so this polls.
  // `n` is the total since the start of the session, normally a count taken earlier plus the calls
  // expected; more than `n` is fine.
  const expectCalls = (p: string, n: number, timeout = 5000) => expect.poll(() => calls(p), { timeout }).toBeGreaterThanOrEqual(n);
  /** The slot takes a spin again (the stand-in's timing can take longer than a test's default). */
  const slotIdle = (body: string) => waitSlotIdle(page, body, 20000);

  /** One step of the session; after a failure the later ones are skipped. */
  const step = (name: string, body: () => Promise<void>, timeout = 60000) =>
    it(name, async (ctx) => {
      // Skipping ends the step here, so its body doesn't run against a page left in an unexpected
      // state.
      if (failedStep) ctx.skip(`skipped after "${failedStep}" failed`);
      // Faults pile up over the session. Remembering the length holds the step to those recorded
      // while it ran.
      const before = faults.length;
      try {
        await body();
        // Comes after the body, so a step whose clicks and texts were right still fails if the
        // page logged an error or the server refused a call meanwhile.
        expect(faults.slice(before), 'page errors, console errors, failed requests or refused answers').toEqual([]);
      } catch (e) {
        // Set before the dump and the screenshot, so the later steps are skipped even if one of
        // those goes wrong.
        failedStep = name;
        // With `SESSION_DUMP` set, prints the path of each node being displayed, which helps to
        // find a wrong path. `offsetParent` is also null for elements with fixed position, so
        // those are let through by their style.
        if (process.env.SESSION_DUMP) {
          const shown = await page.evaluate(() =>
            [...document.querySelectorAll('[data-node]:not([data-part])')]
              .filter((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed')
              .map((el) => (el as HTMLElement).dataset.node),
          );
          console.log(`nodes on screen:\n${shown.join('\n')}`);
        }
        // A screenshot that fails must not hide the error that broke the step, so its own error is
        // dropped and `e` is thrown on. The step's name becomes part of the file name: "each
        // history tab" gives `session-FAILED-each-history-tab`.
        await screenshot(page, `session-FAILED-${name.replace(/\W+/g, '-')}`).catch(() => {});
        throw e;
      }
    }, timeout);

  // The order matters: the servers have to be up before their addresses are known, and the
  // listeners have to be attached before the page is opened, or its first requests and sockets go
  // uncounted. The long timeout leaves room for the build.
  beforeAll(async () => {
    // This run's pictures only.
    if (existsSync(SCREENSHOTS)) for (const f of readdirSync(SCREENSHOTS)) if (f.startsWith('session-')) rmSync(path.join(SCREENSHOTS, f));
    portal = await startPortal({
      lang: 'vi',
      // A short Tai Xiu round, and jackpots that move as other players' stakes would.
      taixiu: { bettingSeconds: 12, resultSeconds: 6 },
      houseTick: 2,
      log: (l) => serverLog.push(l),
    });
    servers = portal.servers;
    const standIns = portal.standIns;

    browser = await launchChromium();
    // The viewport fixes the numbers in the position checks: its middle is (640, 360).
    page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // Any missing file, sound included, any answer of 400 or more and any console error is a fault.
    watchFaults(page, faults);
    page.on('websocket', (ws) => {
      const host = new URL(ws.url()).host;
      // A count and not a flag, because the page can hold several sockets to one host, or open a
      // new one before the old one has reported its close.
      sockets.set(host, (sockets.get(host) ?? 0) + 1);
      socketsEver.add(host);
      // The entry stays in the map with 0 after the last close, so readers have to filter by count
      // instead of testing for the key.
      ws.on('close', () => sockets.set(host, sockets.get(host)! - 1));
    });
    page.on('response', async (r) => {
      const url = new URL(r.url());
      // Page files and other origins are left out. `OPTIONS` requests are the browser's own CORS
      // checks, and counting them would make one call look like two.
      if (!standIns.includes(url.origin) || r.request().method() === 'OPTIONS') return;
      answers++;
      // Counted before the body is read and whatever the status, so `calls` tells that an answer
      // came, not that it was a good one.
      answered.set(url.pathname, (answered.get(url.pathname) ?? 0) + 1);
      // `watchFaults` already records these, so reading the body could only report the same
      // trouble twice.
      if (r.status() >= 400) return;
      // A body that isn't JSON gives undefined and passes the two checks below without effect.
      const body = await r.json().catch(() => undefined);
      // Keeps the order of issue, so the last entry belongs to the captcha most recently fetched.
      if (url.pathname === '/getcaptcha' && body?.data?.captcha_verify) captchas.push(body.data.captcha_verify);
      if (body && typeof body.code === 'number' && body.code < 0) faults.push(`refused: ${url.pathname} code ${body.code} "${body.desc ?? ''}"`);
    });
    await page.goto(`${portal.origin}/`);
  }, 180000);

  afterAll(async () => {
    // The browser goes first, so the page isn't left calling servers that are shutting down. The
    // `?.` covers a `beforeAll` that failed before either was assigned.
    await browser?.close();
    await portal?.close();
  });

  step('splash, then the lobby logged out with the login popup', async () => {
    // A scene is awaited as "attached", meaning present in the page. Whether its content can be
    // seen is checked on single nodes afterwards.
    await page.waitForSelector('[data-scene="SplashScene"]', { state: 'attached', timeout: 10000 });
    await page.waitForSelector('[data-scene="HomeScene"]', { state: 'attached', timeout: 20000 });
    await visible(`${LOGIN}/txtUserName/editbox`, 20000);
    await untilText(`${LOGIN}/lblTitle`, 'ĐĂNG NHẬP');
    await shot('lobby-login-popup');
    await click(`${LOGIN_POPUP}/body/nodeClose/btnClose`);
    await hidden(LOGIN_POPUP);
    // A visible register button together with a hidden player block is what the session takes as
    // logged out.
    expect(await isVisible('Canvas/topBar/nodeBtn/btnDangKy')).toBe(true);
    expect(await isVisible(INFO)).toBe(false);
    // Demands at least one group of thousands: "12.345.678" passes, "500" or an unfilled label
    // doesn't. It shows that the jackpot came from the server.
    await untilText('Canvas/nodegames/iconGameZAZEDEZ/lblJackpot1', /^\d{1,3}(\.\d{3})+$/);
    await shot('lobby-logged-out');
  });

  step('registration with the captcha', async () => {
    await click('Canvas/topBar/nodeBtn/btnDangKy');
    await visible(`${REGISTER}/sprCaptcha`);
    // Time for the `/getcaptcha` answer to arrive and be noted, since `captchaAnswer` doesn't wait
    // for it.
    await wait(800);
    await type(`${REGISTER}/txtUsername/editbox`, PLAYER.user);
    await type(`${REGISTER}/txtPassword/editbox`, PLAYER.pass);
    await type(`${REGISTER}/txtRePassword/editbox`, PLAYER.pass);
    await type(`${REGISTER}/txtEmail/editbox`, PLAYER.email);
    // The answer is looked up only when this line is reached, so it belongs to the newest captcha
    // issued by then.
    await type(`${REGISTER}/txtcapcha/editbox`, captchaAnswer());
    await shot('register-filled');
    await click(`${REGISTER}/btnRegis`);
    await okBox();
    await visible(`${LOGIN}/txtUserName/editbox`);
    // Registration creates the account without a display name. The next step depends on this, as
    // the prompt for one is what it tests.
    expect(account(PLAYER.user).nickName).toBe('');
    await shot('register-done');
  });

  step('the new account logs in and is asked for a display name', async () => {
    await login(PLAYER.user, PLAYER.pass);
    // The form sits in the same popup as login and registration, so `LOGIN_POPUP` has to be hidden
    // at the end as proof that the whole sequence is over.
    const form = `${LOGIN_POPUP}/body/DisplayName`;
    await visible(`${form}/txtDisplayName/editbox`);
    await shot('display-name-prompt');
    await type(`${form}/txtDisplayName/editbox`, PLAYER.nick);
    await click(`${form}/btnDongY`);
    await okBox('Cập nhật tên hiển thị thành công');
    await untilText(`${INFO}/userInfo/lblUserName`, PLAYER.nick);
    // A new account starts with nothing, so the amounts in the following steps are exact: 200.000
    // from the card, then 150.000 and 170.000 around the freeze.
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
    // As in the registration, the pause lets the captcha id arrive before its answer is looked up.
    await wait(800);
    await type(`${form}/txtSeri/editbox`, '0123456789');
    // A test card whose pin starts with 5: 200.000.
    await type(`${form}/txtMaThe/editbox`, '512345678901');
    await type(`${form}/txtCapCha/editbox`, captchaAnswer());
    await shot('topup-card-filled');
    await click(`${form}/btnLogin`);
    await okBox();
    // The lobby's own label is read, not the shop's, so this also shows that a top-up reaches the
    // header behind the popup.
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
    // The form has changed from the state for an unbound phone to the one for a bound phone.
    expect(await isVisible(`${BAOMAT}/tabs/thongTin/nodeSDTactive/btnSDTactive`)).toBe(true);
    await shot('security-phone-bound');
  });

  step('security: a freeze and an unfreeze', async () => {
    const tab = `${BAOMAT}/tabs/dongbang/body`;
    await click(`${BAOMAT}/toggleGroup/toggleDongBang`);
    await type(`${tab}/txtSoDu/editbox`, '50000');
    await click(`${tab}/nodeDB/btnXacNhan`);
    await okBox('Đóng băng thành công 50.000 vok');
    // Freezing moves money within the account: of 200.000, 50.000 is set aside and 150.000 stays
    // free. It needs no code, unlike the unfreeze below.
    await untilText(`${tab}/lblsodu`, '150.000');
    expect(await labelText(page, `${tab}/lblsoduDB`)).toBe('50.000');
    await shot('security-frozen');
    await click(`${tab}/thaotac/toggleGroup/modongbang`);
    await type(`${tab}/txtSoDu/editbox`, '20000');
    await click(`${tab}/nodeMDB/btnTiepTuc`);
    // Uses the newest SMS code in the log. The phone step made sure there is at least one for this
    // player.
    await confirmOtp(PLAYER.user, 'SMS');
    await okBox();
    await untilText(`${tab}/lblsodu`, '170.000');
    expect(await labelText(page, `${tab}/lblsoduDB`)).toBe('30.000');
    // After 20.000 has been released, 150.000 + 20.000 = 170.000 is free and 50.000 - 20.000 =
    // 30.000 stays frozen. Later steps count on the 170.000.
    expect([account(PLAYER.user).balance, account(PLAYER.user).freeze]).toEqual([170_000, 30_000]);
    await shot('security-unfrozen');
    await click(`${BAOMAT}/bg/lblQuayLai`);
    await hidden(BAOMAT);
    // The lobby shows only the free part of the balance.
    await untilText(`${INFO}/userInfo/lblUserGold`, '170.000');
  });

  step('each history tab', async () => {
    // A selector for the rows in general: the tabs share one list, so the same selector counts
    // whatever the selected tab has filled in.
    const rows = nodeSelector(`${HISTORY}/scrollView/content/itemHistory`);
    const rowCount = () => page.locator(rows).count();
    await click(`${INFO}/groupButton/btnLichSu`);
    await untilText(`${HISTORY}/scrollView/content/itemHistory/lblDichVu`, 'Nạp thẻ Viettel');
    expect(await labelText(page, `${HISTORY}/scrollView/content/itemHistory/lblPhatSinh`)).toBe('200.000');
    await shot('history-topups');
    for (const tab of ['toggleDoiThuong', 'toggleChuyenKhoan', 'toggleChoi']) {
      await click(`${HISTORY}/toggleGroup/${tab}`);
      // The rows of the tab before have to be cleared first; counting at once could still find
      // them.
      await wait(500);
      // Nothing exchanged, transferred or played yet.
      expect(await rowCount(), tab).toBe(0);
    }
    await shot('history-games-empty');
    // Back to the tab with the card top-up, because the detail view below needs a row to open.
    await click(`${HISTORY}/toggleGroup/toggleNapTien`);
    await untilText(`${HISTORY}/scrollView/content/itemHistory/lblDichVu`, 'Nạp thẻ Viettel');
    await clickNode(page, `${HISTORY}/scrollView/content/itemHistory/NONE`);
    await visible(`${HISTORY}/nodeChitiet`);
    await untilText(`${HISTORY}/nodeChitiet/bgSetting/body1/lblDichVu`, 'Nạp thẻ Viettel');
    await shot('history-detail');
    await click(`${HISTORY}/nodeChitiet/bgSetting/btnClose`);
    await hidden(`${HISTORY}/nodeChitiet`);
    await click(`${HISTORY}/bg/lblQuayLai`);
    await hidden(HISTORY);
  });

  step('the gift-code form', async () => {
    await click(`${INFO}/groupButton/btnGiftCode`);
    await visible(`${POPUP}/GIFTCODE/body/sprCapCha`);
    // Waits for the picture itself instead of a fixed pause. Once it is drawn, the captcha has
    // been issued and its id can be looked up.
    await page.waitForFunction(
      // The server's picture, drawn as the sprite's bitmap once it has loaded.
      (sel) => {
        const el = document.querySelector(`${sel} .sprite`);
        return !!el && getComputedStyle(el).backgroundImage.startsWith('url(');
      },
      nodeSelector(`${POPUP}/GIFTCODE/body/sprCapCha`),
    );
    await type(`${POPUP}/GIFTCODE/body/txtGifcode/editbox`, 'TET2027');
    await type(`${POPUP}/GIFTCODE/body/txtCapCha/editbox`, captchaAnswer());
    await shot('giftcode');
    // The form is filled in and closed without being submitted, so no code is redeemed and the
    // balance stays as it was.
    await click(`${POPUP}/GIFTCODE/body/btnClose`);
    await hidden(`${POPUP}/GIFTCODE`);
  });

  step('the settings menu: profile, history, sound, and a logout', async () => {
    const menu = `${POPUP}/PopupSettings/PopupSetting`;
    await click('Canvas/topBar/btnSettings');
    await visible(`${menu}/btnProfile`);
    await shot('settings-menu');
    await click(`${menu}/btnProfile`);
    await untilText(`${BAOMAT}/tabs/thongTin/info/lblUsername`, PLAYER.user);
    // Choosing an entry closes the settings menu, so each of the visits below opens it again from
    // the top bar.
    await hidden(`${POPUP}/PopupSettings`);
    await click(`${BAOMAT}/bg/lblQuayLai`);
    await hidden(BAOMAT);
    await click('Canvas/topBar/btnSettings');
    await click(`${menu}/btnHistory`);
    await untilText(`${HISTORY}/scrollView/content/itemHistory/lblDichVu`, 'Nạp thẻ Viettel');
    await click(`${HISTORY}/bg/lblQuayLai`);
    await hidden(HISTORY);
    await click('Canvas/topBar/btnSettings');
    await click(`${menu}/toggleSound`);
    await shot('settings-sound-off');
    // Pressed a second time to put the sound back as it was for the rest of the session.
    await click(`${menu}/toggleSound`);
    await click(`${menu}/btnLogout`);
    await untilText(`${BOX}/lblMSG`, 'Bạn muốn đăng xuất khỏi tài khoản không?');
    expect(await labelText(page, `${BOX}/btnOK/lblOK`)).toBe('CÓ');
    await shot('settings-logout-question');
    await click(`${BOX}/btnOK`);
    await visible(`${LOGIN}/txtUserName/editbox`);
    // The player block and the mini-game icon belong to a logged-in lobby, so both have to be gone
    // along with the session.
    expect(await isVisible(INFO)).toBe(false);
    expect(await isVisible(ICON)).toBe(false);
    await shot('logged-out');
  });

  step('login again, with the demo account', async () => {
    await login('demo', 'demo1234');
    await untilText(`${INFO}/userInfo/lblUserName`, 'DemoPlayer');
    await untilText(`${INFO}/userInfo/lblUserGold`, '5.000.000');
    await visible(ICON);
    await shot('demo-logged-in');
  });

  step('the event panel: news, a public chat line, the jackpot ticker', async () => {
    await click(`${PANEL}/taycam`);
    await wait(300);
    // The handle slides the panel in from the left. With a precision of 0, `toBeCloseTo` allows
    // less than half a pixel, so the slide must have finished.
    expect((await page.locator(nodeSelector(PANEL)).boundingBox())!.x).toBeCloseTo(0, 0);
    await click(`${PANEL}/ToggleGroup/toggle2`);
    await visible(`${PANEL}/EventSuKien/imgEvent`);
    await shot('event-news');

    await click(`${PANEL}/ToggleGroup/toggle1`);
    await wait(500);
    const text = 'Chào cả nhà, tối nay ai chơi Tài Xỉu không?';
    await type(`${PANEL}/EventChat/txtChat/editbox`, text);
    await click(`${PANEL}/EventChat/btnGui`);
    // After the chat server's own lines.
    await expect.poll(() => chatRows(PUBLIC_CHAT).then((r) => r.at(-1)), { timeout: 5000 }).toBe(`DemoPlayer: ${text}`);
    await shot('event-chat');

    await click(`${PANEL}/ToggleGroup/toggle3`);
    // Matches the jackpot label of each row by the start and the end of its path, since the rows
    // in between have names of their own.
    const jackpots = `[data-node^="${PANEL}/Jackpot/scrollJackpot/view/content/"][data-node$="/lblJackpot"]:not([data-part])`;
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 5, jackpots, { timeout: 10000 });
    // Taken as a snapshot to compare with. The wait below ends as soon as one of the labels shows
    // something else.
    const first = await page.locator(jackpots).allTextContents();
    // The house's ticks move every jackpot; the ticker follows.
    await page.waitForFunction(
      ([sel, was]) => [...document.querySelectorAll(sel)].map((e) => e.textContent).join('|') !== was,
      [jackpots, first.join('|')] as const,
      { timeout: 10000 },
    );
    await shot('event-jackpots');
    // Dragging the handle 200 px to the left closes the panel, which slides well out of the page.
    // The check asks for more than 400 px beyond the left edge.
    await dragNode(page, `${PANEL}/taycam`, -200, 0);
    await wait(300);
    expect((await page.locator(nodeSelector(PANEL)).boundingBox())!.x).toBeLessThan(-400);
  });

  step('Cao Thap through a collect, dragged, closed and reopened', async () => {
    // One round is a draw, a guess of higher or lower, and a pause. The step repeats it until a
    // guess wins, collects the prize, and then tests the window itself.
    const W = `${GAMES}/CaoThap`;
    await openGame('caothap', 'CaoThap');
    const centre = await centerOf(page, W);
    expect([Math.round(centre.x), Math.round(centre.y)]).toEqual([640, 360]);
    await untilText(`${W}/btnRut/lblCaption`, 'RÚT');
    await shot('caothap-open');
    const demo = account('demo');
    let won = 0;
    // At most eight tries. A lost turn takes about 6.8 s in pauses alone (2.3 + 2.3 + 2.2), so
    // eight come to some 54 s, which is why the step has 90 s instead of the usual 60.
    for (let turn = 0; turn < 8 && !won; turn++) {
      await click(`${W}/btnRut`);
      await wait(2300);
      // The boxes show what a guess in each direction would pay. A direction not on offer has no
      // visible box and counts as Infinity, so it isn't chosen while the other one is there.
      const high = (await isVisible(`${W}/boxTren`)) ? amount(await labelText(page, `${W}/boxTren/lbltren`)) : Infinity;
      const low = (await isVisible(`${W}/boxDuoi`)) ? amount(await labelText(page, `${W}/boxDuoi/lblduoi`)) : Infinity;
      // Takes the guess that pays less, with ties going to `btnCao`. If higher pays 1.200 and
      // lower 3.000, it presses `btnCao`; if only lower is on offer, it presses `btnThap`.
      await click(`${W}/${high <= low ? 'btnCao' : 'btnThap'}`);
      await wait(2300);
      // The running prize, which is 0 after a wrong guess. That 0 keeps the loop going, and the
      // extra pause below gives the lost turn time to clear before the next draw.
      won = amount(await labelText(page, `${W}/lblCurent`));
      if (!won) await wait(2200);
    }
    // Also catches eight losses in a row, which leave `won` at 0.
    expect(won).toBeGreaterThan(1000);
    await shot('caothap-streak');
    // Read after the stakes have been taken, so collecting must change the balance by exactly
    // `won`.
    const before = demo.balance;
    await click(`${W}/btnLuotMoi`);
    await untilText(`${W}/lblCurent`, '0');
    expect(demo.balance).toBe(before + won);
    await untilText(`${INFO}/userInfo/lblUserGold`, money(demo.balance));
    await shot('caothap-collected');

    await dragNode(page, W, 250, 120);
    await nextFrame(page, 2);
    const dragged = await centerOf(page, W);
    // 640 + 250 = 890. A precision of -1 allows a difference of less than 5 px.
    expect(dragged.x).toBeCloseTo(890, -1);
    await click(`${W}/btnClose`);
    await wait(400);
    expect(await isVisible(W)).toBe(false);
    await openGame('caothap', 'CaoThap');
    expect(await page.locator(nodeSelector(W)).count()).toBe(1);
    await click(`${W}/btnClose`);
    await wait(400);
  }, 90000);

  step('Tai Xiu: a bet on TAI through a full round, the balance after the result, history, statistics and round detail; dragged, closed, reopened', async () => {
    // `G` is the table inside the window and `PAD` the betting pad beside it, which is visible
    // only while a bet is being made.
    const W = `${GAMES}/TaiXiuGame`;
    const G = `${W}/nodeGame`;
    const PAD = `${W}/NodeBet`;
    const demo = account('demo');
    await openGame('Taixiu', 'TaiXiuGame');
    const at = await centerOf(page, W);
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([640, 360]);
    // The round number appears once the game has data from its server. A round lasts 12 + 6 = 18 s
    // here, so the 30 s allowed below covers a whole one wherever the step comes in.
    await untilText(`${G}/lblPhien`, /^#\d+$/);
    // Early in a betting phase (yellow countdown), so the bet lands in it.
    await untilCountdown(G, '00:10', TX_BETTING, 30000);
    const before = demo.balance;
    await click(`${G}/nodeTai/btnDatTai`);
    await visible(PAD);
    await clickNode(page, `${PAD}/TYPEONE/btn3`);
    // `lblTemBetTai` shows the amount being put together on the pad; nothing has been staked yet.
    // After `btnDat` the accepted bet appears in `lblmyBetTai`.
    await untilText(`${G}/nodeTai/btnDatTai/lblTemBetTai`, '10.000', 2000);
    await shot('taixiu-bet-pad');
    await clickNode(page, `${PAD}/btnDat`);
    await untilText(`${G}/nodeTai/lblmyBetTai`, '10.000', 5000);
    // The stake leaves the balance when the bet is accepted, not when the round ends.
    await untilText(`${INFO}/userInfo/lblUserGold`, money(before - 10_000), 5000);
    expect(demo.balance).toBe(before - 10_000);
    await hidden(PAD);
    // The sum is digits only once the dice are shown. What is left of the betting phase has to run
    // out first, hence the long timeout.
    await untilText(`${G}/dia/lblSum`, /^\d+$/, 30000);
    const sum = Number(await labelText(page, `${G}/dia/lblSum`));
    await wait(700);
    await shot('taixiu-result');
    // Settled at the round's end; the lobby shows the new balance.
    const after = before - 10_000 + (sum >= 11 ? 20_000 : 0);
    // TAI wins from a sum of 11 and returns double the stake. With a sum of 12 the balance ends
    // 10.000 above `before`; with 9 it stays 10.000 below. The expected value follows the dice, so
    // the step holds for either outcome.
    await untilText(`${INFO}/userInfo/lblUserGold`, money(after), 20000);
    expect(demo.balance).toBe(after);
    await shot('taixiu-settled');

    // The personal history lists the bet.
    await click(`${G}/btnHistory`);
    const row = `${POPUP}/TaiXiuMyHistory/bg/scrollView/view/content/taixiuHistoryItem`;
    await untilText(`${row}/lblDat`, 'TÀI');
    expect(await labelText(page, `${row}/lblCuoc`)).toBe('10.000');
    // Written without '#' here, so it converts to a number. The detail view opened later has to
    // show the same round as `#${betRound}`.
    const betRound = Number(await labelText(page, `${row}/lblPhien`));
    await shot('taixiu-history');
    await click(`${POPUP}/TaiXiuMyHistory/bg/lblQuayLai`);
    await hidden(`${POPUP}/TaiXiuMyHistory`);
    // The statistics: charts, then the grids.
    const STATS = `${POPUP}/TaiXiuSoiCau/bgSetting`;
    await click(`${G}/btnSoiCau`);
    await visible(`${STATS}/ThongKe/nodeSum`);
    await untilText(`${STATS}/lblphienganhat`, /^#\d+$/);
    await shot('taixiu-statistics');
    await click(`${STATS}/ThongKe/btnSoiCau`);
    await visible(`${STATS}/SoiCau/nodeSoiCau100`);
    await shot('taixiu-statistics-grids');
    await click(`${STATS}/btnClose`);
    await hidden(`${POPUP}/TaiXiuSoiCau`);
    // The newest dot of the strip is the round of the bet: its detail lists the player on TAI.
    const dots = await page.locator(`[data-node^="${G}/nodeSoiCau/dot"]:not([data-part])`).evaluateAll(
      (els, prefix) => els.filter((e) => /^\d+$/.test((e as HTMLElement).dataset.node!.slice(prefix.length))).length,
      `${G}/nodeSoiCau/dot`,
    );
    // The dots are numbered from 0, so the last one has index `dots - 1`. Only paths that end in
    // plain digits were counted, which leaves out nodes nested in a dot.
    await click(`${G}/nodeSoiCau/dot${dots - 1}`);
    const DETAIL = `${POPUP}/TaiXiuSessionHistory/bg`;
    await untilText(`${DETAIL}/lblSessionID`, `#${betRound}`);
    await untilText(`${DETAIL}/layoutTai/row0/labelName`, 'DemoPlayer');
    expect(await labelText(page, `${DETAIL}/layoutTai/row0/labelDat`)).toBe('10.000');
    // The stored round must have the same dice sum that was seen live and that decided the
    // expected balance.
    expect(Number(await labelText(page, `${DETAIL}/dia/Sum`))).toBe(sum);
    await shot('taixiu-round-detail');
    await click(`${DETAIL}/btnClose`);
    await hidden(`${POPUP}/TaiXiuSessionHistory`);

    // Dragged by the round label this time, so the window has to move when it is grabbed by a node
    // inside it: 640 - 120 = 520.
    await dragNode(page, `${G}/lblPhien`, -120, 60);
    await wait(100);
    expect((await centerOf(page, W)).x).toBeCloseTo(520, -1);
    await click(`${W}/btnClose`);
    await hidden(W);
    await openGame('Taixiu', 'TaiXiuGame');
    expect([Math.round((await centerOf(page, W)).x), Math.round((await centerOf(page, W)).y)]).toEqual([640, 360]);
    expect(await page.locator(nodeSelector(W)).count()).toBe(1);
    await click(`${W}/btnClose`);
    await hidden(W);
  }, 90000);

  step('Mini Poker: spins with the lever, its history; dragged, closed, reopened', async () => {
    const W = `${GAMES}/PokerGame`;
    const demo = account('demo');
    await openGame('Poker', 'PokerGame');
    await untilText(`${W}/toggleAuto/lblCaption`, 'TỰ QUAY');
    await shot('minipoker-open');
    // Two spins, which is also the least number of rows the history must show afterwards.
    for (let i = 0; i < 2; i++) {
      const before = demo.balance;
      // As a player would: the lever again while the last spin still holds it.
      let answer: { prizeValue: number } | undefined;
      // Up to four presses. A press that brings no answer within 2 s counts as ignored and is
      // repeated; the first answer ends the loop.
      for (let press = 0; press < 4 && !answer; press++) {
        // The wait is set up before the press, so that a quick answer can't slip by in between.
        const spun = page.waitForResponse((r) => r.url() === `http://${servers.urls.games.minipoker}/playgame`, { timeout: 2000 });
        await clickNode(page, `${W}/cangat/namgat`);
        // A timeout turns into undefined, which the loop condition takes as "press again". After
        // four of them the check below fails with its message.
        answer = await spun.then((r) => r.json()).catch(() => undefined);
      }
      expect(answer, 'a spin went out').toBeDefined();
      await untilText(`${W}/lblSpinID`, /^#\d+$/, 6000);
      await wait(2500);
      const cards = await Promise.all([1, 2, 3, 4, 5].map((k) => labelText(page, `${W}/bgBody/cardResult/card${k}/point`)));
      // Each of the five cards has to show a real rank: 10, a digit from 2 to 9, or J, Q, K or A.
      // An empty or half-drawn card fails, and the message lists what was read.
      expect(cards.every((c) => /^(10|[2-9JQKA])$/.test(c)), cards.join(' ')).toBe(true);
      // One stake of room 1 a spin, the prize back.
      expect(demo.balance).toBe(before - 100 + answer!.prizeValue);
      // The server's balance was right already; this waits for the lobby header to catch up with
      // it.
      await untilText(`${INFO}/userInfo/lblUserGold`, money(demo.balance), 5000);
    }
    await shot('minipoker-result');
    await click(`${W}/btnHistory`);
    await page.locator(nodeSelector(`${POPUP}/MiniPokerHistory/scrollView/content/itemMiniPokerHistory`)).first().waitFor({ state: 'visible', timeout: 5000 });
    expect(await page.locator(nodeSelector(`${POPUP}/MiniPokerHistory/scrollView/content/itemMiniPokerHistory`)).count()).toBeGreaterThanOrEqual(2);
    await shot('minipoker-history');
    await click(`${POPUP}/MiniPokerHistory/bg/btnClose`);
    await hidden(`${POPUP}/MiniPokerHistory`);
    // Ends with the window closed, as the next game's step expects.
    await dragWindowAndReopen(W, 'Poker', 'PokerGame', `${W}/btnClose`);
  }, 60000);

  step('Phuc Loc: a spin, two lines picked, a spin on them; dragged, closed, reopened', async () => {
    const W = `${GAMES}/PhucLoc`;
    const demo = account('demo');
    await openGame('PhucLoc', 'PhucLoc');
    await untilText(`${W}/btnLine/lblLine`, '20 DÒNG');
    let before = demo.balance;
    await click(`${W}/btnSpin`);
    // The spin is given a fixed time. The check below is only a lower bound, because the prize
    // depends on chance.
    await wait(2000);
    // Twenty lines of room 1: 2.000 staked, the prize back.
    expect(demo.balance - before).toBeGreaterThanOrEqual(-2000);
    await shot('phucloc-result');
    await click(`${W}/btnLine`);
    await visible(`${POPUP}/PhucLocLine`);
    await click(`${POPUP}/PhucLocLine/bg/btnBoChon`);
    // Only one line is clicked, yet the button must then read "2 DÒNG", so one line remains picked
    // after `btnBoChon`.
    await click(`${POPUP}/PhucLocLine/bg/nodebody/row1/line2`);
    await shot('phucloc-lines');
    await click(`${POPUP}/PhucLocLine/bg/btnClose`);
    await untilText(`${W}/btnLine/lblLine`, '2 DÒNG');
    await wait(2500);
    before = demo.balance;
    await click(`${W}/btnSpin`);
    await wait(2000);
    // Two lines at 100 each: the spin can cost 200 at most, against 2.000 with twenty lines.
    expect(demo.balance - before).toBeGreaterThanOrEqual(-200);
    await untilText(`${INFO}/userInfo/lblUserGold`, money(demo.balance), 5000);
    await wait(1500);
    await shot('phucloc-two-lines');
    // The close button's node is written `btnclose` in this window, which is why the helper takes
    // its path as an argument.
    await dragWindowAndReopen(W, 'PhucLoc', 'PhucLoc', `${W}/btnclose`);
  }, 60000);

  /** Plays one slot the way the issue lists it: a room, the line picker, a spin, three auto spins, a forced bonus game and double-up, the three lists, the try-spin room. */
  const slotSession = (slot: SlotScreen) => {
    step(`${slot.title}: from the lobby icon into a room, the line picker`, async () => {
      await click(slot.icon);
      await page.waitForSelector(`[data-scene="${slot.scene}"]`, { state: 'attached', timeout: 10000 });
      await wait(800);
      await shot(`${slot.key}-entered`);
      await slot.enterRoom();
      // The money shown on the slot screen must equal the server's balance, whatever the games
      // before have won or lost.
      await untilText(SLOT_MONEY, money(account('demo').balance));
      await shot(`${slot.key}-room`);
      const LINE = `${POPUP}/Slot20Line`;
      await click('Canvas/bottomBar/btnDong');
      await visible(`${LINE}/body/btnBoChon`);
      // Clears the picker so that the three clicks below give a known selection.
      await click(`${LINE}/body/btnBoChon`);
      for (const line of ['row1/line1', 'row1/line5', 'row2/line12']) await click(`${LINE}/body/nodebody/${line}`);
      await shot(`${slot.key}-line-picker`);
      await click(`${LINE}/body/btnClose`);
      await hidden(LINE);
      // The choice outlasts this step: the spins of the next two are staked on these three lines
      // as well, 3 × 100 = 300 a spin.
      await untilText('Canvas/bottomBar/btnDong/lblline', '3');
      await untilText(slot.totalBet, money(3 * slot.stake));
    });

    step(`${slot.title}: a spin, then auto play for three spins`, async () => {
      const demo = account('demo');
      // Line wins at most: a bonus or free spins would hold auto play back for a game of its own.
      servers.forceSlot(slot.key, ['plain']);
      const before = demo.balance;
      const n = calls('/playspin');
      await click(SLOT_SPIN);
      // The answer to the spin has to be in before the wait for idle. The reels are idle before
      // the press too, so waiting for that alone could end before anything had happened.
      await expectCalls('/playspin', n + 1);
      await slotIdle(slot.body);
      // Three lines staked; what chance pays comes back.
      expect(demo.balance).toBeGreaterThanOrEqual(before - 3 * slot.stake);
      await untilText(SLOT_MONEY, money(demo.balance), 5000);
      await shot(`${slot.key}-spin`);
      const m = calls('/playspin');
      await slot.autoOn();
      // Three further answers without a press show that auto play goes on by itself. Three
      // animated spins take a while, hence the 30 s.
      await expectCalls('/playspin', m + 3, 30000);
      await shot(`${slot.key}-auto`);
      await slot.autoOff();
      await slotIdle(slot.body);
      // Taken after the last spin has ended. If the count is the same 3 s later, auto play has
      // really stopped and isn't just between two spins.
      const stopped = calls('/playspin');
      await wait(3000);
      expect(calls('/playspin')).toBe(stopped);
      await untilText(SLOT_MONEY, money(demo.balance), 5000);
    }, 60000);

    step(`${slot.title}: a bonus game and a double-up, forced through the stand-in`, async () => {
      const demo = account('demo');
      const BONUS = `${POPUP}/${slot.bonus}`;
      // Set before the button is pressed, so that the next spin brings the bonus game.
      servers.forceSlot(slot.key, ['bonus']);
      await click(SLOT_SPIN);
      await visible(BONUS, 15000);
      await wait(400);
      await shot(`${slot.key}-bonus`);
      // Picks until the game ends by itself.
      for (let i = 1; i <= 15 && (await isVisible(BONUS)); i++) {
        // The game can close between the check in the loop and the click. Such a failed click is
        // ignored, and the loop ends at its next check.
        await clickNode(page, `${BONUS}/body/nodeBody/item${i}`).catch(() => {});
        await wait(700);
      }
      // Fails if fifteen picks didn't bring the game to its end.
      await hidden(BONUS, 10000);
      await slotIdle(slot.body);
      // The bonus prize has to show up in the money label once the reels are free again.
      await untilText(SLOT_MONEY, money(demo.balance), 5000);
      await shot(`${slot.key}-bonus-paid`);

      const X2 = `${POPUP}/${slot.x2}`;
      // A second forced spin, because the double-up is offered only on a win.
      servers.forceSlot(slot.key, ['bigwin']);
      await click(SLOT_SPIN);
      await slotIdle(slot.body);
      // The double-up is offered once the big win has played.
      await page.waitForFunction((sel) => (document.querySelector(sel) as HTMLElement | null)?.style.cursor === 'pointer', nodeSelector('Canvas/bottomBar/btnX2'), { timeout: 10000 });
      await click('Canvas/bottomBar/btnX2');
      await visible(X2);
      await shot(`${slot.key}-x2`);
      // One of the two covers; chance decides, so the message checked below may be the winning or
      // the losing one.
      await click(`${X2}/body/stage/left/cover`);
      await untilText(`${X2}/body/lblMSG`, /^(Bạn Được X2 giải thưởng!|Chúc bạn may mắn lần sau!)$/, 5000);
      await shot(`${slot.key}-x2-round`);
      // After a win the player has to stop to keep the prize. After a loss the popup closes by
      // itself, so only the wait below is needed.
      if ((await labelText(page, `${X2}/body/lblMSG`)).startsWith('Bạn')) await click(`${X2}/body/btnStop`);
      await hidden(X2, 8000);
      await untilText(SLOT_MONEY, money(demo.balance), 5000);
    }, 60000);

    step(`${slot.title}: its three lists, the try-spin room, back to the lobby`, async () => {
      // Each entry names the button, the popup it opens and the row of its list. The honour and
      // jackpot lists use the same kind of row.
      for (const [button, list, row] of [
        ['btnHistory', 'VizOrAVHistory', 'itemSlotHistory'],
        ['btnHonor', 'VizOrAvHonor', 'itemSlotHonor'],
        ['btnLShu', 'VizOrAvJackpotHistory', 'itemSlotHonor'],
      ] as const) {
        await click(`Canvas/topBar/${button}`);
        await visible(`${POPUP}/${list}/body/btnClose`);
        // Only the history is sure to have rows, from the spins above: one single, at least three
        // automatic, one bonus and one big win make at least six. The other two lists are just
        // opened and photographed.
        if (button === 'btnHistory') {
          // The spins just played.
          await page.locator(nodeSelector(`${POPUP}/${list}/body/scrollView/content/${row}`)).first().waitFor({ state: 'visible', timeout: 5000 });
          expect(await page.locator(nodeSelector(`${POPUP}/${list}/body/scrollView/content/${row}`)).count()).toBeGreaterThanOrEqual(5);
        } else await wait(600);
        // Cuts "btn" off the button's name, so `btnHistory` gives a picture ending in "-history".
        await shot(`${slot.key}-${button.slice(3).toLowerCase()}`);
        await click(`${POPUP}/${list}/body/btnClose`);
        await hidden(`${POPUP}/${list}`);
      }
      const demo = account('demo');
      // Taken before the try-spin room is entered; a practice spin must leave it exactly as it is.
      const balance = demo.balance;
      await slot.tryRoom();
      const n = calls('/tryspin');
      await click(SLOT_SPIN);
      // `/tryspin` is counted apart from `/playspin`, so this also proves that the spin went out
      // as a practice one.
      await expectCalls('/tryspin', n + 1);
      await slotIdle(slot.body);
      await wait(1500);
      await shot(`${slot.key}-tryspin`);
      expect(demo.balance).toBe(balance);
      // The label is compared as well, since the screen could show a practice prize as real money
      // while the server's balance stayed the same.
      expect(await labelText(page, SLOT_MONEY)).toBe(money(balance));
      await slot.leave();
      await page.waitForSelector('[data-scene="HomeScene"]', { state: 'attached', timeout: 10000 });
      await untilText(`${INFO}/userInfo/lblUserGold`, money(demo.balance));
    }, 60000);
  };

  // Registers the four steps for this slot. The sets run one after another on the demo account;
  // each starts and ends in the lobby, so one slot doesn't depend on the screen another left.
  slotSession({
    title: 'first slot',
    key: 'zazedez',
    icon: 'Canvas/nodegames/iconGameZAZEDEZ',
    scene: 'ZazEdezScene',
    body: 'Canvas/nodeBody',
    stake: 100,
    totalBet: 'Canvas/bottomBar/totalBet/value',
    bonus: 'ZazEdezBonus',
    x2: 'ZazEdezGameX2',
    enterRoom: async () => {
      await click('Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1');
      await hidden('Canvas/nodeRoom');
      // The stake label confirms that room 1 was entered. It has to agree with `stake`, from which
      // the steps work out the expected totals.
      await untilText('Canvas/bottomBar/bet/value', '100');
    },
    // One button switches auto play on and off, so `autoOn` and `autoOff` are the same click.
    autoOn: () => click('Canvas/bottomBar/btnAuto'),
    autoOff: () => click('Canvas/bottomBar/btnAuto'),
    // The chooser's fourth room plays for nothing.
    tryRoom: async () => {
      // The chooser is reached by leaving the current room. The button inside `Room4` is called
      // `btnRoom1` as well, so the parent in the path is what tells the rooms apart.
      await click('Canvas/topBar/btnBack');
      await click('Canvas/nodeRoom/bgChonPhong/Room4/btnRoom1');
      await hidden('Canvas/nodeRoom');
    },
    leave: async () => {
      // The first press goes back to the room chooser, and only the second leaves for the lobby.
      // Without the wait in between, the second could come before the chooser is up.
      await click('Canvas/topBar/btnBack');
      await visible('Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1');
      await click('Canvas/topBar/btnBack');
    },
  });

  slotSession({
    title: 'second slot',
    key: 'vizorav',
    icon: 'Canvas/nodegames/iconGameVIZORAV',
    scene: 'VizOrAv',
    body: 'Canvas/body/nodeBody',
    stake: 100,
    totalBet: 'Canvas/bottomBar/tongCuoc/value',
    bonus: 'VizOrAvBonus',
    x2: 'VizOrAvGameX2',
    enterRoom: async () => {
      await click('Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1');
      await hidden('Canvas/nodeRoom');
      await untilText('Canvas/bottomBar/btnCuoc/lblBet', '100');
    },
    autoOn: () => click('Canvas/body/side/btnAuto'),
    autoOff: () => click('Canvas/body/side/btnAuto'),
    // Practice play: a toggle beside the reels.
    tryRoom: async () => {
      // Practice play is switched on within the room, and `nodeTrySpin` shows that it is on before
      // the step spins.
      await click('Canvas/body/side/btnTrySpin');
      await visible('Canvas/body/nodeTrySpin');
    },
    // One press is enough here, unlike on the first slot, where the chooser lies in between.
    leave: () => click('Canvas/topBar/btnBack'),
  });

  slotSession({
    title: 'third slot',
    key: 'vovezi',
    icon: 'Canvas/nodegames/iconGameVoveZi',
    scene: 'VoveZiScene',
    body: 'Canvas/nodeBody',
    stake: 100,
    totalBet: 'Canvas/bottomBar/tongCuoc/value',
    bonus: 'VoveZiBonus',
    x2: 'VoveZiX2Game',
    // No chooser: the room steps up and down beside the stake; the first is where it starts.
    enterRoom: async () => {
      // There is nothing to click, so this only confirms the starting stake that the totals are
      // based on.
      await untilText('Canvas/bottomBar/room/lblBet', '100');
    },
    // Auto play is the spin button held until its caption turns to stop.
    autoOn: async () => {
      // `page.mouse` needs coordinates, and a plain click would start a single spin, so press and
      // release are sent separately.
      const at = await centerOf(page, SLOT_SPIN);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      // The screen counts the real second held; a loaded page can be slow to show the caption after it.
      await visible(`${SLOT_SPIN}/txtStop`);
      // Released only after the stop caption has appeared; letting go earlier would make it an
      // ordinary tap.
      await page.mouse.up();
    },
    // A tap stops it; a tap while an overlay blocks does nothing, so again until the caption is back.
    autoOff: async () => {
      // Each round taps once and gives the caption up to a second to return, for at most eight
      // taps. The loop stops when the spin caption is there, because another tap would start a new
      // spin.
      for (let tap = 0; tap < 8 && !(await isVisible(`${SLOT_SPIN}/txtSpin`)); tap++) {
        await clickNode(page, SLOT_SPIN);
        await visible(`${SLOT_SPIN}/txtSpin`, 1000).catch(() => {});
      }
      expect(await isVisible(`${SLOT_SPIN}/txtSpin`)).toBe(true);
    },
    tryRoom: async () => {
      await click('Canvas/btnTrySpin');
      // Practice mode goes back to 20 lines from the 3 picked earlier, so this label tells that
      // the switch has happened.
      await untilText('Canvas/bottomBar/btnDong/lblline', '20');
    },
    leave: () => click('Canvas/topBar/btnBack'),
  });

  step('the wallet: the SMS and store top-up tabs, a card exchange confirmed by the app code', async () => {
    const demo = account('demo');
    await click(`${INFO}/btnNapTien`);
    await click(`${SHOP}/nodeMenu/layout/btnNap`);
    await visible(`${SHOP}/popupNapThe/TheCao/btnLogin`);
    await click(`${SHOP}/popupNapThe/toggleGroup/toggleNapSms`);
    // The text to send carries the account's own `uid`, so it must fit the player who is logged
    // in.
    await untilText(`${SHOP}/popupNapThe/NapSms/lblCuphap`, `MW 10000 GG NAP TK.${demo.uid}`);
    await shot('wallet-topup-sms');
    await click(`${SHOP}/popupNapThe/toggleGroup/toggleNapIAP`);
    await visible(`${SHOP}/popupNapThe/NapIAP`);
    await shot('wallet-topup-store');
    // Returns to the shop's menu, from which the exchange is opened.
    await click(`${SHOP}/btnBack`);
    await click(`${SHOP}/nodeMenu/layout/btnCastOut`);
    // The price of the card selected when the form opens. The step changes nothing in the form, so
    // exactly this amount has to be taken.
    await untilText(`${SHOP}/popupDoiThuong/DoiThe/lblrauCan`, '12.000');
    const before = demo.balance;
    await click(`${SHOP}/popupDoiThuong/DoiThe/btnTiepTuc`);
    await confirmOtp('demo', 'app');
    await visible(`${SHOP}/popupDoiThuong/prefabDSthe/bgSetting/btnClose`);
    // Thirteen digits after "Pin: " show that a card was really issued, not just that its popup
    // opened.
    await untilText(`${SHOP}/popupDoiThuong/prefabDSthe/bgSetting/body1/item0/lblPin`, /^Pin: \d{13}$/);
    expect(demo.balance).toBe(before - 12_000);
    await shot('wallet-exchange-cards');
    await click(`${SHOP}/popupDoiThuong/prefabDSthe/bgSetting/btnClose`);
    await click(`${SHOP}/lblQuayLai`);
    await hidden(`${SHOP}/bg`);
    await untilText(`${INFO}/userInfo/lblUserGold`, money(demo.balance));
  });

  step('the wallet: a transfer to the new player confirmed by the app code', async () => {
    const P = `${POPUP}/popupChuyenKhoan`;
    // Both records are live, so the two balances can be compared after the transfer even though
    // only the sender is logged in.
    const [demo, player] = [account('demo'), account(PLAYER.user)];
    const [demoBefore, playerBefore] = [demo.balance, player.balance];
    await click(`${INFO}/groupButton/btnDaily`);
    await click(`${P}/toggleGroup/toggleChuyenKhoan`);
    // The receiver is entered by display name, not by login name.
    await type(`${P}/ChuyenKhoan/txtID/editbox`, PLAYER.nick);
    await type(`${P}/ChuyenKhoan/txtXuChuyen/editbox`, '100000');
    await type(`${P}/ChuyenKhoan/txtLyDo/editbox`, 'quà gặp mặt');
    // Takes the focus out of the last field filled in, so that editing has ended before the form
    // is read and sent.
    await clickNode(page, `${P}/ChuyenKhoan/txtID/editbox`);
    // The receiver gets 98.000 of 100.000, so 2% is kept as a fee. The sender pays the full
    // 100.000, which the balance check below confirms for both sides.
    await untilText(`${P}/ChuyenKhoan/lblGenChuyen`, '98.000');
    await shot('wallet-transfer');
    await click(`${P}/ChuyenKhoan/btnTiepTuc`);
    // The demo account confirms with the app's code, the new player did so by SMS; between them
    // the two kinds offered by the prompt are covered.
    await confirmOtp('demo', 'app');
    await okBox(`Chuyển thành công 100.000 vok, ${PLAYER.nick} nhận 98.000 vok`);
    expect([demo.balance, player.balance]).toEqual([demoBefore - 100_000, playerBefore + 98_000]);
    await click(`${P}/lblQuayLai`);
    await untilText(`${INFO}/userInfo/lblUserGold`, money(demo.balance));
    await shot('wallet-transfer-done');
  });

  step('the new player sees the transfer in the balance and the history', async () => {
    // In the lobby the back button asks whether to log out. This is the second way out next to the
    // settings menu.
    await click('Canvas/topBar/btnBack');
    await click(`${BOX}/btnOK`);
    await visible(`${LOGIN}/txtUserName/editbox`);
    await login(PLAYER.user, PLAYER.pass);
    await untilText(`${INFO}/userInfo/lblUserName`, PLAYER.nick);
    await untilText(`${INFO}/userInfo/lblUserGold`, money(account(PLAYER.user).balance));
    // 170.000 left after the unfreeze plus 98.000 received makes 268.000.
    expect(account(PLAYER.user).balance).toBe(170_000 + 98_000);
    await click(`${INFO}/groupButton/btnLichSu`);
    await click(`${HISTORY}/toggleGroup/toggleChuyenKhoan`);
    // The history shows the amount that arrived, after the fee, not the amount that was sent.
    await untilText(`${HISTORY}/scrollView/content/itemHistory/lblPhatSinh`, '98.000');
    await shot('player-history-transfer');
    await click(`${HISTORY}/bg/lblQuayLai`);
    await hidden(HISTORY);
  });

  step('the public chat with a full history: each line once, a line sent, every tab of the drawer', async () => {
    // Another player has been talking: the chat server holds more lines than the list shows.
    const other = servers.accounts.issueToken(account('demo2'));
    // Forty lines against the thirty the list shows. They push out whatever was said before, so
    // the expected list can be worked out from `chatSaid` alone.
    for (let i = 1; i <= 40; i++) {
      const message = `Ván ${i}: ai theo TÀI với mình không?`;
      const res = await fetch(`http://${servers.urls.games.taixiuchat}/sendchat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ access_token: other, message }),
      });
      expect(((await res.json()) as { code: number }).code).toBe(0);
      // Recorded as the page should show it, with the display name of `demo2` and not its login
      // name.
      chatSaid.push(`SecondPlayer: ${message}`);
    }
    const me = await labelText(page, `${INFO}/userInfo/lblUserName`);
    await click(`${PANEL}/taycam`);
    await wait(300);
    await click(`${PANEL}/ToggleGroup/toggle1`);
    // With 40 lines said, the list must hold numbers 11 to 40 in that order. Comparing the whole
    // list catches doubled, missing and misplaced lines alike.
    await expect.poll(() => chatRows(PUBLIC_CHAT), { timeout: 5000 }).toEqual(chatSaid.slice(-30));
    await wait(300);
    await expectScrolledToNewest(PUBLIC_CHAT);
    await shot('event-chat-full');

    const text = 'Mình theo XỈU, chúc cả nhà may mắn!';
    await type(`${PANEL}/EventChat/txtChat/editbox`, text);
    await click(`${PANEL}/EventChat/btnGui`);
    // Now 41 lines: number 11 drops off the top, and the list runs from 12 to 40 with the player's
    // own line last.
    chatSaid.push(`${me}: ${text}`);
    await expect.poll(() => chatRows(PUBLIC_CHAT), { timeout: 5000 }).toEqual(chatSaid.slice(-30));
    await wait(300);
    await expectScrolledToNewest(PUBLIC_CHAT);

    // Every tab, with the list scrolled to its newest line; back on CHAT the history comes again, each line once.
    await click(`${PANEL}/ToggleGroup/toggle3`);
    await visible(`${PANEL}/Jackpot/scrollJackpot`);
    await click(`${PANEL}/ToggleGroup/toggle2`);
    await visible(`${PANEL}/EventSuKien/imgEvent`);
    await click(`${PANEL}/ToggleGroup/toggle1`);
    await visible(`${PANEL}/EventChat/btnGui`);
    // Time for the history to be loaded again. A list that added it to the rows already there
    // would show lines twice in the next check.
    await wait(1000);
    expect(await chatRows(PUBLIC_CHAT)).toEqual(chatSaid.slice(-30));
    await shot('event-chat-again');
    await dragNode(page, `${PANEL}/taycam`, -200, 0);
    await wait(300);
    expect((await page.locator(nodeSelector(PANEL)).boundingBox())!.x).toBeLessThan(-400);
  });

  step('the Tai Xiu chat with a full history: each line once, a line sent, hidden with "−" and shown again', async () => {
    const me = await labelText(page, `${INFO}/userInfo/lblUserName`);
    await openGame('Taixiu', 'TaiXiuGame');
    // The game's chat shows the same conversation as the public one, so `chatSaid` goes on being
    // used, including the line sent from the event panel.
    await expect.poll(() => chatRows(`${TX_CHAT}/scrollChat/view/content`), { timeout: 5000 }).toEqual(chatSaid.slice(-30));
    await wait(300);
    await expectScrolledToNewest(`${TX_CHAT}/scrollChat/view/content`);
    await shot('taixiu-chat-full');

    const text = 'Ván này chắc chắn TÀI!';
    // This input is `txtChat` itself, without the `editbox` child that the other forms have.
    await type(`${TX_CHAT}/txtChat`, text);
    await click(`${TX_CHAT}/send`);
    // The 42nd line: the list now runs from number 13 to 40, followed by the two lines of this
    // player.
    chatSaid.push(`${me}: ${text}`);
    await expect.poll(() => chatRows(`${TX_CHAT}/scrollChat/view/content`), { timeout: 5000 }).toEqual(chatSaid.slice(-30));

    await click(`${TX_CHAT}/btnHidechat`);
    await hidden(TX_CHAT);
    await click(`${GAMES}/TaiXiuGame/nodeGame/btnShowchat`);
    await visible(TX_CHAT);
    // The socket opens again a second later and brings the history: each line once.
    await wait(2000);
    expect(await chatRows(`${TX_CHAT}/scrollChat/view/content`)).toEqual(chatSaid.slice(-30));
    await expectScrolledToNewest(`${TX_CHAT}/scrollChat/view/content`);
    await shot('taixiu-chat-again');
    await click(`${GAMES}/TaiXiuGame/btnClose`);
    await hidden(`${GAMES}/TaiXiuGame`);
  });

  step('logout at the end: only the game sockets stay open, no window on screen', async () => {
    await click('Canvas/topBar/btnBack');
    // This way out labels its button "YES", while the logout question from the settings has "CÓ".
    await untilText(`${BOX}/btnOK/lblOK`, 'YES');
    await click(`${BOX}/btnOK`);
    await visible(`${LOGIN}/txtUserName/editbox`);
    await wait(1000);
    // Counts nodes that exist, not just visible ones, so the mini-game layer must have been
    // removed. Popups may stay in the page after use, so the next check only asks that none is
    // displayed.
    expect(await page.locator(`[data-node^="nodeMiniGameSukien/"]`).count()).toBe(0);
    expect(await page.locator(`[data-node^="${POPUP}/"]`).evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).length)).toBe(0);
    expect(await isVisible('ThongBao/noedContent')).toBe(false);
    const chat = servers.urls.games.taixiuchat!;
    // Closed hosts remain in the map with 0, so only positive counts are open sockets.
    const open = [...sockets.entries()].filter(([, n]) => n > 0).map(([host]) => host);
    // The public chat's socket was open with the event panel, and went with it.
    expect(socketsEver).toContain(chat);
    expect(open).not.toContain(chat);
    // Proof that the response listener was at work; without it an empty list of faults could just
    // mean that nothing had been watched.
    expect(answers).toBeGreaterThan(20);
    const gameHosts = Object.entries(servers.urls.games).filter(([k]) => k !== 'taixiuchat').map(([, u]) => u!);
    // Compared with the hosts of the games other than the chat. Any open socket outside that list
    // fails here.
    expect(open.every((host) => gameHosts.includes(host))).toBe(true);
    // `every` is also true for an empty list, so this makes sure that there was at least one open
    // socket to judge.
    expect(open.length).toBeGreaterThan(0);
    await shot('logged-out-at-end');
  });
});
