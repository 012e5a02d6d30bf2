// The slot popups in the real page against the stand-ins: after a login the first slot is entered
// from the lobby, the line picker opens from its line button and changes the lines, a forced bonus
// spin opens the bonus pick game, a forced big win the double-up game, and the history list shows
// the spins just played. Each is photographed.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, chromiumPath, clickNode, labelText, nodeSelector, reportSkip, screenshot, startHarness, type Harness, typeAt, waitForScene } from './harness';

// Called outside the describe block, so it still runs where the suite itself is skipped for want
// of a browser.
reportSkip('slot popups');

const LOGIN = 'Canvas/LogInPopup/body/Login';
const LINE = 'nodePopUp/Slot20Line';
const BONUS = 'nodePopUp/ZazEdezBonus';
const X2 = 'nodePopUp/ZazEdezGameX2';
const HISTORY = 'nodePopUp/VizOrAVHistory';

const wait = (page: Page, ms: number) => page.waitForTimeout(ms);
/**
 * Answers at once from the page as it stands, without waiting, so it suits a branch. The two
 * helpers below wait, and throw when their timeout runs out.
 */
const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();
const shown = (page: Page, path: string, timeout = 10000) => page.waitForSelector(nodeSelector(path), { state: 'visible', timeout });
/**
 * Also satisfied when the node is no longer in the page at all, so it serves for popups that are
 * hidden and for those that are removed.
 */
const hidden = (page: Page, path: string, timeout = 10000) => page.waitForSelector(nodeSelector(path), { state: 'hidden', timeout });

