// The first slot in headless Chromium against the stand-ins: logged in, in through the lobby's icon,
// a room chosen, ten spins played as a player would (the stand-in forced to a big win, free spins,
// a jackpot and a bonus on some of them), a winning line on screen, then back to the lobby.
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import type { SlotOutcome } from '../../devserver/games/slot';
import { buildEnv, chromiumPath, clickNode, labelText, nextFrame, nodeSelector, reportSkip, screenshot, startHarness, type Harness, typeAt, waitForScene, waitSlotIdle } from './harness';

// Drives one browser page through a single session: the setup hook logs in, and each test after
// that starts on the screen the one before it left, so the tests can't be reordered or run alone.
// Every parsed playspin answer goes from the response listener into a shared array, which the spin
// test reads to learn that a press was accepted and to check prizes and balance. Outcomes are
// forced on the server object the suite holds, and page errors gathered along the way are checked
// at the very end.
reportSkip('first slot');

const LOGIN = 'Canvas/LogInPopup/body/Login';
const SPIN = 'Canvas/bottomBar/btnSpin';
/** The outcomes of the ten spins, as the stand-in is told to play them. */
const OUTCOMES: SlotOutcome[] = ['none', 'bigwin', 'none', 'freespins', 'none', 'jackpot', 'none', 'bonus', 'none', 'none'];

/**
 * Answers at once without waiting, and gives false for an element that is absent as well as for a
 * hidden one, so callers wait for the surrounding node first.
 */
const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();


/** The bonus pick game a bonus spin opens (forced or by chance): its picks tapped, then it ends by itself. */
async function playBonus(page: Page, answer: Record<string, any>): Promise<void> {
  // The negated comparison also returns for an answer with no bonusPrizeValue at all. An answer
  // that carries a jackpot is left alone even if it has a bonus prize.
  if (!(answer.bonusPrizeValue > 0) || answer.jackpot !== 0) return;
  const bonus = 'nodePopUp/ZazEdezBonus';
  await page.waitForSelector(nodeSelector(bonus), { state: 'visible', timeout: 10000 });
  // One pick per semicolon-separated entry: data such as 'a;b;c' gives 3, so item1 to item3 are
  // tapped.
  const picks = String(answer.bonusGameData).split(';').length;
  for (let i = 1; i <= picks; i++) await clickNode(page, `${bonus}/body/nodeBody/item${i}`);
  await page.waitForSelector(nodeSelector(bonus), { state: 'hidden', timeout: 10000 });
}

