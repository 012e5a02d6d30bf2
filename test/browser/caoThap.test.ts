// After a login in the real page: the mini-game menu opens the Cao Thap window against the stand-in
// server, and a turn is played as a player would, drawing, guessing the likelier way until a guess
// is right, then collecting.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, centerOf, chromiumPath, clickNode, labelText, logInFromLobby, nodeSelector, reportSkip, screenshot, startHarness, type Harness, waitForScene } from './harness';

reportSkip('Cao Thap window');

const LAYER = 'nodeMiniGameSukien/nodeminiGame';
const ICON = `${LAYER}/MiniGameIcon`;
const WINDOW = `${LAYER}/nodeGame/CaoThap`;
/** The full reveal and a little. */
const REVEAL_MS = 2300;

const wait = (page: Page, ms: number) => page.waitForTimeout(ms);
const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();
/**
 * Dots separate thousands here: "1.000" must become 1000, while Number alone would read it as 1.
 */
const amount = (text: string) => Number(text.replace(/\./g, ''));

describe.skipIf(!chromiumPath)('Cao Thap window in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;

  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', log: () => {} });
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    await waitForScene(page, 'HomeScene');
    await logInFromLobby(page);
  });
  afterAll(async () => {
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('opens from the menu, plays a turn through a collect, and the balance follows', async () => {
    await wait(page, 300);
    await clickNode(page, ICON);
    await wait(page, 400);
    await clickNode(page, `${ICON}/nodeTouch/MENU/caothap`);
    await page.waitForSelector(nodeSelector(WINDOW), { state: 'visible', timeout: 5000 });
    await wait(page, 600);
    const centre = await centerOf(page, WINDOW);
    // The middle of a 1280 by 720 page, so the window opens centred.
    expect([Math.round(centre.x), Math.round(centre.y)]).toEqual([640, 360]);
    expect(await labelText(page, `${WINDOW}/lblCurent`)).toBe('1.000');
    expect(await labelText(page, `${WINDOW}/btnRut/lblCaption`)).toBe('RÚT');
    expect(await labelText(page, `${WINDOW}/btnLuotMoi/lblCaption`)).toBe('LƯỢT MỚI');
    await screenshot(page, 'caothap-idle');

    // This is the server's own account object, so later reads of demo.balance give the balance at
    // that moment.
    const demo = servers.accounts.all().find((a) => a.uname === 'demo')!;
    const start = demo.balance;
    let won = 0;
    // The cards are random, so up to six turns are tried. A wrong guess leaves won at 0 and the
    // loop draws again; a right one ends it.
    for (let turn = 0; turn < 6 && !won; turn++) {
      await clickNode(page, `${WINDOW}/btnRut`);
      await wait(page, REVEAL_MS);
      expect(await visible(page, `${WINDOW}/nodeCard/cardCurrent`)).toBe(true);
      expect(await labelText(page, `${WINDOW}/lblCurent`)).toBe('1.000');
      if (turn === 0) await screenshot(page, 'caothap-first-card');
      // The likelier guess pays the smaller prize.
      const high = (await visible(page, `${WINDOW}/boxTren`)) ? amount(await labelText(page, `${WINDOW}/boxTren/lbltren`)) : Infinity;
      const low = (await visible(page, `${WINDOW}/boxDuoi`)) ? amount(await labelText(page, `${WINDOW}/boxDuoi/lblduoi`)) : Infinity;
      // Fails when neither guess is offered, before a button is clicked for nothing.
      expect(Math.min(high, low)).toBeLessThan(Infinity);
      await clickNode(page, `${WINDOW}/${high <= low ? 'btnCao' : 'btnThap'}`);
      await wait(page, REVEAL_MS);
      // The prize now at stake, or 0 after a wrong guess, which is what the loop condition tests.
      won = amount(await labelText(page, `${WINDOW}/lblCurent`));
      // Gives the lost turn time to end before the next draw.
      if (!won) await wait(page, 2200);
    }
    expect(won).toBeGreaterThan(1000);
    // Two cards, the drawn one and the one guessed right, so nothing is left over from turns lost
    // before.
    expect((await labelText(page, `${WINDOW}/lblCardHis`)).trim().split(' ')).toHaveLength(2);
    await screenshot(page, 'caothap-streak');
    const beforeCollect = demo.balance;
    await clickNode(page, `${WINDOW}/btnLuotMoi`);
    // The label falls to 0 when the collect is through, so the server's balance is compared after
    // this wait and not before.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '0',
      `${nodeSelector(`${WINDOW}/lblCurent`)} > .label`,
      { timeout: 5000 },
    );
    expect(demo.balance).toBe(beforeCollect + won);
    // Six draws at 1,000 each cost 6,000 at most, and the collected prize comes on top, so the
    // balance stays above this bound.
    expect(demo.balance).toBeGreaterThan(start - 6000);
    expect(await visible(page, `${WINDOW}/nodeCard/cardCurrent`)).toBe(false);
    expect(await labelText(page, `${WINDOW}/lblCardHis`)).toBe('');
    await screenshot(page, 'caothap-collected');
    expect(errors).toEqual([]);
  });
});