// The tests share one page and run in order, each starting from the state the last one left: the
// forced spins are used up one by one, and the history needs the earlier spins. One test run alone
// would meet a different spin.
describe.skipIf(!chromiumPath)('slot popups in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;

  beforeAll(async () => {
    // Spins in turn: a bonus, a big win (which offers the double-up), then chance.
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', slotForce: ['bonus', 'bigwin'], log: () => {} });
    // The server URLs exist only once the servers have started, and the environment built from
    // them is put in place before the harness starts. The returned function undoes it in afterAll.
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    await waitForScene(page, 'HomeScene');
    await wait(page, 500);
    // The login popup may already be open, so the lobby's button is clicked only when the name
    // field is not showing.
    if (!(await visible(page, `${LOGIN}/txtUserName/editbox`))) await clickNode(page, 'Canvas/topBar/nodeBtn/btnDangNhap');
    await shown(page, `${LOGIN}/txtUserName/editbox`);
    await typeAt(page, `${LOGIN}/txtUserName/editbox`, 'demo');
    await typeAt(page, `${LOGIN}/txtPassWord/editbox`, 'demo1234');
    await clickNode(page, `${LOGIN}/btnLogin`);
    // Serves as the sign that the login went through; only then is the slot's icon clicked.
    await shown(page, 'nodeMiniGameSukien/nodeminiGame/MiniGameIcon');
    await clickNode(page, 'Canvas/nodegames/iconGameZAZEDEZ');
    await waitForScene(page, 'ZazEdezScene');
    await shown(page, 'Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1');
    await clickNode(page, 'Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1');
    await hidden(page, 'Canvas/nodeRoom');
  }, 60000);
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway and left some of these unset. Teardown
    // runs in the reverse order of the setup.
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('the line picker opens from the line button and changes the lines', async () => {
    await clickNode(page, 'Canvas/bottomBar/btnDong');
    await shown(page, LINE);
    await wait(page, 300);
    expect(await labelText(page, `${LINE}/body/lblGamename`)).not.toBe('');
    await screenshot(page, 'slot-line-picker');
    await clickNode(page, `${LINE}/body/btnBoChon`);
    await clickNode(page, `${LINE}/body/nodebody/row1/line5`);
    await clickNode(page, `${LINE}/body/nodebody/row2/line12`);
    await wait(page, 100);
    await screenshot(page, 'slot-line-picker-three');
    await clickNode(page, `${LINE}/body/btnClose`);
    await hidden(page, LINE);
    // Two lines were clicked after btnBoChon, yet 3 are expected, so one line has to remain chosen
    // after that button. The total of 300 is then 3 lines at 100 each.
    expect(await labelText(page, 'Canvas/bottomBar/btnDong/lblline')).toBe('3');
    expect(await labelText(page, 'Canvas/bottomBar/totalBet/value')).toBe('300');
  });

  it('a bonus spin opens the bonus pick game, whose picks add up and end it', async () => {
    // The first spin of the session, so it takes the first forced result, the bonus. A spin added
    // to an earlier test would shift the whole sequence.
    await clickNode(page, 'Canvas/bottomBar/btnSpin');
    await shown(page, BONUS, 15000);
    await wait(page, 400);
    expect(await labelText(page, `${BONUS}/body/luot/value`)).toBe('3');
    await screenshot(page, 'slot-bonus');
    await clickNode(page, `${BONUS}/body/nodeBody/item7`);
    await clickNode(page, `${BONUS}/body/nodeBody/item2`);
    await wait(page, 500);
    expect(await labelText(page, `${BONUS}/body/luot/value`)).toBe('1');
    await screenshot(page, 'slot-bonus-picked');
    // The third and last pick: the counter went from 3 to 1 after two. No close button is clicked,
    // as the game has to close by itself within 8 seconds.
    await clickNode(page, `${BONUS}/body/nodeBody/item9`);
    await hidden(page, BONUS, 8000);
    expect(await labelText(page, 'Canvas/bottomBar/win/value')).not.toBe('0');
  });

  it('a big win offers the double-up game; a round is played and STOP keeps the amount', async () => {
    await wait(page, 1200);
    // The second spin takes the forced big win.
    await clickNode(page, 'Canvas/bottomBar/btnSpin');
    // The answer's evaluation comes 2.5 s after it; the big-win overlay then plays over the reels.
    await wait(page, 6500);
    await clickNode(page, 'Canvas/bottomBar/btnX2');
    await shown(page, X2);
    await wait(page, 300);
    await screenshot(page, 'slot-x2');
    await clickNode(page, `${X2}/body/stage/left/cover`);
    // A cover that stays visible for 5 seconds is tolerated here, since the timeout is swallowed.
    // The message checked below decides whether the round was played.
    await hidden(page, `${X2}/body/stage/left/cover`, 5000).catch(() => undefined);
    await wait(page, 1000);
    await screenshot(page, 'slot-x2-round');
    const msg = await labelText(page, `${X2}/body/lblMSG`);
    // The round is not forced, so either outcome passes, but an empty or unknown message fails.
    expect(['Bạn Được X2 giải thưởng!', 'Chúc bạn may mắn lần sau!']).toContain(msg);
    // Just the winning text starts with the capitalised word. After a win the popup waits for
    // STOP; after a loss it has to close unaided, and the wait below covers both cases.
    if (msg.startsWith('Bạn')) await clickNode(page, `${X2}/body/btnStop`);
    await hidden(page, X2, 5000);
  });

  it('the history list shows the spins just played', async () => {
    await clickNode(page, 'Canvas/topBar/btnHistory');
    await shown(page, HISTORY);
    // Asks for a row in the page, not a visible one, as the evidence that the list was filled.
    await page.waitForSelector(nodeSelector(`${HISTORY}/body/scrollView/content/itemSlotHistory`), { state: 'attached', timeout: 5000 });
    await wait(page, 300);
    await screenshot(page, 'slot-history');
    await clickNode(page, `${HISTORY}/body/btnClose`);
    await hidden(page, HISTORY);
    // The list has been filling since the page was opened, so an error from the login or any
    // earlier test also fails here.
    expect(errors).toEqual([]);
  });
});