// Without a Chromium path the whole suite is skipped along with its hooks, so no servers are
// started.
describe.skipIf(!chromiumPath)('first slot in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;
  const answers: Record<string, any>[] = [];

  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', log: () => {} });
    // The client's settings are made from the addresses of the running servers, so the servers
    // have to be up before this and the harness only after it.
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    // The body is read asynchronously, so an answer is stored a little after its response event;
    // one that can't be parsed leaves no entry. Try spins use another path and are not collected.
    page.on('response', (r: Response) => {
      if (r.url().endsWith('/playspin')) void r.json().then((j) => answers.push(j)).catch(() => {});
    });
    await waitForScene(page, 'HomeScene');
    await page.waitForSelector(nodeSelector(LOGIN), { state: 'visible', timeout: 15000 });
    await typeAt(page, `${LOGIN}/txtUserName/editbox`, 'demo');
    await typeAt(page, `${LOGIN}/txtPassWord/editbox`, 'demo1234');
    await clickNode(page, `${LOGIN}/btnLogin`);
    await page.waitForSelector(nodeSelector('Canvas/nodeThongTin'), { state: 'visible', timeout: 10000 });
  }, 60000);
  afterAll(async () => {
    // Undone in the reverse order of the setup. The optional calls matter when the setup failed
    // halfway and some of these were never assigned.
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('opens from the lobby icon on the room chooser', async () => {
    await clickNode(page, 'Canvas/nodegames/iconGameZAZEDEZ');
    await waitForScene(page, 'ZazEdezScene');
    await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'visible' });
    await nextFrame(page, 10);
    await screenshot(page, 'zazedez-chooser');
    expect(await visible(page, 'Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1/bg_jackpotName')).toBe(true);
    expect(await visible(page, 'Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1/nameEN')).toBe(false);
  });

  it('plays ten spins in room 1, writing the balance and showing a winning line', async () => {
    await clickNode(page, 'Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1');
    await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'hidden' });
    await nextFrame(page, 10);
    expect(await labelText(page, 'Canvas/bottomBar/bet/value')).toBe('100');
    // The dot groups thousands, so this is 2,000, or 20 times the bet of 100.
    expect(await labelText(page, 'Canvas/bottomBar/totalBet/value')).toBe('2.000');
    await screenshot(page, 'zazedez-room1');

    // Set before the first press, because the loop below takes answer i to be the one played for
    // OUTCOMES[i].
    servers.forceSlot('zazedez', OUTCOMES);
    let lineShot = false;
    for (let i = 0; i < OUTCOMES.length; i++) {
      const before = answers.length;
      // As a player would: press, and press again while the screen is still blocked (a bonus ends at
      // the tick after its picks are handed over, after its overlay has gone).
      for (let press = 0; press < 4 && answers.length === before; press++) {
        await clickNode(page, SPIN);
        // The swallowed timeout lets the loop press again; four tries of 1.5 s bound the wait to
        // about 6 s for one spin.
        await expect.poll(() => answers.length, { timeout: 1500 }).toBe(before + 1).catch(() => {});
      }
      // Fails both when no press was accepted and when a press was answered twice, which would
      // shift the later answers against OUTCOMES.
      expect(answers.length).toBe(before + 1);
      await waitSlotIdle(page);
      // Called after every spin and not just the forced 'bonus' one, since an overlay left open
      // would keep the next press from reaching the button.
      await playBonus(page, answers[answers.length - 1]!);
      if (OUTCOMES[i] === 'bigwin' && !lineShot) {
        // The line cycle draws the next winning line at the coming tick.
        await page.waitForFunction((sel) => !!document.querySelector(sel), `${nodeSelector('Canvas/nodeBody/Lines/line0')} canvas`, { timeout: 5000 });
        await nextFrame(page, 20);
        await screenshot(page, 'zazedez-winning-line');
        lineShot = true;
        const win = answers[answers.length - 1]!;
        // With a totalBetValue of 2,000 the lines have to pay at least 10,000.
        expect(win.payLinePrizeValue).toBeGreaterThanOrEqual(5 * win.totalBetValue);
      }
      if (OUTCOMES[i] === 'jackpot') await screenshot(page, 'zazedez-after-jackpot');
    }
    expect(answers).toHaveLength(OUTCOMES.length);
    expect(answers.every((a) => a.responseStatus === 0)).toBe(true);
    // The balance label follows the last evaluation on its own 1.5 s refresh.
    const last = answers[answers.length - 1]!;
    // The function runs inside the page and can't see the test's variables, so the selector and
    // the text go in as one argument. The German format groups with dots: 1234567 becomes
    // 1.234.567.
    await page.waitForFunction(
      ([sel, text]) => document.querySelector(sel as string)?.textContent === text,
      [`${nodeSelector('Canvas/topBar/money/lblMymoney')} > .label`, last.balance.toLocaleString('de-DE')],
      { timeout: 5000 },
    );
    await screenshot(page, 'zazedez-after-ten');
  }, 120000);

  it('opens the pay table and the shop over the screen', async () => {
    await clickNode(page, 'Canvas/topBar/btnHelp');
    await page.waitForSelector(nodeSelector('nodePopUp/ZazEdezHelp'), { state: 'visible' });
    await nextFrame(page, 20);
    await screenshot(page, 'zazedez-paytable');
    await clickNode(page, 'nodePopUp/ZazEdezHelp/body/btnClose');
    await page.waitForSelector(nodeSelector('nodePopUp/ZazEdezHelp'), { state: 'hidden' });
    await clickNode(page, 'Canvas/topBar/btnNapTien');
    await page.waitForSelector(nodeSelector('nodePopUp/popupShop'), { state: 'visible' });
    await nextFrame(page, 20);
    await screenshot(page, 'zazedez-shop');
    // The shop stays open here, and the next test begins by closing it.
    expect(await visible(page, 'nodePopUp/popupShop')).toBe(true);
  });

  it('plays a try spin in the try-spin room without touching the balance', async () => {
    await clickNode(page, 'nodePopUp/popupShop/lblQuayLai');
    await page.waitForSelector(nodeSelector('nodePopUp/popupShop'), { state: 'hidden' });
    await clickNode(page, 'Canvas/topBar/btnBack');
    await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'visible' });
    // The button in Room4 is also named btnRoom1; the Room4 part of the path is what picks the
    // room.
    await clickNode(page, 'Canvas/nodeRoom/bgChonPhong/Room4/btnRoom1');
    await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'hidden' });
    const balance = await labelText(page, 'Canvas/topBar/money/lblMymoney');
    // A forced big win gives the balance check something to catch: if the prize were credited, the
    // label would change.
    servers.forceSlot('zazedez', ['bigwin']);
    // The wait is set up before the click and awaited after it, so a quick answer can't slip past.
    const tried = page.waitForResponse((r) => r.url().endsWith('/tryspin'));
    await clickNode(page, SPIN);
    const answer = await (await tried).json();
    expect(answer.jackpotFund).toBeGreaterThan(50_000_000);
    await waitSlotIdle(page);
    await nextFrame(page, 70);
    await screenshot(page, 'zazedez-tryspin');
    expect(await labelText(page, 'Canvas/bottomBar/totalBet/value')).toBe('200.000');
    expect(await labelText(page, 'Canvas/topBar/money/lblMymoney')).toBe(balance);
    expect(await labelText(page, 'Canvas/topBar/jackpot/lblJackPot')).toBe(answer.jackpotFund.toLocaleString('de-DE'));
  }, 60000);

  it('goes back to the chooser, then to the lobby', async () => {
    await waitSlotIdle(page);
    // The first press leaves the room for the chooser, the second leaves the game for the lobby.
    await clickNode(page, 'Canvas/topBar/btnBack');
    await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'visible' });
    await clickNode(page, 'Canvas/topBar/btnBack');
    await waitForScene(page, 'HomeScene');
    // And in again from the lobby.
    await page.waitForSelector(nodeSelector('Canvas/nodegames/iconGameZAZEDEZ'), { state: 'visible' });
    await clickNode(page, 'Canvas/nodegames/iconGameZAZEDEZ');
    await waitForScene(page, 'ZazEdezScene');
    await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'visible' });
    // The list has been filling since the page was opened, so this covers the earlier tests too
    // and belongs last.
    expect(errors).toEqual([]);
  });
});
