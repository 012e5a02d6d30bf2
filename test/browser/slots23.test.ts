// The second and third slots in headless Chromium against the stand-ins: logged in, each entered
// through its lobby icon and played as a player would (forced wins on some spins, practice play,
// the third slot's hold-to-auto and stop), then back to the lobby.
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import type { SlotOutcome } from '../../devserver/games/slot';
import { buildEnv, centerOf, chromiumPath, clickNode, labelText, nextFrame, nodeSelector, reportSkip, screenshot, startHarness, type Harness, typeAt, waitForScene, waitSlotIdle } from './harness';

reportSkip('second and third slots');

const LOGIN = 'Canvas/LogInPopup/body/Login';
const SPIN = 'Canvas/bottomBar/btnSpin';

const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();


describe.skipIf(!chromiumPath)('second and third slots in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;
  const answers: { path: string; body: Record<string, any> }[] = [];
  const count = (p: string) => answers.filter((a) => a.path === p).length;

  /** Plays the outcomes one spin each, pressing again while the screen is still blocked. */
  async function play(body: string, outcomes: SlotOutcome[], shot: string, bonusGame: string): Promise<void> {
    let lineShot = false;
    for (const outcome of outcomes) {
      const before = count('/playspin');
      for (let press = 0; press < 4 && count('/playspin') === before; press++) {
        await clickNode(page, SPIN);
        await expect.poll(() => count('/playspin'), { timeout: 1500 }).toBe(before + 1).catch(() => {});
      }
      expect(count('/playspin')).toBe(before + 1);
      await waitSlotIdle(page, body);
      // A bonus, forced or by chance ("none" leaves the grid to chance), opens the game's own bonus
      // pick game over the screen, which, left alone, picks and ends.
      const spun = answers.filter((a) => a.path === '/playspin').at(-1)!.body;
      if (spun.bonusPrizeValue > 0 && spun.jackpot === 0) {
        const game = nodeSelector(`nodePopUp/${bonusGame}`);
        await page.waitForSelector(game, { state: 'visible', timeout: 5000 });
        await nextFrame(page, 10);
        if (outcome === 'bonus') await screenshot(page, `${shot}-bonus`);
        await page.waitForSelector(game, { state: 'hidden', timeout: 20000 });
      }
      if (outcome === 'bigwin' && !lineShot) {
        await page.waitForFunction((sel) => !!document.querySelector(sel), `${nodeSelector(`${body}/Lines/line0`)} canvas`, { timeout: 5000 });
        await nextFrame(page, 20);
        await screenshot(page, shot);
        lineShot = true;
      }
    }
  }

  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', log: () => {} });
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    page.on('response', (r: Response) => {
      const path = new URL(r.url()).pathname;
      if (path === '/playspin' || path === '/tryspin') void r.json().then((body) => answers.push({ path, body })).catch(() => {});
    });
    await waitForScene(page, 'HomeScene');
    await page.waitForSelector(nodeSelector(LOGIN), { state: 'visible', timeout: 15000 });
    await typeAt(page, `${LOGIN}/txtUserName/editbox`, 'demo');
    await typeAt(page, `${LOGIN}/txtPassWord/editbox`, 'demo1234');
    await clickNode(page, `${LOGIN}/btnLogin`);
    await page.waitForSelector(nodeSelector('Canvas/nodeThongTin'), { state: 'visible', timeout: 10000 });
  }, 60000);
  afterAll(async () => {
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('second slot: in from the lobby icon, a room, spins with wins and a bonus game, practice play, back at once', async () => {
    await clickNode(page, 'Canvas/nodegames/iconGameVIZORAV');
    await waitForScene(page, 'VizOrAv');
    await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'visible' });
    await nextFrame(page, 10);
    await screenshot(page, 'vizorav-chooser');
    await clickNode(page, 'Canvas/nodeRoom/bgChonPhong/Room2/btnRoom1');
    await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'hidden' });
    await page.waitForTimeout(1500);
    expect(await labelText(page, 'Canvas/bottomBar/btnCuoc/lblBet')).toBe('1.000');
    expect(await labelText(page, 'Canvas/bottomBar/tongCuoc/value')).toBe('20.000');
    await screenshot(page, 'vizorav-room2');

    const outcomes: SlotOutcome[] = ['none', 'bigwin', 'freespins', 'bonus', 'none'];
    servers.forceSlot('vizorav', outcomes);
    await play('Canvas/body/nodeBody', outcomes, 'vizorav-winning-line', 'VizOrAvBonus');
    expect(answers.filter((a) => a.path === '/playspin').every((a) => a.body.responseStatus === 0)).toBe(true);
    await screenshot(page, 'vizorav-after-spins');

    // A forced big win draws no bonus, free-spin or jackpot symbol, so no bonus game covers practice play.
    servers.forceSlot('vizorav', ['bigwin']);
    await clickNode(page, 'Canvas/body/side/btnTrySpin');
    await nextFrame(page, 5);
    expect(await visible(page, 'Canvas/body/nodeTrySpin')).toBe(true);
    expect(await labelText(page, 'Canvas/bottomBar/tongCuoc/value')).toBe('20.000');
    const tries = count('/tryspin');
    await clickNode(page, SPIN);
    await expect.poll(() => count('/tryspin'), { timeout: 3000 }).toBe(tries + 1);
    await waitSlotIdle(page, 'Canvas/body/nodeBody');
    await screenshot(page, 'vizorav-tryspin');

    await clickNode(page, 'Canvas/topBar/btnHelp');
    await page.waitForSelector(nodeSelector('nodePopUp/VizOrAvHelp'), { state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'vizorav-help');
    await clickNode(page, 'nodePopUp/VizOrAvHelp/body/lblQuayLai');
    await page.waitForTimeout(400);

    await clickNode(page, 'Canvas/topBar/btnBack');
    await waitForScene(page, 'HomeScene');
  }, 120000);

  it('third slot: in from the lobby icon, steps up a room, spins with a bonus game, holds for auto play and stops it', async () => {
    await clickNode(page, 'Canvas/nodegames/iconGameVoveZi');
    await waitForScene(page, 'VoveZiScene');
    await page.waitForTimeout(1200);
    await screenshot(page, 'vovezi-room1');
    await clickNode(page, 'Canvas/bottomBar/room/btnbetTang');
    await page.waitForTimeout(1000);
    expect(await labelText(page, 'Canvas/bottomBar/room/lblBet')).toBe('1.000');

    servers.forceSlot('vovezi', ['bigwin', 'bonus', 'none', 'none']);
    await play('Canvas/nodeBody', ['bigwin', 'bonus', 'none'], 'vovezi-winning-line', 'VoveZiBonus');

    servers.forceSlot('vovezi', ['bigwin']);
    // Hold the spin button for over a second: auto play with the stop caption.
    const before = count('/playspin');
    const at = await centerOf(page, SPIN);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // As a player would: held until the caption turns to stop (about a second).
    await page.waitForSelector(nodeSelector(`${SPIN}/txtStop`), { state: 'visible', timeout: 10000 });
    await page.mouse.up();
    await expect.poll(() => count('/playspin'), { timeout: 5000 }).toBeGreaterThan(before);
    await screenshot(page, 'vovezi-auto');
    // The next tap stops it (a tap while the big-win overlay blocks does nothing, so tap again); the
    // spin under way finishes and the button comes back.
    for (let tap = 0; tap < 8 && !(await visible(page, `${SPIN}/txtSpin`)); tap++) {
      await clickNode(page, SPIN);
      await page.waitForSelector(nodeSelector(`${SPIN}/txtSpin`), { state: 'visible', timeout: 1000 }).catch(() => {});
    }
    expect(await visible(page, `${SPIN}/txtSpin`)).toBe(true);
    await waitSlotIdle(page, 'Canvas/nodeBody');
    const stopped = count('/playspin');
    await page.waitForTimeout(2500);
    expect(count('/playspin')).toBe(stopped);
    await screenshot(page, 'vovezi-stopped');

    await clickNode(page, 'Canvas/btnTrySpin');
    await nextFrame(page, 5);
    expect(await labelText(page, 'Canvas/bottomBar/btnDong/lblline')).toBe('20');
    await screenshot(page, 'vovezi-tryspin');

    await clickNode(page, 'Canvas/topBar/btnBack');
    await waitForScene(page, 'HomeScene');
    expect(errors).toEqual([]);
  }, 120000);
});
